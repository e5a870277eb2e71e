/** Boots the real page with a test configuration that points the admin server at a loopback fake. */
import type { Page } from '@playwright/test';

export interface BootOptions {
  /** The admin server's address, served as the optional "json/test.json". */
  readonly admin?: string;
}

export async function servesTestConfig(page: Page, options: BootOptions = {}): Promise<void> {
  const test = options.admin ? { network: { admin: { server: options.admin } } } : undefined;
  await page.route(
    (url) => url.pathname === '/json/test.json',
    (route) =>
      test
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(test) })
        : route.fulfill({ status: 404, body: '' }),
  );
  // The versions list is not the subject here: it answers nothing.
  await page.route(
    (url) => url.pathname === '/versions.json',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await continuesAsLocalUser(page, 1);
}

/** The login screens remember local user n and are not shown, as after a first start with "do not show". */
export async function continuesAsLocalUser(page: Page, n: number): Promise<void> {
  await page.addInitScript((id) => {
    if (localStorage.getItem('belote_loginscreen.last') !== null) return;
    localStorage.setItem('belote_loginscreen.last', JSON.stringify({ network: 'local', networkID: id }));
    localStorage.setItem('belote_loginscreen.doNotShow', 'true');
  }, n);
}

/** Waits until the page has run its start-up entry. */
export async function booted(page: Page): Promise<void> {
  await page.locator('html[data-boot="started"]').waitFor({ state: 'attached' });
}

/** The JSON value of one key of the open user's database, read in the page. */
export function dbValue(page: Page, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([s, k]) => {
      const rt = (
        window as unknown as {
          AppRuntime: { application: { context: { db?: { get(s: string, k: string): unknown } } } };
        }
      ).AppRuntime;
      return rt.application.context.db?.get(s, k);
    },
    [store, key] as const,
  );
}

export function dbPut(page: Page, store: string, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([s, k, v]) => {
      const rt = (
        window as unknown as {
          AppRuntime: { application: { context: { db?: { put(s: string, k: string, v: unknown): void } } } };
        }
      ).AppRuntime;
      rt.application.context.db?.put(s, k, v);
    },
    [store, key, value] as const,
  );
}
