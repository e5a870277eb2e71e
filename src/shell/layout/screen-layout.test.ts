// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryReporter, systemClock } from '../../runtime';
import { ScreenLayout } from './screen-layout';

// Fake timers also control `Date.now`, so the run times below are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a burst of resizes gives one run 66 ms after the first, and a later resize another', () => {
  const layout = new ScreenLayout({
    window: () => window,
    clock: systemClock,
    reporter: new MemoryReporter(),
  });
  const runs: string[] = [];
  window.addEventListener('beforeresize', () => runs.push(`before@${Date.now()}`));
  window.addEventListener('afterresize', () => runs.push('after'));
  const start = Date.now();
  // Schedules a first run at once, due at 66 ms without any resize.
  const stop = layout.watchResize();
  // The run scheduled at "nsready" takes the first burst with it.
  for (let i = 0; i < 5; i++) {
    // Resizes arrive at 0, 10, 20, 30 and 40 ms, all while that run is pending, so they add none.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(10);
  }
  // Moves from 50 to 150 ms, past the first run. The next resize therefore schedules a new one,
  // due at 216.
  vi.advanceTimersByTime(100);
  window.dispatchEvent(new Event('resize'));
  vi.advanceTimersByTime(66);
  stop();
  expect(runs).toEqual([`before@${start + 66}`, 'after', `before@${start + 150 + 66}`, 'after']);
});

test('a sheet that fails rejects with a reported error instead of hanging', async () => {
  // The placeholder must be a sibling of the anchor, because `readPlaceholders` looks only at the
  // children of the anchor's parent.
  document.body.innerHTML =
    '<div hidden><link data-href="css/index.css"><span id="loadCSSAnchor"></span></div>';
  const reporter = new MemoryReporter();
  const created = ScreenLayout.create({
    window: () => window,
    clock: systemClock,
    reporter,
    sheetTimeoutMs: 500,
  });
  // Handlers are attached before time advances, so the rejection never goes unhandled.
  const outcome = created.then(
    () => 'loaded',
    (error: Error) => error.name,
  );
  // happy-dom loads no style sheet: its error event, or else the time-out, ends the wait.
  await vi.advanceTimersByTimeAsync(600);
  expect(await outcome).toBe('StyleSheetError');
  expect(reporter.reports).toHaveLength(1);
  // The failed link is taken out of the page again.
  expect(document.querySelector('link[rel="stylesheet"]')).toBeNull();
});
