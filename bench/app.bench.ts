/**
 * The application in its production build: the initial JavaScript the page
 * loads (gzip), with the rarely used libraries left to their own chunks; the
 * time from the navigation to the home layer; and, at the table, the time from
 * a click on a playable card to the card leaving the hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/chromium-path';
import { type Benchmark, type Figure, percentile, round } from './harness';
import { buildDist, serve } from './site';

const project = process.cwd();
/**
 * Resolves packages from the working directory's package.json rather than from this module's own
 * location, so the benchmark has to be started in the project root.
 */
const load = createRequire(join(project, 'package.json'));
const { chromium } = load('playwright-core') as typeof import('playwright-core');

/** The scripts index.html loads at once: its module entry and the chunks it preloads. */
function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const paths = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
  // A script can be both the module entry and a preload. Without the set its size would be added
  // twice and the on-demand count would come out too low.
  return [...new Set(paths)].filter((path) => path !== '');
}

const kib = (bytes: number): number => round(bytes / 1024, 1);

/**
 * Tried in this order on each pass of the play loop. The first selector with a visible match gets
 * the click and the rest wait for a later pass.
 */
const TARGETS = [
  '.valeur [data-choice="value"]',
  '.jetons-selector [data-choice="pass"]',
  '.jetons-selector .decision',
  '#tapis > .actions .action.decision',
  '#levee.clickable',
];

const bench: Benchmark = {
  name: 'app',
  async run() {
    const dist = buildDist(project);
    const site = await serve(dist.dir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    try {
      const initial = initialScripts(dist.dir);
      // Each file is compressed separately and the lengths are added, as separate downloads would
      // be.
      const gz = initial.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist.dir, path))).length, 0);
      // Takes in the initial scripts too, which the figure below subtracts: 12 files with 3 loaded
      // at once give 9 on demand.
      const chunks = readdirSync(join(dist.dir, 'assets')).filter((name) => name.endsWith('.js'));
      const figures: Figure[] = [
        { figure: 'initial JavaScript gzip', value: kib(gz), unit: 'KiB' },
        { figure: 'chunks loaded on demand', value: chunks.length - initial.length, unit: 'files' },
      ];

      const context = await browser.newContext({ reducedMotion: 'reduce', locale: 'en-US' });
      // Must be registered before the navigation to catch the page's first request; the trailing
      // star also matches a query string.
      await context.route('**/versions.json*', (route) => route.fulfill({ status: 404, body: '' }));
      // An init script runs before the page's own scripts, so these entries are already stored
      // when the application starts.
      await context.addInitScript(() => {
        localStorage.setItem('belote_loginscreen.last', '{"network":"local","networkID":4}');
        localStorage.setItem('belote_loginscreen.doNotShow', 'true');
      });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(site.url);
      await page.locator('[data-role="home"]').waitFor();
      figures.push({ figure: 'navigation to home, one run', value: Date.now() - started, unit: 'ms' });

      // A coinche game of one deal, the dealer chosen at random, robots at once.
      await page.evaluate(async () => {
        const app = window as unknown as {
          AppRuntime: { require(n: string): Promise<{ options: Record<string, unknown> }> };
        };
        // Changes the live options object in place, before the solo game is started below; options
        // not named here keep their values.
        const controller = await app.AppRuntime.require('BeloteAppController');
        Object.assign(controller.options, {
          speed: 'quicker',
          tirageAuSort: false,
          distribution: false,
          sound: false,
        });
      });
      await page.locator('[data-action="solo"]').click();
      await page.locator('.layer[data-group="solo"] .action').nth(1).click();
      await page.locator('.version-coinche').click();
      await page.locator('.layer[data-group="options"] [data-icon="check"]').click();
      await page.locator('.popup .button').first().click();
      await page.locator('#profileName').fill('Bench');
      await page.locator('[data-sex="male"]').click();
      await page.locator('[data-group="profile"] [data-icon="check"]').click();
      await page.locator('.popup .button').first().click();

      const clicks: number[] = [];
      // The loop stops at five timed cards, after two minutes, or when an action shows on the
      // overlay, so there may be fewer than five samples, even none.
      const deadline = Date.now() + 120_000;
      while (clicks.length < 5 && Date.now() < deadline) {
        if ((await page.locator('#overlay > .actions .action').count()) > 0) break;
        const card = page.locator('#cartes-sud .carte.clickable.decision').first();
        if ((await card.count()) > 0) {
          // Timed in the page: the click's dispatch to the card's removal from the hand.
          const ms = await page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                const hand = document.getElementById('cartes-sud');
                const target = hand?.querySelector<HTMLElement>('.carte.clickable.decision');
                // The card counted a moment ago may have gone by now; -1 marks that case and is
                // not kept as a sample.
                if (!hand || !target) return resolve(-1);
                const t0 = performance.now();
                // Observing starts before the click, so a removal made synchronously by the click
                // handler is seen too. Other changes in the hand also fire the callback, hence the
                // test that this very card has left.
                const observer = new MutationObserver(() => {
                  if (!hand.contains(target)) {
                    observer.disconnect();
                    resolve(performance.now() - t0);
                  }
                });
                observer.observe(hand, { childList: true, subtree: true });
                target.click();
              }),
          );
          if (ms >= 0) clicks.push(ms);
          continue;
        }
        for (const selector of TARGETS) {
          const target = page.locator(selector).first();
          if ((await target.count()) > 0 && (await target.isVisible())) {
            // The target can vanish between the check and the click. A failed click is ignored and
            // the next pass looks again; force skips Playwright's wait for the element to be
            // actionable.
            await target.click({ force: true, timeout: 2000 }).catch(() => {});
            break;
          }
        }
        await page.waitForTimeout(50);
      }
      // percentile gives 0 for an empty list, which would read as an instant response, so the
      // figure is left out instead. With five samples the median is index ceil(0.5 * 5) - 1 = 2,
      // the third smallest.
      if (clicks.length > 0)
        figures.push({
          figure: 'card click to leaving the hand median',
          value: round(percentile(clicks, 50), 1),
          unit: 'ms',
        });
      return figures;
    } finally {
      // Runs on failure as well, from user to source: the browser first, then the server it talks
      // to, then the build that server hands out.
      await browser.close();
      await site.close();
      dist.remove();
    }
  },
};

export default bench;
