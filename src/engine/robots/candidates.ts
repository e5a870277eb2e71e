/**
 * The robot's judged candidates: each evaluation with whether it is good
 * enough to take, or can be bid now; ordered best first.
 */
import type { RandomDraws } from '../game';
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
 * shuffled and sorted itself: the callers make it for the decision alone.
 */
export function sortWithRandomTies<T>(items: T[], compare: (a: T, b: T) => number, draws: RandomDraws): T[] {
  draws.shuffle(items);
  // A stable insertion in place: a handful of candidates, sorted at every decision.
  for (let i = 1; i < items.length; i++) {
    const item = items[i] as T;
    let j = i;
    while (j > 0 && compare(item, items[j - 1] as T) < 0) {
      items[j] = items[j - 1] as T;
      j--;
    }
    items[j] = item;
  }
  return items;
}
