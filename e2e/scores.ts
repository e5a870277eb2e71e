/** The score windows' own page: a seeded coinche set of four robots, its scoreboard, chart and details. */
import type { BeloteGame } from '../src/engine';
import { playConfig, playHeadlessMatch } from '../src/engine';
import { createRuntime } from '../src/runtime';
import { installPageUtils } from '../src/runtime/page';
import { createScreenLayout, createShellUi } from '../src/shell/ui';
import { createScoreWindows } from '../src/table';

/** The first seeded set with enough deals to scroll and a tie among them. */
async function playedSet(from: number): Promise<BeloteGame> {
  // Tries up to 80 seeds in order. Each match is fixed by its seed, so the same starting seed
  // leads to the same set on every load and the tests can rely on its deals.
  for (let seed = from; seed < from + 80; seed++) {
    const match = await playHeadlessMatch(playConfig({ version: 'coinche' }), { seed, journal: false });
    const set = match.sets[0];
    // A match without a set yields an empty list, which fails the length test below, so the search
    // moves on.
    const { details } = set?.points ?? { details: [] };
    if (set && details.length >= 12 && details.some((r) => r.contrat.status === 'LITIGE')) return set;
  }
  throw new Error('no seeded set fits');
}

async function start(): Promise<void> {
  const runtime = createRuntime();
  installPageUtils(runtime.utils, { document });
  const params = new URLSearchParams(location.search);
  const ui = await createShellUi(runtime);
  const layout = await createScreenLayout(runtime);
  await ui.toolkit.templatesReady();
  const lang = params.get('lang') ?? 'en';
  await runtime.i18n.load(lang);
  await layout.loadAssets(lang, 'en');
  // By default seeds 9 to 88 are tried. A seed that isn't a number becomes NaN, the loop never
  // runs and playedSet throws.
  const set = await playedSet(Number(params.get('seed') ?? 9));
  const windows = createScoreWindows({
    document: () => document,
    loadFile: (path) => ui.toolkit.loadFile(path),
    text: ui.translations,
    openLayer: (content, options) => ui.layers.display(content, options),
    informElement: (element, options) => ui.toolkit.informElement(element, options),
    onTap: (target, handler) => ui.toolkit.onClick(target, () => handler()),
    registerTimeout: (fn, ms) => runtime.registerTimeout(fn, ms),
    localTeam: () => 'A',
    reportError: (error) => runtime.reporter.reportError(error),
  });
  const closed: string[] = [];
  const demo = {
    set,
    closed,
    tieIndex: set.points.details.findIndex((r) => r.contrat.status === 'LITIGE'),
    // The void keeps the promise from being returned. A test's evaluate call would otherwise wait
    // for it, and it resolves only when the window is closed.
    board: () => void windows.scoreboard.display(set).then(() => closed.push('scoreboard')),
    details: () => void windows.open('details', set).then(() => closed.push('details')),
  };
  (window as unknown as { scoresDemo: typeof demo }).scoresDemo = demo;
  layout.watchResize();
  // Set after scoresDemo is in place, since the tests use that object as soon as they see this
  // mark.
  document.documentElement.dataset.demo = 'ready';
}

start().catch((error: unknown) => {
  document.body.textContent = error instanceof Error ? error.message : String(error);
});
