/*
 * Checks what leaves the application in a report. The text and report builders are called
 * directly; the reporter runs with its real throttle, a clock that moves only when a case advances
 * it, and a fake fetch that records each post.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock, ReportError } from '../../runtime';
import { AdminReporter } from './admin-reporter';
import { errorReport, messageReport, stripUrlQueries } from './error-report';

describe('stripUrlQueries', () => {
  // In the stack line, the shortest query that leaves a valid ending is "?t=17", so ":12:5"
  // survives. A greedy match would swallow the line and column as well.
  test.each([
    [
      'a session in a query',
      'GET https://u.example/api/me?session=s3cr3t failed',
      'GET https://u.example/api/me failed',
    ],
    [
      'a stack line keeps its line and column',
      'at f (http://127.0.0.1:5181/src/a.ts?t=17:12:5)',
      'at f (http://127.0.0.1:5181/src/a.ts:12:5)',
    ],
    ['a hash stays', 'http://h/p?kx_id=abc#top', 'http://h/p#top'],
    ['text without an address is left alone', 'what? nothing', 'what? nothing'],
    ['quoted addresses', 'load "http://h/x.json?d=1" failed', 'load "http://h/x.json" failed'],
  ])('%s', (_name, text, expected) => {
    expect(stripUrlQueries(text)).toBe(expected);
  });
});

// The cause is an Error, so the report carries its stack as stripped text. The empty `ua` is
// dropped, while an empty metadata record stays, since only undefined, null and '' count as having
// no value.
test('reports leave out empty metadata and strip addresses from message, stack and cause', () => {
  const cause = new Error('GET http://s/x?session=abc');
  const error = new Error('failed http://s/y?session=abc', { cause });
  const report = errorReport(
    error,
    { mechanism: 'uncaughterror' },
    { release: '4.8.10', ua: '', locale: 'fr' },
  );
  expect(report.message).toBe('failed http://s/y');
  expect(report.stack).not.toContain('session');
  expect(String(report.cause)).not.toContain('session');
  expect(report.metadata).toEqual({ release: '4.8.10', locale: 'fr' });
  expect(messageReport('m', undefined, {})).toEqual({ message: 'm', metadata: {} });
});

describe('AdminReporter', () => {
  // Bodies are parsed back from the posted text, so cases see just what JSON carried. A failing
  // fetch still records its post before rejecting.
  function setup(server: string | undefined, failing = false) {
    const clock = new ManualClock();
    const posts: { url: string; body: Record<string, unknown> }[] = [];
    const fetchFake = ((url: string, init: RequestInit) => {
      posts.push({ url, body: JSON.parse(String(init.body)) });
      return failing ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('ok'));
    }) as typeof fetch;
    const reporter = new AdminReporter({
      server,
      fetch: fetchFake,
      clock,
      metadata: () => ({ release: '1.2.3' }),
    });
    return { clock, posts, reporter };
  }

  // The kind is submitted beside the text, so the message "boom" does not hold back the first
  // error "boom". The count travels inside the metadata, and only on a post that has one.
  test('message and error reports of one text are throttled apart, with the count on the late one', () => {
    const { clock, posts, reporter } = setup('http://admin');
    reporter.reportMessage('boom', { a: 1 });
    reporter.reportError(new Error('boom'), { mechanism: 'uncaughterror' });
    reporter.reportError(new Error('boom'));
    clock.advance(2000);
    expect(posts.map((p) => [p.url, (p.body.metadata as { throttled?: number }).throttled])).toEqual([
      ['http://admin/report/message', undefined],
      ['http://admin/report/error', undefined],
      ['http://admin/report/error', 2],
    ]);
    expect(posts[0]?.body).toEqual({ message: 'boom', extras: { a: 1 }, metadata: { release: '1.2.3' } });
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // JSON.stringify throws on a cycle and on a bigint. The second attempt leaves out both extras
  // and cause, whichever was at fault, and the message still goes out.
  test.each([
    ['cyclic extras', new Error('e'), cyclic],
    ['a cyclic cause', new Error('e', { cause: cyclic }), undefined],
    ['bigint extras', new Error('e'), 1n],
  ])('a report with %s goes without them', (_name, error, extras) => {
    const { posts, reporter } = setup('http://admin');
    expect(() => reporter.reportError(error, extras)).not.toThrow();
    expect(posts.map((p) => [p.body.message, p.body.extras, p.body.cause])).toEqual([
      ['e', undefined, undefined],
    ]);
  });

  test('a failed POST is swallowed; without a server nothing is sent', async () => {
    const failing = setup('http://admin', true);
    expect(() => failing.reporter.reportMessage('x')).not.toThrow();
    // Gives the post's catch handler its turn; an unhandled rejection would make Vitest report an
    // error.
    await Promise.resolve();
    // Without a server the post returns before calling fetch, so nothing is recorded.
    const none = setup(undefined);
    none.reporter.reportError(new ReportError('y', undefined, { message: 'Y' }));
    expect(none.posts).toEqual([]);
  });
});
