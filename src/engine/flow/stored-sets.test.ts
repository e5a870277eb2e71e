/*
 * Checks when a stored match counts as resumable and how its sets are rebuilt. storedMatch fills a
 * fresh in-memory store with the match keys and plays scripted deals through a GameJournal, which
 * leaves one record per set; a test then removes or replaces keys and asks canResume, readSetUuids
 * or restoreStoredSets about the result. makeSet serves on both sides, as the set that plays the
 * deals and as the factory given to the rebuild, so both use the same players, rules and
 * objective.
 */
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { makeTable, ruleFlags } from '../game/testing';
import { PointsObjective } from '../rules';
import { MemoryKeyValueStore } from '../storage';
import { GameJournal } from './game-journal';
import { FixtureSet, playScriptedDeal } from './journal-fixtures';
import { StoreSection } from './persisted-state';
import { isPlaceholderDeal } from './resume-point';
import { SetRecordError } from './set-record';
import { canResume, NoStateError, readSetUuids, restoreStoredSets } from './stored-sets';

const table = makeTable();
const makeSet = (uuid: string | undefined) =>
  new FixtureSet(uuid, table.players, ruleFlags('classique'), new PointsObjective(1000));

/** A solo match of two sets: the first over two deals, the second one deal in. */
function storedMatch() {
  const database = new MemoryKeyValueStore();
  const store = new StoreSection('managers.solo', database);
  store.put('config', {
    version: 'classique',
    nombreDeManches: 1,
    objectif: 'p_1000',
    sens: 'international',
    entrainement: false,
  });
  store.put('joueurs', { sud: { id: 'sud-id' } });
  store.put('avatars', {});
  const shuffle = new RuntimeServices({ seed: 5 }).shuffle;
  const uuids = ['first', 'second'];
  store.put('manches', uuids);
  uuids.forEach((uuid, i) => {
    const journal = new GameJournal(uuid, store, { context: {} });
    journal.record('new', { uuid, donneur: table.byPlacement.est });
    const set = makeSet(uuid);
    // 2 - i gives two deals for "first" (i = 0) and one for "second" (i = 1), so the rebuild tests
    // can tell the sets apart by their number of deals.
    for (let deal = 0; deal < 2 - i; deal++) playScriptedDeal(set, journal, shuffle);
  });
  return { database, store };
}

/**
 * Narrows the stored value to an object, so that a row can spread it and replace a single setting.
 */
function config(store: StoreSection): object {
  const stored = store.get('config');
  return typeof stored === 'object' && stored !== null ? stored : {};
}

describe('whether a stored match can be resumed', () => {
  // Each row makes one change to a complete match. The last two rows still pass isWholeMatch and
  // are turned down by readConfig; the other refusals come from the keys, the list or a listed
  // record. A record the list does not name has no effect, because only listed uuids are looked
  // up.
  test.each([
    ['a complete match', () => {}, true],
    ['no players', (s: StoreSection) => s.remove('joueurs'), false],
    ['no configuration', (s: StoreSection) => s.remove('config'), false],
    ['no avatars', (s: StoreSection) => s.remove('avatars'), false],
    ['no list of sets', (s: StoreSection) => s.remove('manches'), false],
    ['a listed set without its record', (s: StoreSection) => s.remove('manche.first'), false],
    ['a list that names no set', (s: StoreSection) => s.put('manches', []), false],
    ['a list that is not one of uuids', (s: StoreSection) => s.put('manches', { first: 1 }), false],
    ['a list that names one set twice', (s: StoreSection) => s.put('manches', ['first', 'first']), false],
    ['a record of a set the list does not name', (s: StoreSection) => s.put('manches', ['second']), true],
    [
      'a configuration that is refused',
      (s: StoreSection) => s.put('config', { version: { toString: 1 } }),
      false,
    ],
    [
      'a match of three sets to win',
      (s: StoreSection) => s.put('config', { ...config(s), nombreDeManches: 3 }),
      false,
    ],
  ])('%s', (_case, change, resumable) => {
    const { store } = storedMatch();
    change(store);
    const keys = ['config', 'joueurs', 'avatars', 'manches', 'manche.first', 'manche.second'];
    // Read after the change, so the comparison below concerns only what canResume does to the
    // store.
    const before = keys.map((key) => store.get(key));
    expect(canResume(store)).toBe(resumable);
    // Hiding the action keeps the stored data.
    expect(keys.map((key) => store.get(key))).toEqual(before);
  });

  test('the list of sets is checked where it is read', () => {
    const { store } = storedMatch();
    store.put('manches', ['first', 2]);
    expect(() => readSetUuids(store)).toThrow(SetRecordError);
    expect(() => readSetUuids(store)).toThrow('manches: expected a list of set uuids, got ["first",2]');
    // All three entries are non-empty strings, so the first check passes; the Set then holds 2
    // values against a length of 3.
    store.put('manches', ['first', 'second', 'first']);
    expect(() => readSetUuids(store)).toThrow('manches: a set listed twice');
    store.remove('manches');
    // A missing key reads as an empty list and does not throw; canResume still refuses such a
    // store because "manches" is one of the match keys.
    expect(readSetUuids(store)).toEqual([]);
  });
});

describe('rebuilding the stored sets', () => {
  test('every listed set with a record, oldest first; play goes on from the last', () => {
    const { store } = storedMatch();
    const { sets, last } = restoreStoredSets(store, { context: {} }, makeSet);
    expect(sets.map((s) => s.journal.prefix)).toEqual(['manche.first', 'manche.second']);
    expect(sets.map((s) => s.point.partie.tours.length)).toEqual([2, 1]);
    // The first set keeps its count of two deals, although one of them is a placeholder.
    expect(sets[0]?.point.partie.tours.filter(isPlaceholderDeal)).toHaveLength(1);
    expect(last).toBe(sets[1]?.point);
    expect(last.partie.uuid).toBe('second');
  });

  test('a listed set whose record is gone is left out', () => {
    const { store } = storedMatch();
    // "manches" still names "first". canResume refuses such a store, but the rebuild is more
    // lenient and goes on with the records it finds.
    store.remove('manche.first');
    const { sets } = restoreStoredSets(store, { context: {} }, makeSet);
    expect(sets.map((s) => s.point.partie.uuid)).toEqual(['second']);
  });

  test('a store without any set record fails with "no state"', () => {
    const { store } = storedMatch();
    // The list itself is valid, so readSetUuids passes; no record is left after the filter and
    // there is no last set to continue.
    store.put('manches', ['gone']);
    expect(() => restoreStoredSets(store, { context: {} }, makeSet)).toThrow(NoStateError);
    expect(() => restoreStoredSets(store, { context: {} }, makeSet)).toThrow(/^no state$/);
  });

  test('the rebuilt set records on where it stopped', () => {
    const { store, database } = storedMatch();
    const { last, sets } = restoreStoredSets(store, { context: {} }, makeSet);
    sets.at(-1)?.journal.record('continuer');
    // Read from the database and not through the section, to show that the journal of the rebuilt
    // set writes to the same stored record.
    expect(database.get('managers.solo', 'manche.second')).toMatchObject({
      action: 'CONTINUER',
      uuid: 'second',
      points: { A: last.partie.points.A },
    });
  });
});
