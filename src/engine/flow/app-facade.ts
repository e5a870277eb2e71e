/**
 * What the engine's flow asks of the application controller and of the
 * online screens: hints, bubbles, the toolbar, the scores panel, the seat
 * countdowns, marks and spinner, and binding a match and a set to the game
 * page. The shell fills these in; the headless forms below do nothing except
 * keep `context` up to date.
 */
import type { BelotePlayer, CountdownSpeed, GameContext } from '../game';
import type { TeamPoints } from '../rules';

export interface HintOptions {
  /** A hint with this element id is updated instead of a second one being made. */
  readonly id?: string;
  readonly role?: string;
  readonly i18nOptions?: Readonly<Record<string, unknown>>;
  readonly action?: () => void;
}

export interface BubbleOptions {
  /** Shown only when the option "afficheBulle" is on. */
  readonly optionnel?: boolean;
}

export interface BubbleHandle {
  close(): void;
  /** Settles once the bubble has stayed that long. */
  timeout(ms?: number): Promise<void>;
}

/** The application controller, as the engine's flow reaches it. */
export interface AppControllerFacade {
  hideToolbar(): void;
  hideScoresIfDisabled(): void;
  showHint(key: string, options?: HintOptions): void;
  /** Removes the page element with this id (a hint), if any. */
  removeHint(id: string): void;
  showBubble(player: BelotePlayer, text: string, options?: BubbleOptions): BubbleHandle;
  /** Binds a match to the game page; sets `context` `manager`. */
  setupGame(manager: unknown): Promise<void>;
  /** Makes the set the current one on the page; sets `context` `partie`. */
  setGame(set: unknown, points?: Readonly<TeamPoints>): Promise<void>;
}

export interface CountdownOptions {
  readonly audioCountdown?: boolean;
  readonly countdownSpeed?: CountdownSpeed;
}

/** The seat countdowns, marks and the south seat's spinner (the online screens). */
export interface SeatIndicators {
  startCountdown(player: BelotePlayer, options: CountdownOptions): void;
  stopCountdown(player: BelotePlayer): void;
  markPaused(player: BelotePlayer): void;
  unmarkPaused(player: BelotePlayer): void;
  markSleeping(player: BelotePlayer): void;
  unmarkSleeping(player: BelotePlayer): void;
  showSpinner(): void;
  hideSpinner(): void;
}

/** Registered page time-outs (the runtime's `registerTimeout`). */
export interface PageTimers {
  registerTimeout(fn: () => void, ms?: number): unknown;
  cancelTimeout(handle: unknown): void;
}

/**
 * The headless application controller: shows nothing and binds the match and
 * set in `context`. With timers, a bubble still takes its time, so that the
 * play keeps its pace without a table.
 */
export class HeadlessAppController implements AppControllerFacade {
  constructor(
    private readonly context: GameContext,
    private readonly timers?: PageTimers,
  ) {}

  hideToolbar(): void {}
  hideScoresIfDisabled(): void {}
  showHint(): void {}
  removeHint(): void {}

  showBubble(): BubbleHandle {
    const timers = this.timers;
    return {
      close: () => {},
      timeout: (ms = 1200) =>
        new Promise<void>((resolve) => {
          if (timers) timers.registerTimeout(resolve, ms);
          else resolve();
        }),
    };
  }

  setupGame(manager: unknown): Promise<void> {
    this.context.manager = manager;
    return Promise.resolve();
  }

  setGame(set: unknown): Promise<void> {
    this.context.partie = set;
    return Promise.resolve();
  }
}

export const NO_SEAT_INDICATORS: SeatIndicators = Object.freeze({
  startCountdown: () => {},
  stopCountdown: () => {},
  markPaused: () => {},
  unmarkPaused: () => {},
  markSleeping: () => {},
  unmarkSleeping: () => {},
  showSpinner: () => {},
  hideSpinner: () => {},
});
