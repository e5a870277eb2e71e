/**
 * The runner and everything around it, wired for play without a screen: a
 * seeded runtime (on a given clock), an in-memory store, a headless
 * application controller, robots at the four seats, and the network modes of
 * the given mode with an optional in-process session. Whole-match runs, the
 * bench and the runner's tests build on it.
 */
import { type Clock, type HostTask, hostTask, MemoryReporter, RuntimeServices } from '../../../runtime';
import type {
  BeloteGame,
  EngineOptions,
  GameContext,
  PlayMode,
  PresentationAdapter,
  RobotBrain,
  SetJournal,
} from '../../game';
import { builtInNames, makeSeats, PlaceholderAvatars, PlayerProfile } from '../../game';
import { RobotPlayer } from '../../robots';
import { MemoryKeyValueStore } from '../../storage';
import { HeadlessAppController, NO_SEAT_INDICATORS } from '../app-facade';
import { BeloteTurnController } from '../belote-turn-controller';
import { EngineOptionsTable } from '../engine-options';
import type { EventLoop } from '../event-loop';
import { BeloteGameRunner, type RunnerStatistics } from '../game-runner';
import { type BeloteHumanControls, NO_HUMAN_CONTROLS } from '../human-controls';
import type { MatchManager } from '../match-manager';
import { LocalNetworkModes, type LocalSession } from '../network-modes';
import type { AnimationFlag } from '../resume';
import {
  RecordingRunnerSessions,
  RecordingRunnerShell,
  type RunnerSessions,
  type RunnerShell,
} from '../runner-shell';
import { setRuntimeOf } from '../set-runtime';
import type { HeadlessEnvironment } from '../simulation-adapter';
import type { TableRestoration } from '../table-restoration';

export interface HeadlessTableOptions {
  readonly seed: number;
  readonly mode?: PlayMode;
  readonly session?: LocalSession;
  /** Absent, the system clock: only robot delays and limits use it. */
  readonly clock?: Clock;
  readonly engineOptions?: Partial<EngineOptions>;
  /** Absent, the real robot drawing from the table's seeded runtime. */
  readonly robot?: RobotBrain;
  /** The user's own seat: a robot by default; "human" plays only under `autoPlay` or a limit. */
  readonly southType?: 'ia' | 'human';
  /** The adapter of simulated sets, and of every set when there is no table. */
  readonly headless: (env: HeadlessEnvironment) => PresentationAdapter<BeloteGame>;
  /** The local human's controls; absent, none are shown and a finished trick is gathered at once. */
  readonly controls?: BeloteHumanControls;
  /** The adapter standing for the table; absent, none. */
  readonly table?: (env: HeadlessEnvironment) => PresentationAdapter<BeloteGame>;
  /** The journal of each set record; absent, nothing is recorded. */
  readonly journalFor?: (manager: MatchManager, key: string) => SetJournal;
  /** Absent, a shell that only notes its calls. */
  readonly shell?: RunnerShell;
  readonly sessions?: RunnerSessions;
  /** The user's statistics, made on the table's context and store. */
  readonly statistics?: (context: GameContext, db: MemoryKeyValueStore) => RunnerStatistics;
  /** Absent, the runtime's registered time-outs on its clock. */
  readonly eventLoop?: (runtime: RuntimeServices) => EventLoop;
  /** The host's next task, for the runner's turns on the system clock; absent, the runtime's own. */
  readonly hostTask?: HostTask;
  /**
   * Draws a match being resumed had already taken: the generator skips them,
   * so that the resumed match draws what the match would have drawn next.
   */
  readonly skipDraws?: number;
  /** The flag the table's animations read, on while a stored match is rebuilt; absent, the runner's own. */
  readonly animations?: AnimationFlag;
  /** How a resumed set is laid back out; absent, nothing is shown and the hands stay as rebuilt. */
  readonly restoration?: TableRestoration;
  /** The store to play on; absent, a fresh one. */
  readonly db?: MemoryKeyValueStore;
  readonly onError: (error: unknown) => void;
}

export interface HeadlessTable {
  readonly runner: BeloteGameRunner;
  readonly context: GameContext;
  readonly engineOptions: EngineOptionsTable;
  readonly reporter: MemoryReporter;
  readonly db: MemoryKeyValueStore;
  readonly headless: PresentationAdapter<BeloteGame>;
  readonly table: PresentationAdapter<BeloteGame> | undefined;
  readonly runtime: RuntimeServices;
  readonly shell: RunnerShell;
  readonly sessions: RunnerSessions;
  /** Every draw of the table's generator so far, the skipped ones included. */
  readonly draws: () => number;
}

/**
 * On a clock of its own the runner's turns are that clock's time-outs; on the
 * system clock the host's next task, without a time-out's minimum delay.
 */
function hostEventLoop(runtime: RuntimeServices, clock: Clock | undefined, task: HostTask): EventLoop {
  const now = () => runtime.clock.now();
  if (clock) return { defer: (fn) => runtime.registerTimeout(fn, 0), now };
  return { defer: task, now };
}

/** Counts the generator's draws (`shuffle` draws through `random`), after skipping some. */
function countDraws(runtime: RuntimeServices, skip: number): () => number {
  const draw = runtime.random;
  for (let i = 0; i < skip; i++) draw(2);
  let count = skip;
  runtime.random = (n) => {
    count++;
    return draw(n);
  };
  return () => count;
}

export function headlessTable(options: HeadlessTableOptions): HeadlessTable {
  const runtime = new RuntimeServices({ seed: options.seed, clock: options.clock });
  const draws = countDraws(runtime, options.skipDraws ?? 0);
  const reporter = new MemoryReporter();
  const context: GameContext = { mode: options.mode ?? 'solo' };
  const engineOptions = new EngineOptionsTable(options.engineOptions);
  const network = new LocalNetworkModes(context, options.session ?? null);
  const avatars = new PlaceholderAvatars();
  const profiles = { avatars };
  const app = new HeadlessAppController(context, runtime);
  const seats = makeSeats();
  const db = options.db ?? new MemoryKeyValueStore();
  const shell = options.shell ?? new RecordingRunnerShell();
  const sessions = options.sessions ?? new RecordingRunnerSessions();
  const eventLoop: EventLoop =
    options.eventLoop?.(runtime) ?? hostEventLoop(runtime, options.clock, options.hostTask ?? hostTask);
  const controller = new BeloteTurnController({
    context,
    options: engineOptions.read,
    network,
    timers: runtime,
    reporter,
    app,
    seats: NO_SEAT_INDICATORS,
    controls: options.controls ?? NO_HUMAN_CONTROLS,
  });
  const headless = options.headless({ context, network, reporter });
  const tableAdapter = options.table?.({ context, network, reporter });
  const session = options.session ?? null;
  const runner = new BeloteGameRunner({
    context,
    options: engineOptions.read,
    network,
    runtime: setRuntimeOf(runtime),
    reporter,
    app,
    controller,
    headless,
    table: tableAdapter,
    match: {
      db,
      context,
      uid: () => runtime.uid(),
      random: runtime.random,
      getSeats: () => seats,
      // Four robots by default: the user's own seat is a robot too.
      profile: new PlayerProfile(
        options.southType ?? 'ia',
        { nom: 'Sud', sexe: 'male', self: true },
        profiles,
      ),
      profiles,
      identities: { random: runtime.random, shuffle: runtime.shuffle, names: builtInNames, avatars },
      players: {
        uid: () => runtime.uid(),
        getSession: () => session,
        getRepeater: () => context.repeater ?? null,
        network,
        getSouthPlayer: () => context.joueur,
        // The robots' tie-breaks draw from the set they decide for, on this table's seeded runtime.
        robot: options.robot ?? RobotPlayer,
      },
      journalFor: options.journalFor,
    },
    eventLoop,
    restoration: options.restoration,
    animations: options.animations,
    shell,
    sessions,
    statistics: options.statistics?.(context, db),
    onError: options.onError,
  });
  return {
    runner,
    context,
    engineOptions,
    reporter,
    db,
    headless,
    table: tableAdapter,
    runtime,
    shell,
    sessions,
    draws,
  };
}
