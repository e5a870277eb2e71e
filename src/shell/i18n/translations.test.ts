/*
 * Runs `Translations` against bundles held in memory. A map from path to JSON goes through
 * `fixtureReader` as the `readJson` dependency, `create` prepares an instance, `load` installs one
 * language, and the assertions then query `t`, `raw`, `exists` and `locale`. Instances are built
 * inside the tests, so no loaded language passes from one case to another. The clock is injected
 * where relative dates are checked, and the last test holds back one read to control the order in
 * which two loads finish.
 */
import { describe, expect, test } from 'vitest';
import { escapeHtmlForTest, fixtureReader } from './i18n-fixtures';
import { Translations } from './translations';

/**
 * The month argument of `Date.UTC` counts from zero, so this is 6 January 2027 at noon UTC. Passed
 * as `now`, it keeps texts such as "yesterday" independent of the day the tests run.
 */
const NOW = Date.UTC(2027, 0, 6, 12, 0, 0);

/**
 * Each key is a path a reader can be asked for, and each language file nests its texts under its
 * own language code. `gui.shared` stands in both English bundles to show which one wins.
 * `[[links.json]]` pulls in a record that itself includes `help.json`, so includes are tested at
 * two depths.
 */
const FILES: Record<string, unknown> = {
  'commons/i18n/en.json': {
    en: {
      'app-name': 'Cards',
      gui: {
        hello: 'Hello {{name}}',
        raw: 'Photo {{- photo}}',
        shared: 'common text',
        lines: ['first', 'second'],
        nested: 'Welcome to $t(app-name)',
        links: '[[links.json]]',
        token: {
          trick: '{{player, username}} takes the trick',
          trick_user: 'You take the trick',
          trick_network: '{{player, username}} takes it online',
          trick_network_user: 'You take it online',
        },
        cards: '{{count}} card',
        cards_other: '{{count}} cards',
        when: 'Seen {{date, when}}',
        ends: 'Ends {{delay, duration}}',
        via: 'With {{network, network}}',
        inline: 'Play {{- text, inline}}',
        clone: 'Dealer {{- token, clone}}',
        card: 'The {{- card, i18n:name}}',
        colour: 'The {{- card, i18n:name_color_inline}}',
        other: 'Value {{value, unknownformat}}',
      },
      'social-networks': {},
      cards: { ace: { name: 'ace', name_spades_inline: 'ace of spades' } },
    },
  },
  'commons/i18n/links.json': { home: 'https://example.test/', help: '[[help.json]]' },
  'commons/i18n/help.json': { page: 'help page' },
  'i18n/en.json': { en: { gui: { shared: 'game text', 'social-networks': { email: 'E-mail' } } } },
  'commons/i18n/ru.json': {
    ru: { gui: { cards_one: '{{count}} карта', cards_few: '{{count}} карты', cards_many: '{{count}} карт' } },
  },
};

/**
 * Builds a new English instance on each call. Pass another file map to test with a bundle removed
 * or changed.
 */
async function english(files: Record<string, unknown> = FILES): Promise<Translations> {
  const translations = await Translations.create({
    readJson: fixtureReader(files),
    now: () => NOW,
    escapeHtml: escapeHtmlForTest,
  });
  // `create` only sets up the library. Texts can be found once this load has installed the bundle
  // and switched the language, so it must be awaited before any lookup.
  await translations.load('en');
  return translations;
}

/**
 * `withPlayerContext` asks for an `isSelf` that returns exactly `true`. This player therefore
 * turns `gui.token.trick` into a lookup of `trick_user`, or of `trick_network_user` when the
 * context is "network".
 */
const self = { isSelf: () => true, getName: () => 'Me' };
/**
 * The name contains markup so that the expected texts also prove that player names are escaped.
 */
const other = { isSelf: () => false, getName: () => '<b>Zoé</b>' };

describe('translations', () => {
  // Rows hold a case name, key, options and the exact text. For plurals, i18next tries the
  // suffixed key first: count 3 finds `cards_other`, while count 1 finds no `cards_one` and falls
  // back to plain `cards`. The sentence "Score: 3. Next." comes back whole because the namespace
  // separator is switched off and the failed lookup returns its key.
  test.each([
    // The game's bundle wins over the common one key by key.
    ['game text over common text', 'gui.shared', {}, 'game text'],
    ['escaped value', 'gui.hello', { name: '<b>' }, 'Hello &lt;b&gt;'],
    ['raw value', 'gui.raw', { photo: '<img>' }, 'Photo <img>'],
    ['nesting', 'gui.nested', {}, 'Welcome to Cards'],
    ['array joined with a line break', 'gui.lines', {}, 'first\nsecond'],
    ['an include deep in an include', 'gui.links.help.page', {}, 'help page'],
    ['plural one', 'gui.cards', { count: 1 }, '1 card'],
    ['plural other', 'gui.cards', { count: 3 }, '3 cards'],
    // The user's own player turns the context into "user", or "<context>_user".
    ['player who is the user', 'gui.token.trick', { player: self }, 'You take the trick'],
    [
      'another player, name escaped',
      'gui.token.trick',
      { player: other },
      '&lt;b&gt;Zoé&lt;/b&gt; takes the trick',
    ],
    ['context and the user', 'gui.token.trick', { player: self, context: 'network' }, 'You take it online'],
    [
      'context and another player',
      'gui.token.trick',
      { player: other, context: 'network' },
      '&lt;b&gt;Zoé&lt;/b&gt; takes it online',
    ],
    ['missing key', 'gui.nothing.here', {}, 'gui.nothing.here'],
    ['a text that is no key', 'Score: 3. Next.', {}, 'Score: 3. Next.'],
  ])('%s', async (_name, key, options, expected) => {
    const translations = await english();
    expect(translations.t(key, options)).toBe(expected);
  });

  // These rows match patterns, since the clock time is checked only for its shape. A delay of 5 *
  // 60_000 is 300,000 ms, hence "in 5 minutes". In the clone row the expected markup comes from
  // the node returned by `cloneNode`. In the suit row, `model.suits.spades` leads to the stored
  // key `name_spades_inline`.
  test.each([
    ['when, yesterday', 'gui.when', { date: NOW - 86_400_000 }, /^Seen yesterday at \d\d:\d\d$/],
    ['duration ahead', 'gui.ends', { delay: 5 * 60_000 }, /^Ends in 5 minutes$/],
    ['network', 'gui.via', { network: 'email' }, /^With E-mail$/],
    [
      'inline escapes its own text',
      'gui.inline',
      { text: '<i>x</i>' },
      /^Play <span class="i18n-inline">&lt;i&gt;x&lt;\/i&gt;<\/span>$/,
    ],
    [
      'clone gives an element as markup',
      'gui.clone',
      { token: { outerHTML: '', cloneNode: () => ({ outerHTML: '<i class="token"></i>' }) } },
      /^Dealer <i class="token"><\/i>$/,
    ],
    [
      'clone escapes what is no element',
      'gui.clone',
      { token: '<b>x</b>' },
      /^Dealer &lt;b&gt;x&lt;\/b&gt;$/,
    ],
    ['i18n prefix', 'gui.card', { card: { i18n: 'cards.ace' } }, /^The ace$/],
    [
      'i18n prefix with the suit colour',
      'gui.colour',
      { card: { i18n: 'cards.ace', couleur: { i18n: 'model.suits.spades' } } },
      /^The ace of spades$/,
    ],
    ['an unknown format keeps the value', 'gui.other', { value: 7 }, /^Value 7$/],
  ])('format %s', async (_name, key, options, expected) => {
    const translations = await english();
    // The patterns are anchored at both ends, so extra or unescaped output around the value fails
    // the case.
    expect(translations.t(key, options)).toMatch(expected);
  });

  test('raw gives records and arrays as stored; exists follows the player rule', async () => {
    const translations = await english();
    // `t` would join this array with a line break; `raw` returns a stored value that is not a
    // string before any joining happens.
    expect(translations.raw('gui.lines')).toEqual(['first', 'second']);
    // The include markers are already replaced by the records they point to, so callers of `raw`
    // get plain nested data.
    expect(translations.raw('gui.links')).toEqual({
      home: 'https://example.test/',
      help: { page: 'help page' },
    });
    expect(translations.exists('gui.token.trick', { player: self })).toBe(true);
    expect(translations.exists('gui.nope')).toBe(false);
    expect(translations.locale).toBe('en');
  });

  test('a bundle that cannot be read counts as empty and the loading goes on', async () => {
    // Rest destructuring copies all entries but the game's bundle, leaving the shared `FILES`
    // untouched. `gui.shared` must then come from the common bundle.
    const { 'i18n/en.json': _game, ...withoutGame } = FILES;
    const translations = await english(withoutGame);
    expect(translations.t('gui.shared')).toBe('common text');
  });

  test('Russian plurals take their own forms', async () => {
    const translations = await Translations.create({
      readJson: fixtureReader(FILES),
      escapeHtml: escapeHtmlForTest,
    });
    await translations.load('ru');
    // Russian picks the form by the last digits: 1 and 21 take `one`, 3 takes `few`, 5 takes
    // `many`. The value 21 shows that the rule is not simply "equal to one".
    expect([1, 3, 5, 21].map((count) => translations.t('gui.cards', { count }))).toEqual([
      '1 карта',
      '3 карты',
      '5 карт',
      '21 карта',
    ]);
  });

  test.each([
    ['fr', /^hier à \d\d:\d\d$/, 'dans 3 jours'],
    ['bg', /^вчера в \d\d:\d\d$/, 'след 3 дни'],
    ['ru', /^вчера в \d\d:\d\d$/, 'через 3 дня'],
  ])('dates in %s', async (code, yesterday, ahead) => {
    // The language code is both the file name and the top-level key, so a minimal bundle with two
    // texts is enough for each language.
    const files = { [`commons/i18n/${code}.json`]: { [code]: { w: '{{d, when}}', e: '{{d, duration}}' } } };
    const translations = await Translations.create({
      readJson: fixtureReader(files),
      now: () => NOW,
      escapeHtml: escapeHtmlForTest,
    });
    await translations.load(code);
    expect(translations.t('w', { d: NOW - 86_400_000 })).toMatch(yesterday);
    // The `duration` format takes a span in milliseconds, whereas `when` above takes a point in
    // time. Here 3 * 86_400_000 is three days ahead.
    expect(translations.t('e', { d: 3 * 86_400_000 })).toBe(ahead);
  });

  test('two switches in a row end in the language asked for last, even when its bundle comes first', async () => {
    // The promise executor runs synchronously, so this placeholder has been replaced by the real
    // `resolve` before `releaseFrench` is called.
    let releaseFrench = (): void => {};
    const french = new Promise<void>((resolve) => {
      releaseFrench = resolve;
    });
    const read = fixtureReader({
      ...FILES,
      'commons/i18n/fr.json': { fr: { gui: { shared: 'texte' } } },
    });
    const translations = await Translations.create({
      readJson: async (path) => {
        // Only reads of a French file wait at the gate; English reads go straight through, which
        // makes the later request finish first.
        if (path.includes('fr.json')) await french;
        return read(path);
      },
      escapeHtml: escapeHtmlForTest,
    });
    // Deliberately not awaited. `load` takes its ticket synchronously, so French holds 1 and the
    // English call below holds 2.
    const slow = translations.load('fr');
    await translations.load('en');
    releaseFrench();
    // The late French load still installs its texts, but ticket 1 no longer equals the counter, so
    // it returns before changing the language.
    await slow;
    expect(translations.locale).toBe('en');
    expect(translations.t('gui.shared')).toBe('game text');
  });
});
