/**
 * The start-up in Chromium: the production build served on loopback, a
 * returning local user (no users popup), motion reduced so that the splash
 * fades end at once. Timed from the navigation to the home layer, and from
 * "appready" (the modules built) to the home layer; the first figure holds
 * the one-tab lock's fixed one-second wait.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { type Benchmark, type Figure, percentile, round } from './harness';
import { buildDist, serve } from './site';

const project = process.cwd();
const load = createRequire(join(project, 'package.json'));
const { chromium } = load('playwright-core') as typeof import('playwright-core');
const RUNS = 7;

const bench: Benchmark = {
  name: 'startup',
  async run() {
    const dist = buildDist(project);
    const site = await serve(dist.dir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    try {
      const context = await browser.newContext({ reducedMotion: 'reduce', locale: 'en-US' });
      // The published versions list is not ours to reach from a bench.
      await context.route('**/versions.json*', (route) => route.fulfill({ status: 404, body: '' }));
      await context.addInitScript(() => {
        if (localStorage.getItem('belote_loginscreen.last') === null) {
          localStorage.setItem('belote_loginscreen.last', '{"network":"local","networkID":1}');
          localStorage.setItem('belote_loginscreen.doNotShow', 'true');
        }
        const marks: { appready?: number; home?: number } = {};
        (window as unknown as { startupMarks: typeof marks }).startupMarks = marks;
        document.addEventListener('appready', () => {
          marks.appready = performance.now();
        });
        new MutationObserver(() => {
          if (marks.home === undefined && document.querySelector('[data-role="home"]'))
            marks.home = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      const navigation: number[] = [];
      const fromAppready: number[] = [];
      // The first run makes the user's database; the others find it, as a returning user does.
      for (let i = 0; i <= RUNS; i++) {
        const page = await context.newPage();
        await page.goto(site.url);
        await page.locator('[data-role="home"]').waitFor();
        const marks = await page.evaluate(
          () => (window as unknown as { startupMarks: { appready?: number; home?: number } }).startupMarks,
        );
        await page.close();
        if (i === 0 || marks.home === undefined) continue;
        navigation.push(marks.home);
        if (marks.appready !== undefined) fromAppready.push(marks.home - marks.appready);
      }
      const ms = (figure: string, value: number): Figure => ({ figure, value: round(value, 1), unit: 'ms' });
      return [
        ms('navigation to home median', percentile(navigation, 50)),
        ms('navigation to home p95', percentile(navigation, 95)),
        ms('appready to home median', percentile(fromAppready, 50)),
        ms('navigation to home less the one-tab wait', percentile(navigation, 50) - 1000),
      ];
    } finally {
      await browser.close();
      await site.close();
      dist.remove();
    }
  },
};

export default bench;
