/**
 * The bid value chooser's state: the value shown, its bounds and which steps
 * may move it. A capot or general suggestion starts on that value; a minus
 * step then leaves it for the numbers, so a point bid in that suit stays possible.
 */
import type { BidValue } from '../../engine';

export interface BidBounds {
  /** The lowest bid of the scale. */
  readonly min: number;
  readonly max: number;
  readonly step: 5 | 10;
  /** The minimum next value after the bid in force. */
  readonly next: number;
}

export class BidValueState {
  private current: BidValue;

  constructor(
    readonly bounds: BidBounds,
    start: BidValue,
  ) {
    this.current = typeof start === 'number' ? Math.min(Math.max(start, bounds.next), bounds.max) : start;
  }

  get value(): BidValue {
    return this.current;
  }

  /** The step sizes offered: 5 only with steps of 5, then 10 and 100. */
  get steps(): readonly number[] {
    return this.bounds.step === 5 ? [5, 10, 100] : [10, 100];
  }

  /** A numeric value under the lowest bid or the minimum next value cannot be bid. */
  get disabled(): boolean {
    return (
      typeof this.current === 'number' && (this.current < this.bounds.min || this.current < this.bounds.next)
    );
  }

  /**
   * Whether a move of delta (negative for the minus buttons) stays within the
   * bounds. Capot and general rank above every number: from them a minus
   * lands on the highest value and a plus has nowhere to go.
   */
  canMove(delta: number): boolean {
    const value = this.current;
    if (typeof value !== 'number') return delta < 0;
    return delta < 0 ? value + delta >= this.bounds.next : value + delta <= this.bounds.max;
  }

  /** Moves by delta when allowed; true when the value changed. */
  move(delta: number): boolean {
    if (!this.canMove(delta)) return false;
    const value = this.current;
    if (typeof value !== 'number') this.current = this.bounds.max;
    else this.current = value + delta;
    return true;
  }
}
