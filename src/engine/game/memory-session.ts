/**
 * In-process forms of the event sources, for tests and the headless
 * simulator: a dispatcher with the session's routing rules (handlers, then
 * consumers, then a buffer of the 200 newest messages) that also records what
 * is broadcast, a relay's form that echoes every message back, and a repeater
 * that answers waits from a list of logged events.
 */
import type {
  AwaiterEnvironment,
  EventCallback,
  EventMetadata,
  EventReplay,
  GameBroadcaster,
  GameEventSource,
  LoggedEvent,
} from './event-source';

export const EVENT_BUFFER_SIZE = 200;

export type EventHandler = (data: unknown, metadata: EventMetadata | undefined) => void;

export interface MemorySessionOptions {
  /** The session's own handlers, by message name. */
  readonly handlers?: Readonly<Record<string, EventHandler>>;
  /** While true every incoming message is only buffered (a replay is running). */
  readonly isReplaying?: () => boolean;
}

export interface SentMessage {
  readonly event: string;
  readonly data: unknown;
  readonly metadata: EventMetadata;
}

export class MemorySession implements GameEventSource, GameBroadcaster {
  /** Newest first. */
  readonly buffer: LoggedEvent[] = [];
  /** Everything broadcast through this session, oldest first. */
  readonly sent: SentMessage[] = [];
  private readonly consumers = new Map<string, Map<string, EventCallback>>();
  private readonly handlers: Readonly<Record<string, EventHandler>>;
  private readonly isReplaying: () => boolean;

  constructor(options: MemorySessionOptions = {}) {
    this.handlers = options.handlers ?? {};
    this.isReplaying = options.isReplaying ?? (() => false);
  }

  dispatch(event: string, data: unknown, metadata?: EventMetadata): boolean {
    const logged: LoggedEvent = [event, data, metadata];
    if (this.isReplaying()) {
      this.push(logged);
      return false;
    }
    const handler = Object.hasOwn(this.handlers, event) ? this.handlers[event] : undefined;
    if (handler) {
      handler(data, metadata);
      return true;
    }
    // A snapshot: callbacks remove themselves while the walk goes on.
    const callbacks: EventCallback[] = [];
    for (const byEvent of this.consumers.values()) {
      const callback = byEvent.get(event);
      if (callback) callbacks.push(callback);
    }
    for (const callback of callbacks) callback(logged);
    if (callbacks.length > 0) return true;
    this.push(logged);
    return false;
  }

  takeBuffered(event: string): LoggedEvent | null {
    const index = this.buffer.findIndex(([key]) => key === event);
    if (index < 0) return null;
    const [taken] = this.buffer.splice(index, 1);
    return taken ?? null;
  }

  addConsumer(consumerId: string, event: string, callback: EventCallback): void {
    let byEvent = this.consumers.get(consumerId);
    if (!byEvent) {
      byEvent = new Map();
      this.consumers.set(consumerId, byEvent);
    }
    byEvent.set(event, callback);
  }

  removeConsumer(consumerId: string, event?: string): void {
    if (event === undefined) {
      this.consumers.delete(consumerId);
      return;
    }
    const byEvent = this.consumers.get(consumerId);
    if (!byEvent) return;
    byEvent.delete(event);
    if (byEvent.size === 0) this.consumers.delete(consumerId);
  }

  /** The keys registered under a consumer id, for tests. */
  registeredKeys(consumerId: string): string[] {
    return [...(this.consumers.get(consumerId)?.keys() ?? [])];
  }

  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown> {
    this.sent.push({ event, data, metadata });
    return Promise.resolve(undefined);
  }

  private push(logged: LoggedEvent): void {
    this.buffer.unshift(logged);
    if (this.buffer.length > EVENT_BUFFER_SIZE) this.buffer.length = EVENT_BUFFER_SIZE;
  }
}

/** A relay's session: every message broadcast comes back to its sender too, as the game server sends it. */
export class EchoSession extends MemorySession {
  private open = true;

  /** The connection is gone: nothing more comes back, so a table left playing stops at its next wait. */
  close(): void {
    this.open = false;
  }

  override broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown> {
    if (this.open) void Promise.resolve().then(() => this.open && this.dispatch(event, data, metadata));
    return super.broadcast(event, data, metadata);
  }
}

/** The replay form the tests use: the engine's own repeater. */
export { EventRepeater as MemoryRepeater } from './event-repeater';

/** A switchable environment: tests set `session` and `repeater` as the application would. */
export class MemoryEventAccess implements AwaiterEnvironment {
  session: MemorySession | null;
  repeater: EventReplay | null = null;
  private next = 0;

  /** Without a session given, a fresh one that buffers everything while `repeater` is set. */
  constructor(session?: MemorySession | null) {
    this.session =
      session === undefined ? new MemorySession({ isReplaying: () => this.repeater !== null }) : session;
  }

  readonly uid = (): string => `consumer-${++this.next}`;
  readonly getSession = (): MemorySession | null => this.session;
  readonly getRepeater = (): EventReplay | null => this.repeater;
}
