/**
 * The engine's store in the page: whatever user database is open now
 * (`context.db`), and an in-memory store before one is. Modules built before
 * identification take this once and reach the real database later.
 */
import { type JsonValue, type KeyValueStore, MemoryKeyValueStore } from '../../engine';
import type { DatabaseHandle } from './database-handle';

export class ContextDatabase implements KeyValueStore {
  private readonly early = new MemoryKeyValueStore();

  constructor(private readonly current: () => DatabaseHandle | undefined) {}

  private get store(): KeyValueStore {
    return this.current() ?? this.early;
  }

  get(store: string, key: string): unknown {
    return this.store.get(store, key);
  }

  put(store: string, key: string, value: JsonValue | undefined): void {
    this.store.put(store, key, value);
  }

  remove(store: string, key: string): void {
    this.store.remove(store, key);
  }
}
