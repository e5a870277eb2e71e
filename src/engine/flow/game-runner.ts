/**
 * Starts matches and their sets, and decides after each deal what comes
 * next. It is the one place that gives a set its controller and its adapter:
 * the headless adapter while robots play out of sight or logged events are
 * replayed, the table adapter otherwise.
 *
 * This holds a whole match of any mode started on this device: the new
 * match, each set with its dealer, and "continuer" and "rejouer" after a
 * deal. Resuming, replaying and solo tournaments build on it.
 */

import { BeloteGame } from '../game/belote-game';
import type { BelotePlayer } from '../game/belote-player';
import type { AdPacing, SetRuntime } from '../game/game-environment';
import type { EndOfDealChoice, PresentationAdapter } from '../game/presentation';
import type {
  EngineOptions,
  GameContext,
  NetworkModes,
  PlayMode,
  SetStatistics,
} from '../game/set-environment';
import type { GameConfig } from '../rules';
import type { AppControllerFacade } from './app-facade';
import type { BeloteTurnController } from './belote-turn-controller';
import { type MatchEnvironment, MatchManager } from './match-manager';
import type { ReportSink } from './turn-controller';

declare module '../../shell/runtime/registry' {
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
  readonly statistics?: SetStatistics;
  readonly adPacing?: AdPacing;
  /** Where a failure inside a set's step goes; absent, to the global handlers. */
  readonly onError?: (error: unknown) => void;
}

export class GameRunner {
  constructor(protected readonly env: RunnerEnvironment) {}

  /** Stops every wait of the current match, its players and its sets, and forgets them. */
  disposeGame(): void {
    const { context } = this.env;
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

  /** A new match of the mode with this configuration, its players set up afresh. */
  async startGame(mode: PlayMode, config: GameConfig): Promise<void> {
    this.disposeGame();
    const manager = await MatchManager.create(mode, this.env.match, config);
    manager.setupPlayers(mode);
    await this.env.app.setupGame(manager);
    await this.startSet(manager, { nouvelle: true });
  }

  async startSet(manager: MatchManager, options: StartSetOptions = {}): Promise<void> {
    const { context, network, runtime } = this.env;
    const engineOptions = this.env.options();
    if (options.populateScoresheet || engineOptions.simule) {
      context.simulation = true;
      if (options.populateScoresheet) context.populatingScoresheet = true;
      else delete context.populatingScoresheet;
    } else {
      delete context.simulation;
      delete context.populatingScoresheet;
    }
    const previous = manager.manches[manager.manches.length - 1];
    let dealer = options.donneur;
    const picksAtRandom = (network.isSolo() || network.isHost()) && !engineOptions.tirageAuSort;
    if (!dealer && (picksAtRandom || context.simulation)) {
      dealer = manager.joueurs[runtime.random(manager.joueurs.length) - 1];
    }
    const set = new BeloteGame(options.uuid ?? runtime.uid(), manager, {
      controller: this.env.controller,
      adapter: this.chooseAdapter(),
      network,
      context,
      runtime,
      reporter: this.env.reporter,
      continueAfterDeal: (s, choice) => this.continueAfterDeal(s, choice),
      ...(this.env.statistics ? { statistics: this.env.statistics } : {}),
      ...(this.env.adPacing ? { adPacing: this.env.adPacing } : {}),
      ...(this.env.onError ? { onError: this.env.onError } : {}),
    });
    manager.addSet(set, {
      ...(dealer ? { donneur: dealer } : {}),
      reset: options.nouvelle === true,
      populatingScoresheet: options.populateScoresheet === true,
    });
    if (network.isHost() && network.getSession()) {
      if (options.nouvelle || !(previous instanceof BeloteGame)) {
        await network.broadcast('partie', { state: manager.getState() }, { play: true });
      } else {
        await previous.broadcast(previous.makeEventKey('continue'), undefined, { play: true });
        await previous.broadcast(previous.makeEventKey('manche'), { uuid: set.uuid }, { play: true });
      }
    }
    if (!options.populateScoresheet) await this.env.app.setGame(set);
    set.start({ donneur: dealer });
  }

  /** What comes after a deal, by the adapter's choice. */
  continueAfterDeal(set: BeloteGame, choice: EndOfDealChoice): void {
    switch (choice) {
      case 'rejouer':
        this.replay(set);
        return;
      case 'continuer':
        if (set.finie) void this.afterSet(set).catch((error: unknown) => this.fail(error));
        else this.nextDeal(set);
        return;
      default:
        // Tournament tables, the end of a simulation or a replay, and "error" are not played here.
        return;
    }
  }

  /** The headless adapter while simulating or replaying, else the table. */
  protected chooseAdapter(): PresentationAdapter<BeloteGame> {
    const { context } = this.env;
    if (context.simulation || context.repeater) return this.env.headless;
    return this.env.table ?? this.env.headless;
  }

  private replay(set: BeloteGame): void {
    set.store.record('rejouer');
    if (this.env.network.isHost()) void set.broadcast(set.makeEventKey('rejoue'), undefined, { play: true });
    set.replayDeal();
  }

  private nextDeal(set: BeloteGame): void {
    const { context, network } = this.env;
    if (this.env.options().simule) {
      context.simulation = true;
      set.adapter = this.env.headless;
    }
    if (network.isHost()) void set.broadcast(set.makeEventKey('continue'), undefined, { play: true });
    set.store.record('continuer');
    set.startDeal();
  }

  /** After a finished set: the next set with the next dealer, or a new match with the same configuration. */
  private async afterSet(set: BeloteGame): Promise<void> {
    const manager = set.manager;
    if (!(manager instanceof MatchManager)) return;
    const { network, context } = this.env;
    // Online, guest, host placement and tournaments go their own ways (not here yet).
    if (network.isOnline() || network.isGuest()) return;
    if (!manager.isMatchOver()) {
      await this.startSet(manager, { ...(set.joueurs[0] ? { donneur: set.joueurs[0] } : {}) });
      return;
    }
    if (network.isHost() || manager.config.tournoi) return;
    await this.startGame(context.mode ?? 'solo', manager.config);
  }

  private fail(error: unknown): void {
    if (this.env.onError) this.env.onError(error);
    else throw error;
  }
}

export class BeloteGameRunner extends GameRunner {}
