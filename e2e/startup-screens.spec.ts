import { test } from '@playwright/test';
import { atHome, servesStartupConfig } from './startup-fixtures';

/** Pictures of the users popup and the home layer at a phone size and a desktop size, to look at. */
for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const) {
  test(`the users popup and the home layer at a ${name} size`, async ({ page }, info) => {
    await page.setViewportSize(viewport);
    await servesStartupConfig(page);
    await page.goto('/');
    await page.locator('#users [data-role="local-users"]').waitFor();
    await page.screenshot({ path: info.outputPath(`users-${name}.png`) });
    await page.locator('#users [data-role="local-users"]').click();
    await page.screenshot({ path: info.outputPath(`local-users-${name}.png`) });
    await page.locator('#users [data-local-id="3"]').click();
    await atHome(page);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: info.outputPath(`home-${name}.png`) });
  });
}
