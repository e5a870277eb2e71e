/**
 * Every decision of a player in a set goes through here. The set passes the
 * robot's answer (computed for every seat, humans included); the controller
 * takes the answer from the first source that applies (a simulation, a
 * replay, the network, a timer, the local human's controls), sends it under
 * the set's event key when it was decided on this device, and settles.
 *
 * Nothing here is ever rejected: a decision whose timer is dropped (the page
 * was left) or whose echo never comes stays pending. An answer that comes
 * from outside (the network, a log) is checked before it is applied; a bad
 * one is reported and replaced by the decision's time-out answer.
 */

import { shortText } from '../../runtime';
import type {
  BelotePlayer,
  BeloteTrick,
  CountdownSpeed,
  DecisionSet,
  DrawDecision,
  DrawPick,
  EngineOptions,
  EventMetadata,
  GameContext,
  LoggedEvent,
  NetworkModes,
} from '../game';
import type { AppControllerFacade, PageTimers, SeatIndicators } from './app-facade';
import { checkDrawPick, DecisionRefusal } from './decision-checks';
import type { BeloteHumanControls } from './human-controls';
import { robotDelay } from './turn-timeouts';
import { drawPickFromWire, drawPickToWire } from './wire-forms';

declare module '../../runtime/registry' {
  interface ModuleMap {
    TurnController: typeof TurnController;
  }
}

export const YOUR_TURN_HINT = 'yourTurnHint';
export const DEFAULT_HINT_TIMEOUT = 2000;

export interface DecisionOptions<T> {
  /** The robot's answer, or a function computing it; read afresh each time it is needed. */
  readonly ia: T | (() => T);
  /**
   * Sent when a limit runs out, for a paused user and, online, for a robot
   * seat. Absent, the robot's answer; null and false are answers of their own.
   */
  readonly iaTimeout?: T;
  /** Opens the local human's controls; settles with the human's answer. */
  readonly interaction?: () => Promise<T>;
  /** Closes those controls when the answer came from elsewhere. */
  readonly clean?: () => void;
  readonly serialize?: (answer: T) => unknown;
  /** Message data to answer; throws on data that names nothing known. Every answer from outside is read by it. */
  readonly deserialize: (data: unknown) => T;
  /** Why an answer from outside may not be applied here, or undefined when it may. */
  readonly check?: (answer: T) => string | undefined;
  /** The local human's decision is taken with the robot's answer. */
  readonly auto?: boolean;
  readonly timeoutable?: boolean;
  readonly countdownSpeed?: CountdownSpeed;
  /** Translation key of a hint shown to the local human after `hintTimeout` ms. */
  readonly hint?: string;
  readonly hintTimeout?: number;
  /** A second event name under which the same decision is also accepted. */
  readonly legacyEventName?: string;
}

/** The metadata of a decision message; online also who or what decided. */
export interface DecisionMetadata extends EventMetadata {
  readonly play: true;
  readonly partie: string;
  readonly interaction?: true | 'ia' | 'pause' | 'autoPlay' | 'timeout';
  readonly timedout?: true;
  readonly timeoutable?: boolean;
}

export interface ReportSink {
  reportMessage(message: string, extras?: unknown): void;
}

export interface ControllerEnvironment {
  readonly context: GameContext;
  /** The application's options, read when each decision needs them. */
  readonly options: () => Readonly<EngineOptions>;
  readonly network: NetworkModes;
  readonly timers: PageTimers;
  readonly reporter: ReportSink;
  readonly app: AppControllerFacade;
  readonly seats: SeatIndicators;
  readonly controls: BeloteHumanControls;
  /** Texts of bubbles; absent, the key itself. */
  readonly translate?: (key: string) => string;
}

export const REFUSED_DECISION = 'refused decision';

type Extra = Omit<Partial<DecisionMetadata>, 'play' | 'partie'>;

export class TurnController {
  /** Settled: what follows it runs on the next microtask. */
  protected readonly settled = Promise.resolve();

  constructor(protected readonly env: ControllerEnvironment) {}

  /** Simulated and not replayed: every decision is the robot's answer, with nothing to set up for a human. */
  protected get instant(): boolean {
    const { context } = this.env;
    return context.simulation === true && !context.repeater;
  }

  awaitDecision<T>(
    set: DecisionSet,
    name: string,
    player: BelotePlayer,
    options: DecisionOptions<T>,
  ): Promise<T> {
    const robot = (): T => (typeof options.ia === 'function' ? (options.ia as () => T)() : options.ia);
    // A replay wins: with "simule" on, the logged answers still make the set the log describes.
    if (this.instant) return Promise.resolve(robot());
    return new Promise<T>((resolve) => {
      new PendingDecision<T>(this.env, set, name, player, options, robot, resolve).run();
    });
  }

  drawForDealer(decision: DrawDecision<DecisionSet>, callback: (pick: DrawPick) => void): void {
    const { set, player, robot, drawable } = decision;
    const { controls } = this.env;
    this.awaitDecision(set, 'tos', player, {
      ia: robot,
      countdownSpeed: 'short',
      interaction: () => controls.drawForDealer(player, drawable),
      clean: () => controls.endDrawPick(),
      serialize: drawPickToWire,
      deserialize: (data) => drawPickFromWire(data, set.joueurs),
      check: (answer) => checkDrawPick(answer, player, drawable),
      hint: 'gui.actions.draw-a-card',
      hintTimeout: 100,
    }).then(callback);
  }

  /** Settles when the finished trick may be gathered: at once out of sight, else at the table's say. */
  gatherTrick(trick: BeloteTrick<BelotePlayer>): Promise<void> {
    const { context, app, controls } = this.env;
    if (context.simulation || context.repeater) return this.settled;
    app.hideToolbar();
    return controls.gatherTrick(trick);
  }
}

/** One decision from its request to its answer. */
class PendingDecision<T> {
  private readonly key: string;
  private readonly legacyKey: string | undefined;
  private speed: CountdownSpeed;
  private limitTimer: unknown;
  private hintTimer: unknown;
  private settled = false;

  constructor(
    private readonly env: ControllerEnvironment,
    private readonly set: DecisionSet,
    private readonly name: string,
    private readonly player: BelotePlayer,
    private readonly options: DecisionOptions<T>,
    private readonly robot: () => T,
    private readonly resolve: (answer: T) => void,
  ) {
    this.key = set.makeEventKey(name, player);
    this.legacyKey = options.legacyEventName ? set.makeEventKey(options.legacyEventName, player) : undefined;
    this.speed = options.countdownSpeed ?? 'normal';
  }

  run(): void {
    const { context, network } = this.env;
    const { player } = this;
    if (context.repeater) {
      this.waitForDecision().then((event) => this.resolve(this.accept(event)));
      return;
    }
    if (context.joueur && !context.joueur.isSelf()) {
      this.spectate();
      return;
    }
    if (context.isOnlineReprise) {
      if (player.isRemote() && player.left !== true) this.speed = 'verylong';
      context.isOnlineReprise = false;
    }
    if (player.isRemote()) this.remote();
    else if (
      player.isRobot() ||
      context.willBeRightBack ||
      this.env.options().autoPlay ||
      this.options.auto
    ) {
      if (network.isOnline()) this.automaticOnline();
      else this.automaticOffline();
    } else this.human();
  }

  private get timeoutAnswer(): T {
    return Object.hasOwn(this.options, 'iaTimeout') ? (this.options.iaTimeout as T) : this.robot();
  }

  private get timeoutable(): boolean {
    return this.options.timeoutable ?? true;
  }

  private waitForDecision(): Promise<LoggedEvent> {
    const { player, key, legacyKey } = this;
    return legacyKey ? player.waitForAnyEvent(key, legacyKey) : player.waitForEvent(key);
  }

  /** The answer a message carries, once checked; a bad one is reported and replaced. */
  private accept(event: LoggedEvent): T {
    const [key, data, metadata] = event;
    const { deserialize, check } = this.options;
    try {
      const answer = deserialize(data);
      const reason = check?.(answer);
      if (reason !== undefined) throw new DecisionRefusal(reason);
      return answer;
    } catch (error) {
      this.env.reporter.reportMessage(REFUSED_DECISION, {
        key,
        decision: this.name,
        joueur: this.player.id,
        sender: metadata?.joueur,
        reason: error instanceof Error ? error.message : String(error),
        data: wireText(data),
      });
      return this.timeoutAnswer;
    }
  }

  private spectate(): void {
    const { seats } = this.env;
    const { player } = this;
    seats.startCountdown(player, { audioCountdown: true, countdownSpeed: this.speed });
    this.waitForDecision().then((event) => {
      seats.stopCountdown(player);
      this.markSeat(event[2]);
      this.resolve(this.accept(event));
    });
  }

  private markSeat(metadata: EventMetadata | undefined): void {
    const { seats } = this.env;
    const { player } = this;
    seats.unmarkSleeping(player);
    seats.unmarkPaused(player);
    if (metadata?.timedout === true) seats.markSleeping(player);
    else if (metadata?.interaction === 'pause') seats.markPaused(player);
  }

  private send(answer: T, extra: Extra = {}): void {
    if (this.settled) return;
    const serialize = this.options.serialize;
    const data = serialize ? serialize(answer) : answer;
    void this.player.broadcast(this.key, data, { play: true, partie: this.set.uuid, ...extra });
  }

  private finish(answer: T): void {
    if (this.settled) return;
    const { app, timers } = this.env;
    app.hideToolbar();
    app.hideScoresIfDisabled();
    if (this.hintTimer !== undefined) timers.cancelTimeout(this.hintTimer);
    app.removeHint(YOUR_TURN_HINT);
    this.settled = true;
    this.resolve(answer);
  }

  /** Waits for the first message under the key, whoever sent it; `onWait` may send it. */
  private echoWait(onWait: () => void, onDone: () => void = () => {}): void {
    const { seats, timers } = this.env;
    const { player } = this;
    this.waitForDecision().then((event) => {
      if (this.settled) return;
      if (this.limitTimer !== undefined) timers.cancelTimeout(this.limitTimer);
      seats.stopCountdown(player);
      if (player.isRemote()) this.markSeat(event[2]);
      onDone();
      this.finish(this.accept(event));
    });
    seats.startCountdown(player, { audioCountdown: true, countdownSpeed: this.speed });
    onWait();
  }

  private sendTimeoutAnswer = (): void => {
    this.send(this.timeoutAnswer, { timedout: true, timeoutable: this.timeoutable, interaction: 'timeout' });
  };

  private remote(): void {
    const { network, timers } = this.env;
    const { player } = this;
    this.echoWait(
      () => {
        if (network.isOnline()) {
          this.limitTimer = timers.registerTimeout(
            this.sendTimeoutAnswer,
            network.getRemoteTurnTimeout(this.speed),
          );
        } else if (network.isHost() || network.isGuest()) {
          // The host removed that guest: a robot answers in its place.
          player.waitForEvent('quit').then(() => {
            if (this.settled) return;
            player.cancelWait(this.key);
            if (this.legacyKey) player.cancelWait(this.legacyKey);
            this.env.seats.stopCountdown(player);
            const answer = this.robot();
            this.send(answer);
            this.finish(answer);
          });
        }
      },
      () => player.cancelWait('quit'),
    );
  }

  private automaticOnline(): void {
    const { context } = this.env;
    const { player } = this;
    let answer: T;
    let interaction: NonNullable<DecisionMetadata['interaction']>;
    if (player.isRobot()) [answer, interaction] = [this.timeoutAnswer, 'ia'];
    else if (context.willBeRightBack) [answer, interaction] = [this.timeoutAnswer, 'pause'];
    else if (this.env.options().autoPlay) [answer, interaction] = [this.robot(), 'autoPlay'];
    else [answer, interaction] = [this.robot(), true];
    this.echoWait(() => this.send(answer, { interaction }));
  }

  private automaticOffline(): void {
    const { network, timers } = this.env;
    timers.registerTimeout(() => {
      const answer = this.robot();
      if (network.isGuest()) {
        this.echoWait(() => this.send(answer));
        return;
      }
      this.send(answer);
      this.finish(answer);
    }, robotDelay(this.env.options().speed));
  }

  private human(): void {
    const { network, timers, seats, app } = this.env;
    const { player, options } = this;
    const open = options.interaction ?? (() => new Promise<T>(() => {}));
    /** The human has answered: the hint and the countdown end; online the answer travels. */
    const answered = (online: boolean): void => {
      if (this.hintTimer !== undefined) timers.cancelTimeout(this.hintTimer);
      app.removeHint(YOUR_TURN_HINT);
      seats.stopCountdown(player);
      if (online) seats.showSpinner();
    };
    if (options.hint) {
      const hint = options.hint;
      this.hintTimer = timers.registerTimeout(
        () => app.showHint(hint, { id: YOUR_TURN_HINT, role: 'inform' }),
        options.hintTimeout ?? DEFAULT_HINT_TIMEOUT,
      );
    }
    if (network.isOnline()) {
      this.echoWait(
        () => {
          this.limitTimer = timers.registerTimeout(
            this.sendTimeoutAnswer,
            network.getTurnTimeout(this.speed),
          );
          open().then((answer) => {
            if (this.settled) return;
            answered(true);
            // The own answer is on its way: no time-out answer may follow it.
            if (this.limitTimer !== undefined) timers.cancelTimeout(this.limitTimer);
            this.send(answer, { interaction: true });
          });
          player.waitForEvent('pause').then(() => this.send(this.timeoutAnswer, { interaction: 'pause' }));
        },
        () => {
          player.cancelWait('pause');
          seats.hideSpinner();
          options.clean?.();
        },
      );
    } else if (network.isGuest()) {
      this.echoWait(
        () => {
          open().then((answer) => {
            if (this.settled) return;
            answered(true);
            this.send(answer);
          });
        },
        () => {
          seats.hideSpinner();
          options.clean?.();
        },
      );
    } else {
      open().then((answer) => {
        if (this.settled) return;
        answered(false);
        this.send(answer);
        this.finish(answer);
      });
    }
  }
}

/** The refused data as a short text for the report. */
function wireText(data: unknown): string {
  try {
    return shortText(JSON.stringify(data) ?? String(data), 200);
  } catch {
    return String(data);
  }
}
