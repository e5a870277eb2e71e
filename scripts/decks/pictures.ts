/**
 * Every generated picture with the path the page reads it from (relative to
 * assets/, which is served at the root), its drawing and its file type.
 */
import { RANK_ROWS } from '../../src/engine';
import { BACK_DECORATIONS, backSvg } from './backs';
import { CARD_HEIGHT, CARD_WIDTH, cardSvg } from './card';
import { DECK_STYLES, type DeckName } from './styles';
import { suitLooks } from './suits';
import { TAP_SIZE, tapSvg } from './tap';

export type FileType = 'svg' | 'jpg' | 'png';

export interface Picture {
  readonly path: string;
  /** The SVG text: the file itself for "svg", the drawing to rasterise otherwise. */
  readonly svg: string;
  readonly type: FileType;
  readonly width: number;
  readonly height: number;
  /** The deck a card belongs to; absent for backs and hints. */
  readonly deck?: DeckName;
}

export const TAP_HINT_PATH = 'commons/img/tap.png';

export function deckPicturePath(deck: DeckName, suit: string, rank: string, type: FileType): string {
  return `img/decks/${deck}/${suit}/${rank}.${type}`;
}

export function cardBackPath(decoration: string): string {
  return `img/cardbacks/${decoration}.svg`;
}

export function allPictures(): Picture[] {
  const pictures: Picture[] = [];
  for (const style of DECK_STYLES) {
    for (const suit of suitLooks()) {
      for (const rank of RANK_ROWS) {
        pictures.push({
          path: deckPicturePath(style.name, suit.code, rank.code, style.type),
          svg: cardSvg(style, rank.code, suit),
          type: style.type,
          width: CARD_WIDTH,
          height: CARD_HEIGHT,
          deck: style.name,
        });
      }
    }
  }
  for (const decoration of BACK_DECORATIONS) {
    pictures.push({
      path: cardBackPath(decoration),
      svg: backSvg(decoration),
      type: 'svg',
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
    });
  }
  pictures.push({ path: TAP_HINT_PATH, svg: tapSvg(), type: 'png', width: TAP_SIZE, height: TAP_SIZE });
  return pictures;
}
