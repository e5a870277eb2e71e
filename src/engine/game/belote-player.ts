/**
 * A Belote player: a team, a partner and two opponents, the hand arrangement,
 * and the hooks through which the set asks the robot for its suggestion for
 * every decision, humans' included.
 */

import type { BeloteCard, BeloteSuit, CountingRules, SignalStyle, Team } from '../rules';
import { allSuits, Bid, realSuits } from '../rules';
import type { AuctionContext, TakeContext } from './contexts';
import { type MasterCardOptions, masterCards, type SortOptions, sortCards } from './hand-arrangement';
import { Player } from './player';
import type { RobotBrain } from './robot-brain';
import type { DealView, SeatMemory } from './robot-view';

declare module '../../runtime/registry' {
  interface ModuleMap {
    BelotePlayer: typeof BelotePlayer;
  }
}

export class PlayerError extends Error {
  override readonly name = 'PlayerError';
  constructor(
    readonly code: 'unlinked' | 'no-robot',
    message: string,
  ) {
    super(message);
  }
}

/** The suits in catalogue order: the four real suits, with no-trumps and all-trumps when asked. */
function suitsOf(withPseudoSuits: boolean | undefined, minimumOrder = 0): BeloteSuit[] {
  const suits = withPseudoSuits === true ? allSuits() : realSuits();
  // Every suit's order is at least 1: the catalogue's own list, copied, serves every bid but bridge's.
  if (minimumOrder <= 1) return suits.slice();
  const above: BeloteSuit[] = [];
  for (const s of suits) if (s.ordre >= minimumOrder) above.push(s);
  return above;
}

export class BelotePlayer extends Player {
  /** What the robot keeps of this seat's hand between its decisions. */
  readonly robotMemory: SeatMemory = {};
  private team: Team | undefined;
  private partner: BelotePlayer | undefined;
  private opponents: readonly BelotePlayer[] | undefined;

  /** "A" for south and north, "B" for east and west; set when the match links the teams. */
  get equipe(): Team {
    if (!this.team) throw new PlayerError('unlinked', `player ${this.id} has no team yet`);
    return this.team;
  }

  set equipe(team: Team) {
    this.team = team;
  }

  get partenaire(): BelotePlayer {
    if (!this.partner) throw new PlayerError('unlinked', `player ${this.id} has no partner yet`);
    return this.partner;
  }

  set partenaire(player: BelotePlayer) {
    this.partner = player;
  }

  get adversaires(): readonly BelotePlayer[] {
    if (!this.opponents) throw new PlayerError('unlinked', `player ${this.id} has no opponents yet`);
    return this.opponents;
  }

  set adversaires(players: readonly BelotePlayer[]) {
    this.opponents = players;
  }

  /** The robot is handed in with the player's environment: the game layer knows none of its own. */
  private get robot(): RobotBrain {
    const robot = this.env.robot;
    if (!robot) throw new PlayerError('no-robot', `player ${this.id} was given no robot`);
    return robot;
  }

  sortHand(options: SortOptions = {}): void {
    this.cartes = BelotePlayer.sortCards(this.cartes, options);
  }

  getHandPoints(trump: BeloteSuit, options: CountingRules): number {
    return this.cartes.reduce((sum, card) => sum + card.countPoints(trump, options), 0);
  }

  getMasterCards(options: MasterCardOptions = {}): BeloteCard[] {
    return masterCards(this.cartes, options);
  }

  /** First take round: take in the turned card's suit? */
  decideFirstRound(context: TakeContext): boolean {
    context.couleurs = [context.retournee.couleur];
    return this.robot.take(this, context) !== null;
  }

  /** Second take round: any suit but the turned card's, which the dealer may name under "aLaVache". */
  decideSecondRound(context: TakeContext): BeloteSuit | null {
    const turned = context.retournee.couleur;
    context.couleurs = suitsOf(context.sansAtoutToutAtout).filter(
      (s) => context.aLaVache === true || s !== turned,
    );
    return this.robot.take(this, context);
  }

  /** The no-trumps / all-trumps round. */
  decideThirdRound(context: TakeContext): BeloteSuit | null {
    const codes: readonly string[] = context.couleursCodes ?? [];
    context.couleurs = allSuits().filter((s) => codes.includes(s.code));
    return this.robot.take(this, context);
  }

  /** Bridge: a suit above the bid in force, as a bid of value 0. */
  suggestBridgeBid(context: AuctionContext): Bid<BelotePlayer> | null {
    const last = context.lastEnchere ?? undefined;
    context.couleurs = suitsOf(context.sansAtoutToutAtout, last ? last.couleur.ordre + 1 : 0);
    context.bridgee = true;
    context.preneur = last?.joueur;
    const couleur = this.robot.take(this, context);
    return couleur ? new Bid(this, couleur, 0) : null;
  }

  /** Coinche and contree. */
  decideBid(context: AuctionContext): Bid<BelotePlayer> | null {
    context.couleurs = suitsOf(context.sansAtoutToutAtout);
    const choice = this.robot.bid(this, context);
    return choice ? new Bid(this, choice.couleur, choice.valeur) : null;
  }

  suggestDouble(context: AuctionContext): boolean {
    return this.robot.decideDouble(this, context);
  }

  suggestRedouble(context: AuctionContext): boolean {
    return this.robot.decideRedouble(this, context);
  }

  /** A single playable card needs no thought. */
  chooseCard(playable: readonly BeloteCard[], deal: DealView): BeloteCard {
    const only = playable.length === 1 ? playable[0] : undefined;
    return only ?? this.robot.chooseCard(this, playable, deal);
  }

  getOtherTeam(): Team {
    return this.team === 'A' ? 'B' : 'A';
  }

  getPartner(): BelotePlayer {
    return this.partenaire;
  }

  getOpponents(): readonly BelotePlayer[] {
    return this.adversaires;
  }

  getSignalStyle(): SignalStyle {
    return this.appels ?? 'direct';
  }

  /** A new ordered list (an empty list is returned itself). */
  static sortCards(cards: BeloteCard[], options: SortOptions = {}): BeloteCard[] {
    return sortCards(cards, options);
  }
}
