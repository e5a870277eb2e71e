/*
 * Loads the root page once and checks that its two start-up events fire in order while no console
 * error or uncaught exception is collected.
 */
import { expect, test } from '@playwright/test';

test('the page builds its modules and raises appready without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Installed before navigation, so the listeners exist before the page's own scripts can raise
  // either event.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenEvents: string[] }).seenEvents = seen;
    for (const name of ['nsready', 'appready']) document.addEventListener(name, () => seen.push(name));
  });
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenEvents: string[] }).seenEvents))
    .toEqual(['nsready', 'appready']);
  expect(errors).toEqual([]);
});
