/** The start-up in the real page: a test configuration, the login screens and the first screen. */
import { expect, type Page } from '@playwright/test';

export interface StartupConfig {
  /** The versions list's address (a loopback server); absent, an address that answers nothing. */
  readonly versions?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** Serves the optional "json/test.json" for this page. */
export async function servesStartupConfig(page: Page, options: StartupConfig = {}): Promise<void> {
  const test = { versions: options.versions ?? 'http://127.0.0.1:9/versions.json', ...options.extra };
  await page.route(
    (url) => url.pathname === '/json/test.json',
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(test) }),
  );
}

export const startupState = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-startup'));

/** Waits until the home layer is the first screen. */
export async function atHome(page: Page): Promise<void> {
  await expect(page.locator('[data-role="home"]')).toBeVisible();
}

/** On the users popup of a new user: "or local user", then the local user of that number. */
export async function pickLocalUser(page: Page, id: number): Promise<void> {
  const users = page.locator('#users');
  await expect(users).toBeVisible();
  await users.locator('[data-role="local-users"]').click();
  await users.locator(`[data-local-id="${id}"]`).click();
}

export const loginValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`belote_loginscreen.${k}`), key);

/** Records whether the users popup was ever shown during this page's life. */
export async function watchUsersPopup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flag = window as unknown as { usersPopupSeen?: boolean };
    new MutationObserver(() => {
      if (document.getElementById('users')) flag.usersPopupSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

export const usersPopupSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { usersPopupSeen?: boolean }).usersPopupSeen === true);

/** The invitations the start-up handed over from launch links. */
export const invitations = (page: Page) =>
  page.evaluate(async () => {
    const runtime = (
      window as unknown as {
        AppRuntime: { require(name: string): Promise<{ invitations: string[] }> };
      }
    ).AppRuntime;
    return (await runtime.require('BeloteStartupController')).invitations;
  });
