/*
 * Checks `shortSorted` against the built-in stable `sort`, on lists from empty to mixed with
 * repeats. Each value is paired with its index, so swapped equals show up.
 */
import { describe, expect, test } from 'vitest';
import { shortSorted } from './short-sort';

describe('shortSorted', () => {
  const byValueDown = (a: { v: number }, b: { v: number }) => a.v > b.v;

  test.each([
    ['nothing', [], []],
    ['one item', [3], [3]],
    ['already ordered', [5, 3, 1], [5, 3, 1]],
    ['reversed', [1, 3, 5], [5, 3, 1]],
    ['mixed with repeats', [2, 7, 2, 9, 0, 7], [9, 7, 7, 2, 2, 0]],
  ])('%s: ordered like a stable sort', (_case, values, expected) => {
    const items = values.map((v, i) => ({ v, i }));
    const sorted = shortSorted(items, byValueDown);
    expect(sorted.map((x) => x.v)).toEqual(expected);
    // For 2, 7, 2, 9, 0, 7 the sevens must come out with indexes 1 then 5, which the values alone
    // would not prove.
    expect(sorted).toEqual([...items].sort((a, b) => b.v - a.v));
  });

  test('equal items keep their order and the input is left alone', () => {
    const items = [
      { v: 1, name: 'a' },
      { v: 2, name: 'b' },
      { v: 1, name: 'c' },
      { v: 2, name: 'd' },
    ];
    const copy = [...items];
    expect(shortSorted(items, byValueDown).map((x) => x.name)).toEqual(['b', 'd', 'a', 'c']);
    expect(items).toEqual(copy);
  });
});
