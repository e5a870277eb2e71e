/**
 * The robots' card play against random legal cards, duplicate style: each
 * seeded match is played twice on the same decks, the real robots holding one
 * team's seats and then the other's, so that the luck of the cards cancels
 * out. Both teams bid with the real robot; only the card play differs. A match
 * is a set to the version's objective, through the real set machine.
 */

import type { DealView, GameConfig, RandomDraws, RobotBrain, Team } from '../src/engine';
import { allCards, matchSeed, RobotPlayer } from '../src/engine';
import { makeTestSet } from '../src/engine/testing';
import { RuntimeServices } from '../src/runtime';
import { type Benchmark, eachVersion, round } from './harness';

/** Seeds per version; each is played twice, so twice as many matches. */
const SEEDS = 100;
/** More decks than any set deals, trial decks included. */
const DECKS = 400;
const DEAL_LIMIT = 300;

/**
 * Bids with the real robot, its tie-breaks drawn from a stream of their own
 * for each deal, so that the same hands bid the same in both runs; plays the
 * real robot's card for one team and a random legal card for the other.
 */
function duplicateRobot(seed: number, realTeam: Team): RobotBrain {
  const bidding = new Map<string, RandomDraws>();
  const bidder = (context: { readonly pos: number; readonly personne: number }): RandomDraws => {
    const key = `${context.pos}/${context.personne}`;
    let draws = bidding.get(key);
    if (!draws) {
      draws = new RuntimeServices({ seed: matchSeed(seed, 1000 * context.pos + context.personne) });
      bidding.set(key, draws);
    }
    return draws;
  };
  const playing = new RuntimeServices({ seed: seed ^ 0x1234567 });
  const random = new RuntimeServices({ seed: seed ^ 0x7654321 });
  return {
    take: (p, context) => RobotPlayer.take(p, { ...context, draws: bidder(context) }),
    bid: (p, context) => RobotPlayer.bid(p, { ...context, draws: bidder(context) }),
    decideDouble: (p, context) => RobotPlayer.decideDouble(p, context),
    decideRedouble: (p, context) => RobotPlayer.decideRedouble(p, context),
    chooseCard: (p, playable, deal) => {
      if (p.equipe === realTeam) return RobotPlayer.chooseCard(p, playable, onDraws(deal, playing));
      const card = playable[random.random(playable.length) - 1];
      if (!card) throw new Error('no playable card');
      return card;
    },
  };
}

/** The deal with its set's auction, the card's tie-breaks drawn from the given stream. */
function onDraws(deal: DealView, draws: RandomDraws): DealView {
  return {
    joueurs: deal.joueurs,
    preneur: deal.preneur,
    atout: deal.atout,
    retournee: deal.retournee,
    plis: deal.plis,
    annonces: deal.annonces,
    rules: deal.rules,
    parent: { encheres: deal.parent?.encheres, draws },
    robotMemory: deal.robotMemory,
  };
}

interface Run {
  readonly won: boolean;
  readonly real: number;
  readonly random: number;
}

async function playRun(config: GameConfig, seed: number, realTeam: Team): Promise<Run> {
  const deckDraws = new RuntimeServices({ seed });
  const decks = Array.from({ length: DECKS }, () => deckDraws.shuffle([...allCards()]).map((c) => c.id));
  const set = makeTestSet(config, {
    seed,
    decks,
    robot: duplicateRobot(seed, realTeam),
    dealLimit: DEAL_LIMIT,
  });
  set.game.start({ donneur: set.table.players[seed % 4] });
  await set.done;
  if (set.errors.length > 0) throw set.errors[0];
  const other: Team = realTeam === 'A' ? 'B' : 'A';
  const { points } = set.game;
  return { won: set.game.gagnant === realTeam, real: points[realTeam], random: points[other] };
}

const bench: Benchmark = {
  name: 'robot-strength',
  run: ({ seedBase }) =>
    eachVersion(async (version, base) => {
      // Every deal shuffled afresh, so that each takes the next stacked deck in both runs.
      const config: GameConfig = { ...base, options: { ...base.options, melangerLesCartes: true } };
      let matches = 0;
      let wins = 0;
      let real = 0;
      let random = 0;
      const start = performance.now();
      for (let n = 1; n <= SEEDS; n++) {
        const seed = matchSeed(seedBase, n);
        for (const team of ['A', 'B'] as const) {
          const run = await playRun(config, seed, team);
          matches++;
          if (run.won) wins++;
          real += run.real;
          random += run.random;
        }
      }
      const seconds = (performance.now() - start) / 1000;
      return [
        { figure: `${version} matches`, value: matches, unit: 'matches' },
        { figure: `${version} win rate`, value: round(wins / matches, 3), unit: 'ratio' },
        { figure: `${version} points ratio`, value: round(real / Math.max(1, random), 2), unit: 'ratio' },
        { figure: `${version} time`, value: round(seconds, 1), unit: 's' },
      ];
    }),
};

export default bench;
