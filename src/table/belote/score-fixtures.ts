/** Real sets and deal results for the score windows' tests: seeded headless matches of four robots. */
import type { BeloteGame, DealResult, GameConfig, GameOption, PlayRequest, RuleFlags } from '../../engine';
import { playConfig, playHeadlessMatch } from '../../engine';

export interface ScoredDeal {
  readonly result: DealResult;
  readonly rules: RuleFlags;
  /** The deal's set, with every deal of the match so far. */
  readonly set: BeloteGame;
}

/** A configuration from a request, with some of the version's default options turned off. */
export function configOf(request: PlayRequest, off: readonly GameOption[] = []): GameConfig {
  const config = playConfig(request);
  const options = { ...config.options };
  for (const option of off) options[option] = false;
  return { ...config, options };
}

/** Every deal of the matches of the given seeds. */
export async function playedDeals(config: GameConfig, seeds: readonly number[]): Promise<ScoredDeal[]> {
  const deals: ScoredDeal[] = [];
  for (const seed of seeds) {
    const match = await playHeadlessMatch(config, { seed, journal: false });
    for (const set of match.sets) {
      for (const result of set.points.details) deals.push({ result, rules: set.rules, set });
    }
  }
  return deals;
}

export const seeds = (count: number, from = 1): number[] => Array.from({ length: count }, (_, i) => from + i);
