/*
 * Checks the points a hand must reach before the robot takes, for each playing style and match
 * situation. Questions are laid over a neutral one, asked from the seat of sud, and compared with
 * the base of the style, the reduction for untaken deals, the floor, the caution near the end of
 * the set and the extra after a partner's bridge bid. Most cases sit close to a limit, to fix on
 * which side it falls.
 */
import { describe, expect, test } from 'vitest';
import type { RobotStyle } from '../game';
import { seatedTable } from '../game/testing';
import { type ThresholdQuestion, takeThreshold } from './take-threshold';

const { sud, nord, est } = seatedTable();
/**
 * A neutral start: 1000 points from the objective and no untaken deal, so the base of the style
 * applies unless a case overrides something.
 */
const plain: ThresholdQuestion = {
  points: { A: 0, B: 0 },
  objectif: { type: 'points', value: 1000 },
  pos: 1,
  personne: 0,
};

/**
 * The merge is shallow: a case that gives points or objectif replaces that whole object.
 */
function threshold(style: RobotStyle, autoStyle: boolean, q: ThresholdQuestion = {}) {
  return takeThreshold(sud, { ...plain, ...q }, { style, autoStyle });
}

describe('the take threshold', () => {
  // Style chosen: adjustment off, on with 0, 1, 2 and 3 untaken deals, near the end of the set.
  test.each<[RobotStyle, number, number, number, number, number, number]>([
    ['defensive', 80, 80, 70, 60, 60, 80],
    ['normal', 60, 60, 50, 50, 50, 80],
    ['offensive', 50, 50, 50, 50, 50, 60],
  ])('%s', (style, off, none, one, two, three, ending) => {
    // Two untaken deals are passed on purpose: with the adjustment off they must leave the base
    // untouched.
    expect(threshold(style, false, { personne: 2 }).threshold).toBe(off);
    // The bar falls by 10 per untaken deal down to a floor. For defensive, three deals would give
    // 80 − 30 = 50, which is raised to 60; offensive starts on its floor of 50 and cannot move.
    const untaken = [0, 1, 2, 3].map((personne) => threshold(style, true, { personne }).threshold);
    expect(untaken).toEqual([none, one, two, three]);
    // At 900 to 850 the team lacks 100 points and leads by 50, both under the margin of 160. The
    // style turns one step more careful and the untaken deals are ignored, so normal answers with
    // the 80 of defensive.
    const near = threshold(style, true, { personne: 2, points: { A: 900, B: 850 } });
    expect(near.threshold).toBe(ending);
  });

  test('near the end the style moves one step towards caution', () => {
    const near = { points: { A: 900, B: 850 } };
    expect(threshold('offensive', true, near).style).toBe('normal');
    expect(threshold('normal', true, near).style).toBe('defensive');
    expect(threshold('defensive', true, near).style).toBe('defensive');
    expect(threshold('normal', false, near).style).toBe('normal');
  });

  // Both comparisons with the margin are strict. A lead of 360 − 200 = 160 is already comfortable,
  // and a team at 800 still lacks 200. In bridge the margin is 16: 151 − 140 = 11 is near the end,
  // 151 − 131 = 20 is not.
  test.each<[string, ThresholdQuestion, number]>([
    ['900 of 1000 leading by 100 is near the end', { points: { A: 900, B: 800 } }, 80],
    ['900 of 1000 leading by 200 is not', { points: { A: 900, B: 700 } }, 60],
    ['800 of 1000 is not close enough', { points: { A: 800, B: 800 } }, 60],
    [
      'the last of 4 deals with a lead below 160',
      { objectif: { type: 'rounds', value: 4 }, pos: 4, points: { A: 300, B: 200 } },
      80,
    ],
    [
      'the last deal with a lead of 160',
      { objectif: { type: 'rounds', value: 4 }, pos: 4, points: { A: 360, B: 200 } },
      60,
    ],
    ['the third of 4 deals', { objectif: { type: 'rounds', value: 4 }, pos: 3 }, 60],
    [
      'bridge: within 16 of a small objective',
      { bridgee: true, objectif: { type: 'points', value: 151 }, points: { A: 140, B: 130 } },
      80,
    ],
    [
      'bridge: 20 from it',
      { bridgee: true, objectif: { type: 'points', value: 151 }, points: { A: 131, B: 130 } },
      60,
    ],
  ])('normal: %s', (_name, q, expected) => {
    expect(threshold('normal', true, q).threshold).toBe(expected);
  });

  test('near the end, untaken deals do not lower the bar', () => {
    expect(threshold('normal', true, { personne: 3, points: { A: 900, B: 800 } }).threshold).toBe(80);
  });

  test("the other team's points are read from its own side", () => {
    // One score, two answers: the team of est has 900 and lacks 100, while that of sud has 800 and
    // lacks 200.
    const q = { ...plain, points: { A: 800, B: 900 } };
    expect(takeThreshold(est, q, { style: 'normal', autoStyle: true }).threshold).toBe(80);
    expect(takeThreshold(sud, q, { style: 'normal', autoStyle: true }).threshold).toBe(60);
  });

  // The extra 10 needs both bridge and a bid by the partner, so 60 becomes 70 in the first row
  // alone.
  test.each<[string, ThresholdQuestion, number]>([
    ["bridge after the partner's bid", { bridgee: true, preneur: nord }, 70],
    ["bridge after an opponent's bid", { bridgee: true, preneur: est }, 60],
    ['a third round after the partner took', { preneur: nord }, 60],
  ])('%s', (_name, q, expected) => {
    expect(threshold('normal', true, q).threshold).toBe(expected);
  });

  test("the question's overrides win over the settings", () => {
    const q = { ...plain, iaStyle: 'defensive' as const, iaAutoStyle: false, personne: 2 };
    expect(takeThreshold(sud, q, { style: 'offensive', autoStyle: true })).toEqual({
      threshold: 80,
      style: 'defensive',
    });
    // Here the question turns the adjustment on against the setting: 60 − 10 = 50 after one
    // untaken deal.
    expect(
      takeThreshold(sud, { personne: 1, iaAutoStyle: true }, { style: 'normal', autoStyle: false }).threshold,
    ).toBe(50);
  });

  test('without an objective the set is never near its end', () => {
    // At 990 points any objective of 1000 would be close, but nearEnd gives up when there is no
    // objective.
    expect(
      takeThreshold(sud, { points: { A: 990, B: 0 } }, { style: 'normal', autoStyle: true }).threshold,
    ).toBe(60);
  });
});
