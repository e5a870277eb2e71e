/**
 * Decks and packets: how many cards each player receives per version, the
 * cut, the search for a deck that some player would take after untaken deals,
 * and the reading of a deck that comes from the network.
 */
import { type BeloteCard, cardById, type RuleFlags } from '../rules';
import type { AuctionEntry } from './auction-rules';
import type { BelotePlayer } from './belote-player';
import { auctionContext, type ContextSource, takeContext } from './set-contexts';

export const DECK_SIZE = 32;
/** Trial decks dealt before giving up and shuffling plainly. */
export const DEFAULT_TRIAL_LIMIT = 1000;
const JACK = 'valet';

/** The packets of the first distribution: [3, 2] in classique and bridge; [3, 2, 3], or [3, 3] "stephanoise". */
export function firstPackets(rules: RuleFlags): readonly number[] {
  if (rules.version === 'classique' || rules.version === 'bridge') return [3, 2];
  return rules.variantes.stephanoise ? [3, 3] : [3, 2, 3];
}

/** The packet of the second distribution: 2 under "stephanoise", else 3. */
export function secondPacket(rules: RuleFlags): number {
  const auction = rules.version === 'coinche' || rules.version === 'contree';
  return auction && rules.variantes.stephanoise ? 2 : 3;
}

export interface DealtCard {
  readonly player: BelotePlayer;
  readonly card: BeloteCard;
}

/**
 * Takes the packets from the front of the stock, player after player in turn
 * order, and adds them to the hands. Gives what each player received.
 */
export function dealPackets(
  stock: BeloteCard[],
  players: readonly BelotePlayer[],
  packets: readonly number[],
): DealtCard[] {
  const dealt: DealtCard[] = [];
  for (const size of packets) {
    for (const player of players) {
      const packet = stock.splice(0, size);
      player.addCards(packet);
      for (const card of packet) dealt.push({ player, card });
    }
  }
  return dealt;
}

/** Rotates the deck in place so that the card at a random position from 3 to 29 comes first. */
export function cutDeck(deck: BeloteCard[], random: (n: number) => number): void {
  const k = 3 + random(27) - 1;
  deck.push(...deck.splice(0, k));
}

export function isJack(card: BeloteCard | undefined): boolean {
  return card?.code === JACK;
}

export interface TrialSearch {
  readonly players: readonly BelotePlayer[];
  readonly rules: RuleFlags;
  /** A freshly shuffled copy of the 32 cards. */
  readonly freshDeck: () => BeloteCard[];
  /** Whether some player would take or bid with the hands as dealt; the would-be turned card is given. */
  readonly wouldTake: (turned: BeloteCard | undefined) => boolean;
  readonly limit: number;
}

/**
 * The hands `dealPackets` deals from the deck, without taking the cards off
 * it nor listing them: a search deals up to a thousand decks. Gives the
 * number of cards dealt.
 */
function dealTrialHands(
  deck: readonly BeloteCard[],
  players: readonly BelotePlayer[],
  packets: readonly number[],
): number {
  let next = 0;
  for (const size of packets) {
    for (const player of players) {
      player.addCards(deck.slice(next, next + size));
      next += size;
    }
  }
  return next;
}

/**
 * Deals trial decks until some player would take, and gives that deck as it
 * was before dealing; none when the limit runs out. Trials touch nothing but
 * the hands, which are given back as they were.
 */
export function searchTakenDeck(search: TrialSearch): BeloteCard[] | undefined {
  const { players, rules } = search;
  const saved = players.map((p) => ({ cartes: p.cartes, cartesDonnees: p.cartesDonnees }));
  const packets = firstPackets(rules);
  const forcedJack = rules.version === 'classique' && rules.variantes.valetForce;
  try {
    for (let trial = 0; trial < search.limit; trial++) {
      const deck = search.freshDeck();
      for (const player of players) player.clearHand();
      const dealt = dealTrialHands(deck, players, packets);
      const turned = rules.version === 'classique' ? deck[dealt] : undefined;
      if ((forcedJack && isJack(turned)) || search.wouldTake(turned)) return deck;
    }
    return undefined;
  } finally {
    players.forEach((player, i) => {
      const hand = saved[i];
      player.cartes = hand ? hand.cartes : [];
      player.cartesDonnees = hand ? hand.cartesDonnees : [];
    });
  }
}

/**
 * Whether some player would take or bid on the hands as dealt, by the robots'
 * answers (humans' included): classique asks both take rounds over the
 * would-be turned card, bridge its take rule, coinche and contree their bid
 * with the passes of the players before.
 */
export function someoneWouldTake(set: ContextSource, turned: BeloteCard | undefined): boolean {
  if (turned) {
    for (const player of set.joueurs) {
      // Both rounds read the same question: each hook writes its own candidates into it.
      const context = takeContext(set, player, turned);
      if (player.decideFirstRound(context) || player.decideSecondRound(context) !== null) return true;
    }
    return false;
  }
  const passes: AuctionEntry[] = [];
  return set.joueurs.some((player, position) => {
    const context = auctionContext(set, {
      noMoreCouleur: false,
      contrable: false,
      surcontrable: false,
      lastEnchere: null,
      encheres: passes.slice(),
      position,
    });
    const bid = set.version === 'bridge' ? player.suggestBridgeBid(context) : player.decideBid(context);
    passes.push(null);
    return bid !== null;
  });
}

/**
 * The turned card and the cards the user would have received after it, in
 * the order received; a spectator sees only the turned card.
 */
export function missedCards(options: {
  readonly stock: readonly BeloteCard[];
  readonly turned: BeloteCard | undefined;
  readonly players: readonly BelotePlayer[];
  readonly user: BelotePlayer | null | undefined;
  readonly rules: RuleFlags;
}): BeloteCard[] {
  const { turned, user } = options;
  if (options.stock.length === 0) return [];
  const missed = turned ? [turned] : [];
  if (!user?.isSelf()) return missed;
  const stock = options.stock.slice();
  if (turned) stock.splice(stock.indexOf(turned), 1);
  const size = secondPacket(options.rules);
  for (const player of options.players) {
    const packet = stock.splice(0, size - (turned && player === user ? 1 : 0));
    if (player === user) missed.push(...packet);
  }
  return missed;
}

export class DeckError extends Error {
  override readonly name = 'DeckError';
  readonly code = 'invalid-deck';
}

/**
 * The deck of a deck event: compressed JSON of {cartesAvantDistribution: ids},
 * which must hold the 32 cards, each once. Anything else fails with a `DeckError`.
 */
export function readNetworkDeck(data: unknown, decompressJson: (text: string) => unknown): BeloteCard[] {
  if (typeof data !== 'string') throw new DeckError('deck event: expected a compressed text');
  let json: unknown;
  try {
    json = decompressJson(data);
  } catch (error) {
    throw new DeckError('deck event: not compressed JSON', { cause: error });
  }
  const ids =
    typeof json === 'object' && json !== null && 'cartesAvantDistribution' in json
      ? json.cartesAvantDistribution
      : undefined;
  if (!Array.isArray(ids)) throw new DeckError('deck event: no card list "cartesAvantDistribution"');
  if (ids.length !== DECK_SIZE)
    throw new DeckError(`deck event: ${ids.length} cards instead of ${DECK_SIZE}`);
  const deck: BeloteCard[] = [];
  const seen = new Set<BeloteCard>();
  for (const id of ids) {
    const card = typeof id === 'string' ? cardById(id) : undefined;
    if (!card) throw new DeckError(`deck event: unknown card ${JSON.stringify(id)}`);
    if (seen.has(card)) throw new DeckError(`deck event: ${card.id} twice`);
    seen.add(card);
    deck.push(card);
  }
  return deck;
}
