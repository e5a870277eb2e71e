/**
 * The error popup: the message of what went wrong as text (the translation
 * of its key when it carries one of ours), and outside a distribution build
 * its stack and cause; OK goes back to the home layer.
 */
import { $, fragment } from '../dom';

export interface ErrorPopupDeps {
  readonly document: () => Document;
  readonly loadFile: (path: string) => Promise<string>;
  readonly openPopup: (popup: HTMLElement) => Promise<void>;
  readonly closePopup: () => Promise<void>;
  readonly translateAll: (root: ParentNode) => void;
  readonly t: (key: string) => string;
  readonly exists: (key: string) => boolean;
  readonly isDist: () => boolean;
  readonly onTap: (target: EventTarget, handler: () => void) => unknown;
  /** Every layer hears of it first (the game page freezes). */
  readonly broadcastError: (error: unknown) => void;
  readonly closeAll: () => Promise<void>;
}

export const ERROR_POPUP = 'commons/html/popups/report-error.html';

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The message a user reads: our key's translation, else the error's message, else its text. */
export function errorMessage(error: unknown, texts: Pick<ErrorPopupDeps, 't' | 'exists'>): string {
  const key = field(error, 'i18n');
  if (typeof key === 'string' && texts.exists(key)) return texts.t(key);
  const message = field(error, 'message');
  if (typeof message === 'string') return message;
  return String(error);
}

function stackOf(value: unknown): string {
  const stack = field(value, 'stack');
  return typeof stack === 'string' ? stack : String(value);
}

export async function showErrorPopup(deps: ErrorPopupDeps, error: unknown): Promise<void> {
  deps.broadcastError(error);
  const doc = deps.document();
  const popup = fragment(await deps.loadFile(ERROR_POPUP), doc);
  if (!popup) return;
  deps.translateAll(popup);
  const message = $('[data-role="message"]', popup);
  if (message) message.textContent = errorMessage(error, deps);
  const stack = $('[data-role="stack"]', popup);
  const cause = $('[data-role="cause"]', popup);
  if (deps.isDist()) {
    stack?.remove();
    cause?.remove();
  } else {
    if (stack) stack.textContent = stackOf(error);
    const why = field(error, 'cause');
    if (cause) {
      if (why === undefined) cause.remove();
      else cause.textContent = stackOf(why);
    }
  }
  const ok = $('[data-role="ok"]', popup);
  if (ok)
    deps.onTap(ok, () => {
      void deps.closePopup().then(() => deps.closeAll());
    });
  await deps.openPopup(popup);
}
