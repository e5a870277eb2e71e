/**
 * Court figures from simple shapes: a head with its crown or hat, a robe with the
 * suit on the chest and the figure's attribute (sceptre, flower, halberd). The
 * upper half is drawn once and repeated upside down, as on printed courts.
 */

import type { CourtPalette, DeckStyle } from './styles';
import type { SuitLook } from './suits';
import { circlesOnRing, mirrored, num, tag } from './svg';

export type CourtRank = 'roi' | 'dame' | 'valet';

/** The court picture's box; the corners outside it keep the indices. */
export const COURT_BOX = { x: 58, y: 22, width: 124, height: 316 } as const;
const CX = 120;
/**
 * 22 + 316 / 2 = 180, the line on which the upright half and its turned copy meet.
 */
const CY = COURT_BOX.y + COURT_BOX.height / 2;
const INK = '#1d1d1d';

/**
 * Draws the shape with the id "s", which the surrounding card document has to define. The size is
 * divided by 100, so 18 gives a scale of 0.18.
 */
const pipAt = (x: number, y: number, size: number, fill: string): string =>
  tag('use', { href: '#s', transform: `translate(${num(x)} ${num(y)}) scale(${num(size / 100)})`, fill });

/**
 * The order of the parts decides what covers what: the king's beard and the valet's fringe go over
 * the face, the queen's hair behind it.
 */
function head(p: CourtPalette, rank: CourtRank): string {
  const face = tag('circle', { cx: CX, cy: 84, r: 18, fill: p.skin, stroke: INK, 'stroke-width': 1.5 });
  const eyes = `${tag('circle', { cx: 113, cy: 82, r: 2, fill: INK })}${tag('circle', { cx: 127, cy: 82, r: 2, fill: INK })}`;
  const mouth = tag('path', { d: 'M115 93Q120 96 125 93', fill: 'none', stroke: INK, 'stroke-width': 1.5 });
  if (rank === 'roi') {
    const beard = tag('path', {
      d: 'M103 86Q104 110 120 112Q136 110 137 86Q130 97 120 97Q110 97 103 86Z',
      fill: p.hair,
    });
    // The king gets a moustache in place of the mouth; the eyes come after the beard and stay
    // visible.
    return `${face}${beard}${eyes}${tag('path', { d: 'M109 93Q120 85 131 93Q120 91 109 93Z', fill: p.hair, stroke: p.hair, 'stroke-width': 2 })}`;
  }
  if (rank === 'dame') {
    // Two locks, mirror images about x = 120: 102 on the left answers 138 on the right.
    const hair = tag('path', {
      d: 'M102 78Q98 100 96 116L106 112Q104 96 106 80ZM138 78Q142 100 144 116L134 112Q136 96 134 80Z',
      fill: p.hair,
    });
    return `${hair}${face}${eyes}${mouth}`;
  }
  const fringe = tag('path', {
    d: 'M102 80Q104 68 120 68Q136 68 138 80Q130 74 120 74Q110 74 102 80Z',
    fill: p.hair,
  });
  return `${face}${fringe}${eyes}${mouth}`;
}

/**
 * Painted after the head and meant to overlap it: the face begins at y = 84 - 18 = 66, while the
 * crown and the tiara reach down to 70.
 */
function headwear(p: CourtPalette, rank: CourtRank, suit: SuitLook): string {
  const line = { stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } as const;
  if (rank === 'roi') {
    const crown = tag('path', {
      d: 'M100 70V44L108 56L114 38L120 52L126 38L132 56L140 44V70Z',
      fill: p.gold,
      ...line,
    });
    // The band runs from 64 to 71 and so hides the crown's lower edge at 70.
    return `${crown}${tag('rect', { x: 100, y: 64, width: 40, height: 7, fill: suit.colour })}`;
  }
  if (rank === 'dame') {
    const tiara = tag('path', {
      d: 'M103 70L105 54L112 61L120 49L128 61L135 54L137 70Z',
      fill: p.gold,
      ...line,
    });
    // Each pearl's centre is one unit above a tip of the tiara: 48 over the middle tip at 49, 53
    // over the outer ones at 54.
    const pearls = [105, 120, 135]
      .map((x, i) => tag('circle', { cx: x, cy: i === 1 ? 48 : 53, r: 3, fill: '#fff', ...line }))
      .join('');
    return `${tiara}${pearls}`;
  }
  const hat = tag('path', { d: 'M98 72Q98 46 122 46Q144 46 144 70Z', fill: p.robes.valet, ...line });
  const brim = tag('rect', { x: 94, y: 66, width: 54, height: 8, rx: 4, fill: p.trim, ...line });
  const feather = tag('path', { d: 'M140 54Q156 30 170 34Q158 40 146 60Z', fill: suit.colour, ...line });
  // The feather goes first so that the hat covers its root, and the brim last so that it closes
  // the hat's lower edge.
  return `${feather}${hat}${brim}`;
}

function robe(p: CourtPalette, rank: CourtRank, suit: SuitLook): string {
  const line = { stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } as const;
  // The robe ends exactly on CY, where the turned copy begins, so the two halves join without a
  // gap.
  const body = tag('path', {
    d: `M66 ${CY}L78 126Q82 112 100 110H140Q158 112 162 126L174 ${CY}Z`,
    fill: p.robes[rank],
    ...line,
  });
  const band = tag('path', { d: `M110 110H130L136 ${CY}H104Z`, fill: p.trim, ...line });
  const collar =
    rank === 'dame'
      ? tag('ellipse', { cx: CX, cy: 110, rx: 24, ry: 7, fill: '#fff', ...line })
      : tag('path', { d: 'M98 110L120 124L142 110Z', fill: rank === 'roi' ? p.gold : '#fff', ...line });
  const neck = tag('rect', { x: 114, y: 98, width: 12, height: 12, fill: p.skin });
  const medal = tag('circle', { cx: CX, cy: 150, r: 13, fill: '#fff', ...line });
  // The finery goes on before the collar and the medal, which may cover it; the suit comes last,
  // on the white medal.
  return `${body}${band}${finery(p, rank)}${neck}${collar}${medal}${pipAt(CX, 150, 18, suit.colour)}`;
}

/** What tells the three robes apart besides their colour: ermine, pearls, buttons. */
function finery(p: CourtPalette, rank: CourtRank): string {
  const line = { stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } as const;
  if (rank === 'roi') {
    // The fur starts at 166, just under the medal, which ends at 150 + 13 = 163. Its slanted sides
    // follow the robe's edge down to CY.
    const ermine = tag('path', { d: `M69 166H171L174 ${CY}H66Z`, fill: '#fff', ...line });
    const tails = [82, 100, 140, 158]
      .map((x) => tag('rect', { x, y: 170, width: 3, height: 7, fill: INK }))
      .join('');
    return `${ermine}${tails}`;
  }
  if (rank === 'dame') {
    const pearls: ReadonlyArray<readonly [number, number]> = [
      [104, 124],
      [112, 127],
      [120, 128],
      [128, 127],
      [136, 124],
    ];
    return pearls.map(([cx, cy]) => tag('circle', { cx, cy, r: 3, fill: '#fff', ...line })).join('');
  }
  // One button on either side of the medal, which takes up 137 to 163: the upper ends at 128, the
  // lower starts at 167.
  return [124, 171].map((cy) => tag('circle', { cx: CX, cy, r: 4, fill: p.gold, ...line })).join('');
}

/**
 * The staff, stem and shaft each end at y = 176, short of CY = 180, so they do not run into the
 * turned half. The hand is painted last and so closes over what it holds.
 */
function attribute(p: CourtPalette, rank: CourtRank, suit: SuitLook): string {
  const line = { stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' } as const;
  // A sleeve from the shoulder on the hand's side, outlined by a wider dark stroke beneath it.
  const hand = (x: number): string => {
    // The side follows from the hand's x: 153 starts at the right shoulder, 144, and 86 at the
    // left one, 96.
    const d = `M${x < CX ? 96 : 144} 118L${x} 146`;
    // 15 under 12 leaves 1.5 of dark on each side, the same as the outlines of the other parts.
    const sleeve = `${tag('path', { d, stroke: INK, 'stroke-width': 15, 'stroke-linecap': 'round' })}${tag('path', { d, stroke: p.trim, 'stroke-width': 12, 'stroke-linecap': 'round' })}`;
    return `${sleeve}${tag('circle', { cx: x, cy: 148, r: 7, fill: p.skin, ...line })}`;
  };
  if (rank === 'roi') {
    const staff = tag('rect', { x: 150, y: 56, width: 6, height: 120, fill: p.gold, ...line });
    return `${staff}${tag('circle', { cx: 153, cy: 52, r: 8, fill: p.gold, ...line })}${hand(153)}`;
  }
  if (rank === 'dame') {
    const stem = tag('path', { d: 'M86 176V128', stroke: '#2f7a3a', 'stroke-width': 3 });
    // Five petals of radius 6 on a ring of radius 7 overlap into one flower; the stem's end at 128
    // disappears beneath them, and the golden heart covers the middle.
    const petals = circlesOnRing(
      { cx: 86, cy: 120, radius: 7, count: 5 },
      { r: 6, fill: suit.colour, ...line },
    );
    return `${stem}${petals}${tag('circle', { cx: 86, cy: 120, r: 4, fill: p.gold })}${hand(86)}`;
  }
  const shaft = tag('rect', { x: 83, y: 66, width: 6, height: 110, fill: '#8a5a2b', ...line });
  const blade = tag('path', { d: 'M86 50L94 64L86 72L78 64Z', fill: '#cfd6de', ...line });
  const axe = tag('path', { d: 'M89 76Q104 80 102 94Q96 88 89 90Z', fill: '#cfd6de', ...line });
  // The blade reaches down to 72 over the shaft's top at 66, and the axe starts at 89, the shaft's
  // right edge.
  return `${shaft}${blade}${axe}${hand(86)}`;
}

/** The inside of a court card: its framed picture with the figure and the suit in the frame's corners. */
export function courtPicture(style: DeckStyle, rank: CourtRank, suit: SuitLook): string {
  const { x, y, width, height } = COURT_BOX;
  const p = style.court;
  const ground = tag('rect', { x, y, width, height, rx: 6, fill: style.courtGround });
  // Painted from back to front: robe, attribute, head, headwear, then the small suit at (72, 38)
  // in the upper left corner. Turned about the centre, that suit also marks the lower right
  // corner.
  const half = `${robe(p, rank, suit)}${attribute(p, rank, suit)}${head(p, rank)}${headwear(p, rank, suit)}${pipAt(x + 14, y + 16, 20, suit.colour)}`;
  // Drawn over both halves to cover the seam between them.
  const middle = tag('path', { d: `M${x} ${CY}H${x + width}`, stroke: style.frame, 'stroke-width': 1.5 });
  // Drawn a second time over the figure and outside the clipped group, so the full width of the
  // stroke shows and no part of the picture covers it.
  let frame = tag('rect', {
    x,
    y,
    width,
    height,
    rx: 6,
    fill: 'none',
    stroke: style.frame,
    'stroke-width': 2.5,
  });
  // Only for styles that name a colour for it; the second line runs 4 units inside the first.
  if (style.innerFrame) {
    frame += tag('rect', {
      x: x + 4,
      y: y + 4,
      width: width - 8,
      height: height - 8,
      rx: 4,
      fill: 'none',
      stroke: style.innerFrame,
      'stroke-width': 1.5,
    });
  }
  // Same box and rounding as the ground, so nothing of the figure sticks out at the corners. The
  // ids "c" and "h" share the document with the card's "s" and "i" and must stay different from
  // them.
  const clip = `<clipPath id="c">${tag('rect', { x, y, width, height, rx: 6 })}</clipPath>`;
  return `${clip}${ground}<g clip-path="url(#c)">${mirrored('h', half, CX, CY)}</g>${middle}${frame}`;
}
