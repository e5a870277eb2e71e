/*
 * Checks the merging of configuration records, the filling-in of the test ip and the loading of
 * the files, with no disk or network. The first two are called directly on literal records. The
 * loader gets an in-memory reader that also logs the paths asked for, so a case can check which
 * files were tried as well as what came out.
 */
import { describe, expect, test } from 'vitest';
import type { PackagedFiles } from '../platform';
import { loadConfiguration } from './config-loader';
import { mergeConfig, replaceIp } from './config-merge';

describe('mergeConfig', () => {
  // In the index case, element 0 is merged as a record: `code` stays 'en' and `deck` becomes 'fr'.
  // Element 1 has no later counterpart, so its copy stays.
  test.each([
    [
      'records merge key by key, recursively',
      [{ a: { x: 1, y: 2 } }, { a: { y: 3, z: 4 } }],
      { a: { x: 1, y: 3, z: 4 } },
    ],
    [
      'arrays merge by index; earlier elements past the later length stay',
      [{ l: [{ code: 'en', deck: 'en' }, { code: 'fr' }] }, { l: [{ deck: 'fr' }] }],
      { l: [{ code: 'en', deck: 'fr' }, { code: 'fr' }] },
    ],
    ['a later array may be longer', [{ l: [1] }, { l: [2, 3] }], { l: [2, 3] }],
    ['null replaces', [{ a: { x: 1 } }, { a: null }], { a: null }],
    ['an absent file changes nothing', [{ a: 1 }, undefined, { b: 2 }], { a: 1, b: 2 }],
    ['a value replaces a record', [{ a: { x: 1 } }, { a: 'text' }], { a: 'text' }],
  ] as const)('%s', (_name, files, expected) => {
    expect(mergeConfig(...files)).toEqual(expected);
  });

  // The merge writes into a copy of the earlier array; writing in place would turn this list into
  // [2].
  test('the inputs are left as they were', () => {
    const first = { a: { list: [1] } };
    mergeConfig(first, { a: { list: [2] } });
    expect(first).toEqual({ a: { list: [1] } });
  });
});

test('ip replaces only the first "<IP>" of each server address', () => {
  // A string pattern replaces one match only, so the second "<IP>" in the admin address survives.
  const config = replaceIp({
    ip: '127.0.0.1',
    network: {
      admin: { server: 'http://<IP>:1/<IP>' },
      private: { server: 'http://<IP>:2' },
      public: { server: 'https://fixed', protocol: '4.5.0' },
      users: { server: 'http://<IP>:4' },
    },
  });
  expect(config.network).toEqual({
    admin: { server: 'http://127.0.0.1:1/<IP>' },
    private: { server: 'http://127.0.0.1:2' },
    public: { server: 'https://fixed', protocol: '4.5.0' },
    users: { server: 'http://127.0.0.1:4' },
  });
});

/**
 * A path without content rejects, as an unreadable file would. It is logged before the lookup, so
 * failed reads count too.
 */
function files(content: Record<string, string>) {
  const read: string[] = [];
  const reader: PackagedFiles = {
    readText: (path) => {
      read.push(path);
      const text = content[path];
      return text === undefined ? Promise.reject(new Error(`reading ${path}`)) : Promise.resolve(text);
    },
  };
  return { reader, read };
}

/**
 * The placeholder left in the address shows whether an ip was applied, and two locales let a merge
 * by index show.
 */
const MAIN = {
  'commons/json/config.json': '{"games":{"x":{"active":true}}}',
  'json/config.json':
    '{"id":"p","network":{"admin":{"server":"http://<IP>:9"}},"locales":[{"code":"en"},{"code":"fr"}]}',
};

describe('loadConfiguration', () => {
  test('test files merge over the main ones and their ip is applied; unreadable ones count as absent', async () => {
    const { reader } = files({
      ...MAIN,
      'json/test.json': '{"locales":[{"code":"xx"}]}',
      'commons/json/test.json': 'not json',
      'ip.json': '{"ip":"10.0.0.2"}',
    });
    const config = await loadConfiguration({ files: reader, dist: false });
    expect(config.locales).toEqual([{ code: 'xx' }, { code: 'fr' }]);
    expect(config.network).toEqual({ admin: { server: 'http://10.0.0.2:9' } });
    expect(config.games).toEqual({ x: { active: true } });
  });

  test('a distribution build reads no test file, so its ip is never applied', async () => {
    const { reader, read } = files({ ...MAIN, 'ip.json': '{"ip":"10.0.0.2"}' });
    const config = await loadConfiguration({ files: reader, dist: true });
    // Comparing the whole list proves that the optional files were not even tried.
    expect(read).toEqual(['commons/json/config.json', 'json/config.json']);
    expect(config.network).toEqual({ admin: { server: 'http://<IP>:9' } });
  });

  // Each case breaks only `json/config.json`, so the rejection can come from no other required
  // file.
  test.each([
    ['missing', { 'commons/json/config.json': '{}' }, /reading json\/config.json/],
    ['not JSON', { ...MAIN, 'json/config.json': '{' }, /parsing json\/config.json => \{/],
    ['not a record', { ...MAIN, 'json/config.json': '[1]' }, /not a JSON record/],
  ])('a required file %s rejects', async (_name, content, error) => {
    await expect(loadConfiguration({ files: files(content).reader, dist: false })).rejects.toThrow(error);
  });
});
