/*
 * Exercises the small runtime services with fixed seeds and a hand-driven clock, so that draws,
 * shuffles and timers can be repeated exactly. Cases that draw or set timers build their own
 * `RuntimeServices`, because a draw moves the generator on and a time-out stays on the clock. The
 * list and text cases share one instance, since those operations leave nothing behind in it. Ids
 * are compared with a second, byte-wise construction.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './clock';
import { decompress, lzEncodings } from './compression';
import { MemoryReporter } from './errors';
import { Sfc32 } from './random';
import { formatUuid, hashCode, PAGE_SCOPE, RuntimeServices } from './services';

function draws(rt: RuntimeServices, n: number, count: number): number[] {
  return Array.from({ length: count }, () => rt.random(n));
}

describe('random and shuffle', () => {
  test.each([1, 2, 3, 7, 32])('random(%i) stays within 1..n and reaches every value', (n) => {
    // Seeding with n makes each row repeatable. With n = 32 a value is expected about 156 times in
    // 5000 draws, so a missing one points to a wrong range, not to chance.
    const values = draws(new RuntimeServices({ seed: n }), n, 5000);
    expect(values.every((v) => Number.isInteger(v) && v >= 1 && v <= n)).toBe(true);
    expect(new Set(values).size).toBe(n);
  });

  test('random(2) is a fair coin', () => {
    // Of 10,000 fair draws 5000 should be 1, with a standard deviation of 50, so the bounds lie
    // six deviations out.
    const ones = draws(new RuntimeServices({ seed: 11 }), 2, 10_000).filter((v) => v === 1).length;
    expect(ones).toBeGreaterThan(4700);
    expect(ones).toBeLessThan(5300);
  });

  test('a seed replays the same draws, shuffles and uids; another seed does not', () => {
    const run = (seed: number) => {
      const rt = new RuntimeServices({ seed });
      // Draws and shuffle share one generator: the deck of eight uses the seven numbers after the
      // first 20. `uid` has its own generator, so it depends on the seed but not on how much was
      // drawn before.
      return { draws: draws(rt, 32, 20), deck: rt.shuffle([...'ABCDEFGH']).join(''), uid: rt.uid() };
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });

  test('reseed restarts the sequence', () => {
    const rt = new RuntimeServices({ seed: 3 });
    const first = draws(rt, 100, 10);
    rt.reseed(3);
    expect(draws(rt, 100, 10)).toEqual(first);
  });

  test('shuffle permutes in place and every order of three comes up about as often', () => {
    const rt = new RuntimeServices({ seed: 5 });
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const array = ['a', 'b', 'c'];
      expect(rt.shuffle(array)).toBe(array);
      const key = array.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The loop below visits just the orders that occurred, so a missing one has to be caught here
    // by the count 3! = 6.
    expect(counts.size).toBe(6);
    // Each order is expected 1000 times; 150 is about five standard deviations.
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });

  test('uid is a version 4 UUID, without "." or ",", seeded or not', () => {
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const seeded = new RuntimeServices({ seed: 1 });
    const free = new RuntimeServices();
    const ids = [seeded.uid(), seeded.uid(), free.uid(), free.uid()];
    for (const id of ids) expect(id).toMatch(uuid);
    expect(new Set(ids).size).toBe(4);
  });

  test('a UUID is the hex of its four words byte by byte, with the version and variant bits set', () => {
    // The byte-wise form the text must keep: seeded ids are stored in matches and logs.
    const byBytes = (words: readonly number[]): string => {
      // `>>>` shifts without sign, so the top byte of 0xffffffff reads as 255 and not as -1. Byte
      // 6 is the third byte of the second word.
      const bytes = words.flatMap((w) => [w >>> 24, (w >>> 16) & 0xff, (w >>> 8) & 0xff, w & 0xff]);
      bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
      // Keeps the low six bits and sets the top two to 10: the top byte of 0x7fffffff goes from
      // 0x7f to 0x3f and then to 0xbf.
      bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
      const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
      return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join(
        '-',
      );
    };
    const rng = new Sfc32(5);
    const words: [number, number, number, number][] = [
      [0, 0, 0, 0],
      [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff],
      [0x0000f000, 0x00004000, 0x7fffffff, 1],
      ...Array.from({ length: 2000 }, (): [number, number, number, number] => [
        rng.nextUint32(),
        rng.nextUint32(),
        rng.nextUint32(),
        rng.nextUint32(),
      ]),
    ];
    for (const w of words) expect(formatUuid(...w)).toBe(byBytes(w));
  });
});

describe('list operations', () => {
  const rt = new RuntimeServices({ seed: 1 });

  // The element at k comes first and the order stays circular; k = 0 or k = length change nothing.
  test.each([
    ['k = 1', 1, ['b', 'c', 'd', 'a']],
    ['k = 3', 3, ['d', 'a', 'b', 'c']],
    ['k = 0', 0, ['a', 'b', 'c', 'd']],
    ['k = length', 4, ['a', 'b', 'c', 'd']],
  ])('turnover, %s', (_name, k, expected) => {
    // Made anew for each row because `turnover` changes its argument. For k = 3 it cuts off a, b,
    // c and appends them after d.
    const array = ['a', 'b', 'c', 'd'];
    rt.turnover(array, k);
    expect(array).toEqual(expected);
  });

  test.each([
    ['true-like values in key order', { x: true, y: false, z: 1, w: '', v: 'yes' }, ['x', 'z', 'v']],
    ['empty record', {}, []],
  ])('mapToArray, %s', (_name, record, expected) => {
    expect(rt.mapToArray(record)).toEqual(expected);
  });

  test('first and last of an empty array give nothing; A copies', () => {
    expect(rt.first([])).toBeUndefined();
    expect(rt.last([])).toBeUndefined();
    expect([rt.first([1, 2, 3]), rt.last([1, 2, 3])]).toEqual([1, 3]);
    const source = [1, 2];
    const copy = rt.A(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
  });
});

describe('hashCode', () => {
  // The 32-bit text hash h = 31 h + c, read as a signed integer (values known from other platforms).
  test.each([
    ['empty text', '', 0],
    ['short text', 'hello', 99162322],
    ['wraps to the lowest integer', 'polygenelubricants', -2147483648],
    ['UTF-16 units, not code points', '♠', 0x2660],
  ])('%s', (_name, text, expected) => {
    // Worked for "hello": 104, then 31 * 104 + 101 = 3325, then 103183, 3198781 and 99162322.
    expect(hashCode(text)).toBe(expected);
  });
});

describe('compression', () => {
  // The last character takes two UTF-16 units, so a codec that lost or changed either half would
  // fail the round trip.
  const text = 'A♠10♥ — ümlaut, 中文, 🂡';

  test.each(Object.entries(lzEncodings))('round trip of non-ASCII text, %s encoding', (_name, encoding) => {
    expect(encoding.decompress(encoding.compress(text))).toBe(text);
  });

  test('compress output travels inside JSON and decompresses to the same text', () => {
    const rt = new RuntimeServices({ seed: 1 });
    const packed = rt.compress(text);
    expect(packed).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(rt.decompress(JSON.parse(JSON.stringify(packed)))).toBe(text);
    // The packed form of an empty text cannot itself be empty, because an empty input reads as
    // null.
    expect(rt.decompress(rt.compress(''))).toBe('');
  });

  // lz-string answers "" or random characters for such inputs; they must read as "not compressed".
  test.each([
    ['plain words', 'not compressed!'],
    ['a brace', '{'],
    ['JSON text', '{"a":1}'],
    ['zero bits', 'AAAA'],
    ['empty text', ''],
    ['Base64 of something else', 'Zm9vYmFy'],
  ])('decompress of %s gives null', (_name, garbage) => {
    expect(decompress(garbage)).toBeNull();
  });
});

describe('timers', () => {
  test('unregisterTimedCallbacks cancels a pending time-out and does not repeat a fired one', () => {
    const clock = new ManualClock();
    const rt = new RuntimeServices({ seed: 1, clock });
    const fired: string[] = [];
    rt.registerTimeout(() => fired.push('early'), 500);
    rt.registerTimeout(() => fired.push('late'), 2000);
    // Time now stands at 1000: the time-out at 500 has fired and left the scope, the one at 2000
    // is still waiting.
    clock.advance(1000);
    rt.unregisterTimedCallbacks(PAGE_SCOPE);
    clock.advance(5000);
    expect(fired).toEqual(['early']);
    expect(clock.pending()).toBe(0);
  });

  test('defer runs after the current task, once', () => {
    const clock = new ManualClock();
    const rt = new RuntimeServices({ seed: 1, clock });
    const calls: string[] = [];
    rt.defer(() => calls.push('deferred'));
    calls.push('sync');
    // A zero delay still waits for the clock to be advanced, hence `sync` comes first. The second
    // advance would reveal a repeated call.
    clock.advance(0);
    clock.advance(10);
    expect(calls).toEqual(['sync', 'deferred']);
  });
});

describe('sequence', () => {
  test('runs each step after the previous settled; a failing step is reported and the rest go on', async () => {
    const reporter = new MemoryReporter();
    const rt = new RuntimeServices({ seed: 1, reporter });
    const order: string[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        await Promise.resolve();
        order.push(name);
        if (fail) throw new Error(`${name} failed`);
      };
    // Resolves although the second step rejects; a rejection passed on would end the test here.
    await rt.sequence([step('one'), step('two', true), step('three')]);
    expect(order).toEqual(['one', 'two', 'three']);
    // `toMatchObject` ignores extra fields of a report but compares the array length, so exactly
    // one report is expected.
    expect(reporter.reports).toMatchObject([{ kind: 'error', error: { message: 'two failed' } }]);
  });
});

describe('text helpers', () => {
  const rt = new RuntimeServices({ seed: 1 });

  test('utf8ToB64 encodes the UTF-8 bytes; urlParam gives the raw value or nothing', () => {
    expect(rt.utf8ToB64('joe@example.com')).toBe('am9lQGV4YW1wbGUuY29t');
    // The letter is the two bytes C3 A9, whose standard Base64 is "w6k="; the padding is cut.
    expect(rt.utf8ToB64('é')).toBe('w6k');
    // "/" and "+" of the standard alphabet would break database names and URL paths.
    expect(rt.utf8ToB64('?>?>')).toBe('Pz4_Pg');
    expect(rt.utf8ToB64('>>>')).toBe('Pj4-');
    // The fragment is cut off before the query is split; otherwise the last key would read
    // `flag#frag?a` and `flag` would not be found.
    const url = 'https://x.test/?a=1&kx_id=ab%20c&flag#frag?a=2';
    expect([rt.urlParam('kx_id', url), rt.urlParam('flag', url), rt.urlParam('b', url)]).toEqual([
      'ab%20c',
      '',
      undefined,
    ]);
  });

  test('escapeHtml leaves no markup', () => {
    // Escaping is a single pass over the original text, so the ampersand of an inserted entity is
    // not escaped again.
    expect(rt.escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
  });
});
