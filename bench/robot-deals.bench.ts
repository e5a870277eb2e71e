/**
 * The robots' own speed in whole deals: matches of four real robots (each
 * table's own, on its seeded draws) through the runner, set machine, turn
 * controller and headless adapter, with the sets recording nothing, counting
 * every deal dealt, untaken and cancelled ones included.
 *
 * The figure is the fastest of several short runs: the code's own speed on
 * one core, with as little as may be of what else the machine was doing.
 */

import { matchSeed, playHeadlessMatch } from '../src/engine';
import { type Benchmark, eachVersion } from './harness';

const RUNS = 5;
const RUN_MS = 400;

const bench: Benchmark = {
  name: 'robot-deals',
  run: () =>
    eachVersion(async (version, config) => {
      // Warm-up matches, so that the figure is not the compiler's.
      for (let n = 1; n <= 10; n++) await playHeadlessMatch(config, { seed: n, journal: false });
      let n = 0;
      let best = 0;
      for (let run = 0; run < RUNS; run++) {
        let deals = 0;
        const start = performance.now();
        while (performance.now() - start < RUN_MS) {
          const match = await playHeadlessMatch(config, { seed: matchSeed(7, ++n), journal: false });
          for (const set of match.sets) deals += set.index;
        }
        best = Math.max(best, deals / ((performance.now() - start) / 1000));
      }
      return [{ figure: `${version} deals without journal`, value: Math.round(best), unit: 'deals/s' }];
    }),
};

export default bench;
