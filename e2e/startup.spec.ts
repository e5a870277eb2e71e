/*
 * Drives the real start-up in a browser, from the users popup to the home layer and the checks
 * that follow it. A fresh versions server runs for each test, and its address goes into the served
 * configuration before the page opens. Several tests run a first start to create the user and the
 * database, change stored values with dbPut, then reload so that the next start reads them. The
 * start-up state is polled to learn how far the start has come: "home" while the upgrade popup is
 * open, "done" at the end, "failed" after an error.
 */
import { expect, type Page, test } from '@playwright/test';
import { dbPut, dbValue } from './boot-fixtures';
import { startVersionsServer, type VersionsServer } from './servers/versions-server';
import {
  atHome,
  invitations,
  loginValue,
  pickLocalUser,
  servesStartupConfig,
  startupState,
  usersPopupSeen,
  watchUsersPopup,
} from './startup-fixtures';

// The texts matched below are English, and the language test needs an English browser to show that
// a stored "lang" wins over it.
test.use({ locale: 'en-US' });

let versions: VersionsServer;
test.beforeEach(async () => {
  // The running release is 4.8.10: an equal newest version shows no upgrade popup.
  versions = await startVersionsServer('4.8.10');
});
test.afterEach(async () => {
  await versions.close();
});

/**
 * The configuration route has to be in place before goto, because the page asks for it while
 * starting. This returns once the home layer is visible, which can be before the state reaches
 * "done".
 */
async function firstStart(page: Page, id = 3): Promise<void> {
  await servesStartupConfig(page, { versions: versions.list });
  await page.goto('/');
  await pickLocalUser(page, id);
  await atHome(page);
}

test('a first start asks who the user is, and local user 3 reaches the home layer with a database', async ({
  page,
}) => {
  await servesStartupConfig(page, { versions: versions.list });
  await page.goto('/');
  const users = page.locator('#users');
  await expect(users).toBeVisible();
  await expect(users.getByText('or local user')).toBeVisible();
  await users.getByText('or local user').click();
  await expect(users.locator('[data-local-id]')).toHaveText([
    'Local User 1',
    'Local User 2',
    'Local User 3',
    'Local User 4',
  ]);
  await users.getByText('Local User 3').click();
  await atHome(page);
  await expect(page.locator('[data-role="identity"]')).toHaveText('Local User 3');
  // A missing entry becomes the text "null", which parses to null and fails the comparison with a
  // readable difference.
  expect(JSON.parse((await loginValue(page, 'last')) ?? 'null')).toEqual({ network: 'local', networkID: 3 });
  expect(await page.evaluate(() => localStorage.getItem('belote_local_3') !== null)).toBe(true);
  expect(await dbValue(page, 'metadata', 'dbID')).toEqual(expect.any(String));
  // Polled, since the start goes on after the home layer shows; the splash and the option
  // attributes are checked only once it is done.
  await expect.poll(() => startupState(page)).toBe('done');
  await expect(page.locator('#splash')).toHaveCount(0);
  // The options that apply at start, with their defaults.
  await expect(page.locator('#layers')).toHaveAttribute('data-background', 'default');
  await expect(page.locator('body')).toHaveAttribute('data-atout-on', 'true');
});

test('after an update from 4.7.0 the new notes show once, for this platform', async ({ page }) => {
  await firstStart(page);
  // The baseline: a new database shows no notes, so the ones seen after the reload come from the
  // version change below.
  await expect(page.locator('.layer .help-content')).toHaveCount(0);
  // Makes the stored database look like one left by 4.7.0. The next start should show the notes,
  // drop the stray key and write 4.8.10 back.
  await dbPut(page, 'params', 'version', '4.7.0');
  await dbPut(page, 'params', 'stray', 'left by an old release');
  await page.reload();
  await pickLocalUserAgain(page);
  const notes = page.locator('.layer .help-content');
  await expect(notes).toBeVisible();
  await expect(notes.locator('h3')).toHaveCount(11);
  await expect(notes.locator('h3').first()).toContainText('Version 4.8.10');
  await expect(notes.locator('.release-date').first()).toContainText('ago');
  await expect(notes).toContainText('The full-screen button is back in the browser.');
  await expect(notes).not.toContainText('screen orientation');
  expect(await dbValue(page, 'params', 'stray')).toBeUndefined();
  expect(await dbValue(page, 'params', 'version')).toBe('4.8.10');
  expect(await dbValue(page, 'flags', 'rateable')).toBe(1);
});

test('with "do not show" ticked the next start goes straight home', async ({ page }) => {
  await firstStart(page);
  await page.reload();
  const users = page.locator('#users');
  await expect(users.getByText('Continue as Local User 3')).toBeVisible();
  await users.locator('#doNotShow').check();
  await users.getByText('Continue as Local User 3').click();
  await atHome(page);
  expect(await loginValue(page, 'doNotShow')).toBe('true');
  // The watcher is an init script, so it takes effect at the reload and observes that document
  // from its beginning. A popup that opened and closed before the home layer showed would still be
  // noticed.
  await watchUsersPopup(page);
  await page.reload();
  await atHome(page);
  expect(await usersPopupSeen(page)).toBe(false);
});

test('params "lang" ru on an English browser starts in Russian; an unknown code asks', async ({ page }) => {
  await firstStart(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await dbPut(page, 'params', 'lang', 'ru');
  await page.reload();
  await pickLocalUserAgain(page);
  await atHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.locator('[data-role="identity"]')).toHaveText('Локальный пользователь 3');
  await expect(page.locator('#locales')).toHaveCount(0);

  // No locale answers to this code, so the start stops at the language popup; the choice made
  // there replaces "xx" in the database.
  await dbPut(page, 'params', 'lang', 'xx');
  await page.reload();
  await pickLocalUserAgain(page);
  const locales = page.locator('#locales');
  await expect(locales).toBeVisible();
  await locales.getByText('Français').click();
  await atHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect(await dbValue(page, 'params', 'lang')).toBe('fr');
});

/** A returning user's popup: continue as the last user. */
async function pickLocalUserAgain(page: Page): Promise<void> {
  await page.locator('#users [data-role="continue"]').click();
}

test.describe('the newer-version check', () => {
  test('dismissed with the box ticked, the same version asks no more; accept leaves it open', async ({
    page,
  }) => {
    // Set before the first start, because the list is requested during it; 4.9.0 is newer than the
    // running 4.8.10.
    versions.version = '4.9.0';
    await firstStart(page);
    const upgrade = page.locator('#popups .upgrade');
    await expect(upgrade).toBeVisible();
    await expect(upgrade.locator('[data-role="label"]')).toContainText('4.9.0');
    expect(versions.requests[0]).toMatch(/^\/versions\.json\?d=\d+$/);

    // The wait starts before the click, otherwise the new page could open before anyone listens
    // for it.
    const store = page.context().waitForEvent('page');
    await upgrade.locator('[data-role="accept"]').click();
    await (await store).close();
    await expect(upgrade).toBeVisible();
    // Accepting opens a page but does not settle the popup, so the start is still held at "home".
    expect(await startupState(page)).toBe('home');

    await upgrade.locator('#doNotPopupUpgrade').check();
    await upgrade.locator('[data-role="dismiss"]').click();
    await expect(upgrade).toHaveCount(0);
    await expect.poll(() => startupState(page)).toBe('done');
    // The flag holds the dismissed version itself, not a plain true.
    expect(await dbValue(page, 'flags', 'dont.popup.upgrade')).toBe('4.9.0');

    await page.reload();
    await pickLocalUserAgain(page);
    // Absence proves something only after the start is done; checked earlier, the count could be 0
    // because the popup had not come yet.
    await expect.poll(() => startupState(page)).toBe('done');
    await expect(upgrade).toHaveCount(0);
  });

  test('a list that cannot be read shows nothing', async ({ page }) => {
    versions.version = null;
    await firstStart(page);
    await expect.poll(() => startupState(page)).toBe('done');
    // One request shows that the list really was asked for, so the missing popup is not due to a
    // skipped check.
    expect(versions.requests).toHaveLength(1);
    await expect(page.locator('#popups .upgrade')).toHaveCount(0);
  });

  test('an invitation link reaches its hook only after the first screen and the upgrade popup', async ({
    page,
  }) => {
    versions.version = '4.9.0';
    await servesStartupConfig(page, { versions: versions.list });
    await page.goto('/?kx_id=table%20of%20Ann');
    await pickLocalUser(page, 2);
    await atHome(page);
    const upgrade = page.locator('#popups .upgrade');
    await expect(upgrade).toBeVisible();
    // The open upgrade popup holds the invitation back; it is handed over, with %20 decoded to
    // spaces, only after the dismissal.
    expect(await invitations(page)).toEqual([]);
    await upgrade.locator('[data-role="dismiss"]').click();
    await expect.poll(() => invitations(page)).toEqual(['table of Ann']);
  });
});

test('a start-up error whose message holds markup is shown as text, with a retry', async ({ page }) => {
  // If this were parsed as HTML, the broken image would run its handler and set window.injected,
  // which the end of the test looks for.
  const markup = '<img src=x onerror="window.injected=1">';
  // A storage that refuses to be read, under a configured name that holds markup.
  await page.addInitScript(() => {
    // The original method is kept so that other keys still read normally; only the login screen's
    // keys throw, whatever prefix the configuration gives them.
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key.includes('_loginscreen.')) throw new Error('storage refused');
      return read.call(this, key);
    };
  });
  await servesStartupConfig(page, { versions: versions.list, extra: { db: { prefix: markup } } });
  await page.goto('/');
  await expect.poll(() => startupState(page)).toBe('failed');
  const text = page.locator('[data-role="startup-error"]');
  await expect(text).toContainText(markup);
  await expect(page.locator('body img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  await expect(page.locator('[data-role="retry"]')).toBeVisible();
});
