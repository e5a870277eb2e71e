/**
 * The engine's view of the user's database: named stores of keys to JSON
 * values. The application hands in its database; tests and headless runs use
 * the in-memory form.
 */

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

export interface KeyValueStore {
  /** The stored value, not yet checked: read it as outside data. Nothing when absent. */
  get(store: string, key: string): unknown;
  /** Stores a value; nothing or the empty text removes the key. */
  put(store: string, key: string, value: JsonValue | undefined): void;
  remove(store: string, key: string): void;
}

/** Keeps JSON texts, as the database does, so a read never hands out the object that was written. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly stores = new Map<string, Map<string, string>>();

  get(store: string, key: string): unknown {
    const text = this.stores.get(store)?.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  put(store: string, key: string, value: JsonValue | undefined): void {
    if (value === undefined || value === null || value === '') {
      this.remove(store, key);
      return;
    }
    let entries = this.stores.get(store);
    if (!entries) {
      entries = new Map();
      this.stores.set(store, entries);
    }
    entries.set(key, JSON.stringify(value));
  }

  remove(store: string, key: string): void {
    this.stores.get(store)?.delete(key);
  }

  /** The keys of a store, for tests and inspection. */
  keys(store: string): string[] {
    return [...(this.stores.get(store)?.keys() ?? [])];
  }
}
