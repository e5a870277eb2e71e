/**
 * Plays on a manual clock as fast as the machine goes: whenever the work
 * queued so far has run, the clock moves on and fires the timers due (robot
 * delays, bubbles, the runner's turns of the event loop). The same seed
 * gives the same play whatever the machine's speed.
 */
import type { ManualClock } from '../../../runtime/clock';

/** The clock moves by this much each time the queued work is done. */
const STEP_MS = 100;
/** Virtual time after which a run that never finishes is called stuck. */
const DEFAULT_LIMIT_MS = 1e9;

interface HostTimers {
  setImmediate?: (fn: () => void) => unknown;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** Settles after every settled promise has run (a task of the host's own). */
function nextTask(): Promise<void> {
  const host = globalThis as unknown as HostTimers;
  return new Promise<void>((resolve) => {
    if (host.setImmediate) host.setImmediate(resolve);
    else host.setTimeout(resolve, 0);
  });
}

export class StuckRunError extends Error {
  override readonly name = 'StuckRunError';
}

/**
 * Moves the clock until `done` holds; fails with the first failure that
 * `failure` gives, or when the virtual time passes the limit.
 */
export async function runOnVirtualTime(
  clock: ManualClock,
  done: () => boolean,
  failure: () => unknown,
  limitMs = DEFAULT_LIMIT_MS,
): Promise<void> {
  for (;;) {
    await nextTask();
    const failed = failure();
    if (failed !== undefined) throw failed;
    if (done()) return;
    if (clock.now() > limitMs) throw new StuckRunError(`nothing finished after ${limitMs} ms of play`);
    clock.advance(STEP_MS);
  }
}
