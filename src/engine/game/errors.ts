/** Why the engine refuses a card; each reason has a fixed English text. */
export const PLAY_REFUSALS = {
  'trick-complete': 'trick already complete',
  'out-of-turn': 'card played out of turn',
  'already-played': 'card already played',
  'not-held': 'card not held',
  'not-playable': 'card not playable',
} as const;

export type PlayRefusal = keyof typeof PLAY_REFUSALS;

/** A card that the rules do not allow here: it never reaches the trick. */
export class IllegalCardError extends Error {
  override readonly name = 'IllegalCardError';
  readonly code: PlayRefusal;
  readonly carte: string;
  readonly joueur: string;

  constructor(code: PlayRefusal, carte: string, joueur: string) {
    super(PLAY_REFUSALS[code]);
    this.code = code;
    this.carte = carte;
    this.joueur = joueur;
  }
}
