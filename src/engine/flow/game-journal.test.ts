/*
 * Checks how set events are folded into one stored record per set, and how that record is read
 * back. Events go to the journal either singly or through a scripted deal, and the tests then
 * compare the record under 'manche.u1' in the store. Exact comparisons matter here: they show
 * which fields an event drops as well as which it writes. The second half puts damaged records in
 * the store and checks that they are reported and left untouched.
 */
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { EventArguments, GameContext, SetEventName } from '../game';
import { makeTable, ruleFlags } from '../game/testing';
import { PointsObjective } from '../rules';
import { MemoryKeyValueStore } from '../storage';
import { GameJournal } from './game-journal';
import { FixtureSet, playScriptedDeal, RecordingStore, recordCase } from './journal-fixtures';
import { StoreSection, UnreadableStateError } from './persisted-state';
import { parseSetRecord, type SetRecord } from './set-record';

function fixture(context: GameContext = {}) {
  const table = makeTable();
  const rules = ruleFlags('classique');
  const store = new RecordingStore();
  const journal = new GameJournal('u1', store, { context });
  const makeSet = (uuid: string | undefined) =>
    new FixtureSet(uuid, table.players, rules, new PointsObjective(1000));
  const shuffle = new RuntimeServices({ seed: 7 }).shuffle;
  return { table, store, journal, makeSet, shuffle };
}

describe('recording', () => {
  test('a scripted set goes through the in-memory database and reads back as it was written', () => {
    const database = new MemoryKeyValueStore();
    const store = new StoreSection('managers.solo', database);
    const table = makeTable();
    const journal = new GameJournal('u1', store, { context: {} });
    const set = new FixtureSet('u1', table.players, ruleFlags('classique'), new PointsObjective(1000));
    const shuffle = new RuntimeServices({ seed: 3 }).shuffle;
    journal.record('new', { uuid: 'u1', donneur: table.byPlacement.ouest });
    playScriptedDeal(set, journal, shuffle);
    playScriptedDeal(set, journal, shuffle);

    const stored = database.get('managers.solo', 'manche.u1') as SetRecord;
    // Parsing must accept what recording wrote and give it back unchanged; a field lost here would
    // disappear when a game is resumed.
    expect(parseSetRecord(stored)).toEqual(stored);
    expect(stored.uuid).toBe('u1');
    expect(stored.action).toBe('JOUE');
    // Two deals were played but only eight tricks remain, so the tricks are those of the last
    // deal, while the points below keep a result for both.
    expect(stored.plis).toHaveLength(8);
    expect(stored.pli).toBeUndefined();
    expect(stored.points?.details).toHaveLength(2);
    expect(stored.points?.A).toBe(set.points.A);

    // A second journal on the same store stands for a later session. Loading and saving with no
    // event in between must reproduce the record exactly.
    const reader = new GameJournal('u1', store, { context: {} });
    reader.load(
      (uuid) => new FixtureSet(uuid, table.players, ruleFlags('classique'), new PointsObjective(1000)),
    );
    reader.save();
    expect(database.get('managers.solo', 'manche.u1')).toEqual(stored);
  });

  // The deal index becomes a suffix of the action for the take rounds, so 'une' with index 2 gives
  // UNE_2. The number sent with 'personne' does not appear in its action.
  test.each<[SetEventName, unknown, string]>([
    ['une', { index: 2 }, 'UNE_2'],
    ['deux', { index: 0 }, 'DEUX_0'],
    ['trois', { index: 3 }, 'TROIS_3'],
    ['personne', { personne: 2 }, 'PERSONNE'],
    ['annule', undefined, 'ANNULE'],
    ['joue', undefined, 'JOUE'],
    ['rejouer', undefined, 'REJOUER'],
    ['continuer', undefined, 'CONTINUER'],
  ])('"%s" sets the action', (event, data, action) => {
    const { journal, store } = fixture();
    recordCase(journal, event, data);
    expect(store.get('manche.u1')).toMatchObject({ action });
  });

  test('a take in the third round keeps the holder and the trump as ids', () => {
    const { journal, store, table } = fixture();
    journal.record('sata', { index: 1, preneur: table.byPlacement.est, atout: { id: 'SA' } });
    // The index survives only inside the action, SATA_1, and not as a field of its own; the player
    // and the suit are reduced to their ids.
    expect(store.get('manche.u1')).toEqual({ action: 'SATA_1', preneur: 'est-id', atout: 'SA' });
  });

  test('"prepare" after a finished deal keeps only the set fields and the new deal', () => {
    const { journal, store, table, makeSet, shuffle } = fixture();
    const set = makeSet('u1');
    journal.record('new', { uuid: 'u1' });
    playScriptedDeal(set, journal, shuffle);
    journal.record('personne', { personne: 1 });
    // Taken before 'prepare' so that the points can be compared with what the finished deal left
    // behind.
    const before = store.get('manche.u1') as SetRecord;
    const deck = table.players[0].cartesDonnees.slice(0, 2);
    journal.record('prepare', {
      donneur: table.byPlacement.nord,
      cartesAvantDistribution: deck,
      index: 3,
      pos: 2,
      rejoue: 0,
    });
    // An exact match: tricks, hands and trump of the finished deal must be gone, while uuid,
    // points and the count of untaken deals carry over. A leftover trick would be restored into
    // the new deal.
    expect(store.get('manche.u1')).toEqual({
      action: 'PREPARE',
      uuid: 'u1',
      donneur: 'nord-id',
      points: before.points,
      personne: 1,
      'cartes.distribution': deck.map((c) => c.id),
      index: 3,
      pos: 2,
      rejoue: 0,
    });
  });

  test('steps within play leave the action as it was', () => {
    const { journal, store, makeSet, shuffle } = fixture();
    const action = () => (store.get('manche.u1') as SetRecord | undefined)?.action;
    const changed: string[] = [];
    let steps = 0;
    // Stands between the script and the journal, reading the stored action before and after each
    // event, so a change can be pinned to the event that caused it.
    const spy = {
      record: <E extends SetEventName>(event: E, ...data: EventArguments<E>) => {
        const before = action();
        journal.record(event, ...data);
        if (!['declare', 'pose', 'annonce', 'ramasse'].includes(event)) return;
        steps++;
        if (action() !== before) changed.push(event);
      },
    };
    playScriptedDeal(makeSet('u1'), spy, shuffle);
    // Guards against an empty result: if the filter matched no event, the list of changes would be
    // empty too and the next check would prove nothing.
    expect(steps).toBeGreaterThan(40);
    expect(changed).toEqual([]);
    // Replaying a deal drops its cards and tricks but keeps the action, the dealer and the points
    // passed in.
    journal.record('rejoue', { points: { A: 0, B: 0, details: [] } });
    expect(store.get('manche.u1')).toEqual({
      action: 'JOUE',
      donneur: 'sud-id',
      points: { A: 0, B: 0, details: [] },
    });
  });

  test('"jeu" without players keeps the dealt hands but drops the stock and the untaken count', () => {
    const { journal, store, table } = fixture();
    journal.record('personne', { personne: 1 });
    journal.record('donne', { tas: table.players[0].cartes, joueurs: [], retournee: undefined });
    // Read before 'jeu' is recorded, so the comparison shows that the hands pass through it
    // unchanged while the stock and the untaken count disappear.
    const hands = (store.get('manche.u1') as SetRecord)['cartes.mains'];
    journal.record('jeu');
    expect(store.get('manche.u1')).toEqual({ action: 'JEU', 'cartes.mains': hands });
  });

  test('an empty list of declarations removes them; an unknown event saves the record unchanged', () => {
    const { journal, store } = fixture();
    journal.record('annonce', {
      annonces: [{ definition: 'T', joueur: 'sud-id', cartes: [], annoncee: false }],
    });
    expect(store.get('manche.u1')).toHaveProperty('annonces');
    // The key itself is removed, not set to an empty array, which leaves the record without any
    // field.
    journal.record('annonce', { annonces: [] });
    expect(store.get('manche.u1')).toEqual({});
  });

  test('while a tournament score sheet is filled nothing is recorded or written', () => {
    const context: GameContext = { populatingScoresheet: true };
    const { journal, store, makeSet, shuffle } = fixture(context);
    journal.record('new', { uuid: 'u1' });
    playScriptedDeal(makeSet('u1'), journal, shuffle);
    journal.record('continuer');
    expect(store.writes).toEqual([]);
    // The state in memory must stay empty as well; otherwise a later save could write out what was
    // skipped during the filling.
    expect(journal.state).toEqual({});
  });
});

describe('stored records that cannot be read', () => {
  // Each row damages one field and leaves the rest absent, so absent fields are not themselves an
  // error. In the row of bids the leading null is an acceptable pass, and the entry after it fails
  // because it has no valeur.
  test.each([
    ['not an object', [1, 2]],
    ['the record of another set', { action: 'NEW', uuid: 'u2' }],
    ['an unknown card in the deck', { 'cartes.distribution': ['A♠', 'Z♥'] }],
    ['an unknown trump', { atout: 'X' }],
    ['a negative deal index', { index: -1 }],
    [
      'a trick of five cards',
      { pli: ['A♠', 'R♠', 'D♠', 'V♠', '10♠'].map((carte) => ({ joueur: 'sud-id', carte })) },
    ],
    ['a bid without value', { encheres: [null, { joueur: 'sud-id', couleur: '♥' }] }],
    ['a result without contract', { points: { A: 0, B: 0, details: [{ A: {}, B: {} }] } }],
    ['a draw at position 40', { 'cartes.tirees': [{ carte: '7♣', pos: 40, joueur: 'sud-id' }] }],
    [
      'an unknown declaration kind',
      { annonces: [{ definition: '?', joueur: 'sud-id', cartes: [], annoncee: true }] },
    ],
  ])('%s: a clear error naming the key, and the stored record is never written over', (_case, stored) => {
    const { journal, store, makeSet } = fixture();
    store.put('manche.u1', stored as never);
    // The anchored pattern requires the message to begin with the storage key, so a report shows
    // which record is damaged.
    expect(() => journal.load(makeSet)).toThrow(/^manche\.u1: /);
    // A failed load must also block recording. If 'joue' were accepted, the journal would save a
    // nearly empty record over the stored one, and the last line checks that this has not
    // happened.
    expect(() => journal.record('joue')).toThrow(UnreadableStateError);
    expect(store.get('manche.u1')).toEqual(stored);
  });

  test('fields this release does not know are kept', () => {
    const { journal, store, makeSet } = fixture();
    // The extra field has to survive both the load and the next save, nested content included, so
    // that a record written with more fields does not lose them here. Only the action changes.
    store.put('manche.u1', { action: 'JOUE', futur: { x: [1] } });
    journal.load(makeSet);
    journal.record('continuer');
    expect(store.get('manche.u1')).toEqual({ action: 'CONTINUER', futur: { x: [1] } });
  });
});
