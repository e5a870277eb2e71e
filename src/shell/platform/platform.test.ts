// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { BrowserPlatform } from './browser-platform';
import { NativeFileStorage, type NativeStoragePlugin } from './file-storage';
import { type PhoneDevice, PhonePlatform, type PhoneShell } from './phone-platform';
import { mailtoUrl } from './platform-adapter';

/**
 * `id` names the one entry in `games`, so upgrade() and the version lookup resolve to the same
 * game as an explicit "ploutrac". The store id, scheme, package and web addresses all differ, so a
 * test that picks the wrong field fails.
 */
const CONFIG = {
  id: 'ploutrac',
  games: {
    ploutrac: {
      mobile: { free: { id: '42', scheme: 'plou', package: 'org.example.plou' } },
      webapp: {
        home: 'https://g.example/home',
        rate: 'https://g.example/rate',
        app: 'https://g.example/play',
      },
    },
  },
};

/**
 * `opened` records each window.open call as address and target, in call order.
 */
interface FakeWindow {
  readonly opened: [string, string | undefined][];
  readonly win: Window;
}

/** The page's own window with `open`, `fetch`, the language and the address replaced. */
function fakeWindow(options: { href?: string; language?: string; fetch?: typeof fetch } = {}): FakeWindow {
  const opened: [string, string | undefined][] = [];
  // Inheriting from the real window keeps the document and session storage shared with the page,
  // while the properties defined below hide the originals for this object only. A handleOpenURL
  // set by PhonePlatform likewise lands on this object, so tests do not see each other's handler.
  const win = Object.create(window) as Window;
  Object.defineProperties(win, {
    open: {
      // The result has to be truthy, because the platform takes a null from window.open as a
      // failure to open.
      value: (url: string, target?: string) => {
        opened.push([url, target]);
        return {};
      },
    },
    fetch: { value: options.fetch ?? (() => Promise.reject(new TypeError('offline'))) },
    navigator: {
      value: { language: options.language ?? 'fr-CA', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
    },
    location: { value: { href: options.href ?? 'http://page.example/' } },
  });
  return { opened, win };
}

/**
 * Shared by the browser and phone builders; the platforms call only its urlParam.
 */
const services = new RuntimeServices({ seed: 1 });

/**
 * Builds a platform over a fresh fake window. `malformed` collects the raw identifiers that could
 * not be decoded, and the spread adds `opened` and `win` to the result.
 */
function browser(options: Parameters<typeof fakeWindow>[0] = {}) {
  const fake = fakeWindow(options);
  const malformed: string[] = [];
  const platform = new BrowserPlatform({
    window: fake.win,
    config: () => CONFIG,
    services,
    malformedIdentifier: (raw) => malformed.push(raw),
  });
  return { platform, malformed, ...fake };
}

/**
 * Turns the callback into a promise that resolves with whatever the callback receives, undefined
 * included. The parameter names only the one method it needs, so both platform classes fit.
 */
const versionOf = (platform: { fetchLatestVersion(a: string, cb: (v: string | undefined) => void): void }) =>
  new Promise<string | undefined>((resolve) =>
    platform.fetchLatestVersion('https://v.example/list', resolve),
  );

describe('browser platform', () => {
  test('device language without its region, platform name and a description', () => {
    const { platform } = browser();
    expect(platform.getDeviceLanguage()).toBe('fr');
    expect(platform.getPlatform()).toBe('browser');
    expect(platform.getPlatform('Android', 'iOS')).toBe(false);
    // The user agent names Linux without a version, so the description ends right after the colon
    // and space.
    expect(platform.getDeviceDescription()).toBe('Linux @version: ');
    expect([platform.isNativeApp(), platform.canLockOrientation(), platform.getStoreName()]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  // Each row gives the address, the identifiers passed on and the raw texts reported as malformed.
  // "50%zz" makes decodeURIComponent throw, so it goes to the second list still encoded; without a
  // kx_id neither callback runs.
  test.each([
    ['a plain identifier', 'http://p/?kx_id=host-1', ['host-1'], []],
    ['a percent-encoded one', 'http://p/?a=1&kx_id=h%C3%A9l%C3%A8ne', ['hélène'], []],
    ['a malformed one shows the notice', 'http://p/?kx_id=50%zz', [], ['50%zz']],
    ['none', 'http://p/?x=1', [], []],
  ])('readLaunchIdentifier with %s', (_name, href, passed, malformed) => {
    const b = browser({ href });
    const got: string[] = [];
    b.platform.readLaunchIdentifier((id) => got.push(id));
    expect([got, b.malformed]).toEqual([passed, malformed]);
  });

  test('store and rating pages are the web pages; mail goes through a mailto: address', () => {
    const b = browser();
    b.platform.openStorePage('ploutrac');
    b.platform.openRatingPage('ploutrac');
    b.platform.upgrade();
    // An unknown game has no home page, so this call adds no entry: five calls leave four
    // addresses.
    b.platform.openStorePage('unknown');
    // The "&" and the line break must be encoded as %26 and %0A, or the subject would end early;
    // the "@" of the recipient is put back after encoding.
    b.platform.composeEmail('a@b.example', 'Hi & bye', 'line 1\nline 2');
    expect(b.opened).toEqual([
      ['https://g.example/home', '_blank'],
      ['https://g.example/rate', '_blank'],
      ['https://g.example/home', '_blank'],
      ['mailto:a@b.example?subject=Hi%20%26%20bye&body=line%201%0Aline%202', '_self'],
    ]);
    expect(mailtoUrl('x@y.example')).toBe('mailto:x@y.example');
  });

  test('the versions list: the web edition entry, nothing when unlisted, "0.0.0" on failure', async () => {
    // Gives a fake fetch that answers with `body` as JSON. The Response is made inside the inner
    // function because a response body can be read only once.
    const list = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)));
    expect(await versionOf(browser({ fetch: list({ 'https://g.example/play': '4.9.0' }) }).platform)).toBe(
      '4.9.0',
    );
    expect(await versionOf(browser({ fetch: list({ other: '1.0.0' }) }).platform)).toBeUndefined();
    // The default fetch of the fake window rejects, as it would offline.
    expect(await versionOf(browser().platform)).toBe('0.0.0');
    // The status is fine here, but the body is not JSON, so response.json() rejects and ends in
    // the same "0.0.0".
    expect(await versionOf(browser({ fetch: () => Promise.resolve(new Response('<html>')) }).platform)).toBe(
      '0.0.0',
    );
  });

  test('markReloaded marks the session', () => {
    browser().platform.markReloaded();
    // Read from the global storage, which the fake window inherits.
    expect(sessionStorage.getItem('reloaded')).toBe('true');
  });

  test('a text input gives its trimmed text on each edit and its done on blur', () => {
    const { platform } = browser();
    const input = document.createElement('input');
    input.setAttribute('clearable', '');
    document.body.append(input);
    const edits: string[] = [];
    let done = 0;
    const stop = platform.setupTextInput(input, {
      text: 'x',
      onEdit: (t) => edits.push(t),
      onDone: () => done++,
    });
    expect(input.classList.contains('with-value')).toBe(true);
    input.value = '  Zoé  ';
    // Two key presses and a blur follow one change of value, and a single trimmed edit is expected
    // from them all.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'e' }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    input.dispatchEvent(new Event('blur'));
    stop();
    // Sent after the teardown, so it must add neither an edit nor a done.
    input.dispatchEvent(new Event('change'));
    expect([edits, done]).toEqual([['Zoé'], 1]);
  });
});

/**
 * A phone platform on a non-tablet Android device unless `device` overrides a field. The shell has
 * neither an orientation plug-in nor a text dialog, and `urls` collects what openUrl receives.
 */
function phone(device: Partial<PhoneDevice> = {}, fetchList?: typeof fetch) {
  const fake = fakeWindow(fetchList ? { fetch: fetchList } : {});
  const urls: string[] = [];
  const shell: PhoneShell = {
    device: { platform: 'Android', model: 'Pixel', version: '14', isTablet: false, ...device },
    language: () => Promise.resolve('bg-BG'),
    appInstalled: (_id, _yes, no) => no(),
    startApp: (_id, ok) => ok(),
    openUrl: (url) => urls.push(url),
    inAppBrowser: () => {},
    composeEmail: () => {},
  };
  const platform = new PhonePlatform({ window: fake.win, shell, config: () => CONFIG, services });
  return { platform, urls, win: fake.win };
}

describe('phone platform', () => {
  // `asked` are the names given to getPlatform and `answer` its result. The last column shows
  // which field each store uses: the package on Android, the numeric id on iOS.
  test.each([
    ['Android', ['iOS'], false, 'play-store', 'market://details?id=org.example.plou'],
    ['iOS', ['Android', 'iOS'], true, 'app-store', 'itms-apps://itunes.apple.com/app/id42'],
  ])('on %s', (name, asked, answer, store, page) => {
    const p = phone({ platform: name });
    expect(p.platform.getPlatform(...asked)).toBe(answer);
    expect(p.platform.getStoreName()).toBe(store);
    expect(p.platform.getDeviceDescription()).toBe('Pixel @version: 14');
    p.platform.openStorePage('ploutrac');
    expect(p.urls).toEqual([page]);
  });

  // One list holds both editions with different versions, so the result shows which key was looked
  // up.
  test('the versions list is read by the free edition of the platform', async () => {
    const list = () =>
      Promise.resolve(new Response(JSON.stringify({ 'org.example.plou': '5.0.1', plou: '5.0.0' })));
    expect(await versionOf(phone({ platform: 'Android' }, list).platform)).toBe('5.0.1');
    expect(await versionOf(phone({ platform: 'iOS' }, list).platform)).toBe('5.0.0');
  });

  test('the launch address delivered by the shell wins over the page address', () => {
    const p = phone();
    // Calls the handler that the constructor installed, as the shell would. The page address
    // carries no kx_id, so "abc" can only come from this one.
    (p.win as unknown as { handleOpenURL(url: string): void }).handleOpenURL('plou://open?kx_id=abc');
    const got: string[] = [];
    p.platform.readLaunchIdentifier((id) => got.push(id));
    expect(got).toEqual(['abc']);
  });
});

test('the native storage unwraps a value handed back as props.data, and an absent key reads as nothing', async () => {
  const items = new Map<string, unknown>([
    ['wrapped', { props: { data: 'text' } }],
    ['plain', 'plain'],
  ]);
  // A plug-in over a map. An absent key goes to the failure callback, which the storage must turn
  // into undefined, and clear always refuses.
  const plugin: NativeStoragePlugin = {
    getItem: (key, ok, ko) => (items.has(key) ? ok(items.get(key)) : ko({ code: 2 })),
    setItem: (key, value, ok) => {
      items.set(key, value);
      ok();
    },
    remove: (key, ok) => {
      items.delete(key);
      ok();
    },
    clear: (_ok, ko) => ko('refused'),
  };
  const storage = new NativeFileStorage(plugin);
  expect(await storage.getItem('wrapped')).toBe('text');
  expect(await storage.getItem('plain')).toBe('plain');
  expect(await storage.getItem('absent')).toBeUndefined();
  await storage.setItem('k', 'v');
  expect(await storage.getItem('k')).toBe('v');
  // The refusal must not reach the caller, since clear resolves either way.
  await expect(storage.clear()).resolves.toBeUndefined();
});
