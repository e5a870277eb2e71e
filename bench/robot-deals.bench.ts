/**
 * The robots' own speed in whole deals: matches of four real robots (each
 * table's own, on its seeded draws) through the runner, set machine, turn
 * controller and headless adapter, with the sets recording nothing. A played
 * deal has a contract, eight tricks and a score; deals nobody took (or that
 * were cancelled) are counted apart, over the whole run and by the time each
 * kind of deal took (see deal-rates.ts).
 *
 * The figure is the median of several short runs: the code's own speed on
 * one core, with as little as may be of what else the machine was doing.
 */
import { playHeadlessMatch } from '../src/engine';
import { dealFigures, dealRates } from './deal-rates';
import { type Benchmark, eachVersion } from './harness';

const RUNS = 7;
const RUN_MS = 400;
const WARM_UP_MS = 1000;

const bench: Benchmark = {
  name: 'robot-deals',
  run: () =>
    eachVersion(async (version, config) => {
      // A second of warm-up matches, so that the figure is not the compiler's.
      const start = performance.now();
      for (let n = 1; performance.now() - start < WARM_UP_MS; n++) {
        await playHeadlessMatch(config, { seed: n, journal: false });
      }
      const rates = await dealRates(config, { journal: false }, RUNS, RUN_MS);
      return dealFigures(version, 'without journal', rates);
    }),
};

export default bench;
