/*
 * Measures four runtime helpers in operations per second: shuffling 32 numbers, compressing and
 * decompressing a batch of 200 JSON strings, and hashing an object's sorted JSON. The inputs are
 * built once, before any timing, and the generator has a fixed seed, so that runs compare like
 * with like.
 */
import { compressJson, decompressJson, hashCode, RuntimeServices, sortedJson } from '../src/runtime';
import { type Benchmark, throughput } from './harness';

const bench: Benchmark = {
  name: 'runtime',
  run() {
    const rt = new RuntimeServices({ seed: 1 });
    const deck = Array.from({ length: 32 }, (_, i) => i);
    // About the size of a batch of logged events sent on a rejoin.
    const batch = Array.from({ length: 200 }, (_, i) =>
      JSON.stringify(['joue', { joueur: 'sud', carte: `${(i % 8) + 7}♥`, index: i }]),
    );
    // Packed here, outside the timed call, so that the decompression figure holds no compression
    // time.
    const packed = compressJson(batch);
    const avatar = { color_storage: { hair: '#2a232b', mouth: '#DA7C87' }, element_storage: { hair: 1 } };
    return [
      { figure: 'shuffle32', value: Math.round(throughput(() => rt.shuffle(deck), 300)), unit: 'ops/s' },
      {
        figure: 'compressJson200',
        value: Math.round(throughput(() => compressJson(batch), 300)),
        unit: 'ops/s',
      },
      {
        figure: 'decompressJson200',
        value: Math.round(throughput(() => decompressJson(packed), 300)),
        unit: 'ops/s',
      },
      {
        figure: 'avatarHash',
        value: Math.round(throughput(() => hashCode(sortedJson(avatar)), 300)),
        unit: 'ops/s',
      },
    ];
  },
};

export default bench;
