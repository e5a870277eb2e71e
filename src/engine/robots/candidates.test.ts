/*
 * Checks sortWithRandomTies on 500 random lists against a plain shuffle followed by shortSorted.
 */
import { expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { shortSorted } from '../rules';
import { sortWithRandomTies } from './candidates';

test('the sort in place gives the shuffle then the stable sort, with the same draws', () => {
  const source = new RuntimeServices({ seed: 5 });
  for (let n = 0; n < 500; n++) {
    // Up to seven items of few distinct keys: ties at every size.
    const items = Array.from({ length: source.random(8) - 1 }, (_, id) => ({ id, key: source.random(3) }));
    const byKey = (a: { key: number }, b: { key: number }) => b.key - a.key;
    // Equal seeds make both shuffles draw alike, so tied items must land in the same order.
    const sorting = new RuntimeServices({ seed: n });
    const reference = new RuntimeServices({ seed: n });
    const sorted = sortWithRandomTies(items.slice(), byKey, sorting);
    const expected = shortSorted(reference.shuffle(items.slice()), (a, b) => byKey(a, b) < 0);
    expect(sorted).toEqual(expected);
    // An equal next draw shows that both ways took as much from their source.
    expect(sorting.random(1000)).toBe(reference.random(1000));
  }
});
