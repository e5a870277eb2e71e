/**
 * Starts matches, solo tournaments and their sets, imports and resumes
 * stored matches, and decides after each deal what comes next. It is the one
 * place that gives a set its controller and its adapter: the headless
 * adapter while robots play out of sight or logged events are replayed, the
 * table adapter otherwise.
 *
 * What follows a finished set in each mode is in after-set.ts; the resume of
 * a stored match and the replay of logged events in resume.ts.
 */

import { ReportError } from '../../runtime';
import type {
  AdPacing,
  BelotePlayer,
  EndOfDealChoice,
  EngineOptions,
  GameContext,
  NetworkModes,
  PlayMode,
  PresentationAdapter,
  SetRuntime,
  SetStatistics,
} from '../game';
import { BeloteGame, EventRepeater, randomIdentities } from '../game';
import type { GameConfig } from '../rules';
import { continueAfterSet, type RunnerSteps } from './after-set';
import type { AppControllerFacade } from './app-facade';
import type { BeloteTurnController } from './belote-turn-controller';
import { type EventLoop, YieldBudget } from './event-loop';
import { type MatchEnvironment, MatchManager } from './match-manager';
import { restoreAction } from './restore-action';
import {
  type AnimationFlag,
  type RestoredContinuation,
  type ResumeOptions,
  resumeStoredGame,
  type StoredMatch,
} from './resume';
import type { ResumePoint } from './resume-point';
import {
  RecordingRunnerSessions,
  RecordingRunnerShell,
  type RunnerSessions,
  type RunnerShell,
} from './runner-shell';
import { NO_TABLE_RESTORATION, type TableRestoration } from './table-restoration';
import {
  countPopulated,
  customRobots,
  makeScoresheet,
  pairingSeats,
  progressText,
  recordHiddenTable,
  TOURNAMENT_SPINNER,
  TournamentError,
  userPairing,
} from './tournament';
import type { ReportSink } from './turn-controller';

declare module '../../runtime/registry' {
  interface ModuleMap {
    GameRunner: typeof GameRunner;
    BeloteGameRunner: typeof BeloteGameRunner;
  }
}

export interface StartSetOptions {
  readonly uuid?: string;
  readonly donneur?: BelotePlayer;
  /** The first set of a match: the earlier sets' records are dropped. */
  readonly nouvelle?: boolean;
  /** A hidden table of a solo tournament. */
  readonly populateScoresheet?: boolean;
}

/** The statistics as the runner tells them that robots play out of sight. */
export interface RunnerStatistics extends SetStatistics {
  setSimulationRunning?(running: boolean): void;
}

export interface RunnerEnvironment {
  readonly context: GameContext;
  readonly options: () => Readonly<EngineOptions>;
  readonly network: NetworkModes;
  readonly runtime: SetRuntime;
  readonly reporter: ReportSink;
  readonly app: AppControllerFacade;
  readonly controller: BeloteTurnController;
  /** The headless adapter: simulations and replays. */
  readonly headless: PresentationAdapter<BeloteGame>;
  /** The table; absent (no screen), the headless adapter serves. */
  readonly table?: PresentationAdapter<BeloteGame>;
  readonly match: MatchEnvironment;
  /** Where hidden tables and simulated deals give the event loop its turns. */
  readonly eventLoop: EventLoop;
  /** Spinners, popups, layers and the online screens; absent, nothing is shown. */
  readonly shell?: RunnerShell;
  /** The network manager's sessions; absent, none is ever left or asked. */
  readonly sessions?: RunnerSessions;
  /** Where a resumed set is laid back on the table; absent, nothing is shown. */
  readonly restoration?: TableRestoration;
  /** The user's option "ordonnerLesCartes": restored hands sorted; absent, off. */
  readonly sortHands?: () => boolean;
  /** The skip-animations flag the table's animations read. */
  readonly animations?: AnimationFlag;
  readonly statistics?: RunnerStatistics;
  readonly adPacing?: AdPacing;
  /** Where a failure inside a set's step goes; absent, to the global handlers. */
  readonly onError?: (error: unknown) => void;
}

/** The flow of a match stopped where nothing can follow ("error", or the end of a replay outside one). */
export class FlowStoppedError extends ReportError {
  constructor(choice: EndOfDealChoice, extras: Readonly<Record<string, unknown>>) {
    const message = `the game stopped after a deal: ${choice}`;
    super(message, undefined, { message: 'game flow stopped', extras: { choice, ...extras } });
  }
}

export class GameRunner implements RunnerSteps {
  readonly shell: RunnerShell;
  readonly sessions: RunnerSessions;
  readonly animations: AnimationFlag;
  protected readonly budget: YieldBudget;
  /** Raised by `disposeGame`: a step scheduled for an earlier game does not run. */
  private generation = 0;
  /** The game each set was made for, by `generation`. */
  private readonly setGenerations = new WeakMap<BeloteGame, number>();
  /** The replay in progress and how to fail it when a replayed step fails. */
  private replayFailure: ((error: unknown) => void) | undefined;

  constructor(readonly env: RunnerEnvironment) {
    this.shell = env.shell ?? new RecordingRunnerShell();
    this.sessions = env.sessions ?? new RecordingRunnerSessions();
    this.animations = env.animations ?? { skipAnimations: false };
    this.budget = new YieldBudget(env.eventLoop);
  }

  /** Stops every wait of the current match, its players and its sets, and forgets them. */
  disposeGame(): void {
    const { context } = this.env;
    this.generation++;
    const manager = context.manager;
    if (manager instanceof MatchManager) {
      for (const player of manager.joueurs) player.cancelWait();
      for (const set of manager.manches) if (set instanceof BeloteGame) set.cancelWait();
      manager.cancelWait();
    }
    delete context.manager;
    if (context.partie instanceof BeloteGame) context.partie.cancelWait();
    delete context.partie;
  }

  /**
   * A new solo tournament: the score sheet drawn, the match made, then the
   * hidden tables of the first match are played before the user's own.
   */
  async startTournament(config: GameConfig): Promise<void> {
    this.disposeGame();
    const { match, runtime } = this.env;
    const tables = config.nombreDeTables;
    if (!config.tournoi || tables === undefined || config.nombreDeMatchs === undefined) {
      throw new TournamentError('a tournament needs its number of tables and of matches');
    }
    const profile = match.profile;
    const scoresheet = makeScoresheet({
      tables,
      identities: randomIdentities(match.identities, tables * 4),
      // A profile without a sex is drawn as a man, as the avatar service does.
      user: { nom: profile.getName(), sexe: profile.getSex() ?? 'male', avatar: profile.getAvatar() },
      customRobots: customRobots(match.db, 'solo', ['nord', 'est', 'ouest']),
      random: runtime.random,
    });
    const manager = await MatchManager.create('solo', match, config, scoresheet);
    manager.setupPlayers('solo');
    await this.showTournamentSpinner(1);
    await this.startSet(manager, { nouvelle: true, populateScoresheet: true });
  }

  /** A new match of the mode with this configuration, its players set up afresh. */
  async startGame(mode: PlayMode, config: GameConfig): Promise<void> {
    this.disposeGame();
    const manager = await MatchManager.create(mode, this.env.match, config);
    manager.setupPlayers(mode);
    await this.shell.showSpinner();
    await this.env.app.setupGame(manager);
    await this.startSet(manager, { nouvelle: true });
    await this.shell.hideSpinner();
  }

  async startSet(manager: MatchManager, options: StartSetOptions = {}): Promise<void> {
    const { context, network, runtime } = this.env;
    const engineOptions = this.env.options();
    const hidden = options.populateScoresheet === true;
    this.setSimulation(hidden || engineOptions.simule, hidden);
    const previous = manager.manches[manager.manches.length - 1];
    let dealer = options.donneur;
    const picksAtRandom = (network.isSolo() || network.isHost()) && !engineOptions.tirageAuSort;
    if (!dealer && (picksAtRandom || context.simulation)) {
      dealer = manager.joueurs[runtime.random(manager.joueurs.length) - 1];
    }
    const set = this.makeSet(options.uuid ?? runtime.uid(), manager);
    manager.addSet(set, { donneur: dealer, reset: options.nouvelle === true, populatingScoresheet: hidden });
    if (network.isHost() && network.getSession()) {
      if (options.nouvelle || !(previous instanceof BeloteGame)) {
        await network.broadcast('partie', { state: manager.getState() }, { play: true });
      } else {
        await previous.broadcast(previous.makeEventKey('continue'), undefined, { play: true });
        await previous.broadcast(previous.makeEventKey('manche'), { uuid: set.uuid }, { play: true });
      }
    }
    if (!hidden) await this.env.app.setGame(set);
    set.start({ donneur: dealer });
  }

  /** The mode's match store becomes the state received, once checked; nothing is built yet. */
  async importState(mode: PlayMode, state: unknown): Promise<void> {
    const manager = await MatchManager.create(mode, this.env.match);
    manager.replaceAll(state);
  }

  /**
   * Resumes the mode's stored match: from its journal straight onto the
   * table, or first by replaying the logged events out of sight. Fails with
   * a `ResumeError`.
   */
  resumeGame(mode: PlayMode, options: ResumeOptions = {}): Promise<void> {
    return resumeStoredGame(this, (m, o) => this.loadStoredMatch(m, o), mode, options);
  }

  /** What comes after a deal, by the adapter's choice. */
  continueAfterDeal(set: BeloteGame, choice: EndOfDealChoice): void {
    const { context } = this.env;
    // A set of a game disposed of goes no further: robots out of sight would play it on unseen.
    if (this.setGenerations.get(set) !== this.generation) return;
    switch (choice) {
      case 'rejouer':
        this.replay(set);
        return;
      case 'continuer':
        if (set.finie) this.schedule(() => continueAfterSet(this, set));
        else this.nextDeal(set);
        return;
      case 'populated':
        this.populated(set);
        return;
      case 'simulationend': {
        const table = this.env.table;
        if (!table) throw new FlowStoppedError(choice, { mode: context.mode, reason: 'no table' });
        this.schedule(() => this.resumeGame('solo', { adapter: table }));
        return;
      }
      case 'repeaterend':
        // A replay that reaches the end of a set ends there; the match goes on from the store.
        if (context.repeater instanceof EventRepeater) {
          context.repeater.finish();
          return;
        }
        throw new FlowStoppedError(choice, { mode: context.mode, partie: set.uuid });
      case 'error':
        // The headless adapter reported its misuse; the game ends here, visibly.
        throw new FlowStoppedError(choice, { mode: context.mode, partie: set.uuid });
    }
  }

  /** The stored match of the mode with its configuration, players and sets rebuilt. */
  protected async loadStoredMatch(mode: PlayMode, options: ResumeOptions): Promise<StoredMatch> {
    const manager = await MatchManager.load(mode, this.env.match);
    manager.loadConfig();
    manager.restorePlayers(mode, { puid: options.puid, participants: options.participants });
    const point = manager.restoreSets((uuid) => this.makeSet(uuid ?? this.env.runtime.uid(), manager));
    return { manager, point: point as ResumePoint<BeloteGame> };
  }

  /** The continuation of a restored set for its journal action; `BeloteGameRunner` gives it. */
  restoreAction(_parts: readonly string[], _point: ResumePoint<BeloteGame>): RestoredContinuation {
    throw new Error('the plain runner restores no action');
  }

  /** The headless adapter while simulating or replaying, else the table. */
  chooseAdapter(): PresentationAdapter<BeloteGame> {
    const { context } = this.env;
    if (context.simulation || context.repeater) return this.env.headless;
    return this.env.table ?? this.env.headless;
  }

  /** Turns the simulation on or off; nothing is counted while it is on. */
  setSimulation(on: boolean, populating = false): void {
    const { context } = this.env;
    if (on) context.simulation = true;
    else delete context.simulation;
    if (on && populating) context.populatingScoresheet = true;
    else delete context.populatingScoresheet;
    this.env.statistics?.setSimulationRunning?.(on);
  }

  async showTournamentSpinner(matchNumber: number): Promise<void> {
    await this.shell.showSpinner(TOURNAMENT_SPINNER, {
      cls: 'labeled',
      i18n: 'gui.solo.tournament.prepare',
      i18nOptions: { matchNumber },
      spinner: { cls: 'alt', progress: '0%' },
    });
    this.budget.restart();
  }

  /** A set of the match, wired to this runner. */
  makeSet(uuid: string, manager: MatchManager): BeloteGame {
    const { env } = this;
    const set = new BeloteGame(uuid, manager, {
      controller: env.controller,
      adapter: this.chooseAdapter(),
      network: env.network,
      context: env.context,
      runtime: env.runtime,
      reporter: env.reporter,
      continueAfterDeal: (s, choice) => this.continueAfterDeal(s, choice),
      ...(env.statistics ? { statistics: env.statistics } : {}),
      ...(env.adPacing ? { adPacing: env.adPacing } : {}),
      onError: (error) => this.failStep(error),
    });
    this.setGenerations.set(set, this.generation);
    return set;
  }

  /** While a replay runs, a failed step fails the resume; else it goes where failures go. */
  watchReplay(onFailure: ((error: unknown) => void) | undefined): void {
    this.replayFailure = onFailure;
  }

  fail(error: unknown): void {
    if (this.env.onError) this.env.onError(error);
    else throw error;
  }

  /** Runs an asynchronous step of the current game; a failure goes where failures go. */
  protected schedule(step: () => Promise<unknown>): void {
    step().catch((error: unknown) => this.fail(error));
  }

  /** Runs the step in a later task, unless the game was disposed of in between. */
  protected later(step: () => unknown, always: boolean): void {
    const generation = this.generation;
    const guarded = () => (generation === this.generation ? step() : undefined);
    const fail = (error: unknown) => this.fail(error);
    if (always) this.budget.yieldThen(guarded, fail);
    else this.budget.maybeYieldThen(guarded, fail);
  }

  /** A failed step of a set: it fails the replay while one runs, else goes where failures go. */
  failStep(error: unknown): void {
    if (this.replayFailure) this.replayFailure(error);
    else this.fail(error);
  }

  private replay(set: BeloteGame): void {
    set.store.record('rejouer');
    if (this.env.network.isHost()) void set.broadcast(set.makeEventKey('rejoue'), undefined, { play: true });
    set.replayDeal();
  }

  private nextDeal(set: BeloteGame): void {
    const { context, network } = this.env;
    if (this.env.options().simule) {
      this.setSimulation(true, context.populatingScoresheet === true);
      set.useAdapter(this.env.headless);
    }
    if (network.isHost()) void set.broadcast(set.makeEventKey('continue'), undefined, { play: true });
    set.store.record('continuer');
    // Robots out of sight play deal after deal without a timer: the page gets its turns between them.
    if (context.simulation && !context.repeater) this.later(() => set.startDeal(), false);
    else set.startDeal();
  }

  /** A hidden table has finished its set: its result goes on the sheet, then the next table plays. */
  private populated(set: BeloteGame): void {
    const manager = set.manager;
    if (!(manager instanceof MatchManager)) throw new TournamentError('a hidden table without its match');
    const { config, scoresheet, match } = manager;
    const tables = config.nombreDeTables;
    if (!scoresheet || match === undefined || tables === undefined) {
      throw new TournamentError('a hidden table outside a tournament');
    }
    manager.populated = countPopulated(manager.populated, tables);
    this.shell.setSpinnerProgress(TOURNAMENT_SPINNER, progressText(manager.populated, tables));
    // Played and scored: the match does not keep the hidden set.
    manager.manches = manager.manches.filter((s) => s !== set);
    const complete = recordHiddenTable(scoresheet, match, tables, set.points);
    this.later(
      () =>
        complete
          ? this.startUserTable(manager)
          : this.startSet(manager, { nouvelle: true, populateScoresheet: true }),
      true,
    );
  }

  /** Every pairing of the match is played out of sight: the user's own table starts. */
  private async startUserTable(manager: MatchManager): Promise<void> {
    const { scoresheet, match } = manager;
    if (!scoresheet || match === undefined) throw new TournamentError('a tournament without its score sheet');
    manager.saveMatchNumber();
    manager.saveScoresheet();
    const { user, opponent } = userPairing(scoresheet, match);
    manager.setupPlayers('solo', { avatars: pairingSeats(user, opponent) });
    await this.env.app.setupGame(manager);
    await this.startSet(manager, { nouvelle: true });
    await this.shell.hideSpinner(TOURNAMENT_SPINNER);
  }
}

/** The runner everybody uses. */
export class BeloteGameRunner extends GameRunner {
  /** Lays the restored set back on the table for its journal action; gives the step that plays on. */
  override restoreAction(parts: readonly string[], point: ResumePoint<BeloteGame>): RestoredContinuation {
    const { env } = this;
    return restoreAction(parts, point, {
      table: env.restoration ?? NO_TABLE_RESTORATION,
      ordonnerLesCartes: env.sortHands?.() ?? false,
      headless: point.partie.adapter === env.headless,
      continueAfterDeal: (set, choice) => this.continueAfterDeal(set, choice),
    });
  }
}
