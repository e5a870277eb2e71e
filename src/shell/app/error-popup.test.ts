// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ERROR_POPUP, type ErrorPopupDeps, showErrorPopup } from './error-popup';

/**
 * The markup is read from the assets folder, not retyped here, so the data-role names looked up
 * below must exist in the file the popup loads. The path is relative, so the tests have to run
 * from the folder that holds assets.
 */
const template = readFileSync(`assets/${ERROR_POPUP}`, 'utf8');

/**
 * The fakes act on the test document: opening appends the popup to the body and closing removes it
 * by its report-error class.
 */
function deps(dist: boolean): ErrorPopupDeps & { closeAll: ReturnType<typeof vi.fn> } {
  return {
    document: () => document,
    loadFile: async () => template,
    openPopup: async (popup) => {
      document.body.append(popup);
    },
    closePopup: async () => {
      document.querySelector('.report-error')?.remove();
    },
    translateAll: () => {},
    t: (key) => (key === 'errors.known' ? 'Something we know went wrong' : key),
    exists: (key) => key === 'errors.known',
    isDist: () => dist,
    onTap: (target, handler) => target.addEventListener('click', handler),
    broadcastError: vi.fn(),
    closeAll: vi.fn(async () => {}),
  };
}

// The tests share one document, and the second leaves its popup open. Without this reset a later
// lookup could find an old popup.
beforeEach(() => document.body.replaceChildren());

describe('the error popup', () => {
  test('shows a thrown error message as text, its stack and cause, and OK goes back home', async () => {
    const options = deps(false);
    const error = new Error('<img src=x onerror="alert(1)">', { cause: new Error('deeper') });
    await showErrorPopup(options, error);
    expect(options.broadcastError).toHaveBeenCalledWith(error);
    const popup = document.querySelector('.report-error');
    // A message set as HTML would create an img element here; set through textContent it stays
    // literal text.
    expect(popup?.querySelector('img')).toBeNull();
    expect(popup?.querySelector('[data-role="message"]')?.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(popup?.querySelector('[data-role="stack"]')?.textContent).toContain('Error');
    expect(popup?.querySelector('[data-role="cause"]')?.textContent).toContain('deeper');
    popup?.querySelector<HTMLElement>('[data-role="ok"]')?.click();
    // closeAll runs in a promise callback after closePopup has settled, so it has not been called
    // yet when click returns.
    await vi.waitFor(() => expect(options.closeAll).toHaveBeenCalled());
    expect(document.querySelector('.report-error')).toBeNull();
  });

  test('a distribution build shows only the message; a key of ours is translated', async () => {
    // The error carries both a message and a known key: the key wins, so "raw" is not shown.
    await showErrorPopup(deps(true), Object.assign(new Error('raw'), { i18n: 'errors.known' }));
    const popup = document.querySelector('.report-error');
    expect(popup?.querySelector('[data-role="message"]')?.textContent).toBe('Something we know went wrong');
    expect(popup?.querySelector('[data-role="stack"]')).toBeNull();
    expect(popup?.querySelector('[data-role="cause"]')).toBeNull();
  });
});
