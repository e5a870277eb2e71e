/**
 * The two drawn card backs, "default" and "classic": a lattice on blue with a
 * medallion of the four suits, and fine lozenges on red inside a double frame.
 */
import { suitLooks } from './suits';
import { num, svgDocument, tag } from './svg';

export type BackDecoration = 'default' | 'classic';
export const BACK_DECORATIONS: readonly BackDecoration[] = ['default', 'classic'];

/**
 * The viewBox units of both backs; the medallion's centre, 120 and 180, is half of these and has
 * to follow if they change.
 */
const W = 240;
const H = 360;

/**
 * Returns the oval first and the suits after it, so that the suits lie on top. All four take the
 * one ink instead of their own colours.
 */
function medallion(rx: number, ry: number, ink: string): string {
  const oval = tag('ellipse', { cx: 120, cy: 180, rx, ry, fill: '#fff', stroke: ink, 'stroke-width': 3 });
  // Offsets from the centre, clockwise from the top, handed out in the order of suitLooks().
  const spots: ReadonlyArray<readonly [number, number]> = [
    [0, -24],
    [24, 0],
    [0, 24],
    [-24, 0],
  ];
  const suits = suitLooks()
    .map((suit, i) => {
      // The fallback satisfies the type of an indexed read; a suit beyond the fourth would land in
      // the centre.
      const [dx, dy] = spots[i] ?? [0, 0];
      return tag('path', {
        d: suit.path,
        fill: ink,
        transform: `translate(${num(120 + dx)} ${num(180 + dy)}) scale(0.28)`,
      });
    })
    .join('');
  return `${oval}${suits}`;
}

/** White edge, a field filled with the pattern "p", then what lies on the field. */
function backDocument(
  decoration: BackDecoration,
  pattern: string,
  fieldRadius: number,
  onField: string,
): string {
  // Inset by 1 because the stroke of 2 is centred on the edge: its outer half then ends exactly at
  // the border of the picture.
  const paper = tag('rect', {
    x: 1,
    y: 1,
    width: W - 2,
    height: H - 2,
    rx: 14,
    fill: '#fff',
    stroke: '#8a8a8a',
    'stroke-width': 2,
  });
  const field = tag('rect', {
    x: 12,
    y: 12,
    width: W - 24,
    height: H - 24,
    rx: fieldRadius,
    fill: 'url(#p)',
  });
  // Later parts cover earlier ones. The field is filled through url(#p), so each pattern passed in
  // must carry the id "p".
  return svgDocument(W, H, decoration, `<defs>${pattern}</defs>${paper}${field}${onField}`);
}

function defaultBack(): string {
  const ink = '#1f4e9a';
  // The tile draws an upright cross through its middle; turned by 45 degrees, the repeated lines
  // become a diagonal lattice.
  const lattice =
    '<pattern id="p" width="20" height="20" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">' +
    `${tag('rect', { width: 20, height: 20, fill: ink })}${tag('path', { d: 'M0 10H20M10 0V20', stroke: '#5f86c9', 'stroke-width': 3 })}` +
    '</pattern>';
  return backDocument('default', lattice, 8, medallion(52, 66, ink));
}

function classicBack(): string {
  const ink = '#a3182a';
  // Each lozenge is 12 by 20 in a tile of 16 by 24, which leaves 2 units of ground on every side
  // and 4 between neighbours.
  const lozenges =
    '<pattern id="p" width="16" height="24" patternUnits="userSpaceOnUse">' +
    `${tag('rect', { width: 16, height: 24, fill: ink })}${tag('path', { d: 'M8 2L14 12L8 22L2 12Z', fill: '#c94a57' })}` +
    '</pattern>';
  // Both frames are centred by taking twice the inset off the size: the outer runs from 20 to 220
  // across, the inner from 27 to 213.
  const frames =
    tag('rect', {
      x: 20,
      y: 20,
      width: W - 40,
      height: H - 40,
      rx: 4,
      fill: 'none',
      stroke: '#fff',
      'stroke-width': 3,
    }) +
    tag('rect', {
      x: 27,
      y: 27,
      width: W - 54,
      height: H - 54,
      rx: 2,
      fill: 'none',
      stroke: '#f3d27a',
      'stroke-width': 1.5,
    });
  return backDocument('classic', lozenges, 6, `${frames}${medallion(46, 46, ink)}`);
}

export function backSvg(decoration: BackDecoration): string {
  return decoration === 'default' ? defaultBack() : classicBack();
}
