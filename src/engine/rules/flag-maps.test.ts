/*
 * Checks which variants and options end up on for each version, given a source that is absent,
 * lists every flag or lists none. One hand-written table of expected results is run against
 * `readFlags`, a parsed JSON configuration, a decoded configuration code and a stored default, so
 * the four readers cannot drift apart unnoticed. Further tests cover the order of the map keys and
 * the errors for unknown entries.
 */
import { describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '../storage';
import { BeloteRules } from './belote-rules';
import { GameConfigCodec } from './config-codec';
import { OPTIONS, VARIANTS } from './descriptors';
import { type FlagMaps, readFlags } from './flag-maps';
import { ObjectiveRegistry } from './objective-registry';
import type { Version } from './tables';

const ALL_VARIANTS = VARIANTS.map((v) => v.value);
const ALL_OPTIONS = OPTIONS.map((o) => o.value);
const ALL_OPTION_CODES = OPTIONS.map((o) => o.code);
/**
 * Both ends are included and numbers are padded to two digits: `range(18, 25)` gives the eight
 * codes "18" to "25".
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

/** What is on, as variant values and option codes, for comparing with the rules' own table. */
function onFlags(maps: FlagMaps): { variants: string[]; options: string[] } {
  // Filtering the catalogue gives catalogue order whatever the key order of the maps, so the lists
  // in `CASES` must be written in that order too.
  return {
    variants: VARIANTS.filter((v) => maps.variantes[v.value]).map((v) => v.value),
    options: OPTIONS.filter((o) => maps.options[o.value]).map((o) => o.code),
  };
}

type Source = 'system default' | 'lists everything' | 'lists nothing';

// Written out by hand from the rules: the flags on by default per version; a
// source listing everything gets what the version may set plus its fixed flags;
// a source listing nothing gets only the fixed flags (a flag the version may not
// set keeps its default, so contree never has declarations and classique and
// bridge never have the coinche/contree-only options).
const CASES: readonly [Version, Source, string[], string[]][] = [
  ['classique', 'system default', [], ['04', '12', '13']],
  [
    'classique',
    'lists everything',
    ['annonces', 'sansAtoutToutAtout', 'aLaVache', 'valetForce', 'souscoupeNonImposee'],
    ['04', '12', '13', '15', '16', ...range(18, 25)],
  ],
  ['classique', 'lists nothing', [], []],
  ['coinche', 'system default', ['annonces'], [...range(0, 9), '12', '13', '17']],
  [
    'coinche',
    'lists everything',
    ['annonces', 'sansAtoutToutAtout', 'aLaVache', 'stephanoise', 'souscoupeNonImposee'],
    [...range(0, 10), '12', '13', ...range(16, 25)],
  ],
  ['coinche', 'lists nothing', ['annonces'], ['12', '13']],
  ['contree', 'system default', ['souscoupeNonImposee'], [...range(0, 9), '17']],
  [
    'contree',
    'lists everything',
    ['sansAtoutToutAtout', 'aLaVache', 'stephanoise', 'souscoupeNonImposee'],
    [...range(0, 10), ...range(16, 25)],
  ],
  ['contree', 'lists nothing', [], []],
  ['bridge', 'system default', ['annonces', 'sansAtoutToutAtout'], ['04', '11', '12', '13', '14', '15']],
  [
    'bridge',
    'lists everything',
    ['annonces', 'sansAtoutToutAtout', 'aLaVache', 'souscoupeNonImposee'],
    ['04', ...range(11, 16), ...range(20, 25)],
  ],
  ['bridge', 'lists nothing', ['sansAtoutToutAtout'], ['15']],
];

/**
 * Gives the same selection as values for the lists and as codes for the configuration code.
 * "system default" would also fall into the empty branch, so the test deals with that source
 * before calling this.
 */
const listed = (source: Source) =>
  source === 'lists everything'
    ? { variants: ALL_VARIANTS, options: ALL_OPTIONS, codes: ALL_OPTION_CODES }
    : { variants: [], options: [], codes: [] };

describe('the effective value of a flag', () => {
  const objectives = ObjectiveRegistry.standard();
  const codec = new GameConfigCodec(objectives);

  // For example, coinche by default has options 00 to 09, 12, 13 and 17 on; a source listing
  // nothing leaves only 12 and 13, the ones coinche does not let the user set.
  test.each(CASES)('%s, source %s', (version, source, variants, options) => {
    const expected = { variants, options };
    if (source === 'system default') {
      // Passing no lists at all means the defaults, which differs from passing empty lists.
      expect(onFlags(readFlags(version))).toEqual(expected);
      // The store is empty, so the rules have no saved configuration to use and must give the
      // system default.
      const rules = new BeloteRules({ store: new MemoryKeyValueStore() });
      expect(onFlags(rules.getDefaultConfig('options', version))).toEqual(expected);
      return;
    }
    const lists = listed(source);
    // Every reader goes through the same rule: the flag maps, a JSON
    // configuration, a configuration code and a stored default.
    expect(onFlags(readFlags(version, { variantes: lists.variants, options: lists.options }))).toEqual(
      expected,
    );
    const json = {
      version,
      nombreDeManches: 1,
      objectif: 'p_1000',
      sens: 'international',
      entrainement: false,
      variantes: lists.variants,
      options: lists.options,
    };
    expect(onFlags(codec.parseConfig(json))).toEqual(expected);
    const versionCode = { classique: '00', coinche: '01', contree: '02', bridge: '03' }[version];
    const variantCodes = VARIANTS.filter((v) => lists.variants.includes(v.value)).map((v) => v.code);
    // With nothing listed, the two joins give empty text and the code for bridge is "03Z001000YX".
    const code = `${versionCode}Z001000Y${variantCodes.join('')}X${lists.codes.join('')}`;
    expect(onFlags(codec.decodeConfig(code))).toEqual(expected);
    const store = new MemoryKeyValueStore();
    // The version is the key of the stored entry, so it is taken out of the body.
    const { version: _, ...stored } = json;
    // The entry is put in before the rules are built over this store.
    store.put('defaults.options', version, stored);
    expect(onFlags(new BeloteRules({ store }).getDefaultConfig('options', version))).toEqual(expected);
  });

  test('the maps hold every flag, in catalogue order', () => {
    const maps = readFlags('coinche');
    // Comparing the key arrays checks order as well as presence; `onFlags` could not show a wrong
    // order or a missing flag that is off.
    expect(Object.keys(maps.variantes)).toEqual(ALL_VARIANTS);
    expect(Object.keys(maps.options)).toEqual(ALL_OPTIONS);
  });

  // `key` tells `readFlags` whether list entries are values or codes, while `code` is the field
  // expected on the thrown error. The last case shows that a valid option value is not accepted as
  // a fallback when codes are expected.
  test.each([
    ['an unknown variant value', { variantes: ['annonce'], options: [] }, 'value', 'unknown-variant'],
    ['an unknown option value', { variantes: [], options: ['sansLitiges'] }, 'value', 'unknown-option'],
    ['an unknown variant code', { variantes: ['06'], options: [] }, 'code', 'unknown-variant'],
    ['an unknown option code', { variantes: [], options: ['26'] }, 'code', 'unknown-option'],
    [
      'a value where a code is expected',
      { variantes: [], options: ['sansLitige'] },
      'code',
      'unknown-option',
    ],
  ] as const)('%s fails', (_name, lists, key, code) => {
    expect(() => readFlags('classique', lists, key)).toThrow(expect.objectContaining({ code }));
  });
});
