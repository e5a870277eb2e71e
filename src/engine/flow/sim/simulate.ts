/**
 * A run of the simulator: the asked number of seeded matches, one after the
 * other, each printed as its score sheet, then the run's summary.
 */
import { playHeadlessMatch } from './headless-match';
import { addToSummary, emptySummary, type RunSummary, scoreSheetLines, summaryLines } from './score-sheet';
import { type SimRequest, simConfig } from './sim-request';

/** Each match of a run has its own seed, drawn from the run's seed and the match number. */
export function matchSeed(seed: number, n: number): number {
  return (Math.imul(seed, 0x9e3779b1) + n) >>> 0;
}

export async function runSimulation(request: SimRequest, print: (line: string) => void): Promise<RunSummary> {
  const config = simConfig(request);
  const summary = emptySummary();
  for (let n = 1; n <= request.matches; n++) {
    const seed = matchSeed(request.seed, n);
    const match = await playHeadlessMatch(config, { seed });
    for (const line of scoreSheetLines(match, n, seed)) print(line);
    addToSummary(summary, match);
  }
  for (const line of summaryLines(summary)) print(line);
  return summary;
}
