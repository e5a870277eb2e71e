/**
 * `LocalDatabase`: opens a user's database from the file storage, writes it
 * back compressed after changes, and moves and deletes database files. An
 * item or a value that cannot be read is kept aside under another key and
 * reported by its size, never written over; the user goes on without it.
 */
import { type Clock, type Reporter, shortText } from '../../runtime';
import type { FileStorage } from '../platform';
import { type Compression, chooseCompression, decodeDatabase, encodeDatabase } from './compression';
import { DatabaseHandle, type UnreadableValue } from './database-handle';
import { SaveScheduler } from './save-scheduler';

export interface DatabaseUser {
  readonly network: string;
  readonly networkID: string;
}

/** What the user is told about the device storage. */
export type StorageProblem = 'write-failed' | 'write-recovered';

export interface LocalDatabaseOptions {
  readonly storage: FileStorage;
  readonly clock: Clock;
  readonly reporter: () => Reporter;
  readonly uid: () => string;
  /** `config.db.prefix`. */
  readonly prefix: () => string;
  /** Pushes one store to the users server (does something only while the backup is on). */
  readonly push: (store: string) => void;
  /** Sets `context.db`. */
  readonly opened?: (db: DatabaseHandle) => void;
  readonly notify?: (problem: StorageProblem) => void;
}

export const LOAD_ERROR = 'Storage load error';
export const VALUE_ERROR = 'Storage value error';
export const WRITE_ERROR = 'Storage write error';

/** The device-storage name of a user's database: prefix, network and network id joined by "_". */
export function databaseName(prefix: string, user: DatabaseUser): string {
  return `${prefix}_${user.network}_${user.networkID}`;
}

const CARDBACK = '.cardback';

function message(error: unknown): string {
  return shortText(error instanceof Error ? error.message : String(error), 200);
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of stores a JSON text holds, or why it holds none. */
function parseStores(json: string): Readonly<Record<string, unknown>> | string {
  try {
    const value: unknown = JSON.parse(json);
    return isRecord(value) ? value : 'not a record of stores';
  } catch (error) {
    return message(error);
  }
}

interface Opened {
  readonly stores: Map<string, Map<string, string>>;
  /** The item is unreadable and could not be kept aside: it must not be written over. */
  readonly protect: boolean;
}

export class LocalDatabase {
  private compression: Compression = 'none';
  /** The scheduler of each database name's latest handle. */
  private readonly schedulers = new Map<string, SaveScheduler>();
  private asideCount = 0;
  private stopped = false;

  constructor(private readonly options: LocalDatabaseOptions) {}

  /** The encoding chosen by the last self-test. */
  get currentCompression(): Compression {
    return this.compression;
  }

  async load(name: string): Promise<DatabaseHandle> {
    await this.retire(name);
    this.compression = await chooseCompression(this.options.storage);
    const { stores, protect } = await this.read(name);
    const scheduler = this.scheduler(name, () => handle);
    const handle: DatabaseHandle = new DatabaseHandle('', stores, {
      changed: (store, push) => scheduler.change(store, push),
      unreadable: (value) => this.unreadableValue(name, value),
      unwritable: (store, key, error) =>
        this.options.reporter().reportMessage(VALUE_ERROR, { store, key, error: message(error) }),
    });
    const id = handle.get('metadata', 'dbID');
    if (typeof id === 'string' && id !== '') {
      handle.id = id;
    } else {
      handle.id = this.options.uid();
      // Straight into the stores, so that the first write carries no push.
      handle.replaceAll('metadata', { ...handle.getState('metadata'), dbID: handle.id });
      if (protect) scheduler.stop();
      else await scheduler.writeNow().catch(() => undefined);
    }
    return handle;
  }

  async openUserDatabase<U extends DatabaseUser>(user: U): Promise<U> {
    const db = await this.load(databaseName(this.options.prefix(), user));
    this.options.opened?.(db);
    return user;
  }

  /** Moves the database and its card back from one name to another. */
  async moveDatabase(from: string, to: string): Promise<void> {
    await this.retire(from);
    for (const [a, b] of [
      [from, to],
      [from + CARDBACK, to + CARDBACK],
    ] as const) {
      const value = await this.options.storage.getItem(a);
      if (value === undefined) continue;
      await this.options.storage.setItem(b, value);
      await this.options.storage.removeItem(a);
    }
  }

  async clear(name: string): Promise<void> {
    await this.retire(name);
    await this.options.storage.removeItem(name + CARDBACK);
    await this.options.storage.removeItem(name);
  }

  /** Writes every database that has changes waiting (the page is being hidden or left). */
  async flush(): Promise<void> {
    await Promise.all([...this.schedulers.values()].map((s) => s.flush().catch(() => undefined)));
  }

  /** Writes what is waiting, then nothing more from any database of this page (another tab took over). */
  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    const schedulers = [...this.schedulers.values()];
    await Promise.all(schedulers.map((s) => s.flush().catch(() => undefined)));
    for (const scheduler of schedulers) scheduler.stop();
  }

  /**
   * The handle open under a name writes what it has waiting, then nothing
   * more, so that a new handle of the name (or a move or removal of its item)
   * is never written over by the old one.
   */
  private async retire(name: string): Promise<void> {
    const earlier = this.schedulers.get(name);
    if (!earlier) return;
    this.schedulers.delete(name);
    await earlier.flush().catch(() => undefined);
    earlier.stop();
  }

  private scheduler(name: string, handle: () => DatabaseHandle): SaveScheduler {
    const scheduler = new SaveScheduler({
      clock: this.options.clock,
      write: () => {
        // Serialised now, before any await: later changes belong to the next write.
        const text = encodeDatabase(this.compression, handle().serialise());
        return this.options.storage.setItem(name, text);
      },
      push: this.options.push,
      failed: (error) => {
        this.options.reporter().reportMessage(WRITE_ERROR, { name, error: message(error) });
        this.options.notify?.('write-failed');
      },
      recovered: () => this.options.notify?.('write-recovered'),
    });
    if (this.stopped) scheduler.stop();
    this.schedulers.set(name, scheduler);
    return scheduler;
  }

  private async read(name: string): Promise<Opened> {
    const empty = (): Opened => ({ stores: new Map(), protect: false });
    let stored: string | undefined;
    try {
      stored = await this.options.storage.getItem(name);
    } catch (error) {
      this.options.reporter().reportMessage(LOAD_ERROR, { error: message(error), compression: 'unknown' });
      // Unread, so it cannot be kept aside: leave it alone for this run.
      return { stores: new Map(), protect: true };
    }
    if (stored === undefined) return empty();
    const decoded = decodeDatabase(stored, this.compression);
    const parsed = decoded.ok ? parseStores(decoded.json) : decoded.error;
    if (typeof parsed === 'string') {
      const kept = await this.keepAside(name, stored);
      this.options.reporter().reportMessage(LOAD_ERROR, {
        size: stored.length,
        error: parsed,
        compression: decoded.compression,
        ...(kept ? { keptAs: kept } : {}),
      });
      return { stores: new Map(), protect: kept === undefined };
    }
    return { stores: await this.checkStores(name, parsed), protect: false };
  }

  /** Every store must be a record of texts; anything else is kept aside and left out. */
  private async checkStores(
    name: string,
    parsed: Readonly<Record<string, unknown>>,
  ): Promise<Map<string, Map<string, string>>> {
    const stores = new Map<string, Map<string, string>>();
    const bad: Record<string, unknown> = {};
    for (const [storeName, record] of Object.entries(parsed)) {
      if (!isRecord(record)) {
        bad[storeName] = record;
        continue;
      }
      const entries = new Map<string, string>();
      for (const [key, value] of Object.entries(record)) {
        if (typeof value === 'string') entries.set(key, value);
        else bad[`${storeName}/${key}`] = value;
      }
      stores.set(storeName, entries);
    }
    const names = Object.keys(bad);
    if (names.length > 0) {
      const text = JSON.stringify(bad);
      await this.keepAside(name, text);
      this.options.reporter().reportMessage(VALUE_ERROR, { keys: names.slice(0, 20), size: text.length });
    }
    return stores;
  }

  private unreadableValue(name: string, value: UnreadableValue): void {
    void this.keepAside(name, JSON.stringify({ store: value.store, key: value.key, text: value.text }));
    this.options.reporter().reportMessage(VALUE_ERROR, {
      store: value.store,
      key: value.key,
      size: value.text.length,
      error: message(value.error),
    });
  }

  /** Copies a text under a new key beside the database; the key, or undefined when the copy failed. */
  private async keepAside(name: string, text: string): Promise<string | undefined> {
    const key = `${name}.unreadable.${this.options.clock.now()}.${++this.asideCount}`;
    try {
      await this.options.storage.setItem(key, text);
      return key;
    } catch {
      return undefined;
    }
  }
}
