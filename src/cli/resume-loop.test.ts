import { afterEach, expect, test, vi } from 'vitest';
import {
  BeloteRules,
  MemoryKeyValueStore,
  matchSeed,
  playConfig,
  playHeadlessMatch,
  playResumedMatch,
  VERSIONS,
  type Version,
} from '../engine';
import { scoreSheetLines } from './score-sheet';
import { readSimRequest, simConfig } from './sim-request';

/** The version's simulator configuration with every variant and option it offers turned on, over two sets. */
function everyFlagOn(version: Version) {
  const rules = new BeloteRules({ store: new MemoryKeyValueStore() });
  const flags = [
    ...rules.getVariantsFor(version).flatMap((row) => ['--variant', row.value]),
    ...rules.getOptionsFor(version).flatMap((row) => ['--option', row.value]),
  ];
  return simConfig(readSimRequest(['--version', version, '--sets', '2', ...flags]));
}

// Seed 2 of classique stopped after every event once lost a taker's declarations: the final
// settling of the declarations came one step after the card that called for it.
test.each(
  VERSIONS.map((version) =>
    version === 'classique' ? { version, seed: 2, every: 1 } : { version, seed: 1, every: 3 },
  ),
)(
  '$version, every flag on: a match stopped after any event ($every), inside tricks too, ends as played through',
  async ({ version, seed, every }) => {
    const config = everyFlagOn(version);
    const resumed = await playResumedMatch(config, { seed, every });
    const through = await playHeadlessMatch(config, { seed });
    expect(resumed.resumes).toBeGreaterThan(100);
    expect(scoreSheetLines(resumed, 1, seed)).toEqual(scoreSheetLines(through, 1, seed));
  },
  30_000,
);

afterEach(() => {
  vi.restoreAllMocks();
});

// Under a loaded machine the runner gives the event loop a turn when a stretch of play runs long;
// seed 11's first contree match then once stopped eleven times instead of ten.
test('where a resumed match stops does not depend on how fast the wall clock runs', async () => {
  const config = playConfig({ version: 'contree' });
  const seed = matchSeed(11, 1);
  const steady = await playResumedMatch(config, { seed, every: 37 });
  let now = Date.now();
  vi.spyOn(Date, 'now').mockImplementation(() => {
    now += 21;
    return now;
  });
  const hurried = await playResumedMatch(config, { seed, every: 37 });
  expect(hurried.resumes).toBe(steady.resumes);
  expect(scoreSheetLines(hurried, 1, seed)).toEqual(scoreSheetLines(steady, 1, seed));
});
