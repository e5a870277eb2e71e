/**
 * The set record handed by the journal to the store: bytes per deal and per
 * set, on scripted classique sets to 1000 points (the first player takes in
 * the first round, every card is the first playable), so a real set, with
 * passes and auctions, hands a little more per deal. Then the speed with the
 * journal on the in-memory store, median of several runs: scripted deals,
 * and whole robot matches of each version (played deals counted apart from
 * those nobody took or that were cancelled).
 */

import {
  GameJournal,
  type JsonValue,
  type MatchStoreAccess,
  MemoryKeyValueStore,
  matchSeed,
  PointsObjective,
  playHeadlessMatch,
  StoreSection,
} from '../src/engine';
import { FixtureSet, makeTable, playScriptedDeal, ruleFlags } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, eachVersion, type Figure, percentile, throughput } from './harness';

const SETS = 30;
const RUNS = 5;
const RUN_MS = 400;
/** A set that never ends would stop the bench; real ones end far sooner. */
const MAX_DEALS = 80;

/** Counts the UTF-8 bytes of every record written, as the database keeps them. */
class CountingStore implements MatchStoreAccess {
  bytes = 0;
  writes = 0;
  private readonly inner = new StoreSection('managers.solo', new MemoryKeyValueStore());

  get(key: string): unknown {
    return this.inner.get(key);
  }

  put(key: string, value: JsonValue | undefined): void {
    this.writes++;
    this.bytes += Buffer.byteLength(JSON.stringify(value ?? ''), 'utf8');
    this.inner.put(key, value);
  }
}

function playSet(seed: number, store: MatchStoreAccess): number {
  const table = makeTable();
  const objective = new PointsObjective(1000);
  const uuid = `set-${seed}`;
  const set = new FixtureSet(uuid, table.players, ruleFlags('classique'), objective);
  const journal = new GameJournal(uuid, store, { context: {} });
  const shuffle = new RuntimeServices({ seed }).shuffle;
  journal.record('new', { uuid, donneur: table.byPlacement.ouest });
  let deals = 0;
  while (set.gagnant === undefined && deals < MAX_DEALS) {
    playScriptedDeal(set, journal, shuffle);
    journal.record('continuer');
    deals++;
  }
  return deals;
}

/** Played and thrown-in deals per second of robot matches with the journal, median of several runs. */
async function robotDealsWithJournal(config: Parameters<typeof playHeadlessMatch>[0]): Promise<{
  readonly played: number;
  readonly thrownIn: number;
}> {
  // Warm-up matches, so that the figure is not the compiler's.
  for (let n = 1; n <= 5; n++) await playHeadlessMatch(config, { seed: n });
  const played: number[] = [];
  const thrownIn: number[] = [];
  let n = 0;
  for (let run = 0; run < RUNS; run++) {
    let taken = 0;
    let dealt = 0;
    const start = performance.now();
    while (performance.now() - start < RUN_MS) {
      const match = await playHeadlessMatch(config, { seed: matchSeed(7, ++n) });
      for (const set of match.sets) {
        taken += set.tours.length;
        dealt += set.index;
      }
    }
    const seconds = (performance.now() - start) / 1000;
    played.push(taken / seconds);
    thrownIn.push((dealt - taken) / seconds);
  }
  return { played: percentile(played, 50), thrownIn: percentile(thrownIn, 50) };
}

const bench: Benchmark = {
  name: 'journal',
  async run() {
    const store = new CountingStore();
    let deals = 0;
    let finalBytes = 0;
    for (let seed = 1; seed <= SETS; seed++) {
      deals += playSet(seed, store);
      finalBytes += Buffer.byteLength(JSON.stringify(store.get(`manche.set-${seed}`)), 'utf8');
    }

    let seed = 1000;
    const timed = new StoreSection('managers.solo', new MemoryKeyValueStore());
    const scripted: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      scripted.push(
        throughput(() => {
          const table = makeTable();
          const set = new FixtureSet('t', table.players, ruleFlags('classique'), new PointsObjective(1000));
          playScriptedDeal(
            set,
            new GameJournal('t', timed, { context: {} }),
            new RuntimeServices({ seed: seed++ }).shuffle,
          );
        }, RUN_MS),
      );
    }

    const robots = await eachVersion(async (version, config): Promise<Figure[]> => {
      const { played, thrownIn } = await robotDealsWithJournal(config);
      return [
        { figure: `${version} played deals with the journal`, value: Math.round(played), unit: 'deals/s' },
        {
          figure: `${version} thrown-in deals with the journal`,
          value: Math.round(thrownIn),
          unit: 'deals/s',
        },
      ];
    });

    return [
      { figure: 'setRecordBytesPerDeal', value: Math.round(store.bytes / deals), unit: 'bytes' },
      { figure: 'setRecordBytesPerSet', value: Math.round(store.bytes / SETS), unit: 'bytes' },
      { figure: 'setRecordBytesAtSetEnd', value: Math.round(finalBytes / SETS), unit: 'bytes' },
      { figure: 'setRecordWritesPerDeal', value: Math.round(store.writes / deals), unit: 'writes' },
      { figure: 'dealsPerSet', value: Math.round((deals / SETS) * 10) / 10, unit: 'deals' },
      {
        figure: 'scriptedDealsPerSecondWithJournal',
        value: Math.round(percentile(scripted, 50)),
        unit: 'deals/s',
      },
      ...robots,
    ];
  },
};

export default bench;
