/**
 * Headless deals per second in each version: whole matches of four real
 * robots (each table's own, on its seeded draws) through the runner, set
 * machine, turn controller and headless adapter, with no journal, counting
 * every deal dealt, untaken and cancelled ones included.
 */
import { playHeadlessMatch } from '../src/engine/flow/sim/headless-match';
import { readSimRequest, simConfig } from '../src/engine/flow/sim/sim-request';
import { matchSeed } from '../src/engine/flow/sim/simulate';
import { VERSIONS } from '../src/engine/rules';
import type { Benchmark, Figure } from './harness';

const RUN_MS = 1500;

const bench: Benchmark = {
  name: 'headless-deals',
  async run() {
    const figures: Figure[] = [];
    for (const version of VERSIONS) {
      const config = simConfig(readSimRequest(['--version', version]));
      // A warm-up match, so that the figure is not the compiler's.
      await playHeadlessMatch(config, { seed: 1 });
      let deals = 0;
      let n = 0;
      const start = performance.now();
      while (performance.now() - start < RUN_MS) {
        const match = await playHeadlessMatch(config, { seed: matchSeed(7, ++n) });
        for (const set of match.sets) deals += set.index;
      }
      const seconds = (performance.now() - start) / 1000;
      figures.push({ figure: `${version} deals`, value: Math.round(deals / seconds), unit: 'deals/s' });
    }
    return figures;
  },
};

export default bench;
