import { expect, test } from 'vitest';
import { keepWhole, MemoryKeyValueStore } from './key-value-store';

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
  store.put('s', 'k', false);
  expect(store.get('s', 'k')).toBe(false);
  store.remove('s', 'k');
  store.remove('absent', 'k');
  expect(store.keys('s')).toEqual([]);
  expect(store.get('absent', 'k')).toBeUndefined();
});

test('a value kept whole is stored as it stands, serialised at its first read and read back as a copy', () => {
  const store = new MemoryKeyValueStore();
  const value = keepWhole({ inner: { list: [1, 2] }, n: 1 });
  store.put('s', 'k', value);
  const read = store.get('s', 'k');
  expect(read).toEqual({ inner: { list: [1, 2] }, n: 1 });
  expect(read).not.toBe(value);
  expect(store.get('s', 'k')).not.toBe(read);
});
