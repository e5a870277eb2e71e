/**
 * `Preferences`: typed accessors over the stores of the current user's
 * database, and the single files kept beside it (the custom card back).
 * Every accessor works on whatever database `context` holds at the call.
 */
import type { JsonValue } from '../../engine';
import type { FileStorage } from '../platform';
import type { DatabaseHandle } from './database-handle';

/** The game versions of the rules catalogue, in its order. */
const GAME_VERSIONS = ['classique', 'coinche', 'contree', 'bridge'] as const;

/**
 * The last four names are built from the versions, such as "online.preferred-table.coinche".
 * `setParam` does not consult this list, so a key absent from it is stored all the same.
 */
export const KNOWN_PARAMS: readonly string[] = Object.freeze([
  'chat.customs',
  'deck',
  'guestid',
  'host',
  'hostid',
  'hosts',
  'lang',
  'online.ranking.filter',
  'online.ranking.puids',
  'onlineAllVersions',
  'onlineNamespace',
  'onlineid',
  'version',
  ...GAME_VERSIONS.map((version) => `online.preferred-table.${version}`),
]);

export const KNOWN_FLAGS: readonly string[] = Object.freeze([
  'dont.popup.upgrade',
  'messaging.host',
  'messaging.online',
  'online.fairplay',
  'online.general',
  'online.tables',
  'online.tournament',
  'rateable',
  'samsung.gameboosterplus',
]);

/**
 * The mode becomes the end of a store name, "avatars.solo" or "avatars.host"; changing a member
 * here would leave records already saved under the old name unread.
 */
export type RobotMode = 'solo' | 'host';
export type StatsType = 'solo' | 'private' | 'online';

export interface PreferencesOptions {
  /** `context.db`. */
  readonly db: () => DatabaseHandle | undefined;
  /**
   * Used directly by the file methods, which therefore work even while no database is open.
   */
  readonly storage: FileStorage;
  /** The default of an option (`defaultOptions` of the application controller); undefined when unknown. */
  readonly optionDefault?: (key: string) => unknown;
}

/**
 * Raised by writes only: reads and removals pass quietly over a missing database.
 */
export class NoDatabaseError extends Error {
  override readonly name = 'NoDatabaseError';
}

/**
 * Compares by JSON text, so arrays and records match by content, but key order counts: {a:1,b:2}
 * and {b:2,a:1} are taken as different.
 */
function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The accessors are arrow-function fields, so one can be handed over as a callback without losing
 * `this`. They differ mainly in the store they name and go through `read`, `write` and `drop`.
 */
export class Preferences {
  readonly params = KNOWN_PARAMS;
  readonly flags = KNOWN_FLAGS;
  /** Filled by the options controller once it exists. */
  optionDefault: (key: string) => unknown;

  constructor(private readonly options: PreferencesOptions) {
    // Until real defaults are supplied nothing counts as a default, so `setOption` stores whatever
    // it is given.
    this.optionDefault = options.optionDefault ?? (() => undefined);
  }

  /**
   * Asks for the handle again at each use; keeping it in a field would send writes to the previous
   * user's database after a switch.
   */
  private get db(): DatabaseHandle {
    const db = this.options.db();
    if (!db) throw new NoDatabaseError('no user database is open');
    return db;
  }

  /**
   * Gives undefined when no database is open, just as for a removed key, so a caller cannot tell
   * the two apart.
   */
  private read(store: string, key: string): unknown {
    return this.options.db()?.get(store, key);
  }

  /**
   * The cast only satisfies the compiler: the accessors accept unknown, and it is up to the caller
   * to pass something JSON can hold.
   */
  private write(store: string, key: string, value: unknown): void {
    this.db.put(store, key, value as JsonValue | undefined);
  }

  private drop(store: string, key: string): void {
    this.options.db()?.remove(store, key);
  }

  setMetadata = (key: string, value: unknown): void => this.write('metadata', key, value);
  getMetadata = (key: string): unknown => this.read('metadata', key);
  removeMetadata = (key: string): void => this.drop('metadata', key);

  setProfileValue = (key: string, value: unknown): void => this.write('profile', key, value);
  getProfileValue = (key: string): unknown => this.read('profile', key);
  removeProfileValue = (key: string): void => this.drop('profile', key);

  setRobotAvatar = (mode: RobotMode, placement: string, record: unknown): void =>
    this.write(`avatars.${mode}`, placement, record);
  getRobotAvatar = (mode: RobotMode, placement: string): unknown => this.read(`avatars.${mode}`, placement);
  removeRobotAvatar = (mode: RobotMode, placement: string): void => this.drop(`avatars.${mode}`, placement);

  setParam = (key: string, value: unknown): void => this.write('params', key, value);
  getParam = (key: string): unknown => this.read('params', key);
  removeParam = (key: string): void => this.drop('params', key);

  /** A value equal to the option's default is removed, so the store holds only what differs. */
  setOption = (key: string, value: unknown): void => {
    // With a default of 2, setting 3 stores it and setting 2 afterwards drops the entry. With no
    // database open, the dropping branch does nothing while the storing branch throws.
    const fallback = this.optionDefault(key);
    if (fallback !== undefined && sameJson(value, fallback)) this.drop('options', key);
    else this.write('options', key, value);
  };
  /**
   * Undefined also means "at its default"; the caller has to apply the default itself.
   */
  getOption = (key: string): unknown => this.read('options', key);
  removeOption = (key: string): void => this.drop('options', key);

  setAiValue = (key: string, value: unknown): void => this.write('ia', key, value);
  getAiValue = (key: string): unknown => this.read('ia', key);
  removeAiValue = (key: string): void => this.drop('ia', key);

  setStat = (type: StatsType, key: string, value: unknown): void => this.write(`stats.${type}`, key, value);
  getStat = (type: StatsType, key: string): unknown => this.read(`stats.${type}`, key);
  removeStat = (type: StatsType, key: string): void => this.drop(`stats.${type}`, key);

  setFlag = (key: string, value: unknown): void => this.write('flags', key, value);
  getFlag = (key: string): unknown => this.read('flags', key);
  removeFlag = (key: string): void => this.drop('flags', key);

  /** A file-storage item named "<base>.<key>", beside the database (no push). */
  writeFile = (base: string, key: string, value: string): Promise<void> =>
    this.options.storage.setItem(`${base}.${key}`, value);
  /**
   * For "belote_local_1" and "cardback" the item is "belote_local_1.cardback", the one
   * `LocalDatabase` moves and clears along with the database. Files under other keys are not
   * carried along by those two methods.
   */
  readFile = (base: string, key: string): Promise<string | undefined> =>
    this.options.storage.getItem(`${base}.${key}`);
  removeFile = (base: string, key: string): Promise<void> =>
    this.options.storage.removeItem(`${base}.${key}`);
}
