/*
 * Drives the throttle with a manual clock, so that two-second windows, and even thousands of
 * reports, pass without real waiting. Each test submits reports, advances the clock and compares
 * what reached the send callback, with its count if it has one.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './clock';
import { ReportThrottle } from './report-throttle';

function setup() {
  const clock = new ManualClock();
  const sent: { report: string; throttled?: number; at: number }[] = [];
  const throttle = new ReportThrottle<string>(clock, (report, throttled) =>
    sent.push(throttled === undefined ? { report, at: clock.now() } : { report, throttled, at: clock.now() }),
  );
  return { clock, sent, throttle };
}

describe('report throttle', () => {
  test('three repeats within 2 s: one at once, then the last with its count 2 s after it', () => {
    const { clock, sent, throttle } = setup();
    // The first report goes out at 0. The repeats at 500 and 1000 each restart the two-second
    // timer, so it fires at 3000 with the latest report and a count that includes the first.
    throttle.submit('message', 'm', 'r1');
    clock.advance(500);
    throttle.submit('message', 'm', 'r2');
    clock.advance(500);
    throttle.submit('message', 'm', 'r3');
    clock.advance(5000);
    expect(sent).toEqual([
      { report: 'r1', at: 0 },
      { report: 'r3', throttled: 3, at: 3000 },
    ]);
  });

  test('a single report is sent once and forgotten after the window', () => {
    const { clock, sent, throttle } = setup();
    throttle.submit('error', 'e', 'a');
    // Exactly one window: the timer has fired and removed the entry, so the next report counts as
    // a first one.
    clock.advance(2000);
    throttle.submit('error', 'e', 'b');
    clock.advance(2000);
    expect(sent.map((s) => [s.report, s.throttled])).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
  });

  test('a report every second: at once, at the 5000th, then the final count after the pause', () => {
    const { clock, sent, throttle } = setup();
    // The gaps of 1000 ms never let the timer run out. Reaching the cap sends r5000 but keeps the
    // entry, so counting goes on to 6000.
    for (let i = 1; i <= 6000; i++) {
      throttle.submit('message', 'loop', `r${i}`);
      clock.advance(1000);
    }
    clock.advance(2000);
    expect(sent.map((s) => [s.report, s.throttled])).toEqual([
      ['r1', undefined],
      ['r5000', 5000],
      ['r6000', 6000],
    ]);
  });

  test('different texts, and a message and an error of the same text, are counted apart', () => {
    const { clock, sent, throttle } = setup();
    throttle.submit('message', 'a', 'ma');
    throttle.submit('message', 'b', 'mb');
    throttle.submit('error', 'a', 'ea');
    throttle.submit('message', 'a', 'ma2');
    clock.advance(2000);
    expect(sent.map((s) => [s.report, s.throttled])).toEqual([
      ['ma', undefined],
      ['mb', undefined],
      ['ea', undefined],
      ['ma2', 2],
    ]);
  });
});
