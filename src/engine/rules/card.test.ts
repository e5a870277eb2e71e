/*
 * Checks what cards are worth, which card wins a trick, how a suit is sorted, and the shared deck
 * the other groups draw on. Points depend on the trump, the version and one counting option, so
 * the cases vary these around the same few cards. Cards and suits are shared objects, which is why
 * many checks compare by identity. The last group covers the bit masks that encode a set of cards
 * in one 32-bit integer.
 */
import { describe, expect, test } from 'vitest';
import { BeloteCard, type CountingRules } from './card';
import { allCards, card, cardById, cards, cardsOfMask, realSuits, suit } from './deck';
import type { CardId, SuitId, Version } from './tables';

const rules = (version: Version, sansAtoutToutAtoutEn130ou258 = false): CountingRules => ({
  version,
  sansAtoutToutAtoutEn130ou258,
});

describe('card points', () => {
  // One jack is worth 20, 2 or 14 as the trump and version change. The option lowers the no-trumps
  // ace from 19 to 11 in classique, while contree keeps 19 with it set.
  test.each<[string, CardId, SuitId, CountingRules, number]>([
    ['jack of the trump suit', 'V♥', '♥', rules('coinche'), 20],
    ['jack outside the trump suit', 'V♥', '♠', rules('coinche'), 2],
    ['jack at all-trumps in coinche', 'V♥', 'TA', rules('coinche'), 14],
    ['jack at all-trumps in bridge', 'V♥', 'TA', rules('bridge'), 20],
    ['jack at no-trumps', 'V♥', 'SA', rules('coinche'), 2],
    ['ace at no-trumps in coinche', 'A♦', 'SA', rules('coinche'), 19],
    ['ace at no-trumps in bridge', 'A♦', 'SA', rules('bridge'), 11],
    ['ace at no-trumps in classique', 'A♦', 'SA', rules('classique'), 19],
    ['ace at no-trumps in classique counted in 130', 'A♦', 'SA', rules('classique', true), 11],
    ['130/258 option ignored outside classique', 'A♦', 'SA', rules('contree', true), 19],
  ])('%s', (_name, id, trump, r, points) => {
    expect(card(id).countPoints(suit(trump), r)).toBe(points);
  });

  // Per suit 30 / 62 / 38 / 38; with the last trick a deal is worth 162, or 130 / 258.
  test.each<[string, SuitId, Version, boolean, number]>([
    ['trump suit', '♠', 'coinche', false, 162],
    ['no-trumps', 'SA', 'coinche', false, 162],
    ['all-trumps', 'TA', 'coinche', false, 162],
    ['no-trumps in 130', 'SA', 'bridge', false, 130],
    ['all-trumps in 258', 'TA', 'bridge', false, 258],
    ['no-trumps in 130 in classique', 'SA', 'classique', true, 130],
    ['all-trumps in 258 in classique', 'TA', 'classique', true, 258],
  ])('deal total at %s', (_name, trump, version, option, total) => {
    // The added 10 is the last trick. With spades as trump, 62 + 3 × 30 = 152, hence 162; in
    // bridge, no-trumps gives 4 × 30 + 10 = 130 and all-trumps 4 × 62 + 10 = 258.
    const sum = allCards().reduce((acc, c) => acc + c.countPoints(suit(trump), rules(version, option)), 0);
    expect(sum + 10).toBe(total);
  });

  test('per-suit sums of each column', () => {
    for (const s of realSuits()) {
      const own = allCards().filter((c) => c.couleur === s);
      // Each suit must reach the same four sums, otherwise a deal's total would depend on which
      // suit is trump.
      const sum = (key: 'point' | 'atout' | 'sa' | 'ta') => own.reduce((acc, c) => acc + c[key], 0);
      expect([sum('point'), sum('atout'), sum('sa'), sum('ta')]).toEqual([30, 62, 38, 38]);
    }
  });
});

describe('compareInTrick', () => {
  // The columns are the two cards, the suit led and the trump. A positive result means the first
  // card wins. At all-trumps no suit cuts another, so the seven of the suit led beats a jack of
  // spades.
  test.each<[string, CardId, CardId, SuitId, SuitId, number]>([
    ['a trump beats the lead suit', '7♠', 'A♥', '♥', '♠', 1],
    ['a discard loses to the lead suit', 'A♣', '7♥', '♥', '♠', -1],
    ['all-trumps: the lead suit wins over another suit', '7♥', 'V♠', '♥', 'TA', 1],
    ['all-trumps: nine beats ace', '9♥', 'A♥', '♥', 'TA', 1],
    ['no-trumps: ten beats king', '10♣', 'R♣', '♣', 'SA', 1],
    ['no-trumps: ten loses to ace', '10♣', 'A♣', '♣', 'SA', -1],
    ['trump suit: jack beats nine', 'V♠', '9♠', '♥', '♠', 1],
    ['plain suit: ace beats ten', 'A♥', '10♥', '♥', '♠', 1],
    ['plain suit: eight beats seven on order', '8♥', '7♥', '♥', '♠', 1],
    ['the same card', 'A♥', 'A♥', '♥', '♠', 0],
  ])('%s', (_name, a, b, lead, trump, expected) => {
    expect(card(a).compareInTrick(card(b), suit(lead), suit(trump))).toBe(expected);
  });

  test('strength orders in a trump suit and a plain suit', () => {
    // The operands are swapped to put the strongest card first. `filter` makes a new array, so the
    // in-place sort leaves the deck order alone.
    const byStrength = (s: SuitId, trump: SuitId) =>
      allCards()
        .filter((c) => c.couleur === suit(s))
        .sort((a, b) => b.compareInTrick(a, suit(s), suit(trump)))
        .map((c) => c.symbol)
        .join(' ');
    expect(byStrength('♠', '♠')).toBe('V 9 A 10 R D 8 7');
    expect(byStrength('♥', '♠')).toBe('A 10 R D V 9 8 7');
    expect(byStrength('♥', 'TA')).toBe('V 9 A 10 R D 8 7');
    expect(byStrength('♥', 'SA')).toBe('A 10 R D V 9 8 7');
  });
});

describe('sortComparator', () => {
  test('sorts within a suit by trump value, ties by natural rank', () => {
    const trump = suit('♠');
    const sorted = cards('7♠ 8♠ V♠ A♠').sort(BeloteCard.sortComparator('descending', trump));
    // Without a trump value to separate them, the eight and the seven fall back on rank; the jack
    // leads because it is worth 20 as trump.
    expect(sorted.map((c) => c.id)).toEqual(['V♠', 'A♠', '8♠', '7♠']);
    const asc = cards('A♥ 7♥ 10♥').sort(BeloteCard.sortComparator('ascending'));
    expect(asc.map((c) => c.id)).toEqual(['7♥', '10♥', 'A♥']);
  });

  // The comparator only orders cards of one suit, so callers must split a hand by suit first, as
  // `getCardsBySuit` does.
  test('cards of two suits fail with "sorting"', () => {
    const compare = BeloteCard.sortComparator();
    expect(() => compare(card('A♠'), card('7♥'))).toThrow('sorting');
    // `toThrow` looks only at the message, so the error is caught again to inspect its `cause`.
    // The check above already proves that this call throws.
    try {
      compare(card('A♠'), card('7♥'));
    } catch (error) {
      expect((error as Error).cause).toEqual({ left: 'A♠:as:pique', right: '7♥:sept:coeur' });
    }
  });
});

describe('the shared deck', () => {
  test('32 distinct cards in deck order, identity kept by id', () => {
    const deck = allCards();
    expect(deck).toHaveLength(32);
    // The set compares by identity, so this shows 32 separate objects.
    expect(new Set(deck).size).toBe(32);
    // Deck order runs by natural rank, with the ten below the jack, unlike the order of strength
    // in a trick.
    expect(deck.slice(0, 8).map((c) => c.id)).toEqual(['A♠', 'R♠', 'D♠', 'V♠', '10♠', '9♠', '8♠', '7♠']);
    expect(cardById('9♦')).toBe(deck.find((c) => c.id === '9♦'));
    expect(deck.filter((c) => c.plusPetite).map((c) => c.id)).toEqual(['7♣']);
    expect(JSON.stringify(cards('10♥ V♣'))).toBe('["10♥","V♣"]');
  });

  test.each([
    ['no card', ''],
    ['the ace of spades (the sign bit)', 'A♠'],
    ['the seven of clubs (the lowest bit)', '7♣'],
    ['a hand across the suits', 'V♣ A♠ 9♦ 10♥ R♠ 7♣ D♥ 8♦'],
    ['a whole suit', '7♥ 8♥ 9♥ 10♥ V♥ D♥ R♥ A♥'],
  ])('the cards of a mask of %s, in deck order', (_case, ids) => {
    const hand = ids ? cards(ids) : [];
    // Bitwise OR yields a signed 32-bit integer, so a hand holding the ace of spades has a
    // negative mask. Code must test masks against zero for equality, not for being positive.
    const mask = hand.reduce((m, c) => m | c.bit, 0);
    // Filtering the deck gives deck order however the hand was written.
    expect(cardsOfMask(mask)).toEqual(allCards().filter((c) => hand.includes(c)));
  });

  test('every card has its own bit', () => {
    // -1 has all 32 bits set. With 32 cards of one bit each, two sharing a bit would leave another
    // unset.
    expect(allCards().reduce((m, c) => m | c.bit, 0)).toBe(-1);
    expect(cardsOfMask(-1)).toEqual(allCards());
  });

  // A sister suit has the same colour; the other-colour pair comes back in a fixed order.
  test('sister and other-colour suits', () => {
    expect(suit('♥').getSisterSuit()).toBe(suit('♦'));
    expect(suit('♠').getSisterSuit()).toBe(suit('♣'));
    expect(suit('♣').getOtherColourSuits()).toEqual([suit('♥'), suit('♦')]);
  });
});
