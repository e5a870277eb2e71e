/**
 * The robot's judged candidates: each evaluation with whether it is good
 * enough to take, or can be bid now; ordered best first.
 */
import type { RandomDraws } from '../game';
import { shortSorted } from '../rules';
import type { BidEvaluation } from './contract-bid-evaluator';
import type { TakeEvaluation } from './take-evaluator';

export interface TakeCandidate extends TakeEvaluation {
  /** Good enough to take. */
  readonly ok: boolean;
}

export interface BidCandidate extends BidEvaluation {
  /** Can be bid now. */
  readonly valide: boolean;
}

/**
 * Orders the items with ties in uniformly random order: a shuffle first, then
 * a stable sort. (A random comparator inside the sort is neither uniform nor
 * reproducible: how often it draws depends on the sort.) The list given is
 * shuffled itself: the callers make it for the decision alone.
 */
export function sortWithRandomTies<T>(items: T[], compare: (a: T, b: T) => number, draws: RandomDraws): T[] {
  return shortSorted(draws.shuffle(items), (a, b) => compare(a, b) < 0);
}
