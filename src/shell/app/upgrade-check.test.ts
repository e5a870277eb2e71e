// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileStorage } from '../platform';
import { LoginStore } from './login-store';
import { UPGRADE_POPUP, UpgradeCheck, VERSIONS_TIMEOUT_MS } from './upgrade-check';

/**
 * The popup asset itself is read from disk, so the selectors queried in ask() are tried against
 * its real markup: renaming a data-role or the box's id there breaks the accept test.
 */
const TEMPLATE = readFileSync(join(import.meta.dirname, '../../../assets', UPGRADE_POPUP), 'utf8');

/**
 * Three kinds of answer can be staged: a version text, undefined for a list that gave nothing, and
 * 'hang' for a fetch whose callback never comes. Without a flag argument the flag store starts
 * empty.
 */
function fixture(latest: string | undefined | 'hang', flag?: string) {
  const flags: Record<string, unknown> = flag ? { 'dont.popup.upgrade': flag } : {};
  const opened: HTMLElement[] = [];
  const upgrade = vi.fn();
  const check = new UpgradeCheck({
    document: () => document,
    address: () => 'http://127.0.0.1:1/versions.json',
    now: () => 1234,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    running: () => '4.8.10',
    platform: {
      fetchLatestVersion: (address, callback) => {
        expect(address).toBe('http://127.0.0.1:1/versions.json?d=1234');
        // The callback runs while latest() is still building its promise, so the version wins at
        // once; the time-out stays pending, and its later resolve has no effect.
        if (latest !== 'hang') callback(latest);
      },
      upgrade,
    },
    flags: {
      getFlag: (key) => flags[key],
      setFlag: (key, value) => {
        flags[key] = value;
      },
    },
    loadFile: async () => TEMPLATE,
    ui: {
      openPopup: async (popup) => {
        opened.push(popup);
      },
      closePopup: async () => {},
    },
    translate: (element, key, values) => {
      // Key and version both land in the text, so one assertion can check the two together.
      element.textContent = `${key} ${String(values?.version)}`;
    },
  });
  return { check, flags, opened, upgrade };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the newer-version check', () => {
  // Each row stops at a different point or value: 4.8.10 compares equal to the running version,
  // 4.7.0 and 0.0.0 compare lower, undefined ends the run before any comparison, and 4.9.0 is
  // newer but equals the stored flag.
  test.each([
    ['the running version', '4.8.10', undefined],
    ['an older version', '4.7.0', undefined],
    ['an unreadable list', '0.0.0', undefined],
    ['an unlisted edition', undefined, undefined],
    ['the version dismissed for good', '4.9.0', '4.9.0'],
  ])('%s shows nothing', async (_name, latest, flag) => {
    const { check, opened } = fixture(latest, flag);
    // An opened popup would keep run() pending until a dismiss click, so in these cases the await
    // itself must finish without one.
    await check.run();
    expect(opened).toEqual([]);
  });

  test('a list that never answers counts as unreadable after its time-out', async () => {
    const { check } = fixture('hang');
    const done = vi.fn();
    void check.run().then(done);
    // At 9,999 ms the run is still waiting; the last millisecond fires the time-out, and the async
    // advance also lets the promise steps after it finish.
    await vi.advanceTimersByTimeAsync(VERSIONS_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  test('accept opens the store and stays; dismiss with the box ticked remembers the version', async () => {
    const { check, opened, upgrade, flags } = fixture('4.9.0');
    const done = vi.fn();
    void check.run().then(done);
    // Advancing by 0 ms moves no time but lets the awaits on the version and the template finish,
    // after which the popup is open.
    await vi.advanceTimersByTimeAsync(0);
    const popup = opened[0] as HTMLElement;
    expect(popup.querySelector('[data-role="label"]')?.textContent).toBe(
      'gui.dialogs.upgradeable.label 4.9.0',
    );
    // The box is still unticked here, so accepting calls upgrade() and writes no flag, and the run
    // stays pending.
    popup.querySelector<HTMLElement>('[data-role="accept"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(flags['dont.popup.upgrade']).toBeUndefined();
    (popup.querySelector('#doNotPopupUpgrade') as HTMLInputElement).checked = true;
    popup.querySelector<HTMLElement>('[data-role="dismiss"]')?.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(flags['dont.popup.upgrade']).toBe('4.9.0');
  });
});

test('the login store keeps records as JSON, other values as they are, under the prefixed names', async () => {
  const storage = new MemoryFileStorage();
  const store = new LoginStore(storage, () => 'belote');
  await store.put('last', { network: 'local', networkID: 3 });
  await store.put('doNotShow', true);
  await store.put('lang', 'fr');
  // The raw items are compared as well as the values read back, because the prefixed names and the
  // text form are what a later run finds in storage.
  expect(Object.fromEntries(storage.items)).toEqual({
    'belote_loginscreen.last': '{"network":"local","networkID":3}',
    'belote_loginscreen.doNotShow': 'true',
    'belote_loginscreen.lang': 'fr',
  });
  expect(await store.get('last')).toEqual({ network: 'local', networkID: 3 });
  expect(await store.get('doNotShow')).toBe(true);
  expect(await store.get('lang')).toBe('fr');
  await store.remove('lang');
  expect(await store.get('lang')).toBeUndefined();
});
