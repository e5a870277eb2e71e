/** What the players' suggestion hooks ask of the robot, whichever robot plugs in. */
import type { BeloteCard, BeloteSuit, BidValue } from '../rules';
import type { AuctionContext, TakeContext } from './contexts';
import type { BidView, DealView, OwnSeatView, PlayerRef } from './robot-view';

/** A bid as the robot answers it; the player makes its bid of it. */
export interface BidChoice {
  readonly couleur: BeloteSuit;
  readonly valeur: BidValue;
}

/** A take question as a robot reads it: the contract's holder named, never shown. */
export type TakeQuestionView = Omit<TakeContext, 'preneur'> & { readonly preneur?: PlayerRef | undefined };

/** An auction question as a robot reads it: the bids name their players, never show their hands. */
export type AuctionQuestionView = Omit<AuctionContext, 'lastEnchere' | 'encheres' | 'preneur'> & {
  readonly lastEnchere?: BidView | null | undefined;
  readonly encheres: readonly (BidView | null)[];
  readonly preneur?: PlayerRef | undefined;
};

/**
 * Static operations, handed to the players by whoever makes them: every
 * random tie-break draws from the set decided for (`draws` on the take and
 * auction questions, on the deal's set for a card), never from a source of
 * the robot's own.
 */
export interface RobotBrain {
  /** The suit to take in, among the context's `couleurs`, or null. */
  take(player: OwnSeatView, context: TakeQuestionView | AuctionQuestionView): BeloteSuit | null;
  /** A coinche or contree bid, or null to pass. */
  bid(player: OwnSeatView, context: AuctionQuestionView): BidChoice | null;
  decideDouble(player: OwnSeatView, context: AuctionQuestionView): boolean;
  decideRedouble(player: OwnSeatView, context: AuctionQuestionView): boolean;
  /** One of the playable cards; always given at least two. */
  chooseCard(player: OwnSeatView, playable: readonly BeloteCard[], deal: DealView): BeloteCard;
}

export class RobotError extends Error {
  override readonly name = 'RobotError';
  constructor(
    readonly code: 'no-playable' | 'no-set',
    message: string,
  ) {
    super(message);
  }
}
