/**
 * The hand arrangement shown on the table and used for the robots' hands, and
 * the unbroken top sequences of a hand.
 */

import type { BeloteSuit, RealSuitId } from '../rules';
import { allCards, BeloteCard, realSuits, type SortDirection } from '../rules';

export type TrumpPosition = 'left' | 'right';

export interface SortOptions {
  readonly atout?: BeloteSuit | undefined;
  readonly ordreDesCartes?: SortDirection | undefined;
  readonly positionDesAtouts?: TrumpPosition | undefined;
}

/**
 * One suit's cards in place, as `BeloteCard.sortComparator` orders them (the
 * value under the trump, then the rank order), by insertion: stable, and
 * without a comparator per hand.
 */
function sortSuit(group: BeloteCard[], atout: BeloteSuit | undefined, ascending: boolean): void {
  const keyOf = (card: BeloteCard) => {
    const key = 16 * card.valueUnder(atout) + card.ordre;
    return ascending ? key : -key;
  };
  for (let i = 1; i < group.length; i++) {
    const card = group[i];
    if (!card) continue;
    const key = keyOf(card);
    let j = i;
    while (j > 0) {
      const previous = group[j - 1];
      if (!previous || keyOf(previous) <= key) break;
      group[j] = previous;
      j--;
    }
    group[j] = card;
  }
}

/**
 * Groups the cards by suit and orders the groups so that colours alternate;
 * with trumps in hand, the trump group stands at the chosen end (or in the
 * middle of three suits when its sister suit is missing).
 */
export function sortCards(cards: BeloteCard[], options: SortOptions = {}): BeloteCard[] {
  if (cards.length === 0) return cards;
  const { atout } = options;
  const ascending = options.ordreDesCartes === 'ascending';
  // By suit order (the trump's too), each suit's cards, and the suits held in the order of their first
  // card: every hand is sorted at each deal, hence no map.
  const groups: (BeloteCard[] | undefined)[] = new Array(7).fill(undefined);
  const held: BeloteSuit[] = [];
  for (const card of cards) {
    const group = groups[card.couleur.ordre];
    if (group) group.push(card);
    else {
      groups[card.couleur.ordre] = [card];
      held.push(card.couleur);
    }
  }
  for (const suit of held) {
    const group = groups[suit.ordre];
    if (group) sortSuit(group, atout, ascending);
  }
  const has = (suit: BeloteSuit | undefined) => suit !== undefined && groups[suit.ordre] !== undefined;

  const first = held[0];
  if (!first || held.length === 1) return groups[first?.ordre ?? 0] ?? [];
  const anchor = atout && has(atout) ? atout : first;
  const right = options.positionDesAtouts === 'right';
  const sister = anchor.getSisterSuit();
  // Lower and higher by catalogue order (spades, hearts, diamonds, clubs).
  const [lower, higher] = anchor.getOtherColourSuits();
  let order: (BeloteSuit | undefined)[];
  if (held.length === 2) {
    const other = held.find((s) => s !== anchor);
    order = right ? [other, anchor] : [anchor, other];
  } else if (held.length === 3 && has(sister)) {
    const x = has(lower) ? lower : higher;
    order = right ? [sister, x, anchor] : [anchor, x, sister];
  } else if (held.length === 3) {
    order = [lower, anchor, higher];
  } else {
    order = right ? [lower, sister, higher, anchor] : [anchor, lower, sister, higher];
  }
  const sorted: BeloteCard[] = [];
  for (const suit of order) if (suit) for (const card of groups[suit.ordre] ?? []) sorted.push(card);
  return sorted;
}

/** The remaining cards of each real suit, each from its strongest card down. */
export type CardsBySuit = Readonly<Record<RealSuitId, readonly BeloteCard[]>>;

/** The deck's cards of each real suit, strongest first for the trump. */
export function deckBySuit(atout: BeloteSuit | undefined): CardsBySuit {
  const comparator = BeloteCard.sortComparator('descending', atout);
  const bySuit: Record<RealSuitId, BeloteCard[]> = { '♠': [], '♥': [], '♦': [], '♣': [] };
  for (const card of allCards()) {
    const id = card.couleur.realId;
    if (id) bySuit[id].push(card);
  }
  for (const suit of realSuits()) {
    const id = suit.realId;
    if (id) bySuit[id].sort(comparator);
  }
  return bySuit;
}

export interface MasterCardOptions {
  /** The turned card, counted as held. */
  readonly retournee?: BeloteCard | undefined;
  /** The cards still out by suit; absent, the whole deck. */
  readonly cartesRestantes?: CardsBySuit | undefined;
  readonly atout?: BeloteSuit | undefined;
}

/** Of each suit, the cards held in an unbroken run from the strongest card still out. */
export function masterCards(hand: readonly BeloteCard[], options: MasterCardOptions = {}): BeloteCard[] {
  let held = options.retournee ? options.retournee.bit : 0;
  for (const card of hand) held |= card.bit;
  const bySuit = options.cartesRestantes ?? deckBySuit(options.atout);
  const masters: BeloteCard[] = [];
  for (const suit of realSuits()) {
    const id = suit.realId;
    if (!id) continue;
    for (const card of bySuit[id]) {
      if ((held & card.bit) === 0) break;
      masters.push(card);
    }
  }
  return masters;
}
