/*
 * Plays a whole set through a scripted manager, then compares the score sheet's second column with
 * totals added up from the sets. The user's row takes team A's points and the opponent's row team
 * B's.
 */
import { describe, expect, test } from 'vitest';
import { PointsObjective } from '../rules';
import type { MatchSetResult, ScoresheetRow } from './game-environment';
import { makeTestSet, testConfig } from './set-fixtures';

describe('the tournament score sheet at the end of a set', () => {
  test.each<[string, MatchSetResult[]]>([
    ['the first set of the match replaces the hidden table result', []],
    [
      'a later set adds to the match points of the sets decided before it',
      [
        { gagnant: 'A', points: { A: 1010, B: 640 } },
        // A set never decided (left tied) does not count.
        { gagnant: undefined, points: { A: 300, B: 300 } },
        { gagnant: 'B', points: { A: 420, B: 1000 } },
      ],
    ],
  ])('%s', async (_name, earlier) => {
    // The user's row meets row 3 in match 2; the hidden table had written 55 and 77.
    const scoresheet: ScoresheetRow[] = [
      { matchs: [null, [55, 3]] },
      { matchs: [null, [0, 2]] },
      { matchs: [null, [0, 1]] },
      { matchs: [null, [77, 0]] },
    ];
    // A copy, so adding this run's set leaves the case table's list alone.
    const manches = [...earlier];
    const run = makeTestSet(testConfig('coinche', { tournoi: true, objectif: new PointsObjective(1) }), {
      seed: 4,
      manager: { match: 2, scoresheet, saveScoresheet: () => {}, manches },
    });
    // The set exists only after makeTestSet returns; it joins before the start and counts in the
    // totals below.
    manches.push(run.game);
    run.game.start({ donneur: run.table.byPlacement.est });
    await run.done;
    expect(run.errors).toEqual([]);
    expect(run.game.gagnant).toBeDefined();
    // In the second case the earlier sets give A 1430 and B 1640, without the tied 300.
    const decided = manches.filter((s) => s.gagnant !== undefined);
    const total = (team: 'A' | 'B') => decided.reduce((sum, s) => sum + s.points[team], 0);
    expect([scoresheet[0]?.matchs[1]?.[0], scoresheet[3]?.matchs[1]?.[0]]).toEqual([total('A'), total('B')]);
    // The opponent's row number must survive the rewriting of the points.
    expect(scoresheet[0]?.matchs[1]?.[1]).toBe(3);
  });
});
