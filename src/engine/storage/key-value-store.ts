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

/**
 * Hands out copies, as the database does, so a read never gives the object
 * that was written. A value is serialised when it is first read, not when it
 * is written: a journal writes its record at every event and reads it back
 * only to resume. A frozen value is kept as it stands (its writer makes a new
 * one for every change); any other is copied at once, as the caller may
 * change it after.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly stores = new Map<string, Map<string, StoredValue>>();

  get(store: string, key: string): unknown {
    const stored = this.stores.get(store)?.get(key);
    if (stored === undefined) return undefined;
    stored.text ??= JSON.stringify(stored.value);
    return JSON.parse(stored.text);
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
    entries.set(key, Object.isFrozen(value) ? { value } : { text: JSON.stringify(value) });
  }

  remove(store: string, key: string): void {
    this.stores.get(store)?.delete(key);
  }

  /** The keys of a store, for tests and inspection. */
  keys(store: string): string[] {
    return [...(this.stores.get(store)?.keys() ?? [])];
  }
}

/** A frozen value, its text made at its first read; or the text of a value copied when written. */
type StoredValue =
  { readonly value: JsonValue; text?: string } | { readonly value?: undefined; text: string };

/**
 * Freezes a JSON value all the way down, stopping at parts already frozen:
 * a record that replaces some fields of a frozen one freezes only those.
 */
export function freezeJson<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const item of Object.values(value)) freezeJson(item);
  return value;
}
