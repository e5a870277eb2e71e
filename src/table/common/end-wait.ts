/**
 * Waiting for a CSS transition or animation to end. The end event never
 * comes when the rule is missing, the element is hidden, motion is reduced or
 * the element left the page, so every wait also ends on a timer of the
 * duration and a margin; whichever comes first ends it, once.
 */
import { WAIT_MARGIN_MS } from './durations';
import type { EndEvent } from './part-services';

/** Registered time-outs of the game page, dropped together when the table is left. */
export interface TableTimers {
  registerTimeout(fn: () => void, ms: number): unknown;
  cancelTimeout(handle: unknown): void;
}

/**
 * Resolves on the first end event on the element or below it (with `own`,
 * on the element itself), or after `ms` plus the margin, or at once when
 * `signal` aborts (its owner stopped waiting). The listener and the timer go with the wait.
 */
export function waitForEnd(
  element: Element,
  event: EndEvent,
  ms: number,
  timers: TableTimers,
  options: { readonly own?: boolean; readonly signal?: AbortSignal } = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const { own, signal } = options;
    let timer: unknown;
    const done = (): void => {
      element.removeEventListener(event, onEvent);
      signal?.removeEventListener('abort', done);
      timers.cancelTimeout(timer);
      resolve();
    };
    const onEvent = (e: Event): void => {
      if (!own || e.target === element) done();
    };
    if (signal?.aborted) {
      resolve();
      return;
    }
    element.addEventListener(event, onEvent);
    signal?.addEventListener('abort', done);
    timer = timers.registerTimeout(done, ms + WAIT_MARGIN_MS);
  });
}

/** A registered pause. */
export function pause(timers: TableTimers, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    timers.registerTimeout(resolve, ms);
  });
}
