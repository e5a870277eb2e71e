/**
 * The robots' own speed in whole deals: matches of four real robots (each
 * table's own, on its seeded draws) through the runner, set machine, turn
 * controller and headless adapter, with the sets recording nothing. A played
 * deal has a contract, eight tricks and a score; deals nobody took (or that
 * were cancelled) are counted apart, at the same rate of time.
 *
 * The figure is the median of several short runs: the code's own speed on
 * one core, with as little as may be of what else the machine was doing.
 */
import { playHeadlessMatch } from '../src/engine/flow/sim/headless-match';
import { matchSeed } from '../src/engine/flow/sim/simulate';
import { type Benchmark, eachVersion, percentile } from './harness';

const RUNS = 7;
const RUN_MS = 400;

const bench: Benchmark = {
  name: 'robot-deals',
  run: () =>
    eachVersion(async (version, config) => {
      // Warm-up matches, so that the figure is not the compiler's.
      for (let n = 1; n <= 10; n++) await playHeadlessMatch(config, { seed: n, journal: false });
      let n = 0;
      const played: number[] = [];
      const thrownIn: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        let scored = 0;
        let dealt = 0;
        const start = performance.now();
        while (performance.now() - start < RUN_MS) {
          const match = await playHeadlessMatch(config, { seed: matchSeed(7, ++n), journal: false });
          for (const set of match.sets) {
            dealt += set.index;
            scored += set.points.details.length;
          }
        }
        const seconds = (performance.now() - start) / 1000;
        played.push(scored / seconds);
        thrownIn.push((dealt - scored) / seconds);
      }
      return [
        {
          figure: `${version} played deals without journal`,
          value: Math.round(percentile(played, 50)),
          unit: 'deals/s',
        },
        {
          figure: `${version} thrown-in deals without journal`,
          value: Math.round(percentile(thrownIn, 50)),
          unit: 'deals/s',
        },
      ];
    }),
};

export default bench;
