/*
 * Pins down when `MemoryKeyValueStore` takes its copy of a value. Plain values are copied at the
 * write, those kept whole at their first read, and both come back as a fresh object each time. The
 * tests tell these moments apart by changing the written object between calls.
 */
import { expect, test } from 'vitest';
import { type JsonValue, KeptWhole, keepWhole, MemoryKeyValueStore, WholeJson } from './key-value-store';

test('the in-memory store keeps copies, and nothing or the empty text removes a key', () => {
  const store = new MemoryKeyValueStore();
  const value = { list: [1, 2] };
  store.put('s', 'k', value);
  value.list.push(3);
  expect(store.get('s', 'k')).toEqual({ list: [1, 2] });
  expect(store.get('s', 'k')).not.toBe(store.get('s', 'k'));
  for (const empty of ['', null, undefined]) {
    store.put('s', 'k', 1);
    store.put('s', 'k', empty);
    expect(store.get('s', 'k')).toBeUndefined();
  }
  // False is a value, not an absence: a removal test by falsiness would lose it, and 0 as well.
  store.put('s', 'k', false);
  expect(store.get('s', 'k')).toBe(false);
  store.remove('s', 'k');
  store.remove('absent', 'k');
  expect(store.keys('s')).toEqual([]);
  expect(store.get('absent', 'k')).toBeUndefined();
});

class FoldedJson extends KeptWhole {
  readonly [key: string]: JsonValue | undefined;

  constructor(readonly inner: { list: number[] }) {
    super();
  }
}

test.each([
  ['marked with keepWhole', () => keepWhole({ inner: { list: [1, 2] } })],
  ['of a KeptWhole class', () => new FoldedJson({ list: [1, 2] })],
  ['wrapped as WholeJson', () => new WholeJson({ inner: { list: [1, 2] } })],
])(
  'a value %s is stored as it stands, serialised at its first read and read back as a copy',
  (_case, make) => {
    const store = new MemoryKeyValueStore();
    const value = make();
    const inner = value instanceof WholeJson ? value.json.inner : value.inner;
    store.put('s', 'k', value as JsonValue);
    // Its writer never changes it; were it copied at the write, this would not show.
    inner.list.push(3);
    const read = store.get('s', 'k');
    expect(read).toEqual({ inner: { list: [1, 2, 3] } });
    expect(read).not.toBe(value);
    // The first read has fixed the text, so this later push must not show: the store still answers
    // 1, 2, 3.
    inner.list.push(4);
    expect(store.get('s', 'k')).toEqual(read);
    expect(store.get('s', 'k')).not.toBe(read);
  },
);
