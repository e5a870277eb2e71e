/**
 * Trial decks after untaken deals: how many decks the search deals before
 * one that some player would take or bid on, with the real robots answering,
 * in each version; searches after one and after two untaken deals alike.
 */

import { readSimRequest, simConfig } from '../src/engine/flow/sim/sim-request';
import { DEFAULT_TRIAL_LIMIT, searchTakenDeck, someoneWouldTake } from '../src/engine/game/deck-preparation';
import { makeTestSet } from '../src/engine/game/set-fixtures';
import { RobotPlayer } from '../src/engine/robots/robot-player';
import { VERSIONS } from '../src/engine/rules';
import { allCards } from '../src/engine/rules/deck';
import { RuntimeServices } from '../src/shell/runtime';
import type { Benchmark, Figure } from './harness';

const SEARCHES = 2000;

const bench: Benchmark = {
  name: 'trial-decks',
  run() {
    const figures: Figure[] = [];
    for (const version of VERSIONS) {
      const draws = new RuntimeServices({ seed: 11 });
      const config = simConfig(readSimRequest(['--version', version]));
      const set = makeTestSet(config, { robot: RobotPlayer.drawingFrom(draws) });
      const game = set.game;
      let trials = 0;
      let most = 0;
      let failed = 0;
      for (let n = 0; n < SEARCHES; n++) {
        game.personne = 1 + (n % 2);
        let dealt = 0;
        const deck = searchTakenDeck({
          players: game.joueurs,
          rules: game.rules,
          freshDeck: () => {
            dealt++;
            return draws.shuffle(allCards().slice());
          },
          wouldTake: (turned) => someoneWouldTake(game, turned),
          limit: DEFAULT_TRIAL_LIMIT,
        });
        if (!deck) failed++;
        trials += dealt;
        most = Math.max(most, dealt);
      }
      figures.push(
        {
          figure: `${version} trial decks per prepared deck`,
          value: round(trials / SEARCHES),
          unit: 'decks',
        },
        { figure: `${version} trial decks max`, value: most, unit: 'decks' },
        { figure: `${version} searches without a taken deck`, value: failed, unit: 'searches' },
      );
    }
    return figures;
  },
};

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export default bench;
