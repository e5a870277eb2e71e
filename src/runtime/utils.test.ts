/*
 * Runs the browser detection and the `utils` of an `AppRuntime` against an in-memory host, without
 * a browser. The user-agent strings feed the parser directly and, through the host, the flags that
 * `utils` works out when it is built. `runtime` and `app` supply the little setup the operations
 * need, with a given seed and a clock that moves when a test advances it. `resolveUrl` is a plain
 * function and is tested without a runtime.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './clock';
import { memoryHost } from './host';
import type { AppConfig, Application } from './registry';
import { AppRuntime } from './runtime';
import { isEdge, isFirefox, isSafari, parseUserAgent, secureBeaconSupported } from './user-agent';
import { resolveUrl } from './utils';

/**
 * Several strings name more than one system or browser, so they depend on the pattern order and
 * the exclusions. `iphone12` is also the agent of the host made by `runtime`, so a change to it
 * alters the flag test.
 */
const UA = {
  iphone12:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
  iphone16:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipad12:
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  winChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  legacyEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0.3538.102 Safari/537.36 Edge/18.19041',
  linuxFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  seamonkey: 'Mozilla/5.0 (X11; Linux x86_64; rv:60.0) Gecko/20100101 Firefox/60.0 SeaMonkey/2.53.1',
  chromiumLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/120.0 Safari/537.36',
  node: 'Node.js/20',
} as const;

describe('user agent', () => {
  // The more specific system wins: Android also says Linux, iOS also says "like Mac OS X".
  test.each([
    ['iPhone', UA.iphone12, { name: 'iOS', version: '12.4.1' }, false],
    ['recent iPhone', UA.iphone16, { name: 'iOS', version: '16.6' }, true],
    ['iPad', UA.ipad12, { name: 'iOS', version: '12.2' }, false],
    ['Android', UA.android, { name: 'Android', version: '10' }, true],
    ['Mac', UA.macSafari, { name: 'Mac OS', version: '10.15.7' }, true],
    ['Windows', UA.winChrome, { name: 'Windows', version: '10' }, true],
    ['Linux', UA.linuxFirefox, { name: 'Linux' }, true],
    ['unknown', UA.node, {}, true],
  ])('%s: system and beacon support', (_name, ua, os, beacon) => {
    const info = parseUserAgent(ua);
    // Underscores become dots (12_4_1 reads as 12.4.1), and Windows NT 10.0 is looked up as 10.
    // The Linux text carries no version, so the field is left out.
    expect(info.os).toEqual(os);
    // Only an iOS major number below 13 turns support off: 12.4.1 gives false, 16.6 gives true. An
    // unknown system keeps it on.
    expect(secureBeaconSupported(info)).toBe(beacon);
  });

  test.each([
    ['Safari on a Mac', UA.macSafari, [false, false, true]],
    ['Safari on an iPhone', UA.iphone16, [false, false, true]],
    ['Chrome (says Safari too)', UA.winChrome, [false, false, false]],
    ['Chromium (says Safari too)', UA.chromiumLinux, [false, false, false]],
    ['legacy Edge', UA.legacyEdge, [true, false, false]],
    ['Firefox', UA.linuxFirefox, [false, true, false]],
    ['SeaMonkey (says Firefox too)', UA.seamonkey, [false, false, false]],
  ])('%s: isEdge, isFirefox, isSafari', (_name, ua, flags) => {
    // "Chromium" does not contain "chrome", so it needs an exclusion of its own for the Safari
    // flag to come out false.
    expect([isEdge(ua), isFirefox(ua), isSafari(ua)]).toEqual(flags);
  });
});

function runtime(attributes: Record<string, string> = {}, seed = 1) {
  return new AppRuntime({ seed, host: memoryHost(attributes, UA.iphone12), clock: new ManualClock() });
}

function app(config: AppConfig): Application {
  return { config, context: {} };
}

describe('utils', () => {
  test('flags come from the host page', () => {
    const { utils } = runtime();
    expect([utils.ua.os.name, utils.secureBeaconSupported, utils.isSafari]).toEqual(['iOS', false, true]);
  });

  test.each([
    ['a page with a timestamp', { 'data-timestamp': '1674117862444' }, 'json/config.json?d=1674117862444'],
    ['a page without one', { 'data-timestamp': '' }, 'json/config.json'],
    ['no attribute at all', {}, 'json/config.json'],
  ])('timestampUrl on %s', (_name, attributes, expected) => {
    // An empty attribute counts as absent. A path that already had a query would get "&d=" instead
    // of "?d=".
    expect(runtime(attributes).utils.timestampUrl('json/config.json')).toBe(expected);
  });

  test('pickOtherGame draws among the active sibling games only', () => {
    // `rami` has no `active` field and still counts; an explicit `false` rules a game out, and so
    // does being the app's own id.
    const config = {
      id: 'ploutrac',
      games: { ploutrac: {}, tarot: { active: true }, rami: {}, poker: { active: false } },
    };
    // Holds undefined as well, so a draw outside the candidate list would show in the comparison.
    const seen = new Set<string | undefined>();
    for (let seed = 0; seed < 60; seed++) seen.add(runtime({}, seed).utils.pickOtherGame(app(config)));
    expect([...seen].sort()).toEqual(['rami', 'tarot']);
    expect(runtime().utils.pickOtherGame(app({ id: 'ploutrac', games: { ploutrac: {} } }))).toBeUndefined();
    expect(runtime().utils.pickOtherGame(app({ id: 'ploutrac' }))).toBeUndefined();
  });

  test('wait resolves after its delay on the runtime clock', async () => {
    const clock = new ManualClock();
    const rt = new AppRuntime({ seed: 1, clock, host: memoryHost() });
    let done = false;
    const waiting = rt.utils.wait(1000).then(() => {
      done = true;
    });
    clock.advance(999);
    // Promise callbacks run after the current code, so this gives an early resolution the chance
    // to set `done`; without it the check would pass even then.
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await waiting;
    expect(done).toBe(true);
  });

  // Quotes go; absolute addresses stay; the rest is relative to the sheet's directory.
  test.each([
    ['relative, quoted', 'https://x.test/css/app.css', '"../img/a.png"', 'https://x.test/css/../img/a.png'],
    ['relative, single quotes', 'css/app.css', "'b.svg'", 'css/b.svg'],
    ['web address', 'https://x.test/css/app.css', 'http://cdn.test/c.png', 'http://cdn.test/c.png'],
    ['data address', 'css/app.css', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['file address', 'css/app.css', 'file:///d.png', 'file:///d.png'],
    ['no sheet address', null, 'e.png', 'e.png'],
  ])('resolveUrl, %s', (_name, sheet, url, expected) => {
    // The base ends at the sheet's last "/": css/app.css gives css/, so b.svg becomes css/b.svg. A
    // ".." is joined as it stands, and without a sheet address the base is empty.
    expect(resolveUrl(sheet, url)).toBe(expected);
  });
});
