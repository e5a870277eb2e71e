/*
 * Boots the real page against a fake admin server and checks start-up, error reports, the tab lock
 * and the stored database. Most tests go through `open`, which routes the configuration, loads the
 * page and waits for the started mark. They then change state inside the page and look at three
 * places: the reports the fake has received, the raw local storage item, and the values held by
 * the running application. Comparing the last two shows what was really written and what is only
 * in memory.
 */
import { expect, type Page, test } from '@playwright/test';
import { booted, dbPut, dbValue, servesTestConfig } from './boot-fixtures';
import { type AdminServer, startAdminServer } from './servers/admin-server';

/**
 * The local storage key of local user 1, the user that `servesTestConfig` selects before the page
 * loads.
 */
const DB = 'belote_local_1';

/**
 * Started anew for each test, so reports and `behaviour` do not carry over and indexes into
 * `reports` begin at 0.
 */
let admin: AdminServer;
test.beforeEach(async () => {
  admin = await startAdminServer();
});
test.afterEach(async () => {
  await admin.close();
});

/**
 * The routes and the init script must be in place before `goto`, because the page reads its
 * configuration and the remembered user while it starts.
 */
async function open(page: Page): Promise<void> {
  await servesTestConfig(page, { admin: admin.url });
  await page.goto('/');
  await booted(page);
}

interface Sent {
  readonly message: string;
  readonly extras?: unknown;
  readonly metadata: Readonly<Record<string, unknown>>;
}

/**
 * Throws when there is no such report, so callers first poll until it has arrived.
 */
function sent(index: number): Sent {
  const report = admin.reports[index];
  if (!report) throw new Error(`no report ${index}`);
  return report.body as Sent;
}

const messages = () => admin.reports.map((r) => (r.body as Sent).message);

/**
 * Reads the raw text in local storage, whereas `dbValue` asks the running application, which may
 * hold changes not yet written.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test('the page boots through bootstrapready and appready with the merged configuration', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so these listeners are ready for the
  // earliest event. Only 'bootstrapready' is stored with its detail; the others are stored as bare
  // names.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    document.addEventListener('bootstrapready', (e) =>
      seen.push(['bootstrapready', (e as CustomEvent).detail]),
    );
    for (const name of ['nsready', 'appready']) document.addEventListener(name, () => seen.push(name));
  });
  await open(page);
  const seen = await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
  const [first, ...rest] = seen as [
    [string, { id: string; network: { admin: unknown; users: unknown } }],
    ...string[],
  ];
  expect(first[0]).toBe('bootstrapready');
  expect(first[1].id).toBe('ploutrac');
  // The admin address comes from the test configuration while the users entry below does not,
  // which shows that the two sources were merged rather than one replacing the other.
  expect(first[1].network.admin).toEqual({ server: admin.url });
  expect(first[1].network.users).toEqual({ server: 'https://<IP>/users', protocol: '4.4.0' });
  expect(rest).toEqual(['nsready', 'appready']);
  await expect(page.locator('noscript')).toHaveCount(0);
  expect(await page.evaluate(() => 'AppRuntime' in window)).toBe(true);
  expect(errors).toEqual([]);
});

test('a browser without a required feature gets the notice on the splash and nothing starts', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.addInitScript(() => {
    // Hides `window.CSS` before the page's scripts run, so the feature check finds it missing.
    Object.defineProperty(window, 'CSS', { value: undefined });
  });
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveText('incompatible browser / navigateur incompatible');
  await expect(page.locator('html')).toHaveAttribute('data-boot', 'incompatible');
  // Past the lock's one-second wait, after which a working browser reads its configuration.
  await page.waitForTimeout(1200);
  expect(fetched.filter((path) => path.endsWith('config.json'))).toEqual([]);
});

test('a thrown error reaches the admin server once at first, then once more with its count', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() => {
    // Three equal errors, at about 0, 100 and 200 ms. Each is thrown from a timer so that it
    // reaches the page as uncaught instead of rejecting the evaluate call.
    for (let i = 0; i < 3; i++) {
      setTimeout(() => {
        throw new Error('kaboom at https://users.example/api?session=s3cr3t');
      }, i * 100);
    }
  });
  await expect.poll(() => admin.reports.length).toBe(1);
  const first = admin.reports[0]?.body as {
    message: string;
    extras: unknown;
    metadata: Record<string, unknown>;
  };
  expect(admin.reports[0]?.path).toBe('/report/error');
  // The query string is cut from the address in the message, so the session value does not leave
  // the page; the check of the whole body below covers the other fields too.
  expect(first.message).toBe('kaboom at https://users.example/api');
  expect(first.extras).toEqual({ mechanism: 'uncaughterror' });
  expect(first.metadata.release).toBe('4.8.10');
  expect(JSON.stringify(first)).not.toContain('s3cr3t');
  await expect.poll(() => admin.reports.length, { timeout: 5000 }).toBe(2);
  // The count covers all three throws, including the one already sent by itself.
  expect(sent(1).metadata.throttled).toBe(3);
});

test('a report to a server that hangs or fails is dropped and the page goes on', async ({ page }) => {
  await open(page);
  // The fake still records a request it leaves hanging, so the report can be checked although no
  // answer comes.
  admin.behaviour = 'hang';
  await page.evaluate(() => {
    void Promise.reject(7);
  });
  await expect.poll(() => admin.reports.length).toBe(1);
  expect(sent(0).message).toBe('Non-Error promise rejection captured with value: 7');
  admin.behaviour = 'fail';
  await page.evaluate(() => {
    void Promise.reject();
  });
  await expect.poll(() => admin.reports.length).toBe(2);
  // After one hanging and one failed report, the database must still take and return a value.
  await dbPut(page, 'params', 'lang', 'fr');
  expect(await dbValue(page, 'params', 'lang')).toBe('fr');
});

test('the database written to the local storage survives a reload', async ({ page }) => {
  await open(page);
  const id = await dbValue(page, 'metadata', 'dbID');
  expect(typeof id).toBe('string');
  const first = await storedItem(page, DB);
  // The prefix marks a compressed item; the tests of damaged data below write other prefixes by
  // hand.
  expect(first?.slice(0, 3)).toBe('#lz');
  await dbPut(page, 'params', 'lang', 'ru');
  await dbPut(page, 'flags', 'rateable', false);
  // Writing happens some time after `put`, so the test waits for the item to change before it
  // reloads.
  await expect.poll(() => storedItem(page, DB)).not.toBe(first);
  await page.reload();
  await booted(page);
  // An unchanged id shows that the stored database was read back and not replaced by a new one.
  expect(await dbValue(page, 'metadata', 'dbID')).toBe(id);
  expect(await dbValue(page, 'params', 'lang')).toBe('ru');
  expect(await dbValue(page, 'flags', 'rateable')).toBe(false);
});

test('a second tab takes the lock: the first says so and writes nothing more', async ({ page, context }) => {
  await open(page);
  // A page of the same context shares the local storage, which makes it a second tab of the same
  // browser.
  const second = await context.newPage();
  await open(second);
  await expect(page.locator('body')).toHaveText('Another tab was opened?');
  await expect(page.locator('html')).toHaveAttribute('data-boot', 'stopped');
  // Taken after the first tab has stopped, so a later difference could not come from its last
  // write before stopping.
  const before = await storedItem(second, DB);
  await dbPut(page, 'params', 'lang', 'bg');
  await page.waitForTimeout(1500);
  expect(await storedItem(second, DB)).toBe(before);
  await expect(second.locator('html')).toHaveAttribute('data-boot', 'started');
});

test('a full storage keeps the changes in memory, reports once, tells the user, and writes them later', async ({
  page,
}) => {
  await open(page);
  // Fills the origin's storage up to the last character it takes.
  await page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal. When even
    // one character is refused, the size becomes 0 and the loop ends with no room left.
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler.${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  await dbPut(page, 'params', 'hosts', 'h'.repeat(5000));
  await expect(page.getByRole('alert')).toContainText('The device storage is full');
  await dbPut(page, 'params', 'lang', 'fr');
  await page.waitForTimeout(1500);
  // Both puts are made while the storage is full, yet only one report may go out.
  expect(messages().filter((m) => m === 'Storage write error')).toHaveLength(1);
  expect(await dbValue(page, 'params', 'lang')).toBe('fr');
  await page.evaluate(() => {
    // `Object.keys` returns a fixed list, so removing items during the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });
  // This put brings a new write now that there is room. It must also carry `lang`, which was
  // changed while the storage was full, as the check after the reload shows.
  await dbPut(page, 'flags', 'online.general', true);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.reload();
  await booted(page);
  expect(await dbValue(page, 'params', 'lang')).toBe('fr');
  expect(await dbValue(page, 'flags', 'online.general')).toBe(true);
});

test.describe('a damaged database', () => {
  test('a corrupt item is kept aside, reported by its size, and the app starts empty', async ({ page }) => {
    await open(page);
    const corrupt = '#lz16:this is not what lz-string wrote';
    // The broken text replaces the item behind the running page's back; the reload makes the
    // application read it.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [DB, corrupt] as const);
    await page.reload();
    await booted(page);
    // The copy's key has a suffix the test does not know, so it is found by its prefix.
    const aside = (await storedKeys(page)).filter((k) => k.startsWith(`${DB}.unreadable.`));
    expect(aside).toHaveLength(1);
    expect(await storedItem(page, aside[0] ?? '')).toBe(corrupt);
    expect(typeof (await dbValue(page, 'metadata', 'dbID'))).toBe('string');
    await expect.poll(messages).toContain('Storage load error');
    const report = sent(messages().indexOf('Storage load error'));
    // The size counts the whole item with its prefix, here 38 characters, and the text itself must
    // not appear in the report.
    expect(report.extras).toMatchObject({ size: corrupt.length, compression: 'lz16' });
    expect(JSON.stringify(report)).not.toContain('this is not');
  });

  test('a database holding a value that is not JSON still starts, without that value', async ({ page }) => {
    await open(page);
    // Each value is JSON text of its own, hence the inner quotes. Only `lang` fails to parse, so
    // its neighbour `deck` in the same store must survive.
    const stores = { metadata: { dbID: '"kept-id"' }, params: { lang: '{not json', deck: '"fr"' } };
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [
      DB,
      `#none:${JSON.stringify(stores)}`,
    ] as const);
    await page.reload();
    await booted(page);
    expect(await dbValue(page, 'metadata', 'dbID')).toBe('kept-id');
    expect(await dbValue(page, 'params', 'lang')).toBeUndefined();
    expect(await dbValue(page, 'params', 'deck')).toBe('fr');
    const aside = (await storedKeys(page)).filter((k) => k.startsWith(`${DB}.unreadable.`));
    expect(await storedItem(page, aside[0] ?? '')).toContain('{not json');
  });
});
