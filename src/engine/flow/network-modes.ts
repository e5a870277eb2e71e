/**
 * The network manager's mode tests, session and broadcast, in the form the
 * engine needs before the networking layer exists: the mode is the one of the
 * application's `context`, and the session, when given, is an in-process one
 * (tests). The solo form has no session and sends nothing.
 */
import type {
  CountdownSpeed,
  EventMetadata,
  GameBroadcaster,
  GameContext,
  GameEventSource,
  NetworkModes,
} from '../game';
import { remoteTurnTimeout, turnTimeout } from './turn-timeouts';

export type LocalSession = GameEventSource & GameBroadcaster;

export class LocalNetworkModes implements NetworkModes {
  constructor(
    private readonly context: Pick<GameContext, 'mode'>,
    private readonly session: LocalSession | null = null,
  ) {}

  isSolo(): boolean {
    return this.context.mode === 'solo';
  }

  isHost(): boolean {
    return this.context.mode === 'host';
  }

  isGuest(): boolean {
    return this.context.mode === 'guest';
  }

  isOnline(): boolean {
    return this.context.mode === 'online';
  }

  getSession(): GameEventSource | null {
    return this.session;
  }

  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown> {
    return this.session ? this.session.broadcast(event, data, metadata) : Promise.resolve(undefined);
  }

  getTurnTimeout(speed?: CountdownSpeed): number {
    return turnTimeout(speed);
  }

  getRemoteTurnTimeout(speed?: CountdownSpeed): number {
    return remoteTurnTimeout(speed);
  }
}

/** The solo form: no session, nothing sent. */
export function soloNetwork(context: Pick<GameContext, 'mode'>): NetworkModes {
  return new LocalNetworkModes(context);
}
