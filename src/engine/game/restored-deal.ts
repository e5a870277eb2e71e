/**
 * A finished deal rebuilt from storage: only its result survives a restore,
 * which is all the set's points need.
 */
import type { Bid } from '../rules';
import type { BeloteDeal } from './belote-deal';
import type { BelotePlayer } from './belote-player';
import type { DealResult } from './deal-result';

export class RestoredDeal {
  readonly placeholder = true;
  readonly fini = true;

  constructor(readonly result: DealResult) {}
}

export type PlayedDeal = BeloteDeal<BelotePlayer, Bid<BelotePlayer>>;

/** A deal of the set: played in this run, or a placeholder. */
export type SetDeal = PlayedDeal | RestoredDeal;

export function isRestoredDeal(deal: SetDeal): deal is RestoredDeal {
  return deal instanceof RestoredDeal;
}
