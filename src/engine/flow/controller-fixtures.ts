/**
 * A turn controller on a fake table, for tests: four players sharing an
 * in-process session, a manual clock behind the registered time-outs, and
 * recording forms of the application controller, the seat indicators and
 * the human controls.
 */
import { ManualClock, MemoryReporter, RuntimeServices } from '../../runtime';
import type { BelotePlayer, DecisionSet, EventMetadata } from '../game';
import {
  DEFAULT_ENGINE_OPTIONS,
  type EngineOptions,
  type GameContext,
  MemorySession,
  PlaceholderAvatars,
  PlayerProfile,
  type PlayMode,
  type ProfileType,
} from '../game';
import { makeTable, type TableFixture } from '../game/testing';
import { RobotPlayer } from '../robots';
import type { Bid } from '../rules';
import type { AppControllerFacade, BubbleHandle, SeatIndicators } from './app-facade';
import { BeloteTurnController } from './belote-turn-controller';
import { type BeloteHumanControls, NO_HUMAN_CONTROLS } from './human-controls';
import { LocalNetworkModes } from './network-modes';

/** Every call made to the recording forms, as "name placement" or "name detail". */
export type CallLog = string[];

/**
 * Keeps the order of the calls in one log shared with the seat indicators, so a test can check,
 * for example, that a bubble came before a countdown.
 */
function recordingFacade(calls: CallLog, services: RuntimeServices): AppControllerFacade {
  return {
    hideToolbar: () => calls.push('hideToolbar'),
    hideScoresIfDisabled: () => calls.push('hideScoresIfDisabled'),
    // A hint without an id leaves a trailing space in the log entry, which an exact comparison has
    // to include.
    showHint: (key, options) => calls.push(`showHint ${key} ${options?.id ?? ''}`),
    removeHint: (id) => calls.push(`removeHint ${id}`),
    showBubble: (player, text): BubbleHandle => {
      calls.push(`showBubble ${player.getPlacement()} ${text}`);
      return {
        close: () => {},
        // Settles only when the manual clock is moved past the delay, so whatever waits on a
        // bubble stays pending until the test advances the time. The "à la vache" bubble asks for
        // 1500 ms rather than this default.
        timeout: (ms = 1200) => new Promise<void>((resolve) => services.registerTimeout(resolve, ms)),
      };
    },
    setupGame: () => Promise.resolve(),
    setGame: () => Promise.resolve(),
  };
}

function recordingSeats(calls: CallLog): SeatIndicators {
  // Builds a recorder for the indicators that take just a player; the log entry is the name
  // followed by the seat.
  const seat = (name: string) => (player: BelotePlayer) => calls.push(`${name} ${player.getPlacement()}`);
  return {
    // The speed ends the entry: a bid is logged with "long", while a decision that names no speed
    // leaves a trailing space.
    startCountdown: (player, options) =>
      calls.push(`startCountdown ${player.getPlacement()} ${options.countdownSpeed ?? ''}`),
    stopCountdown: seat('stopCountdown'),
    markPaused: seat('markPaused'),
    unmarkPaused: seat('unmarkPaused'),
    markSleeping: seat('markSleeping'),
    unmarkSleeping: seat('unmarkSleeping'),
    showSpinner: () => calls.push('showSpinner'),
    hideSpinner: () => calls.push('hideSpinner'),
  };
}

export interface ControllerFixtureOptions {
  readonly mode?: PlayMode;
  readonly options?: Partial<EngineOptions>;
  /**
   * Laid over the controls that do nothing, so a test supplies just the dialogs it wants to
   * answer.
   */
  readonly controls?: Partial<BeloteHumanControls>;
  /** The in-process session the players wait on; a fresh one by default. */
  readonly session?: MemorySession;
}

export interface ControllerFixture extends TableFixture {
  readonly controller: BeloteTurnController;
  readonly context: GameContext;
  readonly options: EngineOptions;
  readonly session: MemorySession;
  readonly network: LocalNetworkModes;
  readonly clock: ManualClock;
  readonly reporter: MemoryReporter;
  readonly calls: CallLog;
  /**
   * The auction can be changed by the test: decideBid looks up the bid in force in it and puts its
   * length in the event name, so after two entries the next decision is "enchere:2".
   */
  readonly set: DecisionSet & { encheres: (Bid<BelotePlayer> | null)[] };
  /** Replaces a player's profile by one of the given type, on the same seat. */
  seatAs(player: BelotePlayer, type: ProfileType): void;
  /** The event key the controller uses for a decision of the player. */
  key(name: string, player: BelotePlayer): string;
  /** A message from another device under that key. */
  receive(name: string, player: BelotePlayer, data: unknown, metadata?: EventMetadata): boolean;
}

/**
 * One context, session and clock are shared by all the parts. The network needs the context, and
 * the table needs the network, so the user's seat can be filled in only once the table exists.
 */
export function controllerFixture(fixture: ControllerFixtureOptions = {}): ControllerFixture {
  const clock = new ManualClock();
  const reporter = new MemoryReporter();
  // The services run on the manual clock, so no registered time-out fires by itself, and the fixed
  // seed makes each run draw the same random numbers.
  const services = new RuntimeServices({ seed: 1, clock, reporter });
  const session = fixture.session ?? new MemorySession();
  const context: GameContext = { mode: fixture.mode ?? 'solo' };
  const network = new LocalNetworkModes(context, session);
  const table = makeTable({ env: { network, robot: RobotPlayer } });
  table.access.session = session;
  context.joueur = table.byPlacement.sud;
  // The caller's options win over the defaults. The controller asks for them through a function
  // that returns this same object.
  const options: EngineOptions = { ...DEFAULT_ENGINE_OPTIONS, ...fixture.options };
  const calls: CallLog = [];
  const controller = new BeloteTurnController({
    context,
    options: () => options,
    network,
    timers: services,
    reporter,
    app: recordingFacade(calls, services),
    seats: recordingSeats(calls),
    controls: { ...NO_HUMAN_CONTROLS, ...fixture.controls },
  });
  // Has to spell the same text as makeEventKey below: for "joue" both give "set-1,1,0,0,joue," and
  // the player's id. If one changes alone, received messages no longer reach the waiting decision.
  const key = (name: string, player: BelotePlayer) => `set-1,1,0,0,${name},${player.id}`;
  const set = {
    uuid: 'set-1',
    joueurs: table.players,
    encheres: [] as (Bid<BelotePlayer> | null)[],
    // Parts that are not given are left out rather than left blank, so a call without arguments
    // gives "set-1,1,0,0".
    makeEventKey: (name?: string, player?: BelotePlayer) =>
      ['set-1', 1, 0, 0, ...(name ? [name] : []), ...(player ? [player.id] : [])].join(','),
    // The set's id is added after the caller's metadata and so replaces any "partie" found there.
    broadcast: (event: string, data: unknown, metadata: EventMetadata) =>
      session.broadcast(event, data, { ...metadata, partie: 'set-1' }),
  };
  const profiles = { avatars: new PlaceholderAvatars() };
  return {
    ...table,
    controller,
    context,
    options,
    session,
    network,
    clock,
    reporter,
    calls,
    set,
    seatAs: (player, type) => {
      // The seat is read before the profile is replaced and handed to the new one, so the player
      // keeps the same place. Only a "human" profile is marked as the user's own.
      const seat = player.getSeat();
      const profile = new PlayerProfile(type, { nom: player.getName(), self: type === 'human' }, profiles);
      profile.seat = seat;
      player.profile = profile;
    },
    key,
    // Hands the message straight to the session under the decision's key and returns what the
    // dispatch reports.
    receive: (name, player, data, metadata) => session.dispatch(key(name, player), data, metadata),
  };
}

/** Collects what a decision's callback receives. */
export function answers<T>(): { readonly got: T[]; readonly callback: (answer: T) => void } {
  // The same array fills up over time. Decisions answer through promises, so it is still empty
  // right after the call; a pass shows as one null entry, which differs from no answer at all.
  const got: T[] = [];
  return { got, callback: (answer: T) => got.push(answer) };
}

/** Lets queued promise work run. */
export async function flush(): Promise<void> {
  // Ten turns of the microtask queue let chained promises settle one after another. The clock does
  // not move, so anything waiting on a time-out stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
