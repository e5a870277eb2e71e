/**
 * A match: its configuration, its four players, its sets in play order and,
 * in a solo tournament, the match number and the score sheet. Everything
 * lives in one store per mode, "managers.<mode>", whose whole content is the
 * match state that a host sends to its guests. A stored match is reloaded in
 * three steps the runner calls in turn: its configuration, its players, its
 * sets.
 */

import type {
  Avatar,
  BelotePlayer,
  PlayerProfile,
  PlayMode,
  RobotIdentity,
  SetJournal,
  SetManager,
  Sex,
} from '../game';
import { EventAwaiter } from '../game';
import type { GameConfig, Placement, Team, TeamPoints } from '../rules';
import { WholeJson } from '../storage';
import { AvatarTexts } from './avatar-texts';
import { GameJournal, setRecordKey } from './game-journal';
import { ManagerStore, type MatchDatabases } from './manager-store';
import {
  type AvatarIdentity,
  MatchSeating,
  type RestoreOptions,
  type SeatingEnvironment,
} from './match-players';
import {
  type MatchState,
  openAvatar,
  readAvatars,
  readAvatarTexts,
  readConfig,
  readMatchNumber,
  readScoresheet,
  readStoredPlayers,
  type ScoresheetEntry,
  StoredConfig,
} from './match-state';
import type { RestorableSet, ResumePoint, ResumeReporter, SetFactory } from './resume-point';
import { canResume, isWholeMatch, restoreStoredSets } from './stored-sets';

declare module '../../runtime/registry' {
  interface ModuleMap {
    MatchManager: typeof MatchManager;
  }
}

/** A set as its match keeps it. */
export interface MatchSet {
  readonly uuid: string;
  readonly gagnant: Team | undefined;
  readonly gagnee: boolean;
  readonly points: Readonly<TeamPoints>;
  readonly store: SetJournal;
  /** The set records into its match's journal from now on. */
  useJournal(journal: SetJournal): void;
}

/** A set rebuilt from its record, which goes on recording into its journal. */
export type RestoredMatchSet = RestorableSet & MatchSet;

/** What a match needs of the application. */
export interface MatchEnvironment extends SeatingEnvironment, MatchDatabases {
  /** The premade avatar of a sex and number; absent, the generic face marked with the number. */
  readonly premadeAvatar?: (sex: Sex, number: number) => Avatar;
  /** The journal of one set record of this match; absent, a `GameJournal` on the match store. */
  readonly journalFor?: (manager: MatchManager, key: string) => SetJournal;
  /** Makes a set of this match for its rebuild (`restoreSets`); the runner gives it. */
  readonly makeSet?: (manager: MatchManager, uuid: string | undefined) => RestoredMatchSet;
  /** Where a set rebuild reports an unreadable hand. */
  readonly reporter?: ResumeReporter;
}

/** The texts of these failures are fixed: the runner turns them into its resume error. */
export class MatchStoreError extends Error {
  override readonly name = 'MatchStoreError';
  constructor(
    readonly code: 'config-not-found' | 'cannot-resume' | 'no-set-factory',
    message: string,
  ) {
    super(message);
  }
}

export class MatchManager extends EventAwaiter implements SetManager {
  config!: GameConfig;
  match: number | undefined;
  scoresheet: ScoresheetEntry[] | undefined;
  /** Avatar hash → compressed avatar JSON, for the avatars that are not premade. */
  avatars = new AvatarTexts();
  /** In seat order "sud", "est", "nord", "ouest". */
  joueurs: BelotePlayer[] = [];
  manches: MatchSet[] = [];
  /** Tournaments: how many hidden tables of the current match have finished. */
  populated: number | undefined;

  private readonly seating: MatchSeating;
  /** "avatars" opened, by hash. */
  private openedAvatars = new Map<string, Avatar>();

  constructor(
    readonly store: ManagerStore,
    private readonly env: MatchEnvironment,
  ) {
    super({
      uid: env.uid,
      getSession: () => env.players.getSession(),
      getRepeater: () => env.context.repeater ?? null,
    });
    this.seating = new MatchSeating(env, (identity) => this.avatarOf(identity));
  }

  /** A new match of the mode: its store emptied, then the configuration and score sheet written. */
  static async create(
    mode: PlayMode,
    env: MatchEnvironment,
    config?: GameConfig,
    scoresheet?: ScoresheetEntry[],
  ): Promise<MatchManager> {
    const store = ManagerStore.of(env, mode);
    store.clear();
    const manager = new MatchManager(store, env);
    if (config) {
      manager.config = config;
      manager.store.put('config', new StoredConfig(config));
    }
    if (scoresheet) {
      manager.match = 1;
      manager.saveMatchNumber();
      manager.scoresheet = scoresheet;
      manager.saveScoresheet();
    }
    return manager;
  }

  /** The manager of the stored match; nothing is read yet. */
  static async load(mode: PlayMode, env: MatchEnvironment): Promise<MatchManager> {
    const store = ManagerStore.of(env, mode);
    // A configuration that cannot be read fails when it is loaded, with its own reason.
    if (!isWholeMatch(store)) throw new MatchStoreError('cannot-resume', `cannot resume ${mode}`);
    return new MatchManager(store, env);
  }

  /** A whole match is stored and its configuration can be played: the menus may offer it. */
  static canResume(mode: PlayMode, env: MatchDatabases): boolean {
    return canResume(ManagerStore.of(env, mode));
  }

  static async isStoredTournament(mode: PlayMode, env: MatchDatabases): Promise<boolean> {
    const stored = ManagerStore.of(env, mode).get('config');
    if (stored === undefined) return false;
    return readConfig(stored).tournoi === true;
  }

  getState(options: { readonly mancheOnly?: boolean } = {}): MatchState {
    return this.store.getState(options);
  }

  /** Checks the state first: a malformed one fails and leaves the store as it was. */
  replaceAll(state: unknown): MatchState {
    return this.store.replaceAll(state);
  }

  /** The configuration, a tournament's match number and score sheet, and the avatars. */
  loadConfig(): void {
    const stored = this.store.get('config');
    if (stored === undefined) throw new MatchStoreError('config-not-found', 'config not found');
    this.config = readConfig(stored);
    if (this.config.tournoi) {
      const match = this.store.get('match');
      const sheet = this.store.get('scoresheet');
      this.match = match === undefined ? undefined : readMatchNumber(match);
      this.scoresheet = sheet === undefined ? undefined : readScoresheet(sheet);
    }
    const avatars = this.store.get('avatars');
    const texts = avatars === undefined ? {} : readAvatarTexts(avatars);
    this.avatars = AvatarTexts.of(texts);
    this.openedAvatars = avatars === undefined ? new Map() : readAvatars(texts);
  }

  saveMatchNumber(): void {
    this.store.put('match', this.match ?? null);
  }

  saveScoresheet(): void {
    this.store.put('scoresheet', this.scoresheet ?? null);
  }

  /** The premade avatar of a numbered identity, else the stored avatar of its hash, else its own. */
  avatarOf(identity: AvatarIdentity | RobotIdentity): Avatar | undefined {
    const sexe = identity.sexe === 'female' ? 'female' : 'male';
    if ('avatarNumber' in identity && identity.avatarNumber !== undefined) {
      const premade = this.env.premadeAvatar;
      if (premade) return premade(sexe, identity.avatarNumber);
      return { ...this.env.profiles.avatars.genericAvatar(sexe), '#': identity.avatarNumber };
    }
    if ('avatarHashCode' in identity && identity.avatarHashCode !== undefined) {
      const hash = String(identity.avatarHashCode);
      const opened = this.openedAvatars.get(hash);
      if (opened) return opened;
      const text = this.avatars.text(hash);
      if (text !== undefined) return openAvatar(text, `avatars ${hash}`);
    }
    return 'avatar' in identity ? identity.avatar : undefined;
  }

  /** Rebuilds the players from "joueurs"; guests and online players find their seat by `puid`. */
  restorePlayers(mode: PlayMode, options: RestoreOptions = {}): void {
    const stored = readStoredPlayers(this.store.get('joueurs'));
    this.joueurs = this.seating.restore(mode, stored, options);
  }

  /** Host: the players take new profiles after the guests were placed again, and are saved. */
  assignProfiles(mode: PlayMode, options: { readonly robots?: PlayerProfile[] } = {}): void {
    this.seating.assign(mode, this.joueurs, options.robots);
    this.savePlayers();
  }

  /** The players of a new match: the user south, then the seats' guests, the given or stored robots, or new ones. */
  setupPlayers(
    mode: PlayMode,
    options: { readonly avatars?: Partial<Record<Placement, RobotIdentity>> } = {},
  ): void {
    this.joueurs = this.seating.setup(mode, options.avatars);
    this.savePlayers();
  }

  /**
   * Rebuilds every listed set that has a record, each with the journal that
   * goes on recording it; fails with "no state" when there is none.
   */
  restoreSets(makeSet?: SetFactory<RestoredMatchSet>): ResumePoint<RestoredMatchSet> {
    const factory = makeSet ?? this.setFactory();
    const env = { context: this.env.context, ...(this.env.reporter ? { reporter: this.env.reporter } : {}) };
    const { sets, last } = restoreStoredSets(this.store, env, factory);
    this.manches = sets.map(({ journal, point }) => {
      point.partie.useJournal(journal);
      return point.partie;
    });
    return last;
  }

  /**
   * Gives the set its journal, records "new" and appends it. `reset` starts
   * the match's list afresh; a tournament's hidden table leaves the stored
   * match as it is, so that the match stays resumable while they are played.
   */
  addSet(
    set: MatchSet,
    options: {
      readonly donneur?: BelotePlayer | undefined;
      readonly reset?: boolean;
      readonly populatingScoresheet?: boolean;
    } = {},
  ): void {
    set.useJournal(this.journalOf(set.uuid));
    const donneur = options.donneur;
    set.store.record('new', donneur ? { uuid: set.uuid, donneur } : { uuid: set.uuid });
    if (options.reset) {
      // The stored list may name sets this match no longer holds (a tournament's earlier match).
      if (!options.populatingScoresheet) {
        const stale = new Set([...this.store.listedSets(), ...this.manches.map((s) => s.uuid)]);
        stale.delete(set.uuid);
        for (const uuid of stale) this.store.remove(setRecordKey(uuid));
      }
      this.manches = [];
    }
    this.manches.push(set);
    if (!options.populatingScoresheet) {
      this.store.put('manches', new WholeJson(this.manches.map((s) => s.uuid)));
    }
  }

  isMatchOver(): boolean {
    const target = this.config.nombreDeManches;
    return this.wonBy('A') >= target || this.wonBy('B') >= target;
  }

  /** Null while the match goes on; else whether the local team won it. */
  isMatchWon(): boolean | null {
    if (!this.isMatchOver()) return null;
    return this.manches.filter((s) => s.gagnee).length >= this.config.nombreDeManches;
  }

  private wonBy(team: Team): number {
    return this.manches.filter((s) => s.gagnant === team).length;
  }

  private journalOf(uuid: string): SetJournal {
    const key = setRecordKey(uuid);
    if (this.env.journalFor) return this.env.journalFor(this, key);
    const reporter = this.env.reporter;
    return new GameJournal(uuid, this.store, {
      context: this.env.context,
      ...(reporter ? { reporter } : {}),
    });
  }

  private setFactory(): SetFactory<RestoredMatchSet> {
    const make = this.env.makeSet;
    if (!make) throw new MatchStoreError('no-set-factory', 'rebuilding the sets needs a set factory');
    return (uuid) => make(this, uuid);
  }

  /** The avatars that are not premade, the teams and signal styles, and "joueurs". */
  private savePlayers(): void {
    const { avatars, joueurs } = this.seating.stored(this.joueurs);
    this.avatars = avatars;
    this.openedAvatars = new Map();
    this.store.put('avatars', avatars);
    this.store.put('joueurs', joueurs);
  }
}
