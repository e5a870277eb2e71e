/**
 * The page side of the database benchmark, bundled and run in Chromium: it
 * opens a database over the page's local storage, fills it with the fixture
 * and times the debounced whole-database write and the load.
 */
import { MemoryReporter, systemClock } from '../src/runtime';
import { WebFileStorage } from '../src/shell/platform';
import { LocalDatabase } from '../src/shell/storage';

const NAME = 'belote_local_1';

export interface PageFigures {
  readonly writes: number[];
  readonly loads: number[];
  readonly storedChars: number;
  readonly jsonChars: number;
  readonly compression: string;
}

function database(): LocalDatabase {
  return new LocalDatabase({
    storage: new WebFileStorage(localStorage),
    clock: systemClock,
    reporter: () => new MemoryReporter(),
    uid: () => crypto.randomUUID(),
    prefix: () => 'belote',
    push: () => {},
  });
}

export async function runDatabaseBench(
  fixture: Record<string, Record<string, unknown>>,
  /** The record rewritten on each change, as the journal does on every game event. */
  changed: { store: string; key: string },
  runs: number,
): Promise<PageFigures> {
  localStorage.clear();
  const local = database();
  const db = await local.load(NAME);
  db.importStores(fixture);
  await local.flush();
  const record = db.get(changed.store, changed.key);
  const writes: number[] = [];
  for (let i = 0; i < runs; i++) {
    db.put(changed.store, changed.key, record as never);
    const start = performance.now();
    await local.flush();
    writes.push(performance.now() - start);
  }
  const loads: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const loaded = await database().load(NAME);
    loaded.getState(changed.store);
    loads.push(performance.now() - start);
  }
  await local.stop();
  return {
    writes,
    loads,
    storedChars: localStorage.getItem(NAME)?.length ?? 0,
    jsonChars: db.serialise().length,
    compression: local.currentCompression,
  };
}

(window as unknown as { runDatabaseBench: typeof runDatabaseBench }).runDatabaseBench = runDatabaseBench;
