/*
 * Tests the shell's toolkit on its demo page at several screen sizes and pixel ratios: style sheet
 * choice, popups, language switching, layers, text fitting and the progress bar. Each test starts
 * with open, which collects page errors and normally waits until the page marks itself ready. Some
 * steps use the visible buttons, others call the toolkit through window.toolkitDemo, and answers
 * are read back from the page.
 */
import { expect, type Page, test } from '@playwright/test';

const PAGE = '/e2e/toolkit.html';

/**
 * The listener is attached before navigation, so errors thrown while loading are caught too. The
 * returned array keeps filling afterwards, which is why callers check it at the end. Passing false
 * for ready skips the wait when the page is not expected to get that far.
 */
async function open(page: Page, query = '', ready = true): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${PAGE}${query}`);
  if (ready) await expect(page.locator('html')).toHaveAttribute('data-demo', 'ready');
  return errors;
}

interface Demo {
  ui: { toolkit: { confirm(key: string): Promise<boolean> } };
  answers: string[];
}

/**
 * Gives the paths in document order without host or query. The order is part of what the tests
 * compare, since later sheets win over earlier ones in the cascade.
 */
const sheets = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
      (link) => new URL(link.href).pathname,
    ),
  );

test.describe('at a phone size', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

  test('the density sheets follow the screen, and popups come one at a time', async ({ page }) => {
    const errors = await open(page);
    // At this size the layout sheets are sd while the badge and card sheets are hd: the two
    // densities are chosen separately.
    expect(await sheets(page)).toEqual([
      '/commons/css/sd/index-4.8.10.min.css',
      '/css/sd/index-4.8.10.min.css',
      '/commons/css/hd/badges_en.css',
      '/css/hd/cartes_en.css',
    ]);
    // Reads text that the sheets themselves write into ::after, which proves they were applied and
    // not merely linked. The computed content keeps its quotes, hence values such as '"sd"'.
    const marks = await page.evaluate(() =>
      ['density-mark', 'asset-mark', 'deck-mark'].map((name) => {
        const mark = document.querySelector(`.${name}`);
        return mark ? getComputedStyle(mark, '::after').content : '';
      }),
    );
    expect(marks).toEqual(['"sd"', '"hd en"', '"hd en"']);
    await page.screenshot({ path: 'test-results/toolkit-phone-home.png' });

    // A second popup replaces the first; only the second answers.
    await page.evaluate(() => {
      const demo = (window as unknown as { toolkitDemo: Demo }).toolkitDemo;
      for (const [key, name] of [
        ['gui.dialogs.request-error', 'first'],
        ['gui.generics.confirm-continue', 'second'],
      ] as const) {
        // Both calls are made in one go without waiting, so the second arrives while the first is
        // still open. Each answer is stored under its name, which shows which promise was settled.
        void demo.ui.toolkit.confirm(key).then((yes) => demo.answers.push(`${name}:${yes}`));
      }
    });
    await expect(page.locator('#popups > *')).toHaveCount(1);
    await expect(page.locator('#popups')).toContainText('Do you want to continue?');
    await page.screenshot({ path: 'test-results/toolkit-phone-confirm.png' });
    await page.locator('#popups').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#popups')).not.toHaveClass(/popin/);
    // The first question must leave no entry at all, not even a "first:false".
    expect(
      await page.evaluate(() => (window as unknown as { toolkitDemo: Demo }).toolkitDemo.answers),
    ).toEqual(['second:true']);

    await page.getByRole('button', { name: 'Tap anywhere to close.' }).click();
    await expect(page.locator('#popups .popup.inform')).toHaveText('Tap anywhere to close.');
    await page.locator('#popups').click();
    // The answers add up over the test, so the earlier confirmation still stands before the new
    // word.
    await expect(page.locator('[data-role="answers"]')).toHaveText('second:true informed');
    await page.locator('[data-role="layer"]').click();
    await expect(page.locator('.layer[data-group="demo"] .title')).toHaveText('Language');
    await page.screenshot({ path: 'test-results/toolkit-phone-layer.png' });
    expect(errors).toEqual([]);
  });

  test('a name holding markup is shown as text', async ({ page }) => {
    await open(page);
    await expect(page.locator('[data-role="joined"]')).toHaveText(
      /^<img src=x onerror="window.pwned=1">Zoé has joined/,
    );
    // Together with the line below, this rules out that the name became an element or that its
    // handler ran; the text check alone would not show that.
    await expect(page.locator('[data-role="joined"] img')).toHaveCount(0);
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
  });

  test('a failing asset sheet fails visibly and the language spinner ends', async ({ page }) => {
    await open(page, '?failsheet=1', false);
    await expect(page.locator('#popups')).toContainText("The page's styles could not be loaded.");
    // The popup named "default" must be gone while the failure message stays up.
    await expect(page.locator('#popups [data-name="default"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/toolkit-phone-failed-sheet.png' });
  });
});

test.describe('at a desktop size', () => {
  test.use({ viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 });

  test('a live language switch translates the page again in four languages', async ({ page }) => {
    const errors = await open(page);
    // Each row is reached from the language before it, and English comes last, so the switch away
    // from the starting language and back is covered as well.
    const expected = [
      ['fr', 'Voulez-vous continuer ?', '4 joueurs', 'a rejoint la table'],
      ['bg', 'Искате ли да продължите?', '4 играчи', 'седна на масата'],
      ['ru', 'Хотите продолжить?', '4 игрока', 'садится за стол'],
      ['en', 'Do you want to continue?', '4 players', 'has joined the table'],
    ] as const;
    for (const [code, question, players, joined] of expected) {
      await page.locator(`[data-role="lang-${code}"]`).click();
      // Waiting for the lang attribute first keeps the checks below from reading texts of the
      // previous language.
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // French sets a no-break space before the question mark. The other three questions have no
      // space there, so the replacement leaves them as they are.
      await expect(page.locator('[data-role="confirm"]')).toHaveText(question.replace(' ?', '\u00a0?'));
      await expect(page.locator('[data-role="joined"]')).toContainText(joined);
      await expect(page.locator('#popups')).not.toHaveClass(/popin/);
      expect(await sheets(page)).toContain(`/commons/css/hd/badges_${code}.css`);
      // The selector shows the count through the new language's plural forms on its next step.
      await page.locator('.handle-right').click();
      // One step right and one left return to the same choice, but make the label be written anew.
      await page.locator('.handle-left').click();
      await expect(page.locator('.selector label')).toHaveText(players);
      if (code === 'ru') await page.screenshot({ path: 'test-results/toolkit-desktop-ru.png' });
    }
    expect(errors).toEqual([]);
  });

  test('a layer with toolbars opens as a window and its close button unlocks', async ({ page }) => {
    await open(page, '?lang=fr');
    await page.locator('[data-role="layer"]').click();
    const layer = page.locator('.layer[data-group="demo"]');
    await expect(layer.locator('.title')).toHaveText('Langue');
    await expect(layer.locator('.footer')).toHaveText('Zoé <b>&</b> Co');
    await expect(layer.locator('[data-role="layer-body"]')).toContainText('Se termine dans 5 minutes');
    await page.screenshot({ path: 'test-results/toolkit-desktop-layer.png' });
    // The button first shows a number and turns into a closing button only when its icon becomes
    // "delete". The click has to wait for that, and 5 s leaves room for a count starting at 3.
    const close = layer.locator('.toolbar.right .button');
    await expect(close).toHaveText('3');
    await expect(close).toHaveAttribute('data-icon', 'delete', { timeout: 5000 });
    await close.click();
    await expect(layer).toHaveCount(0);
  });
});

test.describe('a large screen at ratio 1.3', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1.3 });

  test('takes the hd sheets and the retina assets', async ({ page }) => {
    await open(page);
    // As on the phone, the badge and card sheets are one density above the layout: sd goes with hd
    // there, hd with retina here.
    expect(await sheets(page)).toEqual([
      '/commons/css/hd/index-4.8.10.min.css',
      '/css/hd/index-4.8.10.min.css',
      '/commons/css/retina/badges_en.css',
      '/css/retina/cartes_en.css',
    ]);
  });
});

test('text fitting and the progress bar work on real layout and real animations', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const { toolkit } = (window as unknown as { toolkitDemo: { ui: { toolkit: ToolkitInPage } } }).toolkitDemo
      .ui;
    // Makes an 80 px wide box whose text cannot wrap. Text that is too long then shows as a
    // scrollWidth above the box's width, which needs real layout to measure.
    const box = (text: string) => {
      const element = document.createElement('div');
      element.style.cssText = 'width:80px;white-space:nowrap;overflow:hidden;font-size:20px';
      element.textContent = text;
      document.body.append(element);
      return element;
    };
    const fits = box('ok');
    const long = box('a text too long here');
    const impossible = box('x'.repeat(400));
    // Covers three cases in one call: text that fits already, text that can be shrunk to fit, and
    // 400 letters that no readable size could hold.
    toolkit.fitText([fits, long, impossible]);
    const bar = document.createElement('div');
    bar.style.width = '200px';
    document.body.append(bar);
    const ended = await new Promise<boolean>((resolve) => {
      // The child count is taken inside the callback, so the result is true only if the bar has
      // been emptied by the time the caller is told. A callback that never comes leaves the
      // promise open and the test runs out of time.
      toolkit.runProgressBar(bar, { seconds: 0.3, callback: () => resolve(bar.children.length === 0) });
    });
    return {
      sizes: [fits.style.fontSize, impossible.style.fontSize],
      longFits: long.scrollWidth <= Math.round(long.getBoundingClientRect().width),
      longShrunk: long.style.fontSize !== '',
      ended,
    };
  });
  // Fitting text keeps its 20px, and the hopeless one stops at 0.3em without shrinking further.
  // The middle one must have been given a size of its own and no longer overflow; its width is
  // rounded because scrollWidth is a whole number.
  expect(result).toEqual({ sizes: ['20px', '0.3em'], longFits: true, longShrunk: true, ended: true });
});

/**
 * Describes just the two toolkit methods called inside the page. Being a type, it can stand below
 * its use and does not exist at run time.
 */
interface ToolkitInPage {
  fitText(elements: HTMLElement[]): void;
  runProgressBar(element: HTMLElement, options: { seconds: number; callback: () => void }): void;
}
