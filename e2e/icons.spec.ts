/*
 * Walks from the login popups through the language list to the home toolbar and checks at each
 * stop that the visible icons are drawn as pictures. `blankIcons` returns the names of those that
 * are not, so a failed comparison with an empty list tells which icon is missing.
 */
import { expect, type Page, test } from '@playwright/test';
import { atHome, servesStartupConfig } from './startup-fixtures';

/** The visible icons of the page whose picture does not show: hidden, or drawn as a plain square. */
const blankIcons = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-icon]'))
      .filter((item) => item.offsetParent !== null)
      .filter((item) => {
        // The picture is drawn by the `::before` pseudo-element, so the element's own style would
        // tell nothing.
        const style = getComputedStyle(item, '::before');
        // An icon counts as drawn with an image as mask or as background.
        const drawn = style.maskImage.startsWith('url(') || style.backgroundImage.startsWith('url(');
        return style.display === 'none' || !drawn || Number.parseFloat(style.width) < 12;
      })
      .map((item) => item.getAttribute('data-icon')),
  );

test('the login popups and the home toolbar show every icon and flag as a picture', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await servesStartupConfig(page);
  await page.goto('/');
  const users = page.locator('#users');
  await users.locator('[data-role="local-users"]').waitFor();
  // Without this check, a popup with no icons at all would pass the next one.
  await expect(users.locator('[data-icon]')).not.toHaveCount(0);
  expect(await blankIcons(page)).toEqual([]);

  await users.locator('.language').click();
  await expect(page.locator('#locales [data-icon^="flag-"]')).toHaveCount(4);
  expect(await blankIcons(page)).toEqual([]);
  await page.locator('#locales').getByText('English').click();

  await users.locator('[data-role="local-users"]').click();
  await users.locator('[data-local-id="1"]').click();
  await atHome(page);
  const toolbar = page.locator('.toolbar [data-icon]');
  await expect(toolbar.first()).toBeVisible();
  const icons = await toolbar.evaluateAll((items) => items.map((item) => item.getAttribute('data-icon')));
  expect(icons).toContain('flag-en');
  // Exactly one icon of the music family may be present, whichever it is.
  expect(icons.filter((name) => name?.startsWith('music-'))).toHaveLength(1);
  expect(await blankIcons(page)).toEqual([]);
});
