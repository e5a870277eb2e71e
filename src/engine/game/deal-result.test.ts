/*
 * Checks that the point records and the deal result built from them go to JSON and back without
 * loss. One path scores a real bridge deal with `scoreDeal`, serializes it and reads it back; the
 * others start from handwritten JSON. Totals are not stored, so reading has to recompute them, and
 * the version must be passed in because the JSON does not hold it. Malformed records must throw
 * instead of being read with defaults.
 */
import { describe, expect, test } from 'vitest';
import { Bid, suit } from '../rules';
import { DealResult } from './deal-result';
import { MadePoints, ScoredPoints } from './points';
import { type ScoredTrick, scoreDeal } from './scoring';
import { ruleFlags, shapeTable } from './test-table';

const table = shapeTable();

/** Bridge at all-trumps, A doubled and made it: the loser's sum ends in 4. */
function bridgeResult(): DealResult {
  // Order matters: the last trick earns 10 more, so nord's 214 becomes the 224 expected for A.
  // With B's 34 that makes 258, and the seven tricks of sud and nord count together.
  const plis: ScoredTrick[] = [
    ...Array.from({ length: 6 }, () => ({ gagnant: table.sud, points: 0 })),
    { gagnant: table.est, points: 34 },
    { gagnant: table.nord, points: 214 },
  ];
  // The closing 30 is a pot carried into this deal; it comes back as A's `remisEnJeu`.
  return scoreDeal(
    {
      rules: ruleFlags('bridge'),
      atout: suit('TA'),
      preneur: 'A',
      enchere: new Bid(table.sud, suit('TA'), 0, table.est),
      plis,
      annonces: [],
    },
    30,
  );
}

describe('the point records', () => {
  test('only non-zero fields are written; missing fields read as 0 and totals are recomputed', () => {
    const made = new MadePoints({ points: 92, belotes: 20 });
    expect(made.total).toBe(112);
    expect(JSON.parse(JSON.stringify(made))).toEqual({ points: 92, belotes: 20 });
    // The given total of 5 must be ignored: 100 + 81 = 181.
    const scored = new ScoredPoints({ enchere: 100, remisEnJeu: 81, total: 5 });
    expect(scored.total).toBe(181);
    expect(scored.toJSON()).toEqual({ enchere: 100, remisEnJeu: 81 });
    // An empty record gives undefined, not {}, which lets the team's JSON leave the key out.
    expect(new MadePoints().toJSON()).toBeUndefined();
    expect(new ScoredPoints({}).toJSON()).toBeUndefined();
  });

  // JSON writes Infinity as null, so a null field is how an endless number arrives.
  test.each<[string, unknown]>([
    ['a text for a number', { points: '92' }],
    ['an endless number', { points: null }],
    ['not an object', [92]],
  ])('a record with %s is refused', (_name, json) => {
    expect(() => new MadePoints(json)).toThrow('faits');
    expect(() => new ScoredPoints(json)).toThrow('marques');
  });
});

describe('a deal result', () => {
  test('survives its JSON form, totals recomputed in tens for bridge', () => {
    const result = bridgeResult();
    // 258 doubled is 516, plus the pot of 30 gives 546, which bridge scores as 55 tens.
    expect([result.A.marques.originalTotal, result.A.marques.total]).toEqual([546, 55]);
    expect([result.B.marques.originalTotal, result.B.marques.total]).toEqual([0, 0]);
    const json = JSON.parse(JSON.stringify(result));
    expect(json).toEqual({
      contrat: { atout: 'toutAtout', preneur: 'A', status: 'OK', gagnant: 'A', enchere: 0, coeff: 2 },
      A: { faits: { points: 224 }, marques: { points: 516, remisEnJeu: 30 }, nombreDePlis: 7 },
      B: { faits: { points: 34 }, nombreDePlis: 1 },
    });
    const back = DealResult.fromJson(json, 'bridge');
    expect(back.toJSON()).toEqual(result.toJSON());
    expect([back.A.marques.originalTotal, back.A.marques.total, back.A.faits.total]).toEqual([546, 55, 224]);
  });

  test('a loser’s sum ending in 4 at all-trumps goes up when read back', () => {
    const json = {
      contrat: { atout: 'toutAtout', preneur: 'A', status: 'OK', gagnant: 'A' },
      A: { marques: { points: 224 } },
      B: { marques: { points: 34 } },
    };
    const back = DealResult.fromJson(json, 'bridge');
    // Plain rounding would turn 34 into 3; the loser's 4 goes up here, while the winner's 224
    // still gives 22.
    expect([back.A.marques.total, back.B.marques.total]).toEqual([22, 4]);
    // Coinche keeps whole points, so the same JSON leaves 34 untouched.
    expect(DealResult.fromJson(json, 'coinche').B.marques.total).toBe(34);
  });

  test('a team with nothing is an empty object, read back as zero records; no trick count means unknown', () => {
    const json = {
      contrat: { atout: 'coeur', preneur: 'A', status: 'LITIGE', gagnant: 'A' },
      A: {},
      B: { faits: { points: 81 }, marques: { points: 81 } },
      remisEnJeu: 81,
    };
    const back = DealResult.fromJson(json, 'classique');
    // The trick count stays undefined, since 0 would claim that the team won no trick.
    expect([back.A.faits.total, back.A.marques.total, back.A.nombreDePlis]).toEqual([0, 0, undefined]);
    expect(back.remisEnJeu).toBe(81);
    expect(back.toJSON()).toEqual(json);
  });

  // Missing teams are accepted as empty, so cases that leave out A or B still fail on the field
  // they name. The last two carry a valid contract, to get past its checks and reach the trick
  // count and the pot.
  test.each<[string, Record<string, unknown>]>([
    ['no contract', { A: {}, B: {} }],
    ['an unknown status', { contrat: { atout: 'coeur', preneur: 'A', status: 'KO', gagnant: 'A' } }],
    ['an unknown suit code', { contrat: { atout: '♥', preneur: 'A', status: 'OK', gagnant: 'A' } }],
    ['an unknown team', { contrat: { atout: 'coeur', preneur: 'C', status: 'OK', gagnant: 'A' } }],
    [
      'a coefficient of 3',
      { contrat: { atout: 'coeur', preneur: 'A', status: 'OK', gagnant: 'A', coeff: 3 } },
    ],
    [
      'nine tricks',
      { contrat: { atout: 'coeur', preneur: 'A', status: 'OK', gagnant: 'A' }, A: { nombreDePlis: 9 } },
    ],
    [
      'a text for the pot',
      { contrat: { atout: 'coeur', preneur: 'A', status: 'LITIGE', gagnant: 'A' }, remisEnJeu: '81' },
    ],
  ])('a result with %s is refused', (_name, json) => {
    expect(() => DealResult.fromJson(json, 'classique')).toThrow();
  });
});
