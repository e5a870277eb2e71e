/**
 * One card face: paper and edge, a large index in two corners (readable when the
 * card lies mostly hidden in a fanned hand), and the middle: a large pip for the
 * ace, pips for the numbers, a framed figure for the courts.
 */
import type { RankCode } from '../../src/engine';
import { type CourtRank, courtPicture } from './court';
import { pipLayout } from './pips';
import type { DeckStyle } from './styles';
import type { SuitLook } from './suits';
import { circlesOnRing, num, svgDocument, tag } from './svg';

export const CARD_WIDTH = 240;
export const CARD_HEIGHT = 360;
const RADIUS = 14;
const INDEX_X = 31;
const INDEX_FONT = "font-family=\"'Liberation Sans',Arial,Helvetica,'DejaVu Sans',sans-serif\"";

const pipAt = (x: number, y: number, size: number, flipped = false): string =>
  tag('use', {
    href: '#s',
    transform: `translate(${num(x)} ${num(y)})${flipped ? ' rotate(180)' : ''} scale(${num(size / 100)})`,
  });

/** The index of one corner; the other corner is the same turned about the centre. */
function cornerIndex(text: string): string {
  const wide = text.length > 1;
  const glyph = `<text x="${INDEX_X}" y="58" text-anchor="middle" font-size="${wide ? 48 : 56}" font-weight="bold"${
    wide ? ' textLength="50" lengthAdjust="spacingAndGlyphs"' : ''
  }>${text}</text>`;
  return `${glyph}${pipAt(INDEX_X, 86, 40)}`;
}

function isCourt(rank: RankCode): rank is CourtRank {
  return rank === 'roi' || rank === 'dame' || rank === 'valet';
}

function middle(style: DeckStyle, rank: RankCode, suit: SuitLook): string {
  if (isCourt(rank)) return courtPicture(style, rank, suit);
  const layout = pipLayout(rank);
  if (layout) return layout.pips.map((p) => pipAt(p.x, p.y, layout.size, p.flipped)).join('');
  // The ace: one large pip inside a thin ring of the deck's frame colour.
  const ring = tag('circle', {
    cx: 120,
    cy: 180,
    r: 74,
    fill: 'none',
    stroke: style.frame,
    'stroke-width': 2,
  });
  const dots = circlesOnRing({ cx: 120, cy: 180, radius: 74, count: 4 }, { r: 4, fill: style.frame });
  return `${ring}${dots}${pipAt(120, 180, 104)}`;
}

export function cardSvg(style: DeckStyle, rank: RankCode, suit: SuitLook): string {
  const paper = tag('rect', {
    x: 1,
    y: 1,
    width: CARD_WIDTH - 2,
    height: CARD_HEIGHT - 2,
    rx: RADIUS,
    fill: style.paper,
    stroke: style.edge,
    'stroke-width': 2,
  });
  const defs = `<defs>${tag('path', { id: 's', d: suit.path })}</defs>`;
  const index = `<g id="i">${cornerIndex(style.indices[rank])}</g><use href="#i" transform="rotate(180 ${CARD_WIDTH / 2} ${CARD_HEIGHT / 2})"/>`;
  const body = `${defs}${paper}<g fill="${suit.colour}" ${INDEX_FONT}>${index}${middle(style, rank, suit)}</g>`;
  return svgDocument(CARD_WIDTH, CARD_HEIGHT, `${style.indices[rank]}${suit.symbol}`, body);
}
