/*
 * Drives the score windows in a browser at phone, desktop and short sizes and checks their layout,
 * navigation and closing. Each test starts with open, which loads the demo page and waits for its
 * ready mark, and then opens a window through the scoresDemo object that the page puts on window.
 * Layout is judged from measured boxes, with a pixel of tolerance, and laidOut gathers the checks
 * shared by the windows. Page errors are collected from before the load and must still be empty
 * when a test ends.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

const PAGE = '/e2e/scores.html';

interface Demo {
  set: { points: { details: unknown[] } };
  closed: string[];
  board(): void;
  details(): void;
}

/**
 * Both listeners are attached before the navigation, so errors and requests during loading are
 * caught as well. The returned arrays are live: they go on filling while the test runs, so their
 * content depends on when it is read.
 */
async function open(page: Page, lang = 'en'): Promise<{ errors: string[]; chartist: string[] }> {
  const errors: string[] = [];
  const chartist: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().includes('chartist')) chartist.push(request.url());
  });
  await page.goto(`${PAGE}?lang=${lang}`);
  // The page plays out whole matches before it sets this mark, hence the long timeout.
  await expect(page.locator('html')).toHaveAttribute('data-demo', 'ready', { timeout: 20_000 });
  return { errors, chartist };
}

/**
 * The function runs in the browser and can't see this file's variables, so the method name travels
 * as an argument. The demo methods return nothing, so the call comes back while the window is
 * still open.
 */
const demo = (page: Page, call: 'board' | 'details') =>
  page.evaluate((name) => (window as unknown as { scoresDemo: Demo }).scoresDemo[name](), call);
/**
 * Returns a copy of the list as it is at that moment, so a caller waiting for an entry has to ask
 * again.
 */
const closed = (page: Page) =>
  page.evaluate(() => (window as unknown as { scoresDemo: Demo }).scoresDemo.closed);
const dealCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { scoresDemo: Demo }).scoresDemo.set.points.details.length);

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that isn't visible. Throwing here spares the callers a
 * null check and fails the test at once.
 */
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};
/**
 * The extra pixel on each side absorbs fractional positions.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;
/**
 * Being separate along one axis is enough. An overlap of up to one pixel still counts as apart:
 * with a ending at x = 100, b may start at 99 but not at 98.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 1 ||
  b.x + b.width <= a.x + 1 ||
  a.y + a.height <= b.y + 1 ||
  b.y + b.height <= a.y + 1;

/** The card lies in the window, apart from both toolbars, and its smallest text is legible. */
async function laidOut(page: Page, group: string): Promise<void> {
  // Scoped to one group, because the details can lie over a scoreboard that is still open and has
  // a card and toolbars of its own.
  const layer = page.locator(`.layer[data-group="${group}"]`);
  const card = await box(layer.locator('[data-role="card"]'));
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  expect(inside(card, { x: 0, y: 0, ...viewport })).toBe(true);
  for (const side of ['left', 'right']) {
    for (const button of await layer.locator(`.toolbar.${side} .button`).all()) {
      expect(apart(await box(button), card)).toBe(true);
    }
  }
  // Empty cells count as 99, so their font size can't become the minimum.
  const smallest = await layer.evaluate((element) =>
    Math.min(
      ...Array.from(element.querySelectorAll('th, td, .title'), (cell) =>
        cell.textContent ? Number.parseFloat(getComputedStyle(cell).fontSize) : 99,
      ),
    ),
  );
  expect(smallest).toBeGreaterThanOrEqual(12);
}

for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const) {
  test.describe(`at the ${name} size`, () => {
    test.use({ viewport });

    test("the scoreboard shows whole rows ending at the last deal, then the chart and a deal's details", async ({
      page,
    }) => {
      const { errors, chartist } = await open(page);
      const n = await dealCount(page);
      await demo(page, 'board');
      const board = page.locator('.layer[data-group="scoreboard"]');
      // This assertion retries until the rows are there. The later all() and box calls measure at
      // once, so they rely on it.
      await expect(board.locator('table.scoreboard tbody tr')).toHaveCount(n);
      await laidOut(page, 'scoreboard');

      // Rows whole: every body row is shown in full or not at all, and the last one is shown.
      const body = await box(board.locator('tbody'));
      const rows = await board.locator('tbody tr').all();
      const shown: number[] = [];
      for (const [i, row] of rows.entries()) {
        const r = await box(row);
        // The height of the row that falls within the body, negative when the row is wholly
        // outside. For a body from 100 to 200 and a 30-pixel row starting at 190, it is 10: more
        // than 1, so the row counts as shown, but less than 29, so the test fails for a cut row.
        const overlap = Math.min(r.y + r.height, body.y + body.height) - Math.max(r.y, body.y);
        if (overlap > 1) {
          expect(overlap).toBeGreaterThanOrEqual(r.height - 1);
          shown.push(i);
        }
      }
      // Also fails when no row is shown, since at(-1) is then undefined.
      expect(shown.at(-1)).toBe(n - 1);
      await expect(board.locator('tfoot')).toBeInViewport();
      await page.screenshot({ path: `test-results/scores-${name}-board.png` });

      // The chart's library comes only with the chart.
      expect(chartist).toEqual([]);
      await board.locator('.toolbar.left [data-icon="linechart"]').click();
      const chart = page.locator('#scorechart');
      await expect(chart.locator('svg .ct-series-nous .ct-line')).toHaveCount(1);
      await expect(chart.locator('svg .ct-series-eux .ct-line')).toHaveCount(1);
      expect(chartist.length).toBeGreaterThan(0);
      const svg = await box(chart.locator('svg'));
      // The width is 85% of the window, capped at 1024: 331 on the phone (0.85 × 390 = 331.5) and
      // 870 on the desktop (0.85 × 1024 = 870.4).
      expect(Math.round(svg.width)).toBe(Math.floor(0.85 * Math.min(1024, viewport.width)));
      // Both sizes give 499 here: the phone's 844 is capped at 768, the desktop's own height, and
      // 0.65 × 768 = 499.2.
      expect(Math.round(svg.height)).toBe(Math.floor(0.65 * Math.min(768, viewport.height)));
      expect(inside(svg, { x: 0, y: 0, ...viewport })).toBe(true);
      await expect(page.locator('[data-role="labels"] span')).toHaveText(['us', 'them']);
      // The x labels: an empty one, then the deal numbers.
      await expect(chart.locator('.ct-label.ct-horizontal')).toHaveCount(n + 1);
      await page.screenshot({ path: `test-results/scores-${name}-chart.png` });
      await page.locator('#popups .popup').click();
      // The popup has to be gone before the next step clicks a row of the scoreboard beneath it.
      await expect(page.locator('#popups')).not.toHaveClass(/popin/);

      // nth counts from zero, so this is the third deal, matching the title expected below.
      await board.locator('tbody tr').nth(2).locator('th').click();
      const details = page.locator('.layer[data-group="scoredetails"]');
      await expect(details.locator('.title')).toHaveText('ROUND 3');
      await laidOut(page, 'scoredetails');
      const table = await box(details.locator('table.scoredetails'));
      expect(inside(table, await box(details.locator('[data-role="card"]')))).toBe(true);
      // The third deal has neighbours on both sides, as the page only accepts sets of at least 12
      // deals, so neither the up nor the down button may be disabled.
      for (const icon of ['carat-l', 'carat-u', 'carat-d']) {
        await expect(details.locator(`.toolbar.left [data-icon="${icon}"]`)).not.toHaveClass(/disabled/);
      }
      await page.screenshot({ path: `test-results/scores-${name}-details.png` });

      // A tie: the pot under its delimiter in the taker's column and the gray mark.
      const tie = await page.evaluate(
        () => (window as unknown as { scoresDemo: { tieIndex: number } }).scoresDemo.tieIndex,
      );
      // Goes back to the scoreboard first, because the next row is clicked there.
      await details.locator('.toolbar.left [data-icon="carat-l"]').click();
      // The index comes from the list of deals, and it can serve as a row number because the table
      // has one row for each deal, in the same order.
      await board.locator('tbody tr').nth(tie).locator('th').click();
      await expect(details.locator('tr[data-role="remisEnJeu"]')).toBeVisible();
      await expect(details.locator('tr[data-role="marques-total"] td[data-status="egalite"]')).toHaveCount(2);
      await laidOut(page, 'scoredetails');
      await page.screenshot({ path: `test-results/scores-${name}-tie.png` });

      // Back leaves the scoreboard open and waiting; the close button closes both windows.
      await details.locator('.toolbar.left [data-icon="carat-l"]').click();
      await expect(details).toHaveCount(0);
      // The page adds to this list when the promise of the window it opened resolves, so an empty
      // list shows that the scoreboard's promise is still pending.
      expect(await closed(page)).toEqual([]);
      await board
        .locator('tbody tr')
        .nth(n - 1)
        .locator('th')
        .click();
      // The last deal has none after it, so the down button is disabled.
      await expect(details.locator('[data-icon="carat-d"]')).toHaveClass(/disabled/);
      await details.locator('.toolbar.right [data-icon="delete"]').click();
      await expect(page.locator('.layer')).toHaveCount(0);
      // The entry is pushed in a promise callback, which may run after the layers have left the
      // page, hence the polling. 'details' is absent because these details were opened from the
      // scoreboard, not by the demo's own method.
      await expect.poll(() => closed(page)).toEqual(['scoreboard']);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('in every language', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const lang of ['fr', 'bg', 'ru']) {
    test(`the last deal's details in ${lang} fit the phone`, async ({ page }) => {
      const { errors } = await open(page, lang);
      // Opens the details directly, with no scoreboard beneath them.
      await demo(page, 'details');
      const details = page.locator('.layer[data-group="scoredetails"]');
      await expect(details.locator('table.scoredetails')).toBeVisible();
      await laidOut(page, 'scoredetails');
      // A label left untranslated would show its key, which starts with "gui.". Only the first
      // such header is checked.
      await expect(details.locator('th[data-i18n^="gui."]').first()).not.toHaveText(/gui\./);
      await page.screenshot({ path: `test-results/scores-phone-details-${lang}.png` });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the scoreboard body scrolls by whole rows and the details take the compact style', async ({
    page,
  }) => {
    const { errors } = await open(page);
    const n = await dealCount(page);
    await demo(page, 'board');
    const board = page.locator('.layer[data-group="scoreboard"]');
    await expect(board.locator('table.scoreboard')).toHaveClass(/blocks/);
    await laidOut(page, 'scoreboard');
    const body = board.locator('tbody');
    // The pitch is a row's height plus 3. Without rows it is 0, and the remainder below becomes
    // NaN, which fails the test instead of passing it. With a pitch of 30, a body 180 high holds
    // exactly six rows.
    const pitch = await body.evaluate((element) => {
      const row = element.querySelector('tr');
      return row ? row.offsetHeight + 3 : 0;
    });
    const { clientHeight, scrollTop, scrollHeight } = await body.evaluate((element) => ({
      clientHeight: element.clientHeight,
      scrollTop: element.scrollTop,
      scrollHeight: element.scrollHeight,
    }));
    // A whole number of rows, scrolled to the end, and not all of them.
    expect(clientHeight % pitch).toBe(0);
    expect(clientHeight / pitch).toBeLessThan(n);
    // One pixel of slack, because scrollTop can be fractional while the two heights are rounded.
    expect(scrollTop + clientHeight).toBeGreaterThanOrEqual(scrollHeight - 1);
    await expect(board.locator('tbody tr').last()).toBeInViewport({ ratio: 1 });
    await expect(board.locator('tfoot')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/scores-short-board.png' });

    await board.locator('tbody tr').last().locator('th').click();
    const details = page.locator('.layer[data-group="scoredetails"]');
    await expect(details.locator('table.scoredetails')).toHaveClass(/mini/);
    await laidOut(page, 'scoredetails');
    await page.screenshot({ path: 'test-results/scores-short-details.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('when the window is resized', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the open windows refit after the window shrinks', async ({ page }) => {
    const { errors } = await open(page);
    await demo(page, 'board');
    const table = page.locator('table.scoreboard');
    await expect(table).not.toHaveClass(/blocks/);
    // The window isn't opened again: the same table has to change class, and the retrying
    // assertion gives the refit time to happen.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(table).toHaveClass(/blocks/);
    await expect(page.locator('table.scoreboard tfoot')).toBeInViewport({ ratio: 1 });
    // Growing back checks the other direction, that the compact class is also removed.
    await page.setViewportSize({ width: 1366, height: 768 });
    await expect(table).not.toHaveClass(/blocks/);
    expect(errors).toEqual([]);
  });

  test('a drawn chart is not drawn again', async ({ page }) => {
    const { errors } = await open(page);
    await demo(page, 'board');
    await page.locator('.layer[data-group="scoreboard"] [data-icon="linechart"]').click();
    const svg = page.locator('#scorechart svg');
    // The mark below needs a drawing that exists, so the test waits for it first.
    await expect(svg).toHaveCount(1);
    // A drawing made again would be a new element, without the mark.
    await svg.evaluate((element) => element.setAttribute('data-mark', 'first'));
    // Past the 100 ms after which the chart lets the window's resizes go.
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 900, height: 600 });
    // The absence of a redraw can't be waited for as an event, so a late one is given time to
    // replace the element before the mark is looked for.
    await page.waitForTimeout(400);
    await expect(page.locator('#scorechart svg[data-mark="first"]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});
