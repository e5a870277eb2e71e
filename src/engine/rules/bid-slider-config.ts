/**
 * The limits of a point bid in coinche and contree: the step, the minimum and
 * the maximum, and the smallest bid allowed after a given one.
 */

import type { RuleFlags } from './flags';
import type { BidValue } from './types';

export const MIN_BID = 80;
/** The maximum when declarations count toward the contract, else the plain maximum. */
export const MAX_BID_WITH_DECLARATIONS = 650;
export const MAX_BID = 180;

export type BidStep = 5 | 10;

interface Valued {
  readonly valeur: BidValue;
}

export class BidSliderConfig {
  readonly step: BidStep;
  readonly min: number = MIN_BID;
  readonly max: number;

  constructor(step: BidStep, declarationsCount: boolean) {
    this.step = step;
    this.max = declarationsCount ? MAX_BID_WITH_DECLARATIONS : MAX_BID;
  }

  /** The smallest point bid after the bid in force; a bid at the maximum may only be matched. */
  getMinimumBid(bid?: Valued): number {
    if (!bid) return this.min;
    const value = bid.valeur;
    // Capot and general end the bidding: nothing can follow them.
    if (typeof value !== 'number') throw new RangeError(`no point bid can follow a bid of ${value}`);
    if (value >= this.max) return this.max;
    return Math.min(Math.max(value + this.step, this.min), this.max);
  }

  /** The point values that may be bid over the bid in force, lowest first. */
  getPointValues(bid?: Valued): number[] {
    const values: number[] = [];
    for (let v = this.getMinimumBid(bid); v <= this.max; v += this.step) values.push(v);
    return values;
  }

  /** Whether the value is one of `getPointValues(bid)`, without making the list: every bid is checked. */
  isPointValue(value: number, bid?: Valued): boolean {
    const lowest = this.getMinimumBid(bid);
    return value >= lowest && value <= this.max && (value - lowest) % this.step === 0;
  }

  isCapot(bid: Valued): boolean {
    return bid.valeur === 'C';
  }

  isGeneral(bid: Valued): boolean {
    return bid.valeur === 'G';
  }

  isMaxBid(bid: Valued): boolean {
    return bid.valeur === this.max;
  }
}

/**
 * The bid limits of a configuration: coinche and contree only. Steps of 5 with
 * "stephanoise" and "encheresDe5En5"; the high maximum when declarations are
 * played and count toward the contract.
 */
export function bidSliderConfigFor(flags: RuleFlags): BidSliderConfig | undefined {
  if (flags.version !== 'coinche' && flags.version !== 'contree') return undefined;
  const step = flags.variantes.stephanoise && flags.options.encheresDe5En5 ? 5 : 10;
  const declarationsCount = flags.variantes.annonces && flags.options.annoncesComptentDansContrat;
  return new BidSliderConfig(step, declarationsCount);
}
