/** What the players' suggestion hooks ask of the robot, whichever robot plugs in. */
import type { Bid } from '../rules/bid';
import type { BeloteCard } from '../rules/card';
import type { BeloteSuit } from '../rules/suit';
import type { BelotePlayer } from './belote-player';
import type { AuctionContext, TakeContext } from './contexts';
import type { DealView, OwnSeatView } from './robot-view';

/**
 * Static operations, handed to the players by whoever makes them: every
 * random tie-break draws from the set decided for (`draws` on the take and
 * auction questions, on the deal's set for a card), never from a source of
 * the robot's own.
 */
export interface RobotBrain {
  /** The suit to take in, among the context's `couleurs`, or null. */
  take(player: BelotePlayer, context: TakeContext | AuctionContext): BeloteSuit | null;
  /** A coinche or contree bid, or null to pass. */
  bid(player: BelotePlayer, context: AuctionContext): Bid<BelotePlayer> | null;
  decideDouble(player: BelotePlayer, context: AuctionContext): boolean;
  decideRedouble(player: BelotePlayer, context: AuctionContext): boolean;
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
