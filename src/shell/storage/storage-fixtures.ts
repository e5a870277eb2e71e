/** A database on a manual clock over an in-memory file storage, with the reports and pushes it made. */
import { ManualClock, MemoryReporter } from '../../runtime';
import { MemoryFileStorage } from '../platform';
import type { DatabaseHandle } from './database-handle';
import { LocalDatabase, type StorageProblem } from './local-database';

export function databaseFixture(storage = new MemoryFileStorage()) {
  const clock = new ManualClock();
  const reporter = new MemoryReporter();
  const pushes: { store: string; at: number }[] = [];
  const problems: StorageProblem[] = [];
  let opened: DatabaseHandle | undefined;
  let n = 0;
  const database = new LocalDatabase({
    storage,
    clock,
    reporter: () => reporter,
    uid: () => `id-${++n}`,
    prefix: () => 'belote',
    push: (store) => pushes.push({ store, at: clock.now() }),
    opened: (db) => {
      opened = db;
    },
    notify: (problem) => problems.push(problem),
  });
  /** Lets the storage's promises settle after a timer fired. */
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { clock, reporter, pushes, problems, database, storage, settle, opened: () => opened };
}
