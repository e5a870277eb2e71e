/**
 * Take and bid decisions of the robots over seeded random hands: median and
 * 99th percentile per decision, in microseconds.
 */

import { allCards, RobotPlayer } from '../src/engine';
import { auctionContext, seatedTable, takeContext } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, type Figure, percentile } from './harness';

const DEALS = 5000;
/** Deals decided before the timing starts, so that the figures leave out the compiler's warm-up. */
const WARM_UP = 1000;

function timed(samples: number[] | undefined, decide: () => unknown): void {
  const start = performance.now();
  decide();
  samples?.push((performance.now() - start) * 1000);
}

function figures(name: string, samples: readonly number[]): Figure[] {
  return [
    { figure: `${name}.median`, value: Number(percentile(samples, 50).toFixed(2)), unit: 'µs' },
    { figure: `${name}.p99`, value: Number(percentile(samples, 99).toFixed(2)), unit: 'µs' },
  ];
}

const bench: Benchmark = {
  name: 'robot-decisions',
  run() {
    const runtime = new RuntimeServices({ seed: 1 });
    const table = seatedTable({}, RobotPlayer);
    const { sud, ouest } = table;
    const samples = {
      first: [] as number[],
      second: [] as number[],
      bid: [] as number[],
      bridge: [] as number[],
    };
    for (let deal = -WARM_UP; deal < DEALS; deal++) {
      const keep = deal >= 0;
      const deck = runtime.shuffle([...allCards()]);
      const [retournee] = deck.splice(0, 1);
      if (!retournee) throw new Error('empty deck');
      // Classic: five cards and the turned card. The questions are built before the timing: only the decisions count.
      sud.cartes = deck.slice(0, 5);
      const take = takeContext({
        retournee,
        sansAtoutToutAtout: true,
        personne: Math.abs(deal) % 3,
        draws: runtime,
      });
      const secondRound = { ...take, aLaVache: Math.abs(deal) % 2 === 0 };
      timed(keep ? samples.first : undefined, () => sud.decideFirstRound(take));
      timed(keep ? samples.second : undefined, () => ouest.decideSecondRound(secondRound));
      // Auctions: eight cards.
      sud.cartes = deck.slice(5, 13);
      const auction = auctionContext({
        sansAtoutToutAtout: true,
        declarations: Math.abs(deal) % 2 === 0,
        draws: runtime,
      });
      const bridge = auctionContext({ version: 'bridge', draws: runtime });
      timed(keep ? samples.bid : undefined, () => sud.decideBid(auction));
      timed(keep ? samples.bridge : undefined, () => sud.suggestBridgeBid(bridge));
    }
    return [
      ...figures('take.firstRound', samples.first),
      ...figures('take.secondRound', samples.second),
      ...figures('bid.coinche', samples.bid),
      ...figures('bid.bridge', samples.bridge),
    ];
  },
};

export default bench;
