/** Test helpers for the toolkit: a hand-driven animation, the real templates, a page with the host containers. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryReporter, systemClock } from '../../runtime';
import type { TextSource } from '../i18n';
import type { Animate } from './animations';
import { UiToolkit } from './toolkit';

/**
 * Extends EventTarget so that code under test can listen for "finish" and "cancel" as on a real
 * animation. The cast in fakeAnimate hides that the rest of the Animation interface is absent.
 */
export class FakeAnimation extends EventTarget {
  playState: 'running' | 'paused' | 'finished' | 'idle' = 'running';
  private readonly timer: ReturnType<typeof setTimeout>;
  constructor(
    readonly element: Element,
    readonly duration: number,
  ) {
    super();
    // Like a real animation, it finishes on its own after its duration unless paused or cancelled.
    this.timer = setTimeout(() => {
      // finish leaves the timer running, so an animation of 200 ms finished by hand at 50 ms still
      // gets here at 200 ms. The state check keeps it from doing anything then.
      if (this.playState === 'running') this.finish();
    }, duration);
  }
  /**
   * The timer is dropped for good and there is no play method, so a paused animation ends only by
   * finish or cancel.
   */
  pause(): void {
    if (this.playState === 'idle') throw new DOMException('cancelled', 'InvalidStateError');
    clearTimeout(this.timer);
    this.playState = 'paused';
  }
  finish(): void {
    if (this.playState === 'idle') throw new DOMException('cancelled', 'InvalidStateError');
    if (this.playState === 'finished') return;
    this.playState = 'finished';
    this.dispatchEvent(new Event('finish'));
  }
  /**
   * Cancelling twice raises one event, while pause and finish throw after a cancel.
   */
  cancel(): void {
    clearTimeout(this.timer);
    if (this.playState === 'idle') return;
    this.playState = 'idle';
    this.dispatchEvent(new Event('cancel'));
  }
}

/**
 * Each animation started is pushed to the caller's array, which lets a test finish or cancel it by
 * hand. The keyframes are ignored.
 */
export function fakeAnimate(started: FakeAnimation[] = []): Animate {
  return (element, _keyframes, timing) => {
    const animation = new FakeAnimation(element, Number(timing.duration));
    started.push(animation);
    return animation as unknown as Animation;
  };
}

const ASSETS = join(import.meta.dirname, '../../../assets');

/** Reads a packaged file the way the browser would get it. */
export async function packagedFetch(url: string): Promise<Response> {
  // The query is cut off before the path is joined: "a/b.json?v=1" reads "a/b.json". Any read
  // error becomes a 404 answer, not a rejection.
  try {
    return new Response(readFileSync(join(ASSETS, url.split('?')[0] ?? ''), 'utf8'));
  } catch {
    return new Response('', { status: 404 });
  }
}

/** Texts that are their own keys, except those listed. */
export function keyText(texts: Readonly<Record<string, string>> = {}): TextSource {
  // With the text "Score {{n}}" under the key "s", t("s", { n: 3 }) gives "Score 3"; a missing
  // value leaves an empty string.
  return {
    t: (key, options) =>
      (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(options?.[name] ?? '')),
    exists: (key) => Object.hasOwn(texts, key),
  };
}

/**
 * Replaces the whole body, so elements of an earlier test are gone.
 */
export function hostPage(): void {
  document.body.innerHTML = '<div id="layers"></div><div id="popups"></div>';
}

export function makeToolkit(options: { animations?: FakeAnimation[]; texts?: Record<string, string> } = {}) {
  const reporter = new MemoryReporter();
  const toolkit = new UiToolkit({
    document: () => document,
    clock: systemClock,
    registerTimeout: (fn, ms) => systemClock.setTimeout(fn, ms),
    defer: (fn) => systemClock.setTimeout(fn, 0),
    reporter,
    text: keyText(options.texts),
    // Paths stay unstamped.
    timestampUrl: (path) => path,
    fetch: packagedFetch,
    animate: fakeAnimate(options.animations),
  });
  return { toolkit, reporter };
}
