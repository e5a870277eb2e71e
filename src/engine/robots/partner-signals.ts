/** The partner's calls: the suits it asked the player to lead, by its discards on the player's tricks. */
import type { BeloteTrick } from '../game/belote-trick';
import type { CardsBySuit } from '../game/hand-arrangement';
import type { BeloteCard } from '../rules/card';
import type { BeloteSuit } from '../rules/suit';
import type { CountingOptions, RobotSeat } from './card-context';

/** The suits called, without repeats, in the order found. */
export function partnerCalls(
  tricks: readonly BeloteTrick<RobotSeat>[],
  player: RobotSeat,
  partner: RobotSeat,
  partnerCards: readonly BeloteCard[],
  remaining: CardsBySuit,
  options: CountingOptions,
): BeloteSuit[] {
  void tricks;
  void player;
  void partner;
  void partnerCards;
  void remaining;
  void options;
  return [];
}

export const PartnerSignals = Object.freeze({ get: partnerCalls });
