/*
 * Runs the reader and the writer of the preferences against an in-memory store. Stored keys such
 * as 'appels.profile' come back under field names such as ownSignals, and a partial write merges
 * with what was there.
 */
import { expect, test } from 'vitest';
import { MemoryKeyValueStore } from '../storage';
import { readRobotPreferences, writeRobotPreferences } from './robot-preferences';

/**
 * Fills the store directly, since the typed writer would not accept malformed values. The literal
 * store name and keys also make a changed constant fail here instead of silently losing saved
 * preferences.
 */
function storeWith(values: Record<string, string | boolean | number>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) store.put('ia', key, value);
  return store;
}

test.each<[string, Record<string, string | boolean | number>, object]>([
  ['nothing stored', {}, {}],
  [
    'every key well-formed',
    { style: 'offensive', autoStyle: false, 'appels.profile': 'indirect', 'appels.partenaire': 'direct' },
    { style: 'offensive', autoStyle: false, ownSignals: 'indirect', partnerSignals: 'direct' },
  ],
  // Values of another kind are outside data gone wrong: read as absent, never passed on.
  [
    'malformed values',
    { style: 'bold', autoStyle: 'true', 'appels.profile': 'Direct', 'appels.partenaire': 1 },
    {},
  ],
  [
    'a mix',
    { style: 'defensive', autoStyle: 0, 'appels.partenaire': 'indirect' },
    { style: 'defensive', partnerSignals: 'indirect' },
  ],
])('reading the "ia" store: %s', (_name, stored, expected) => {
  // toEqual treats a field set to undefined as absent, so this checks the values read, not whether
  // a rejected key is left out.
  expect(readRobotPreferences(storeWith(stored))).toEqual(expected);
});

test('writing stores the preferences given under their keys and keeps the others', () => {
  const store = storeWith({ style: 'defensive', 'appels.profile': 'indirect' });
  // ownSignals is not given, so the writer skips it and 'indirect' survives, while 'normal'
  // replaces 'defensive'.
  writeRobotPreferences(store, { style: 'normal', autoStyle: false });
  expect(store.get('ia', 'style')).toBe('normal');
  expect(store.get('ia', 'autoStyle')).toBe(false);
  expect(store.get('ia', 'appels.profile')).toBe('indirect');
  expect(readRobotPreferences(store)).toEqual({ style: 'normal', autoStyle: false, ownSignals: 'indirect' });
});
