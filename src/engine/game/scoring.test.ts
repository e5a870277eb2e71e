/*
 * Checks how a deal is scored, from the winners of its tricks to each team's points, the rounding
 * and the pot that a tie leaves for later deals. A table of cases supplies the deals: each is
 * scored, reduced to a plain view and compared with the view its row expects. The later tests pick
 * deals from the same table by the start of their names and look at one aspect each, such as
 * points made, tricks won or the pot. The pot tests depend on order, because the amount carried
 * out of one deal is fed into the next.
 */
import { describe, expect, test } from 'vitest';
import { PointsObjective, suit } from '../rules';
import { carryPot, roundTo5, roundTo10, scoreDeal } from './scoring';
import {
  caseNamed,
  expectedView,
  madeView,
  type ScoringCase,
  score,
  scoredView,
  table,
  tricks,
} from './scoring-fixture';
import { ruleFlags } from './test-table';

// Team A's card points are the first number, team B's the second, without the last trick's 10.
const cases: ScoringCase[] = [
  // Classique, hearts trump, default options.
  {
    name: 'classique: success with the belote',
    version: 'classique',
    winners: 'eeesssss',
    A: 82,
    B: 70,
    decl: [
      ['belote', 's'],
      ['rebelote', 's'],
    ],
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 92, belotes: 20 },
    scoredB: { points: 70 },
  },
  {
    name: 'classique: the same rounded to 10',
    version: 'classique',
    changes: { options: { arrondirAuMultipleDe10: true } },
    winners: 'eeesssss',
    A: 82,
    B: 70,
    decl: [
      ['belote', 's'],
      ['rebelote', 's'],
    ],
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 90, belotes: 20 },
    scoredB: { points: 70 },
  },
  {
    name: 'classique: failure, the belote still scores for its holder',
    version: 'classique',
    winners: 'ssseeeee',
    A: 60,
    B: 92,
    decl: [
      ['belote', 'n'],
      ['rebelote', 'n'],
    ],
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: { belotes: 20 },
    scoredB: { points: 162 },
  },
  {
    name: 'classique: 81 to 81 is a tie, the pot holds the takers’ 81',
    version: 'classique',
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: { points: 81 },
    pot: 81,
  },
  {
    name: 'classique: sansLitige makes a tie a success',
    version: 'classique',
    changes: { options: { sansLitige: true } },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 81 },
    scoredB: { points: 81 },
  },
  {
    name: 'classique: toutLitigeEstPerdu makes a tie a failure',
    version: 'classique',
    changes: { options: { toutLitigeEstPerdu: true } },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 162 },
  },
  {
    name: 'classique: capot by the takers',
    version: 'classique',
    winners: 'snsnsnsn',
    A: 152,
    B: 0,
    status: 'CAPOT',
    gagnant: 'A',
    scoredA: { points: 252 },
    scoredB: {},
  },
  {
    name: 'classique: the takers win no trick',
    version: 'classique',
    winners: 'eoeoeoeo',
    A: 0,
    B: 152,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 252 },
  },
  {
    name: 'classique: the defence takes: team B is the taker',
    version: 'classique',
    taker: 'e',
    winners: 'ssseeeee',
    A: 60,
    B: 92,
    status: 'OK',
    gagnant: 'B',
    scoredA: { points: 60 },
    scoredB: { points: 102 },
  },
  {
    name: 'classique: a declaration counted in the contract saves it',
    version: 'classique',
    changes: { variantes: { annonces: true } },
    winners: 'eeeessss',
    A: 62,
    B: 90,
    decl: [
      ['tierce', 'n'],
      ['tierce', 'e', 'annulee'],
    ],
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 72, annonces: 20 },
    scoredB: { points: 90 },
  },
  {
    name: 'classique: declarations outside the contract, lost on failure to the defence',
    version: 'classique',
    changes: { variantes: { annonces: true }, options: { annoncesComptentDansContrat: false } },
    winners: 'eeeessss',
    A: 62,
    B: 90,
    decl: [['tierce', 'n']],
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 162, annonces: 20 },
  },
  {
    name: 'classique: declarations kept by the takers without annoncesPerduesSiChute',
    version: 'classique',
    changes: {
      variantes: { annonces: true },
      options: { annoncesComptentDansContrat: false, annoncesPerduesSiChute: false },
    },
    winners: 'eeeessss',
    A: 62,
    B: 90,
    decl: [['tierce', 'n']],
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: { annonces: 20 },
    scoredB: { points: 162 },
  },
  {
    name: 'classique: conflicting, cancelled and unsaid declarations score nothing',
    version: 'classique',
    changes: { variantes: { annonces: true } },
    winners: 'eeesssss',
    A: 82,
    B: 70,
    decl: [
      ['tierce', 's', 'conflit'],
      ['tierce', 'e', 'conflit'],
      ['quarte', 'o', 'annulee'],
      ['belote', 'e', 'retenue', false],
    ],
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 92 },
    scoredB: { points: 70 },
  },
  {
    name: 'classique: without beloteCompteDansContrat the belote no longer saves the contract',
    version: 'classique',
    changes: { options: { beloteCompteDansContrat: false } },
    winners: 'eeeessss',
    A: 65,
    B: 87,
    decl: [
      ['belote', 's'],
      ['rebelote', 's'],
    ],
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: { belotes: 20 },
    scoredB: { points: 162 },
  },
  {
    name: 'classique: the belote counted in the contract saves it',
    version: 'classique',
    winners: 'eeeessss',
    A: 65,
    B: 87,
    decl: [
      ['belote', 's'],
      ['rebelote', 's'],
    ],
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 75, belotes: 20 },
    scoredB: { points: 87 },
  },
  {
    name: 'classique: a units digit of 6 goes up for the higher team only',
    version: 'classique',
    changes: { options: { arrondirAuMultipleDe10: true } },
    winners: 'eeeessss',
    A: 76,
    B: 76,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 90 },
    scoredB: { points: 70 },
  },
  {
    name: 'classique: a failure rounds 162 down to 160',
    version: 'classique',
    changes: { options: { arrondirAuMultipleDe10: true } },
    winners: 'ssseeeee',
    A: 60,
    B: 92,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160 },
  },
  {
    name: 'classique: rounded to 5',
    version: 'classique',
    changes: { options: { arrondirAuMultipleDe5: true } },
    winners: 'eeeessss',
    A: 84,
    B: 68,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 95 },
    scoredB: { points: 65 },
  },
  {
    name: 'classique: a tie rounded: the pot leans down, the defence’s 96 up',
    version: 'classique',
    changes: { variantes: { annonces: true }, options: { arrondirAuMultipleDe10: true } },
    winners: 'sssseeee',
    A: 66,
    B: 86,
    decl: [
      ['quarte', 's'],
      ['belote', 'e'],
      ['rebelote', 'e'],
    ],
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: { annonces: 50 },
    scoredB: { points: 100, belotes: 20 },
    pot: 60,
  },
  {
    name: 'classique: the carried pot goes to the winner',
    version: 'classique',
    winners: 'ssseeeee',
    A: 60,
    B: 92,
    carried: 162,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 162, remisEnJeu: 162 },
  },
  {
    name: 'classique: a tie keeps the carried pot back',
    version: 'classique',
    winners: 'sssseeee',
    A: 81,
    B: 71,
    carried: 81,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: { points: 81 },
    pot: 81,
  },
  {
    name: 'classique 130: no-trumps is worth 130',
    version: 'classique',
    changes: { variantes: { sansAtoutToutAtout: true }, options: { sansAtoutToutAtoutEn130ou258: true } },
    trump: 'SA',
    winners: 'snsnsnsn',
    A: 120,
    B: 0,
    status: 'CAPOT',
    gagnant: 'A',
    scoredA: { points: 220 },
    scoredB: {},
  },
];

/**
 * The first case whose name starts with the text wins, and no match throws. Renaming a case, or
 * inserting one with the same beginning above it, therefore changes what the tests below work on.
 */
const named = (name: string): ScoringCase => caseNamed(cases, name);

// At a suit trump the two card totals of a row add up to 152, and the last trick brings them to
// 162. In the rounded tie, team A makes 66 plus a quarte of 50, and team B makes 86 plus 10 for
// the last trick plus 20 for the belote: 116 each. The takers' 66 then leans down to a pot of 60,
// while the defence's 96 goes up to 100.
describe('scoring a classique deal', () => {
  test.each(cases)('$name', (c) => {
    // Zero fields are left out of the written points, so `{}` in a row means that the team scores
    // nothing at all. `toEqual` treats an undefined key as absent, which lets a row without `pot`
    // match a result that writes none. The view also carries a check that each total equals the
    // sum of the written fields, so a wrong total fails the case even when its parts are right.
    expect(scoredView(score(c))).toEqual(expectedView(c));
  });

  test('the contract has no bid nor coefficient without an auction', () => {
    const contrat = score(named('classique: success with the belote')).toJSON().contrat;
    // The row gives neither trump nor taker, so the fixture falls back on hearts and sud, hence
    // 'coeur' and team A.
    expect(contrat).toEqual({ atout: 'coeur', preneur: 'A', status: 'OK', gagnant: 'A' });
  });

  test('points made: the last trick and the declarations counted in the contract', () => {
    // Sud wins the last trick, so 82 becomes 92. The belote stays in its own field and is not
    // added to the card points.
    expect(madeView(named('classique: success with the belote'))).toEqual([
      { points: 92, belotes: 20 },
      { points: 70 },
    ]);
    // The tierce is missing from the points made because it does not count in the contract: team A
    // has 62 + 10 = 72 against 90 and fails. The same tierce still appears in the scored points,
    // where the case expects it on the defence's side.
    expect(madeView(named('classique: declarations outside'))).toEqual([{ points: 72 }, { points: 90 }]);
  });

  test('the tricks each team won, for the objective’s extra time', () => {
    const takersWonNothing = score(named('classique: the takers win no trick'));
    // Est and ouest are both in team B, so its count covers the tricks of the two partners.
    expect([takersWonNothing.A.nombreDePlis, takersWonNothing.B.nombreDePlis]).toEqual([0, 8]);
    // A points objective reads the result as it is.
    const objective = new PointsObjective(1000);
    // Team A is past the 1000 points with 1010 and team B is not with 940, so the objective is
    // reached. What remains to decide extra time is the last deal, in which team A won no trick.
    const set = { points: { A: 1010, B: 940, details: [takersWonNothing] }, tours: [1] };
    expect(objective.isReached(set)).toBe(true);
    expect(objective.isExtraTime(set)).toBe(true);
    // Tricks worth nothing still count as won.
    const zeroTrick = scoreDeal({
      rules: ruleFlags('classique'),
      atout: suit('♥'),
      preneur: 'B',
      enchere: undefined,
      plis: [{ gagnant: table.sud, points: 0 }, ...tricks('eeeeeee', 0, 152)],
      annonces: [],
    });
    // Sud wins one trick worth 0 and est the other seven, which hold all 152 points and the last
    // trick's 10. Team A thus has a trick but no points, which separates counting tricks from
    // testing points for zero.
    expect(zeroTrick.A.faits.points).toBe(0);
    expect(zeroTrick.A.nombreDePlis).toBe(1);
    // The points and rounds are those of the set above; with team A's trick count at 1 instead of
    // 0, extra time no longer applies.
    expect(objective.isExtraTime({ points: { A: 1010, B: 940, details: [zeroTrick] }, tours: [1] })).toBe(
      false,
    );
  });
});

// Two shares of 162 can both end in 6, as 86 and 76 do. Sending one up and the other down gives 90
// + 70 = 160, where sending both up would give 170; this is why rounding to 10 takes a direction.
// Rounding to 5 needs none, but it is not to the nearest multiple: units of 1 to 3 drop to 0, 4 to
// 8 become 5 and 9 goes up, so 83 gives 80 and 68 gives 65.
describe('rounding', () => {
  // [case, x, to 10 leaning up, to 10 leaning down, to 5]
  test.each<[string, number, number, number, number]>([
    ['0 stays', 160, 160, 160, 160],
    ['1 goes down', 161, 160, 160, 160],
    ['2 goes down', 92, 90, 90, 90],
    ['3 goes down', 83, 80, 80, 80],
    ['4 goes down to 10, up to 5', 74, 70, 70, 75],
    ['5 goes down to 10, stays to 5', 65, 60, 60, 65],
    ['6 leans', 86, 90, 80, 85],
    ['7 goes up', 77, 80, 80, 75],
    ['8 goes up', 68, 70, 70, 65],
    ['9 goes up', 59, 60, 60, 60],
    ['nothing stays nothing', 0, 0, 0, 0],
  ])('%s', (_name, x, up, down, five) => {
    // The direction matters for a units digit of 6 only; the other rows expect the same value in
    // both columns. A 5 goes down to 10, so 65 gives 60, where `Math.round` on tenths would give
    // 70.
    const rounded = [roundTo10(x, true), roundTo10(x, false), roundTo5(x)];
    expect(rounded).toEqual([up, down, five]);
    // Never a negative zero, which would be written as a non-zero field.
    expect(rounded.some((r) => Object.is(r, -0))).toBe(false);
  });
});

describe('the tie pot', () => {
  // The carried pot goes 0, 81, 162 and back to 0.
  test('tie, tie, success: the pots add up and go to the first winner, then start again', () => {
    const tie = named('classique: 81 to 81');
    const success = named('classique: success with the belote');
    let carried = 0;
    // `carried` comes after the spread so that it replaces any amount the case itself holds.
    const first = score({ ...tie, carried });
    carried = carryPot(carried, first);
    const second = score({ ...tie, carried });
    // A result reports only the pot of its own deal, here 81, so the running amount has to be
    // passed in again: 81 + 81 = 162. Calling this before the deal is scored would lose or double
    // a pot.
    carried = carryPot(carried, second);
    expect(carried).toBe(162);
    // On a tie nobody collects, even though 81 was already waiting when this deal was scored.
    expect(second.A.marques.remisEnJeu + second.B.marques.remisEnJeu).toBe(0);
    const third = score({ ...success, carried });
    expect(third.A.marques.remisEnJeu).toBe(162);
    // The collected pot is part of the winner's total: 92 + 20 + 162 = 274.
    expect(third.A.marques.total).toBe(92 + 20 + 162);
    expect(third.B.marques.remisEnJeu).toBe(0);
    carried = carryPot(carried, third);
    expect(carried).toBe(0);
  });

  // With both kinds of points switched off, the tie adds 0 to the pot. A zero pot must not be read
  // as a pot that was collected, or the 81 from the earlier deal would vanish; the tie status is
  // what tells the two apart.
  test('a tie that scores neither points made nor points bid keeps the earlier pot in play', () => {
    const tie = named('classique: 81 to 81');
    const nothingCounted: ScoringCase = {
      ...tie,
      version: 'coinche',
      changes: { options: { compterLesPointsFaits: false, compterLesPointsAnnonces: false } },
      bid: { value: 80 },
      carried: 81,
    };
    const result = score(nothingCounted);
    expect([result.contrat.status, result.remisEnJeu]).toEqual(['LITIGE', 0]);
    // The earlier 81 plus this deal's 0 stays 81.
    expect(carryPot(81, result)).toBe(81);
  });

  test('a failure hands the pot to the defence', () => {
    // Team A took and makes 60 + 20 = 80 against 102, so the winner of the deal is the defence.
    // The pot follows the winner, not the taker, while the takers still keep their belote.
    const failure = score({ ...named('classique: failure, the belote'), carried: 81 });
    expect(failure.B.marques.remisEnJeu).toBe(81);
    expect(failure.A.marques.remisEnJeu).toBe(0);
  });
});
