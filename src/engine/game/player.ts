/**
 * One participant in one match: an id, a hand, and the profile that says who
 * sits there. The profile can be replaced between sets of a hosted match, so
 * everything about the person is read through it.
 */
import type { BeloteCard, Placement, SignalStyle, Team } from '../rules';
import type { Avatar, Sex } from './avatar';
import { EventAwaiter } from './event-awaiter';
import type { AwaiterEnvironment, EventMetadata, GameBroadcaster } from './event-source';
import type { PlayerProfile, ProfileType } from './player-profile';
import type { RobotBrain } from './robot-brain';
import type { Seat, SeatAnimation } from './seat';
import { silentVoice, type VoiceOutput, type VoiceWord } from './voice';

declare module '../../runtime/registry' {
  interface ModuleMap {
    Player: typeof Player;
  }
}

/** What a player needs of the application, given by whoever makes the players. */
export interface PlayerEnvironment extends AwaiterEnvironment {
  /** The network manager; absent, nothing is ever sent. */
  readonly network?: GameBroadcaster;
  /** The south player of the current match; when it is not the user's own, the user only watches. */
  readonly getSouthPlayer?: () => { isSelf(): boolean } | null | undefined;
  readonly voice?: VoiceOutput;
  /** The robot every decision asks for its suggestion; absent, a decision fails plainly. */
  readonly robot?: RobotBrain;
}

/** The record saved with the match for each player. */
export interface PlayerCustom {
  readonly equipe?: Team;
  readonly appels?: SignalStyle;
}

export class Player extends EventAwaiter {
  readonly id: string;
  profile: PlayerProfile;
  /** The hand: shared card objects, compared by identity. */
  cartes: BeloteCard[] = [];
  /** Every card dealt in the current deal, in the order received; played cards stay. */
  cartesDonnees: BeloteCard[] = [];
  /** The partner-signal style. */
  appels: SignalStyle | undefined;
  custom: PlayerCustom | undefined;
  /** Host only: the seat this player was made for. */
  _placement: Placement | undefined;
  /** Marked as the taker of a training game. */
  preneur: boolean | undefined;
  /** Online only: the person at this seat left the table. */
  left: boolean | undefined;

  constructor(
    id: string,
    profile: PlayerProfile,
    protected readonly env: PlayerEnvironment,
  ) {
    super(env);
    this.id = id;
    this.profile = profile;
  }

  clearHand(): void {
    this.cartes = [];
    this.cartesDonnees = [];
  }

  addCards(cards: BeloteCard | readonly BeloteCard[]): void {
    const added = Array.isArray(cards) ? cards : [cards];
    // Loops rather than spreads: every packet of every deal comes through here.
    for (const card of added) this.cartes.push(card);
    for (const card of added) this.cartesDonnees.push(card);
  }

  /** The index the card had in the hand, or -1 when it was not there (the hand is then unchanged). */
  playCard(card: BeloteCard): number {
    const hand = this.cartes;
    const index = hand.indexOf(card);
    if (index < 0) return -1;
    // Shifted in place rather than spliced: no list of the removed card at every card played.
    for (let i = index + 1; i < hand.length; i++) hand[i - 1] = hand[i] as BeloteCard;
    hand.pop();
    return index;
  }

  hasCard(card: BeloteCard): boolean {
    return this.cartes.includes(card);
  }

  getType(): ProfileType {
    return this.profile.getType();
  }

  isRobot(): boolean {
    return this.profile.isRobot();
  }

  isRemote(): boolean {
    return this.profile.isRemote();
  }

  getSex(): Sex | undefined {
    return this.profile.getSex();
  }

  getName(): string {
    return this.profile.getName();
  }

  getAvatar(): Avatar {
    return this.profile.getAvatar();
  }

  isSelf(): boolean {
    return this.profile.isSelf();
  }

  isRemoteRobot(): boolean {
    return this.profile.isRemoteRobot();
  }

  getPuid(): string | undefined {
    return this.profile.getPuid();
  }

  getSeat(): Seat | null {
    return this.profile.getSeat();
  }

  getPlacement(): Placement | undefined {
    return this.profile.getPlacement();
  }

  getColoring(): string | undefined {
    return this.profile.getColoring();
  }

  hasVisibleCards(): boolean | undefined {
    return this.profile.hasVisibleCards();
  }

  getAnimation(): SeatAnimation | undefined {
    return this.profile.getAnimation();
  }

  /**
   * Sends a game event of this player to the other devices, only when the
   * user plays the south seat: a spectator never sends.
   */
  broadcast(key: string, data?: unknown, metadata?: EventMetadata): Promise<unknown> {
    const network = this.env.network;
    if (!network || this.env.getSouthPlayer?.()?.isSelf() !== true) return Promise.resolve(undefined);
    return network.broadcast(key, data, { ...metadata, joueur: this.id });
  }

  /** Says the voice keys in this player's voice; settles when they have been said. */
  say(words: VoiceWord | readonly VoiceWord[]): Promise<void> {
    const list: readonly VoiceWord[] = Array.isArray(words) ? words : [words];
    return (this.env.voice ?? silentVoice).playVoice(this.getSex(), this.getPlacement(), list);
  }

  /** A player stands as its id in every game record. */
  toJSON(): string {
    return this.id;
  }
}
