/**
 * Stopping the page for good (another tab of the same browser took over):
 * every owner of timers, writes or sessions registers how it stops, and the
 * stop runs each once.
 */

export class PageStop {
  private readonly hooks: (() => void | Promise<void>)[] = [];
  private done: Promise<void> | undefined;

  /** Registers how something stops; registered after the stop, it runs at once. */
  add(hook: () => void | Promise<void>): void {
    if (this.done)
      void Promise.resolve()
        .then(hook)
        .catch(() => undefined);
    else this.hooks.push(hook);
  }

  get stopped(): boolean {
    return this.done !== undefined;
  }

  stop(): Promise<void> {
    if (!this.done) {
      this.done = Promise.all(
        this.hooks.map((hook) =>
          Promise.resolve()
            .then(hook)
            .catch(() => undefined),
        ),
      ).then(() => undefined);
    }
    return this.done;
  }
}
