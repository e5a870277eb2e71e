/**
 * Hands kept in one fixed order, the deck's own, for a headless stand-in of
 * the table that stops and resumes a match which must end as it would have.
 * The sort by suit is not stable when a card leaves the hand (the order of
 * the suits depends on the suits held), a robot's choice between equal cards
 * follows the order of its hand, and a set resumed on the table keeps the
 * order the table gives; in the deck's order a rebuilt hand is in the order
 * it had in play.
 */
import type { BelotePlayer } from '../../game';
import { allCards } from '../../rules';
import { NO_TABLE_RESTORATION, type TableRestoration } from '../table-restoration';

let rank: ReadonlyMap<string, number> | undefined;

export function sortInFixedOrder(players: readonly BelotePlayer[]): void {
  rank ??= new Map(allCards().map((card, i) => [card.id, i]));
  const order = rank;
  for (const player of players) {
    player.cartes = player.cartes.slice().sort((a, b) => (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0));
  }
}

/** The restored hands in the fixed order; nothing else is shown. */
export const FIXED_ORDER_RESTORATION: TableRestoration = Object.freeze({
  ...NO_TABLE_RESTORATION,
  renderHands: (players: readonly BelotePlayer[]) => sortInFixedOrder(players),
});
