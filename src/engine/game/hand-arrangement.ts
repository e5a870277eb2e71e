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

/** Three bits per suit order (the real suits are 1 to 4): the place of each suit's group in the hand. */
function placedAt(ordre: number, place: number): number {
  return place << (3 * ordre);
}

function placed(suit: BeloteSuit, place: number): number {
  return placedAt(suit.ordre, place);
}

function placeOf(places: number, card: BeloteCard): number {
  return (places >>> (3 * card.couleur.ordre)) & 7;
}

function holds(held: number, suit: BeloteSuit): boolean {
  return (held & (1 << suit.ordre)) !== 0;
}

/**
 * The places of the groups so that colours alternate, given the suits held
 * (a bit per suit order) and the suit of the first card: with trumps in hand,
 * the trump group stands at the chosen end (or in the middle of three suits
 * when its sister suit is missing).
 */
function groupPlaces(held: number, first: BeloteSuit, atout: BeloteSuit | undefined, right: boolean): number {
  const anchor = atout && holds(held, atout) ? atout : first;
  const sister = anchor.getSisterSuit();
  // Lower and higher by catalogue order (spades, hearts, diamonds, clubs).
  const lower = anchor.getOtherColourSuit(0);
  const higher = anchor.getOtherColourSuit(1);
  const count = suitCount(held);
  if (count === 2) {
    const other = 31 - Math.clz32(held & ~(1 << anchor.ordre));
    return right ? placedAt(other, 0) | placed(anchor, 1) : placed(anchor, 0) | placedAt(other, 1);
  }
  if (count === 3 && holds(held, sister)) {
    const x = holds(held, lower) ? lower : higher;
    return right
      ? placed(sister, 0) | placed(x, 1) | placed(anchor, 2)
      : placed(anchor, 0) | placed(x, 1) | placed(sister, 2);
  }
  if (count === 3) return placed(lower, 0) | placed(anchor, 1) | placed(higher, 2);
  return right
    ? placed(lower, 0) | placed(sister, 1) | placed(higher, 2) | placed(anchor, 3)
    : placed(anchor, 0) | placed(lower, 1) | placed(sister, 2) | placed(higher, 3);
}

function suitCount(held: number): number {
  let count = 0;
  for (let rest = held; rest !== 0; rest &= rest - 1) count++;
  return count;
}

/**
 * A card's place in the arranged hand: its group's place, then, within the
 * group, the order of `BeloteCard.sortComparator` (the value under the
 * trump, then the rank order).
 */
function arrangeKey(
  card: BeloteCard,
  places: number,
  atout: BeloteSuit | undefined,
  ascending: boolean,
): number {
  const key = 16 * card.valueUnder(atout) + card.ordre;
  return placeOf(places, card) * 1024 + (ascending ? key : 1023 - key);
}

/**
 * Groups the cards by suit and orders the groups so that colours alternate;
 * with trumps in hand, the trump group stands at the chosen end (or in the
 * middle of three suits when its sister suit is missing).
 */
export function sortCards(cards: BeloteCard[], options: SortOptions = {}): BeloteCard[] {
  const first = cards[0];
  if (!first) return cards;
  const { atout } = options;
  const ascending = options.ordreDesCartes === 'ascending';
  let held = 0;
  for (const card of cards) held |= 1 << card.couleur.ordre;
  const single = (held & (held - 1)) === 0;
  const places = single ? 0 : groupPlaces(held, first.couleur, atout, options.positionDesAtouts === 'right');
  // One stable insertion by group place and card order, each card's key made once: every hand is
  // sorted at each deal, hence no groups and no comparator.
  const sorted = cards.slice();
  const keys: number[] = [];
  for (const card of sorted) keys.push(arrangeKey(card, places, atout, ascending));
  for (let i = 1; i < sorted.length; i++) {
    const card = sorted[i] as BeloteCard;
    const key = keys[i] as number;
    let j = i;
    for (; j > 0 && (keys[j - 1] as number) > key; j--) {
      sorted[j] = sorted[j - 1] as BeloteCard;
      keys[j] = keys[j - 1] as number;
    }
    sorted[j] = card;
    keys[j] = key;
  }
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
  // The suits in catalogue order, each read by its own key: a robot asks this at every card.
  pushRun(masters, bySuit['♠'], held);
  pushRun(masters, bySuit['♥'], held);
  pushRun(masters, bySuit['♦'], held);
  pushRun(masters, bySuit['♣'], held);
  return masters;
}

/** The cards of the suit's list held from its first card on, until one is not. */
function pushRun(masters: BeloteCard[], suitCards: readonly BeloteCard[], held: number): void {
  for (const card of suitCards) {
    if ((held & card.bit) === 0) return;
    masters.push(card);
  }
}
