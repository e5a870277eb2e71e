/**
 * The turn countdown of a seat. Outside online play the seat is only marked
 * "waiting". Online the badge's bar starts shrinking 500 ms after the turn
 * begins, the ticking starts near its end, and when a bar runs out the event
 * stream is reopened a little later unless the answer came first. Every
 * timer is held per seat so that the stop cancels all of them; the bar's end
 * also comes from a timer of its length, so a missing style rule or reduced
 * motion still ends it.
 */

import { waitForEnd } from './end-wait';
import {
  COUNTDOWN_DELAY_MS,
  type CountdownSpeed,
  countdownLimit,
  STREAM_RESTART_MS,
  tickingStart,
} from './part-durations';
import type { PartTimers } from './part-services';

export interface CountdownDeps {
  readonly timers: PartTimers;
  /** Starts the looping ticking; `started` receives the function that stops it. */
  readonly startTicking: (started: (stop: () => void) => void) => void;
  readonly isOnline: () => boolean;
  readonly soundCountdown: () => boolean;
  /** Closes the event stream and opens it again, when a session exists. */
  readonly restartStream: () => void;
}

export interface CountdownRequest {
  readonly audioCountdown?: boolean;
  readonly countdownSpeed?: CountdownSpeed;
  /** The player is the user's own: the local limit applies to the ticking. */
  readonly own: boolean;
}

interface Running {
  start: unknown;
  ticking: unknown;
  stopTicking: (() => void) | undefined;
  restart: unknown;
  ended: boolean;
  /** Drops the wait on the bar's end. */
  readonly barEnd: AbortController;
}

export class SeatCountdowns {
  private readonly running = new Map<HTMLElement, Running>();

  constructor(private readonly deps: CountdownDeps) {}

  start(seat: HTMLElement, request: CountdownRequest): void {
    this.stop(seat);
    if (!this.deps.isOnline()) {
      seat.classList.add('waiting');
      return;
    }
    const speed = request.countdownSpeed ?? 'normal';
    const state: Running = {
      start: undefined,
      ticking: undefined,
      stopTicking: undefined,
      restart: undefined,
      ended: false,
      barEnd: new AbortController(),
    };
    this.running.set(seat, state);
    const { timers } = this.deps;
    state.start = timers.registerTimeout(() => {
      state.start = undefined;
      seat.classList.add('countingdown');
      seat.dataset.speed = speed;
      // The south bar runs on the local limit, the others on the remote one (as their sheets do).
      const barLength = countdownLimit(speed, seat.id === 'sud');
      const bar = seat.querySelector('.countdown') ?? seat;
      void waitForEnd(bar, 'transitionend', barLength, timers, {
        own: true,
        signal: state.barEnd.signal,
      }).then(() => {
        if (state.ended || this.running.get(seat) !== state) return;
        this.runOut(state);
      });
      if ((request.audioCountdown ?? true) && this.deps.soundCountdown()) {
        state.ticking = timers.registerTimeout(
          () => {
            state.ticking = undefined;
            this.deps.startTicking((stop) => {
              // A ticking that starts after its countdown was stopped goes at once.
              if (state.ended) stop();
              else state.stopTicking = stop;
            });
          },
          tickingStart(speed, request.own),
        );
      }
    }, COUNTDOWN_DELAY_MS);
  }

  stop(seat: HTMLElement): void {
    const state = this.running.get(seat);
    seat.classList.remove('waiting');
    if (!state) return;
    this.running.delete(seat);
    const { timers } = this.deps;
    state.ended = true;
    state.barEnd.abort();
    for (const handle of [state.start, state.ticking, state.restart]) {
      if (handle !== undefined) timers.cancelTimeout(handle);
    }
    state.stopTicking?.();
    seat.classList.remove('countingdown');
    delete seat.dataset.speed;
  }

  /** The limit ran out: the ticking stops and the stream is reopened unless the answer comes first. */
  private runOut(state: Running): void {
    state.stopTicking?.();
    state.stopTicking = undefined;
    if (state.ticking !== undefined) this.deps.timers.cancelTimeout(state.ticking);
    state.ticking = undefined;
    state.restart = this.deps.timers.registerTimeout(() => {
      state.restart = undefined;
      this.deps.restartStream();
    }, STREAM_RESTART_MS);
  }
}
