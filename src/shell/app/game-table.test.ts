// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { cardById, suitById } from '../../engine';
import { makeTable } from '../../engine/testing';
import { DEFAULT_TABLE_OPTIONS } from '../../table';
import { GameTable, type GameTableDeps } from './game-table';
import type { OptionValue } from './option-table';

/** A table whose views are never drawn: only the options and the context are real. */
function gameTable(options: Record<string, OptionValue>): GameTable {
  const deps = {
    document: () => document,
    runtime: {},
    toolkit: {},
    texts: { t: (key: string) => key, exists: () => false },
    translateAll: () => {},
    text: { t: (key: string) => key, exists: () => false },
    // Hands out the very object the test keeps, so a later change to it reaches the table without
    // a rebuild.
    options: () => options,
    context: {},
    playEffect: () => {},
    openLayer: () => undefined,
    decks: () => ({}),
    preferredDeck: () => 'fr',
    page: {},
  } as unknown as GameTableDeps;
  return new GameTable(deps, DEFAULT_TABLE_OPTIONS);
}

test('a hand re-sorted after an option change follows the card order and trump side the options now name', () => {
  const { players } = makeTable();
  const south = players[0];
  const ids = (): string[] => south.cartes.map((card) => card.id);
  // The starting order differs from both expected lists, so neither assertion can pass on an
  // untouched hand.
  south.cartes = ['7♠', 'A♥', '9♥'].map((id) => {
    const card = cardById(id);
    if (!card) throw new Error(id);
    return card;
  });
  const options: Record<string, OptionValue> = { ordreDesCartes: 'descending', positionDesAtouts: 'left' };
  const table = gameTable(options);
  table.resortHand(south, suitById('♥'));
  // Read with no await: the new order has to be in cartes by the time resortHand returns.
  const left = ids();
  options.positionDesAtouts = 'right';
  table.resortHand(south, suitById('♥'));
  const right = ids();
  // With ♥ as trump the 9 outranks the ace, so 9♥ leads A♥ on either side; only the trump group
  // moves.
  expect(left).toEqual(['9♥', 'A♥', '7♠']);
  expect(right).toEqual(['7♠', '9♥', 'A♥']);
  // Not a player or not a suit: nothing, and no error.
  expect(() => table.resortHand('sud', 'coeur')).not.toThrow();
});
