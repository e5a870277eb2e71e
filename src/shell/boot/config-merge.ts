/**
 * The configuration files merged into one: records key by key, arrays
 * element by element at the same index, null replaces, a later file wins.
 */
import type { AppConfig } from '../../runtime';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)]));
  return value;
}

function mergeValue(earlier: unknown, later: unknown): unknown {
  if (later === undefined) return copy(earlier);
  if (Array.isArray(earlier) && Array.isArray(later)) {
    const out = earlier.map(copy);
    later.forEach((element, i) => {
      out[i] = mergeValue(out[i], element);
    });
    return out;
  }
  if (isRecord(earlier) && isRecord(later)) {
    const out: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(earlier), ...Object.keys(later)])) {
      out[key] = mergeValue(earlier[key], later[key]);
    }
    return out;
  }
  return copy(later);
}

/** Merges the files in order into a new record; an absent file (undefined) changes nothing. */
export function mergeConfig(...files: readonly (Readonly<Record<string, unknown>> | undefined)[]): AppConfig {
  let merged: unknown = {};
  for (const file of files) if (file !== undefined) merged = mergeValue(merged, file);
  return isRecord(merged) ? merged : {};
}

const SERVERS = ['admin', 'private', 'public', 'users'] as const;

/** Puts the test files' `ip` in place of the first "<IP>" of each server address. */
export function replaceIp(config: AppConfig): AppConfig {
  const ip = config.ip;
  const network = config.network;
  if (typeof ip !== 'string' || !isRecord(network)) return config;
  const servers: Record<string, unknown> = { ...network };
  for (const name of SERVERS) {
    const entry = servers[name];
    if (isRecord(entry) && typeof entry.server === 'string') {
      servers[name] = { ...entry, server: entry.server.replace('<IP>', ip) };
    }
  }
  return { ...config, network: servers };
}
