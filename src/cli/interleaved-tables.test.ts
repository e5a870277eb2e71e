import { expect, test } from 'vitest';
import { playHeadlessMatch, type Version } from '../engine';
import { scoreSheetLines } from './score-sheet';
import { readSimRequest, simConfig } from './sim-request';

interface Table {
  readonly version: Version;
  readonly seed: number;
}

/** A seeded table's whole match as its score sheet, noting each deal's end in the shared log. */
async function play(table: Table, log: string[] = []): Promise<string[]> {
  const config = simConfig(
    readSimRequest(['--version', table.version, '--variant', 'aLaVache', '--option', 'roiEnPremier']),
  );
  const match = await playHeadlessMatch(config, {
    seed: table.seed,
    journal: false,
    observer: { onDealEnd: () => log.push(`${table.version}/${table.seed}`) },
  });
  return scoreSheetLines(match, 1, table.seed);
}

// The robots break their ties on the draws of the set they decide for: a table beside another
// (a tournament's hidden tables, an online table) plays exactly as it would alone.
test.each<[string, Table, Table]>([
  ['two classique tables', { version: 'classique', seed: 31 }, { version: 'classique', seed: 32 }],
  ['a coinche and a bridge table', { version: 'coinche', seed: 5 }, { version: 'bridge', seed: 6 }],
])('%s played side by side give the results of each played alone', async (_name, first, second) => {
  const alone = [await play(first), await play(second)];
  const log: string[] = [];
  const together = await Promise.all([play(first, log), play(second, log)]);
  expect(together).toEqual(alone);
  // Side by side for real: the deals of the two tables ended in turns, not one table after the other.
  const firstKey = `${first.version}/${first.seed}`;
  const lastOfFirst = log.lastIndexOf(firstKey);
  const firstOfSecond = log.findIndex((entry) => entry !== firstKey);
  expect(firstOfSecond).toBeGreaterThanOrEqual(0);
  expect(firstOfSecond).toBeLessThan(lastOfFirst);
});
