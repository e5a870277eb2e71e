/** What the players' suggestion hooks ask of the robot, whichever robot plugs in. */
import type { CardDeal } from '../robots';
import type { BeloteCard, BeloteSuit, Bid, BidLike } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { AuctionContext, TakeContext } from './contexts';

/** The set as the card decision reads it: the auction's bids, passes as null (none in the take rounds). */
export interface CardDecisionSet {
  readonly encheres?: readonly (BidLike | null)[] | undefined;
}

/** The deal being played; the robot reads from it, and from its set, what its seat may know. */
export interface CardDecisionDeal extends CardDeal {
  readonly parent?: CardDecisionSet | undefined;
}

export interface RobotBrain {
  /** The suit to take in, among the context's `couleurs`, or null. */
  take(player: BelotePlayer, context: TakeContext | AuctionContext): BeloteSuit | null;
  /** A coinche or contree bid, or null to pass. */
  bid(player: BelotePlayer, context: AuctionContext): Bid<BelotePlayer> | null;
  decideDouble(player: BelotePlayer, context: AuctionContext): boolean;
  decideRedouble(player: BelotePlayer, context: AuctionContext): boolean;
  /** One of the playable cards; always given at least two. */
  chooseCard(player: BelotePlayer, playable: readonly BeloteCard[], deal: CardDecisionDeal): BeloteCard;
}

export class RobotError extends Error {
  override readonly name = 'RobotError';
  constructor(
    readonly code: 'no-playable',
    message: string,
  ) {
    super(message);
  }
}
