/**
 * The base of every engine object that waits for game events (players, sets,
 * the match manager). A wait is named by a key and settles with the
 * `LoggedEvent` that a session message, a local delivery or a replay brings.
 *
 * A wait is never rejected: a cancelled or abandoned wait stays pending and
 * nothing chained on it runs. Without a session (solo play) a wait never
 * settles; the engine only waits in the network modes and during a replay.
 */
import type { AwaiterEnvironment, EventMetadata, GameEventSource, LoggedEvent } from './event-source';

declare module '../../runtime/registry' {
  interface ModuleMap {
    EventAwaiter: typeof EventAwaiter;
  }
}

/** One pending wait; a wait for several keys is filed under each of them. */
interface PendingWait {
  readonly keys: readonly string[];
  readonly resolve: (event: LoggedEvent) => void;
}

/** A promise that stays pending for ever, by design (see the file comment). */
function never(): Promise<LoggedEvent> {
  return new Promise<LoggedEvent>(() => {});
}

export class EventAwaiter {
  /** Every registration of this object with a dispatcher is filed under this id. */
  readonly consumerId: string;
  private readonly pending = new Map<string, PendingWait>();

  constructor(protected readonly events: AwaiterEnvironment) {
    this.consumerId = events.uid();
  }

  /**
   * Hands one event to this object: settles its wait for the key when it has
   * one (true). Otherwise a non-volatile event goes on to the session, which
   * gives it to another waiting object (true) or buffers it (false); a volatile
   * one is dropped (false).
   */
  deliverEvent(key: string, data?: unknown, metadata?: EventMetadata): boolean {
    const wait = this.pending.get(key);
    if (wait) {
      // A single-key wait keeps its dispatcher registration: a later copy of
      // this event from the network is absorbed by it, since the first message
      // under a key is the one that counts on every device.
      this.finish(wait, [key, data, metadata], { keepRegistration: wait.keys.length === 1 });
      return true;
    }
    if (metadata?.volatile === true) return false;
    const session = this.events.getSession();
    return session ? session.dispatch(key, data, metadata) : false;
  }

  waitForEvent(key: string): Promise<LoggedEvent> {
    return this.wait([key]);
  }

  /** Settles with the event of whichever key comes first; the other keys stop being awaited. */
  waitForAnyEvent(...keys: string[]): Promise<LoggedEvent> {
    return this.wait(keys);
  }

  /**
   * Stops waiting for one key, or for every key. The cancelled wait is neither
   * settled nor rejected: it stays pending.
   */
  cancelWait(key?: string): void {
    const session = this.events.getSession();
    if (key === undefined) {
      session?.removeConsumer(this.consumerId);
      this.pending.clear();
      return;
    }
    session?.removeConsumer(this.consumerId, key);
    this.pending.delete(key);
  }

  /** Whether a wait for the key is pending on this object. */
  isWaitingFor(key: string): boolean {
    return this.pending.has(key);
  }

  private wait(keys: readonly string[]): Promise<LoggedEvent> {
    const repeater = this.events.getRepeater?.();
    if (repeater) return repeater.repeat(this, ...keys);
    const session = this.events.getSession();
    // No session: nothing is registered and the wait never settles.
    if (!session || keys.length === 0) return never();
    return new Promise<LoggedEvent>((resolve) => {
      // The buffer is read and the registration made in this same step, so a
      // message that came before the wait is found here and a later one reaches
      // the registration. Only the first buffered key is taken: the messages of
      // the other keys stay buffered for whoever waits for them next.
      for (const key of keys) {
        const buffered = session.takeBuffered(key);
        if (buffered) {
          resolve(buffered);
          return;
        }
      }
      const wait: PendingWait = { keys, resolve };
      for (const key of keys) this.register(session, wait, key);
    });
  }

  private register(session: GameEventSource, wait: PendingWait, key: string): void {
    this.pending.set(key, wait);
    session.addConsumer(this.consumerId, key, (event) => {
      session.removeConsumer(this.consumerId, key);
      this.finish(wait, event, { keepRegistration: false });
    });
  }

  /**
   * Settles the wait and stops it under every key it still holds; a key that a
   * newer wait has taken over is left to that wait.
   */
  private finish(wait: PendingWait, event: LoggedEvent, options: { keepRegistration: boolean }): void {
    const session = this.events.getSession();
    for (const key of wait.keys) {
      if (this.pending.get(key) !== wait) continue;
      this.pending.delete(key);
      if (!options.keepRegistration) session?.removeConsumer(this.consumerId, key);
    }
    wait.resolve(event);
  }
}
