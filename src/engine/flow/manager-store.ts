/**
 * The store of one mode's match, "managers.<mode>": a fixed set of keys plus
 * one "manche.<uuid>" record per set listed in "manches". Its whole content
 * is the match state exchanged between devices.
 */
import type { PlayMode } from '../game/set-environment';
import type { JsonValue, KeyValueStore } from '../storage/key-value-store';

/** The content of "managers.<mode>": each key holds one JSON value. */
export type MatchState = Record<string, unknown>;

const MATCH_KEYS = ['config', 'match', 'scoresheet', 'avatars', 'joueurs', 'manches'] as const;
const SET_PREFIX = 'manche.';

export class ManagerStore {
  readonly storeName: string;

  constructor(
    private readonly db: KeyValueStore,
    mode: PlayMode,
  ) {
    this.storeName = `managers.${mode}`;
  }

  get(key: string): unknown {
    return this.db.get(this.storeName, key);
  }

  /** Null or the empty text removes the key. */
  put(key: string, value: unknown): void {
    this.db.put(this.storeName, key, value as JsonValue | undefined);
  }

  remove(key: string): void {
    this.db.remove(this.storeName, key);
  }

  /** The store becomes exactly the given keys and values. */
  replaceAll(state: MatchState): void {
    this.clear();
    for (const [key, value] of Object.entries(state)) this.put(key, value);
  }

  /** The whole store as a fresh record; with `mancheOnly`, only the first listed set's record. */
  getState(options: { readonly mancheOnly?: boolean } = {}): MatchState {
    const uuids = this.setUuids();
    if (options.mancheOnly) {
      const first = uuids[0];
      const record = first === undefined ? undefined : this.get(SET_PREFIX + first);
      return record === undefined || first === undefined ? {} : { [SET_PREFIX + first]: record };
    }
    const state: MatchState = {};
    for (const key of [...MATCH_KEYS, ...uuids.map((uuid) => SET_PREFIX + uuid)]) {
      const value = this.get(key);
      if (value !== undefined) state[key] = value;
    }
    return state;
  }

  static clear(db: KeyValueStore, mode: PlayMode): void {
    new ManagerStore(db, mode).clear();
  }

  private clear(): void {
    for (const uuid of this.setUuids()) this.remove(SET_PREFIX + uuid);
    for (const key of MATCH_KEYS) this.remove(key);
  }

  private setUuids(): string[] {
    const listed = this.get('manches');
    return Array.isArray(listed) ? listed.filter((uuid): uuid is string => typeof uuid === 'string') : [];
  }
}
