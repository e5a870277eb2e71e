/** Played and thrown-in deals per second of whole headless matches, the median of several short runs. */

import type { GameConfig } from '../src/engine';
import { type HeadlessMatchOptions, matchSeed, playHeadlessMatch } from '../src/engine';
import { percentile } from './harness';

export interface DealRates {
  /** Deals with a contract, eight tricks and a score. */
  readonly played: number;
  /** Deals nobody took, or cancelled. */
  readonly thrownIn: number;
}

export async function dealRates(
  config: GameConfig,
  options: Omit<HeadlessMatchOptions, 'seed'>,
  runs: number,
  runMs: number,
): Promise<DealRates> {
  let n = 0;
  const played: number[] = [];
  const thrownIn: number[] = [];
  for (let run = 0; run < runs; run++) {
    let scored = 0;
    let dealt = 0;
    const start = performance.now();
    while (performance.now() - start < runMs) {
      const match = await playHeadlessMatch(config, { ...options, seed: matchSeed(7, ++n) });
      for (const set of match.sets) {
        dealt += set.index;
        scored += set.points.details.length;
      }
    }
    const seconds = (performance.now() - start) / 1000;
    played.push(scored / seconds);
    thrownIn.push((dealt - scored) / seconds);
  }
  return { played: Math.round(percentile(played, 50)), thrownIn: Math.round(percentile(thrownIn, 50)) };
}
