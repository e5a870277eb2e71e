/**
 * A whole match of four robots played out of sight, through the real runner,
 * match manager, set machine, turn controller and headless adapter, on a
 * seeded runtime with an in-memory store and no network. The same seed gives
 * the same match, card for card.
 */
import type { HostTask, ReportEntry } from '../../../runtime';
import type { BelotePlayer, RobotBrain, SetJournal } from '../../game';
import { BeloteGame, NO_JOURNAL } from '../../game';
import type { GameConfig } from '../../rules';
import type { MemoryKeyValueStore } from '../../storage';
import { MatchManager } from '../match-manager';
import { headlessTable } from './headless-table';
import { MatchHarnessAdapter, type MatchObserver } from './match-harness-adapter';

export interface HeadlessMatchOptions {
  readonly seed: number;
  /** Absent, the real robot drawing from the match's seeded runtime. */
  readonly robot?: RobotBrain;
  readonly observer?: MatchObserver;
  /** False, the sets record nothing (the robots' own speed is measured without it). */
  readonly journal?: false;
  /** The store the match is kept in; absent, a fresh one. */
  readonly db?: MemoryKeyValueStore;
  /** The host's next task; absent, the runtime's own. */
  readonly hostTask?: HostTask;
}

export interface PlayedMatch {
  readonly manager: MatchManager;
  /** The match's sets in play order. */
  readonly sets: readonly BeloteGame[];
  /** The match's players when the manager has seated others since (a tournament's next match). */
  readonly players?: readonly BelotePlayer[];
  /** What the match reported on its way (refused answers, dropped decks). */
  readonly reports: readonly ReportEntry[];
}

/** The match the last set played belongs to, once that set has ended it. */
export function playedMatch(set: BeloteGame, reports: readonly ReportEntry[]): PlayedMatch {
  const manager = set.manager;
  if (!(manager instanceof MatchManager)) throw new Error('a headless set without its match');
  const sets = manager.manches.filter((s): s is BeloteGame => s instanceof BeloteGame);
  return { manager, sets, reports };
}

/** Each match of a run has its own seed, drawn from the run's seed and the match number. */
export function matchSeed(seed: number, n: number): number {
  return (Math.imul(seed, 0x9e3779b1) + n) >>> 0;
}

const noJournal = (): SetJournal => NO_JOURNAL;

/** Plays one match to its end; fails with the first failure of a step. */
export function playHeadlessMatch(config: GameConfig, options: HeadlessMatchOptions): Promise<PlayedMatch> {
  return new Promise<PlayedMatch>((resolve, reject) => {
    // Absent options are passed as undefined, which the table reads as absent.
    const table = headlessTable({
      seed: options.seed,
      // Simulated: every decision takes the robot's answer at once and every set draws its dealer at random.
      engineOptions: { simule: true, tirageAuSort: false },
      robot: options.robot,
      journalFor: options.journal === false ? noJournal : undefined,
      db: options.db,
      hostTask: options.hostTask,
      headless: (env) =>
        new MatchHarnessAdapter(env, {
          observer: options.observer,
          onMatchOver: (set) => {
            try {
              resolve(playedMatch(set, table.reporter.reports));
            } catch (error) {
              reject(error);
            }
          },
        }),
      onError: reject,
    });
    table.runner.startGame('solo', config).catch(reject);
  });
}
