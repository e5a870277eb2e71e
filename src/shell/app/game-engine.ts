/**
 * The game runner of the page: the engine's runner and turn controller made
 * on the user's database, the run-time context and the page's runtime, with
 * the table view adapter for the sets on screen and the headless adapter for
 * the sets robots play out of sight. The runner's turns are page tasks that a
 * frozen page drops, so that nothing of a left table runs on.
 */
import {
  type AppControllerFacade,
  type BeloteGame,
  BeloteGameRunner,
  type BeloteHumanControls,
  BeloteSimulationAdapter,
  BeloteTurnController,
  builtInNames,
  type EngineOptions,
  type GameContext,
  type KeyValueStore,
  LocalNetworkModes,
  PlaceholderAvatars,
  type PlayerProfile,
  type PresentationAdapter,
  RecordingRunnerSessions,
  RobotPlayer,
  type RunnerShell,
  type Seat,
  type SeatIndicators,
  setRuntimeOf,
  type TableRestoration,
} from '../../engine';
import type { AppRuntime } from '../../runtime';
import type { OptionValue } from './option-table';

export interface GameEngineDeps {
  readonly runtime: AppRuntime;
  readonly context: GameContext;
  readonly db: KeyValueStore;
  readonly options: () => Readonly<Record<string, OptionValue>>;
  readonly app: AppControllerFacade;
  readonly shell: RunnerShell;
  readonly seats: SeatIndicators;
  readonly controls: BeloteHumanControls;
  readonly table: () => PresentationAdapter<BeloteGame>;
  readonly restoration: TableRestoration;
  readonly getSeats: () => Seat[];
  readonly profile: () => PlayerProfile;
  /** False while the page is frozen: a turn of a frozen page is dropped. */
  readonly running: () => boolean;
  readonly onError: (error: unknown) => void;
}

const SPEEDS: readonly EngineOptions['speed'][] = ['slow', 'normal', 'quick', 'quicker'];

/** The engine's options, read from the controller's at each use. */
export function engineOptions(options: Readonly<Record<string, OptionValue>>): EngineOptions {
  const speed = SPEEDS.find((value) => value === options.speed) ?? 'normal';
  return {
    speed,
    autoPlay: options.autoPlay === true,
    simule: options.simule === true,
    autoDeclareAnnonces: options.autoDeclareAnnonces === true,
    tirageAuSort: options.tirageAuSort !== false,
  };
}

/** A task after the current one, without a time-out's minimum delay. */
function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(undefined);
}

export interface GameEngine {
  readonly runner: BeloteGameRunner;
  readonly turns: BeloteTurnController;
}

export function createGameEngine(deps: GameEngineDeps): GameEngine {
  const { runtime, context } = deps;
  const options = (): EngineOptions => engineOptions(deps.options());
  const network = new LocalNetworkModes(context, null);
  const reporter = runtime.reporter;
  const avatars = new PlaceholderAvatars();
  const profiles = { avatars };
  const turns = new BeloteTurnController({
    context,
    options,
    network,
    timers: runtime,
    reporter,
    app: deps.app,
    seats: deps.seats,
    controls: deps.controls,
  });
  const runner = new BeloteGameRunner({
    context,
    options,
    network,
    runtime: setRuntimeOf(runtime),
    reporter,
    app: deps.app,
    controller: turns,
    headless: new BeloteSimulationAdapter({ context, network, reporter }),
    get table() {
      return deps.table();
    },
    match: {
      db: deps.db,
      context,
      uid: () => runtime.uid(),
      random: runtime.random,
      getSeats: deps.getSeats,
      get profile() {
        return deps.profile();
      },
      profiles,
      identities: { random: runtime.random, shuffle: runtime.shuffle, names: builtInNames, avatars },
      players: {
        uid: () => runtime.uid(),
        getSession: () => null,
        getRepeater: () => context.repeater ?? null,
        network,
        getSouthPlayer: () => context.joueur,
        robot: RobotPlayer,
      },
    },
    eventLoop: {
      defer: (fn) =>
        nextTask(() => {
          if (deps.running()) fn();
        }),
      now: () => runtime.clock.now(),
    },
    restoration: deps.restoration,
    shell: deps.shell,
    sessions: new RecordingRunnerSessions(),
    onError: deps.onError,
  });
  return { runner, turns };
}
