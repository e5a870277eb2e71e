/**
 * `ReportError` and the report sink. DOM-free: the engine throws
 * `ReportError`s ("no playable found", "card already played").
 */

/** What a message report carries: its text and any JSON. */
export interface Report {
  readonly message: string;
  readonly extras?: unknown;
}

/** A failure to be sent as a message report (its `report`) rather than as an error report. */
export class ReportError extends Error {
  override readonly name = 'ReportError';

  constructor(
    message: string,
    options: { cause?: unknown } | undefined,
    readonly report: Report,
  ) {
    super(message, options);
  }
}

/** Where reports go; the bootstrap replaces the default with one that posts them to the admin server. */
export interface Reporter {
  reportMessage(message: string, extras?: unknown): void;
  reportError(error: unknown, extras?: unknown): void;
}

export type ReportEntry =
  | { readonly kind: 'message'; readonly message: string; readonly extras?: unknown }
  | { readonly kind: 'error'; readonly error: unknown; readonly extras?: unknown };

/** Keeps the latest reports in memory (tests, the headless simulator, the time before the bootstrap). */
export class MemoryReporter implements Reporter {
  readonly reports: ReportEntry[] = [];

  constructor(private readonly limit = 200) {}

  reportMessage(message: string, extras?: unknown): void {
    this.push(extras === undefined ? { kind: 'message', message } : { kind: 'message', message, extras });
  }

  reportError(error: unknown, extras?: unknown): void {
    this.push(extras === undefined ? { kind: 'error', error } : { kind: 'error', error, extras });
  }

  private push(entry: ReportEntry): void {
    this.reports.push(entry);
    if (this.reports.length > this.limit) this.reports.shift();
  }
}

/** Sends a failure the way the global handlers do: a `ReportError` as its message report, anything else as an error report. */
export function sendReport(reporter: Reporter, error: unknown, extras?: unknown): void {
  if (error instanceof ReportError) reporter.reportMessage(error.report.message, error.report.extras);
  else reporter.reportError(error, extras);
}

/** Cuts a text that would otherwise travel whole inside an error message or a report. */
export function shortText(text: string, max = 100): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}
