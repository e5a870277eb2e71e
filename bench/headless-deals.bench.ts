/**
 * Headless deals per second in each version: whole matches of four robots
 * through the runner, set machine, turn controller and headless adapter, with
 * the journal writing every set record into the in-memory store. A played deal
 * has a contract, eight tricks and a score; deals nobody took (or that were
 * cancelled) are counted apart; each figure is the median of several runs.
 * Also the size as JSON of the set records the journal hands the store, per
 * deal and per set: an upper bound, since the page's database makes their
 * text only when it writes (at most once a second), not at every event.
 */

import { type JsonValue, MemoryKeyValueStore, matchSeed, playHeadlessMatch } from '../src/engine';
import { dealFigures, dealRates } from './deal-rates';
import { type Benchmark, eachVersion } from './harness';

const RUNS = 5;
const RUN_MS = 400;

/** Counts the UTF-8 bytes of every set record handed to the store, as if each were made text. */
class CountingStore extends MemoryKeyValueStore {
  bytes = 0;

  override put(store: string, key: string, value: JsonValue | undefined): void {
    if (key.startsWith('manche.')) this.bytes += Buffer.byteLength(JSON.stringify(value ?? ''), 'utf8');
    super.put(store, key, value);
  }
}

/** Bytes written and kept for the set records of a few seeded matches, played apart from the timing. */
async function recordSizes(config: Parameters<typeof playHeadlessMatch>[0]) {
  let written = 0;
  let kept = 0;
  let deals = 0;
  let sets = 0;
  for (let n = 1; n <= 5; n++) {
    const db = new CountingStore();
    const match = await playHeadlessMatch(config, { seed: matchSeed(3, n), db });
    written += db.bytes;
    for (const set of match.sets) {
      deals += set.index;
      sets++;
      kept += Buffer.byteLength(JSON.stringify(db.get('managers.solo', `manche.${set.uuid}`) ?? ''), 'utf8');
    }
  }
  return { perDeal: written / deals, perSet: written / sets, keptPerSet: kept / sets };
}

const bench: Benchmark = {
  name: 'headless-deals',
  run: () =>
    eachVersion(async (version, config) => {
      // A warm-up match, so that the figure is not the compiler's.
      await playHeadlessMatch(config, { seed: 1 });
      const rates = await dealRates(config, {}, RUNS, RUN_MS);
      const sizes = await recordSizes(config);
      return [
        ...dealFigures(version, 'with the journal', rates),
        {
          figure: `${version} set record handed to the store per deal`,
          value: Math.round(sizes.perDeal),
          unit: 'bytes',
        },
        {
          figure: `${version} set record handed to the store per set`,
          value: Math.round(sizes.perSet),
          unit: 'bytes',
        },
        { figure: `${version} set record kept per set`, value: Math.round(sizes.keptPerSet), unit: 'bytes' },
      ];
    }),
};

export default bench;
