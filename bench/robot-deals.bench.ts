/**
 * The robots' own speed in whole deals: matches of four real robots (each
 * table's own, on its seeded draws) through the runner, set machine, turn
 * controller and headless adapter, with the sets recording nothing, counting
 * every deal dealt, untaken and cancelled ones included.
 */
import { playHeadlessMatch } from '../src/engine/flow/sim/headless-match';
import { readSimRequest, simConfig } from '../src/engine/flow/sim/sim-request';
import { matchSeed } from '../src/engine/flow/sim/simulate';
import { VERSIONS } from '../src/engine/rules';
import type { Benchmark, Figure } from './harness';

const RUN_MS = 2000;

const bench: Benchmark = {
  name: 'robot-deals',
  async run() {
    const figures: Figure[] = [];
    for (const version of VERSIONS) {
      const config = simConfig(readSimRequest(['--version', version]));
      // Warm-up matches, so that the figure is not the compiler's.
      for (let n = 1; n <= 3; n++) await playHeadlessMatch(config, { seed: n, journal: false });
      let deals = 0;
      let n = 0;
      const start = performance.now();
      while (performance.now() - start < RUN_MS) {
        const match = await playHeadlessMatch(config, { seed: matchSeed(7, ++n), journal: false });
        for (const set of match.sets) deals += set.index;
      }
      const seconds = (performance.now() - start) / 1000;
      figures.push({
        figure: `${version} deals without journal`,
        value: Math.round(deals / seconds),
        unit: 'deals/s',
      });
    }
    return figures;
  },
};

export default bench;
