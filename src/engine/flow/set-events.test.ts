/*
 * Checks how one journal event changes a stored set record. Each table row gives an event, its
 * data and the whole record expected afterwards, starting from a record with every field filled,
 * so a field wrongly kept or wrongly dropped shows up as readily as a wrong value. The rows share
 * that one starting record, which makes it essential that a fold returns a new record and leaves
 * its input alone. Two further tests hold the table to the full list of event names and follow an
 * unknown field through several folds.
 */
import { describe, expect, test } from 'vitest';
import { cardById, suitById } from '../rules';
import { foldEvent, isSetEventName, type SetEventData, type SetEventName } from './set-events';
import type { SetRecord } from './set-record';

/**
 * An id is enough for a player here: the expected records hold just that id, so a dealer given as
 * `est` is stored as 'e'.
 */
const sud = { id: 's' };
const est = { id: 'e' };
/**
 * Throws on an unknown id, so a mistyped card stops the table from being built instead of putting
 * undefined into a hand.
 */
const card = (id: string) => {
  const found = cardById(id);
  if (!found) throw new Error(id);
  return found;
};
/**
 * `hand('s', 'A♥ 10♥')` gives player 's' two card objects; after 'donne' the record holds them as
 * ids by player, `{ s: ['A♥', '10♥'] }`.
 */
const hand = (id: string, cards: string) => ({ id, cartes: cards.split(' ').map(card) });
const trick = [{ joueur: 's', carte: 'A♠' } as const];
/**
 * Differs from the 1 and 2 stored in `FULL`, so a row expecting 10 and 20 proves that the event's
 * points replaced the old ones.
 */
const points = { A: 10, B: 20, details: [] };

/** A record with every field set, so that each fold shows what it keeps and what it drops. */
const FULL: SetRecord = {
  action: 'JOUE',
  uuid: 'u',
  donneur: 'o',
  'cartes.tirees': [{ carte: '7♣', pos: 3, joueur: 's' }],
  'cartes.distribution': ['A♠'],
  index: 2,
  pos: 2,
  rejoue: 1,
  retournee: 'V♥',
  'cartes.tas': ['7♦'],
  'cartes.mains': { s: ['R♥'] },
  preneur: 'e',
  atout: '♥',
  encheres: [null],
  enchere: { joueur: 'e', couleur: '♥', valeur: 80 },
  personne: 1,
  declarations: ['s'],
  annonces: [{ definition: 'T', joueur: 's', cartes: [], annoncee: true }],
  pli: trick,
  plis: [trick],
  points: { A: 1, B: 2, details: [] },
};

/** What "clear" keeps. */
const KEPT = { action: 'JOUE', uuid: 'u', donneur: 'o', points: FULL.points, personne: 1 } as const;

/**
 * The expected record of an event that removes fields. The deletes fall on a shallow copy, so
 * `FULL` keeps its fields, though nested values are still shared with it.
 */
function without(...fields: (keyof SetRecord)[]): SetRecord {
  const record: Record<string, unknown> = { ...FULL };
  for (const field of fields) delete record[field];
  return record;
}

/**
 * A union of tuples, one per event name, so the compiler ties a row's data to its own event: a
 * 'une' row has to carry what 'une' takes, not the data of 'prise'.
 */
type Row = { [E in SetEventName]: readonly [string, E, SetEventData[E], SetRecord] }[SetEventName];

// Every event of the journal: the whole record after it, from a record that holds every field.
const FOLDS: readonly Row[] = [
  [
    'new keeps the dealer when given',
    'new',
    { uuid: 'v', donneur: sud },
    { ...FULL, action: 'NEW', uuid: 'v', donneur: 's' },
  ],
  ['new without dealer keeps the stored one', 'new', { uuid: 'v' }, { ...FULL, action: 'NEW', uuid: 'v' }],
  [
    'tossing writes the draw so far',
    'tossing',
    { cartesTirees: [{ carte: card('D♠'), pos: 31, joueur: est }] },
    { ...FULL, action: 'TOSSING', 'cartes.tirees': [{ carte: 'D♠', pos: 31, joueur: 'e' }] },
  ],
  ['tossed names the dealer', 'tossed', { donneur: est }, { ...FULL, action: 'TOSSED', donneur: 'e' }],
  [
    'prepare clears the deal and writes the new one',
    'prepare',
    { donneur: est, cartesAvantDistribution: [card('8♣'), card('9♣')], index: 3, pos: 3, rejoue: 0 },
    {
      ...KEPT,
      action: 'PREPARE',
      donneur: 'e',
      'cartes.distribution': ['8♣', '9♣'],
      index: 3,
      pos: 3,
      rejoue: 0,
    },
  ],
  [
    'donne writes the hands, the stock and the turned card',
    'donne',
    { tas: [card('7♠')], joueurs: [hand('s', 'A♥ 10♥'), hand('e', 'D♣')], retournee: card('7♠') },
    {
      ...FULL,
      action: 'DONNE',
      retournee: '7♠',
      'cartes.tas': ['7♠'],
      'cartes.mains': { s: ['A♥', '10♥'], e: ['D♣'] },
    },
  ],
  [
    'donne with an empty stock and no turned card keeps the stored ones',
    'donne',
    { tas: [], joueurs: [hand('s', 'A♥')] },
    { ...FULL, action: 'DONNE', 'cartes.mains': { s: ['A♥'] } },
  ],
  ['une: the index of the player who passed', 'une', { index: 0 }, { ...FULL, action: 'UNE_0' }],
  ['deux', 'deux', { index: 3 }, { ...FULL, action: 'DEUX_3' }],
  [
    'sata names the holder of the third round',
    'sata',
    { index: 2, preneur: sud, atout: suitById('SA') ?? { id: 'SA' } },
    { ...FULL, action: 'SATA_2', preneur: 's', atout: 'SA' },
  ],
  ['trois', 'trois', { index: 1 }, { ...FULL, action: 'TROIS_1' }],
  [
    'enchere writes the auction with its passes',
    'enchere',
    { encheres: [null, { joueur: 's', couleur: '♠', valeur: 90 }] },
    { ...FULL, action: 'ENCHERE', encheres: [null, { joueur: 's', couleur: '♠', valeur: 90 }] },
  ],
  [
    'personne writes the untaken count',
    'personne',
    { personne: 2 },
    { ...FULL, action: 'PERSONNE', personne: 2 },
  ],
  [
    'prise with a bid',
    'prise',
    { preneur: sud, atout: { id: '♠' }, enchere: { joueur: 's', couleur: '♠', valeur: 'C' } },
    {
      ...FULL,
      action: 'PRISE',
      preneur: 's',
      atout: '♠',
      enchere: { joueur: 's', couleur: '♠', valeur: 'C' },
    },
  ],
  [
    'prise without a bid keeps the stored one',
    'prise',
    { preneur: sud, atout: { id: '♦' } },
    { ...FULL, action: 'PRISE', preneur: 's', atout: '♦' },
  ],
  [
    'jeu after a second distribution writes the full hands',
    'jeu',
    { joueurs: [hand('s', 'A♥ 7♦')] },
    { ...without('personne', 'cartes.tas'), action: 'JEU', 'cartes.mains': { s: ['A♥', '7♦'] } },
  ],
  [
    'jeu without players keeps the dealt hands',
    'jeu',
    undefined,
    { ...without('personne', 'cartes.tas'), action: 'JEU' },
  ],
  ['annule', 'annule', undefined, { ...FULL, action: 'ANNULE' }],
  ['joue', 'joue', undefined, { ...FULL, action: 'JOUE' }],
  [
    'declare leaves the action',
    'declare',
    { declarations: [sud, est] },
    { ...FULL, declarations: ['s', 'e'] },
  ],
  [
    'pose writes the trick in progress',
    'pose',
    { pli: [...trick, { joueur: 'e', carte: 'R♠' }] },
    { ...FULL, pli: [...trick, { joueur: 'e', carte: 'R♠' }] },
  ],
  [
    'annonce writes the declarations',
    'annonce',
    { annonces: [{ definition: 'B', joueur: 'e', cartes: ['R♥', 'D♥'], annoncee: false }] },
    { ...FULL, annonces: [{ definition: 'B', joueur: 'e', cartes: ['R♥', 'D♥'], annoncee: false }] },
  ],
  ['annonce of none removes them', 'annonce', { annonces: [] }, without('annonces')],
  [
    'ramasse within a deal moves the trick to the gathered ones',
    'ramasse',
    { plis: [trick, trick] },
    { ...without('pli'), plis: [trick, trick] },
  ],
  [
    'ramasse of the last trick writes the points',
    'ramasse',
    { plis: [trick], points },
    { ...without('pli'), plis: [trick], points },
  ],
  ['rejoue clears the deal and writes the points', 'rejoue', { points }, { ...KEPT, points }],
  ['rejouer', 'rejouer', undefined, { ...FULL, action: 'REJOUER' }],
  ['continuer', 'continuer', undefined, { ...FULL, action: 'CONTINUER' }],
];

describe('folding an event into the set record', () => {
  test.each(FOLDS)('%s', (_case, name, data, expected) => {
    // A deep copy, because the expected records share nested arrays with `FULL`: a fold that
    // changed one in place would change both sides of the first comparison and go unnoticed there.
    const before = structuredClone(FULL);
    // `test.each` hands name and data over as separate arguments, which loses the link between
    // their types; the cast lets the call compile.
    expect(foldEvent(FULL, name, data as never)).toEqual(expected);
    expect(FULL).toEqual(before);
  });

  test('every event of the journal is in the table', () => {
    // The set merges the variants of an event: 'new' and 'prise', for example, have two rows each
    // but count once.
    const names = new Set(FOLDS.map((row) => row[1]));
    // The row type does not demand a row for every name, so this count does; it has to change
    // together with the list of events.
    expect(names.size).toBe(22);
    for (const name of names) expect(isSetEventName(name)).toBe(true);
    // Every plain object inherits `toString`, so a name check that also looked at inherited keys
    // would wrongly accept it.
    expect(isSetEventName('toString')).toBe(false);
    expect(isSetEventName('clear')).toBe(false);
  });

  test('a field this release does not know stays through the deal, folds after folds, and goes at the next', () => {
    // The cast admits `futur`, which is no field of the record type, as a stored record could
    // contain it.
    const stored = { ...FULL, futur: { x: 1 } } as SetRecord;
    const joue = foldEvent(stored, 'joue', undefined);
    const pose = foldEvent(joue, 'pose', { pli: trick });
    // `FULL` already has the action 'JOUE' and this same trick, so after both folds the unknown
    // field is the sole difference from it.
    expect(pose).toEqual({ ...FULL, pli: trick, futur: { x: 1 } });
    // The field also has to survive being written out as JSON and read back.
    expect(JSON.parse(JSON.stringify(pose))).toEqual({ ...FULL, pli: trick, futur: { x: 1 } });
    // 'rejoue' keeps a fixed handful of fields and drops the rest, so `futur` goes along with the
    // hands and tricks, while the points become 10 and 20.
    expect(foldEvent(pose, 'rejoue', { points })).toEqual({ ...KEPT, points });
    expect(stored).toEqual({ ...FULL, futur: { x: 1 } });
  });
});
