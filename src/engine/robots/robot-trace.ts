/**
 * Hooks the robot calls with everything it computed for a decision. They do
 * nothing: a debugging session or a test replaces one to look at the
 * evaluations and their rule labels, which are never shown to the players.
 */
import type { BidView, SeatView, TrickView } from '../game';
import type { BeloteSuit } from '../rules';
import type { BidCandidate, TakeCandidate } from './candidates';
import type { CardEvaluation, PossibleCards } from './card-context';

function quiet(): void {}

// biome-ignore lint/complexity/noStaticOnlyClass: hooks replaced by name on the class
export class RobotTrace {
  static take: (player: SeatView, evaluations: readonly TakeCandidate[]) => void = quiet;

  static bid: (player: SeatView, evaluations: readonly BidCandidate[]) => void = quiet;

  static decideDouble(_player: SeatView, _lastBid: BidView, _decision: boolean): void {}

  static decideRedouble(_player: SeatView, _lastBid: BidView, _decision: boolean): void {}

  /** The evaluations come sorted, the card played first. */
  static chooseCard(
    _player: SeatView,
    _players: readonly SeatView[],
    _tricks: readonly TrickView[],
    _possible: PossibleCards,
    _calls: readonly BeloteSuit[],
    _evaluations: readonly CardEvaluation[],
  ): void {}

  /**
   * Whether the take or bid hook was replaced: the labels of the rules are
   * made for a hook that listens only, every candidate of every bid having some.
   */
  static listens(hook: 'take' | 'bid'): boolean {
    return RobotTrace[hook] !== quiet;
  }
}
