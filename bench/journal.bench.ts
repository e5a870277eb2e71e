/**
 * The set record written by the journal: bytes per deal and per set, and
 * scripted deals per second with the journal on the in-memory store. The
 * sets are scripted classique sets to 1000 points (the first player takes
 * in the first round, every card is the first playable), so a real set,
 * with passes and auctions, writes a little more per deal.
 */

import {
  GameJournal,
  type JsonValue,
  type MatchStoreAccess,
  MemoryKeyValueStore,
  PointsObjective,
  StoreSection,
} from '../src/engine';
import { FixtureSet, makeTable, playScriptedDeal, ruleFlags } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, throughput } from './harness';

const SETS = 30;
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

const bench: Benchmark = {
  name: 'journal',
  run() {
    const store = new CountingStore();
    let deals = 0;
    let finalBytes = 0;
    for (let seed = 1; seed <= SETS; seed++) {
      deals += playSet(seed, store);
      finalBytes += Buffer.byteLength(JSON.stringify(store.get(`manche.set-${seed}`)), 'utf8');
    }

    let seed = 1000;
    const timed = new CountingStore();
    const dealsPerSecond = throughput(() => {
      const table = makeTable();
      const set = new FixtureSet('t', table.players, ruleFlags('classique'), new PointsObjective(1000));
      playScriptedDeal(
        set,
        new GameJournal('t', timed, { context: {} }),
        new RuntimeServices({ seed: seed++ }).shuffle,
      );
    }, 500);

    return [
      { figure: 'setRecordBytesPerDeal', value: Math.round(store.bytes / deals), unit: 'bytes' },
      { figure: 'setRecordBytesPerSet', value: Math.round(store.bytes / SETS), unit: 'bytes' },
      { figure: 'setRecordBytesAtSetEnd', value: Math.round(finalBytes / SETS), unit: 'bytes' },
      { figure: 'setRecordWritesPerDeal', value: Math.round(store.writes / deals), unit: 'writes' },
      { figure: 'dealsPerSet', value: Math.round((deals / SETS) * 10) / 10, unit: 'deals' },
      { figure: 'scriptedDealsPerSecondWithJournal', value: Math.round(dealsPerSecond), unit: 'deals/s' },
    ];
  },
};

export default bench;
