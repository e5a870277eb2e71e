/*
 * Checks the reader that turns a network deck event into cards. Payloads are packed with the real
 * compressor and unpacked by the real decompressor, so the compressed format is covered too. Each
 * refusal is matched to its own message, which shows which check stopped the deck.
 */
import { describe, expect, test } from 'vitest';
import { compressJson, decompressJson } from '../../runtime';
import { allCards } from '../rules';
import { DeckError, readNetworkDeck } from './deck-preparation';

const deck = allCards().map((c) => c.id);
const packed = (value: unknown) => compressJson(value);

describe('a deck from the network', () => {
  test('32 distinct known cards come back as cards, in order', () => {
    // Reversed, so a reader that gave the cards back in standard order would fail.
    const reversed = deck.slice().reverse();
    expect(
      readNetworkDeck(packed({ cartesAvantDistribution: reversed }), decompressJson).map((c) => c.id),
    ).toEqual(reversed);
  });

  // Only the 32 cards, each once, may be dealt: anything else is refused with its reason.
  test.each<[string, unknown, string]>([
    ['no text', { cartesAvantDistribution: deck }, 'deck event: expected a compressed text'],
    ['not compressed', JSON.stringify({ cartesAvantDistribution: deck }), 'deck event: not compressed JSON'],
    [
      'no list',
      packed({ cartesAvantDistribution: 'all' }),
      'deck event: no card list "cartesAvantDistribution"',
    ],
    ['no record', packed(null), 'deck event: no card list "cartesAvantDistribution"'],
    [
      '33 cards',
      packed({ cartesAvantDistribution: [...deck, deck[0]] }),
      'deck event: 33 cards instead of 32',
    ],
    ['an empty list', packed({ cartesAvantDistribution: [] }), 'deck event: 0 cards instead of 32'],
    [
      'an id that is no text',
      packed({ cartesAvantDistribution: [7, ...deck.slice(1)] }),
      'deck event: unknown card 7',
    ],
    [
      'a card twice',
      packed({ cartesAvantDistribution: [deck[1], ...deck.slice(1)] }),
      `deck event: ${deck[1]} twice`,
    ],
  ])('%s', (_name, data, message) => {
    // The checks run in order, size before content: 33 cards with a repeat report the count, not
    // the repeat. The unknown and repeated cards therefore replace the first id, keeping 32
    // entries.
    expect(() => readNetworkDeck(data, decompressJson)).toThrow(new DeckError(message));
  });
});
