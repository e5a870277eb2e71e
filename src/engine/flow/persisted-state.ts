/**
 * A record kept whole under one key of the match store: each save writes all
 * of it. A stored record that cannot be read is never written over, so a
 * failed resume loses nothing.
 */
import type { JsonValue, KeyValueStore } from '../storage';

/** One key of the match store: what the match manager's store gives. */
export interface MatchStoreAccess {
  /** The stored value, not yet checked; nothing when absent. */
  get(key: string): unknown;
  /** Nothing or the empty text removes the key. */
  put(key: string, value: JsonValue | undefined): void;
}

/** The keys of one named store of the database, e.g. "managers.solo". */
export class StoreSection implements MatchStoreAccess {
  constructor(
    readonly storeName: string,
    private readonly database: KeyValueStore,
  ) {}

  get(key: string): unknown {
    return this.database.get(this.storeName, key);
  }

  put(key: string, value: JsonValue | undefined): void {
    this.database.put(this.storeName, key, value);
  }

  remove(key: string): void {
    this.database.remove(this.storeName, key);
  }
}

export class UnreadableStateError extends Error {
  override readonly name = 'UnreadableStateError';
}

/** `T` holds JSON forms only (ids, numbers, texts, lists and plain records). */
export abstract class PersistedState<T extends object> {
  state: T;
  /** Set when the stored record could not be read: saving would destroy it. */
  private unreadable: Error | undefined;

  constructor(
    readonly prefix: string,
    readonly store: MatchStoreAccess,
  ) {
    this.state = this.emptyState();
  }

  /** Writes the whole record under the prefix. */
  save(): void {
    if (this.unreadable) {
      throw new UnreadableStateError(`${this.prefix} was not readable and is left as it is`, {
        cause: this.unreadable,
      });
    }
    this.store.put(this.prefix, this.state as unknown as JsonValue);
  }

  /** Reads the record back and takes it (an empty record when the key is missing). */
  loadState(): T {
    const stored = this.store.get(this.prefix);
    try {
      this.state = stored === undefined ? this.emptyState() : this.parseState(stored);
      this.unreadable = undefined;
    } catch (error) {
      this.unreadable = error instanceof Error ? error : new Error(String(error));
      throw error;
    }
    return this.state;
  }

  protected abstract emptyState(): T;
  /** Checks a stored value; fails with a clear error when it is malformed. */
  protected abstract parseState(stored: unknown): T;
}
