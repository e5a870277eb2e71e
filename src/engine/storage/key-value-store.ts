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
 * Values their writers never change once written: a journal makes a new
 * record for every event and shares the unchanged parts with the last one.
 */
const keptWhole = new WeakSet<object>();

/**
 * The base of JSON records that their writer never changes once written, as
 * `keepWhole` marks them but at no cost per record: a journal writes one at
 * every event.
 */
export abstract class KeptWhole {}

/**
 * A JSON value its writer hands over for good and never changes, kept whole
 * as `keepWhole` would keep it but without marking it: its JSON form is the
 * value.
 */
export class WholeJson<T> extends KeptWhole {
  constructor(readonly json: T) {
    super();
  }

  toJSON(): T {
    return this.json;
  }
}

/** Marks a JSON value that its writer will never change: the in-memory store keeps it as it stands. */
export function keepWhole<T extends object>(value: T): T {
  keptWhole.add(value);
  return value;
}

/** A value kept whole, its text made at its first read; or the text of a value copied when written. */
class StoredValue {
  constructor(
    public value: JsonValue | undefined,
    public text: string | undefined,
  ) {}
}

/**
 * Hands out copies, as the database does, so a read never gives the object
 * that was written. A value marked as kept whole (`keepWhole`, `KeptWhole`) is serialised
 * when it is first read, not when it is written: a journal writes its record
 * at every event and reads it back only to resume. Any other value is copied
 * at once, as its writer may change it after.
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
    const whole = typeof value === 'object' && (value instanceof KeptWhole || keptWhole.has(value));
    const kept = whole ? value : undefined;
    const text = whole ? undefined : JSON.stringify(value);
    // A journal writes its key again at every event: the entry is updated rather than replaced.
    const entry = entries.get(key);
    if (entry) {
      entry.value = kept;
      entry.text = text;
    } else entries.set(key, new StoredValue(kept, text));
  }

  remove(store: string, key: string): void {
    this.stores.get(store)?.delete(key);
  }

  /** The keys of a store, for tests and inspection. */
  keys(store: string): string[] {
    return [...(this.stores.get(store)?.keys() ?? [])];
  }
}
