/** The application's road in the real page: options, the new-game flow, play by clicking. */
import { expect, type Page } from '@playwright/test';
import { dbValue } from './boot-fixtures';

/** Sets the controller's options for this page's life (not stored). */
export async function setOptions(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (v) => {
    const app = window as unknown as {
      AppRuntime: { require(n: string): Promise<{ options: Record<string, unknown> }> };
    };
    const controller = await app.AppRuntime.require('BeloteAppController');
    Object.assign(controller.options, v);
  }, values);
}

export const FAST = {
  speed: 'quicker',
  distribution: false,
  autoAfficheScore: 'none',
  soundVoice: false,
  sound: false,
};

/** Answers the profile form the first game asks for. */
export async function createProfile(page: Page, name: string): Promise<void> {
  await page.locator('.popup .button').first().click();
  await page.locator('#profileName').fill(name);
  await page.locator('[data-sex="female"]').click();
  await page.locator('[data-group="profile"] [data-icon="check"]').click();
  await page.locator('.popup .button').first().click();
}

/** Steps the objective selector of the open options form until it shows the text. */
export async function chooseObjective(page: Page, shown: string): Promise<void> {
  const row = page.locator('.layer[data-group="options"] [data-row="objectif"]');
  for (let i = 0; i < 20; i++) {
    if ((await row.locator('.selector label').first().textContent())?.trim() === shown) return;
    await row.locator('.handle-right').click();
  }
  throw new Error(`no objective ${shown}`);
}

const END_BAR = '#overlay > .actions .action';

const TARGETS = [
  '#tos .carte.tirable',
  '.valeur [data-choice="value"]',
  '.jetons-selector [data-choice="pass"]',
  '.jetons-selector .decision',
  '#tapis > .actions .action.decision',
  '#cartes-sud .carte.clickable.decision',
  '#levee.clickable',
];

/**
 * Plays by clicking until an end bar shows: the dealer draw, a pass in the
 * auction (or the value offered when the bid must be made), the robot's suggestion at every other decision (a token, a button
 * or a card), the trick.
 */
export async function playUntilEndBar(
  page: Page,
  options: { readonly limitMs?: number; readonly until?: () => Promise<boolean> } = {},
): Promise<string[]> {
  const limitMs = options.limitMs ?? 150_000;
  const start = Date.now();
  const clicked: string[] = [];
  while (Date.now() - start < limitMs) {
    if ((await page.locator(END_BAR).count()) > 0) return clicked;
    if (options.until && (await options.until())) return clicked;
    // The first kind of target that shows wins, in this order.
    for (const selector of TARGETS) {
      const target = page.locator(selector).first();
      if ((await target.count()) === 0 || !(await target.isVisible())) continue;
      const what = (await target.getAttribute('class')) ?? '';
      await target.click({ force: true, timeout: 2000 }).then(
        () => clicked.push(what),
        () => {},
      );
      break;
    }
    await page.waitForTimeout(60);
  }
  await page.screenshot({ path: 'e2e/shots/stuck.png' });
  throw new Error(
    `no end bar after ${limitMs} ms; clicked ${clicked.length}: ${clicked.slice(-5).join(' | ')}`,
  );
}

export async function endBarTexts(page: Page): Promise<string[]> {
  await expect(page.locator(END_BAR).first()).toBeVisible();
  return page.locator(END_BAR).allTextContents();
}

/** A value of the solo match store ("managers.solo"): as the page keeps it. */
export async function storedSolo(page: Page, key: string): Promise<unknown> {
  const value = await dbValue(page, 'managers.solo', key);
  return typeof value === 'string' ? JSON.parse(value) : value;
}

const SIZES = [
  ['phone', 390, 844],
  ['desktop', 1366, 768],
] as const;

/** Screenshots of the page at a phone and a desktop size, then back to the test's size. */
export async function shoot(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [label, width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/shots/${name}-${label}.png` });
  }
  if (size) await page.setViewportSize(size);
}
