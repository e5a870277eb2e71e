/**
 * The simulator's printout: each match's score sheet (its teams, then per set
 * each deal's scored totals and the set's result) and a summary of a run.
 * Plain text built from the played objects only, so the same match prints
 * the same lines.
 */
import type { BeloteGame, PlayedMatch, Team } from '../engine';

const TEAMS: readonly Team[] = ['A', 'B'];

/**
 * Uses match.players when it is set and falls back to the manager's joueurs only when it is null
 * or undefined; an empty list would give an empty name.
 */
function teamNames(match: PlayedMatch, team: Team): string {
  return (match.players ?? match.manager.joueurs)
    .filter((p) => p.equipe === team)
    .map((p) => p.getName())
    .join(' & ');
}

/** The sets each team won. */
function setsWon(match: PlayedMatch): Readonly<Record<Team, number>> {
  const won = { A: 0, B: 0 };
  // A set without a gagnant counts for neither team.
  for (const set of match.sets) if (set.gagnant) won[set.gagnant]++;
  return won;
}

function matchWinner(match: PlayedMatch): Team {
  const won = setsWon(match);
  // Equal counts, 0-0 included, give B.
  return won.A > won.B ? 'A' : 'B';
}

function setLines(set: BeloteGame, n: number): string[] {
  const deals = set.points.details;
  // The set's index counts deals that have no entry in details too: an index of 12 with 10 entries
  // means 2 not played.
  const unplayed = set.index - deals.length;
  const lines = [
    `  set ${n}: A ${set.points.A}, B ${set.points.B}, won by ${set.gagnant ?? '-'} ` +
      `after ${deals.length} deals (${unplayed} not played)`,
  ];
  // Both team lines follow the order of details, so the nth number on each belongs to the same
  // deal.
  for (const team of TEAMS) lines.push(`    ${team}: ${deals.map((d) => d[team].marques.total).join(' ')}`);
  return lines;
}

/**
 * Both n and seed are only printed; neither affects the results shown.
 */
export function scoreSheetLines(match: PlayedMatch, n: number, seed: number): string[] {
  const won = setsWon(match);
  return [
    `match ${n} (seed ${seed}): A ${teamNames(match, 'A')} against B ${teamNames(match, 'B')}; ` +
      `won by ${matchWinner(match)}, sets ${won.A}-${won.B}`,
    ...match.sets.flatMap((set, i) => setLines(set, i + 1)),
  ];
}

export interface RunSummary {
  matches: number;
  matchesWon: Record<Team, number>;
  sets: number;
  dealsPlayed: number;
  dealsNotPlayed: number;
  points: Record<Team, number>;
  reports: number;
}

/**
 * Returns new nested records on each call, because addToSummary() changes them in place and two
 * runs must not share counts.
 */
export function emptySummary(): RunSummary {
  return {
    matches: 0,
    matchesWon: { A: 0, B: 0 },
    sets: 0,
    dealsPlayed: 0,
    dealsNotPlayed: 0,
    points: { A: 0, B: 0 },
    reports: 0,
  };
}

/**
 * Call it once per match, as nothing here detects a match added twice.
 */
export function addToSummary(summary: RunSummary, match: PlayedMatch): void {
  summary.matches++;
  summary.matchesWon[matchWinner(match)]++;
  summary.reports += match.reports.length;
  for (const set of match.sets) {
    summary.sets++;
    summary.dealsPlayed += set.points.details.length;
    summary.dealsNotPlayed += set.index - set.points.details.length;
    summary.points.A += set.points.A;
    summary.points.B += set.points.B;
  }
}

export function summaryLines(summary: RunSummary): string[] {
  // Without the zero check, a run with no sets would divide 0 by 0 and print NaN. With 25 deals in
  // 2 sets it prints 12.5.
  const perSet = summary.sets === 0 ? 0 : summary.dealsPlayed / summary.sets;
  return [
    `summary: ${summary.matches} matches, won A ${summary.matchesWon.A}, B ${summary.matchesWon.B}; ` +
      `${summary.sets} sets, ${summary.dealsPlayed} deals played (${perSet.toFixed(1)} a set), ` +
      `${summary.dealsNotPlayed} not played; points A ${summary.points.A}, B ${summary.points.B}; ` +
      `${summary.reports} reports`,
  ];
}
