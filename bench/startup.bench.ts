/**
 * The start-up in Chromium: the production build served on loopback, a
 * returning local user (no users popup), motion reduced so that the splash
 * fades end at once. Timed from the navigation to the home layer, and from
 * "appready" (the modules built) to the home layer; the first figure holds
 * the one-tab lock's fixed one-second wait.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { type Benchmark, type Figure, percentile, round } from './harness';

const project = process.cwd();
const load = createRequire(join(project, 'package.json'));
const { chromium } = load('playwright-core') as typeof import('playwright-core');
const RUNS = 7;

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/** Serves a folder on loopback; unknown paths answer 404. */
async function serve(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/')).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    try {
      if (!file.startsWith(root) || !statSync(file).isFile()) throw new Error('absent');
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const bench: Benchmark = {
  name: 'startup',
  async run() {
    const out = mkdtempSync(join(tmpdir(), 'startup-build-'));
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'dist', '--outDir', out, '--logLevel', 'error'],
      {
        cwd: project,
        stdio: 'inherit',
      },
    );
    if (built.status !== 0) throw new Error('the production build failed');
    const site = await serve(out);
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
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default bench;
