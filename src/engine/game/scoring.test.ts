import { describe, expect, test } from 'vitest';
import {
  Bid,
  Declaration,
  type DeclarationCode,
  type DeclarationStatus,
  declarationKind,
  PointsObjective,
  type SuitId,
  suit,
  type Version,
} from '../rules';
import type { DealResult } from './deal-result';
import type { ScoredPointsJson } from './points';
import { toTens } from './points';
import { carryPot, roundTo5, roundTo10, type ScoredTrick, scoreDeal } from './scoring';
import { type FlagChanges, makeTable, ruleFlags, type Seat, type TablePlayer } from './test-table';

const table = makeTable();
const SEATS: Readonly<Record<string, Seat>> = { s: 'sud', e: 'est', n: 'nord', o: 'ouest' };
const seat = (letter: string): TablePlayer => table[SEATS[letter] ?? 'sud'];

/**
 * Eight tricks won by the given seats (s, e, n, o), with each team's card
 * points laid on its first trick; the scoring adds the last trick's 10.
 */
function tricks(winners: string, pointsA: number, pointsB: number): ScoredTrick[] {
  const laid = { A: false, B: false };
  return [...winners].map((letter) => {
    const gagnant = seat(letter);
    const team = gagnant.equipe;
    const points = laid[team] ? 0 : team === 'A' ? pointsA : pointsB;
    laid[team] = true;
    return { gagnant, points };
  });
}

type DeclarationRow = readonly [DeclarationCode, string, DeclarationStatus?, boolean?];

function declarations(rows: readonly DeclarationRow[] = []): Declaration[] {
  return rows.map(
    ([code, letter, statut = 'retenue', annoncee = true]) =>
      new Declaration(declarationKind(code), seat(letter), [], annoncee, statut),
  );
}

interface BidRow {
  readonly by?: string;
  readonly value: number | 'C' | 'G';
  /** 2 doubled by est, 4 redoubled by nord. */
  readonly coeff?: 1 | 2 | 4;
}

interface Case {
  readonly name: string;
  readonly version: Version;
  readonly changes?: FlagChanges;
  readonly trump?: SuitId;
  readonly bid?: BidRow;
  /** The takers: team A unless said. */
  readonly taker?: string;
  readonly winners: string;
  readonly A: number;
  readonly B: number;
  readonly decl?: readonly DeclarationRow[];
  readonly carried?: number;
  readonly status: string;
  readonly gagnant: 'A' | 'B';
  readonly scoredA: ScoredPointsJson;
  readonly scoredB: ScoredPointsJson;
  readonly pot?: number;
}

const named = (name: string): Case => {
  const found = cases.find((c) => c.name.startsWith(name));
  if (!found) throw new Error(`no case ${name}`);
  return found;
};

function score(c: Case): DealResult {
  const trump = suit(c.trump ?? '♥');
  const bid = c.bid
    ? new Bid(
        seat(c.bid.by ?? 's'),
        trump,
        c.bid.value,
        (c.bid.coeff ?? 1) > 1 ? table.est : undefined,
        c.bid.coeff === 4 ? table.nord : undefined,
      )
    : undefined;
  return scoreDeal(
    {
      rules: ruleFlags(c.version, c.changes),
      atout: trump,
      preneur: seat(c.taker ?? c.bid?.by ?? 's').equipe,
      enchere: bid,
      plis: tricks(c.winners, c.A, c.B),
      annonces: declarations(c.decl),
    },
    c.carried,
  );
}

// Team A's card points are the first number, team B's the second, without the last trick's 10.
const cases: Case[] = [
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

  // Coinche (160), hearts, default options: points made and points bid both scored.
  {
    name: 'coinche: doubled success',
    version: 'coinche',
    bid: { value: 100, coeff: 2 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 320, enchere: 200 },
    scoredB: {},
  },
  {
    name: 'coinche: redoubled success',
    version: 'coinche',
    bid: { value: 80, coeff: 4 },
    winners: 'eeesssss',
    A: 90,
    B: 62,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 640, enchere: 320 },
    scoredB: {},
  },
  {
    name: 'coinche: doubled, only the bid doubled',
    version: 'coinche',
    changes: { options: { doublerUniquementLesPointsAnnonces: true } },
    bid: { value: 100, coeff: 2 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 160, enchere: 200 },
    scoredB: {},
  },
  {
    name: 'coinche: success, each team its points',
    version: 'coinche',
    bid: { value: 100 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 110, enchere: 100 },
    scoredB: { points: 52 },
  },
  {
    name: 'coinche: points made only',
    version: 'coinche',
    changes: { options: { compterLesPointsAnnonces: false } },
    bid: { value: 100 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 110 },
    scoredB: { points: 52 },
  },
  {
    name: 'coinche: points bid only, never rounded',
    version: 'coinche',
    changes: { options: { compterLesPointsFaits: false, arrondirAuMultipleDe10: true } },
    bid: { value: 100, coeff: 2 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'OK',
    gagnant: 'A',
    scoredA: { enchere: 200 },
    scoredB: {},
  },
  {
    name: 'coinche: points made rounded, the bid not',
    version: 'coinche',
    changes: { options: { arrondirAuMultipleDe10: true } },
    bid: { value: 90 },
    winners: 'eeesssss',
    A: 96,
    B: 56,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 110, enchere: 90 },
    scoredB: { points: 50 },
  },
  {
    name: 'coinche: failure at 160 for the bid',
    version: 'coinche',
    bid: { value: 120 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 160 },
  },
  {
    name: 'coinche: doubled failure',
    version: 'coinche',
    bid: { value: 120, coeff: 2 },
    winners: 'eeesssss',
    A: 100,
    B: 52,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 320, enchere: 320 },
  },
  {
    name: 'coinche: beating the bid but not the defence',
    version: 'coinche',
    bid: { value: 80 },
    winners: 'eeeessss',
    A: 70,
    B: 82,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 160 },
  },
  {
    name: 'coinche: beating the bid is enough without fairePlusQueLaDefense',
    version: 'coinche',
    changes: { options: { fairePlusQueLaDefense: false } },
    bid: { value: 80 },
    winners: 'eeeessss',
    A: 70,
    B: 82,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 80, enchere: 80 },
    scoredB: { points: 82 },
  },
  {
    name: 'coinche: a tie, the pot holds the takers’ points and the bid',
    version: 'coinche',
    bid: { value: 80 },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: { points: 81 },
    pot: 161,
  },
  {
    name: 'coinche: a doubled tie, the pot holds 160 and the bid, doubled',
    version: 'coinche',
    bid: { value: 80, coeff: 2 },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: {},
    pot: 480,
  },
  {
    name: 'coinche: a tie is no failure for the bid’s worth',
    version: 'coinche',
    changes: { options: { compterLesPointsFaits: false } },
    bid: { value: 80 },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: {},
    pot: 80,
  },
  {
    name: 'coinche: capot without a capot bid',
    version: 'coinche',
    bid: { value: 80 },
    winners: 'snsnsnsn',
    A: 152,
    B: 0,
    status: 'CAPOT',
    gagnant: 'A',
    scoredA: { points: 250, enchere: 80 },
    scoredB: {},
  },
  {
    name: 'coinche: capot bid made',
    version: 'coinche',
    bid: { value: 'C' },
    winners: 'snsnsnsn',
    A: 152,
    B: 0,
    status: 'CAPOT',
    gagnant: 'A',
    scoredA: { points: 250, enchere: 250 },
    scoredB: {},
  },
  {
    name: 'coinche: capot bid made, points made only',
    version: 'coinche',
    changes: { options: { compterLesPointsAnnonces: false } },
    bid: { value: 'C' },
    winners: 'snsnsnsn',
    A: 152,
    B: 0,
    status: 'CAPOT',
    gagnant: 'A',
    scoredA: { points: 500 },
    scoredB: {},
  },
  {
    name: 'coinche: capot bid failed at 250',
    version: 'coinche',
    bid: { value: 'C' },
    winners: 'snsnsnse',
    A: 150,
    B: 2,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 250, enchere: 250 },
  },
  {
    name: 'coinche: capot bid failed at 160 without the 250 and 500 options',
    version: 'coinche',
    changes: { options: { chuterLesPointsFaitsA250Et500: false, chuterLesPointsAnnoncesA250Et500: false } },
    bid: { value: 'C' },
    winners: 'snsnsnse',
    A: 150,
    B: 2,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 160 },
  },
  {
    name: 'coinche: general by one player',
    version: 'coinche',
    bid: { value: 'G' },
    winners: 'ssssssss',
    A: 152,
    B: 0,
    status: 'GENERALE',
    gagnant: 'A',
    scoredA: { points: 500, enchere: 500 },
    scoredB: {},
  },
  {
    name: 'coinche: general by one player, points made only',
    version: 'coinche',
    changes: { options: { compterLesPointsAnnonces: false } },
    bid: { value: 'G' },
    winners: 'ssssssss',
    A: 152,
    B: 0,
    status: 'GENERALE',
    gagnant: 'A',
    scoredA: { points: 1000 },
    scoredB: {},
  },
  {
    name: 'coinche: general shared with the partner fails at 500',
    version: 'coinche',
    bid: { value: 'G' },
    winners: 'ssssnsss',
    A: 152,
    B: 0,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 500, enchere: 500 },
  },
  {
    name: 'coinche: general failed, the bid at 500 without chuterLesPointsAnnoncesA160',
    version: 'coinche',
    changes: { options: { chuterLesPointsFaitsA250Et500: false, chuterLesPointsAnnoncesA160: false } },
    bid: { value: 'G' },
    winners: 'ssssnsss',
    A: 152,
    B: 0,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 500 },
  },
  {
    name: 'coinche: the defence’s capot scores 250',
    version: 'coinche',
    changes: { options: { chuterLesPointsFaitsA250Et500: false } },
    bid: { value: 80 },
    winners: 'eoeoeoeo',
    A: 0,
    B: 152,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 250, enchere: 160 },
  },
  {
    name: 'contree: 85 for 90 fails, the bid at 160',
    version: 'contree',
    bid: { value: 90 },
    winners: 'eeesssss',
    A: 75,
    B: 77,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 160 },
  },
  {
    name: 'contree: 85 for 90 fails, the bid at its value',
    version: 'contree',
    changes: { options: { chuterLesPointsAnnoncesA160: false } },
    bid: { value: 90 },
    winners: 'eeesssss',
    A: 75,
    B: 77,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 160, enchere: 90 },
  },
  {
    name: 'coinche: a general’s bidder in team B',
    version: 'coinche',
    bid: { by: 'o', value: 'G' },
    winners: 'oooooooo',
    A: 0,
    B: 152,
    status: 'GENERALE',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 500, enchere: 500 },
  },

  // Bridge: scores in tens, doubled at no-trumps.
  {
    name: 'bridge no-trumps: 100 and 30 score 200 and 60',
    version: 'bridge',
    trump: 'SA',
    bid: { value: 0 },
    winners: 'eessssss',
    A: 90,
    B: 30,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 200 },
    scoredB: { points: 60 },
  },
  {
    name: 'bridge: doubled success',
    version: 'bridge',
    bid: { value: 0, coeff: 2 },
    winners: 'eeesssss',
    A: 90,
    B: 62,
    status: 'OK',
    gagnant: 'A',
    scoredA: { points: 324 },
    scoredB: {},
  },
  {
    name: 'bridge: a redoubled tie puts 162 times 4 back',
    version: 'bridge',
    bid: { value: 0, coeff: 4 },
    winners: 'sssseeee',
    A: 81,
    B: 71,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: {},
    pot: 648,
  },
  {
    name: 'bridge no-trumps: a tie doubles the takers’ points into the pot',
    version: 'bridge',
    trump: 'SA',
    bid: { value: 0 },
    winners: 'sssseeee',
    A: 65,
    B: 55,
    status: 'LITIGE',
    gagnant: 'A',
    scoredA: {},
    scoredB: { points: 130 },
    pot: 130,
  },
  {
    name: 'bridge: failure, never rounded',
    version: 'bridge',
    changes: { options: { arrondirAuMultipleDe10: true } },
    bid: { value: 0 },
    winners: 'eeeessss',
    A: 66,
    B: 86,
    status: 'DEDANS',
    gagnant: 'B',
    scoredA: {},
    scoredB: { points: 162 },
  },
];

describe('scoring a deal', () => {
  test.each(cases)('$name', (c) => {
    const result = score(c);
    const json = result.toJSON();
    expect({
      status: json.contrat.status,
      gagnant: json.contrat.gagnant,
      A: json.A.marques ?? {},
      B: json.B.marques ?? {},
      pot: json.remisEnJeu,
    }).toEqual({ status: c.status, gagnant: c.gagnant, A: c.scoredA, B: c.scoredB, pot: c.pot });
    for (const team of ['A', 'B'] as const) {
      const { faits, marques } = result[team];
      expect(faits.total).toBe(faits.points + faits.belotes + faits.annonces);
      expect(marques.originalTotal ?? marques.total).toBe(
        Object.values(json[team].marques ?? {}).reduce((sum, v) => sum + v, 0),
      );
    }
  });

  test('the contract carries its trump, taker, bid and coefficient', () => {
    const doubled = score(named('coinche: redoubled success')).toJSON().contrat;
    expect(Object.keys(doubled)).toEqual(['atout', 'preneur', 'status', 'gagnant', 'enchere', 'coeff']);
    expect(doubled).toEqual({
      atout: 'coeur',
      preneur: 'A',
      status: 'OK',
      gagnant: 'A',
      enchere: 80,
      coeff: 4,
    });
    const classique = score(named('classique: success with the belote')).toJSON().contrat;
    expect(classique).toEqual({ atout: 'coeur', preneur: 'A', status: 'OK', gagnant: 'A' });
  });

  test('points made: the last trick, the capot value, declarations counted in the contract', () => {
    const made = (c: Case) => {
      const json = score(c).toJSON();
      return [json.A.faits ?? {}, json.B.faits ?? {}];
    };
    expect(made(named('classique: success with the belote'))).toEqual([
      { points: 92, belotes: 20 },
      { points: 70 },
    ]);
    expect(made(named('coinche: general by one player'))).toEqual([{ points: 500 }, {}]);
    expect(made(named('coinche: capot bid made'))).toEqual([{ points: 250 }, {}]);
    expect(made(named('classique: declarations outside'))).toEqual([{ points: 72 }, { points: 90 }]);
  });

  test('the tricks each team won, for the objective’s extra time', () => {
    const takersWonNothing = score(named('classique: the takers win no trick'));
    expect([takersWonNothing.A.nombreDePlis, takersWonNothing.B.nombreDePlis]).toEqual([0, 8]);
    // A points objective reads the result as it is.
    const objective = new PointsObjective(1000);
    const set = { points: { A: 1010, B: 940, details: [takersWonNothing] }, tours: [1] };
    expect(objective.isReached(set)).toBe(true);
    expect(objective.prolongation).toBe(true);
    // Tricks worth nothing still count as won.
    const zeroTrick = scoreDeal({
      rules: ruleFlags('classique'),
      atout: suit('♥'),
      preneur: 'B',
      enchere: undefined,
      plis: [{ gagnant: table.sud, points: 0 }, ...tricks('eeeeeee', 0, 152)],
      annonces: [],
    });
    expect(zeroTrick.A.faits.points).toBe(0);
    expect(zeroTrick.A.nombreDePlis).toBe(1);
    objective.isReached({ points: { A: 1010, B: 940, details: [zeroTrick] }, tours: [1] });
    expect(objective.prolongation).toBe(false);
  });
});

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
    const rounded = [roundTo10(x, true), roundTo10(x, false), roundTo5(x)];
    expect(rounded).toEqual([up, down, five]);
    // Never a negative zero, which would be written as a non-zero field.
    expect(rounded.some((r) => Object.is(r, -0))).toBe(false);
  });

  test.each<[string, number, boolean, number]>([
    ['to the nearest ten', 224, false, 22],
    ['a multiple of 5 goes down', 85, false, 8],
    ['a losing team’s 34 at all-trumps goes up', 34, true, 4],
    ['a winning team’s 34 goes down', 34, false, 3],
    ['a losing team’s 36 at all-trumps is still to the nearest', 36, true, 4],
  ])('bridge tens: %s', (_name, sum, allTrumpsLoser, tens) => {
    expect(toTens(sum, allTrumpsLoser)).toBe(tens);
  });

  test('bridge totals are in tens, the sum kept beside them', () => {
    const noTrumps = score(named('bridge no-trumps: 100'));
    expect([noTrumps.A.marques.total, noTrumps.B.marques.total]).toEqual([20, 6]);
    expect([noTrumps.A.marques.originalTotal, noTrumps.B.marques.originalTotal]).toEqual([200, 60]);
    const allTrumps = score({
      name: 'all-trumps',
      version: 'bridge',
      trump: 'TA',
      bid: { value: 0 },
      winners: 'eessssss',
      A: 214,
      B: 34,
      status: '',
      gagnant: 'A',
      scoredA: {},
      scoredB: {},
    });
    expect([allTrumps.A.marques.total, allTrumps.B.marques.total]).toEqual([22, 4]);
  });
});

describe('the tie pot', () => {
  test('tie, tie, success: the pots add up and go to the first winner, then start again', () => {
    const tie = named('classique: 81 to 81');
    const success = named('classique: success with the belote');
    let carried = 0;
    const first = score({ ...tie, carried });
    carried = carryPot(carried, first);
    const second = score({ ...tie, carried });
    carried = carryPot(carried, second);
    expect(carried).toBe(162);
    expect(second.A.marques.remisEnJeu + second.B.marques.remisEnJeu).toBe(0);
    const third = score({ ...success, carried });
    expect(third.A.marques.remisEnJeu).toBe(162);
    expect(third.A.marques.total).toBe(92 + 20 + 162);
    expect(third.B.marques.remisEnJeu).toBe(0);
    carried = carryPot(carried, third);
    expect(carried).toBe(0);
  });

  test('a tie that scores neither points made nor points bid keeps the earlier pot in play', () => {
    const tie = named('classique: 81 to 81');
    const nothingCounted: Case = {
      ...tie,
      version: 'coinche',
      changes: { options: { compterLesPointsFaits: false, compterLesPointsAnnonces: false } },
      bid: { value: 80 },
      carried: 81,
    };
    const result = score(nothingCounted);
    expect([result.contrat.status, result.remisEnJeu]).toEqual(['LITIGE', 0]);
    expect(carryPot(81, result)).toBe(81);
  });

  test('a failure hands the pot to the defence', () => {
    const failure = score({ ...named('classique: failure, the belote'), carried: 81 });
    expect(failure.B.marques.remisEnJeu).toBe(81);
    expect(failure.A.marques.remisEnJeu).toBe(0);
  });
});
