/**
 * `ErrorReport`: the JSON body of a report to the administration server.
 * Addresses inside the texts lose their query strings on the way out, since
 * sessions and identifiers travel in them.
 */

export interface DiagnosticMetadata {
  readonly device?: { readonly platform?: string; readonly model?: string };
  readonly group?: string;
  readonly mode?: string;
}

export interface ReportMetadata extends DiagnosticMetadata {
  readonly release?: string;
  readonly ua?: string;
  readonly locale?: string;
  readonly throttled?: number;
}

export interface MessageReport {
  readonly message: string;
  readonly extras?: unknown;
  readonly metadata: ReportMetadata;
}

export interface ErrorReport extends MessageReport {
  readonly stack?: string;
  readonly cause?: unknown;
}

// An absolute address up to its query; the query runs to a blank, a quote, a bracket or a ":line:column" end.
const URL_QUERY =
  /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)\?[^\s#"'<>()]*?(?=(?::\d+){0,2}(?:[\s"'<>()#]|$))/gi;

/** The text with every address's query string removed ("?" and what follows, up to a line number). */
export function stripUrlQueries(text: string): string {
  return text.replace(URL_QUERY, '$1');
}

/** Leaves out the fields without a value. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as T;
}

export function messageReport(message: string, extras: unknown, metadata: ReportMetadata): MessageReport {
  return compact({ message: stripUrlQueries(message), extras, metadata: compact(metadata) });
}

function causeOf(error: unknown): unknown {
  if (!(error instanceof Error) || error.cause === undefined) return undefined;
  const cause = error.cause;
  if (cause instanceof Error) return stripUrlQueries(cause.stack ?? String(cause));
  if (typeof cause === 'string') return stripUrlQueries(cause);
  return cause;
}

export function errorReport(error: unknown, extras: unknown, metadata: ReportMetadata): ErrorReport {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  return compact({
    message: stripUrlQueries(message),
    stack: stack === undefined ? undefined : stripUrlQueries(stack),
    cause: causeOf(error),
    extras,
    metadata: compact(metadata),
  });
}
