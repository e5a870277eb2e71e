/**
 * The entries of `config.games` that the platform reads: each game's free
 * phone edition and its web pages. Parsed where they are read, so a missing
 * or malformed entry gives nothing rather than a crash.
 */
import type { AppConfig } from '../../runtime';

export interface FreeEdition {
  /** The store id (iOS App Store). */
  readonly id?: string;
  /** The iOS URL scheme. */
  readonly scheme?: string;
  /** The Android package. */
  readonly package?: string;
  /** A web address that opens the app. */
  readonly intent?: string;
}

export interface WebLinks {
  readonly home?: string;
  readonly rate?: string;
  readonly app?: string;
}

function record(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : undefined;
}

function texts<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  const source = record(value);
  const out: Partial<Record<K, string>> = {};
  if (!source) return out;
  for (const key of keys) {
    const text = source[key];
    if (typeof text === 'string' && text !== '') out[key] = text;
  }
  return out;
}

function game(config: AppConfig, gameId: string): Readonly<Record<string, unknown>> | undefined {
  return record(record(config.games)?.[gameId]);
}

/** The free phone edition of a game ("mobile" entry, "free" edition). */
export function freeEdition(config: AppConfig, gameId: string): FreeEdition {
  return texts(record(game(config, gameId)?.mobile)?.free, ['id', 'scheme', 'package', 'intent'] as const);
}

/** The web pages of a game ("webapp" entry). */
export function webLinks(config: AppConfig, gameId: string): WebLinks {
  return texts(game(config, gameId)?.webapp, ['home', 'rate', 'app'] as const);
}

/** This product's id (`config.id`). */
export function productId(config: AppConfig): string {
  return typeof config.id === 'string' ? config.id : '';
}
