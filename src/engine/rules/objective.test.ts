/*
 * Checks objectives in two parts: how a registry turns text into an objective and back, and how an
 * objective judges a set. The `set` and `deal` helpers build only the fields that `isReached` and
 * `isExtraTime` read, so each case is a score, a last deal and a deal count. The target is 1000
 * points or 5 deals where a set is judged.
 */
import { describe, expect, test } from 'vitest';
import type { Translate } from './card';
import { type DealOutcome, type ObjectiveSet, PointsObjective, RoundsObjective } from './objective';
import { ObjectiveRegistry } from './objective-registry';

const registry = ObjectiveRegistry.standard();

/** A set with its points and the leading team's part of the last deal. */
function set(A: number, B: number, last?: DealOutcome, deals = 1): ObjectiveSet {
  // At most one deal goes into `details`, since extra time looks only at the last. The entries of
  // `tours` are undefined because only the length counts.
  return { points: { A, B, details: last ? [last] : [] }, tours: Array.from({ length: deals }) };
}
/**
 * Team B defaults to an empty outcome, which reads as no trick won.
 */
const deal = (a: DealOutcome['A'], b: DealOutcome['B'] = {}): DealOutcome => ({ A: a, B: b });

describe('loading objectives', () => {
  // Text without an underscore splits after two characters: "0112" is code "01" and number "12",
  // so 12 deals.
  test.each<[string, string, string, number]>([
    ['points from JSON', 'p_1000', 'points', 1000],
    ['points from a code', '001000', 'points', 1000],
    ['deals from JSON', 'r_12', 'rounds', 12],
    ['deals from a code', '0112', 'rounds', 12],
    ['leading zeros read as decimal', 'p_0151', 'points', 151],
  ])('%s', (_name, text, type, value) => {
    const objective = registry.load(text);
    expect([objective.type, objective.value]).toEqual([type, value]);
  });

  test('JSON text and code written back', () => {
    // The number is written without padding, so 151 gives "00151": code "00", then "151".
    expect([new PointsObjective(151).toJSON(), new PointsObjective(151).toCode()]).toEqual([
      'p_151',
      '00151',
    ]);
    expect([new RoundsObjective(5).toJSON(), new RoundsObjective(5).toCode()]).toEqual(['r_5', '015']);
  });

  test('each load makes a new objective', () => {
    expect(registry.load('p_1000')).not.toBe(registry.load('p_1000'));
  });

  // The cases stop at different checks: "x_1000" and "021000" at the kind, "p_", "p_10a", "p_-10"
  // and "r_2.5" at the digits-only pattern. "r_0" and the twenty nines pass that pattern and fail
  // on the numeric range.
  test.each<[string, unknown]>([
    ['an unknown name', 'x_1000'],
    ['an unknown code', '021000'],
    ['no number', 'p_'],
    ['a number with text', 'p_10a'],
    ['a negative number', 'p_-10'],
    ['a fraction', 'r_2.5'],
    ['zero', 'r_0'],
    ['a number past the safe range', `p_${'9'.repeat(20)}`],
    ['a number instead of a text', 1000],
    ['an empty text', ''],
  ])('fails clearly on %s', (_name, text) => {
    expect(() => registry.load(text)).toThrow(expect.objectContaining({ code: 'invalid-objective' }));
  });

  test('a registry knows only what was registered in it', () => {
    // The constructor enters no kinds; only `standard()` or `register` does.
    const empty = new ObjectiveRegistry();
    expect(() => empty.load('p_1000')).toThrow('invalid objective');
    empty.register('r', '01', RoundsObjective);
    expect(empty.load('r_3')).toBeInstanceOf(RoundsObjective);
  });
});

describe('a points objective', () => {
  const wonTricks = deal({ faits: { points: 92 }, nombreDePlis: 5 });
  // Team A took no trick here, so a set that A leads past the target goes into extra time.
  const wonNothing = deal({ nombreDePlis: 0 }, { faits: { points: 162 }, nombreDePlis: 8 });

  // The two booleans are the expected `isReached` and `isExtraTime`. At 700 to 1000, B stands
  // exactly on the target, which counts as reached, and B's own 2 tricks rule out extra time.
  test.each<[string, ObjectiveSet, boolean, boolean]>([
    ['below the target', set(990, 700, wonTricks), false, false],
    ['over the target, the leader won tricks', set(1010, 940, wonTricks), true, false],
    ['over the target, the leader won no trick: extra time', set(1010, 940, wonNothing), true, true],
    [
      'team B leads over the target',
      set(700, 1000, deal({}, { faits: { points: 40 }, nombreDePlis: 2 })),
      true,
      false,
    ],
    // Four low cards make a trick worth nothing: the trick still counts.
    [
      'the leader won only tricks worth 0 points',
      set(1010, 940, deal({ faits: { points: 0 }, nombreDePlis: 1 })),
      true,
      false,
    ],
    // A result read back from storage has no trick count: the points made decide.
    ['no trick count, no points made', set(1010, 940, deal({})), true, true],
    ['no trick count, points made', set(1010, 940, deal({ faits: { points: 30 } })), true, false],
  ])('%s', (_name, s, reached, extraTime) => {
    const objective = new PointsObjective(1000);
    expect(objective.isReached(s)).toBe(reached);
    expect(objective.isExtraTime(s)).toBe(extraTime);
  });

  test('a tie is not extra time, and asking leaves the objective as it was', () => {
    const objective = new PointsObjective(1000);
    expect(objective.isExtraTime(set(1010, 940, wonNothing))).toBe(true);
    expect(objective.isReached(set(1000, 1000, wonNothing))).toBe(true);
    // The target is reached, but with equal scores there is no leader whose tricks could be
    // checked.
    expect(objective.isExtraTime(set(1000, 1000, wonNothing))).toBe(false);
    expect(objective.isExtraTime(set(1100, 1000, wonTricks))).toBe(false);
    // Shared by the match's sets: one set's extra time is not another's.
    expect(objective.isExtraTime(set(1010, 940, wonNothing))).toBe(true);
    // At 300 points the target is not reached, so the trickless deal does not matter.
    expect(objective.isExtraTime(set(300, 200, wonNothing))).toBe(false);
  });
});

describe('a deals objective', () => {
  // The score stays 0 to 0, as only the number of deals decides.
  test.each<[string, number, boolean]>([
    ['four deals played', 4, false],
    ['the fifth deal played', 5, true],
    ['past the objective', 6, true],
  ])('%s', (_name, deals, reached) => {
    expect(new RoundsObjective(5).isReached(set(0, 0, undefined, deals))).toBe(reached);
  });
});

test('describe translates with the number as count', () => {
  const t: Translate = (key, options) => `${key}:${String(options?.count)}`;
  expect(new PointsObjective(1000).describe(t)).toBe('model.objectives.points.toString:1000');
  expect(new RoundsObjective(5).describe(t)).toBe('model.objectives.rounds.toString:5');
});
