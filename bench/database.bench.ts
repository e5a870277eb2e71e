/**
 * The user database in Chromium: the whole database is compressed and
 * written one second after each change, during play too. Measured on a
 * database holding a finished solo tournament and a match in progress: the
 * time of one write (the target is one frame, 16 ms), of one load, and the
 * database's size.
 */
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/chromium-path';
import { readSimRequest, simConfig } from '../src/cli';
import {
  BeloteStatistics,
  MemoryKeyValueStore,
  playHeadlessMatch,
  playHeadlessTournament,
} from '../src/engine';
import type { PageFigures } from './database-page';
import { type Benchmark, type Figure, percentile, round } from './harness';

// Benchmarks run bundled from a temporary folder: the browser driver and the bundler are
// loaded as installed in the project, and the page's entry is read from its sources.
const project = process.cwd();
const load = createRequire(join(project, 'package.json'));
const { build } = load('esbuild') as typeof import('esbuild');
const { chromium } = load('playwright-core') as typeof import('playwright-core');
const ORIGIN = 'http://bench.localhost';

/** The stores of a user who finished a tournament and left a match half played. */
async function fixture(): Promise<{ stores: Record<string, Record<string, unknown>>; journal: string }> {
  const stats = new MemoryKeyValueStore();
  const tournament = await playHeadlessTournament(
    simConfig(readSimRequest(['--version', 'coinche', '--tournament', '10,3'])),
    { seed: 3, statistics: (context) => new BeloteStatistics({ store: stats, context }) },
  );
  const match = await playHeadlessMatch(
    simConfig(readSimRequest(['--version', 'classique', '--sets', '2'])),
    {
      seed: 4,
    },
  );
  const inProgress: Record<string, unknown> = { ...match.manager.getState() };
  const setKeys = Object.keys(inProgress).filter((k) => k.startsWith('manche.'));
  // The last set is the one being played: its record is rewritten on every event.
  const journal = setKeys.at(-1) ?? 'manche.x';
  const statsStore: Record<string, unknown> = {};
  for (const key of stats.keys('stats.solo')) statsStore[key] = stats.get('stats.solo', key);
  return {
    stores: {
      'managers.solo': { ...tournament.manager.getState() },
      'managers.host': inProgress,
      'stats.solo': statsStore,
      params: { lang: 'fr', deck: 'fr', version: '4.8.10' },
      profile: { sexe: 'female', nom: 'Mireille' },
    },
    journal,
  };
}

async function pageScript(): Promise<string> {
  const out = await build({
    entryPoints: [join(project, 'bench', 'database-page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'warning',
  });
  return out.outputFiles[0]?.text ?? '';
}

const bench: Benchmark = {
  name: 'database',
  async run() {
    const [{ stores, journal }, script] = await Promise.all([fixture(), pageScript()]);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    try {
      const page = await browser.newPage();
      await page.route(`${ORIGIN}/**`, (route) =>
        route.request().url().endsWith('.js')
          ? route.fulfill({ contentType: 'text/javascript', body: script })
          : route.fulfill({
              contentType: 'text/html',
              body: '<!doctype html><script src="/page.js"></script>',
            }),
      );
      await page.goto(`${ORIGIN}/`);
      const figures = await page.evaluate(
        ([s, key]) =>
          (
            window as unknown as {
              runDatabaseBench(
                f: unknown,
                c: { store: string; key: string },
                runs: number,
              ): Promise<PageFigures>;
            }
          ).runDatabaseBench(s, { store: 'managers.host', key }, 40),
        [stores, journal] as const,
      );
      const ms = (figure: string, value: number): Figure => ({ figure, value: round(value, 2), unit: 'ms' });
      return [
        ms('write median', percentile(figures.writes, 50)),
        ms('write p95', percentile(figures.writes, 95)),
        ms('load median', percentile(figures.loads, 50)),
        { figure: 'stored size', value: figures.storedChars, unit: `chars (${figures.compression})` },
        { figure: 'json size', value: figures.jsonChars, unit: 'chars' },
      ];
    } finally {
      await browser.close();
    }
  },
};

export default bench;
