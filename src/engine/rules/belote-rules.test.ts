/*
 * Checks the catalogue of the game and the default configurations served by BeloteRules. The first
 * half covers look-ups of suits, cards, declarations, versions, variants, options and seats, with
 * attention to which objects are shared and which lists are copies. The second half saves, reads
 * and deletes defaults through an in-memory store, sometimes writing raw values straight into it
 * to see how they are read back. Tests that store something build their own rules and store, so
 * nothing saved by one reaches another.
 */
import { describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '../storage';
import { BeloteRules } from './belote-rules';
import { GameConfigCodec } from './config-codec';
import { ConfigError } from './config-error';
import { allCards, card, suit } from './deck';
import { DECLARATION_TYPES } from './declaration-type';
import type { GameConfig } from './game-config';
import { PointsObjective } from './objective';
import { ObjectiveRegistry } from './objective-registry';
import type { SuitId, Version } from './tables';

/**
 * The store is returned with the rules, so a test can inspect what was saved or plant a value
 * without going through saveDefaultConfig.
 */
function rules(language = 'en') {
  const store = new MemoryKeyValueStore();
  return { rules: new BeloteRules({ store, language: () => language }), store };
}
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('suits and cards', () => {
  const { rules: r } = rules();

  // The minimum is inclusive and the result runs from the strongest suit down: 3 keeps hearts and
  // spades, 5 keeps only the two pseudo-suits, 7 keeps nothing. With the pseudo-suits left out, no
  // minimum and a minimum of 0 give the same four suits.
  test.each<[string, boolean | undefined, number | undefined, SuitId[]]>([
    ['the real suits by default', undefined, undefined, ['♠', '♥', '♦', '♣']],
    ['the real suits from hearts up', false, 3, ['♠', '♥']],
    ['with the pseudo-suits from no-trumps up', true, 5, ['TA', 'SA']],
    ['all six', true, undefined, ['TA', 'SA', '♠', '♥', '♦', '♣']],
    ['above every suit', true, 7, []],
    ['a minimum of 0 keeps all', false, 0, ['♠', '♥', '♦', '♣']],
  ])('getSuits: %s', (_name, withPseudo, minimum, expected) => {
    expect(ids(r.getSuits(withPseudo, minimum))).toEqual(expected);
  });

  test('suit and card look-ups return the shared objects, or nothing', () => {
    // toBe compares identity: cards and suits are single objects, which lets other code compare
    // them with ===. Ids and codes are separate keys, so the id ♦ finds nothing when looked up as
    // a code.
    expect(r.getSuitById('♦')).toBe(suit('♦'));
    expect(r.getSuitByCode('sansAtout')).toBe(suit('SA'));
    expect(r.getSuitById('carreau')).toBeUndefined();
    expect(r.getSuitByCode('♦')).toBeUndefined();
    expect(r.getCard('9♦')).toBe(card('9♦'));
    expect(r.getCard('9♦')).toBe(r.getAllCards().find((c) => c.id === '9♦'));
    expect(r.getCard('11♦')).toBeUndefined();
    // Exactly one card of the pack carries the plusPetite flag.
    expect(
      r
        .getCards()
        .filter((c) => c.plusPetite)
        .map((c) => c.id),
    ).toEqual(['7♣']);
  });

  test('every list is new: changing one changes nothing else', () => {
    // Dealing takes cards out of the array it receives. If the deck were shared, this pop would
    // leave 31 cards for the next caller.
    const deck = r.getDrawDeck();
    deck.pop();
    expect(r.getDrawDeck()).toHaveLength(32);
    expect(r.getCards()).not.toBe(r.getAllCards());
    const suits = r.getSuits();
    // Setting the length to 0 empties the array in place, the harshest change a caller could make
    // to a shared list.
    suits.length = 0;
    expect(r.getSuits()).toHaveLength(4);
    expect(ids(r.getAllCards())).toEqual(ids(allCards()));
  });

  // The last two columns are the expected spades and hearts, so a row with spades as trump shows
  // both orders at once. In trump strength the jack and nine come first; in plain strength the ten
  // ranks just below the ace; in natural rank, used when no trump is given, it stands below the
  // jack.
  test.each<[string, 'ascending' | 'descending' | undefined, SuitId | undefined, string, string]>([
    ['natural rank, descending by default', undefined, undefined, 'A R D V 10 9 8 7', 'A R D V 10 9 8 7'],
    ['natural rank, ascending', 'ascending', undefined, '7 8 9 10 V D R A', '7 8 9 10 V D R A'],
    // Spades trump: spades in trump strength, the others in plain strength.
    ['spades trump', 'descending', '♠', 'V 9 A 10 R D 8 7', 'A 10 R D V 9 8 7'],
    ['all-trumps: every suit in trump strength', 'descending', 'TA', 'V 9 A 10 R D 8 7', 'V 9 A 10 R D 8 7'],
    ['no-trumps: every suit in plain strength', 'ascending', 'SA', '7 8 9 V D R 10 A', '7 8 9 V D R 10 A'],
  ])('getCardsBySuit: %s', (_name, direction, trump, spades, hearts) => {
    const bySuit = r.getCardsBySuit(direction, trump === undefined ? undefined : suit(trump));
    // The keys are the four real suits in their usual order whatever the trump, all-trumps and
    // no-trumps included.
    expect(Object.keys(bySuit)).toEqual(['♠', '♥', '♦', '♣']);
    expect(bySuit['♠'].map((c) => c.symbol).join(' ')).toBe(spades);
    expect(bySuit['♥'].map((c) => c.symbol).join(' ')).toBe(hearts);
    expect(bySuit['♣']).toHaveLength(8);
    expect(bySuit['♣'].every((c) => c.couleur === suit('♣'))).toBe(true);
  });
});

describe('declaration kinds, styles, versions, variants, options and seats', () => {
  test('declaration kinds are shared and found by symbol and code', () => {
    const { rules: r } = rules();
    expect(r.getDeclarationTypes().map((t) => t.code)).toEqual([
      'belote',
      'rebelote',
      'tierce',
      'quarte',
      'quinte',
      'carre',
      'neufs',
      'valets',
      'dix',
      'as',
    ]);
    // The look-up by symbol and the one by code must reach the same object, not two equal ones.
    expect(r.getDeclarationTypeById('Qua')).toBe(r.getDeclarationType('quarte'));
    // Four jacks are a kind of their own, with their own code and points, and their type groups
    // them with the other carrés.
    expect(r.getDeclarationType('valets')).toMatchObject({
      id: 'V',
      i18n: 'model.declarations.valets',
      type: 'carre',
      jeton: true,
      points: 200,
      ordre: 6,
    });
    expect(r.getDeclarationType('rebelote')?.jeton).toBe(false);
    expect(r.getDeclarationTypeById('X')).toBeUndefined();
    // The list is a copy but its entries are shared, so they are frozen: a caller may rearrange
    // the array without being able to alter a kind for everyone.
    expect(r.getDeclarationTypes()).not.toBe(DECLARATION_TYPES);
    expect(Object.isFrozen(DECLARATION_TYPES[0])).toBe(true);
  });

  test('signal styles', () => {
    const { rules: r } = rules();
    expect(r.getSignalStyles()).toEqual([
      { value: 'direct', i18n: 'model.calls.direct' },
      { value: 'indirect', i18n: 'model.calls.indirect' },
    ]);
    // Identity again: the descriptor found by value is the one in the list.
    expect(r.getSignalStyleByValue('indirect')).toBe(r.getSignalStyles()[1]);
  });

  // In Bulgarian and Russian bridge moves to the front, while the other three versions keep their
  // relative order.
  test.each([
    ['en', ['classique', 'coinche', 'contree', 'bridge']],
    ['fr', ['classique', 'coinche', 'contree', 'bridge']],
    ['bg', ['bridge', 'classique', 'coinche', 'contree']],
    ['ru', ['bridge', 'classique', 'coinche', 'contree']],
  ])('versions sorted for the language %s', (language, order) => {
    const { rules: r } = rules(language);
    expect(r.getVersions().map((v) => v.value)).toEqual(order);
  });

  test('the language is read at each call', () => {
    // The same instance is asked twice with the variable changed in between. Rules that read the
    // language once, in the constructor, would still put classique first.
    let language = 'en';
    const r = new BeloteRules({ store: new MemoryKeyValueStore(), language: () => language });
    expect(r.getVersions()[0]?.value).toBe('classique');
    language = 'ru';
    expect(r.getVersions()[0]?.value).toBe('bridge');
  });

  test('version, variant and option descriptors carry their full text keys', () => {
    const { rules: r } = rules();
    expect(r.getVersion('classique')).toMatchObject({ i18n: 'model.versions.classic', code: '00', ordre: 1 });
    expect(r.getVariant('aLaVache')).toMatchObject({
      i18n: 'model.variants.a-la-vache',
      rule: 'rules.a-la-vache',
      code: '02',
    });
    // A descriptor without a rule text has no such key to show, so a reader of rule must accept
    // undefined.
    expect(r.getVariant('annonces')?.rule).toBeUndefined();
    expect(r.getOption('encheresDe5En5')).toMatchObject({
      i18n: 'model.options.stepping-by-5',
      group: 'stephanoise',
      dependsOnVariant: 'stephanoise',
      rule: 'rules.stepping-by-5',
    });
    // An option can depend on another option, as here, or on a variant, as encheresDe5En5 does on
    // stephanoise. The exclusive field holds a name rather than a flag.
    expect(r.getOption('chuterLesPointsAnnoncesA160')?.dependsOnOption).toBe('compterLesPointsAnnonces');
    expect(r.getOption('sansLitige')?.exclusive).toBe('litigation');
    expect(r.getVersion('belote')).toBeUndefined();
    // These totals change whenever a variant or an option is added or removed, as may the counts
    // per version in the next test.
    expect(r.getVariants()).toHaveLength(6);
    expect(r.getOptions()).toHaveLength(26);
  });

  test.each([
    ['classique', ['annonces', 'sansAtoutToutAtout', 'aLaVache', 'valetForce', 'souscoupeNonImposee'], 13],
    ['coinche', ['sansAtoutToutAtout', 'aLaVache', 'stephanoise', 'souscoupeNonImposee'], 21],
    ['contree', ['sansAtoutToutAtout', 'aLaVache', 'stephanoise', 'souscoupeNonImposee'], 21],
    ['bridge', ['annonces', 'aLaVache', 'souscoupeNonImposee'], 12],
    ['belote', [], 0],
  ])('flags the user may set in %s', (version, variants, optionCount) => {
    // Variants are compared by name and order, options by number alone. An unknown version gives
    // empty lists here, whereas asking for its default configuration throws.
    const { rules: r } = rules();
    expect(r.getVariantsFor(version).map((v) => v.value)).toEqual(variants);
    expect(r.getOptionsFor(version)).toHaveLength(optionCount);
  });

  test('seats, directions and default objectives', () => {
    const { rules: r } = rules();
    expect(r.getPlayerCount()).toBe(4);
    expect(r.getPlacements()).toEqual(['sud', 'est', 'nord', 'ouest']);
    expect(r.getDefaultDirection()).toBe('international');
    // Without an argument getDirection returns the whole list, with a value the single descriptor
    // or undefined. A seat name such as nord is not a direction.
    expect(r.getDirection().map((d) => d.value)).toEqual(['francais', 'international']);
    expect(r.getDirection('francais')).toEqual({
      value: 'francais',
      i18n: 'model.directions.anticlockwise',
      css: 'antihoraire',
      hex: '↺',
    });
    expect(r.getDirection('nord')).toBeUndefined();
    const objectives = ['classique', 'coinche', 'contree', 'bridge'].map((v) => r.getDefaultObjective(v));
    expect(objectives.map((o) => [o?.type, o?.value])).toEqual([
      ['points', 1000],
      ['points', 3000],
      ['points', 2000],
      ['points', 151],
    ]);
    // Two calls give two objects, so a configuration does not share its objective with the next
    // one that starts from the same default.
    expect(r.getDefaultObjective('bridge')).not.toBe(r.getDefaultObjective('bridge'));
    expect(r.getDefaultObjective('belote')).toBeUndefined();
  });
});

describe('stored defaults', () => {
  // The codec keeps no trace of the tests: they use it to turn configurations into comparable text
  // or plain data.
  const codec = new GameConfigCodec(ObjectiveRegistry.standard());

  test('the default classique configuration codes as 00Z001000YX041213', () => {
    const { rules: r } = rules();
    // The code begins with 00, the code of classique. It pins the defaults and the encoding
    // together, so a change to either one shows up here.
    expect(codec.encodeConfig(r.getDefaultConfig('options', 'classique'))).toBe('00Z001000YX041213');
  });

  test('a saved configuration comes back, and is kept per context and version', () => {
    const { rules: r, store } = rules();
    // The values are chosen to differ from the defaults, such as 3 rounds instead of 1 and 1500
    // points instead of 3000. A field lost on the way through the store would come back as its
    // default and be noticed.
    const config: GameConfig = {
      ...r.getDefaultConfig('options', 'coinche'),
      nombreDeManches: 3,
      objectif: new PointsObjective(1500),
      sens: 'francais',
      entrainement: true,
      cacherLesScores: true,
    };
    r.saveDefaultConfig('options', config);
    // Values are filed under the context, prefixed with defaults, and then under the version,
    // which is why saving coinche creates this one key.
    expect(store.keys('defaults.options')).toEqual(['coinche']);
    const back = r.getDefaultConfig('options', 'coinche');
    // The configurations are compared in serialized form, because the objective is rebuilt on
    // reading and is a different object, as the next check confirms.
    expect(codec.serializeConfig(back)).toEqual(codec.serializeConfig(config));
    expect(back.objectif).not.toBe(config.objectif);
    // Neither the same version in another context nor another version in the same context may see
    // the saved 3.
    expect(r.getDefaultConfig('preferences', 'coinche').nombreDeManches).toBe(1);
    expect(r.getDefaultConfig('options', 'contree').nombreDeManches).toBe(1);
    // Deleting brings back the system default instead of leaving the version without one.
    r.deleteDefaultConfig('options', 'coinche');
    expect(r.getDefaultConfig('options', 'coinche').nombreDeManches).toBe(1);
  });

  test('the stored value: lists always, hidden scores only when true, tournament size only for a tournament', () => {
    const { rules: r, store } = rules();
    r.saveDefaultConfig('options', { ...r.getDefaultConfig('options', 'classique'), cacherLesScores: false });
    // What is stored is plain data: the objective as text and the flags as lists of the names that
    // are on. An empty list is written too, since on reading a settable flag that is not listed
    // counts as off.
    expect(store.get('defaults.options', 'classique')).toEqual({
      nombreDeManches: 1,
      objectif: 'p_1000',
      sens: 'international',
      entrainement: false,
      variantes: [],
      options: ['beloteCompteDansContrat', 'annoncesComptentDansContrat', 'annoncesPerduesSiChute'],
    });
    // Eight tables replace the usual 20, while the 4 matches come from the tournament defaults, so
    // both must reach the store.
    r.saveDefaultConfig('options-tournoi', {
      ...r.getDefaultConfig('options-tournoi', 'bridge', { tournoi: true }),
      nombreDeTables: 8,
    });
    expect(store.get('defaults.options-tournoi', 'bridge')).toMatchObject({
      nombreDeTables: 8,
      nombreDeMatchs: 4,
    });
  });

  test('systemDefaults ignores what is stored; tournoi gives 20 tables and 4 matches', () => {
    const { rules: r } = rules();
    // Five rounds are saved first so that the next line proves something: the answer 1 can come
    // from the system default alone.
    r.saveDefaultConfig('options', { ...r.getDefaultConfig('options', 'contree'), nombreDeManches: 5 });
    expect(r.getDefaultConfig('options', 'contree', { systemDefaults: true }).nombreDeManches).toBe(1);
    const tournament = r.getDefaultConfig('options', 'contree', { systemDefaults: true, tournoi: true });
    expect(tournament).toMatchObject({ tournoi: true, nombreDeTables: 20, nombreDeMatchs: 4 });
    // Tests for the key itself, which a comparison with undefined would not tell apart from a key
    // present without a value.
    expect('tournoi' in r.getDefaultConfig('options', 'contree')).toBe(false);
  });

  test('a stored default read as a tournament keeps its size, or gets the usual one', () => {
    const { rules: r, store } = rules();
    const stored = { nombreDeManches: 1, objectif: 'r_10', sens: 'international', entrainement: false };
    // Written directly to the store, with 12 and 3 differing from the usual 20 and 4, to tell a
    // size that was kept from one that was filled in.
    store.put('defaults.options-tournoi', 'coinche', { ...stored, nombreDeTables: 12, nombreDeMatchs: 3 });
    expect(r.getDefaultConfig('options-tournoi', 'coinche', { tournoi: true })).toMatchObject({
      tournoi: true,
      nombreDeTables: 12,
      nombreDeMatchs: 3,
    });
    // Replaces the previous value under the same key by one without a size, so the usual one has
    // to be supplied.
    store.put('defaults.options-tournoi', 'coinche', stored);
    expect(r.getDefaultConfig('options-tournoi', 'coinche', { tournoi: true })).toMatchObject({
      nombreDeTables: 20,
      nombreDeMatchs: 4,
    });
    // Read without tournoi, the stored size is not carried over.
    expect('nombreDeTables' in r.getDefaultConfig('options-tournoi', 'coinche')).toBe(false);
  });

  test.each([
    // Contree may not set declarations and has them off by default.
    ['contree listing "annonces"', 'contree', { variantes: ['annonces'] }, 'annonces', false],
    // Classique may set the option: not listed means off.
    [
      'classique without "annoncesComptentDansContrat"',
      'classique',
      { options: [] },
      'annoncesComptentDansContrat',
      false,
    ],
    [
      'classique listing "annoncesComptentDansContrat"',
      'classique',
      { options: ['annoncesComptentDansContrat'] },
      'annoncesComptentDansContrat',
      true,
    ],
  ] as const)('the effective flags of %s', (_name, version, lists, flag, on) => {
    const { rules: r, store } = rules();
    // The row's lists are spread last and replace the empty ones; a list the row does not mention
    // stays empty.
    store.put('defaults.options', version, {
      nombreDeManches: 1,
      objectif: 'p_1000',
      sens: 'international',
      entrainement: false,
      variantes: [],
      options: [],
      ...lists,
    });
    const config = r.getDefaultConfig('options', version);
    // Variants and options are merged into one map so that a row can name a flag of either kind.
    const maps: Readonly<Record<string, boolean>> = { ...config.variantes, ...config.options };
    // Contree shows that a stored name is not enough: annonces is not a variant the user may set
    // there, so the default, off, wins over the list.
    expect(maps[flag]).toBe(on);
  });

  test.each<[string, unknown]>([
    ['not an object', 'classique'],
    ['a missing objective', { nombreDeManches: 1, sens: 'international', entrainement: false }],
    ['an unknown direction', { nombreDeManches: 1, objectif: 'p_1000', sens: 'ouest', entrainement: false }],
    [
      'an unknown variant',
      {
        nombreDeManches: 1,
        objectif: 'p_1000',
        sens: 'international',
        entrainement: false,
        variantes: ['x'],
      },
    ],
  ])('a stored default with %s fails clearly', (_name, stored) => {
    const { rules: r, store } = rules();
    // JSON.parse returns any, so a malformed value can be stored whatever type put expects. It is
    // also a plain copy, like data read back from real storage.
    store.put('defaults.options', 'classique', JSON.parse(JSON.stringify(stored)));
    // The store accepts the value, and the error comes when the default is read. It is a
    // ConfigError, not a silent return to the system default.
    expect(() => r.getDefaultConfig('options', 'classique')).toThrow(ConfigError);
    // The system default stays reachable.
    expect(r.getDefaultConfig('options', 'classique', { systemDefaults: true }).version).toBe('classique');
  });

  test('an unknown version fails', () => {
    const { rules: r } = rules();
    // As it could arrive from outside the type system.
    const { version } = Object.assign({ version: 'classique' as Version }, { version: 'x' });
    // To the compiler version is still a Version, because Object.assign intersects the types of
    // its arguments, but at run time it is x. No cast is needed.
    expect(() => r.getDefaultConfig('options', version)).toThrow('unknown version code x');
    // Saving refuses the unknown version with the same message as reading, even though the rest of
    // the configuration is valid.
    expect(() =>
      r.saveDefaultConfig('options', { ...r.getDefaultConfig('options', 'coinche'), version }),
    ).toThrow('unknown version code x');
  });
});
