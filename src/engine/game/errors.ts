/**
 * The failures of play that stop a set. They are `ReportError`s, so that the
 * global handling sends them as message reports with their extras.
 */

import { ReportError } from '../../runtime';
import type { BeloteCard } from '../rules';

/** Why the engine refuses a card; each reason has a fixed English text. */
export const PLAY_REFUSALS = {
  'trick-complete': 'trick already complete',
  'out-of-turn': 'card played out of turn',
  'already-played': 'card already played',
  'not-held': 'card not held',
  'not-playable': 'card not playable',
} as const;

export type PlayRefusal = keyof typeof PLAY_REFUSALS;

/** Report messages: the card already played has its own. */
const REFUSAL_REPORTS: Readonly<Record<PlayRefusal, string>> = {
  'trick-complete': 'Refusee error',
  'out-of-turn': 'Refusee error',
  'already-played': 'Deja jouee error',
  'not-held': 'Refusee error',
  'not-playable': 'Refusee error',
};

/**
 * A card that the rules do not allow here (from a peer, a stale control): it
 * never reaches the trick. The caller may add extras (the match state, the
 * cards played, the robot's choice), each as JSON text.
 */
export class IllegalCardError extends ReportError {
  readonly code: PlayRefusal;
  readonly carte: string;
  readonly joueur: string;

  constructor(
    code: PlayRefusal,
    carte: string,
    joueur: string,
    extras: Readonly<Record<string, string>> = {},
  ) {
    super(PLAY_REFUSALS[code], undefined, {
      message: REFUSAL_REPORTS[code],
      extras: { carte: JSON.stringify(carte), joueur: JSON.stringify(joueur), ...extras },
    });
    this.code = code;
    this.carte = carte;
    this.joueur = joueur;
  }
}

/** A hand for which the rules allow no card: only an empty hand, which is a fault of the flow. */
export class NoPlayableError extends ReportError {
  constructor(hand: readonly BeloteCard[]) {
    super('no playable found', undefined, {
      message: 'Jouables error',
      extras: { cartes: JSON.stringify(hand.map((c) => c.id)) },
    });
  }
}
