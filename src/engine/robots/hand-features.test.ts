/*
 * Checks that features served from a reused `HandReading` equal those `handFeatures` builds from
 * scratch, and that both agree with counts made directly on the cards. The first two tests use
 * fixed hands to cover a change of hand and a change of order. The last runs shuffled hands
 * through a fresh reading and through one kept across all hands, so values left over from an
 * earlier hand would show up as a difference.
 */
import { expect, test } from 'vitest';
import { masterCards } from '../game';
import { allCards, type BeloteCard, cards, detectDeclarations, findBelotes, realSuits, suit } from '../rules';
import { HandReading, handFeatures } from './hand-features';

const candidates = [...realSuits(), suit('SA'), suit('TA')];

test('a kept reading answers as the hand read afresh, for every candidate, and follows a change of hand', () => {
  // The third hand repeats the first, so slots filled for it and then rewritten for the second
  // must be filled again.
  const reading = new HandReading();
  // A square of jacks, a belote in hearts, then a hand with a run of four in spades and no square.
  for (const hand of ['V♠ V♥ V♦ V♣ R♥ D♥ A♠ 7♣', 'A♠ R♠ D♠ V♠ 7♥ 8♥ 7♦ 8♣', 'V♠ V♥ V♦ V♣ R♥ D♥ A♠ 7♣']) {
    const held = cards(hand);
    for (const couleur of candidates) {
      for (const partant of [false, true]) {
        expect(reading.of(held, couleur, partant), `${hand} ${couleur.id} ${partant}`).toEqual(
          handFeatures(held, couleur, partant),
        );
      }
    }
  }
});

test('the same cards in another order are read again: the suits keep the order of the hand', () => {
  const reading = new HandReading();
  const held = cards('7♣ A♠ V♥');
  // This first call fills the slot for hearts; without a reset on reordering, the second call
  // would find it and still answer ♣, ♠, ♥.
  expect(reading.of(held, suit('♥'), false).bySuit.map(([s]) => s.id)).toEqual(['♣', '♠', '♥']);
  const reordered = cards('V♥ A♠ 7♣');
  expect(reading.of(reordered, suit('♥'), false).bySuit.map(([s]) => s.id)).toEqual(['♥', '♠', '♣']);
});

/** Hands of eight, five and nine cards from a seeded shuffle of the deck. */
function seededHands(count: number): BeloteCard[][] {
  // The fixed seed gives the same hands on every run, so a failure can be reproduced.
  let state = 12345;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const hands: BeloteCard[][] = [];
  for (let i = 0; i < count; i++) {
    const deck = allCards().slice();
    // Swaps from the end down, each place drawing from itself and those before it.
    for (let j = deck.length - 1; j > 0; j--) {
      const k = next(j + 1);
      [deck[j], deck[k]] = [deck[k] as BeloteCard, deck[j] as BeloteCard];
    }
    // Lengths cycle 8, 5, 9, so the kept reading has to both shorten and lengthen its copy of the
    // cards.
    hands.push(deck.slice(0, [8, 5, 9][i % 3]));
  }
  return hands;
}

test('the features read from the card masks match those counted from the cards, declarations included', () => {
  // One reading for every hand too: it rewrites its features in place at each new hand.
  const kept = new HandReading();
  for (const [n, hand] of seededHands(400).entries()) {
    // New for each hand but shared by its candidates, so the summary and declarations are reused
    // between them.
    const reading = new HandReading();
    for (const couleur of candidates) {
      const f = reading.of(hand, couleur, false);
      expect(f).toEqual(handFeatures(hand, couleur, false));
      // Falls on the eight-card hands, as their length follows the same cycle, and makes the kept
      // reading use both slots of a candidate.
      const partant = n % 3 === 0;
      expect(kept.of(hand, couleur, partant)).toEqual(handFeatures(hand, couleur, partant));
      const trumps = couleur.isReal ? hand.filter((c) => c.couleur === couleur) : [];
      const has = (code: string) => trumps.some((c) => c.code === code);
      // Belotes are left out because the features count them apart, in `belotes`.
      const declared = detectDeclarations(hand, couleur).filter((d) => d.annonce.type !== 'belote');
      expect({
        trumps: f.trumps,
        honours: [f.jack, f.nine, f.ace, f.ten],
        aces: f.aces,
        jacks: f.jacks,
        masters: f.masters,
        belotes: f.belotes,
        declarationPoints: f.declarationPoints,
      }).toEqual({
        trumps: trumps.length,
        honours: [has('valet'), has('neuf'), has('as'), has('dix')],
        aces: hand.filter((c) => c.code === 'as').length,
        jacks: hand.filter((c) => c.code === 'valet').length,
        masters: masterCards(hand, { atout: couleur }).length,
        belotes: findBelotes(hand, couleur).length,
        declarationPoints: declared.reduce((sum, d) => sum + d.annonce.points, 0),
      });
    }
  }
});
