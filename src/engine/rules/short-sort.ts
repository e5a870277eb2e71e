/**
 * Ordering the short lists of the hot paths (a suit of a hand, the playable
 * cards of one decision): an insertion into a new list, faster than `sort`
 * on a handful of items and stable like it.
 */

/** The items with each placed ahead of every earlier one it goes `before`; equal items keep their order. */
export function shortSorted<T>(items: Iterable<T>, before: (a: T, b: T) => boolean): T[] {
  const sorted: T[] = [];
  for (const item of items) {
    const at = sorted.findIndex((placed) => before(item, placed));
    if (at < 0) sorted.push(item);
    else sorted.splice(at, 0, item);
  }
  return sorted;
}
