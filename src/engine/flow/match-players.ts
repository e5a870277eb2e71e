/**
 * Who sits where in a match: the four players of a new match, the players
 * rebuilt from a stored match (turned so that the user sits south), new
 * profiles after a host re-placed its guests, the teams and signal styles,
 * and the stored form of the players.
 */

import { hashCode, sortedJson } from '../../runtime';
import type { Avatar, GameContext, PlayerEnvironment, PlayMode, Seat, Sex } from '../game';
import {
  BelotePlayer,
  generateRandomIdentity,
  PlayerProfile,
  type ProfileServices,
  type RobotIdentity,
  type RobotIdentitySources,
  readCustomRobot,
} from '../game';
import { type RobotPreferences, readRobotPreferences } from '../robots';
import type { Team } from '../rules';
import { PLACEMENTS, type Placement, SIGNAL_STYLES, type SignalStyle } from '../rules';
import { type KeyValueStore, WholeJson } from '../storage';
import { AvatarTexts } from './avatar-texts';
import type { StoredPlayer, StoredPlayers } from './match-state';

/** What seating the players needs of the application. */
export interface SeatingEnvironment {
  /** The user's database: the robots' preferences ("ia") and the custom robots ("avatars.<mode>"). */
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
}

/** The host's accepted guests by public player id (a `Map` serves). */
export interface ParticipantProfiles {
  get(puid: string): PlayerProfile | undefined;
}

/** Whatever names an avatar: a premade number, a hash of "avatars", or the avatar itself. */
export interface AvatarIdentity {
  readonly sexe?: Sex | undefined;
  readonly avatarNumber?: number;
  readonly avatarHashCode?: number;
  readonly avatar?: Avatar;
}

export type AvatarLookup = (identity: AvatarIdentity) => Avatar | undefined;

export interface RestoreOptions {
  /** Guest and online: the user's public player id; absent from "joueurs", the user watches. */
  readonly puid?: string | undefined;
  /** Host: the accepted guests. */
  readonly participants?: ParticipantProfiles | undefined;
}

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

/**
 * Links partners and opponents by placement. On "setup" it also gives each
 * player its team and signal style and writes both into its `custom`; on
 * "load" both come from the player's `custom`.
 */
export function linkTeams(
  players: readonly BelotePlayer[],
  options: {
    readonly mode: 'setup' | 'load';
    readonly preferences?: RobotPreferences;
    readonly random?: (n: number) => number;
  },
): Map<Placement, BelotePlayer> {
  const byPlacement = new Map<Placement, BelotePlayer>();
  for (const player of players) {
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
    if (options.mode === 'setup') {
      const appels = setupSignalStyle(player, placement, options);
      player.equipe = link.team;
      player.appels = appels;
      player.custom = appels === undefined ? { equipe: link.team } : { equipe: link.team, appels };
    } else {
      player.equipe = player.custom?.equipe ?? link.team;
      player.appels = player.custom?.appels;
    }
  }
  return byPlacement;
}

function setupSignalStyle(
  player: BelotePlayer,
  placement: Placement,
  options: { readonly preferences?: RobotPreferences; readonly random?: (n: number) => number },
): SignalStyle | undefined {
  const own = player.profile.getCustom().appels;
  const person = isSignalStyle(own) ? own : undefined;
  switch (placement) {
    case 'sud':
      return options.preferences?.ownSignals ?? 'direct';
    case 'nord':
      return player.isRobot() ? (options.preferences?.partnerSignals ?? 'direct') : person;
    default: {
      if (!player.isRobot()) return person;
      const random = options.random;
      if (!random) throw new Error('drawing a signal style needs the runtime random');
      return SIGNAL_STYLES[random(SIGNAL_STYLES.length) - 1]?.value ?? 'direct';
    }
  }
}

/**
 * The stored players turned so that the own placement comes first: the
 * stored player of the k-th turned placement goes to the k-th seat, so the
 * user's own stored seat becomes south and the others keep their order.
 */
export function rotateSeats(
  own: Placement,
  seats: readonly Seat[],
  stored: StoredPlayers,
): Map<Placement, StoredPlayer> {
  const placements = seats.map((seat) => seat.placement);
  const k = Math.max(0, placements.indexOf(own));
  const turned = [...placements.slice(k), ...placements.slice(0, k)];
  const bySeat = new Map<Placement, StoredPlayer>();
  seats.forEach((seat, i) => {
    const from = turned[i];
    if (from !== undefined) bySeat.set(seat.placement, stored[from]);
  });
  return bySeat;
}

/** A player as "joueurs" keeps it; the fields it lacks are left out, the others in this order. */
function storedPlayer(
  player: BelotePlayer,
  avatarNumber: number | undefined,
  avatarHashCode: number | undefined,
): StoredPlayer {
  const stored: { -readonly [K in keyof StoredPlayer]: StoredPlayer[K] } = {
    type: player.getType(),
    id: player.id,
    nom: player.getName(),
  };
  const sexe = player.getSex();
  if (sexe) stored.sexe = sexe;
  if (avatarNumber === undefined) stored.avatarHashCode = avatarHashCode;
  else stored.avatarNumber = avatarNumber;
  const custom = player.custom;
  if (custom && Object.keys(custom).length > 0) stored.custom = custom;
  const puid = player.getPuid();
  if (puid) stored.puid = puid;
  if (player.preneur) stored.preneur = true;
  return stored;
}

export class MatchSeating {
  constructor(
    private readonly env: SeatingEnvironment,
    private readonly avatarOf: AvatarLookup,
  ) {}

  /** The players of a new match: the user south, then the seats' guests, the given or stored robots, or new ones. */
  setup(mode: PlayMode, given?: Partial<Record<Placement, RobotIdentity>>): BelotePlayer[] {
    const { env } = this;
    const players = env.getSeats().map((seat) => {
      const profile =
        seat.placement === 'sud'
          ? env.profile
          : (seat.participant ??
            this.givenRobot(given, seat) ??
            this.customRobot(mode, seat) ??
            this.newRobot());
      profile.seat = seat;
      const player = new BelotePlayer(env.uid(), profile, env.players);
      if (seat.placement === 'sud') this.seatSouth(player, seat);
      if (mode === 'host') player._placement = seat.placement;
      this.takePreneurMark(player, profile);
      return player;
    });
    linkTeams(players, this.setupOptions());
    return players;
  }

  /** The players of a stored match, the user's own stored seat turned south. */
  restore(mode: PlayMode, stored: StoredPlayers, options: RestoreOptions = {}): BelotePlayer[] {
    const { env } = this;
    const remote = mode === 'guest' || mode === 'online';
    const ownStored = remote ? PLACEMENTS.find((p) => stored[p].puid === options.puid) : 'sud';
    const seated = !remote || (options.puid !== undefined && ownStored !== undefined);
    // A missing team would leave the player unlinked: its stored seat's team stands in.
    const withTeams = {} as Record<Placement, StoredPlayer>;
    for (const p of PLACEMENTS) {
      const s = stored[p];
      withTeams[p] = s.custom?.equipe ? s : { ...s, custom: { ...s.custom, equipe: LINKS[p].team } };
    }
    const bySeat = rotateSeats(seated ? (ownStored ?? 'sud') : 'sud', env.getSeats(), withTeams);
    const players = env.getSeats().map((seat) => {
      const s = bySeat.get(seat.placement);
      if (!s) throw new Error(`no stored player for ${seat.placement}`);
      const profile = this.restoredProfile(mode, seat, s, seated, options.participants);
      if (profile !== env.profile) profile.puid = s.puid;
      profile.seat = seat;
      const player = new BelotePlayer(s.id, profile, env.players);
      if (s.custom) player.custom = s.custom;
      if (seat.placement === 'sud') this.seatSouth(player, seat);
      if (mode === 'host') player._placement = seat.placement;
      if (s.preneur) player.preneur = true;
      return player;
    });
    linkTeams(players, { mode: 'load' });
    return players;
  }

  /** Host: the existing players take new profiles after the guests were placed again. */
  assign(mode: PlayMode, players: readonly BelotePlayer[], robots: PlayerProfile[] = []): void {
    const { env } = this;
    for (const seat of env.getSeats()) {
      const profile =
        seat.placement === 'sud'
          ? env.profile
          : (seat.participant ?? this.customRobot(mode, seat) ?? robots.pop() ?? this.newRobot());
      profile.seat = seat;
      const player = players.find((p) => p._placement === seat.placement);
      if (!player) continue;
      player.profile = profile;
      player.preneur = undefined;
      this.takePreneurMark(player, profile);
    }
    linkTeams(players, this.setupOptions());
  }

  /**
   * "avatars" (the faces that are not premade, by hash) and "joueurs", both
   * made afresh here and never changed after: the store may keep them whole.
   */
  stored(players: readonly BelotePlayer[]): {
    readonly avatars: AvatarTexts;
    readonly joueurs: WholeJson<Partial<Record<Placement, StoredPlayer>>>;
  } {
    const avatars = new AvatarTexts();
    const joueurs: Partial<Record<Placement, StoredPlayer>> = {};
    for (const player of players) {
      const placement = player.getPlacement();
      if (!placement) continue;
      const avatar = player.getAvatar();
      const number = avatar['#'];
      const hash = number === undefined ? (avatar.hashCode ?? hashCode(sortedJson(avatar))) : undefined;
      if (hash !== undefined) avatars.add(String(hash), JSON.stringify(avatar) ?? 'null');
      joueurs[placement] = storedPlayer(player, number, hash);
    }
    return { avatars, joueurs: new WholeJson(joueurs) };
  }

  private setupOptions() {
    return {
      mode: 'setup' as const,
      preferences: readRobotPreferences(this.env.db),
      random: this.env.random,
    };
  }

  private restoredProfile(
    mode: PlayMode,
    seat: Seat,
    s: StoredPlayer,
    seated: boolean,
    participants: ParticipantProfiles | undefined,
  ): PlayerProfile {
    if (seat.placement === 'sud' && seated) return this.env.profile;
    const participant = mode === 'host' && s.puid !== undefined ? participants?.get(s.puid) : undefined;
    if (participant) {
      seat.swapParticipant(participant);
      return participant;
    }
    const options = { sexe: s.sexe, nom: s.nom, avatar: this.avatarOf(s) };
    if (mode === 'guest') return this.profile('net', { ...options, bot: s.type === 'ia' });
    return this.profile(s.type, options);
  }

  /** The south player is the one the statistics and the spectator test look at. */
  private seatSouth(player: BelotePlayer, seat: Seat): void {
    this.env.context.joueur = player;
    seat.cartesVisibles = player.profile === this.env.profile;
  }

  private takePreneurMark(player: BelotePlayer, profile: PlayerProfile): void {
    if (!profile.preneur) return;
    player.preneur = true;
    profile.preneur = undefined;
  }

  private givenRobot(
    given: Partial<Record<Placement, RobotIdentity>> | undefined,
    seat: Seat,
  ): PlayerProfile | undefined {
    const identity = given?.[seat.placement];
    if (!identity) return undefined;
    return this.profile('ia', { nom: identity.nom, sexe: identity.sexe, avatar: this.avatarOf(identity) });
  }

  private customRobot(mode: PlayMode, seat: Seat): PlayerProfile | undefined {
    const stored = readCustomRobot(this.env.db.get(`avatars.${mode}`, seat.placement));
    if (!stored) return undefined;
    return this.profile('ia', stored);
  }

  private newRobot(): PlayerProfile {
    const drawn = generateRandomIdentity(this.env.identities);
    return this.profile('ia', { nom: drawn.nom, sexe: drawn.sexe, avatar: this.avatarOf(drawn) });
  }

  private profile(
    type: PlayerProfile['type'],
    options: ConstructorParameters<typeof PlayerProfile>[1],
  ): PlayerProfile {
    return new PlayerProfile(type, options, this.env.profiles);
  }
}
