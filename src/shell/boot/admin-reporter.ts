/**
 * The reporter of the running application: message and error reports posted
 * to the administration server through the throttle. Fire and forget: a
 * report that cannot be sent within 3 s is dropped, never queued or retried.
 */
import { type Clock, type Reporter, ReportThrottle } from '../../runtime';
import {
  type ErrorReport,
  errorReport,
  type MessageReport,
  messageReport,
  type ReportMetadata,
} from './error-report';

export const REPORT_TIMEOUT_MS = 3000;

export interface AdminReporterOptions {
  /** The administration server's address; without one, nothing is sent. */
  readonly server: string | undefined;
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** The metadata of a report made now (release, user agent, locale, the controller's fields). */
  readonly metadata: () => ReportMetadata;
}

/** Extras or a cause that JSON cannot hold (a cycle, a bigint): the report goes without them. */
function jsonBody(body: MessageReport | ErrorReport): string {
  try {
    return JSON.stringify(body);
  } catch {
    return JSON.stringify({ ...body, extras: undefined, cause: undefined });
  }
}

type Outgoing = { readonly path: string; readonly body: MessageReport | ErrorReport };

export class AdminReporter implements Reporter {
  private readonly throttle: ReportThrottle<Outgoing>;

  constructor(private readonly options: AdminReporterOptions) {
    this.throttle = new ReportThrottle<Outgoing>(options.clock, (report, throttled) =>
      this.post(report, throttled),
    );
  }

  reportMessage(message: string, extras?: unknown): void {
    const body = messageReport(message, extras, this.metadata());
    this.throttle.submit('message', body.message, { path: '/report/message', body });
  }

  reportError(error: unknown, extras?: unknown): void {
    const body = errorReport(error, extras, this.metadata());
    this.throttle.submit('error', body.message, { path: '/report/error', body });
  }

  /** Drops the counts waiting to be sent (the page stops). */
  stop(): void {
    this.throttle.clear();
  }

  private metadata(): ReportMetadata {
    try {
      return this.options.metadata();
    } catch {
      return {};
    }
  }

  private post({ path, body }: Outgoing, throttled?: number): void {
    const server = this.options.server;
    if (!server) return;
    const sent = throttled === undefined ? body : { ...body, metadata: { ...body.metadata, throttled } };
    const text = jsonBody(sent);
    const abort = new AbortController();
    const timer = this.options.clock.setTimeout(() => abort.abort(), REPORT_TIMEOUT_MS);
    this.options
      .fetch(`${server}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: text,
        cache: 'no-store',
        signal: abort.signal,
      })
      .catch(() => undefined)
      .finally(() => this.options.clock.clearTimeout(timer));
  }
}
