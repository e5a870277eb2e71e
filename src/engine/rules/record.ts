/**
 * Readers for records that come from outside (storage, peers, servers): each
 * value is checked where it enters and comes back typed, or the read fails
 * with the reader's own error naming the field. Nothing here throws anything
 * else, whatever the value holds.
 */
import type { PlayersById } from './bid';
import { ConfigError, type ConfigErrorCode } from './config-error';

export type JsonRecord = Readonly<Record<string, unknown>>;

export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
  readonly code = 'malformed-record';
}

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short text of any value for an error message; never throws. */
export function describeValue(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined)
    return typeof value === 'object' || typeof value === 'function' ? typeof value : `${value}`;
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

// The checks, each a typed value or nothing; the readers below only add the failure.

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function booleanOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function integerOf(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

function wordOf<T extends string>(value: unknown, words: readonly T[]): T | undefined {
  return words.find((word) => word === value);
}

function stringsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value.slice() : undefined;
}

export function asRecord(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new RecordFormatError(`${what}: expected an object`);
  return value;
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(`${what}: expected a list`);
  return value;
}

export function asString(value: unknown, what: string): string {
  const text = stringOf(value);
  if (text === undefined) throw new RecordFormatError(`${what}: expected a text`);
  return text;
}

export function asBoolean(value: unknown, what: string): boolean {
  const flag = booleanOf(value);
  if (flag === undefined) throw new RecordFormatError(`${what}: expected true or false`);
  return flag;
}

/** A finite number; absent (undefined) reads as the fallback. */
export function asNumber(value: unknown, what: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  const n = numberOf(value);
  if (n === undefined) throw new RecordFormatError(`${what}: expected a number`);
  return n;
}

/** A whole number from `min` (0 by default) up to `max`. */
export function asInteger(value: unknown, what: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const n = integerOf(value, min, max);
  if (n === undefined) {
    const range = max === Number.MAX_SAFE_INTEGER ? `from ${min}` : `from ${min} to ${max}`;
    throw new RecordFormatError(`${what}: expected a whole number ${range}, got ${describeValue(value)}`);
  }
  return n;
}

/** One of a fixed list of words. */
export function asOneOf<T extends string>(value: unknown, words: readonly T[], what: string): T {
  const found = wordOf(value, words);
  if (found === undefined) throw new RecordFormatError(`${what}: unexpected ${describeValue(value)}`);
  return found;
}

/** The field read when present (not undefined), else nothing. */
export function optionalField<T>(
  fields: JsonRecord,
  key: string,
  read: (value: unknown) => T,
): T | undefined {
  return fields[key] === undefined ? undefined : read(fields[key]);
}

/** Looks a player up by id among the set's players (a map or a record). */
export function lookUp<P>(players: PlayersById<P>, id: unknown, what: string): P {
  const player = typeof id === 'string' ? playerById(players, id) : undefined;
  if (player === undefined) throw new RecordFormatError(`${what}: unknown player ${describeValue(id)}`);
  return player;
}

/** The player of an id among the set's players, or nothing. */
export function playerById<P>(players: PlayersById<P>, id: string): P | undefined {
  if (isMap(players)) return players.get(id);
  return Object.hasOwn(players, id) ? players[id] : undefined;
}

function isMap<P>(players: PlayersById<P>): players is ReadonlyMap<string, P> {
  return players instanceof Map;
}

/** The fields of one configuration record, each read or refused with a `ConfigError` naming it. */
export class FieldReader {
  constructor(
    private readonly fields: JsonRecord,
    private readonly code: ConfigErrorCode,
    private readonly what: string,
  ) {}

  static of(json: unknown, code: ConfigErrorCode, what: string): FieldReader {
    if (!isRecord(json)) throw new ConfigError(code, `${what} must be an object, got ${describeValue(json)}`);
    return new FieldReader(json, code, what);
  }

  has(key: string): boolean {
    return this.fields[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.fields[key];
  }

  fail(key: string, expected: string): never {
    throw new ConfigError(
      this.code,
      `${this.what}: "${key}" must be ${expected}, got ${describeValue(this.fields[key])}`,
    );
  }

  boolean(key: string): boolean {
    return booleanOf(this.fields[key]) ?? this.fail(key, 'true or false');
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key) : undefined;
  }

  positiveInteger(key: string): number {
    return integerOf(this.fields[key], 1, Number.MAX_SAFE_INTEGER) ?? this.fail(key, 'a positive integer');
  }

  optionalPositiveInteger(key: string): number | undefined {
    return this.has(key) ? this.positiveInteger(key) : undefined;
  }

  /** A whole number among the given choices. */
  integerIn(key: string, choices: readonly number[]): number {
    const n = integerOf(this.fields[key], Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    return n !== undefined && choices.includes(n) ? n : this.fail(key, `one of ${choices.join(', ')}`);
  }

  string(key: string): string {
    return stringOf(this.fields[key]) ?? this.fail(key, 'a text');
  }

  /** One of a fixed list of words. */
  oneOf<T extends string>(key: string, words: readonly T[]): T {
    return wordOf(this.fields[key], words) ?? this.fail(key, `one of ${words.join(', ')}`);
  }

  /** A list of texts; absent reads as an empty list. */
  stringList(key: string): string[] {
    if (!this.has(key)) return [];
    return stringsOf(this.fields[key]) ?? this.fail(key, 'a list of texts');
  }
}
