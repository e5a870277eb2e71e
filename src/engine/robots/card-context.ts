/**
 * What a robot's card decision is computed from: the seat shape the robots
 * read, the cards each other player may still hold, and the record handed to
 * the card evaluator for every playable card of one decision.
 */
import type { CardsBySuit, OwnSeatView, PlayerRef, SeatView, TrickView } from '../game';
import type { BeloteCard, BeloteSuit, Version } from '../rules';

/** By player id: the cards that player may hold (the robot's own entry is its hand). */
export type PossibleCards = ReadonlyMap<string, readonly BeloteCard[]>;

/** The same, each entry as a mask of cards: the robot's own entry first, then the others in turn order. */
export interface PossibleMasks {
  readonly ids: readonly string[];
  /** The players of `ids`, and their entries, in the same order. */
  readonly players: readonly PlayerRef[];
  readonly masks: readonly number[];
}

/** The entry of that player, 0 for none: the player itself looked for first, comparing ids costing more. */
export function possibleMaskOf(possible: PossibleMasks, who: PlayerRef | undefined): number {
  if (!who) return 0;
  const { players, ids, masks } = possible;
  for (let k = 0; k < players.length; k++) if (players[k] === who) return masks[k] ?? 0;
  for (let k = 0; k < ids.length; k++) if (ids[k] === who.id) return masks[k] ?? 0;
  return 0;
}

/** An integer drawn uniformly from 1 to n (the runtime's `random`). */
export type RandomDraw = (n: number) => number;

/** How card values count in the contract. */
export interface CountingOptions {
  readonly version: Version;
  readonly sansAtoutToutAtoutEn130ou258: boolean;
}

/** Built once per card decision and given to the evaluator with each playable card. */
export interface CardContext extends CountingOptions {
  readonly retournee: BeloteCard | null;
  /** The deal's tricks, the current one last. */
  readonly plis: readonly TrickView[];
  /** The current trick (the last of `plis`). */
  readonly pli: TrickView;
  /** By suit: the cards not yet played in the deal, strongest first, the robot's own included. */
  readonly cartesRestantes: CardsBySuit;
  readonly mainsPossibles: PossibleCards;
  /** `mainsPossibles` as masks, what the scores read. */
  readonly masquesPossibles: PossibleMasks;
  /** The suits the partner called, in order. */
  readonly appels: readonly BeloteSuit[];
  /** The player choosing a card. */
  readonly poseur: OwnSeatView;
  readonly preneur: SeatView;
  /** The player's master cards among the remaining cards. */
  readonly cartesMaitresses: readonly BeloteCard[];
  // The same facts in the shapes the scores read for every card.
  /** `cartesRestantes` by suit order (`BeloteSuit.ordre`), none for no-trumps and all-trumps. */
  readonly restantesParOrdre: readonly (readonly BeloteCard[])[];
  /** The cards not yet played, the player's hand and its master cards, as masks. */
  readonly masqueRestantes: number;
  readonly masqueMain: number;
  readonly masqueMaitresses: number;
  readonly queDesCartesMaitresses: boolean;
  /** Lead trumps again for the partner who took. */
  readonly relanceAtout: boolean;
  /** Trump the partner's trick to hunt the ace of the lead suit. */
  readonly chasseAs: boolean;
  /** The current trick is the first one led in its suit (false when the trick is empty). */
  readonly ouverture: boolean;
  /** The suits that led a trick before the current one, as bits of `1 << suit.ordre`. */
  readonly couleursEntamees: number;
  /** Coinche and contree: the suits bid by the other team. */
  readonly leursCouleursDEncheres: ReadonlySet<BeloteSuit>;
}

export interface CardEvaluation {
  readonly carte: BeloteCard;
  /** Higher is better; may be negative. */
  readonly valeur: number;
  /** The labels of the rules applied, in order. */
  readonly regles: readonly string[];
}
