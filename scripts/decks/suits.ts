/**
 * The four suit shapes, drawn in a box from -50 to 50 around the origin so that
 * one path serves every size, and the two colours of the faces.
 */
import { SUIT_ROWS } from '../../src/engine';

export const RED = '#d2141e';
export const BLACK = '#141414';

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

const SHAPES = {
  coeur:
    'M0 46C-12 30-50 8-50-18C-50-38-36-48-23-48C-11-48-3-40 0-30C3-40 11-48 23-48C36-48 50-38 50-18C50 8 12 30 0 46Z',
  carreau: 'M0-50Q18-26 38 0Q18 26 0 50Q-18 26-38 0Q-18-26 0-50Z',
  pique:
    'M0-50C10-30 50-14 50 12C50 30 37 39 24 39C15 39 8 35 4 29C5 38 10 45 18 50H-18C-10 45-5 38-4 29C-8 35-15 39-24 39C-37 39-50 30-50 12C-50-14-10-30 0-50Z',
  trefle: `${circle(0, -25, 23)}${circle(-25, 12, 23)}${circle(25, 12, 23)}${circle(0, 4, 14)}M-5 8H5Q6 36 19 50H-19Q-6 36-5 8Z`,
} as const;

export type SuitCode = keyof typeof SHAPES;

export interface SuitLook {
  readonly code: SuitCode;
  readonly path: string;
  readonly colour: string;
  /** The engine's symbol of the suit, used to name the pictures. */
  readonly symbol: string;
}

/** The real suits in the engine's order, each with its shape and its colour. */
export function suitLooks(): readonly SuitLook[] {
  const looks: SuitLook[] = [];
  for (const row of SUIT_ROWS) {
    if (row.type === 'sansAtoutToutAtout') continue;
    looks.push({
      code: row.code,
      path: SHAPES[row.code],
      colour: row.type === 'rouge' ? RED : BLACK,
      symbol: row.id,
    });
  }
  return looks;
}
