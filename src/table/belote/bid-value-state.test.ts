import { describe, expect, test } from 'vitest';
import type { BidValue } from '../../engine';
import { type BidBounds, BidValueState } from './bid-value-state';

const TENS: BidBounds = { min: 80, max: 180, step: 10, next: 90 };
const FIVES: BidBounds = { min: 80, max: 180, step: 5, next: 80 };

/** Which of the steps are open from the current value. */
function open(state: BidValueState): string[] {
  return [...state.steps.map((k) => -k), ...state.steps].filter((d) => state.canMove(d)).map(String);
}

describe('the bid value chooser', () => {
  test.each<[string, BidBounds, BidValue, number[], BidValue, string[]]>([
    // From the minimum next value nothing goes down.
    ['at the minimum', TENS, 90, [], 90, ['10']],
    ['at the maximum', TENS, 180, [], 180, ['-10']],
    ['+10 then +100 is refused past 180', TENS, 90, [10, 100], 100, ['-10', '10']],
    ['a 650 scale takes +100', { ...TENS, max: 650 }, 90, [100, 100], 290, ['-10', '-100', '10', '100']],
    ['steps of 5 offer 5 too', FIVES, 80, [5, 5, -5], 85, ['-5', '5', '10']],
    // A value under the bounds is lifted to the minimum next value.
    ['a start under the minimum', TENS, 80, [], 90, ['10']],
    // Capot and general rank above the numbers: a minus leaves them for the top value.
    ['from capot a minus goes to the top', TENS, 'C', [-10], 180, ['-10']],
    ['from general likewise', TENS, 'G', [-100], 180, ['-10']],
    ['from capot a plus moves nothing', TENS, 'C', [10], 'C', ['-10', '-100']],
  ])('%s', (_name, bounds, start, moves, value, steps) => {
    const state = new BidValueState(bounds, start);
    for (const move of moves) state.move(move);
    expect(state.value).toBe(value);
    expect(open(state)).toEqual(steps);
  });

  test('the steps offered follow the scale', () => {
    expect(new BidValueState(TENS, 90).steps).toEqual([10, 100]);
    expect(new BidValueState(FIVES, 80).steps).toEqual([5, 10, 100]);
  });
});
