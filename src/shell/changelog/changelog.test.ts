// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { MemoryReporter } from '../../runtime';
import { MemoryFileStorage } from '../platform';
import { DatabaseHandle, Preferences } from '../storage';
import type { LayerOptions } from '../ui';
import { Changelog } from './changelog';
import { ReleaseHistory } from './release-history';
import { notesFor } from './release-notes';

/**
 * Runs the changelog against an in-memory user database and the real release history, with the
 * layers and the rating page replaced by recorders. The tests follow a start in its order: init
 * reads the stored release, upgrade runs the steps and stores the running release, and
 * showWhatsNew picks the news or the rating prompt. Others cover a new user, a failing step, the
 * full changelog and the platform markers in the notes.
 */
const RELEASES = [
  '4.8.10',
  '4.8.9',
  '4.8.8',
  '4.8.7',
  '4.8.6',
  '4.8.5',
  '4.8.4',
  '4.8.3',
  '4.8.2',
  '4.8.1',
  '4.8.0',
];
/**
 * The key order matters, since the notes are rendered in the record's order. Both notes of 4.7.0
 * carry a marker, so in a browser none is left and the whole release drops out.
 */
const VERSIONS: Record<string, string[]> = {
  ...Object.fromEntries(RELEASES.map((release) => [release, [`Notes of ${release}`]])),
  '4.7.0': ['[[android]]Only on phones', '[[ios,android]]Also on phones'],
};

/**
 * Without a version the database counts as new, and init stores the running release at once.
 */
function fixture(
  options: { version?: string; rateable?: boolean; platform?: string; appVersion?: string } = {},
) {
  // Values are held as JSON text, hence the quotes inside "fr". The keys stray and old.flag are
  // there to show whether the 4.8.0 step has run: it removes both and keeps deck.
  const stores = new Map<string, Map<string, string>>([
    [
      'params',
      new Map([
        ['stray', '1'],
        ['deck', '"fr"'],
      ]),
    ],
    ['flags', new Map([['old.flag', '1']])],
  ]);
  if (options.version) stores.get('params')?.set('version', JSON.stringify(options.version));
  if (options.rateable) stores.get('flags')?.set('rateable', '1');
  const db = new DatabaseHandle('db', stores, {
    changed: () => {},
    unreadable: () => {},
    unwritable: () => {},
  });
  const preferences = new Preferences({ db: () => db, storage: new MemoryFileStorage() });
  const layers: { content: HTMLElement; options: LayerOptions }[] = [];
  const reporter = new MemoryReporter();
  const rating = vi.fn();
  const platform = options.platform ?? 'browser';
  const changelog = new Changelog({
    document: () => document,
    appVersion: () => options.appVersion ?? '4.8.10',
    preferences,
    // The steps and the preferences work on the same handle, so each sees what the other has
    // changed.
    db: () => db,
    history: ReleaseHistory,
    texts: {
      // Echoing the key and the version makes a heading predictable, for example "changelog.label
      // 4.8.10".
      t: (key, values) => (values?.version ? `${key} ${String(values.version)}` : key),
      raw: (key) => (key === 'changelog.versions' ? VERSIONS : undefined),
      ago: () => 'some time ago',
      localDate: (date) => date.toISOString().slice(0, 10),
    },
    platform: { getPlatform: () => platform, isIos: () => platform === 'iOS', openRatingPage: rating },
    // Nothing is opened on the page; the order and number of recorded entries show which layers
    // were asked for.
    openLayer: (content, layerOptions) => {
      layers.push({ content, options: layerOptions });
      return { options: layerOptions, layer: content, content, close: () => {}, remove: () => {} };
    },
    reporter,
  });
  return { db, preferences, layers, changelog, reporter, rating };
}

/**
 * Reads only the first child node of each heading, so whatever else the heading holds does not
 * affect the comparison.
 */
const headings = (content: HTMLElement): string[] =>
  Array.from(content.querySelectorAll('h3')).map((h) => h.firstChild?.textContent ?? '');

describe('an update from 4.7.0', () => {
  test('runs the 4.8.0 step once, shows the eleven new releases newest first, then the rating prompt', async () => {
    const { db, changelog, layers, preferences, rating } = fixture({ version: '4.7.0' });
    changelog.init();
    await changelog.upgrade();
    expect(db.keys('params').sort()).toEqual(['deck', 'version']);
    expect(db.keys('flags')).toEqual([]);
    expect(preferences.getParam('version')).toBe('4.8.10');
    // The stored release is already 4.8.10 here, but the changelog still compares with the 4.7.0
    // that init remembered. That is why the news can be shown after the upgrade.
    changelog.showWhatsNew();
    expect(layers[0]?.options).toEqual({ group: 'changelog', window: true });
    expect(layers[0]?.content.className).toBe('help-content');
    expect(headings(layers[0]?.content as HTMLElement)).toEqual(RELEASES.map((r) => `changelog.label ${r}`));
    expect(layers[0]?.content.querySelector('.release-date')?.textContent).toBe('some time ago2023-01-17');
    expect(preferences.getFlag('rateable')).toBe(1);

    // The next start: nothing new, the prompt once, then never again.
    const next = new Changelog({ ...changelogDeps(changelog) });
    // This init reads 4.8.10, so no release is newer and the flag set along with the news leads to
    // the prompt.
    next.init();
    await next.upgrade();
    next.showWhatsNew();
    expect(layers[1]?.options.group).toBe('rate');
    layers[1]?.content.querySelector<HTMLButtonElement>('button')?.click();
    expect(rating).toHaveBeenCalledTimes(1);
    expect(preferences.getFlag('rateable')).toBeUndefined();
    // The flag was removed before the prompt opened, whether or not the button is clicked, so this
    // call finds neither news nor flag and adds no layer.
    next.showWhatsNew();
    expect(layers).toHaveLength(2);
  });

  test('a failing step is reported and the release is kept, so the step and its news come again', async () => {
    const { changelog, preferences, reporter, db } = fixture({ version: '4.7.0' });
    // The throw lands in the try block of upgrade, which reports it and returns before the running
    // release is stored.
    vi.spyOn(db, 'keys').mockImplementation(() => {
      throw new Error('broken store');
    });
    changelog.init();
    await changelog.upgrade();
    expect(reporter.reports).toHaveLength(1);
    expect(preferences.getParam('version')).toBe('4.7.0');
  });
});

// The same dependencies, read back from a changelog (a second start on the same database).
function changelogDeps(changelog: Changelog): ConstructorParameters<typeof Changelog>[0] {
  // The cast reaches the private field. A changelog built from these dependencies shares the
  // database and the recorders but starts with no remembered release.
  return (changelog as unknown as { deps: ConstructorParameters<typeof Changelog>[0] }).deps;
}

describe('other users', () => {
  test('from 4.8.0 the step does not run', async () => {
    // A step runs only if its release is strictly newer than the stored one; 4.8.0 against 4.8.0
    // compares as 0 and is skipped.
    const { db, changelog } = fixture({ version: '4.8.0' });
    changelog.init();
    await changelog.upgrade();
    expect(db.keys('params')).toContain('stray');
  });

  test('a new user: no step, no news, no prompt; the release is stored', async () => {
    // The flag is set on purpose: with no previous release, showWhatsNew returns before it looks
    // at the flag.
    const { db, changelog, layers, preferences } = fixture({ rateable: true });
    changelog.init();
    await changelog.upgrade();
    expect(changelog.showWhatsNew()).toBeUndefined();
    expect(layers).toEqual([]);
    expect(db.keys('params')).toContain('stray');
    expect(preferences.getParam('version')).toBe('4.8.10');
  });

  test.each([
    ['android', ['changelog.label 4.7.0']],
    ['iOS', ['changelog.label 4.7.0']],
    ['browser', []],
  ])('the full changelog on %s keeps the releases whose notes survive the markers', (platform, extra) => {
    const { changelog, layers } = fixture({ version: '4.8.10', platform });
    // The stored release equals the running one, yet all releases are listed, because show ignores
    // it. The group passed here overrides the default "changelog".
    changelog.show({ group: 'info-subpage' });
    expect(layers[0]?.options.group).toBe('info-subpage');
    expect(headings(layers[0]?.content as HTMLElement)).toEqual([
      ...RELEASES.map((r) => `changelog.label ${r}`),
      ...extra,
    ]);
  });

  test('the rating prompt is never shown on iOS, but its flag is cleared', () => {
    const { changelog, layers, preferences } = fixture({
      version: '4.8.10',
      rateable: true,
      platform: 'iOS',
    });
    // Needed before showWhatsNew, which returns early while no previous release is known and would
    // leave the flag in place.
    changelog.init();
    changelog.showWhatsNew();
    expect(layers).toEqual([]);
    expect(preferences.getFlag('rateable')).toBeUndefined();
  });
});

// A note without a marker is kept on every platform tested. Case and spaces inside a marker do not
// matter, so "[[ios, android]] A" matches iOS and comes out as "A".
test.each([
  [['[[android]]A', 'B'], 'android', ['A', 'B']],
  [['[[android]]A', 'B'], 'ios', ['B']],
  [['[[ios, android]] A'], 'iOS', ['A']],
  [['[[android]]A'], 'browser', []],
])('platform markers %j on %s', (notes, platform, expected) => {
  expect(notesFor(notes, platform)).toEqual(expected);
});
