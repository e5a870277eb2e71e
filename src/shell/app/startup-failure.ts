/**
 * What the page shows when the start-up fails: the error's message as text
 * (never as markup) and a button that starts again.
 */

export const STARTUP_FAILED_TITLE = 'The application could not start.';
export const RETRY_TEXT = 'Try again';

export function showStartupFailure(doc: Document, error: unknown, reload: () => void): void {
  const message = error instanceof Error ? error.message || error.name : String(error);
  const box = doc.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  const title = doc.createElement('p');
  title.className = 'title';
  title.textContent = STARTUP_FAILED_TITLE;
  const text = doc.createElement('pre');
  text.setAttribute('data-role', 'startup-error');
  text.textContent = message;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.className = 'button';
  retry.setAttribute('data-role', 'retry');
  retry.textContent = RETRY_TEXT;
  retry.addEventListener('click', () => reload());
  box.append(title, text, retry);
  doc.body.replaceChildren(box);
}
