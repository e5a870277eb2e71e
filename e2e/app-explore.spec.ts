/*
 * Plays a one-deal solo coinche game in the real page, from choosing the local user to the end
 * bar, then prints the clicks made, the end bar's texts and the page errors gathered on the way.
 */
import { test } from '@playwright/test';
import { atHome, pickLocalUser, servesStartupConfig } from './startup-fixtures';
import { FAST, chooseObjective, createProfile, endBarTexts, playUntilEndBar, setOptions } from './app-fixtures';

test.use({ locale: 'en-US', reducedMotion: 'reduce' });

test('explore click', async ({ page }) => {
  // Playing to the end bar may take 150 seconds by itself, which leaves 30 for the steps around
  // it.
  test.setTimeout(180_000);
  const errors: string[] = [];
  // Attached before the navigation, so that start-up errors are gathered too.
  page.on('pageerror', (e) => errors.push(String(e.stack)));
  await servesStartupConfig(page);
  await page.goto('/');
  await pickLocalUser(page, 2);
  await atHome(page);
  await setOptions(page, FAST);
  await page.locator('[data-action="solo"]').click();
  await page.locator('[data-group="solo"] .action').nth(1).click();
  await page.locator('.version-coinche').click();
  await chooseObjective(page, '1 deal');
  await page.locator('[data-group="options"] [data-icon="check"]').click();
  await createProfile(page, 'Alice');
  const clicks = await playUntilEndBar(page).catch(async (e) => { await page.screenshot({ path: 'e2e/shots/stuck.png' }); throw e; });
  console.log(clicks.length, clicks.slice(0, 30).join(' | '));
  console.log(await endBarTexts(page));
  await page.screenshot({ path: 'e2e/shots/click-end.png' });
  console.log(errors.slice(0, 20).join('\n'));
});
