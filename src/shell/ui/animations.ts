/**
 * The animation register: animations started through `run` are paused when
 * the page is hidden, finished when it is shown again and cancelled together
 * when the page freezes. Every animation also ends on a timer (its duration
 * and a margin), so a wait on one never hangs.
 */
import type { Clock, TimerHandle } from '../../runtime';
import type { Teardown } from '../dom';

export const FINISH_MARGIN_MS = 150;

export interface AnimationTiming {
  readonly duration: number;
  readonly easing?: string;
  readonly fill?: FillMode;
  readonly onfinish?: () => void;
}

export type Animate = (
  element: Element,
  keyframes: Keyframe[],
  timing: KeyframeAnimationOptions,
) => Animation;

export type FadeSpeed = 'quick' | 'slow' | number;

export interface FadeOptions {
  readonly speed?: FadeSpeed;
  readonly callback?: (element: HTMLElement) => void;
}

interface Entry {
  readonly animation: Animation;
  readonly complete: () => void;
  timer: TimerHandle | undefined;
}

const defaultAnimate: Animate = (element, keyframes, timing) => element.animate(keyframes, timing);

export function fadeDuration(speed: FadeSpeed | undefined): number {
  if (speed === 'quick') return 500;
  if (speed === 'slow') return 2000;
  return typeof speed === 'number' ? speed : 1000;
}

export class AnimationRegister {
  /** On while a stored match is rebuilt or logged events are replayed: fades end at once. */
  skipAnimations = false;
  private readonly entries = new Map<Animation, Entry>();
  private hidden = false;

  constructor(
    private readonly clock: Clock,
    private readonly animate: Animate = defaultAnimate,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Starts the animation on element; it is registered unless its first child says it may not be cancelled. */
  run(
    element: Element | null | undefined,
    keyframes: Keyframe[],
    timing: AnimationTiming,
  ): Animation | undefined {
    if (!element) return undefined;
    const { onfinish, ...native } = timing;
    const animation = this.animate(element, keyframes, native);
    const registered = element.firstElementChild?.getAttribute('data-cancellable') !== 'false';
    let done = false;
    const complete = (): void => {
      if (done) return;
      done = true;
      if (entry.timer !== undefined) this.clock.clearTimeout(entry.timer);
      this.entries.delete(animation);
      onfinish?.();
    };
    animation.addEventListener('finish', complete);
    const entry: Entry = { animation, complete, timer: undefined };
    if (registered) this.entries.set(animation, entry);
    entry.timer = this.clock.setTimeout(() => {
      entry.timer = undefined;
      // A hidden page finishes its animations when it is shown again.
      if (this.hidden && registered) return;
      safely(() => animation.finish());
      complete();
    }, timing.duration + FINISH_MARGIN_MS);
    return animation;
  }

  /** Fades each element in or out; with `skipAnimations` the callback runs at once. */
  fade(
    elements: readonly HTMLElement[],
    direction: 'in' | 'out',
    options: FadeOptions = {},
  ): readonly HTMLElement[] {
    const to = direction === 'in' ? '1' : '0';
    for (const element of elements) {
      const end = (): void => {
        element.style.opacity = to;
        options.callback?.(element);
      };
      if (this.skipAnimations) {
        end();
        continue;
      }
      const from = direction === 'in' ? '0' : '1';
      element.style.opacity = from;
      this.run(element, [{ opacity: from }, { opacity: to }], {
        duration: fadeDuration(options.speed),
        easing: 'linear',
        fill: 'forwards',
        onfinish: end,
      });
    }
    return elements;
  }

  pauseAll(): void {
    for (const entry of this.entries.values()) safely(() => entry.animation.pause());
  }

  /** Jumps every registered animation to its end and runs its finish handler. */
  finishAll(): void {
    for (const entry of [...this.entries.values()]) {
      safely(() => entry.animation.finish());
      entry.complete();
    }
  }

  /** Empties the register; cancelled animations run no finish handler. */
  cancelAll(): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) {
      if (entry.timer !== undefined) this.clock.clearTimeout(entry.timer);
      entry.animation.removeEventListener('finish', entry.complete);
      safely(() => entry.animation.cancel());
    }
  }

  /** Pauses on hidden, finishes on visible. */
  watchVisibility(doc: Document): Teardown {
    const listener = (): void => {
      this.hidden = doc.visibilityState === 'hidden';
      if (this.hidden) this.pauseAll();
      else this.finishAll();
    };
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }
}

/** An animation that is no longer in a state to pause or finish is left as it is. */
function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'InvalidStateError') throw error;
  }
}
