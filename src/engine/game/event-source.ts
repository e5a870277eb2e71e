/**
 * What event awaiting needs from the network session and from a replay. The
 * sessions implement `GameEventSource` through their message dispatcher; the
 * game runner's repeater implements `EventReplay`. The engine reaches both
 * through a `GameEventAccess` it is given, never through a global.
 */
import type { EventAwaiter } from './event-awaiter';

/** The metadata of a game event; the keys the engine reads are typed, any other travels along. */
export interface EventMetadata {
  /** Id of the player the event belongs to. */
  readonly joueur?: string;
  /** Uuid of the set the event belongs to. */
  readonly partie?: string;
  /** The message is a game move. */
  readonly play?: boolean;
  /** A local delivery that nobody awaits is dropped instead of reaching the session. */
  readonly volatile?: boolean;
  readonly [key: string]: unknown;
}

/** One message as [event key, data, metadata]: what a wait settles with. */
export type LoggedEvent = readonly [key: string, data: unknown, metadata: EventMetadata | undefined];

export type EventCallback = (event: LoggedEvent) => void;

/** The session's message dispatcher, as the awaiters use it. */
export interface GameEventSource {
  /**
   * Routes one message: to the session's handler for its name, else to every
   * consumer registered for its key, else into the buffer. True when a handler
   * or a consumer took it, false when it was buffered (always so during a replay).
   */
  dispatch(event: string, data: unknown, metadata?: EventMetadata): boolean;
  /** The newest buffered message with this key, removed from the buffer; null when none. */
  takeBuffered(event: string): LoggedEvent | null;
  /** Registers the callback under (consumer id, key), replacing one registered there. */
  addConsumer(consumerId: string, event: string, callback: EventCallback): void;
  /** Drops one registration, or every registration of the consumer when no key is given. */
  removeConsumer(consumerId: string, event?: string): void;
}

/** A replay of logged events in progress: it answers every wait itself. */
export interface EventReplay {
  /**
   * The first logged event whose key is one of the keys. When the log has none
   * the replay is over and the returned promise never settles.
   */
  repeat(awaiter: EventAwaiter, ...keys: string[]): Promise<LoggedEvent>;
}

/** How an awaiter finds its event sources, and its consumer id. */
export interface AwaiterEnvironment {
  /** A fresh unique id (the runtime's `uid`). */
  readonly uid: () => string;
  /** The current network session, or null in solo play and on the home screen. */
  readonly getSession: () => GameEventSource | null;
  /** The replay in progress, if any. */
  readonly getRepeater?: () => EventReplay | null | undefined;
}

/** The network manager's broadcast of a game event to the other devices. */
export interface GameBroadcaster {
  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown>;
}
