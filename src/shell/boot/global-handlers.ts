/**
 * The page-wide handlers installed first: uncaught errors and unhandled
 * rejections are reported and shown; the Enter key does nothing anywhere.
 * Each handler swallows its own failures.
 */
import { ReportError, type Reporter } from '../../runtime';

export type Mechanism = 'uncaughterror' | 'unhandledrejection';

export interface GlobalHandlerOptions {
  /** The reporters, once "bootstrapready" has made them. */
  readonly reporter: () => Reporter | undefined;
  /** The error popup once it exists, else the system alert box. */
  readonly show: (error: Error) => void;
}

const NON_ERROR = 'Non-Error promise rejection captured with value: ';

/** What a rejection reason becomes: itself when an error, else an error naming the value. */
export function rejectionError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  let text: string;
  try {
    text = typeof reason === 'string' ? reason : (JSON.stringify(reason) ?? String(reason));
  } catch {
    text = String(reason);
  }
  return new Error(NON_ERROR + text);
}

/** Sends a failure as a message report (a `ReportError`) or an error report, and shows it. */
export function handleFailure(error: Error, mechanism: Mechanism, options: GlobalHandlerOptions): void {
  try {
    const reporter = options.reporter();
    if (reporter) {
      if (error instanceof ReportError) reporter.reportMessage(error.report.message, error.report.extras);
      else reporter.reportError(error, { mechanism });
    }
    options.show(error);
  } catch {
    // A handler that fails must not raise another uncaught error.
  }
}

export function installGlobalHandlers(target: Window, options: GlobalHandlerOptions): () => void {
  const onError = (event: ErrorEvent): void => {
    const text = String(event.message ?? '');
    if (text.toLowerCase().startsWith('script error')) return;
    const error = event.error instanceof Error ? event.error : new Error(text || String(event.error));
    handleFailure(error, 'uncaughterror', options);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    handleFailure(rejectionError(event.reason), 'unhandledrejection', options);
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.keyCode === 13) event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('keydown', onKey, true);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('keydown', onKey, true);
  };
}
