/*
 * Plays whole seeded deals on the table page and compares what was shown with what the engine
 * held. The page records its own measurements in window.tableRun while robots play; playDeals
 * loads it with a query, polls that record until enough deals have ended, and returns a copy. Most
 * checks then work on the copy alone, while the last group looks at the layout in the middle of a
 * deal.
 */
import { expect, type Page, test } from '@playwright/test';

/**
 * Lists only the fields used here; the page's record has more, and the resume test reads its
 * counter separately.
 */
interface TableRun {
  dealt: { hands: Record<string, [number, number]>; stockLeft: boolean }[];
  ended: { shown: [string, string]; points: [number, number] }[];
  mismatches: string[];
  plays: number;
  errors: string[];
}

/**
 * The result is a serialised copy, so it has to be read again to see later progress.
 */
const readRun = (page: Page) => page.evaluate(() => (window as unknown as { tableRun: TableRun }).tableRun);

async function playDeals(page: Page, query: string, deals: number): Promise<TableRun> {
  // The objective r_1 or r_2 matches the number of deals awaited. Speed and objective stand before
  // the extra query, and the page takes the first value of a parameter, so a query cannot override
  // them.
  await page.goto(`/e2e/table.html?speed=quicker&objective=r_${deals}&${query}`);
  await expect
    .poll(
      async () => {
        const run = await readRun(page);
        // Returning the error list in place of the count makes the poll fail with the messages in
        // its report, not with a bare number.
        return run.errors.length > 0 ? run.errors : run.ended.length;
      },
      { timeout: 150_000, intervals: [1000] },
    )
    .toBe(deals);
  return readRun(page);
}

/** Every complete hand showed its eight cards, no stock was left, and the set line showed the engine's points. */
function expectWholeDeals(run: TableRun, deals: number): void {
  expect(run.errors).toEqual([]);
  expect(run.mismatches).toEqual([]);
  expect(run.dealt.length).toBeGreaterThanOrEqual(deals);
  for (const dealt of run.dealt) {
    expect(dealt.stockLeft).toBe(false);
    // This also proves there were exactly four seats. A missing hand element would read -1 and
    // fail.
    expect(Object.values(dealt.hands)).toEqual([
      [8, 8],
      [8, 8],
      [8, 8],
      [8, 8],
    ]);
  }
  expect(run.ended).toHaveLength(deals);
  // The page gives text and the engine numbers, so points of 62 and 100 must read "62" and "100".
  for (const ended of run.ended) expect(ended.shown).toEqual(ended.points.map(String));
}

// Longer than the poll's 150 s, so a stalled game ends with the poll's report and not with the
// test's own limit.
test.describe.configure({ timeout: 180_000 });

for (const [version, seed] of [
  ['classique', 7],
  ['coinche', 3],
  ['contree', 5],
  ['bridge', 11],
] as const) {
  test(`seeded robots play an animated ${version} deal through the runner`, async ({ page }) => {
    const run = await playDeals(page, `version=${version}&seed=${seed}`, 1);
    expectWholeDeals(run, 1);
    // Every card of the deal was shown played, one at a time.
    expect(run.plays).toBe(32);
  });
}

test('deals drawn at once, without the animated distribution, keep hands and scores right', async ({
  page,
}) => {
  const run = await playDeals(page, 'version=classique&seed=21&distribution=0', 2);
  expectWholeDeals(run, 2);
});

test('a set stopped in the middle of a deal resumes on the table at once and plays on to the end of the deal', async ({
  page,
}) => {
  // The page breaks off right after the tenth card is shown, well inside the 32 of the deal.
  const run = await playDeals(page, 'version=coinche&seed=3&resume=10', 1);
  expect(
    await page.evaluate(() => (window as unknown as { tableRun: { resumed: number } }).tableRun.resumed),
  ).toBe(1);
  expect(run.errors).toEqual([]);
  expect(run.mismatches).toEqual([]);
  for (const ended of run.ended) expect(ended.shown).toEqual(ended.points.map(String));
});

test('a deal still ends when the sheet has no transitions or animations to wait for', async ({ page }) => {
  const run = await playDeals(page, 'version=coinche&seed=3&norule=1', 1);
  expectWholeDeals(run, 1);
});

for (const [name, width, height] of [
  ['phone', 844, 390],
  ['desktop', 1366, 768],
] as const) {
  test(`the table during a deal at ${name} size`, async ({ page }, info) => {
    await page.setViewportSize({ width, height });
    await page.goto('/e2e/table.html?version=classique&seed=7&speed=quicker');
    // Mid-deal: the first trick is on the mat.
    await page.waitForSelector('#levee > .carte.posee', { timeout: 60_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath(`table-${name}.png`) });
    const box = (selector: string) => page.locator(selector).first().boundingBox();
    const [mat, south, north] = await Promise.all([box('#table'), box('#cartes-sud'), box('#cartes-nord')]);
    expect(mat && south && north).toBeTruthy();
    // The expectation above already fails on a missing box; this return only narrows the types for
    // the lines below.
    if (!mat || !south || !north) return;
    // The south hand stands below the mat, the north hand above it, and both are on screen.
    expect(south.y + south.height / 2).toBeGreaterThan(mat.y + mat.height / 2);
    expect(north.y).toBeLessThan(mat.y);
    // Only the top edge is tested, so the hand may run past the bottom of the screen.
    expect(south.y).toBeLessThan(height);
    const cards = await page.locator('#cartes-sud > .carte').count();
    expect(cards).toBeGreaterThan(0);
    expect((await readRun(page)).errors).toEqual([]);
  });
}
