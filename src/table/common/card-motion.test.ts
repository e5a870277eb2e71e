/*
 * Checks the numbers of a played card's flight as plain function results, with no page or timers.
 */
import { expect, test } from 'vitest';
import { playDuration, startOffset, trickDepth } from './card-motion';

test.each([
  ['slow', false, 500],
  ['normal', false, 500],
  ['quick', false, 400],
  ['quicker', false, 300],
  ['quick', true, 500],
  ['quicker', true, 500],
] as const)('a card played at speed %s (online %s) flies for %i ms', (speed, online, ms) => {
  expect(playDuration(speed, online)).toBe(ms);
});

test('cards start from their seat; the south fan places each card by its index', () => {
  expect(startOffset('nord', 'normal', 8, 0)).toEqual({ x: 0, y: -100 });
  expect(startOffset('ouest', 'normal', 8, 0)).toEqual({ x: -200, y: 0 });
  expect(startOffset('est', 'normal', 8, 0)).toEqual({ x: 200, y: 0 });
  // Without "complete" the count and index are ignored, so index 3 still starts at x 0.
  expect(startOffset('sud', 'normal', 8, 3)).toEqual({ x: 0, y: 125 });
  expect(startOffset('sud', 'complete', 8, 0)).toEqual({ x: -140, y: 125 });
  // An odd count has its own formula: -50 * 6 / 2 + 50 * 6 = 150.
  expect(startOffset('sud', 'complete', 7, 6)).toEqual({ x: 150, y: 125 });
});

test('the first card of a trick lies 0.1 px up, the fourth 0.4 px', () => {
  expect(trickDepth(1)).toBeCloseTo(0.1);
  expect(trickDepth(4)).toBeCloseTo(0.4);
});
