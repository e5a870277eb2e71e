/** Small questions the robots ask of cards and players, shared by the deductions and the card scores. */
import type { CardsBySuit } from '../game';
import type { BeloteCard, BeloteSuit, CountingRules, RankCode } from '../rules';
import { allCards } from '../rules';

export function samePlayer(
  a: { readonly id: string } | undefined,
  b: { readonly id: string } | undefined,
): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

/** Every card's points under one trump, asked again and again while the plays of a deal are read. */
export class CardValues {
  /** By the position of the card's bit. */
  private readonly values: number[];

  constructor(
    readonly trump: BeloteSuit,
    rules: CountingRules,
  ) {
    const values: number[] = [];
    for (let i = 0; i < 32; i++) values.push(0);
    for (const card of allCards()) values[bitIndex(card)] = card.countPoints(trump, rules);
    this.values = values;
  }

  of(card: BeloteCard): number {
    return this.values[bitIndex(card)] ?? 0;
  }
}

function bitIndex(card: BeloteCard): number {
  return 31 - Math.clz32(card.bit);
}

/** Of two cards of one suit: a higher value under the trump, or the same value and a higher rank order. */
export function isStronger(a: BeloteCard, b: BeloteCard, values: CardValues): boolean {
  const va = values.of(a);
  const vb = values.of(b);
  return va > vb || (va === vb && a.ordre > b.ordre);
}

/** The cards of a suit in cards grouped by real suit (none for no-trumps and all-trumps). */
export function cardsOfSuit(bySuit: CardsBySuit, suit: BeloteSuit): readonly BeloteCard[] {
  const id = suit.realId;
  return id ? bySuit[id] : [];
}

/** The cards of the mask hold one of the suit. */
export function holdsSuit(mask: number, suit: BeloteSuit): boolean {
  return (mask & suitMask(suit)) !== 0;
}

/** The number of cards of a mask: its bits counted in pairs, fours, then bytes. */
export function bitCount(mask: number): number {
  let x = mask - ((mask >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** The cards as one 32-bit mask. */
export function maskOf(cards: readonly BeloteCard[]): number {
  let mask = 0;
  for (const card of cards) mask |= card.bit;
  return mask;
}

/**
 * By suit order, the eight cards of each real suit, their mask and each card
 * by its rank, made from the deck on first use: asked of every bid and play.
 */
let bySuit:
  | {
      readonly cards: BeloteCard[][];
      readonly masks: number[];
      readonly byRank: Partial<Record<RankCode, BeloteCard>>[];
    }
  | undefined;

function deckBySuitOrder(): NonNullable<typeof bySuit> {
  if (!bySuit) {
    const cards: BeloteCard[][] = [[], [], [], [], [], [], []];
    const masks = [0, 0, 0, 0, 0, 0, 0];
    const byRank: Partial<Record<RankCode, BeloteCard>>[] = [{}, {}, {}, {}, {}, {}, {}];
    for (const card of allCards()) {
      const ordre = card.couleur.ordre;
      cards[ordre]?.push(card);
      masks[ordre] = (masks[ordre] ?? 0) | card.bit;
      const ranks = byRank[ordre];
      if (ranks) ranks[card.code] = card;
    }
    bySuit = { cards, masks, byRank };
  }
  return bySuit;
}

/** The card of that rank in a real suit (none for no-trumps and all-trumps). */
export function cardOfRank(suit: BeloteSuit, code: RankCode): BeloteCard | undefined {
  return deckBySuitOrder().byRank[suit.ordre]?.[code];
}

/** The eight cards of a real suit (none for no-trumps and all-trumps). */
export function suitCards(suit: BeloteSuit): readonly BeloteCard[] {
  return deckBySuitOrder().cards[suit.ordre] ?? [];
}

/** The mask of the eight cards of a real suit (0 for no-trumps and all-trumps). */
export function suitMask(suit: BeloteSuit): number {
  return deckBySuitOrder().masks[suit.ordre] ?? 0;
}
