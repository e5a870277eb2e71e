/**
 * What sets the three decks apart: the corner letters of their language, the
 * paper, the frame and the colours of the court figures.
 */
import type { RankCode } from '../../src/engine';

export type DeckName = 'fr' | 'en' | 'ru';
export type PictureType = 'svg' | 'jpg';

export interface CourtPalette {
  /** Robes of the king, the queen and the jack. */
  readonly robes: Readonly<Record<'roi' | 'dame' | 'valet', string>>;
  /** Sleeves, collars and the second colour of each robe. */
  readonly trim: string;
  readonly gold: string;
  readonly skin: string;
  readonly hair: string;
}

export interface DeckStyle {
  readonly name: DeckName;
  readonly type: PictureType;
  readonly indices: Readonly<Record<RankCode, string>>;
  readonly paper: string;
  readonly edge: string;
  /** The line around a court's picture; a second colour draws an inner line too. */
  readonly frame: string;
  readonly innerFrame?: string;
  readonly courtGround: string;
  readonly court: CourtPalette;
}

const NUMBERS = { dix: '10', neuf: '9', huit: '8', sept: '7' } as const;

export const DECK_STYLES: readonly DeckStyle[] = [
  {
    name: 'fr',
    type: 'svg',
    indices: { as: 'A', roi: 'R', dame: 'D', valet: 'V', ...NUMBERS },
    paper: '#ffffff',
    edge: '#7d8aa8',
    frame: '#2a4a96',
    courtGround: '#f4f6fb',
    court: {
      robes: { roi: '#2a4a96', dame: '#c81f2d', valet: '#2f8a4e' },
      trim: '#f1c232',
      gold: '#e3a81b',
      skin: '#f7d9b5',
      hair: '#6b3f1d',
    },
  },
  {
    name: 'en',
    type: 'svg',
    indices: { as: 'A', roi: 'K', dame: 'Q', valet: 'J', ...NUMBERS },
    paper: '#ffffff',
    edge: '#8a8a8a',
    frame: '#1d1d1d',
    innerFrame: '#d9a520',
    courtGround: '#fbf8ee',
    court: {
      robes: { roi: '#b3202a', dame: '#1f3f8a', valet: '#d9a520' },
      trim: '#1d1d1d',
      gold: '#f0c43a',
      skin: '#f6d6b0',
      hair: '#2b2b2b',
    },
  },
  {
    name: 'ru',
    type: 'jpg',
    indices: { as: 'Т', roi: 'К', dame: 'Д', valet: 'В', ...NUMBERS },
    paper: '#fffaf0',
    edge: '#9a6b3a',
    frame: '#9a6b3a',
    innerFrame: '#2f7a4a',
    courtGround: '#f8efd9',
    court: {
      robes: { roi: '#2f7a4a', dame: '#b3202a', valet: '#3b5fa8' },
      trim: '#e8b62a',
      gold: '#d9a016',
      skin: '#f7d8b2',
      hair: '#8a4b1d',
    },
  },
];
