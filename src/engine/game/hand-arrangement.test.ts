/*
 * Pins down the card order that `sortCards` gives a hand and the top runs that `masterCards` picks
 * out. Hands are written as text, parsed by `cards`, run through the function and turned back into
 * text by `ids`, so each expectation reads as a hand. The sorting cases cover the placing of suit
 * groups, then the order inside a group, then duplicate and empty lists. Cases share no changing
 * state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import type { SortDirection, SuitId } from '../rules';
import { BeloteCard, cards, suit } from '../rules';
import { type CardsBySuit, masterCards, sortCards, type TrumpPosition } from './hand-arrangement';

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id).join(' ');

describe('sortCards', () => {
  // Columns are name, hand, trump, trump position and expected hand. With ♠ as trump on the right
  // and four suits held, the places are ♥ 0, ♣ 1, ♦ 2 and ♠ 3, which gives A♥ 9♥ R♣ 10♦ V♠ 7♠.
  // Where no trump is held the first card's suit is the anchor, so reordering such a hand can
  // change the result.
  test.each<[string, string, SuitId | undefined, TrumpPosition | undefined, string]>([
    // Without trumps the anchor is the first group: hearts; its sister diamonds is
    // held and the first black suit held (clubs) goes between them.
    ['no trump, three suits with the sister, left', 'R♥ 7♣ 9♦ A♥ V♣', undefined, 'left', 'A♥ R♥ V♣ 7♣ 9♦'],
    ['no trump, three suits with the sister, right', 'R♥ 7♣ 9♦ A♥ V♣', undefined, 'right', '9♦ V♣ 7♣ A♥ R♥'],
    ['position unset counts as left', 'R♥ 7♣ 9♦ A♥ V♣', undefined, undefined, 'A♥ R♥ V♣ 7♣ 9♦'],
    ['trumps and four suits, right: trumps last', 'A♥ 7♠ V♠ 10♦ R♣ 9♥', '♠', 'right', 'A♥ 9♥ R♣ 10♦ V♠ 7♠'],
    ['trumps and four suits, left: trumps first', 'A♥ 7♠ V♠ 10♦ R♣ 9♥', '♠', 'left', 'V♠ 7♠ A♥ 9♥ R♣ 10♦'],
    ['three suits with the sister, first other colour held', 'D♦ A♠ 7♥', '♥', 'right', 'D♦ A♠ 7♥'],
    ['three suits with the sister, left', 'D♦ A♠ 7♥', '♥', 'left', '7♥ A♠ D♦'],
    ['three suits without the sister: trumps in the middle', 'A♠ 7♥ R♣', '♥', 'right', 'A♠ 7♥ R♣'],
    ['the same whatever the position', 'R♣ 7♥ A♠', '♥', 'left', 'A♠ 7♥ R♣'],
    ['two suits, right: trumps last', 'V♦ A♠ 8♠', '♦', 'right', 'A♠ 8♠ V♦'],
    ['two suits, left: trumps first', 'A♠ 8♠ V♦', '♦', 'left', 'V♦ A♠ 8♠'],
    ['two suits without trumps, right: the first group last', 'A♠ R♥', undefined, 'right', 'R♥ A♠'],
    ['a trump not held: the first group anchors', 'R♥ A♦ 10♠', '♣', 'left', 'R♥ 10♠ A♦'],
    ['all-trumps: the first group anchors, cards by trump value', 'A♥ V♠ 9♥', 'TA', 'left', '9♥ A♥ V♠'],
    ['one suit without trumps: natural order', '7♠ A♠ V♠ 10♠', undefined, 'right', 'A♠ V♠ 10♠ 7♠'],
    ['one trump suit: trump order', '7♥ A♥ V♥ 9♥', '♥', 'right', 'V♥ 9♥ A♥ 7♥'],
  ])('%s', (_name, hand, trump, position, expected) => {
    const input = cards(hand);
    const sorted = sortCards(input, { atout: trump ? suit(trump) : undefined, positionDesAtouts: position });
    expect(ids(sorted)).toBe(expected);
    // The hand is parsed again for comparison because a sort in place would have changed `input`
    // itself.
    expect(ids(input)).toBe(ids(cards(hand)));
  });

  // The direction turns round the cards inside each group but not the groups: hearts, the trump,
  // stay first both times.
  test.each<[string, SortDirection, string]>([
    ['descending', 'descending', 'V♥ 9♥ A♥ 7♥ A♠ 8♠'],
    ['ascending', 'ascending', '7♥ A♥ 9♥ V♥ 8♠ A♠'],
  ])('card order %s within each group', (_name, direction, expected) => {
    const sorted = sortCards(cards('A♥ 8♠ 7♥ V♥ A♠ 9♥'), { atout: suit('♥'), ordreDesCartes: direction });
    expect(ids(sorted)).toBe(expected);
  });

  // For a hand of hearts these reach all three rankings: rank order with no trump, trump value
  // under ♥ and TA, plain value under ♠.
  const trumps: readonly (SuitId | undefined)[] = [undefined, '♠', '♥', 'SA', 'TA'];
  test.each(trumps.flatMap((t) => (['descending', 'ascending'] as const).map((d) => [t, d] as const)))(
    'a whole suit at trump %s, %s, in the order of the card comparator',
    (trump, direction) => {
      const atout = trump ? suit(trump) : undefined;
      // All eight ranks of one suit are present, so one wrong entry in the rank table shows up as
      // a misplaced card.
      const hearts = cards('8♥ D♥ A♥ 7♥ V♥ 10♥ 9♥ R♥');
      const expected = hearts.slice().sort(BeloteCard.sortComparator(direction, atout));
      expect(ids(sortCards(hearts, { atout, ordreDesCartes: direction }))).toBe(ids(expected));
    },
  );

  // Both A♥ claim the same slot, which sends the list to the insertion sort; without that path one
  // of them would be lost.
  test('a list holding a card twice keeps both, in the same order', () => {
    expect(ids(sortCards(cards('7♠ A♥ R♥ A♥'), { atout: suit('♠') }))).toBe('7♠ A♥ A♥ R♥');
  });

  test('an empty list is returned itself', () => {
    const empty = cards('');
    expect(sortCards(empty)).toBe(empty);
  });
});

describe('masterCards', () => {
  const none: CardsBySuit = { '♠': [], '♥': [], '♦': [], '♣': [] };

  // The columns end with the turned card and the expected run. In the third case V♠ is missing, so
  // 9♠ and A♠ count for nothing.
  test.each<[string, string, SuitId | undefined, string | undefined, string]>([
    ['unbroken runs from the top for the trump', 'V♠ 9♠ 10♥ A♥ R♥ 7♦', '♠', undefined, 'V♠ 9♠ A♥ 10♥ R♥'],
    ['the turned card counts as held', 'V♠ 9♠', '♠', 'A♠', 'V♠ 9♠ A♠'],
    ['a run broken at the top gives nothing', '9♠ A♠ 10♦', '♠', undefined, ''],
    ['all-trumps ranks every suit as trumps', 'V♦ 9♦ A♥', 'TA', undefined, 'V♦ 9♦'],
  ])('%s', (_name, hand, trump, turned, expected) => {
    const masters = masterCards(cards(hand), {
      atout: trump ? suit(trump) : undefined,
      retournee: turned ? cards(turned)[0] : undefined,
    });
    expect(ids(masters)).toBe(expected);
  });

  test('the cards still out decide what is master', () => {
    // A♥ is no longer out, so the heart run starts at 10♥ and stops at the 7♥ not held. V♣ is
    // still out, which rules out 9♣.
    const remaining: CardsBySuit = { ...none, '♥': cards('10♥ R♥ 7♥'), '♣': cards('V♣ 9♣') };
    expect(ids(masterCards(cards('10♥ R♥ 9♣'), { cartesRestantes: remaining }))).toBe('10♥ R♥');
  });
});
