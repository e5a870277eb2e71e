/**
 * The runner on the headless table, for tests: a manual clock, an in-process
 * session, headless and table adapters whose end of each deal follows a
 * script, the journal on the match store, and a pump that moves the clock
 * until a condition holds.
 */

import { ManualClock } from '../../runtime';
import type {
  BeloteGame,
  BelotePlayer,
  EndOfDealChoice,
  EngineOptions,
  GameContext,
  PlayMode,
  RobotBrain,
  SetJournal,
} from '../game';
import { MemorySession } from '../game';
import type { Version } from '../rules';
import type { MemoryKeyValueStore } from '../storage';
import { flush } from './controller-fixtures';
import { GameJournal } from './game-journal';
import type { RunnerStatistics } from './game-runner';
import type { MatchManager } from './match-manager';
import type { RunnerSessions, RunnerShell } from './runner-shell';
import { FIXED_ORDER_RESTORATION } from './sim/fixed-hand-order';
import { headlessTable } from './sim/headless-table';
import { MatchHarnessAdapter } from './sim/match-harness-adapter';
import { type PlayRequest, playConfig } from './sim/play-config';
import { BeloteSimulationAdapter, type HeadlessEnvironment } from './simulation-adapter';

/** "stop" leaves the set where it is; "host" waits, as a guest's table does, for the host to go on or replay. */
export type Choice = EndOfDealChoice | 'stop' | 'host';

/** Says what follows the n-th deal this adapter ends; `over` once ties and extra time are settled. */
export type ChoiceScript = (set: BeloteGame, n: number, over: boolean) => Choice;

/** The headless adapter with a script for the end of each deal; "stop" leaves the set there. */
export class ScriptedAdapter extends MatchHarnessAdapter {
  readonly dealt: { set: BeloteGame; dealer: BelotePlayer | undefined; hands: string[] }[] = [];
  ended = 0;
  /** Sets whose last deal this adapter ended. */
  readonly finished: BeloteGame[] = [];

  constructor(
    env: HeadlessEnvironment,
    private readonly choose: ChoiceScript,
    fixedHandOrder = false,
  ) {
    super(env, {
      fixedHandOrder,
      observer: {
        onDeal: (set, players) =>
          this.dealt.push({
            set,
            dealer: players.at(-1),
            hands: players.map((p) => p.cartes.map((c) => c.id).join(' ')),
          }),
      },
      onMatchOver: () => {},
    });
  }

  override onDealEnd(set: BeloteGame): Promise<EndOfDealChoice> {
    const over = set.settleEnd();
    if (over) this.finished.push(set);
    const choice = this.choose(set, ++this.ended, over);
    if (choice === 'stop') return new Promise(() => {});
    if (choice === 'host') {
      const goOn = set.makeEventKey('continue');
      return set
        .waitForAnyEvent(goOn, set.makeEventKey('rejoue'))
        .then(([key]) => (key === goOn ? 'continuer' : 'rejouer'));
    }
    return Promise.resolve(choice);
  }
}

/** A script that plays every deal on and stops nowhere. */
export const playOn: ChoiceScript = () => 'continuer';

/** What a test match plays besides its version: its sets, objective, flags and tournament. */
export type MatchPlay = Omit<PlayRequest, 'version'>;

export interface RunnerSetup {
  readonly mode?: PlayMode;
  readonly engine?: Partial<EngineOptions>;
  /** What the match plays besides its version; default one deal. */
  readonly config?: MatchPlay;
  readonly version?: Version;
  /** The headless adapter's script; absent, the plain headless adapter decides. */
  readonly headless?: ChoiceScript;
  /** The table's script; absent, there is no table. */
  readonly table?: ChoiceScript;
  readonly seed?: number;
  /** Absent, the journal writes every set record into the match store. */
  readonly journalFor?: (manager: MatchManager, key: string) => SetJournal;
  readonly shell?: RunnerShell;
  readonly sessions?: RunnerSessions;
  readonly statistics?: (context: GameContext, db: MemoryKeyValueStore) => RunnerStatistics;
  readonly session?: MemorySession;
  /** The players' robot; absent, the default one. */
  readonly robot?: RobotBrain;
  /** No network session at all. */
  readonly offline?: boolean;
  /** The user's own seat; absent, a robot. */
  readonly southType?: 'ia' | 'human';
  /** The store to play on (a match to resume); absent, a fresh one. */
  readonly db?: MemoryKeyValueStore;
  /** Draws the generator skips: those the match being resumed had taken. */
  readonly skipDraws?: number;
  /** Hands in the deck's order, on the table and once restored: a resumed match plays as it would have. */
  readonly fixedHandOrder?: boolean;
}

export function runnerSetup(s: RunnerSetup) {
  const clock = new ManualClock();
  const session = s.session ?? new MemorySession();
  const errors: unknown[] = [];
  let headless: BeloteSimulationAdapter<BeloteGame> | undefined;
  let table: ScriptedAdapter | undefined;
  const tableScript = s.table;
  const headlessScript = s.headless;
  const t = headlessTable({
    seed: s.seed ?? 9,
    mode: s.mode ?? 'solo',
    ...(s.offline ? {} : { session }),
    ...(s.robot ? { robot: s.robot } : {}),
    ...(s.southType ? { southType: s.southType } : {}),
    clock,
    engineOptions: { speed: 'quicker', ...s.engine },
    headless: (env) => {
      headless = headlessScript
        ? new ScriptedAdapter(env, headlessScript, s.fixedHandOrder)
        : new BeloteSimulationAdapter(env);
      return headless;
    },
    ...(tableScript
      ? {
          table: (env: HeadlessEnvironment) => {
            table = new ScriptedAdapter(env, tableScript, s.fixedHandOrder);
            return table;
          },
        }
      : {}),
    journalFor: s.journalFor ?? ((manager, key) => journalOf(manager, key, t.context)),
    ...(s.shell ? { shell: s.shell } : {}),
    ...(s.db ? { db: s.db } : {}),
    ...(s.skipDraws ? { skipDraws: s.skipDraws } : {}),
    ...(s.fixedHandOrder ? { restoration: FIXED_ORDER_RESTORATION } : {}),
    ...(s.sessions ? { sessions: s.sessions } : {}),
    ...(s.statistics ? { statistics: s.statistics } : {}),
    onError: (error) => errors.push(error),
  });
  const config = playConfig({ version: s.version ?? 'coinche', ...(s.config ?? { objective: 'r_1' }) });
  /** Moves the clock until the condition holds; fails on the first error of a step. */
  const pump = async (until: () => boolean, rounds = 2000) => {
    for (let i = 0; i < rounds && !until() && errors.length === 0; i++) {
      clock.advance(500);
      await flush();
    }
    if (errors.length > 0) throw errors[0];
    if (!until()) throw new Error('the condition never held');
  };
  const adapters = () => {
    if (!headless) throw new Error('no headless adapter');
    return { headless, table };
  };
  return { ...t, session, clock, config, pump, errors, adapters };
}

function journalOf(manager: MatchManager, key: string, context: { populatingScoresheet?: boolean }) {
  return new GameJournal(key.slice('manche.'.length), manager.store, { context });
}

export const currentSet = (context: { partie?: unknown }) => context.partie as BeloteGame;
export const currentMatch = (context: { manager?: unknown }) => context.manager as MatchManager;
