import { expect, test } from 'vitest';
import { cards, realSuits, suit } from '../rules';
import { HandReading, handFeatures } from './hand-features';

const candidates = [...realSuits(), suit('SA'), suit('TA')];

test('a kept reading answers as the hand read afresh, for every candidate, and follows a change of hand', () => {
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
  expect(reading.of(held, suit('♥'), false).bySuit.map(([s]) => s.id)).toEqual(['♣', '♠', '♥']);
  const reordered = cards('V♥ A♠ 7♣');
  expect(reading.of(reordered, suit('♥'), false).bySuit.map(([s]) => s.id)).toEqual(['♥', '♠', '♣']);
});
