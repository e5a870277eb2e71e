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

export interface BeloteDecisions<S extends DecisionSet = DecisionSet> {
  drawForDealer(
    set: S,
    player: BelotePlayer,
    pick: DrawPick,
    drawable: Drawable,
    callback: Answer<DrawPick>,
  ): void;
  gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void>;
  decideFirstRound(
    set: S,
    player: BelotePlayer,
    robot: boolean,
    context: TakeContext,
    callback: Answer<boolean>,
  ): void;
  decideSecondRound(
    set: S,
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
    callback: Answer<BeloteSuit | null>,
  ): void;
  decideThirdRound(
    set: S,
    player: BelotePlayer,
    robot: BeloteSuit | null,
    context: TakeContext,
    callback: Answer<BeloteSuit | null>,
  ): void;
  decideBid(
    set: S,
    player: BelotePlayer,
    robot: Bid<BelotePlayer> | null,
    doubles: boolean,
    redoubles: boolean,
    context: AuctionContext,
    slider: BidSliderConfig | undefined,
    callback: Answer<Bid<BelotePlayer> | null>,
  ): void;
  offerCancellation(set: S, player: BelotePlayer, robot: boolean, callback: Answer<boolean>): void;
  decideDeclarations(
    set: S,
    player: BelotePlayer,
    declarations: readonly Declaration<BelotePlayer>[],
    robot: boolean,
    callback: Answer<boolean>,
  ): void;
  decideCard(
    set: S,
    player: BelotePlayer,
    playable: readonly BeloteCard[],
    robot: BeloteCard,
    callback: Answer<BeloteCard>,
  ): void;
}
