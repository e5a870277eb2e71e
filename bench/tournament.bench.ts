/**
 * A solo tournament of 20 tables and 4 matches: the time the hidden tables
 * of each match take to fill the score sheet (the spinner is up meanwhile),
 * and the longest stretch during that time without a turn of the event loop,
 * as a page would feel it: a heartbeat task measures the gaps between its
 * turns. The user's own tables are played on a manual clock in between.
 */

import type { RunnerSpinnerOptions } from '../src/engine';
import { ProgressShell, playConfig, playHeadlessTournament, TOURNAMENT_SPINNER } from '../src/engine';
import { hostTask } from '../src/runtime';
import { type Benchmark, type Figure, round } from './harness';

/** Times the spinner of each match and the gaps between heartbeats while it is up. */
class TimingShell extends ProgressShell {
  readonly populations: number[] = [];
  longestStretch = 0;
  private shownAt: number | undefined;
  private lastBeat = 0;

  override showSpinner(name = 'default', options?: RunnerSpinnerOptions): Promise<void> {
    if (name === TOURNAMENT_SPINNER) {
      this.shownAt = performance.now();
      this.lastBeat = this.shownAt;
      this.beat();
    }
    return super.showSpinner(name, options);
  }

  override hideSpinner(name = 'default'): Promise<void> {
    if (name === TOURNAMENT_SPINNER && this.shownAt !== undefined) {
      this.populations.push(performance.now() - this.shownAt);
      this.shownAt = undefined;
    }
    return super.hideSpinner(name);
  }

  private beat(): void {
    hostTask(() => {
      if (this.shownAt === undefined) return;
      const now = performance.now();
      this.longestStretch = Math.max(this.longestStretch, now - this.lastBeat);
      this.lastBeat = now;
      this.beat();
    });
  }
}

const bench: Benchmark = {
  name: 'tournament',
  async run() {
    const figures: Figure[] = [];
    for (const version of ['coinche', 'classique'] as const) {
      const config = playConfig({ version, tournament: { tables: 20, matches: 4 } });
      // The page's own event loop: its tasks and its clock.
      const eventLoop = { defer: hostTask, now: () => performance.now() };
      await playHeadlessTournament(playConfig({ version, tournament: { tables: 5, matches: 3 } }), {
        seed: 1,
        eventLoop,
      });
      const shell = new TimingShell();
      await playHeadlessTournament(config, { seed: 5, eventLoop, shell });
      const total = shell.populations.reduce((a, b) => a + b, 0);
      figures.push(
        { figure: `${version} 20-table 4-match population`, value: Math.round(total), unit: 'ms' },
        {
          figure: `${version} slowest match population`,
          value: Math.round(Math.max(...shell.populations)),
          unit: 'ms',
        },
        {
          figure: `${version} longest stretch without yielding`,
          value: round(shell.longestStretch, 1),
          unit: 'ms',
        },
      );
    }
    return figures;
  },
};

export default bench;
