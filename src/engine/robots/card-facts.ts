/** Small questions the robots ask of cards and players, shared by the deductions and the card scores. */
import type { CardsBySuit, TrickView } from '../game';
import type { BeloteCard, BeloteSuit } from '../rules';

export function samePlayer(
  a: { readonly id: string } | undefined,
  b: { readonly id: string } | undefined,
): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

/** Of two cards of one suit: a higher value, or the same value and a higher rank order. */
export function isStronger(a: BeloteCard, b: BeloteCard, value: (card: BeloteCard) => number): boolean {
  const va = value(a);
  const vb = value(b);
  return va > vb || (va === vb && a.ordre > b.ordre);
}

/** The cards of a suit in cards grouped by real suit (none for no-trumps and all-trumps). */
export function cardsOfSuit(bySuit: CardsBySuit, suit: BeloteSuit): readonly BeloteCard[] {
  const id = suit.realId;
  return id ? bySuit[id] : [];
}

export function holdsSuit(cards: readonly BeloteCard[], suit: BeloteSuit): boolean {
  return cards.some((c) => c.couleur === suit);
}

/** No trick of the deal but the current one was led in the suit. */
export function notLedBefore(tricks: readonly TrickView[], current: TrickView, suit: BeloteSuit): boolean {
  return !tricks.some((t) => t !== current && t.mises[0]?.carte.couleur === suit);
}

/** The cards as one 32-bit mask. */
export function maskOf(cards: readonly BeloteCard[]): number {
  let mask = 0;
  for (const card of cards) mask |= card.bit;
  return mask;
}
