/*
 * Checks that release texts become numeric parts and that ordering follows those parts, comparing
 * each pair in both directions.
 */
import { expect, test } from 'vitest';
import { parseVersion } from './version';

// Part by part from the first; a list that runs out first with equal parts is the smaller.
test.each([
  ['a later last part', '4.8.10', '4.8.9', 1],
  ['numbers, not texts', '4.10.0', '4.9.0', 1],
  ['an earlier major', '3.9.9', '4.0.0', -1],
  ['the shorter list is smaller', '4.8', '4.8.0', -1],
  ['the longer list is larger', '1.2.0', '1.2', 1],
  ['equal lists', '4.8.0', '4.8.0', 0],
  ['no text is 0.0.0', undefined, '0.0.0', 0],
  ['the empty text is 0.0.0', '', '0.0.0', 0],
])('compareTo: %s', (_name, a, b, expected) => {
  expect(parseVersion(a).compareTo(parseVersion(b))).toBe(expected);
  // Swapping the operands must flip the sign. For equal lists -expected is -0, which toBe tells
  // apart from 0, so "|| 0" turns it into plain 0.
  expect(parseVersion(b).compareTo(parseVersion(a))).toBe(-expected || 0);
});

test('parts are numbers; a part that is not a number counts as 0', () => {
  expect(parseVersion('4.8.10').parts).toEqual([4, 8, 10]);
  expect(parseVersion('4.x.2').parts).toEqual([4, 0, 2]);
  expect(String(parseVersion('4.8.10'))).toBe('4.8.10');
});
