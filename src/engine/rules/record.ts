import type { PlayersById } from './bid';
import { isRecord, type JsonRecord } from './json-input';

/**
 * Readers for records that come back from storage or a peer: each field is
 * checked where it enters, and a malformed record fails with one clear error.
 */

export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
  readonly code = 'malformed-record';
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
  if (typeof value !== 'string') throw new RecordFormatError(`${what}: expected a text`);
  return value;
}

export function asBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new RecordFormatError(`${what}: expected true or false`);
  return value;
}

/** A finite number; absent (undefined) reads as the fallback. */
export function asNumber(value: unknown, what: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`${what}: expected a number`);
  }
  return value;
}

/** One of a fixed list of words. */
export function asOneOf<T extends string>(value: unknown, words: readonly T[], what: string): T {
  const found = words.find((word) => word === value);
  if (found === undefined) throw new RecordFormatError(`${what}: unexpected ${JSON.stringify(value)}`);
  return found;
}

/** Looks a player up by id among the set's players (a map or a record). */
export function lookUp<P>(players: PlayersById<P>, id: unknown, what: string): P {
  const player = typeof id === 'string' ? playerById(players, id) : undefined;
  if (player === undefined) throw new RecordFormatError(`${what}: unknown player ${JSON.stringify(id)}`);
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
