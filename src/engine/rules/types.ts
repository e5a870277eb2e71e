/**
 * The shapes that the rules of play and scoring need of players and bids.
 * `BelotePlayer` and `Bid` implement them; rules code and its tests depend on
 * these shapes only.
 */
import type { BeloteCard } from './card';
import type { BeloteSuit } from './suit';

/** "A" is south and north, "B" east and west. */
export type Team = 'A' | 'B';
/** Points per team. */
export type TeamPoints = Record<Team, number>;

export const TEAMS: readonly Team[] = ['A', 'B'];

export function otherTeam(team: Team): Team {
  return team === 'A' ? 'B' : 'A';
}

export interface PlayerLike {
  readonly id: string;
  readonly equipe: Team;
  readonly partenaire: PlayerLike;
  readonly adversaires: readonly PlayerLike[];
  /** The hand: shared card objects, compared by identity. */
  readonly cartes: readonly BeloteCard[];
  hasCard(card: BeloteCard): boolean;
}

/** Points bid: a number (80 upward), "C" for capot, "G" for general; bridge bids are 0. */
export type BidValue = number | 'C' | 'G';

export interface BidLike {
  readonly joueur: PlayerLike;
  readonly couleur: BeloteSuit;
  readonly valeur: BidValue;
  readonly coincheur?: PlayerLike | undefined;
  readonly surcoincheur?: PlayerLike | undefined;
}
