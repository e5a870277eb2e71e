/**
 * The set's points: each finished deal's scored totals, in order, with the
 * tie pot carried from deal to deal; and the view of the set that the
 * objective reads.
 */
import type { DealOutcome, ObjectiveSet } from '../rules';
import type { DealResult } from './deal-result';
import type { SetPoints } from './presentation';
import { isRestoredDeal, type SetDeal } from './restored-deal';
import { carryPot } from './scoring';

export function countSetPoints(deals: readonly SetDeal[]): SetPoints {
  const points: SetPoints = { A: 0, B: 0, details: [] };
  let pot = 0;
  for (const deal of deals) {
    if (!deal.fini) continue;
    const result = isRestoredDeal(deal) ? deal.result : deal.countPoints(false, pot);
    pot = carryPot(pot, result);
    points.A += result.A.marques.total;
    points.B += result.B.marques.total;
    points.details.push(result);
  }
  return points;
}

/** The objective tells a team that won no trick by its trick count. */
function outcome(result: DealResult): DealOutcome {
  return {
    A: { faits: result.A.faits, nombreDePlis: result.A.nombreDePlis },
    B: { faits: result.B.faits, nombreDePlis: result.B.nombreDePlis },
  };
}

export function objectiveView(set: {
  readonly points: SetPoints;
  readonly tours: readonly SetDeal[];
}): ObjectiveSet {
  return {
    points: { A: set.points.A, B: set.points.B, details: set.points.details.map(outcome) },
    tours: set.tours,
  };
}
