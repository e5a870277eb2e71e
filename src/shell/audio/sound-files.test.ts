/** The committed sound indexes hold every key the application plays. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { DECLARATION_ROWS, PLACEMENTS, SUIT_ROWS } from '../../engine';
import {
  effectsPath,
  MENU_TRACK,
  musicPath,
  parseSoundIndex,
  type SoundIndex,
  TABLE_TRACK,
  voicesPath,
} from './sound-index';
import { voiceKeys } from './voice-keys';

/**
 * Three levels up from the folder of this test, so the path does not depend on where the test run
 * was started.
 */
const ASSETS = join(import.meta.dirname, '..', '..', '..', 'assets');

/**
 * Reads the file from disk and puts it through `parseSoundIndex`, so a file that the parser
 * refuses fails the test as well.
 */
function index(path: string): SoundIndex {
  return parseSoundIndex(JSON.parse(readFileSync(join(ASSETS, path), 'utf8')), path);
}

const EFFECTS = [
  'bigwin',
  'applause',
  'retourne',
  'pose',
  'tire',
  'ramasse',
  'tos',
  'animeJeton',
  'afficheJeton',
  'tictac',
  'chat',
  'notification',
];

/** Every word the table announces: bids, suits, doubles, contracts and declarations. */
const WORDS = [
  ...[
    'passe',
    'prend',
    'une',
    'deux',
    'coinche',
    'surcoinche',
    'contre',
    'surcontre',
    'doubled',
    'redoubled',
  ],
  ...['capot', 'generale'],
  ...SUIT_ROWS.map((row) => row.code),
  ...DECLARATION_ROWS.map((row) => row.code),
];

/**
 * From 80 to 650 in steps of 5, both ends included: 570 / 5 + 1 = 115 values.
 */
const BIDS = Array.from({ length: (650 - 80) / 5 + 1 }, (_, i) => 80 + i * 5);

describe('sound files', () => {
  test('the effects file has the twelve effects, applause with several recordings', () => {
    const effects = index(effectsPath());
    // Equality works both ways: a missing effect fails, and so does an extra one. The list is
    // copied because `sort` changes an array in place.
    expect(Object.keys(effects).sort()).toEqual([...EFFECTS].sort());
    // If applause is a single string the expression is false, which is not a number and fails the
    // comparison.
    expect(Array.isArray(effects.applause) && effects.applause.length).toBeGreaterThan(1);
  });

  test('the music file has the menu and the table tracks', () => {
    expect(Object.keys(index(musicPath())).sort()).toEqual([MENU_TRACK, TABLE_TRACK].sort());
  });

  test.each(['en', 'fr'])('the %s voices say every word and every bid at every seat', (language) => {
    const voices = index(voicesPath(language));
    for (const placement of PLACEMENTS) {
      const keys = voiceKeys('male', placement, [...WORDS, ...BIDS], language);
      // Comparing the missing keys with an empty list makes a failure name them. In French, 250
      // asks for the parts 200 and 50 at each seat.
      expect(keys.filter((key) => !(key in voices))).toEqual([]);
    }
  });
});
