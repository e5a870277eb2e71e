/**
 * `ReleaseHistory`: the game's release data for the changelog: the release
 * dates, the data upgrade steps and the releases whose notes warn about
 * multiplayer compatibility.
 */

/** What an upgrade step may touch: the keys of a store of the user's database. */
export interface UpgradeStore {
  keys(store: string): string[];
  remove(store: string, key: string): void;
}

export interface UpgradeDeps {
  readonly db: UpgradeStore;
  /** The known params and flags (`Preferences`). */
  readonly params: readonly string[];
  readonly flags: readonly string[];
}

/** A data upgrade step; it gets the release that ran before. */
export type UpgradeStep = (previous: string, deps: UpgradeDeps) => void | Promise<void>;

export interface ReleaseData {
  readonly releaseDates: Readonly<Record<string, string>>;
  readonly upgrades: Readonly<Record<string, UpgradeStep>>;
  readonly multiplayerWarning: readonly string[];
}

/** Keeps only the known keys of the params and flags stores. */
function dropUnknownKeys(_previous: string, deps: UpgradeDeps): void {
  for (const [store, known] of [
    ['params', deps.params],
    ['flags', deps.flags],
  ] as const) {
    for (const key of deps.db.keys(store)) if (!known.includes(key)) deps.db.remove(store, key);
  }
}

export const ReleaseHistory: ReleaseData = {
  releaseDates: {
    '4.4.0': '2021-06-28',
    '4.7.0': '2022-07-11',
    '4.8.0': '2022-08-09',
    '4.8.1': '2022-09-05',
    '4.8.2': '2022-09-22',
    '4.8.3': '2022-10-08',
    '4.8.4': '2022-11-01',
    '4.8.5': '2022-12-01',
    '4.8.6': '2022-12-08',
    '4.8.7': '2022-12-20',
    '4.8.8': '2023-01-03',
    '4.8.9': '2023-01-06',
    '4.8.10': '2023-01-17',
  },
  upgrades: { '4.8.0': dropUnknownKeys },
  multiplayerWarning: ['4.4.0'],
};
