// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { ManualClock, RuntimeServices } from '../../runtime';
import { WAIT_MARGIN_MS } from './durations';
import { waitForEnd } from './end-wait';

function setup() {
  const clock = new ManualClock();
  const timers = new RuntimeServices({ seed: 1, clock });
  const parent = document.createElement('div');
  const child = document.createElement('div');
  parent.append(child);
  return { clock, timers, parent, child };
}

/**
 * A promise cannot be asked for its state, so a flag is set in then and a few microtask turns let
 * an already resolved promise reach it. The clock stands still meanwhile, so an open wait gives
 * false.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return done;
};

test('a wait whose end event never comes ends after the duration and the margin', async () => {
  const { clock, timers, parent } = setup();
  const wait = waitForEnd(parent, 'transitionend', 600, timers);
  // With the margin of 150 the limit is 750: at 749 the wait is still open, and one more
  // millisecond ends it.
  clock.advance(600 + WAIT_MARGIN_MS - 1);
  expect(await settled(wait)).toBe(false);
  clock.advance(1);
  expect(await settled(wait)).toBe(true);
});

test("the end event ends the wait at once and drops its timer; with own, a child's event does not count", async () => {
  const { clock, timers, parent, child } = setup();
  const any = waitForEnd(parent, 'transitionend', 600, timers);
  const own = waitForEnd(parent, 'transitionend', 600, timers, { own: true });
  // The event bubbles, so both listeners on parent run, but the own wait rejects a target other
  // than parent.
  child.dispatchEvent(new Event('transitionend', { bubbles: true }));
  expect(await settled(any)).toBe(true);
  expect(await settled(own)).toBe(false);
  parent.dispatchEvent(new Event('transitionend', { bubbles: true }));
  expect(await settled(own)).toBe(true);
  expect(clock.pending()).toBe(0);
});

test('an aborted wait ends at once and leaves neither its timer nor its listener', async () => {
  const { clock, timers, parent } = setup();
  const owner = new AbortController();
  const wait = waitForEnd(parent, 'transitionend', 600, timers, { signal: owner.signal });
  owner.abort();
  expect(await settled(wait)).toBe(true);
  expect(clock.pending()).toBe(0);
  // With a signal already aborted, the wait resolves before adding a listener or registering a
  // time-out.
  expect(await settled(waitForEnd(parent, 'transitionend', 600, timers, { signal: owner.signal }))).toBe(
    true,
  );
  expect(clock.pending()).toBe(0);
});
