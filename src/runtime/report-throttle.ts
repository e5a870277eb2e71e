/**
 * The per-message throttle of the error reports: the first report of a text
 * goes at once, repeats within two seconds are counted and the last of them
 * goes with the count once they stop (and at the cap, so that a report loop
 * is still seen while it lasts). Message and error reports of the same text
 * are counted apart.
 */
import type { Clock, TimerHandle } from './clock';

export type ReportKind = 'message' | 'error';

/** How long a text stays counted after its last report. */
export const THROTTLE_WINDOW_MS = 2000;
/** The count at which the latest report is also sent at once. */
export const THROTTLE_CAP = 5000;

interface Entry {
  count: number;
  timer: TimerHandle;
}

export class ReportThrottle<R> {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly clock: Clock,
    /** Sends one report; `throttled` is the repeat count of a report sent by the throttle. */
    private readonly send: (report: R, throttled?: number) => void,
  ) {}

  submit(kind: ReportKind, text: string, report: R): void {
    const key = `${kind}\u0000${text}`;
    const entry = this.entries.get(key);
    if (!entry) {
      this.send(report);
      const timer = this.clock.setTimeout(() => this.entries.delete(key), THROTTLE_WINDOW_MS);
      this.entries.set(key, { count: 1, timer });
      return;
    }
    entry.count += 1;
    this.clock.clearTimeout(entry.timer);
    entry.timer = this.clock.setTimeout(() => {
      this.entries.delete(key);
      this.send(report, entry.count);
    }, THROTTLE_WINDOW_MS);
    if (entry.count === THROTTLE_CAP) this.send(report, THROTTLE_CAP);
  }

  /** Drops every pending count without sending (the page is stopping). */
  clear(): void {
    for (const entry of this.entries.values()) this.clock.clearTimeout(entry.timer);
    this.entries.clear();
  }
}
