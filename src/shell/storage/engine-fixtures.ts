/**
 * The headless tables of the engine take an in-memory store; this one hands
 * every read and write to a user database instead, so that a whole match or
 * tournament is played on the real database (tests and benchmarks).
 */
import { type JsonValue, MemoryKeyValueStore } from '../../engine';
import type { DatabaseHandle } from './database-handle';

export class DatabaseBackedStore extends MemoryKeyValueStore {
  constructor(private readonly handle: DatabaseHandle) {
    super();
  }

  override get(store: string, key: string): unknown {
    return this.handle.get(store, key);
  }

  override put(store: string, key: string, value: JsonValue | undefined): void {
    this.handle.put(store, key, value);
  }

  override remove(store: string, key: string): void {
    this.handle.remove(store, key);
  }

  override keys(store: string): string[] {
    return this.handle.keys(store);
  }
}
