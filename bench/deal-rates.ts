/**
 * Deals per second of whole headless matches, the median of several short
 * runs, two ways:
 * - over the whole run: played and thrown-in deals counted apart, each
 *   divided by all the time the matches took (set-up included);
 * - by the time of each kind of deal: a deal's time runs from its first cards
 *   to the first cards of the next deal (or the end of its match), so a
 *   thrown-in deal carries the search for a deck that follows it, and the
 *   set-up of each match before its first deal is counted apart.
 */

import type { BeloteGame, GameConfig, MatchObserver } from '../src/engine';
import { type HeadlessMatchOptions, matchSeed, playHeadlessMatch } from '../src/engine';
import { type Figure, percentile } from './harness';

export interface DealRates {
  /** Deals with a contract, eight tricks and a score, per second of the whole run. */
  readonly played: number;
  /** Deals nobody took, or cancelled, per second of the whole run. */
  readonly thrownIn: number;
  /** Played deals per second of the time spent in played deals. */
  readonly playedOwn: number;
  /** Thrown-in deals per second of the time spent in them. */
  readonly thrownInOwn: number;
  /** The share of the run spent before the first deal of each match (per cent). */
  readonly setUpShare: number;
}

/** Times each deal of the matches it observes, by kind. */
class DealClock implements MatchObserver {
  playedTime = 0;
  thrownInTime = 0;
  played = 0;
  thrownIn = 0;
  private set: BeloteGame | undefined;
  private start = 0;
  private scored = 0;

  onDeal(set: BeloteGame): void {
    const now = performance.now();
    if (set === this.set) this.close(set, now);
    this.set = set;
    this.start = now;
    this.scored = set.points.details.length;
  }

  /** The match is over: its last deal ends now. */
  endMatch(): void {
    if (this.set) this.close(this.set, performance.now());
    this.set = undefined;
  }

  private close(set: BeloteGame, now: number): void {
    const time = now - this.start;
    if (set.points.details.length !== this.scored) {
      this.played++;
      this.playedTime += time;
    } else {
      this.thrownIn++;
      this.thrownInTime += time;
    }
  }
}

export async function dealRates(
  config: GameConfig,
  options: Omit<HeadlessMatchOptions, 'seed' | 'observer'>,
  runs: number,
  runMs: number,
): Promise<DealRates> {
  let n = 0;
  const played: number[] = [];
  const thrownIn: number[] = [];
  const playedOwn: number[] = [];
  const thrownInOwn: number[] = [];
  const setUp: number[] = [];
  for (let run = 0; run < runs; run++) {
    const clock = new DealClock();
    const start = performance.now();
    while (performance.now() - start < runMs) {
      await playHeadlessMatch(config, { ...options, seed: matchSeed(7, ++n), observer: clock });
      clock.endMatch();
    }
    const elapsed = performance.now() - start;
    played.push((clock.played * 1000) / elapsed);
    thrownIn.push((clock.thrownIn * 1000) / elapsed);
    playedOwn.push((clock.played * 1000) / clock.playedTime);
    thrownInOwn.push((clock.thrownIn * 1000) / clock.thrownInTime);
    setUp.push((100 * (elapsed - clock.playedTime - clock.thrownInTime)) / elapsed);
  }
  const median = (samples: number[]) => Math.round(percentile(samples, 50));
  return {
    played: median(played),
    thrownIn: median(thrownIn),
    playedOwn: median(playedOwn),
    thrownInOwn: median(thrownInOwn),
    setUpShare: Math.round(10 * percentile(setUp, 50)) / 10,
  };
}

/** The figures of a version's rates; `what` says how the deals were played ("without journal"). */
export function dealFigures(version: string, what: string, rates: DealRates): Figure[] {
  return [
    { figure: `${version} played deals ${what}`, value: rates.played, unit: 'deals/s' },
    { figure: `${version} thrown-in deals ${what}`, value: rates.thrownIn, unit: 'deals/s' },
    { figure: `${version} played deals ${what}, by their own time`, value: rates.playedOwn, unit: 'deals/s' },
    {
      figure: `${version} thrown-in deals ${what}, by their own time`,
      value: rates.thrownInOwn,
      unit: 'deals/s',
    },
    { figure: `${version} match set-up ${what}`, value: rates.setUpShare, unit: '% of the time' },
  ];
}
