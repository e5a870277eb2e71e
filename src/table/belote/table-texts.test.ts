/*
 * Checks the language files against the keys the table needs, and the cutting of banner texts.
 * Each bundle is read from disk and flattened to dotted keys, which are then compared with one
 * fixed list, language by language. The banner cases call `splitFancy` directly and need no
 * bundle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { dealResultKey } from '../common/table-view-adapter';
import { DOUBLE_KINDS } from './belote-tokens-view';
import { splitFancy } from './table-page-forms';

const LANGUAGES = ['en', 'fr', 'bg', 'ru'] as const;

/**
 * Recurses with one shared map, so nested calls add to the same result: {gui: {actions: {continue:
 * 'Go'}}} gives 'gui.actions.continue' → 'Go'. A leaf that is not a string, such as a number or
 * null, adds nothing.
 */
function flatten(tree: unknown, prefix = '', into = new Map<string, string>()): Map<string, string> {
  if (typeof tree === 'object' && tree !== null) {
    for (const [key, value] of Object.entries(tree)) {
      if (typeof value === 'string') into.set(`${prefix}${key}`, value);
      else flatten(value, `${prefix}${key}.`, into);
    }
  }
  return into;
}

/**
 * The file's root key is the language itself; indexing by it makes the flattened keys start at
 * 'gui.' or 'model.'. The path starts from the working directory, so the tests must be run from
 * the folder that holds assets.
 */
const bundle = (lang: string) =>
  flatten(JSON.parse(readFileSync(join(process.cwd(), 'assets/i18n', `${lang}.json`), 'utf8'))[lang]);

/** Every text the table view adapter says or shows. */
const ADAPTER_KEYS = [
  ...['bid-1', 'bid-2', 'bid-color'].flatMap((round) => [
    `gui.dialogs.${round}.take`,
    `gui.dialogs.${round}.pass`,
  ]),
  ...['take', 'take_capot', 'take_general', 'pass', ...DOUBLE_KINDS].map(
    (word) => `gui.dialogs.bid-coinche.${word}`,
  ),
  'gui.dialogs.forced-jack',
  'gui.dialogs.cancellation',
  ...['GENERALE', 'CAPOT', 'DEDANS', 'LITIGE', 'OK'].map(dealResultKey),
  ...['game.won', 'game.lost', 'set.even', 'set.extratime', 'set.won', 'set.lost'].map(
    (k) => `gui.results.${k}`,
  ),
  'gui.actions.continue',
  ...['spades', 'hearts', 'diamonds', 'clubs', 'no-trumps', 'all-trumps'].map(
    (s) => `model.colors.${s}.name`,
  ),
  ...['ace', 'king', 'queen', 'jack', 'ten', 'nine', 'eight', 'seven'].flatMap((rank) =>
    ['spades', 'hearts', 'diamonds', 'clubs'].map((suit) => `model.cards.${rank}.name_${suit}`),
  ),
  ...['belote', 'rebelote', 'tierce', 'quarte', 'quinte', 'carre', 'neufs', 'valets', 'dix', 'as'].flatMap(
    (code) => [`model.declarations.${code}.name`, `model.declarations.${code}.name_other`],
  ),
];

describe.each(LANGUAGES)('the %s game bundle', (lang) => {
  test('holds every text of the table view adapter', () => {
    const texts = bundle(lang);
    // Comparing the filtered list with an empty one makes a failure print the keys at fault. An
    // empty text counts as absent too.
    expect(ADAPTER_KEYS.filter((key) => !texts.get(key))).toEqual([]);
  });
});

// A cut needs a space or tab before a last word ending in "!". In the third case the no-break
// space is neither, so 'réussi' and its mark stay together; the last two cases have no such blank
// or no mark, and come back whole.
test.each([
  ['Contract made!', ['Contract', 'made!']],
  ['You won the match!', ['You won the', 'match!']],
  ['Contrat réussi\u00a0!', ['Contrat', 'réussi\u00a0!']],
  ['Capot!', ['Capot!']],
  ['Set lost', ['Set lost']],
])('the banner %s is cut into %j', (text, lines) => {
  expect(splitFancy(text).filter((line) => line !== undefined)).toEqual(lines);
});
