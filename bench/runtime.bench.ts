import { RuntimeServices } from '../src/shell/runtime/services';
import { type Benchmark, throughput } from './harness';

const bench: Benchmark = {
  name: 'runtime',
  run() {
    const rt = new RuntimeServices({ seed: 1 });
    const deck = Array.from({ length: 32 }, (_, i) => i);
    return [
      { figure: 'shuffle32', value: Math.round(throughput(() => rt.shuffle(deck), 300)), unit: 'ops/s' },
    ];
  },
};

export default bench;
