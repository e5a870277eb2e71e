/**
 * What a set and its controller read of the application around them. Each is
 * a small interface so that tests and the headless simulator can give plain
 * objects, and the shell, journal, statistics and network layers fill them in.
 */
import type { BelotePlayer } from './belote-player';
import type { EventMetadata, EventReplay, GameEventSource } from './event-source';
import type { EventArguments, SetEventName } from './set-event-map';

/** The play modes of the application. */
export type PlayMode = 'solo' | 'host' | 'guest' | 'online';

/** The fields of the application's `context` that the engine reads and writes. */
export interface GameContext {
  mode?: PlayMode;
  /** Robots play out of sight: every decision takes the robot's answer at once. */
  simulation?: boolean;
  /** Logged events are replayed. */
  repeater?: EventReplay | null;
  /** The player seated south; when it is not the user's own, the user is a spectator. */
  joueur?: BelotePlayer | null;
  isOnlineReprise?: boolean;
  /** The user has paused online play. */
  willBeRightBack?: boolean;
  populatingScoresheet?: boolean;
  showAd?: boolean;
  showOnlineAd?: boolean;
  manager?: unknown;
  partie?: unknown;
}

/** Countdown and time-limit lengths. */
export type CountdownSpeed = 'short' | 'normal' | 'long' | 'verylong';

/** The network manager's mode tests and game broadcast. */
export interface NetworkModes {
  isSolo(): boolean;
  isHost(): boolean;
  isGuest(): boolean;
  isOnline(): boolean;
  getSession(): GameEventSource | null;
  /** Without a session, resolves at once and sends nothing. */
  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown>;
  getTurnTimeout(speed?: CountdownSpeed): number;
  getRemoteTurnTimeout(speed?: CountdownSpeed): number;
}

/** The playing speed of robots, option "speed". */
export type RobotSpeed = 'slow' | 'normal' | 'quick' | 'quicker';

/** The application options the engine reads. */
export interface EngineOptions {
  speed: RobotSpeed;
  autoPlay: boolean;
  simule: boolean;
  autoDeclareAnnonces: boolean;
  tirageAuSort: boolean;
}

/** The defaults of the application's options table; a first solo or hosted set draws for its dealer. */
export const DEFAULT_ENGINE_OPTIONS: Readonly<EngineOptions> = {
  speed: 'normal',
  autoPlay: false,
  simule: false,
  autoDeclareAnnonces: false,
  tirageAuSort: true,
};

/** What the set feeds the statistics; every operation may do nothing. */
export interface SetStatistics {
  countAce(placement: string): void;
  countJack(placement: string): void;
  countNobodyTook(): void;
  onDealEnd(set: unknown): void;
}

export const NO_STATISTICS: SetStatistics = {
  countAce: () => {},
  countJack: () => {},
  countNobodyTook: () => {},
  onDealEnd: () => {},
};

/** The set's journal: every event of the set is recorded in order, its data typed by its name. */
export interface SetJournal {
  record<E extends SetEventName>(name: E, ...data: EventArguments<E>): void;
}

export const NO_JOURNAL: SetJournal = { record: () => {} };
