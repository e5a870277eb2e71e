// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { systemClock } from '../../runtime';
import { AnimationRegister } from './animations';
import { showTapHint } from './page-effects';
import { fakeAnimate } from './ui-fixtures';

// Fake timers stand in for setTimeout, so the delays pass when the test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the tap hint comes after its delay, and never once its wait was ended before', () => {
  const deps = {
    animations: new AnimationRegister(systemClock, fakeAnimate([])),
    registerTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  const waiting = document.createElement('div');
  const tapped = document.createElement('div');
  const over = new AbortController();
  showTapHint(deps, [waiting], { delayMs: 1000 });
  showTapHint(deps, [tapped], { delayMs: 1000, signal: over.signal });
  vi.advanceTimersByTime(400);
  over.abort();
  // 400 + 600 = 1000 ms, so both time-outs fire here. Aborting does not clear the second one: its
  // callback sees the aborted signal and returns before adding the picture.
  vi.advanceTimersByTime(600);
  expect(waiting.querySelectorAll('.gesture')).toHaveLength(1);
  expect(tapped.querySelectorAll('.gesture')).toHaveLength(0);
});
