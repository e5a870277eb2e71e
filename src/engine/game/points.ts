/**
 * The two point records of a team in a deal: what it made ("faits") and what
 * it scores ("marques"). Only non-zero fields are written; totals are never
 * written and are recomputed by `tally` after reading.
 */

import type { Team } from '../rules';
import { asNumber, asRecord, type SuitCode, type Version } from '../rules';

const MADE_FIELDS = ['points', 'belotes', 'annonces'] as const;
const SCORED_FIELDS = ['points', 'belotes', 'annonces', 'enchere', 'remisEnJeu'] as const;

type MadeField = (typeof MADE_FIELDS)[number];
type ScoredField = (typeof SCORED_FIELDS)[number];

export type MadePointsJson = Partial<Readonly<Record<MadeField, number>>>;
export type ScoredPointsJson = Partial<Readonly<Record<ScoredField, number>>>;

/** What `ScoredPoints.tally` reads of the deal's contract. */
export interface TallyContract {
  readonly atout: SuitCode;
  readonly gagnant: Team;
}

/** Fresh records start at zero: one is made for each team after every trick. */
const NO_POINTS: Readonly<Record<ScoredField, number>> = Object.freeze({
  points: 0,
  belotes: 0,
  annonces: 0,
  enchere: 0,
  remisEnJeu: 0,
});

function read<F extends ScoredField>(
  fields: readonly F[],
  json: unknown,
  what: string,
): Readonly<Record<F, number>> {
  if (json === undefined) return NO_POINTS;
  const record = asRecord(json, what);
  const values = {} as Record<F, number>;
  for (const field of fields) {
    const value = record[field];
    // Absent fields are zeros; the label is built only for a field to check (points are made every trick).
    values[field] = value === undefined ? 0 : asNumber(value, `${what} ${field}`);
  }
  return values;
}

function sparse<F extends string>(
  fields: readonly F[],
  values: Readonly<Record<F, number>>,
): Partial<Record<F, number>> {
  const json: Partial<Record<F, number>> = {};
  for (const field of fields) if (values[field] !== 0) json[field] = values[field];
  return json;
}

export class MadePoints {
  /** Card points of the team's tricks with the last trick's 10, or the capot value. */
  points: number;
  belotes: number;
  annonces: number;
  total = 0;

  constructor(json?: unknown) {
    const values = read(MADE_FIELDS, json, 'faits');
    this.points = values.points;
    this.belotes = values.belotes;
    this.annonces = values.annonces;
    this.tally();
  }

  tally(): void {
    this.total = this.points + this.belotes + this.annonces;
  }

  isEmpty(): boolean {
    return this.points === 0 && this.belotes === 0 && this.annonces === 0;
  }

  /** The non-zero fields, or undefined when all are zero (the key is then left out). */
  toJSON(): MadePointsJson | undefined {
    return this.isEmpty() ? undefined : sparse(MADE_FIELDS, this);
  }
}

export class ScoredPoints {
  points: number;
  belotes: number;
  annonces: number;
  /** Points for the bid. */
  enchere: number;
  /** The tie pot collected. */
  remisEnJeu: number;
  total = 0;
  /** Bridge: the sum before conversion to tens (`total` is then in tens). */
  originalTotal: number | undefined;

  constructor(json?: unknown) {
    const values = read(SCORED_FIELDS, json, 'marques');
    this.points = values.points;
    this.belotes = values.belotes;
    this.annonces = values.annonces;
    this.enchere = values.enchere;
    this.remisEnJeu = values.remisEnJeu;
    this.total = this.sum();
  }

  sum(): number {
    return this.points + this.belotes + this.annonces + this.enchere + this.remisEnJeu;
  }

  tally(version: Version, contrat: TallyContract, team: Team): void {
    const sum = this.sum();
    if (version !== 'bridge') {
      this.total = sum;
      this.originalTotal = undefined;
      return;
    }
    this.originalTotal = sum;
    this.total = toTens(sum, contrat.atout === 'toutAtout' && team !== contrat.gagnant);
  }

  isEmpty(): boolean {
    return SCORED_FIELDS.every((field) => this[field] === 0);
  }

  toJSON(): ScoredPointsJson | undefined {
    return this.isEmpty() ? undefined : sparse(SCORED_FIELDS, this);
  }
}

/**
 * Bridge scores in tens: a multiple of 5 goes down, anything else to the
 * nearest ten; at all-trumps a losing team's sum ending in 4 goes up.
 */
export function toTens(sum: number, allTrumpsLoser: boolean): number {
  if (allTrumpsLoser && sum % 10 === 4) return Math.ceil(sum / 10);
  if (sum % 5 === 0) return Math.floor(sum / 10);
  return Math.round(sum / 10);
}
