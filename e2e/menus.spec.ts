/*
 * Opens a demo page whose query string picks the scene, language and mode, and checks the menus,
 * the options form and the end bar at phone and desktop size. `open` waits for the page to be
 * ready and hands back a list that keeps collecting page errors, which each test compares with an
 * empty list at its end. What the user's clicks led to is read from the `data-log` attribute of
 * the root element. Layout is checked by measuring boxes; the screenshots are saved but not
 * compared.
 */
import { expect, type Page, test } from '@playwright/test';

const PAGE = '/e2e/menus.html';

/**
 * The returned array goes on filling after the return, so it has to be checked at the end of the
 * test. The listener is added before `goto` to catch errors during loading too.
 */
async function open(page: Page, query = ''): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${PAGE}${query}`);
  await expect(page.locator('html')).toHaveAttribute('data-demo', 'ready');
  return errors;
}

/** The end bar fades in; pictures are taken once it has. */
async function barShown(page: Page): Promise<void> {
  // Falls back to the body while the bar does not exist yet. The body's opacity may already be 1,
  // so callers first wait for a button of the bar.
  await expect
    .poll(() =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('#overlay > .actions') ?? document.body).opacity,
      ),
    )
    .toBe('1');
}

const log = (page: Page) => page.locator('html').getAttribute('data-log');

/** No two visible buttons or rows of the page overlap, and none spills out of the window. */
async function expectNoOverlap(page: Page, selector: string): Promise<void> {
  // Measures the boxes in one call, so they all belong to the same moment of the layout. Elements
  // without an `offsetParent`, such as those under `display: none`, are left out.
  const boxes = await page.evaluate((sel) => {
    return Array.from(document.querySelectorAll<HTMLElement>(sel))
      .filter((item) => item.offsetParent !== null)
      .map((item) => {
        const box = item.getBoundingClientRect();
        return { x: box.x, y: box.y, w: box.width, h: box.height, text: item.textContent ?? '' };
      });
  }, selector);
  const viewport = page.viewportSize();
  // A selector that matches nothing would otherwise pass without comparing anything.
  expect(boxes.length).toBeGreaterThan(0);
  for (const [i, a] of boxes.entries()) {
    expect(a.x, a.text).toBeGreaterThanOrEqual(0);
    if (viewport) expect(a.x + a.w, a.text).toBeLessThanOrEqual(viewport.width + 0.5);
    // Starts after the current box, so each pair is compared once and no box with itself.
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are apart when one ends before the other begins, on either axis. Half a pixel is
      // allowed for fractional layout: a box ending at 100.4 and one starting at 100 still count
      // as apart.
      const apart =
        a.x + a.w <= b.x + 0.5 || b.x + b.w <= a.x + 0.5 || a.y + a.h <= b.y + 0.5 || b.y + b.h <= a.y + 0.5;
      expect(apart, `${a.text} / ${b.text}`).toBe(true);
    }
  }
}

// Registers the whole group once per size; the name also goes into the screenshot paths, so the
// two runs do not overwrite each other's pictures.
for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const) {
  test.describe(`at ${name} size`, () => {
    test.use({ viewport });

    test('from the home menu to the game options of coinche, and back with a configuration', async ({
      page,
    }) => {
      const errors = await open(page);
      await expectNoOverlap(page, '.layer .action');
      await page.screenshot({ path: `test-results/menus-${name}-home.png` });
      await page.getByRole('button', { name: /^Solo/ }).click();
      await page.getByRole('button', { name: 'New game' }).click();
      await expectNoOverlap(page, '.layer[data-group="version"] .action');
      await page.screenshot({ path: `test-results/menus-${name}-versions.png` });
      await page.getByRole('button', { name: /^Coinche/ }).click();
      const form = page.locator('.layer[data-group="options"]');
      await expect(form.locator('.partie')).toBeVisible();
      await expect(form).toContainText('3000 points');
      // Two variants and an option, under their rules.
      await form.locator('label[for="variante-stephanoise"]').click();
      await form.locator('label[for="variante-aLaVache"]').click();
      // The two roundings exclude each other: choosing 10 after 5 must clear 5.
      await form.locator('label[for="option-arrondirAuMultipleDe5"]').click();
      await form.locator('label[for="option-arrondirAuMultipleDe10"]').click();
      await expect(form.locator('input[name="option-arrondirAuMultipleDe5"]')).not.toBeChecked();
      // Turning `stephanoise` off must disable `encheresDe5En5`, which depends on it. The next
      // click turns it on again, and the configuration below has both set.
      await form.locator('label[for="variante-stephanoise"]').click();
      await expect(form.locator('input[name="option-encheresDe5En5"]')).toBeDisabled();
      await form.locator('label[for="variante-stephanoise"]').click();
      await expectNoOverlap(page, '.partie .row');
      await page.screenshot({ path: `test-results/menus-${name}-options.png` });
      await form.locator('.toolbar.right [data-icon="check"]').click();
      await expect(form).toHaveCount(0);
      // The log is one line of entries; the JSON of the configuration follows ' chosen:'. If
      // nothing was chosen, the empty text makes `JSON.parse` throw and the test fails.
      const chosen = (await log(page))?.split(' chosen:')[1] ?? '';
      const config = JSON.parse(chosen);
      expect(config).toMatchObject({
        version: 'coinche',
        objectif: 'p_3000',
        variantes: { annonces: true, aLaVache: true, stephanoise: true, sansAtoutToutAtout: false },
        options: { arrondirAuMultipleDe10: true, arrondirAuMultipleDe5: false, encheresDe5En5: true },
      });
      expect(errors).toEqual([]);
    });

    test('the options form of a hosted bridge tournament in Russian and of a coinche game in Bulgarian', async ({
      page,
    }) => {
      for (const [query, shot] of [
        ['?scene=options&version=bridge&tournoi&mode=host&lang=ru', 'options-bridge-ru'],
        ['?scene=options&version=coinche&mode=host&lang=bg', 'options-coinche-bg'],
      ] as const) {
        const errors = await open(page, query);
        const form = page.locator('.layer[data-group="options"] .partie');
        await expect(form).toBeVisible();
        await expectNoOverlap(page, '.partie .row');
        await page.screenshot({ path: `test-results/menus-${name}-${shot}.png` });
        // The form scrolls inside itself, so the second picture shows the rows below the first
        // screenful.
        await form.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await page.screenshot({ path: `test-results/menus-${name}-${shot}-end.png` });
        expect(errors).toEqual([]);
      }
    });

    test('the read-only view of a running tournament changes nothing', async ({ page }) => {
      const errors = await open(page, '?scene=readonly&lang=fr');
      const form = page.locator('.layer[data-group="config"]');
      await expect(form.locator('.partie.readonly')).toBeVisible();
      await expect(form.locator('[data-row="nombreDeTables"]')).toHaveCount(0);
      await expectNoOverlap(page, '.partie .row');
      await page.screenshot({ path: `test-results/menus-${name}-readonly-fr.png` });
      // `force` skips Playwright's checks that an element can be clicked, so the clicks are tried
      // even on controls that do not react.
      for (const caption of await form.locator('.row > label').all()) await caption.click({ force: true });
      for (const item of await form.locator('.toggle-icon').all()) await item.click({ force: true });
      expect(
        await page.evaluate(() => (window as unknown as { readonlyCheck: () => boolean }).readonlyCheck()),
      ).toBe(true);
      expect(errors).toEqual([]);
    });

    test('a guest waits for the host at the end of a set', async ({ page }) => {
      const errors = await open(page, '?scene=endbar&bar=set&mode=guest&lang=ru');
      const go = page.locator('#overlay .action.continue');
      const replay = page.locator('#overlay .action.replay');
      // Both buttons wait for the host, while the button that shows the tricks can already be
      // seen.
      await expect(go).toBeDisabled();
      await expect(replay).toBeDisabled();
      await expect(page.locator('#tapis .show-tricks .action')).toBeVisible();
      await barShown(page);
      await expectNoOverlap(page, '#overlay .action, #tapis .action');
      await page.screenshot({ path: `test-results/menus-${name}-guest-bar-ru.png` });
      // Plays the host's message, which must free only the button it names: `continue` is enabled
      // and `replay` stays disabled.
      await page.evaluate(() =>
        (window as unknown as { hostSends: (name: string) => void }).hostSends('continue'),
      );
      await expect(go).toBeEnabled();
      await expect(replay).toBeDisabled();
      await go.click();
      await expect(go).toHaveCount(0);
      // The exact text also shows that the choice was made once and that nothing else was logged.
      expect(await log(page)).toBe('clearTable choice:continuer');
      expect(errors).toEqual([]);
    });

    test('the last match of a tournament asks before it ends the tournament', async ({ page }) => {
      const errors = await open(page, '?scene=endbar&bar=set&mode=solo&state=over,tournament-last&lang=bg');
      const go = page.locator('#overlay .action.continue');
      await expect(page.locator('#overlay .action.donation')).toBeVisible();
      await barShown(page);
      await expectNoOverlap(page, '#overlay .action, #tapis .action');
      await page.screenshot({ path: `test-results/menus-${name}-tournament-bar-bg.png` });
      await go.click();
      await expect(page.locator('#popups')).toHaveClass(/popin/);
      await page.screenshot({ path: `test-results/menus-${name}-tournament-confirm-bg.png` });
      // Answering no closes the popup and must leave the button usable, so that the question can
      // be asked again.
      await page.locator('#popups').getByRole('button', { name: 'Не' }).click();
      await expect(page.locator('#popups')).not.toHaveClass(/popin/);
      await expect(go).toBeEnabled();
      await go.click();
      await page.locator('#popups').getByRole('button', { name: 'Да' }).click();
      await expect(go).toHaveCount(0);
      // A single choice in the log shows that the refused attempt recorded none.
      expect(await log(page)).toBe('clearTable choice:continuer');
      expect(errors).toEqual([]);
    });
  });
}
