/**
 * `DatabaseHandle`: one user's database in memory, named stores of keys to
 * JSON values. A value put is kept as given and turned into its JSON text
 * when the database is next written, so a large record saved on every game
 * event costs one serialisation per write, not one per event; a caller that
 * changes a value after putting it puts it again. Reads hand out fresh copies.
 */
import type { JsonValue, KeyValueStore } from '../../engine';

/** The JSON text of a value, or the value itself until the next write. */
type Entry = string | { readonly value: unknown };

/** Stores kept in memory only: a guest's and an online player's match belong to the host or the server. */
export const MEMORY_ONLY_STORES: readonly string[] = ['managers.guest', 'managers.online'];

/** A change to a store; `push` asks for the store to be pushed after the write. */
export type ChangeListener = (store: string, push: boolean) => void;

/** A stored text that is not JSON, met while reading a value. */
export interface UnreadableValue {
  readonly store: string;
  readonly key: string;
  readonly text: string;
  readonly error: unknown;
}

export interface HandleHooks {
  readonly changed: ChangeListener;
  /** Called once per unreadable value; the key is dropped from the database. */
  readonly unreadable: (value: UnreadableValue) => void;
  /** A value put that JSON cannot hold (a cycle): it is dropped, so that the rest is still written. */
  readonly unwritable: (store: string, key: string, error: unknown) => void;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export class DatabaseHandle implements KeyValueStore {
  private readonly stores = new Map<string, Map<string, Entry>>();

  constructor(
    /** The database id, `dbID` of the "metadata" store. */
    public id: string,
    stores: ReadonlyMap<string, ReadonlyMap<string, string>>,
    private readonly hooks: HandleHooks,
  ) {
    for (const [name, entries] of stores) this.stores.set(name, new Map(entries));
  }

  get(store: string, key: string): unknown {
    const entry = this.stores.get(store)?.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry !== 'string') return JSON.parse(JSON.stringify(entry.value) ?? 'null');
    try {
      return JSON.parse(entry);
    } catch (error) {
      // One bad value must not stop whoever reads it: it is reported, kept aside and dropped.
      this.stores.get(store)?.delete(key);
      this.hooks.unreadable({ store, key, text: entry, error });
      this.hooks.changed(store, false);
      return undefined;
    }
  }

  put(store: string, key: string, value: JsonValue | undefined): void {
    if (isEmpty(value)) {
      const entries = this.stores.get(store);
      if (!entries) return;
      entries.delete(key);
      this.hooks.changed(store, true);
      return;
    }
    this.entries(store).set(key, { value });
    this.hooks.changed(store, true);
  }

  remove(store: string, key: string): void {
    const entries = this.stores.get(store);
    if (!entries) return;
    entries.delete(key);
    this.hooks.changed(store, true);
  }

  /** The store becomes exactly the record; no push. */
  replaceAll(store: string, record: Readonly<Record<string, unknown>>): void {
    const entries = new Map<string, Entry>();
    for (const [key, value] of Object.entries(record)) if (!isEmpty(value)) entries.set(key, { value });
    this.stores.set(store, entries);
    this.hooks.changed(store, false);
  }

  getState(store: string): Record<string, unknown> {
    const state: Record<string, unknown> = {};
    for (const key of this.keys(store)) {
      const value = this.get(store, key);
      if (value !== undefined) state[key] = value;
    }
    return state;
  }

  keys(store: string): string[] {
    return [...(this.stores.get(store)?.keys() ?? [])];
  }

  clear(store: string): void {
    if (!this.stores.delete(store)) return;
    this.hooks.changed(store, true);
  }

  /** Every store is replaced by the given ones; no push. */
  importStores(stores: Readonly<Record<string, Readonly<Record<string, unknown>>>>): void {
    const names = new Set([...this.stores.keys(), ...Object.keys(stores)]);
    this.stores.clear();
    for (const [name, record] of Object.entries(stores)) {
      const entries = new Map<string, Entry>();
      for (const [key, value] of Object.entries(record)) if (!isEmpty(value)) entries.set(key, { value });
      this.stores.set(name, entries);
    }
    for (const name of names) this.hooks.changed(name, false);
  }

  exportStores(): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {};
    for (const name of this.storeNames()) out[name] = this.getState(name);
    return out;
  }

  storeNames(): string[] {
    return [...this.stores.keys()];
  }

  /**
   * The JSON text of the whole database as it is written: store names to
   * records of JSON texts, without the memory-only stores. Values put since
   * the last write get their text now.
   */
  serialise(): string {
    const out: Record<string, Record<string, string>> = {};
    for (const [name, entries] of this.stores) {
      if (MEMORY_ONLY_STORES.includes(name)) continue;
      const record: Record<string, string> = {};
      for (const [key, entry] of entries) {
        if (typeof entry === 'string') {
          record[key] = entry;
          continue;
        }
        let text: string | undefined;
        try {
          text = JSON.stringify(entry.value);
        } catch (error) {
          entries.delete(key);
          this.hooks.unwritable(name, key, error);
          continue;
        }
        if (text === undefined) {
          entries.delete(key);
          continue;
        }
        entries.set(key, text);
        record[key] = text;
      }
      out[name] = record;
    }
    return JSON.stringify(out);
  }

  private entries(store: string): Map<string, Entry> {
    let entries = this.stores.get(store);
    if (!entries) {
      entries = new Map();
      this.stores.set(store, entries);
    }
    return entries;
  }
}
