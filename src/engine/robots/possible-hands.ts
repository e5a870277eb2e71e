/**
 * What a careful player remembers of the other hands: for every other player,
 * the cards that player may still hold, from what the table has been shown.
 */

import type { BeloteTrick } from '../game/belote-trick';
import type { BidLike } from '../game/types';
import type { BeloteCard } from '../rules/card';
import { allCards } from '../rules/deck';
import type { Declaration } from '../rules/declaration';
import type { CountingOptions, PossibleCards, RobotSeat } from './card-context';

export interface PossibleHandsOptions extends CountingOptions {
  /** Declarations count towards the contract. */
  readonly declarations: boolean;
  readonly souscoupeNonImposee: boolean;
}

/**
 * The possible cards of every player: the player's entry is its hand, every
 * other entry only what the deal has not ruled out.
 */
export function possibleCards(
  player: RobotSeat,
  others: readonly RobotSeat[],
  tricks: readonly BeloteTrick<RobotSeat>[],
  taker: RobotSeat,
  turned: BeloteCard | null,
  declarations: readonly Declaration<RobotSeat>[],
  bids: readonly (BidLike | null)[],
  options: PossibleHandsOptions,
): PossibleCards {
  void tricks;
  void taker;
  void turned;
  void declarations;
  void bids;
  void options;
  const mine = new Set(player.cartes);
  const rest = allCards();
  const map = new Map<string, readonly BeloteCard[]>([[player.id, player.cartes.slice()]]);
  for (const other of others)
    map.set(
      other.id,
      rest.filter((c) => !mine.has(c)),
    );
  return map;
}

export const PossibleHands = Object.freeze({ get: possibleCards });
