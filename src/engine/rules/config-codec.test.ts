/*
 * Checks that a game configuration survives the trip through its compact code and its JSON form,
 * and that malformed input is refused with a `ConfigError`. The code tests compare against literal
 * codes, then decode them again, since a code carries just the version, objective, variants and
 * options. The JSON tests pin the key order and the optional fields, then feed in broken fields
 * one at a time. One codec serves both groups, and configurations are copied before being altered,
 * so a case leaves nothing behind for the next.
 */
import { describe, expect, test } from 'vitest';
import { GameConfigCodec } from './config-codec';
import { ConfigError } from './config-error';
import { OPTIONS, VARIANTS } from './descriptors';
import { readFlags } from './flag-maps';
import { type GameConfig, systemDefaultConfig } from './game-config';
import { PointsObjective, RoundsObjective } from './objective';
import { ObjectiveRegistry } from './objective-registry';
import { VERSIONS, type Version } from './tables';

const codec = new GameConfigCodec(ObjectiveRegistry.standard());
const points = (n: number) => new PointsObjective(n);

/** The fields a code carries, in a comparable form. */
const carried = (c: GameConfig) => ({
  version: c.version,
  objectif: c.objectif.toJSON(),
  variantes: c.variantes,
  options: c.options,
});

describe('configuration codes', () => {
  // In the first code, `00` before the Z is the version, `001000` is objective kind `00` followed
  // by 1000, nothing between Y and X means no variant is on, and `041213` splits into option codes
  // 04, 12 and 13. A rounds objective has kind `01`, so 12 deals give `0112`.
  test.each<[string, GameConfig, string]>([
    ['default classique at 1000 points', systemDefaultConfig('classique', points(1000)), '00Z001000YX041213'],
    [
      'default coinche at 3000 points',
      systemDefaultConfig('coinche', points(3000)),
      '01Z003000Y00X00010203040506070809121317',
    ],
    [
      'default contree, 12 deals',
      systemDefaultConfig('contree', new RoundsObjective(12)),
      '02Z0112Y05X0001020304050607080917',
    ],
    ['default bridge at 151', systemDefaultConfig('bridge', points(151)), '03Z00151Y0001X041112131415'],
  ])('%s', (_name, config, code) => {
    expect(codec.encodeConfig(config)).toBe(code);
    const decoded = codec.decodeConfig(code);
    expect(carried(decoded)).toEqual(carried(config));
    // The code has no place for these three, so decoding fills in fixed values. A configuration
    // with two sets or training on would not come back whole.
    expect(decoded).toMatchObject({ nombreDeManches: 1, sens: 'international', entrainement: false });
    expect(codec.decodeVersion(code)).toBe(config.version);
  });

  // A spread of flags: every version with every settable flag on, with none, and with alternating ones.
  const spreads: [string, (i: number) => boolean][] = [
    ['all', () => true],
    ['none', () => false],
    ['even', (i) => i % 2 === 0],
    ['odd', (i) => i % 2 === 1],
  ];
  // Crosses the versions with the four spreads; `pick` receives a flag's position in the
  // catalogue, not its code.
  test.each(VERSIONS.flatMap((v) => spreads.map(([name, pick]) => [v, name, pick] as const)))(
    'decode(encode) keeps what the code carries: %s, %s flags',
    (version: Version, _name, pick) => {
      // Flags go through `readFlags` so that one the version may not set takes that version's
      // default. Setting them directly could build a configuration that decoding would never
      // return, and the comparison would fail.
      const flags = readFlags(version, {
        variantes: VARIANTS.filter((_, i) => pick(i)).map((v) => v.value),
        options: OPTIONS.filter((_, i) => pick(i)).map((o) => o.value),
      });
      // `flags` must come after the defaults to replace their variants and options. The 3 sets are
      // lost in the code and come back as 1, which `carried` leaves out of the comparison.
      const config: GameConfig = {
        ...systemDefaultConfig(version, new RoundsObjective(7)),
        ...flags,
        nombreDeManches: 3,
      };
      expect(carried(codec.decodeConfig(codec.encodeConfig(config)))).toEqual(carried(config));
    },
  );

  test('contree ignores a listed "annonces": it may not set it', () => {
    const config = codec.decodeConfig('02Z002000Y00X');
    expect(config.variantes.annonces).toBe(false);
  });

  // The shape is checked first, then the version, then the objective, then the flags. `00abc`
  // passes the shape because only the capitals G to Z are barred from a part, so it is the
  // objective reader that refuses it. `041` also passes the shape and fails when cut into pairs.
  test.each<[string, unknown, string]>([
    ['an unknown version code', '07Z001000YX04', 'unknown version code 07'],
    ['an empty version code', 'Z001000YX04', 'unknown version code '],
    ['no separators', '00001000', 'malformed configuration code'],
    ['a missing option separator', '00Z001000Y04', 'malformed configuration code'],
    ['separators out of order', '00Y001000ZX04', 'malformed configuration code'],
    ['an extra separator', '00Z001000YXX04', 'malformed configuration code'],
    ['an odd-length options part', '00Z001000YX041', 'malformed configuration code'],
    ['an unknown variant code', '00Z001000Y09X', 'unknown variant code "09"'],
    ['an unknown option code', '00Z001000YX0426', 'unknown option code "26"'],
    ['a non-numeric objective', '00Z00abcYX', 'invalid objective "00abc"'],
    ['an objective with trailing text', '00Z001000aYX', 'invalid objective'],
    ['an objective of 0', '00Z000YX', 'invalid objective'],
    ['an objective without a number', '00Z00YX', 'invalid objective'],
    ['an unknown objective kind', '00Z021000YX', 'invalid objective'],
    ['not a text', 1234, 'malformed configuration code'],
  ])('decoding fails clearly on %s', (_name, code, message) => {
    // Decoded twice because one call checks the error class and the other the message. A text
    // given to `toThrow` need only occur within the message, so `invalid objective` matches
    // whatever value follows it.
    expect(() => codec.decodeConfig(code)).toThrow(ConfigError);
    expect(() => codec.decodeConfig(code)).toThrow(message);
  });

  test('decodeVersion reads the part before the first separator', () => {
    expect(codec.decodeVersion('03Z00151Y0001X041112131415')).toBe('bridge');
    expect(() => codec.decodeVersion('07Z001000YX')).toThrow('unknown version code 07');
    expect(() => codec.decodeVersion('')).toThrow('unknown version code ');
  });

  test('encoding fails on an unknown version or an unknown flag that is on', () => {
    const config = systemDefaultConfig('classique', points(1000));
    // As it could arrive from outside the type system.
    const badVersion = Object.assign({}, config, { version: 'belote' });
    expect(() => codec.encodeConfig(badVersion)).toThrow('unknown version code belote');
    expect(codec.isValidConfig(badVersion)).toBe(false);
    // The fresh literal is the target of the assign, so `config.options` stays unchanged and
    // `config` can still be checked as valid below.
    const options = Object.assign({ inventee: true }, config.options);
    // Encoding walks the catalogue's own rows, so without this refusal an unknown flag would
    // silently vanish from the code.
    expect(() => codec.encodeConfig({ ...config, options })).toThrow(ConfigError);
    expect(codec.isValidConfig({ ...config, options })).toBe(false);
    expect(codec.isValidConfig(config)).toBe(true);
    // The record check comes before the flags are looked through, so null gives false instead of
    // an exception.
    expect(codec.isValidConfig(Object.assign({}, config, { options: null }))).toBe(false);
    // An unknown flag that is off is harmless.
    expect(
      codec.isValidConfig({ ...config, options: Object.assign({ inventee: false }, config.options) }),
    ).toBe(true);
  });
});

describe('configuration JSON', () => {
  const base = {
    version: 'coinche',
    nombreDeManches: 2,
    objectif: 'p_2000',
    sens: 'francais',
    entrainement: true,
  };

  test('the worked classique form: no variants key, the options listed, keys in order', () => {
    const json = codec.serializeConfig(systemDefaultConfig('classique', points(1000)));
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(json)).toBe(
      '{"version":"classique","nombreDeManches":1,"objectif":"p_1000","sens":"international","entrainement":false,' +
        '"options":["beloteCompteDansContrat","annoncesComptentDansContrat","annoncesPerduesSiChute"]}',
    );
  });

  test('optional fields: hidden scores kept when false, tournament fields after it', () => {
    // `cacherLesScores` is false on purpose: the codec leaves the field out when it is undefined,
    // not when it is falsy.
    const config = {
      ...systemDefaultConfig('contree', points(2000), { tournoi: true }),
      cacherLesScores: false,
    };
    const json = codec.serializeConfig(config);
    expect(Object.keys(json)).toEqual([
      'version',
      'nombreDeManches',
      'objectif',
      'sens',
      'entrainement',
      'cacherLesScores',
      'tournoi',
      'nombreDeTables',
      'nombreDeMatchs',
      'variantes',
      'options',
    ]);
    // Passing through text leaves plain data, as a peer would send it.
    const back = codec.parseConfig(JSON.parse(JSON.stringify(json)));
    expect(back).toMatchObject({
      cacherLesScores: false,
      tournoi: true,
      nombreDeTables: 20,
      nombreDeMatchs: 4,
    });
    expect(codec.serializeConfig(back)).toEqual(json);
  });

  test('no variants listed: settable variants off, fixed ones at their default', () => {
    const config = codec.parseConfig({ ...base, options: [] });
    // `annonces` is true without being listed because coinche fixes it; `sansAtoutToutAtout` is
    // settable, so its absence turns it off.
    expect(config.variantes).toMatchObject({ annonces: true, sansAtoutToutAtout: false, stephanoise: false });
    expect(config).toMatchObject({ nombreDeManches: 2, sens: 'francais', entrainement: true });
    expect(config.objectif.toJSON()).toBe('p_2000');
    // `in` tells an absent key from one present with the value undefined, which reading the
    // property would not.
    expect('cacherLesScores' in config).toBe(false);
    expect('tournoi' in config).toBe(false);
  });

  // The list `["coinche"]` turns into the text `coinche` if coerced, so the version lookup must
  // not convert its input. With `{ toString: 1 }`, building the message by plain interpolation
  // would throw a `TypeError` instead.
  test.each<[string, Record<string, unknown> | unknown, string]>([
    ['not an object', '{"version":"coinche"}', 'configuration must be an object'],
    ['an unknown version', { ...base, version: 'belote' }, 'unknown version code belote'],
    ['a missing version', { ...base, version: undefined }, 'unknown version code undefined'],
    ['an unknown direction', { ...base, sens: 'horaire' }, '"sens"'],
    ['a missing training flag', { ...base, entrainement: undefined }, '"entrainement"'],
    ['sets as text', { ...base, nombreDeManches: '2' }, '"nombreDeManches"'],
    ['no sets', { ...base, nombreDeManches: 0 }, '"nombreDeManches"'],
    ['three sets: the set-up offers one or two', { ...base, nombreDeManches: 3 }, 'one of 1, 2'],
    ['a match that never ends', { ...base, nombreDeManches: 3e9 }, '"nombreDeManches" must be one of 1, 2'],
    [
      'a version without a usable toString',
      { version: { toString: 1 } },
      'unknown version code {"toString":1}',
    ],
    ['a version as a list', JSON.parse('{"version":["coinche"]}'), 'unknown version code ["coinche"]'],
    ['a bad objective', { ...base, objectif: 'p_' }, 'invalid objective'],
    ['an objective as a number', { ...base, objectif: 1000 }, '"objectif"'],
    ['variants not a list', { ...base, variantes: 'annonces' }, '"variantes"'],
    [
      'an unknown option',
      { ...base, options: ['sansLitige', 'nouvelle'] },
      'unknown option value "nouvelle"',
    ],
    ['a tournament without its size', { ...base, tournoi: true, nombreDeTables: 20 }, '"nombreDeMatchs"'],
    ['hidden scores as text', { ...base, cacherLesScores: 'true' }, '"cacherLesScores"'],
  ])('parsing fails clearly on %s', (_name, json, message) => {
    expect(() => codec.parseConfig(json)).toThrow(ConfigError);
    expect(() => codec.parseConfig(json)).toThrow(message);
  });
  test.each([
    'version',
    'nombreDeManches',
    'objectif',
    'sens',
    'entrainement',
    'tournoi',
    'nombreDeTables',
    'variantes',
  ])('any value of "%s" from a peer is read or refused with a configuration error', (key) => {
    // A complete tournament, because `nombreDeTables` is read only when `tournoi` is present.
    const full = { ...base, tournoi: true, nombreDeTables: 20, nombreDeMatchs: 4, variantes: ['annonces'] };
    const odd: readonly unknown[] = [
      { toString: 1 },
      { valueOf: 1, toString: 1 },
      [{ toString: 1 }],
      -1,
      1e300,
      null,
    ];
    // A value that parses passes without an assertion; what fails the test is an error of another
    // class, such as a `TypeError` from a conversion.
    for (const value of odd) {
      try {
        codec.parseConfig({ ...full, [key]: value });
      } catch (error) {
        expect(error, `${key}: ${JSON.stringify(value)}`).toBeInstanceOf(ConfigError);
      }
    }
  });
});
