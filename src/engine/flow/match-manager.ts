/**
 * A match: its configuration, its four players, its sets in play order and,
 * in a solo tournament, the match number and the score sheet. Everything
 * lives in one store per mode, "managers.<mode>", whose whole content is the
 * match state that a host sends to its guests.
 *
 * This file holds what a new match needs (creating it, seating its players,
 * adding sets, telling when it is over); reloading a stored match builds on it.
 */

import { compressJson, sortedJson } from '../../shell/runtime/json';
import { hashCode } from '../../shell/runtime/services';
import type { Avatar, Sex } from '../game/avatar';
import { BelotePlayer } from '../game/belote-player';
import { EventAwaiter } from '../game/event-awaiter';
import type { SetManager } from '../game/game-environment';
import type { PlayerEnvironment } from '../game/player';
import { PlayerProfile, type ProfileServices, type ProfileType } from '../game/player-profile';
import {
  generateRandomIdentity,
  type RobotIdentity,
  type RobotIdentitySources,
} from '../game/robot-identity';
import type { Seat } from '../game/seat';
import type { GameContext, PlayMode, SetJournal } from '../game/set-environment';
import type { Team } from '../game/types';
import { type GameConfig, GameConfigCodec, ObjectiveRegistry } from '../rules';
import { PLACEMENTS, type Placement, SIGNAL_STYLES, type SignalStyle } from '../rules/tables';
import type { KeyValueStore } from '../storage/key-value-store';
import { ManagerStore, type MatchState } from './manager-store';

declare module '../../shell/runtime/registry' {
  interface ModuleMap {
    MatchManager: typeof MatchManager;
  }
}

/** A value of "joueurs"; absent fields are left out. */
export interface StoredPlayer {
  readonly type: ProfileType;
  readonly id: string;
  readonly nom: string;
  readonly sexe?: Sex;
  readonly avatarNumber?: number;
  readonly avatarHashCode?: number;
  readonly custom?: { readonly equipe?: Team; readonly appels?: SignalStyle };
  readonly puid?: string;
  readonly preneur?: true;
}

/** One team of two tournament players. */
export interface ScoresheetEntry {
  readonly joueur1: RobotIdentity;
  joueur2: RobotIdentity;
  /** Per tournament match: [this entry's points, the opponent entry's index]. */
  matchs: ([number, number] | null | undefined)[];
  readonly self?: true;
}

/** A set as its match keeps it. */
export interface MatchSet {
  readonly uuid: string;
  readonly gagnant: Team | undefined;
  readonly gagnee: boolean;
  store: SetJournal;
}

/** What a match needs of the application. */
export interface MatchEnvironment {
  readonly db: KeyValueStore;
  readonly context: GameContext;
  /** The runtime's `uid` and `random`. */
  readonly uid: () => string;
  readonly random: (n: number) => number;
  /** The four seats in seat order (`context` `getSeats`). */
  readonly getSeats: () => readonly Seat[];
  /** The local user's own profile (`context` `profile`). */
  readonly profile: PlayerProfile;
  readonly profiles: ProfileServices;
  readonly identities: RobotIdentitySources;
  /** What the players are made with (their events, network, voice, robot). */
  readonly players: PlayerEnvironment;
  /** The premade avatar of a sex and number; absent, the generic face marked with the number. */
  readonly premadeAvatar?: (sex: Sex, number: number) => Avatar;
  /** The journal of one set record of this match; absent, nothing is recorded. */
  readonly journalFor?: (manager: MatchManager, key: string) => SetJournal;
}

const codec = new GameConfigCodec(ObjectiveRegistry.standard());

/** Partner, opponents and team of each seat. */
const LINKS: Readonly<
  Record<Placement, { partner: Placement; opponents: [Placement, Placement]; team: Team }>
> = {
  sud: { partner: 'nord', opponents: ['ouest', 'est'], team: 'A' },
  nord: { partner: 'sud', opponents: ['est', 'ouest'], team: 'A' },
  est: { partner: 'ouest', opponents: ['sud', 'nord'], team: 'B' },
  ouest: { partner: 'est', opponents: ['nord', 'sud'], team: 'B' },
};

function isSignalStyle(value: unknown): value is SignalStyle {
  return SIGNAL_STYLES.some((s) => s.value === value);
}

function isStoredRobot(value: unknown): value is { nom: string; sexe: Sex; avatar: Avatar } {
  if (typeof value !== 'object' || value === null) return false;
  const robot = value as Record<string, unknown>;
  return typeof robot.nom === 'string' && (robot.sexe === 'male' || robot.sexe === 'female');
}

export class MatchManager extends EventAwaiter implements SetManager {
  config!: GameConfig;
  match: number | undefined;
  scoresheet: ScoresheetEntry[] | undefined;
  /** Avatar hash → compressed avatar JSON, for the avatars that are not premade. */
  avatars: Record<string, string> = {};
  /** In seat order "sud", "est", "nord", "ouest". */
  joueurs: BelotePlayer[] = [];
  manches: MatchSet[] = [];
  /** Tournaments: how many hidden tables of the current match have finished. */
  populated: number | undefined;

  constructor(
    readonly store: ManagerStore,
    private readonly env: MatchEnvironment,
  ) {
    // A guest's runner waits here for the host's set-level events.
    super({
      uid: env.uid,
      getSession: () => env.players.getSession(),
      getRepeater: () => env.context.repeater ?? null,
    });
  }

  /** A new match of the mode: its store emptied, then the configuration and score sheet written. */
  static async create(
    mode: PlayMode,
    env: MatchEnvironment,
    config?: GameConfig,
    scoresheet?: ScoresheetEntry[],
  ): Promise<MatchManager> {
    ManagerStore.clear(env.db, mode);
    const manager = new MatchManager(new ManagerStore(env.db, mode), env);
    if (config) {
      manager.config = config;
      manager.store.put('config', codec.serializeConfig(config));
    }
    if (scoresheet) {
      manager.match = 1;
      manager.saveMatchNumber();
      manager.scoresheet = scoresheet;
      manager.saveScoresheet();
    }
    return manager;
  }

  getState(options: { readonly mancheOnly?: boolean } = {}): MatchState {
    return this.store.getState(options);
  }

  replaceAll(state: MatchState): void {
    this.store.replaceAll(state);
  }

  saveMatchNumber(): void {
    this.store.put('match', this.match ?? null);
  }

  saveScoresheet(): void {
    this.store.put('scoresheet', this.scoresheet ?? null);
  }

  /** The premade avatar of a numbered identity, else its own avatar. */
  avatarOf(identity: RobotIdentity): Avatar | undefined {
    if ('avatarNumber' in identity) {
      const premade = this.env.premadeAvatar;
      const generic = this.env.profiles.avatars.genericAvatar(identity.sexe);
      return premade
        ? premade(identity.sexe, identity.avatarNumber)
        : { ...generic, '#': identity.avatarNumber };
    }
    return identity.avatar;
  }

  /** The players of a new match: the user south, then the seats' guests, the given or stored robots, or new ones. */
  setupPlayers(
    mode: PlayMode,
    options: { readonly avatars?: Partial<Record<Placement, RobotIdentity>> } = {},
  ): void {
    const { env } = this;
    this.joueurs = env.getSeats().map((seat) => {
      const profile =
        seat.placement === 'sud'
          ? env.profile
          : (seat.participant ?? this.robotFor(mode, seat, options.avatars));
      profile.seat = seat;
      const player = new BelotePlayer(env.uid(), profile, env.players);
      if (seat.placement === 'sud') env.context.joueur = player;
      if (mode === 'host') player._placement = seat.placement;
      if (profile.preneur) {
        player.preneur = true;
        profile.preneur = undefined;
      }
      return player;
    });
    this.savePlayers();
  }

  /** Gives the set its journal, records "new" and appends it; `reset` forgets the earlier sets. */
  addSet(
    set: MatchSet,
    options: {
      readonly donneur?: BelotePlayer;
      readonly reset?: boolean;
      readonly populatingScoresheet?: boolean;
    } = {},
  ): void {
    const key = `manche.${set.uuid}`;
    if (this.env.journalFor) set.store = this.env.journalFor(this, key);
    set.store.record('new', { uuid: set.uuid, donneur: options.donneur });
    if (options.reset) {
      for (const earlier of this.manches) this.store.remove(`manche.${earlier.uuid}`);
      this.manches = [];
    }
    this.manches.push(set);
    if (!options.populatingScoresheet)
      this.store.put(
        'manches',
        this.manches.map((s) => s.uuid),
      );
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

  private robotFor(
    mode: PlayMode,
    seat: Seat,
    given: Partial<Record<Placement, RobotIdentity>> | undefined,
  ): PlayerProfile {
    const identity = given?.[seat.placement];
    if (identity) return this.robotProfile(identity.nom, identity.sexe, this.avatarOf(identity));
    const stored = this.env.db.get(`avatars.${mode}`, seat.placement);
    if (isStoredRobot(stored)) return this.robotProfile(stored.nom, stored.sexe, stored.avatar);
    const drawn = generateRandomIdentity(this.env.identities);
    return this.robotProfile(drawn.nom, drawn.sexe, this.avatarOf(drawn));
  }

  private robotProfile(nom: string, sexe: Sex, avatar: Avatar | undefined): PlayerProfile {
    return new PlayerProfile('ia', { nom, sexe, avatar }, this.env.profiles);
  }

  /** The avatars that are not premade, the teams and signal styles, and "joueurs". */
  private savePlayers(): void {
    const avatars: Record<string, string> = {};
    const stored: Partial<Record<Placement, StoredPlayer>> = {};
    this.linkTeams();
    for (const player of this.joueurs) {
      const placement = player.getPlacement();
      if (!placement) continue;
      const avatar = player.getAvatar();
      const number = avatar['#'];
      const hash = number === undefined ? (avatar.hashCode ?? hashCode(sortedJson(avatar))) : undefined;
      if (hash !== undefined) avatars[String(hash)] = compressJson(avatar);
      const sexe = player.getSex();
      const puid = player.getPuid();
      stored[placement] = {
        type: player.getType(),
        id: player.id,
        nom: player.getName(),
        ...(sexe ? { sexe } : {}),
        ...(number === undefined ? { avatarHashCode: hash } : { avatarNumber: number }),
        ...(player.custom ? { custom: player.custom } : {}),
        ...(puid ? { puid } : {}),
        ...(player.preneur ? { preneur: true as const } : {}),
      };
    }
    this.avatars = avatars;
    this.store.put('avatars', avatars);
    this.store.put('joueurs', stored);
  }

  /** Partners, opponents, teams, and the signal styles of a new match. */
  private linkTeams(): void {
    const byPlacement = new Map<Placement, BelotePlayer>();
    for (const player of this.joueurs) {
      const placement = player.getPlacement();
      if (placement) byPlacement.set(placement, player);
    }
    const at = (placement: Placement): BelotePlayer => {
      const player = byPlacement.get(placement);
      if (!player) throw new Error(`no player at ${placement}`);
      return player;
    };
    for (const placement of PLACEMENTS) {
      const player = at(placement);
      const link = LINKS[placement];
      player.partenaire = at(link.partner);
      player.adversaires = link.opponents.map(at);
      player.equipe = link.team;
      player.appels = this.signalStyleOf(player, placement);
      player.custom = { equipe: link.team, appels: player.appels };
    }
  }

  private signalStyleOf(player: BelotePlayer, placement: Placement): SignalStyle {
    const preference = (key: string): SignalStyle | undefined => {
      const value = this.env.db.get('ia', key);
      return isSignalStyle(value) ? value : undefined;
    };
    if (placement === 'sud') return preference('appels.profile') ?? 'direct';
    if (!player.isRobot()) {
      const own = player.profile.getCustom().appels;
      return isSignalStyle(own) ? own : 'direct';
    }
    if (placement === 'nord') return preference('appels.partenaire') ?? 'direct';
    return SIGNAL_STYLES[this.env.random(2) - 1]?.value ?? 'direct';
  }
}
