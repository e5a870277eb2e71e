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

/** How a suit's cards are ordered: by rank order without a trump, by trump value, by plain value. */
const NATURAL = 0;
const TRUMP = 1;
const PLAIN = 2;

/**
 * By order kind, then rank order: the card's rank among the eight of its
 * suit, lowest first, as `BeloteCard.sortComparator` orders them (the value,
 * then the rank order).
 */
let rankTable: readonly (readonly number[])[] | undefined;

function ranksOf(kind: number): readonly number[] {
  rankTable ??= [NATURAL, TRUMP, PLAIN].map(rankRow);
  return rankTable[kind] ?? [];
}

function rankRow(kind: number): number[] {
  const first = allCards()[0];
  const suit = allCards().filter((c) => c.couleur === first?.couleur);
  const keyOf = (c: BeloteCard) =>
    16 * (kind === NATURAL ? c.ordre : kind === TRUMP ? c.atout : c.point) + c.ordre;
  const row = [0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const card of suit) row[card.ordre] = suit.filter((other) => keyOf(other) < keyOf(card)).length;
  return row;
}

function orderKind(suit: BeloteSuit, atout: BeloteSuit | undefined): number {
  if (!atout) return NATURAL;
  return suit === atout || atout.allTrumps ? TRUMP : PLAIN;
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
  // Every card has its own slot: eight per group place, one per rank. The slots taken, read in
  // order, are the arranged hand: every hand is sorted at each deal, hence no comparisons.
  const slots: (BeloteCard | undefined)[] = new Array(32);
  let taken = 0;
  let duplicate = false;
  for (const card of cards) {
    const rank = ranksOf(orderKind(card.couleur, atout))[card.ordre] ?? 0;
    const slot = 8 * placeOf(places, card) + (ascending ? rank : 7 - rank);
    duplicate ||= (taken & (1 << slot)) !== 0;
    taken |= 1 << slot;
    slots[slot] = card;
  }
  if (duplicate) return insertionSorted(cards, places, atout, ascending);
  const sorted: BeloteCard[] = [];
  for (let rest = taken; rest !== 0; rest &= rest - 1) {
    const card = slots[31 - Math.clz32(rest & -rest)];
    if (card) sorted.push(card);
  }
  return sorted;
}

/** A list holding a card twice (never a hand) is sorted by a stable insertion on the same order. */
function insertionSorted(
  cards: readonly BeloteCard[],
  places: number,
  atout: BeloteSuit | undefined,
  ascending: boolean,
): BeloteCard[] {
  const keyOf = (card: BeloteCard) => {
    const key = 16 * card.valueUnder(atout) + card.ordre;
    return placeOf(places, card) * 1024 + (ascending ? key : 1023 - key);
  };
  const sorted = cards.slice();
  for (let i = 1; i < sorted.length; i++) {
    const card = sorted[i] as BeloteCard;
    let j = i;
    for (; j > 0 && keyOf(sorted[j - 1] as BeloteCard) > keyOf(card); j--)
      sorted[j] = sorted[j - 1] as BeloteCard;
    sorted[j] = card;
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
