/*
 * Covers the two halves of seating guests: the verdict on a placement made by hand, and the order
 * and seats a random one gives. Candidates are plain literals, and the shuffle is passed in as an
 * identity function, so each expected seat can be worked out from the input order.
 */
import { describe, expect, test } from 'vitest';
import { checkPlacement, type PlacedCandidate, randomPlacement, takerCandidates } from './placement';

const at = (puid: string, placement: PlacedCandidate['placement']): PlacedCandidate => ({ puid, placement });

describe('a manual placement', () => {
  test.each([
    ['one guest on a seat', [at('a', 'nord')], 'ok'],
    ['three guests on three seats', [at('a', 'nord'), at('b', 'est'), at('c', 'ouest')], 'ok'],
    ['two guests on one seat are refused', [at('a', 'est'), at('b', 'est')], 'placement-error'],
    [
      'several guests watching beside a seated one',
      [at('a', 'nord'), at('b', 'none'), at('c', 'none')],
      'ok',
    ],
    ['nobody seated is refused', [at('a', 'none'), at('b', 'none')], 'none-seated'],
    ['no candidate at all is nobody seated', [], 'none-seated'],
  ] as const)('%s', (_name, choices, verdict) => {
    expect(checkPlacement(choices)).toBe(verdict);
  });

  // The pairs are sorted before they are compared, so list order does not count, while swapping
  // the seats of a and b changes both pairs and gives "ok".
  test('with commit on change, the same pairs in another order are unchanged, a move is not', () => {
    const initial = [at('a', 'nord'), at('b', 'est')];
    expect(checkPlacement([at('b', 'est'), at('a', 'nord')], { initial, commitOnChange: true })).toBe(
      'unchanged',
    );
    expect(checkPlacement([at('a', 'est'), at('b', 'nord')], { initial, commitOnChange: true })).toBe('ok');
    // Without the flag an unchanged placement is committed again.
    expect(checkPlacement(initial, { initial })).toBe('ok');
  });
});

describe('the training taker and the random placement', () => {
  const guests = [
    { puid: 'z', nom: 'Zoé' },
    { puid: 'a', nom: 'Anna' },
    { puid: 'm', nom: 'Marc' },
  ];
  // Leaves the order alone, so the last shuffled seat is simply the last one listed.
  const identity = <T>(items: T[]): T[] => items;

  test('the taker is chosen among the local profile first, then the guests by name', () => {
    expect(takerCandidates('me', guests).map((c) => (typeof c === 'string' ? c : c.nom))).toEqual([
      'me',
      'Anna',
      'Marc',
      'Zoé',
    ]);
  });

  // Without "sud" the free seats are est, nord, ouest; the taker pops ouest, then z gets est and m
  // gets nord.
  test('three guests with a guest as taker all get a seat, the taker the last shuffled one', () => {
    const seats = randomPlacement(['sud', 'est', 'nord', 'ouest'], guests, identity, guests[1]);
    expect(seats.get('ouest')?.puid).toBe('a');
    expect([...seats.values()].map((g) => g.puid).sort()).toEqual(['a', 'm', 'z']);
    expect(seats.has('sud')).toBe(false);
  });

  // With no taker nothing is popped, so the only guest takes est and the loop stops at nord,
  // leaving it out of the map.
  test('fewer guests than seats leave the rest to robots', () => {
    const seats = randomPlacement(['sud', 'est', 'nord', 'ouest'], guests.slice(0, 1), identity);
    expect([...seats.entries()]).toEqual([['est', guests[0]]]);
  });
});
