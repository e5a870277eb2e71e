import { expect, type Page, test } from '@playwright/test';
import { atHome, pickLocalUser, servesStartupConfig } from './startup-fixtures';

test.use({ locale: 'en-US' });

async function home(page: Page): Promise<void> {
  await servesStartupConfig(page);
  await page.goto('/');
  await pickLocalUser(page, 2);
  await atHome(page);
}

test('explore', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await home(page);
  await page.screenshot({ path: 'e2e/shots/home.png' });
  await page.locator('[data-action="solo"]').click();
  await page.screenshot({ path: 'e2e/shots/solo.png' });
  await page.locator('[data-group="solo"] .action').nth(1).click();
  await page.locator('.version-coinche').click();
  await page.screenshot({ path: 'e2e/shots/options.png' });
  await page.locator('[data-group="options"] [data-icon="check"]').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/shots/after-options.png' });
  const popup = page.locator('.popup [data-role="ok"], .popup .button').first();
  if (await popup.isVisible()) await popup.click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/shots/profile.png' });
  await page.locator('#profileName').fill('Alice');
  await page.locator('[data-sex="female"]').click();
  await page.locator('[data-group="profile"] [data-icon="check"]').click();
  await page.waitForTimeout(300);
  await page.locator('.popup .button').first().click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/shots/table.png' });
  console.log(
    await page.evaluate(() =>
      ['layers', 'page', 'content', 'zoomer', 'wrap', 'cube', 'table', 'tapis', 'tos']
        .map((id) => {
          const e = document.getElementById(id);
          if (!e) return id + ' none';
          const r = e.getBoundingClientRect();
          const cs = getComputedStyle(e);
          return `${id} ${r.x},${r.y} ${r.width}x${r.height} pos=${cs.position} tr=${cs.transform} style=${e.getAttribute('style')} cls=${e.className}`;
        })
        .join('\n'),
    ),
  );
  await page.locator('#tos .carte').first().click({ force: true });
  await page.waitForTimeout(4000);
  await page.screenshot({ path: 'e2e/shots/table2.png' });
  console.log(errors.join('\n'));
});
