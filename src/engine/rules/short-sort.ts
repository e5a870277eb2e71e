/**
 * Ordering the short lists of the hot paths (a suit of a hand, the playable
 * cards of one decision): an insertion into a new list, faster than `sort`
 * on a handful of items and stable like it.
 */

/** The items with each placed ahead of every earlier one it goes `before`; equal items keep their order. */
export function shortSorted<T>(items: Iterable<T>, before: (a: T, b: T) => boolean): T[] {
  const sorted: T[] = [];
  for (const item of items) {
    // No closure and no splice per item: this runs for every hand and every decision.
    let at = sorted.length;
    for (let i = 0; i < sorted.length; i++) {
      if (before(item, sorted[i] as T)) {
        at = i;
        break;
      }
    }
    sorted.push(item);
    for (let j = sorted.length - 1; j > at; j--) sorted[j] = sorted[j - 1] as T;
    sorted[at] = item;
  }
  return sorted;
}
