/*
 * Drives the page /e2e/audio.html in a browser and checks its player through the `audioTest`
 * object that the page puts on window. The tests that play something first tap the button and wait
 * until 'soundready' has been recorded; the decoding test needs no tap. Measurements run inside
 * the page, and only plain values such as states, counts and milliseconds come back to be
 * asserted. The contexts, raised events and spinner counts live in the page, so each load starts
 * them anew.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Written by hand to match the object the page assigns to window. The compiler does not compare
 * the two, so a change on one side must be repeated here.
 */
interface AudioTest {
  AudioPlayer: {
    initialized: boolean;
    loadEffects(): Promise<void>;
    setSound(on: boolean): void;
    playEffect(key: string, options: { started?: () => void; ended?: () => void }): void;
    playVoice(sex: string, placement: string, words: (string | number)[]): Promise<void>;
    speak(words: string[], options: { locale?: string }): Promise<void>;
  };
  contexts: AudioContext[];
  spinner: { shown: number; hidden: number };
  raised: string[];
  language: { current: string };
  decodeAll(): Promise<Record<string, number>>;
}

declare global {
  interface Window {
    audioTest: AudioTest;
  }
}

async function openAndTap(page: Page): Promise<void> {
  await page.goto('/e2e/audio.html');
  await page.waitForFunction(() => 'audioTest' in window);
  await page.getByRole('button', { name: 'Tap' }).click();
  await page.waitForFunction(() => window.audioTest.raised.includes('soundready'));
}

test('a real tap makes the three contexts, running', async ({ page }) => {
  await page.goto('/e2e/audio.html');
  await page.waitForFunction(() => 'audioTest' in window);
  // No context may exist before the tap: loading the page alone must not make one.
  expect(await page.evaluate(() => window.audioTest.contexts.length)).toBe(0);
  await page.getByRole('button', { name: 'Tap' }).click();
  await page.waitForFunction(() => window.audioTest.raised.includes('soundready'));
  expect(await page.evaluate(() => window.audioTest.contexts.map((c) => c.state))).toEqual([
    'running',
    'running',
    'running',
  ]);
});

test('an effect ends after its duration, also after sound off and on, and a bid is spoken', async ({
  page,
}) => {
  await openAndTap(page);
  const result = await page.evaluate(async () => {
    const { AudioPlayer, contexts } = window.audioTest;
    await AudioPlayer.loadEffects();
    // Times from the `started` callback to `ended`, so a delay before the sound starts is not
    // counted.
    const time = (key: string) =>
      new Promise<number>((resolve) => {
        let start = 0;
        AudioPlayer.playEffect(key, {
          started: () => {
            start = performance.now();
          },
          ended: () => resolve(performance.now() - start),
        });
      });
    const first = await time('ramasse');
    AudioPlayer.setSound(false);
    const whileOff = contexts[0]?.state;
    AudioPlayer.setSound(true);
    // loading settles before the effects are back
    await new Promise((resolve) => setTimeout(resolve, 500));
    const again = await time('ramasse');
    const before = performance.now();
    await AudioPlayer.playVoice('male', 'nord', [250, 'pique']);
    return { first, whileOff, after: contexts[0]?.state, again, voice: performance.now() - before };
  });
  // the gathering sound lasts about 0.55 s; its end comes 100 ms after
  expect(result.first).toBeGreaterThanOrEqual(600);
  expect(result.first).toBeLessThan(1500);
  expect(result.whileOff).toBe('suspended');
  expect(result.after).toBe('running');
  expect(result.again).toBeGreaterThanOrEqual(600);
  // three recordings, each with its end margin
  expect(result.voice).toBeGreaterThan(1000);
});

test('every generated sound file decodes', async ({ page }) => {
  await page.goto('/e2e/audio.html');
  await page.waitForFunction(() => 'audioTest' in window);
  const lengths = await page.evaluate(() => window.audioTest.decodeAll());
  // Each key is `path#key#index`, one per recording: 11 effects with one and applause with three
  // give 14, then 2 tracks and 368 voices, 384 in all.
  const entries = Object.entries(lengths);
  // 12 effects (3 recordings of applause), 2 tracks, 184 voice keys per language
  expect(entries).toHaveLength(14 + 2 + 184 * 2);
  // The negated comparison also catches NaN, and comparing with an empty list prints the failing
  // keys.
  expect(entries.filter(([, seconds]) => !(seconds > 0.05))).toEqual([]);
  expect(lengths['commons/sound/musiques-mp3.json#classic-comedy-jazz#0']).toBeGreaterThan(10);
});

test('a voice file that cannot be loaded ends the spinner', async ({ page }) => {
  await openAndTap(page);
  const spinner = await page.evaluate(async () => {
    // The page declares "xx" voiceable but has no file for it. `speak` must still resolve, since a
    // rejection would fail the evaluate call.
    await window.audioTest.AudioPlayer.speak(['belote'], { locale: 'xx' });
    return window.audioTest.spinner;
  });
  expect(spinner).toEqual({ shown: 1, hidden: 1 });
});
