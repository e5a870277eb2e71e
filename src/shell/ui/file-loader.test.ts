/*
 * Runs the file loader against in-memory sources, one group of tests for each way it can read. The
 * phone tests hold every read open until the test ends it, which makes the queue's one-at-a-time
 * order visible. The browser tests answer at once with a chosen status, body or thrown error, and
 * check the rejection and how often the required-failure callback runs.
 */
import { describe, expect, test, vi } from 'vitest';
import { type FileLoadError, FileLoader, type PhoneFileReader } from './file-loader';

/** A phone reader whose reads finish when the test says so, recording their order. */
function slowReader(files: Record<string, string>) {
  const started: string[] = [];
  const finishers: (() => void)[] = [];
  const reader: PhoneFileReader = {
    applicationDirectory: 'file:///app/',
    // The path is recorded as soon as the read is asked for, but the promise stays open until
    // `finish` runs its finisher.
    readText: (path) =>
      new Promise((resolve, reject) => {
        started.push(path);
        // Keys are full resolved paths, "www/" included. Testing with `in` lets a file with empty
        // text still count as found.
        finishers.push(() => (path in files ? resolve(files[path] ?? '') : reject(new Error('not found'))));
      }),
  };
  // Settles the oldest open read; does nothing when none is open.
  return { reader, started, finish: () => finishers.shift()?.() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the queue has had its chance to
 * start the next read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('file loading on the phone', () => {
  test('three reads run one after another in order, and a failure does not stop the others', async () => {
    // `a.txt` is left out on purpose, so the first read fails. `b.json` is found under "www/",
    // while `c.txt` already begins with the application directory and is read as given.
    const phone = slowReader({ 'file:///app/www/b.json': '{"b":1}', 'file:///app/c.txt': 'c' });
    const loader = new FileLoader({ reader: phone.reader, timestampUrl: (p) => p });
    const a = loader.loadFile('a.txt', { optional: true });
    const b = loader.loadJson('b.json');
    const c = loader.loadFile('file:///app/c.txt');
    // All three were asked for, yet only the first has reached the reader; the others wait in the
    // queue.
    expect(phone.started).toEqual(['file:///app/www/a.txt']);
    phone.finish();
    await expect(a).rejects.toThrow('reading a.txt');
    await flush();
    expect(phone.started).toHaveLength(2);
    phone.finish();
    await expect(b).resolves.toEqual({ b: 1 });
    await flush();
    phone.finish();
    await expect(c).resolves.toBe('c');
    expect(phone.started).toEqual(['file:///app/www/a.txt', 'file:///app/www/b.json', 'file:///app/c.txt']);
  });

  test('a JSON file that does not parse rejects with its path and text', async () => {
    const reader: PhoneFileReader = { applicationDirectory: '/app/', readText: async () => '{nope' };
    const loader = new FileLoader({ reader, timestampUrl: (p) => p });
    await expect(loader.loadJson('json/x.json')).rejects.toThrow('parsing json/x.json => {nope');
  });
});

describe('file loading in a browser', () => {
  // Builds a new Response for each call, since a body can be read only once.
  const answer =
    (status: number, body = '') =>
    async () =>
      new Response(body, { status });

  test('the GET carries the build time, and JSON comes back parsed', async () => {
    const fetch = vi.fn(answer(200, '{"a":[1]}'));
    const loader = new FileLoader({ fetch, timestampUrl: (p) => `${p}?d=42` });
    await expect(loader.loadJson('json/config.json')).resolves.toEqual({ a: [1] });
    // The fetch must get what `timestampUrl` returned, not the bare path.
    expect(fetch).toHaveBeenCalledWith('json/config.json?d=42');
  });

  // Columns: label, path, the `optional` flag passed in, and the expected announcements. The sound
  // index passes false but still expects 0, because "/sound" in its path makes the loader treat it
  // as optional.
  test.each([
    // Optional files and sound indexes are the caller's business: they reject, and nothing is shown.
    ['an optional file', 'json/test.json', true, 0],
    ['a sound index', 'commons/sound/bruitages-mp3.json', false, 0],
    // A required file is shown once, however often it is asked for, and never reloads the page.
    ['a required file', 'commons/html/fragments/content.html', false, 1],
  ])('a failed fetch of %s rejects', async (_name, path, optional, announced) => {
    const onRequiredFailure = vi.fn<(error: FileLoadError) => void>();
    const loader = new FileLoader({ fetch: answer(404), timestampUrl: (p) => p, onRequiredFailure });
    // One loader serves all three tries, because the set of announced paths lives in the loader; a
    // new one each time would announce three times.
    for (let i = 0; i < 3; i++) {
      await expect(loader.loadFile(path, { optional })).rejects.toMatchObject({ path, kind: 'reading' });
    }
    expect(onRequiredFailure).toHaveBeenCalledTimes(announced);
  });

  test('a network failure rejects as well', async () => {
    const loader = new FileLoader({
      fetch: async () => {
        // A thrown fetch ends in the same rejection as a bad status: the message names the path,
        // not the network error.
        throw new TypeError('Failed to fetch');
      },
      timestampUrl: (p) => p,
    });
    await expect(loader.loadFile('x.html', { optional: true })).rejects.toThrow('reading x.html');
  });
});
