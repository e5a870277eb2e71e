/**
 * When a database is written and its stores pushed: the whole database one
 * second after the last change; after each write, a push of every store the
 * write carried, 5 s later (20 s for the match stores), or at once when a
 * store has been written more than 100 times without its push firing. A
 * failed write keeps the changes and is retried on the next change.
 */
import type { Clock, TimerHandle } from '../../runtime';
import { MEMORY_ONLY_STORES } from './database-handle';

export const SAVE_DELAY_MS = 1000;
export const PUSH_DELAY_MS = 5000;
export const MANAGERS_PUSH_DELAY_MS = 20_000;
/** Writes after which a store is pushed at once. */
export const PUSH_WRITE_LIMIT = 100;

export interface SaveSchedulerOptions {
  readonly clock: Clock;
  readonly write: () => Promise<void>;
  readonly push: (store: string) => void;
  /** The first failure of a run of failed writes. */
  readonly failed: (error: unknown) => void;
  /** The first good write after failures. */
  readonly recovered: () => void;
}

export class SaveScheduler {
  private saveTimer: TimerHandle | undefined;
  private readonly changed = new Set<string>();
  private readonly pushTimers = new Map<string, TimerHandle>();
  private readonly writeCounts = new Map<string, number>();
  private failing = false;
  private stopped = false;
  private pending = false;

  constructor(private readonly options: SaveSchedulerOptions) {}

  /** A change to a store; `push` asks for the store to be pushed after the write. */
  change(store: string, push: boolean): void {
    if (this.stopped || MEMORY_ONLY_STORES.includes(store)) return;
    if (push) this.changed.add(store);
    this.pending = true;
    if (this.saveTimer !== undefined) this.options.clock.clearTimeout(this.saveTimer);
    this.saveTimer = this.options.clock.setTimeout(() => {
      this.saveTimer = undefined;
      void this.write();
    }, SAVE_DELAY_MS);
  }

  /** Writes at once when a change is waiting. */
  async flush(): Promise<void> {
    if (this.saveTimer !== undefined) {
      this.options.clock.clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    if (this.pending && !this.stopped) await this.write();
  }

  /** Writes now, whatever is waiting (a new database's first write), without pushes. */
  async writeNow(): Promise<void> {
    if (this.saveTimer !== undefined) {
      this.options.clock.clearTimeout(this.saveTimer);
      this.saveTimer = undefined;
    }
    if (!this.stopped) await this.write();
  }

  /** Nothing is written or pushed any more. */
  stop(): void {
    this.stopped = true;
    if (this.saveTimer !== undefined) this.options.clock.clearTimeout(this.saveTimer);
    for (const timer of this.pushTimers.values()) this.options.clock.clearTimeout(timer);
    this.pushTimers.clear();
    this.changed.clear();
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  private async write(): Promise<void> {
    const stores = [...this.changed];
    this.changed.clear();
    this.pending = false;
    try {
      await this.options.write();
    } catch (error) {
      // The changes stay in memory; the next change writes them again with their pushes.
      for (const store of stores) this.changed.add(store);
      this.pending = true;
      if (!this.failing) {
        this.failing = true;
        this.options.failed(error);
      }
      return;
    }
    if (this.failing) {
      this.failing = false;
      this.options.recovered();
    }
    if (!this.stopped) for (const store of stores) this.schedulePush(store);
  }

  private schedulePush(store: string): void {
    const clock = this.options.clock;
    const timer = this.pushTimers.get(store);
    if (timer !== undefined) clock.clearTimeout(timer);
    this.pushTimers.delete(store);
    const count = (this.writeCounts.get(store) ?? 0) + 1;
    if (count > PUSH_WRITE_LIMIT) {
      this.writeCounts.set(store, 0);
      this.options.push(store);
      return;
    }
    this.writeCounts.set(store, count);
    const delay = store.startsWith('managers') ? MANAGERS_PUSH_DELAY_MS : PUSH_DELAY_MS;
    this.pushTimers.set(
      store,
      clock.setTimeout(() => {
        this.pushTimers.delete(store);
        this.writeCounts.set(store, 0);
        this.options.push(store);
      }, delay),
    );
  }
}
