/**
 * Giving the event loop a turn. Robots play hidden tables and simulated
 * deals as chains of settled promises, which would keep the page from
 * repainting (a tournament's progress) until the chain ends; the runner
 * breaks the chain into tasks through here.
 */

export interface EventLoop {
  /** Runs fn in a later task (the runtime's registered time-out of 0 ms). */
  defer(fn: () => void): void;
  now(): number;
}

/** A stretch of work without a turn of the event loop stays under this. */
export const YIELD_BUDGET_MS = 20;

export class YieldBudget {
  private last: number;

  constructor(
    private readonly loop: EventLoop,
    private readonly budgetMs = YIELD_BUDGET_MS,
  ) {
    this.last = loop.now();
  }

  /** A stretch of work starts now (a task of its own began). */
  restart(): void {
    this.last = this.loop.now();
  }

  /** The step runs in a later task; a failure goes to `fail`. */
  yieldThen(step: () => unknown, fail: (error: unknown) => void): void {
    this.loop.defer(() => {
      this.last = this.loop.now();
      run(step, fail);
    });
  }

  /** The step runs now, or in a later task once the budget is spent. */
  maybeYieldThen(step: () => unknown, fail: (error: unknown) => void): void {
    if (this.loop.now() - this.last < this.budgetMs) run(step, fail);
    else this.yieldThen(step, fail);
  }
}

function run(step: () => unknown, fail: (error: unknown) => void): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}
