/**
 * Where the pips of the numbered cards lie. The corners hold large indices, so
 * the pips keep to a narrower middle band than on printed cards; pips below the
 * middle line stand upside down.
 */
import type { RankCode } from '../../src/engine';

export interface Pip {
  readonly x: number;
  readonly y: number;
  readonly flipped: boolean;
}

const LEFT = 82;
const MID = 120;
const RIGHT = 158;
const TOP = 66;
const BOTTOM = 294;
const CENTRE = 180;
const ROW2 = TOP + (BOTTOM - TOP) / 3;
const ROW3 = TOP + (2 * (BOTTOM - TOP)) / 3;

const pip = (x: number, y: number): Pip => ({ x, y, flipped: y > CENTRE });
const sides = (...rows: number[]): Pip[] => rows.flatMap((y) => [pip(LEFT, y), pip(RIGHT, y)]);

export interface PipLayout {
  /** Width of each pip; the four-row layouts use smaller pips so that the middle ones stay clear. */
  readonly size: number;
  readonly pips: readonly Pip[];
}

const LAYOUTS: Partial<Record<RankCode, PipLayout>> = {
  sept: { size: 42, pips: [...sides(TOP, CENTRE, BOTTOM), pip(MID, (TOP + CENTRE) / 2)] },
  huit: {
    size: 42,
    pips: [...sides(TOP, CENTRE, BOTTOM), pip(MID, (TOP + CENTRE) / 2), pip(MID, (CENTRE + BOTTOM) / 2)],
  },
  neuf: { size: 38, pips: [...sides(TOP, ROW2, ROW3, BOTTOM), pip(MID, CENTRE)] },
  dix: {
    size: 38,
    pips: [...sides(TOP, ROW2, ROW3, BOTTOM), pip(MID, (TOP + ROW2) / 2), pip(MID, (ROW3 + BOTTOM) / 2)],
  },
};

/** The pips of a numbered card, or nothing for the ace and the courts. */
export function pipLayout(rank: RankCode): PipLayout | undefined {
  return LAYOUTS[rank];
}
