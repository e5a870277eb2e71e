/*
 * Opens the page of table parts in a real browser and checks where things sit, how long they take
 * and how they answer a tap. The tests go through open, which waits for the page's ready mark, and
 * the layout test then compares bounding boxes with the small geometry helpers. The flight, peek
 * and countdown tests also drive the page from inside through window.parts, where it exposes its
 * views, players and setters.
 */
import { expect, type Page, test } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 768 },
] as const;

/**
 * The size is set before navigation, so the page lays itself out for it from the start. The ready
 * mark is the last thing the page sets, after the seats, tokens, trick and scores are drawn.
 */
async function open(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.goto('/e2e/table-parts.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/**
 * Measures the first match only. An element with no box raises an error naming its selector, so
 * callers never compare against null.
 */
async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const distance = (a: Box, b: Box) => Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 10 and
 * one starting at x 10 fail the test 10 < 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Edges count as inside: on a 390 wide screen, a box at x 350 with width 40 ends at 390 and
 * passes.
 */
const inside = (a: Box, size: { width: number; height: number }) =>
  a.x >= 0 && a.y >= 0 && a.x + a.width <= size.width && a.y + a.height <= size.height;

for (const size of SIZES) {
  test(`${size.name}: seats, bubbles, tokens and the scores panel sit where a player expects them`, async ({
    page,
  }, info) => {
    await open(page, size);
    // The boxes are read after this pause, so entry motion shorter than 700 ms no longer shifts
    // them.
    await page.waitForTimeout(700);
    await page.screenshot({ path: info.outputPath(`table-parts-${size.name}.png`) });
    const seats = ['sud', 'est', 'nord', 'ouest'];
    for (const seat of seats) {
      expect(inside(await box(page, `#${seat}`), size), `${seat} seat on screen`).toBe(true);
      expect(inside(await box(page, `#${seat} .badge`), size), `${seat} badge on screen`).toBe(true);
      const bubble = await box(page, `#${seat} [data-role="bubble"]`);
      expect(inside(bubble, size), `${seat} bubble on screen`).toBe(true);
    }
    // Each seat's tokens lie nearer to that seat than to any other.
    for (const seat of seats) {
      const area = await box(page, `#tapis > .jetons.${seat}`);
      const own = distance(area, await box(page, `#${seat} [data-role="avatar"]`));
      for (const other of seats.filter((s) => s !== seat)) {
        // Distances run between box centres, and the own seat must be strictly nearer than each of
        // the three others; a tie fails.
        expect(own, `${seat} tokens beside ${seat}`).toBeLessThan(
          distance(area, await box(page, `#${other} [data-role="avatar"]`)),
        );
      }
    }
    const scores = await box(page, '#scores');
    expect(inside(scores, size)).toBe(true);
    for (const other of ['#cartes-sud', '#dernierPli', '#nord', '#ouest', '#tapis > .jetons.nord']) {
      expect(overlaps(scores, await box(page, other)), `scores panel clear of ${other}`).toBe(false);
    }
    // The page builds a match of two sets, so the first appears as a finished, disabled line and
    // the second as the one in play. Round 5 is the number it passes to setDealLine.
    await expect(page.locator('#scores .score.disabled > .label')).toHaveText('SET 1');
    await expect(page.locator('#partie > .label')).toHaveText('SET 2');
    await expect(page.locator('#tour > .label')).toHaveText('ROUND 5');
    // A name is text, never markup.
    await expect(page.locator('#ouest .badge .nom')).toHaveText('<b>Ouest</b> & co');
    await expect(page.locator('#est [data-role="avatar"]')).toHaveText('RE');
  });
}

test('the dealer token flight ends without any style sheet, and on reduced motion', async ({ page }) => {
  await open(page, { width: 1366, height: 768 });
  // Timed inside the page with performance.now, so the browser driver's round trips are not part
  // of the measured length.
  const flight = () =>
    page.evaluate(async () => {
      const { tokens, players } = (window as unknown as { parts: Record<string, never> })
        .parts as unknown as {
        tokens: { moveDealerToken(a: unknown, b: unknown): Promise<void> };
        players: Record<string, unknown>;
      };
      const started = performance.now();
      await tokens.moveDealerToken(players.ouest, players.nord);
      return performance.now() - started;
    });
  // With the sheet the animation's own end comes first, after about its second.
  const animated = await flight();
  expect(animated).toBeGreaterThan(800);
  expect(animated).toBeLessThan(1150);
  // Without the animation, the flight's timer ends it just after the animation's length.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const reduced = await flight();
  expect(reduced).toBeGreaterThan(1000);
  expect(reduced).toBeLessThan(1600);
  // Removes the linked sheets for the rest of this test, so the third flight has no animation end
  // to rely on.
  await page.evaluate(() => {
    for (const sheet of Array.from(document.querySelectorAll('link[rel="stylesheet"]'))) sheet.remove();
  });
  const bare = await flight();
  expect(bare).toBeGreaterThan(1000);
  expect(bare).toBeLessThan(1600);
  // No dealer token may remain after three flights, not even the one the page placed at ouest on
  // load. The flight is not expected to leave one at its destination.
  await expect(page.locator('.jeton.donneur')).toHaveCount(0);
});

test('a tap on a token explains it in a popup; the last trick peeks when its panel is off', async ({
  page,
}) => {
  await open(page, { width: 1366, height: 768 });
  await page.locator('#tapis .jeton.donneur').click();
  const popup = page.locator('#popups .popup');
  await expect(popup).toContainText('deals this round');
  await expect(popup).toContainText('<b>Ouest</b> & co');
  // The popup carries a token of its own beside the text.
  await expect(popup.locator('.jeton.donneur')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('token-help.png') });
  await popup.click();
  await expect(popup).toHaveCount(0);
  await page.evaluate(() => {
    const parts = (window as unknown as { parts: { setOptions(o: object): void } }).parts;
    // Both steps are needed: the option tells the views that the panel is off, and the hidden
    // attribute really hides it. The tap must then show it for a moment only.
    parts.setOptions({ montrerLeDernierPli: false });
    const panel = document.getElementById('dernierPli');
    if (panel) panel.hidden = true;
  });
  await page.locator('#tapis .jeton.dernier-pli').click();
  await expect(page.locator('#dernierPli')).toBeVisible();
  await expect(page.locator('#dernierPli')).toBeHidden({ timeout: 4500 });
});

test('online, a countdown bar shrinks over its limit and the stream is reopened 4 s after it ran out', async ({
  page,
}) => {
  await open(page, { width: 1366, height: 768 });
  await page.evaluate(() => {
    const parts = (window as unknown as { parts: Record<string, never> }).parts as unknown as {
      setMode(mode: string): void;
      seats: { startCountdown(p: unknown, o: object): void; hideBubble(p: unknown): void };
      players: Record<string, unknown>;
    };
    parts.setMode('online');
    // The page opens with a bubble on this seat, so it is taken away before the countdown starts.
    parts.seats.hideBubble(parts.players.est);
    parts.seats.startCountdown(parts.players.est, { countdownSpeed: 'short', audioCountdown: false });
  });
  const bar = page.locator('#est .badge .countdown');
  await expect(page.locator('#est')).toHaveClass(/countingdown/);
  await page.waitForTimeout(2500);
  const width = await bar.evaluate((e) => e.getBoundingClientRect().width);
  const full = await page.locator('#est .badge').evaluate((e) => e.getBoundingClientRect().width);
  expect(width).toBeGreaterThan(0);
  // After about 2.5 s the bar must have lost at least 15% of the badge's width: for a 200 px badge
  // it has to be under 170 px, yet still above zero.
  expect(width).toBeLessThan(full * 0.85);
  await page.screenshot({ path: test.info().outputPath('countdown.png') });
  const restarts = () =>
    page.evaluate(() => (window as unknown as { parts: { restarts(): number } }).parts.restarts());
  // The two waits add up to at least 7 s with no restart allowed; the poll then gives the stream 5
  // s more to be reopened once.
  await page.waitForTimeout(4500);
  expect(await restarts()).toBe(0);
  await expect.poll(restarts, { timeout: 5000 }).toBe(1);
});
