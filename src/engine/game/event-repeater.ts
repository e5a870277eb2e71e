/**
 * A replay of logged events: while it runs it answers every wait of every
 * awaiter with the first logged event whose key is awaited, so the set runs
 * through the log without a timer. The first wait the log cannot answer ends
 * the replay; that wait is never answered, and whoever started the replay
 * goes on from its `end` promise.
 */
import type { EventAwaiter } from './event-awaiter';
import type { EventReplay, LoggedEvent } from './event-source';

declare module '../../runtime/registry' {
  interface ModuleMap {
    EventRepeater: typeof EventRepeater;
  }
}

export class EventRepeater implements EventReplay {
  /** How many waits it has answered. */
  repeated = 0;
  private readonly ended: Promise<void>;
  private settleEnd: () => void = () => {};
  private over = false;

  constructor(readonly events: readonly LoggedEvent[]) {
    this.ended = new Promise<void>((resolve) => {
      this.settleEnd = resolve;
    });
  }

  /**
   * The event stays in the log: a second wait for the same key gets the same
   * event, as a second copy of a message would bring it.
   */
  repeat(_awaiter: EventAwaiter, ...keys: string[]): Promise<LoggedEvent> {
    const found = this.over ? undefined : this.events.find(([key]) => keys.includes(key));
    if (!found) {
      this.finish();
      // The replay is over: this wait is never answered.
      return new Promise<LoggedEvent>(() => {});
    }
    this.repeated++;
    return Promise.resolve(found);
  }

  /** Ends the replay from outside (a set reached its end); later waits are not answered. */
  finish(): void {
    this.over = true;
    this.settleEnd();
  }

  get isOver(): boolean {
    return this.over;
  }

  /** Settles when a wait finds nothing in the log, or the replay is finished. */
  end(): Promise<void> {
    return this.ended;
  }
}
