/**
 * Hooks the robot calls with everything it computed for a decision. They do
 * nothing: a debugging session or a test replaces one to look at the
 * evaluations and their rule labels, which are never shown to the players.
 */
import type { BelotePlayer, BeloteTrick } from '../game';
import type { BeloteSuit, BidLike } from '../rules';
import type { BidCandidate, TakeCandidate } from './candidates';
import type { CardEvaluation, PossibleCards, RobotSeat } from './card-context';

// biome-ignore lint/complexity/noStaticOnlyClass: hooks replaced by name on the class
export class RobotTrace {
  static take(_player: BelotePlayer, _evaluations: readonly TakeCandidate[]): void {}

  static bid(_player: BelotePlayer, _evaluations: readonly BidCandidate[]): void {}

  static decideDouble(_player: BelotePlayer, _lastBid: BidLike, _decision: boolean): void {}

  static decideRedouble(_player: BelotePlayer, _lastBid: BidLike, _decision: boolean): void {}

  /** The evaluations come sorted, the card played first. */
  static chooseCard(
    _player: BelotePlayer,
    _players: readonly RobotSeat[],
    _tricks: readonly BeloteTrick<RobotSeat>[],
    _possible: PossibleCards,
    _calls: readonly BeloteSuit[],
    _evaluations: readonly CardEvaluation[],
  ): void {}
}
