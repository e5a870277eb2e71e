/**
 * What a set asks of the turn controller: one operation per decision. The set
 * computes the robot's answer first and passes it with a callback; the
 * controller picks the answer from the first source that applies.
 */
import type { BeloteCard, BeloteSuit, Bid, BidSliderConfig, CardId, Declaration } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { BeloteTrick } from './belote-trick';
import type { AuctionContext, TakeContext } from './contexts';
import type { EventMetadata } from './event-source';

/** One card of the draw for the dealer. */
export interface DrawPick {
  readonly carte: BeloteCard;
  /** Position in the spread of 32 face-down cards, 0 to 31. */
  readonly pos: number;
  readonly joueur: BelotePlayer;
}

export interface DrawPickJson {
  readonly carte: CardId;
  readonly pos: number;
  readonly joueur: string;
}

export interface Drawable {
  readonly cartesTirables: readonly BeloteCard[];
  readonly posTirables: readonly number[];
}

/** The set as the controller sees it. */
export interface DecisionSet {
  readonly uuid: string;
  readonly joueurs: readonly BelotePlayer[];
  /** The auction so far (its length names the bid decisions). */
  readonly encheres: readonly (Bid<BelotePlayer> | null)[];
  makeEventKey(name?: string, player?: BelotePlayer): string;
  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown>;
}

export type Answer<T> = (answer: T) => void;

/** What every decision is asked with: the set, the player who decides and the robot's answer. */
export interface Decision<S, R> {
  readonly set: S;
  readonly player: BelotePlayer;
  /** Computed for every seat, humans included; the answer of a robot seat and of a time-out. */
  readonly robot: R;
}

export interface DrawDecision<S> extends Decision<S, DrawPick> {
  readonly drawable: Drawable;
}

/** One of the take rounds of classique: take the turned card's suit, name another, or no-trumps/all-trumps. */
export interface TakeDecision<S, R> extends Decision<S, R> {
  readonly context: TakeContext;
}

export interface BidDecision<S> extends Decision<S, Bid<BelotePlayer> | null> {
  /** The robot doubles the bid in force (it may be doubled). */
  readonly doubles: boolean;
  /** The robot redoubles the doubled bid of its team (it may be redoubled). */
  readonly redoubles: boolean;
  readonly context: AuctionContext;
  /** The limits of a point bid; coinche and contree only. */
  readonly slider: BidSliderConfig | undefined;
}

export interface DeclarationDecision<S> extends Decision<S, boolean> {
  readonly declarations: readonly Declaration<BelotePlayer>[];
}

export interface CardDecision<S> extends Decision<S, BeloteCard> {
  readonly playable: readonly BeloteCard[];
}

export interface BeloteDecisions<S extends DecisionSet = DecisionSet> {
  drawForDealer(decision: DrawDecision<S>, callback: Answer<DrawPick>): void;
  gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void>;
  decideFirstRound(decision: TakeDecision<S, boolean>, callback: Answer<boolean>): void;
  decideSecondRound(decision: TakeDecision<S, BeloteSuit | null>, callback: Answer<BeloteSuit | null>): void;
  decideThirdRound(decision: TakeDecision<S, BeloteSuit | null>, callback: Answer<BeloteSuit | null>): void;
  decideBid(decision: BidDecision<S>, callback: Answer<Bid<BelotePlayer> | null>): void;
  /** Whether the player cancels the deal ("donneAnnulable"). */
  offerCancellation(decision: Decision<S, boolean>, callback: Answer<boolean>): void;
  decideDeclarations(decision: DeclarationDecision<S>, callback: Answer<boolean>): void;
  decideCard(decision: CardDecision<S>, callback: Answer<BeloteCard>): void;
}
