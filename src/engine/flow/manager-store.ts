/**
 * The store of one mode's match, "managers.<mode>": a fixed set of keys plus
 * one "manche.<uuid>" record per set listed in "manches". Its whole content
 * is the match state exchanged between devices. A guest's and an online
 * player's match is the host's or the server's: it lives in memory only.
 */
import type { PlayMode } from '../game';
import { type JsonValue, type KeyValueStore, MemoryKeyValueStore } from '../storage';
import { MATCH_STATE_KEYS, type MatchState, parseMatchState, SET_RECORD_PREFIX } from './match-state';
import type { MatchStoreAccess } from './persisted-state';

/** Where the match stores live: the user's database, and memory for the modes that keep nothing. */
export interface MatchDatabases {
  readonly db: KeyValueStore;
  /** The guest and online stores; absent, one memory store per database for the whole run. */
  readonly memoryDb?: KeyValueStore;
}

const IN_MEMORY_MODES: readonly PlayMode[] = ['guest', 'online'];
const runMemory = new WeakMap<KeyValueStore, KeyValueStore>();

/** The database that holds the mode's match store. */
export function matchDatabase(databases: MatchDatabases, mode: PlayMode): KeyValueStore {
  if (!IN_MEMORY_MODES.includes(mode)) return databases.db;
  if (databases.memoryDb) return databases.memoryDb;
  let memory = runMemory.get(databases.db);
  if (!memory) {
    memory = new MemoryKeyValueStore();
    runMemory.set(databases.db, memory);
  }
  return memory;
}

export class ManagerStore implements MatchStoreAccess {
  readonly storeName: string;

  constructor(
    private readonly db: KeyValueStore,
    readonly mode: PlayMode,
  ) {
    this.storeName = `managers.${mode}`;
  }

  /** The mode's store in the database that keeps it. */
  static of(databases: MatchDatabases, mode: PlayMode): ManagerStore {
    return new ManagerStore(matchDatabase(databases, mode), mode);
  }

  /** The stored value, not yet checked; nothing when absent. */
  get(key: string): unknown {
    return this.db.get(this.storeName, key);
  }

  /** Null, nothing or the empty text removes the key; anything else is JSON data of the match. */
  put(key: string, value: unknown): void {
    if (value === undefined || value === null || value === '') this.remove(key);
    else this.db.put(this.storeName, key, value as JsonValue);
  }

  remove(key: string): void {
    this.db.remove(this.storeName, key);
  }

  /**
   * The store becomes exactly the given state, checked first: a state that
   * cannot be read leaves the store as it was.
   */
  replaceAll(state: unknown): MatchState {
    const checked = parseMatchState(state);
    this.clear();
    for (const [key, value] of Object.entries(checked)) this.put(key, value);
    return checked;
  }

  /**
   * The whole store as a fresh record, read back through the state's readers;
   * with `mancheOnly`, only the first listed set's record.
   */
  getState(options: { readonly mancheOnly?: boolean } = {}): MatchState {
    const uuids = this.listedSets();
    const state: Record<string, unknown> = {};
    const take = (key: string): void => {
      const value = this.get(key);
      if (value !== undefined) state[key] = value;
    };
    if (options.mancheOnly) {
      const first = uuids[0];
      if (first !== undefined) take(SET_RECORD_PREFIX + first);
      return parseMatchState(state);
    }
    for (const key of MATCH_STATE_KEYS) take(key);
    for (const uuid of uuids) take(SET_RECORD_PREFIX + uuid);
    return parseMatchState(state);
  }

  /** Removes the whole store "managers.<mode>". */
  static clear(db: KeyValueStore, mode: PlayMode): void {
    new ManagerStore(db, mode).clear();
  }

  /** The listed sets' uuids, as far as the list can be read: clearing must reach every record it names. */
  listedSets(): string[] {
    const listed = this.get('manches');
    return Array.isArray(listed) ? listed.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  }

  /** Removes every key of the match and the records of the sets it lists. */
  clear(): void {
    for (const uuid of this.listedSets()) this.remove(SET_RECORD_PREFIX + uuid);
    for (const key of MATCH_STATE_KEYS) this.remove(key);
  }
}
