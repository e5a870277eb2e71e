import { expect, type Page, test } from '@playwright/test';
import {
  chooseObjective,
  createProfile,
  endBarTexts,
  FAST,
  playUntilEndBar,
  setOptions,
  shoot,
  storedSolo,
} from './app-fixtures';
import { atHome, pickLocalUser, servesStartupConfig } from './startup-fixtures';

test.use({ locale: 'en-US', reducedMotion: 'reduce' });

async function firstStart(page: Page, user: number): Promise<void> {
  await servesStartupConfig(page);
  await page.goto('/');
  await pickLocalUser(page, user);
  await atHome(page);
  await setOptions(page, FAST);
}

/** Solo, then new game or tournament, coinche, with its form answered by `form`. */
async function newCoinche(page: Page, entry: 'new' | 'tournament', form: () => Promise<void>): Promise<void> {
  await page.locator('[data-action="solo"]').click();
  const solo = page.locator('.layer[data-group="solo"] .action');
  await solo.nth(entry === 'new' ? 1 : 2).click();
  await page.locator('.version-coinche').click();
  await expect(page.locator('.layer[data-group="options"]')).toBeVisible();
  await form();
  await page.locator('.layer[data-group="options"] [data-icon="check"]').click();
}

test('a new user goes from the first page to a finished solo match and starts another', async ({ page }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await firstStart(page, 1);
  await shoot(page, 'home');
  // The resume action hides while nothing can be resumed.
  await page.locator('[data-action="solo"]').click();
  await expect(page.locator('.layer[data-group="solo"] .action').first()).toBeHidden();
  await page.locator('.layer[data-group="solo"] [data-icon="back"]').click();
  await newCoinche(page, 'new', async () => {
    const form = page.locator('.layer[data-group="options"]');
    // Two variants and an option.
    await form.locator('label[for="variante-stephanoise"]').click();
    await form.locator('label[for="variante-aLaVache"]').click();
    await form.locator('label[for="option-arrondirAuMultipleDe10"]').click();
    await chooseObjective(page, '1 deal');
    await shoot(page, 'setup');
  });
  await createProfile(page, 'Alice');
  await expect(page.locator('#page #sud')).toBeVisible();
  const clicked = await playUntilEndBar(page);
  expect(clicked.some((cls) => cls.includes('carte clickable'))).toBe(true);
  await shoot(page, 'table');
  const texts = await endBarTexts(page);
  expect(texts[0]).toBe('New match');
  // The game kept the chosen set-up.
  const config = await storedSolo(page, 'config');
  expect(config).toMatchObject({
    version: 'coinche',
    objectif: 'r_1',
    variantes: expect.arrayContaining(['stephanoise', 'aLaVache']),
    options: expect.arrayContaining(['arrondirAuMultipleDe10']),
  });
  // A new match starts on a new page.
  await page.locator('#overlay > .actions .action').first().click();
  await expect(page.locator('#overlay > .actions')).toHaveCount(0);
  // Its first set starts with the dealer draw (or straight with the deal).
  await expect(page.locator('#tos .carte, #cartes-sud .carte').first()).toBeVisible({ timeout: 20_000 });
  // The exit button goes back to the solo menu, where the match can be resumed.
  await page.locator('#btnExit').click({ force: true });
  await expect(page.locator('.layer[data-group="solo"] .action').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a match closed in the middle of a deal resumes after a reload and finishes', async ({ page }) => {
  test.setTimeout(240_000);
  await firstStart(page, 2);
  await newCoinche(page, 'new', () => chooseObjective(page, '1 deal'));
  await createProfile(page, 'Bruno');
  // Play until the first card of the user has left the hand.
  await playUntilEndBar(page, {
    until: async () => (await page.locator('#cartes-sud .carte').count()) === 7,
  });
  const before = await storedSolo(page, 'manches');
  expect(Array.isArray(before) && before.length).toBe(1);
  await page.reload();
  await page.getByText('Continue as Local User 2').click();
  await atHome(page);
  await setOptions(page, FAST);
  await page.locator('[data-action="solo"]').click();
  const resume = page.locator('.layer[data-group="solo"] .action').first();
  await expect(resume).toBeVisible();
  await resume.click();
  // The page asks for a tap before the rebuilt deal goes on.
  await page.locator('#resumeHint .hint-text').click();
  // The rebuilt deal shows the user's hand as it was left: seven cards.
  await expect(page.locator('#cartes-sud .carte')).toHaveCount(7, { timeout: 20_000 });
  expect(await storedSolo(page, 'manches')).toEqual(before);
  await playUntilEndBar(page);
  expect((await endBarTexts(page))[0]).toBe('New match');
});

test('a solo tournament of 3 tables and 2 matches shows its progress, its score sheet and the confetti', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await firstStart(page, 3);
  // Three tables and two matches, the shortest objective: the stored tournament default.
  await page.evaluate(async () => {
    const app = window as unknown as {
      AppRuntime: {
        require(n: string): Promise<{
          getDefaultConfig(c: string, v: string, o: object): Record<string, unknown>;
          saveDefaultConfig(c: string, config: object): void;
        }>;
      };
    };
    const rules = await app.AppRuntime.require('BeloteRules');
    const config = rules.getDefaultConfig('options-tournoi', 'coinche', { tournoi: true });
    rules.saveDefaultConfig('options-tournoi', { ...config, nombreDeTables: 3, nombreDeMatchs: 2 });
  });
  await page.locator('[data-action="solo"]').click();
  await page.locator('.layer[data-group="solo"] .action').nth(2).click();
  await page.locator('.version-coinche').click();
  await chooseObjective(page, '1 deal');
  await page.locator('.layer[data-group="options"] [data-icon="check"]').click();
  await createProfile(page, 'Chloé');
  await expect(page.locator('#tournamentMatchInfo')).toBeVisible({ timeout: 30_000 });
  await playUntilEndBar(page);
  expect(await endBarTexts(page)).toContain('Replay the last deal');
  // The score sheet opens after each match of the user's table; closed, the bar goes on.
  const after = page.locator('.layer[data-group="tournament-scoresheet"]');
  await expect(after.locator('table.scoresheet.solo')).toBeVisible({ timeout: 20_000 });
  await after.locator('[data-icon="delete"]').click();
  await page.locator('#overlay > .actions .action').first().click();
  // The next match's tables are played out of sight under a progress spinner, then the user's table opens.
  await playUntilEndBar(page);
  const sheet = page.locator('.layer[data-group="tournament-scoresheet"] table.scoresheet.solo');
  await expect(page.locator('#btnTournament')).toBeAttached();
  if (!(await sheet.isVisible())) await page.locator('#btnTournament').click({ force: true });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.locator('tbody tr')).toHaveCount(6);
  await expect(sheet.locator('tr.self')).toHaveCount(1);
  await expect(sheet.locator('th')).toHaveText(['Rank', 'Team', 'Match 1', 'Match 2', 'Total']);
  await shoot(page, 'scoresheet');
  // The winner's confetti: the library comes on demand and draws on its own canvas.
  const won = (await sheet.locator('tbody tr').first().getAttribute('class'))?.includes('self') === true;
  if (!won) {
    await page.evaluate(async () => {
      const app = window as unknown as {
        AppRuntime: { require(n: string): Promise<{ celebrate(seconds: number): Promise<void> }> };
      };
      await (await app.AppRuntime.require('BeloteAppController')).celebrate(1);
    });
  }
  await expect(page.locator('canvas')).toHaveCount(1);
});

test('an error thrown in the page shows its message as text, and OK goes back to the home layer', async ({
  page,
}) => {
  await firstStart(page, 4);
  await page.locator('[data-action="solo"]').click();
  await expect(page.locator('.layer[data-group="solo"]')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('<img src=x onerror="window.hacked=1">broken');
    }, 0);
  });
  const popup = page.locator('.popup.report-error');
  await expect(popup).toBeVisible();
  await expect(popup.locator('[data-role="message"]')).toHaveText(
    '<img src=x onerror="window.hacked=1">broken',
  );
  await expect(popup.locator('img')).toHaveCount(0);
  await popup.locator('[data-role="ok"]').click();
  await expect(popup).toHaveCount(0);
  await expect(page.locator('.layer[data-group="solo"]')).toHaveCount(0);
  await atHome(page);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});
