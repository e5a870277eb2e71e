/** The result of a scored deal: the contract's outcome and each team's points. */
import {
  asNumber,
  asOneOf,
  asRecord,
  RecordFormatError,
  SUIT_ROWS,
  type SuitCode,
  TEAMS,
  type Team,
  type Version,
} from '../rules';
import { MadePoints, type MadePointsJson, ScoredPoints, type ScoredPointsJson } from './points';

export const DEAL_STATUSES = ['OK', 'CAPOT', 'GENERALE', 'DEDANS', 'LITIGE'] as const;
export type DealStatus = (typeof DEAL_STATUSES)[number];

const SUIT_CODES: readonly SuitCode[] = SUIT_ROWS.map((row) => row.code);
const TRICKS_PER_DEAL = 8;
const COEFFICIENTS = [1, 2, 4] as const;
export type Coefficient = (typeof COEFFICIENTS)[number];

export interface ContractOutcome {
  /** The trump's suit code. */
  readonly atout: SuitCode;
  /** The taker's team. */
  readonly preneur: Team;
  readonly status: DealStatus;
  /** The team that won the deal (the takers on a tie). */
  readonly gagnant: Team;
  /** The final bid's value, only when there was a bid. */
  readonly enchere?: number | 'C' | 'G';
  readonly coeff?: Coefficient;
}

export interface TeamResult {
  readonly faits: MadePoints;
  readonly marques: ScoredPoints;
  /**
   * Tricks the team won: a points objective's extra time tells "won no trick"
   * from "won tricks worth 0". Written only when above 0; a result read back
   * without it leaves it unknown, and the points made stand in for it.
   */
  readonly nombreDePlis: number | undefined;
}

export interface TeamResultJson {
  readonly faits?: MadePointsJson;
  readonly marques?: ScoredPointsJson;
  readonly nombreDePlis?: number;
}

export interface DealResultJson {
  readonly contrat: ContractOutcome;
  readonly A: TeamResultJson;
  readonly B: TeamResultJson;
  readonly remisEnJeu?: number;
}

export class DealResult {
  readonly contrat: ContractOutcome;
  readonly A: TeamResult;
  readonly B: TeamResult;
  /** The pot this deal puts back into play: present for a tie only. */
  readonly remisEnJeu: number | undefined;
  /** Made at the first ask: a set's record holds every past result again at each deal's end. */
  private json: DealResultJson | undefined;

  constructor(contrat: ContractOutcome, teams: Readonly<Record<Team, TeamResult>>, remisEnJeu?: number) {
    this.contrat = contrat;
    this.A = teams.A;
    this.B = teams.B;
    this.remisEnJeu = remisEnJeu;
  }

  team(team: Team): TeamResult {
    return team === 'A' ? this.A : this.B;
  }

  isTie(): boolean {
    return this.contrat.status === 'LITIGE';
  }

  /** Recomputes every total; after building and after reading. */
  tally(version: Version): void {
    this.json = undefined;
    for (const team of TEAMS) {
      const result = this.team(team);
      result.faits.tally();
      result.marques.tally(version, this.contrat, team);
    }
  }

  toJSON(): DealResultJson {
    this.json ??= this.jsonForm();
    return this.json;
  }

  // Built field by field, absent fields left out, not spread from conditional parts.
  private jsonForm(): DealResultJson {
    const { atout, preneur, status, gagnant, enchere, coeff } = this.contrat;
    const contrat: Mutable<ContractOutcome> = { atout, preneur, status, gagnant };
    if (enchere !== undefined) contrat.enchere = enchere;
    if (coeff !== undefined) contrat.coeff = coeff;
    const json: Mutable<DealResultJson> = { contrat, A: teamJson(this.A), B: teamJson(this.B) };
    if (this.remisEnJeu !== undefined) json.remisEnJeu = this.remisEnJeu;
    return json;
  }

  /** A result read back from its JSON form, its totals recomputed for the version. */
  static fromJson(json: unknown, version: Version): DealResult {
    const record = asRecord(json, 'result');
    const contrat = readContract(record.contrat);
    const teams = { A: readTeam(record.A, 'A'), B: readTeam(record.B, 'B') };
    const pot =
      record.remisEnJeu === undefined ? undefined : asNumber(record.remisEnJeu, 'result remisEnJeu');
    const result = new DealResult(contrat, teams, pot);
    result.tally(version);
    return result;
  }
}

function teamJson(team: TeamResult): TeamResultJson {
  const json: Mutable<TeamResultJson> = {};
  const faits = team.faits.toJSON();
  if (faits) json.faits = faits;
  const marques = team.marques.toJSON();
  if (marques) json.marques = marques;
  if (team.nombreDePlis) json.nombreDePlis = team.nombreDePlis;
  return json;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function readTeam(json: unknown, team: Team): TeamResult {
  const record = json === undefined ? {} : asRecord(json, `result ${team}`);
  return {
    faits: new MadePoints(record.faits),
    marques: new ScoredPoints(record.marques),
    nombreDePlis: readTrickCount(record.nombreDePlis, team),
  };
}

function readTrickCount(value: unknown, team: Team): number | undefined {
  if (value === undefined) return undefined;
  const count = asNumber(value, `result ${team} nombreDePlis`);
  if (!Number.isInteger(count) || count < 0 || count > TRICKS_PER_DEAL) {
    throw new RecordFormatError(`result ${team} nombreDePlis: unexpected ${count}`);
  }
  return count;
}

function readBid(value: unknown): number | 'C' | 'G' | undefined {
  if (value === undefined) return undefined;
  if (value === 'C' || value === 'G') return value;
  return asNumber(value, 'contrat enchere');
}

function readContract(json: unknown): ContractOutcome {
  const record = asRecord(json, 'contrat');
  const enchere = readBid(record.enchere);
  const coeff = readCoefficient(record.coeff);
  return {
    atout: asOneOf(record.atout, SUIT_CODES, 'contrat atout'),
    preneur: asOneOf(record.preneur, TEAMS, 'contrat preneur'),
    status: asOneOf(record.status, DEAL_STATUSES, 'contrat status'),
    gagnant: asOneOf(record.gagnant, TEAMS, 'contrat gagnant'),
    ...(enchere === undefined ? {} : { enchere }),
    ...(coeff === undefined ? {} : { coeff }),
  };
}

function readCoefficient(value: unknown): Coefficient | undefined {
  if (value === undefined) return undefined;
  const found = COEFFICIENTS.find((c) => c === value);
  if (found === undefined) throw new RecordFormatError(`contrat coeff: unexpected ${JSON.stringify(value)}`);
  return found;
}
