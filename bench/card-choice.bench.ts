/**
 * The robot player's card decision over positions of seeded deals, as the set
 * asks it: context, possible hands, partner calls, every playable card scored
 * and the trace hook, timed one call at a time.
 */

import type { Placement } from '../src/engine';
import { RobotPlayer } from '../src/engine';
import { makeTable, nextPlayer, openTrick, randomDeal } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, percentile } from './harness';

const POSITIONS = 20000;
const WARM_UP = 2000;
const PLACEMENTS: readonly Placement[] = ['sud', 'ouest', 'nord', 'est'];

const bench: Benchmark = {
  name: 'card-choice',
  run() {
    const rt = new RuntimeServices({ seed: 2024 });
    const seats = makeTable().byPlacement;
    const samples: number[] = [];
    let sink = 0;
    for (let n = 0; samples.length < POSITIONS; n++) {
      // Robots on some seats, random legal cards on the others, so that both kinds of play are read.
      const robots = new Set(PLACEMENTS.filter(() => rt.random(2) === 1));
      const played = randomDeal(rt, seats, robots);
      const player = nextPlayer(played);
      const playable = openTrick(played.deal).getPlayableCards(player.cartes);
      if (playable.length < 2) continue;
      const start = performance.now();
      const chosen = RobotPlayer.chooseCard(player, playable, played.deal);
      const elapsed = performance.now() - start;
      sink += chosen.point + 1;
      if (n >= WARM_UP) samples.push(elapsed * 1000);
    }
    if (sink === 0) throw new Error('nothing was chosen');
    return [
      { figure: 'chooseCardMedian', value: round(percentile(samples, 50)), unit: 'µs' },
      { figure: 'chooseCardP99', value: round(percentile(samples, 99)), unit: 'µs' },
      { figure: 'positions', value: samples.length, unit: 'positions' },
    ];
  },
};

function round(value: number): number {
  return Math.round(value * 10) / 10;
}

export default bench;
