/**
 * The deck event of each deal: solo and host send their deck and go on; a
 * guest waits for the host's; an online client sends its own and takes the
 * first deck the server echoes. A deck from the network is read once here.
 */
import type { BeloteCard } from '../rules';
import { DeckError, readNetworkDeck } from './deck-preparation';
import type { EventMetadata, LoggedEvent } from './event-source';
import type { SetReporter, SetRuntime, TableSpinner } from './game-environment';
import type { GameContext, NetworkModes } from './set-environment';

export interface DeckExchange {
  readonly network: NetworkModes;
  readonly runtime: Pick<SetRuntime, 'compressJson' | 'decompressJson'>;
  readonly context: GameContext;
  readonly spinner: TableSpinner | undefined;
  readonly reporter: SetReporter | undefined;
  /** The deal's key, without name or player. */
  readonly key: string;
  broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown>;
  waitForEvent(key: string): Promise<LoggedEvent>;
}

/** The deck to deal: this device's own, or the one the network settles on. */
export function exchangeDeck(exchange: DeckExchange, deck: readonly BeloteCard[]): Promise<BeloteCard[]> {
  const { network, context, spinner, key } = exchange;
  // Without a session nothing would be sent: spare the compression.
  const send = () => {
    if (!network.getSession()) return;
    const data = exchange.runtime.compressJson({ cartesAvantDistribution: deck.map((c) => c.id) });
    void exchange.broadcast(key, data, { play: true });
  };
  if (!network.isOnline() && !network.isGuest()) {
    send();
    return Promise.resolve(deck.slice());
  }
  const arrived = awaitDeck(exchange);
  if (!context.repeater) {
    if (network.isOnline() && context.joueur?.isSelf() === true) send();
    spinner?.showTableSpinner();
  }
  return arrived.then((cards) => {
    spinner?.hideTableSpinner();
    return cards;
  });
}

/**
 * The first valid deck event under the key. A deck that is not the 32 cards
 * each once is refused and reported, and the wait goes on; during a replay
 * the same logged event would come back, so the replay ends there.
 */
function awaitDeck(exchange: DeckExchange): Promise<BeloteCard[]> {
  const { key } = exchange;
  return exchange.waitForEvent(key).then(([, data]): Promise<BeloteCard[]> | BeloteCard[] => {
    try {
      return readNetworkDeck(data, exchange.runtime.decompressJson);
    } catch (error) {
      if (!(error instanceof DeckError)) throw error;
      exchange.reporter?.reportMessage('Deck error', { key, message: error.message });
      // Pending by design: the replay stops at this deal.
      if (exchange.context.repeater) return new Promise<BeloteCard[]>(() => {});
      return awaitDeck(exchange);
    }
  });
}
