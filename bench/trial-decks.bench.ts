/**
 * Trial decks after untaken deals: how many decks the search deals before
 * one that some player would take or bid on, with the real robots answering,
 * in each version; searches after one and after two untaken deals alike.
 */

import { allCards, DEFAULT_TRIAL_LIMIT, RobotPlayer, searchTakenDeck, someoneWouldTake } from '../src/engine';
import { makeTestSet } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, eachVersion, round } from './harness';

const SEARCHES = 2000;

const bench: Benchmark = {
  name: 'trial-decks',
  run: () =>
    eachVersion((version, config) => {
      const draws = new RuntimeServices({ seed: 11 });
      // The robots break their ties on the set's own draws; the decks come from this stream.
      const set = makeTestSet(config, { robot: RobotPlayer, seed: 12 });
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
      return [
        {
          figure: `${version} trial decks per prepared deck`,
          value: round(trials / SEARCHES, 2),
          unit: 'decks',
        },
        { figure: `${version} trial decks max`, value: most, unit: 'decks' },
        { figure: `${version} searches without a taken deck`, value: failed, unit: 'searches' },
      ];
    }),
};

export default bench;
