/**
 * Plays on a manual clock as fast as the machine goes: whenever the work
 * queued so far has run, the clock moves on and fires the timers due (robot
 * delays, bubbles, the runner's turns of the event loop). The same seed
 * gives the same play whatever the machine's speed.
 */
import { type HostTask, hostTask, type ManualClock, nextTask } from '../../../runtime';

/** The clock moves by this much each time the queued work is done. */
const STEP_MS = 100;
/** Virtual time after which a run that never finishes is called stuck. */
const DEFAULT_LIMIT_MS = 1e9;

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
  task: HostTask = hostTask,
): Promise<void> {
  for (;;) {
    // Every settled step runs before the clock moves on.
    await nextTask(task);
    const failed = failure();
    if (failed !== undefined) throw failed;
    if (done()) return;
    if (clock.now() > limitMs) throw new StuckRunError(`nothing finished after ${limitMs} ms of play`);
    clock.advance(STEP_MS);
  }
}
