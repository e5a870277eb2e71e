/*
 * Checks how a fancy text is cut into lines, then drives celebrations with a hand-set clock and a
 * queue of frames that run only when the test calls them, so no real time has to pass.
 */
import { expect, test, vi } from 'vitest';
import { Celebration, fancyLines } from './page-effects';

test.each([
  ['belote rebelote!', ['Belote', 'Rebelote!']],
  ['capot', ['Capot']],
  ['dedans', ['Dedans']],
  ['well played!', ['Well', 'Played!']],
])('the fancy text %s reads as %j', (text, lines) => {
  expect(fancyLines(text)).toEqual(lines);
});

test('the confetti library is loaded once, when first used, and shoots from both sides', async () => {
  let now = 0;
  const frames: (() => void)[] = [];
  const shoot = vi.fn();
  const load = vi.fn(async () => shoot);
  const playBigWin = vi.fn();
  const celebration = new Celebration({
    requestFrame: (fn) => frames.push(fn),
    now: () => now,
    applause: () => true,
    playBigWin,
    load,
    reportError: () => {},
  });
  expect(load).not.toHaveBeenCalled();
  await celebration.celebrate(1);
  await celebration.celebrate(1);
  expect(load).toHaveBeenCalledTimes(1);
  expect(playBigWin).toHaveBeenCalledTimes(2);
  expect(shoot.mock.calls.slice(0, 2).map(([o]) => [o.angle, o.origin.x, o.colors])).toEqual([
    [60, 0, ['#FFD700', '#ffffff']],
    [120, 1, ['#FFD700', '#ffffff']],
  ]);
  // Both celebrations end at 0 + 1 * 1000 = 1000, so at 2000 each queued frame shoots once more
  // and asks for no other; splice empties the list first, so a new request would show.
  now = 2000;
  for (const frame of frames.splice(0)) frame();
  expect(frames).toHaveLength(0);
});
