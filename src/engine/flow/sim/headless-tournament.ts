/**
 * A whole solo tournament played out of sight on a manual clock: for each
 * match, the hidden tables fill the score sheet, then the user's own table
 * (four robots, the user's seat too) plays its match through the table
 * adapter, until the last match is over. The same seed gives the same
 * tournament.
 */

import type { ReportEntry } from '../../../runtime';
import { type HostTask, ManualClock } from '../../../runtime';
import type { BeloteGame, BelotePlayer, GameContext } from '../../game';
import type { GameConfig } from '../../rules';
import type { MemoryKeyValueStore } from '../../storage';
import type { EventLoop } from '../event-loop';
import type { RunnerStatistics } from '../game-runner';
import { MatchManager } from '../match-manager';
import type { ScoresheetEntry } from '../match-state';
import { RecordingRunnerShell, type RunnerSpinnerOptions } from '../runner-shell';
import { BeloteSimulationAdapter } from '../simulation-adapter';
import { TOURNAMENT_SPINNER } from '../tournament';
import { headlessTable } from './headless-table';
import { MatchHarnessAdapter } from './match-harness-adapter';
import { runOnVirtualTime } from './virtual-time';

/** Notes the progress of each tournament match as its spinner shows it. */
export class ProgressShell extends RecordingRunnerShell {
  /** Per match (from 1), the progress texts shown, "0%" first. */
  readonly progress: string[][] = [];

  constructor(private readonly onProgress?: (match: number, progress: string) => void) {
    super();
  }

  override showSpinner(name = 'default', options?: RunnerSpinnerOptions): Promise<void> {
    if (name === TOURNAMENT_SPINNER) this.progress.push([options?.spinner?.progress ?? '']);
    return super.showSpinner(name, options);
  }

  override setSpinnerProgress(name: string, progress: string): void {
    this.progress.at(-1)?.push(progress);
    if (name === TOURNAMENT_SPINNER) this.onProgress?.(this.progress.length, progress);
    super.setSpinnerProgress(name, progress);
  }
}

export interface HeadlessTournamentOptions {
  readonly seed: number;
  readonly onProgress?: (match: number, progress: string) => void;
  readonly statistics?: (context: GameContext, db: MemoryKeyValueStore) => RunnerStatistics;
  /** Absent, the runtime's time-outs on the manual clock. */
  readonly eventLoop?: EventLoop;
  /** Absent, one that notes the progress and calls `onProgress`. */
  readonly shell?: ProgressShell;
  /** The host's next task, between two steps of the manual clock; absent, the runtime's own. */
  readonly hostTask?: HostTask;
}

export interface UserMatch {
  readonly players: readonly BelotePlayer[];
  readonly sets: readonly BeloteGame[];
}

export interface PlayedTournament {
  readonly manager: MatchManager;
  readonly scoresheet: readonly ScoresheetEntry[];
  /** The user's table in each match: its players and its sets in play order. */
  readonly userMatches: readonly UserMatch[];
  readonly progress: readonly (readonly string[])[];
  readonly shell: ProgressShell;
  readonly reports: readonly ReportEntry[];
}

export async function playHeadlessTournament(
  config: GameConfig,
  options: HeadlessTournamentOptions,
): Promise<PlayedTournament> {
  const clock = new ManualClock();
  const shell = options.shell ?? new ProgressShell(options.onProgress);
  const errors: unknown[] = [];
  const userMatches: UserMatch[] = [];
  let over: MatchManager | undefined;
  const lastMatch = config.nombreDeMatchs ?? 1;
  const eventLoop = options.eventLoop;
  const table = headlessTable({
    seed: options.seed,
    clock,
    engineOptions: { speed: 'quicker', tirageAuSort: false },
    headless: (env) => new BeloteSimulationAdapter(env),
    table: (env) =>
      new MatchHarnessAdapter(env, {
        observer: {
          onDealEnd: (set, setOver) => {
            if (!setOver || !(set.manager instanceof MatchManager) || !set.manager.isMatchOver()) return;
            const sets = set.manager.manches.slice() as BeloteGame[];
            userMatches.push({ players: set.manager.joueurs.slice(), sets });
          },
        },
        goOnAfterMatch: (set) => (set.manager.match ?? lastMatch) < lastMatch,
        onMatchOver: (set) => {
          if (set.manager instanceof MatchManager) over = set.manager;
        },
      }),
    shell,
    ...(options.statistics ? { statistics: options.statistics } : {}),
    ...(eventLoop ? { eventLoop: () => eventLoop } : {}),
    onError: (error) => errors.push(error),
  });
  await table.runner.startTournament(config);
  await runOnVirtualTime(
    clock,
    () => over !== undefined,
    () => errors[0],
    undefined,
    options.hostTask,
  );
  // Set in the adapter's callback, which control flow cannot see.
  const manager = over as MatchManager | undefined;
  if (!manager) throw new Error('the tournament ended without its match');
  return {
    manager,
    scoresheet: manager.scoresheet ?? [],
    userMatches,
    progress: shell.progress,
    shell,
    reports: table.reporter.reports,
  };
}

function entryName(entry: ScoresheetEntry): string {
  return `${entry.joueur1.nom} & ${entry.joueur2.nom}`;
}

/** The standings: most matches won first, then most points; the user's team marked. */
export function standingsLines(sheet: readonly ScoresheetEntry[]): string[] {
  const rows = sheet.map((entry, index) => {
    let won = 0;
    let points = 0;
    for (const [r, result] of entry.matchs.entries()) {
      if (!result) continue;
      points += result[0];
      const theirs = sheet[result[1]]?.matchs[r];
      if (theirs && result[0] > theirs[0]) won++;
    }
    return { entry, index, won, points };
  });
  rows.sort((a, b) => b.won - a.won || b.points - a.points || a.index - b.index);
  return rows.map(
    (row, rank) =>
      `${rank + 1}. ${entryName(row.entry)}: ${row.won} won, ${row.points} points${row.entry.self ? ' (you)' : ''}`,
  );
}
