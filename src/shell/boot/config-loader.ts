/**
 * Loads the configuration: the two packaged files, then, outside a
 * distribution build, the optional test files. An optional file that cannot
 * be read or parsed counts as absent; a required one rejects, and the
 * bootstrap shows why (it never reloads the page).
 */
import type { AppConfig } from '../../runtime';
import { type PackagedFiles, readJsonFile } from '../platform';
import { mergeConfig, replaceIp } from './config-merge';

export const REQUIRED_CONFIG_FILES = ['commons/json/config.json', 'json/config.json'] as const;
export const TEST_CONFIG_FILES = ['commons/json/test.json', 'json/test.json', 'ip.json'] as const;

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

export interface ConfigLoadOptions {
  readonly files: PackagedFiles;
  /** A distribution build reads no test file. */
  readonly dist: boolean;
}

function asRecord(path: string, value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Readonly<Record<string, unknown>>;
  }
  throw new ConfigError(`${path} is not a JSON record`);
}

async function required(files: PackagedFiles, path: string): Promise<Readonly<Record<string, unknown>>> {
  return asRecord(path, await readJsonFile(files, path));
}

/** An optional file: undefined when it cannot be read or is not a record. */
async function optional(
  files: PackagedFiles,
  path: string,
): Promise<Readonly<Record<string, unknown>> | undefined> {
  try {
    return asRecord(path, await readJsonFile(files, path));
  } catch {
    return undefined;
  }
}

export async function loadConfiguration(options: ConfigLoadOptions): Promise<AppConfig> {
  const main = await Promise.all(REQUIRED_CONFIG_FILES.map((path) => required(options.files, path)));
  if (options.dist) return mergeConfig(...main);
  const tests = await Promise.all(TEST_CONFIG_FILES.map((path) => optional(options.files, path)));
  return replaceIp(mergeConfig(...main, ...tests));
}
