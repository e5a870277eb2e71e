/**
 * Deals for scoring tests: eight tricks given by their winners and each
 * team's card points, declarations given by kind, holder and status.
 */
import {
  Bid,
  Declaration,
  type DeclarationCode,
  type DeclarationStatus,
  declarationKind,
  type SuitId,
  suit,
  type Version,
} from '../rules';
import type { DealResult } from './deal-result';
import type { ScoredPointsJson } from './points';
import { type ScoredTrick, scoreDeal } from './scoring';
import { type FlagChanges, ruleFlags, type Seat, shapeTable, type TablePlayer } from './test-table';

export const table = shapeTable();
const SEATS: Readonly<Record<string, Seat>> = { s: 'sud', e: 'est', n: 'nord', o: 'ouest' };
const seat = (letter: string): TablePlayer => table[SEATS[letter] ?? 'sud'];

/**
 * Eight tricks won by the given seats (s, e, n, o), with each team's card
 * points laid on its first trick; the scoring adds the last trick's 10.
 */
export function tricks(winners: string, pointsA: number, pointsB: number): ScoredTrick[] {
  const laid = { A: false, B: false };
  return [...winners].map((letter) => {
    const gagnant = seat(letter);
    const team = gagnant.equipe;
    const points = laid[team] ? 0 : team === 'A' ? pointsA : pointsB;
    laid[team] = true;
    return { gagnant, points };
  });
}

export type DeclarationRow = readonly [DeclarationCode, string, DeclarationStatus?, boolean?];

function declarations(rows: readonly DeclarationRow[] = []): Declaration[] {
  return rows.map(
    ([code, letter, statut = 'retenue', annoncee = true]) =>
      new Declaration(declarationKind(code), seat(letter), [], annoncee, statut),
  );
}

export interface BidRow {
  readonly by?: string;
  readonly value: number | 'C' | 'G';
  /** 2 doubled by est, 4 redoubled by nord. */
  readonly coeff?: 1 | 2 | 4;
}

export interface ScoringCase {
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

export function score(c: ScoringCase): DealResult {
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

/** A case of a list, by the start of its name. */
export function caseNamed(cases: readonly ScoringCase[], name: string): ScoringCase {
  const found = cases.find((c) => c.name.startsWith(name));
  if (!found) throw new Error(`no case ${name}`);
  return found;
}

/** What a case compares: the outcome, each team's scored points, the pot, and whether the totals add up. */
export function scoredView(result: DealResult) {
  const json = result.toJSON();
  return {
    status: json.contrat.status,
    gagnant: json.contrat.gagnant,
    A: json.A.marques ?? {},
    B: json.B.marques ?? {},
    pot: json.remisEnJeu,
    totalsAddUp: totalsAddUp(result),
  };
}

/** Each team's points made, as written. */
export function madeView(c: ScoringCase) {
  const json = score(c).toJSON();
  return [json.A.faits ?? {}, json.B.faits ?? {}];
}

export function expectedView(c: ScoringCase) {
  return { status: c.status, gagnant: c.gagnant, A: c.scoredA, B: c.scoredB, pot: c.pot, totalsAddUp: true };
}

/** Each team's totals against the sum of the fields written (bridge: before conversion to tens). */
function totalsAddUp(result: DealResult): boolean {
  const json = result.toJSON();
  return (['A', 'B'] as const).every((team) => {
    const { faits, marques } = result[team];
    const written = Object.values(json[team].marques ?? {}).reduce((sum, v) => sum + v, 0);
    return (
      faits.total === faits.points + faits.belotes + faits.annonces &&
      (marques.originalTotal ?? marques.total) === written
    );
  });
}
