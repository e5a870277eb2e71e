/**
 * The play of one contract: eight tricks after a take, with the taker, the
 * trump, the turned card and the final bid; its declarations and its score.
 */

import type { BidLike, PlayerLike, TeamPoints } from '../rules';
import {
  type BeloteCard,
  type BeloteSuit,
  type Declaration,
  RecordFormatError,
  type RuleFlags,
} from '../rules';
import { BeloteTrick } from './belote-trick';
import { Deal, type DealOwner } from './deal';
import type { DealResult } from './deal-result';
import {
  announceDeclarations,
  type BeloteAtCard,
  beloteAtCard,
  type DeclarationTable,
  dealDeclarations,
  declarationAdvice,
  passDeclarationStep,
  type RevealedDeclarations,
  revealDeclarations,
  stepDeclarations,
} from './declaration-step';
import { MadePoints, ScoredPoints } from './points';
import type { RandomDraws } from './random-draws';
import type { RobotMemory } from './robot-view';
import { countedPoints, type DealScoringInput, scoreDeal } from './scoring';

export interface DealSetup<P extends PlayerLike, B extends BidLike> {
  /** The set's players in turn order: the player after the dealer first. */
  readonly joueurs: readonly P[];
  readonly preneur: P;
  readonly atout: BeloteSuit;
  /** The turned card in classique. */
  readonly retournee?: BeloteCard | undefined;
  /** The final bid of an auction. */
  readonly enchere?: B | undefined;
  readonly rules: RuleFlags;
}

/** The set of a deal: it collects the tricks and keeps the auction's bids, which the robots read. */
export interface BeloteDealOwner<D, T, B> extends DealOwner<D, T> {
  /** Every answer of the auction so far, passes as null; empty in the take rounds. */
  readonly encheres?: readonly (B | null)[] | undefined;
  /** The set's random source, which the robots' tie-breaks draw from. */
  readonly draws?: RandomDraws | undefined;
}

/** What the trick in progress waits for next. */
export type TrickStep<P extends PlayerLike> =
  | { readonly kind: 'collect' }
  | { readonly kind: 'declare'; readonly player: P; readonly position: number }
  | { readonly kind: 'play'; readonly player: P };

export class BeloteDeal<P extends PlayerLike = PlayerLike, B extends BidLike = BidLike>
  extends Deal<P, BeloteTrick<P>>
  implements DeclarationTable<P>
{
  readonly preneur: P;
  readonly atout: BeloteSuit;
  readonly retournee: BeloteCard | undefined;
  readonly enchere: B | undefined;
  readonly rules: RuleFlags;
  annonces: Declaration<P>[] = [];
  readonly declarations: P[] = [];
  result: DealResult | undefined;
  /** What the robots keep between their decisions of this deal. */
  readonly robotMemory: RobotMemory = {};
  private readonly withDeclarations: boolean;
  declare parent: BeloteDealOwner<this, BeloteTrick<P>, B> | undefined;

  constructor(setup: DealSetup<P, B>) {
    super(setup.joueurs);
    this.preneur = setup.preneur;
    this.atout = setup.atout;
    this.retournee = setup.retournee;
    this.enchere = setup.enchere;
    this.rules = setup.rules;
    const { variantes, options, version } = setup.rules;
    // Asked at every card: the set's flags do not change during a deal.
    this.withDeclarations =
      variantes.annonces &&
      !(version === 'bridge' && this.atout.code === 'sansAtout' && options.sansAtoutSansAnnonce);
  }

  static get madePointsType(): typeof MadePoints {
    return MadePoints;
  }

  static get scoredPointsType(): typeof ScoredPoints {
    return ScoredPoints;
  }

  /** The trick in progress or the last one. */
  get currentTrick(): BeloteTrick<P> | undefined {
    return this.plis[this.plis.length - 1];
  }

  /**
   * Opens the next trick when the last one is won (or none exists) and puts
   * its leader first: a general's bidder at the first trick under
   * "generalePrendLaMain", else the last trick's winner.
   */
  openTrick(): BeloteTrick<P> {
    const current = this.currentTrick;
    const trick =
      current && !current.gagnant ? current : this.adopt(new BeloteTrick<P>(this.atout, this.rules));
    const bidder = this.enchere?.joueur;
    if (
      bidder &&
      this.enchere?.valeur === 'G' &&
      this.rules.options.generalePrendLaMain &&
      this.plis.length === 1
    ) {
      this.rotateTo(bidder);
    } else this.rotateToLastWinner();
    return trick;
  }

  /**
   * Appends a trick read back from storage. A card that already lies in an
   * earlier trick is refused: the gathered deck would hold it twice.
   */
  restoreTrick(trick: BeloteTrick<P>): void {
    const twice = trick.mises.find((play) => this.plis.some((t) => t.holds(play.carte)));
    if (twice) throw new RecordFormatError(`plis: ${twice.carte.id} in two tricks`);
    this.adopt(trick);
  }

  /** The next step of the trick in progress: the trick is full, or a player's declaration step or card. */
  nextStep(trick: BeloteTrick<P>): TrickStep<P> {
    const position = trick.mises.length;
    const player = this.joueurs[position];
    if (trick.complete || !player) return { kind: 'collect' };
    if (this.awaitsDeclarationStep(player)) return { kind: 'declare', player, position };
    return { kind: 'play', player };
  }

  /** Whether the player's declaration step comes before his next card. */
  awaitsDeclarationStep(player: P): boolean {
    return this.hasDeclarations() && !this.declarations.includes(player);
  }

  /** Tallies the full trick and hands it on. */
  closeTrick(trick: BeloteTrick<P>): void {
    trick.tally();
    this.collectTrick(trick);
  }

  /** Whether declarations are played in this deal. */
  hasDeclarations(): boolean {
    return this.withDeclarations;
  }

  /** The played cards, team "A"'s first then team "B"'s, trick after trick, each in play order. */
  gatherCards(): BeloteCard[] {
    // One pass: each play's team is read once.
    const cards: BeloteCard[] = [];
    const teamB: BeloteCard[] = [];
    for (const trick of this.plis) {
      for (const play of trick.mises) (play.joueur.equipe === 'A' ? cards : teamB).push(play.carte);
    }
    for (const card of teamB) cards.push(card);
    return cards;
  }

  /** With raw true, the points counted so far; otherwise the deal's result, computed once and kept. */
  countPoints(raw: true): TeamPoints;
  countPoints(raw: false, carriedPot?: number): DealResult;
  countPoints(raw: boolean, carriedPot = 0): TeamPoints | DealResult {
    if (raw) return countedPoints(this.scoringInput());
    this.result ??= scoreDeal(this.scoringInput(), carriedPot);
    return this.result;
  }

  // The declaration step and the belote; the flow asks the players and records each change.

  /** Makes the deal's list of declarations from the hands, when play begins. */
  makeDeclarations(): Declaration<P>[] {
    this.annonces = dealDeclarations(this.joueurs, this.atout, this.rules);
    return this.annonces;
  }

  /** The player's declarations to announce or decline at his step (not his belote). */
  stepDeclarations(player: P): Declaration<P>[] {
    return stepDeclarations(this, player);
  }

  declarationAdvice(player: P, position: number): boolean {
    return declarationAdvice(this, player, position);
  }

  passDeclarationStep(player: P, announce: boolean): void {
    passDeclarationStep(this, player, announce);
  }

  beloteAtCard(player: P, card: BeloteCard): BeloteAtCard<P> | undefined {
    return beloteAtCard(this, player, card);
  }

  announceDeclarations(player: P): Declaration<P>[] {
    return announceDeclarations(this, player);
  }

  revealDeclarations(): RevealedDeclarations<P> {
    return revealDeclarations(this);
  }

  /** A player's first card of the deal: his declarations are announced with it. */
  isFirstRound(trick: BeloteTrick<P>): boolean {
    return this.hasDeclarations() && trick.getIndex() === 0;
  }

  /** The first card of the second trick: the declarations are settled finally after it. */
  isRevealPoint(trick: BeloteTrick<P>): boolean {
    return trick.mises.length === 1 && this.hasDeclarations() && trick.getIndex() === 1;
  }

  private scoringInput(): DealScoringInput {
    return {
      rules: this.rules,
      atout: this.atout,
      preneur: this.preneur.equipe,
      enchere: this.enchere,
      plis: this.plis,
      annonces: this.annonces,
    };
  }
}
