/**
 * The options the table reads, with their defaults. The application
 * controller's `options` map holds them all; the table reads them through one
 * injected reader so that a change applies at the next read.
 */
import type { BeloteSuit, SortDirection, SortOptions } from '../../engine';

export type CardFace = 'realistic' | 'simple';
export type Speed = 'slow' | 'normal' | 'quick' | 'quicker';
export type AutoShowScore = 'board' | 'details' | 'none';

export interface TableOptions {
  readonly ordonnerLesCartes: boolean;
  readonly distribution: boolean;
  readonly face: CardFace;
  readonly cardback: string;
  readonly ordreDesCartes: SortDirection;
  readonly positionDesAtouts: 'left' | 'right';
  readonly speed: Speed;
  readonly soundVoice: boolean;
  readonly soundApplause: boolean;
  readonly afficheBulle: boolean;
  readonly autoAfficheScore: AutoShowScore;
  readonly autoPlay: boolean;
  readonly clignoterJetonEnchere: boolean;
  readonly autoRamasseAnnonces: boolean;
  readonly autoRamassePli: boolean;
  readonly voirLesCartesQueJauraisRecues: boolean;
  readonly montrerLesScores: boolean;
  readonly montrerLeDernierPli: boolean;
}

export const DEFAULT_TABLE_OPTIONS: Readonly<TableOptions> = Object.freeze({
  ordonnerLesCartes: true,
  distribution: true,
  face: 'realistic',
  cardback: 'default',
  ordreDesCartes: 'descending',
  positionDesAtouts: 'right',
  speed: 'normal',
  soundVoice: true,
  soundApplause: true,
  afficheBulle: false,
  autoAfficheScore: 'details',
  autoPlay: false,
  clignoterJetonEnchere: true,
  autoRamasseAnnonces: true,
  autoRamassePli: true,
  voirLesCartesQueJauraisRecues: false,
  montrerLesScores: true,
  montrerLeDernierPli: true,
});

/** The hand order the options ask for, around that trump. */
export function handSortOptions(options: Readonly<TableOptions>, atout: BeloteSuit | undefined): SortOptions {
  return { atout, ordreDesCartes: options.ordreDesCartes, positionDesAtouts: options.positionDesAtouts };
}
