/**
 * A person plays whole deals against three seeded robots by clicking, as a
 * player would: the dealer draw, the take rounds or the auction, the
 * declarations, the cards, then the banner, the score details and continue.
 */
import { expect, type Page, test } from '@playwright/test';

interface HumanRun {
  plays: string[];
  errors: string[];
  deals: number;
}

/**
 * Gives a copy of the record as it is at this moment; call it again to see later plays.
 */
const run = (page: Page) => page.evaluate(() => (window as unknown as { humanRun: HumanRun }).humanRun);

/** What the table waits for from the person now. */
type Step = 'draw' | 'choose' | 'act' | 'card' | 'details' | 'continue' | 'none';

/**
 * The first match wins, so the order matters: an open score layer is handled before the continue
 * button, and both before anything on the table. A chooser that is closing does not count, or it
 * would be clicked a second time.
 */
function currentStep(page: Page): Promise<Step> {
  return page.evaluate(() => {
    // Tests only for presence in the document; whether a card can really be tapped is left to
    // visiblePart.
    const visible = (selector: string) => document.querySelector(selector) !== null;
    if (visible('#layers .layer')) return 'details';
    if (visible('.action-continue')) return 'continue';
    if (visible('#tos.clickable .carte.tirable')) return 'draw';
    if (visible('.jetons-selector:not(.closing) [data-choice]')) return 'choose';
    if (visible('#tapis > .actions .action')) return 'act';
    if (visible('#cartes-sud > .carte.clickable')) return 'card';
    return 'none';
  });
}

/** A point of a card matching the selector that no other element covers and the screen shows, as a person would tap it. */
function visiblePart(page: Page, selector: string): Promise<{ id: string; x: number; y: number } | null> {
  return page.evaluate((wanted) => {
    // Goes from the last card to the first, because in an overlapping hand later elements normally
    // lie on top.
    for (const card of Array.from(document.querySelectorAll<HTMLElement>(wanted)).reverse()) {
      const box = card.getBoundingClientRect();
      // Tries a grid of points inside the part of the card that is on screen. With a box from 700
      // to 900 and a window 844 high, y runs 708, 718 and so on to 838.
      for (let y = Math.max(box.top, 0) + 8; y < Math.min(box.bottom, window.innerHeight); y += 10) {
        for (let x = Math.max(box.left, 0) + 3; x < Math.min(box.right, window.innerWidth); x += 6) {
          // The topmost element at the point may be a child of the card, so its nearest ".carte"
          // is compared, not the element itself.
          if (document.elementFromPoint(x, y)?.closest('.carte') === card) return { id: card.id, x, y };
        }
      }
    }
    return null;
  }, selector);
}

/** Taps a visible point of a card matching the selector; its id, or null when none shows. */
async function tapCard(page: Page, selector: string): Promise<string | null> {
  const point = await visiblePart(page, selector);
  if (!point) return null;
  // Clicks by coordinates, since a locator's click aims at the element's centre, which a
  // neighbouring card may cover.
  await page.mouse.click(point.x, point.y);
  return point.id;
}

interface Played {
  clicked: string[];
  illegalTried: number;
  banners: string[];
  steps: Step[];
}

/** Plays one deal by clicking, the robot's suggestion for every take and declaration. */
async function playDeal(page: Page, onStep?: (step: Step) => Promise<void>): Promise<Played> {
  const played: Played = { clicked: [], illegalTried: 0, banners: [], steps: [] };
  // Shorter than the 150 seconds the calling test allows, so a stuck deal ends with the list of
  // steps below instead of a bare timeout.
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    // A pass without a banner is normal: after 50 ms the timeout becomes null. Banners are only
    // sampled once per pass, so a brief one can be missed.
    const banner = await page
      .locator('.fancy')
      .first()
      .textContent({ timeout: 50 })
      .catch(() => null);
    if (banner && !played.banners.includes(banner)) played.banners.push(banner);
    const step = await currentStep(page);
    if (step === 'none') {
      await page.waitForTimeout(100);
      continue;
    }
    // Repeats in a row are kept once: card, card, details is stored as card, details.
    if (played.steps.at(-1) !== step) played.steps.push(step);
    // Runs before the action, so a picture taken here shows the table still waiting for the
    // person.
    await onStep?.(step);
    // When no point of a card is free the result is ignored, and the next pass tries again.
    if (step === 'draw') await tapCard(page, '#tos .carte.tirable');
    else if (step === 'choose')
      await page.locator('.jetons-selector:not(.closing) .decision').first().click();
    else if (step === 'act') await page.locator('#tapis > .actions .action.decision').click();
    else if (step === 'card') {
      const hand = page.locator('#cartes-sud > .carte');
      // While the person must play, a card marked "preselection" is one that is not allowed now.
      // It is clicked first, to prove that it stays in the hand.
      const illegal = await visiblePart(page, '#cartes-sud > .carte.preselection');
      if (illegal) {
        const before = await hand.count();
        await page.mouse.click(illegal.x, illegal.y);
        await page.waitForTimeout(300);
        // An illegal card does not move.
        expect(await hand.count()).toBe(before);
        await expect(page.locator(`#levee > [id="${illegal.id}"]`)).toHaveCount(0);
        played.illegalTried++;
      }
      // Looked up afresh, as the hand may have been redrawn during the wait above.
      const card = await visiblePart(page, '#cartes-sud > .carte.clickable');
      if (!card) throw new Error('no playable card on screen');
      await page.mouse.click(card.x, card.y);
      played.clicked.push(card.id);
      // Waits until the card has left the hand; otherwise the next pass could find it still
      // clickable and record it twice.
      await expect(page.locator(`#cartes-sud > [id="${card.id}"]`)).toHaveCount(0);
    } else if (step === 'details') {
      await page.locator('#layers .layer [role="button"][data-icon="delete"]').last().click();
    } else if (step === 'continue') {
      // Returning here leaves the page at the start of the next deal, which the caller then
      // checks.
      await page.locator('.action-continue').click();
      return played;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`the deal did not end: ${played.steps.join(' ')}`);
}

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 768 },
] as const;

const SHOTS = 'test-results/table-human';

for (const size of SIZES) {
  test(`a person plays a whole classique deal against three robots by clicking, ${size.name}`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await page.goto('/e2e/table-human.html?version=classique&variants=annonces&seed=1');
    const shot = async (name: string) => {
      // The panels fade in quickly; the picture is of the settled table.
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/${name}-${size.name}.png` });
    };
    // The callback runs on every pass, so these flags keep each picture to the first fitting
    // moment.
    let trickShot = false;
    let takeShot = false;
    const played = await playDeal(page, async (step) => {
      if (step === 'choose' && !takeShot) {
        takeShot = true;
        await shot('take-round');
      }
      // Two cards on the table make sure that the picture shows a trick in progress.
      if (step === 'card' && !trickShot && (await page.locator('#levee > .carte').count()) >= 2) {
        trickShot = true;
        await shot('trick');
      }
      if (step === 'details') await shot('score-details');
    });
    const { plays, errors, deals } = await run(page);
    expect(errors).toEqual([]);
    // The next deal has at most begun by now, so only the first is counted.
    expect(deals).toBe(1);
    expect(played.steps).toEqual(
      expect.arrayContaining(['draw', 'choose', 'act', 'card', 'details', 'continue']),
    );
    expect(played.banners.length).toBeGreaterThan(0);
    // The last card plays itself; every other south play is a clicked card, in order.
    const south = plays.filter((p) => p.startsWith('sud ')).map((p) => p.slice(4));
    // South plays eight cards and clicks seven of them. Cutting the four characters of "sud "
    // leaves the bare ids that the clicked ones are compared with.
    expect(south).toHaveLength(8);
    expect(played.clicked).toHaveLength(7);
    expect(south.slice(0, 7)).toEqual(played.clicked);
    expect(played.illegalTried).toBeGreaterThan(0);
    // After continue the next deal is dealt.
    await expect(page.locator('#cartes-sud > .carte')).toHaveCount(5, { timeout: 30_000 });
  });
}

/** Plays until the person's first auction turn; the dealer draw on the way. */
async function untilAuction(page: Page): Promise<void> {
  const chooser = page.locator('.jetons-selector:not(.closing) [data-choice="coeur"]');
  // The whole block is repeated until it passes: each round taps a card if the draw is waiting,
  // then gives the chooser half a second to appear.
  await expect(async () => {
    if (await page.locator('#tos.clickable .carte.tirable').count())
      await tapCard(page, '#tos .carte.tirable');
    await expect(chooser).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 40_000 });
}

const value = (page: Page) => page.locator('.jetons-selector.valeur:not(.closing) [data-choice="value"]');

test('a coinche bid through the value chooser: +10, and an opponent doubles it', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/e2e/table-human.html?version=coinche&seed=1');
  await untilAuction(page);
  await page.locator('.jetons-selector:not(.closing) [data-choice="coeur"]').click();
  // The opening value is read from the page, so the test checks the step and not a fixed number:
  // 80 would become 90.
  const start = Number(await value(page).getAttribute('data-value'));
  // The chooser opens at its lowest value, so stepping down is possible only after a step up.
  await expect(page.locator('[data-choice="-10"]')).toBeDisabled();
  await page.locator('[data-choice="10"]').click();
  await expect(value(page)).toHaveAttribute('data-value', String(start + 10));
  await expect(page.locator('[data-choice="-10"]')).toBeEnabled();
  // Clicking the value itself places the bid, which closes the chooser.
  await value(page).click();
  await expect(page.locator('.jetons-selector:not(.closing)')).toHaveCount(0);
  await expect(page.locator('.jetons.sud .enchere')).toHaveText(String(start + 10));
  // Either opponent may double, but exactly one token is expected; the long timeout leaves the
  // robots time for their turns.
  await expect(page.locator('.jetons.est .coinche, .jetons.ouest .coinche')).toHaveCount(1, {
    timeout: 30_000,
  });
  expect((await run(page)).errors).toEqual([]);
});

for (const size of SIZES) {
  test(`a coinche capot after a step of the chooser, ${size.name}`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await page.goto('/e2e/table-human.html?version=coinche&seed=2');
    await untilAuction(page);
    await page.locator('.jetons-selector:not(.closing) [data-choice="coeur"]').click();
    await page.locator('[data-choice="10"]').click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/auction-${size.name}.png` });
    // The value was stepped up first, so the token must read "Capot" and not the stepped number.
    await page.locator('[data-choice="C"]').click();
    await expect(page.locator('.jetons.sud .enchere')).toHaveText('Capot');
    expect((await run(page)).errors).toEqual([]);
  });
}
