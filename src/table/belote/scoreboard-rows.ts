/**
 * What the scoreboard shows of a set: a row per finished deal with each
 * column's scored total and the taker's status, the set's totals, and the
 * running totals its chart draws. "nous" is the team seated south.
 */
import type { DealResult, RuleFlags, Team } from '../../engine';
import { otherTeam } from '../../engine';

export const COLUMNS = ['nous', 'eux'] as const;
export type Column = (typeof COLUMNS)[number];

/** The set's totals and its finished deals' results, in order. */
export interface SetPoints {
  readonly A: number;
  readonly B: number;
  readonly details: readonly DealResult[];
}

/** The set as the score windows read it; a `BeloteGame` is one. */
export interface ScoreSet extends RuleFlags {
  readonly points: SetPoints;
}

export type TakerStatus = 'gagnant' | 'perdant' | 'egalite';

export interface BoardRow {
  /** From 1. */
  readonly number: number;
  readonly points: Readonly<Record<Column, number>>;
  /** The taker's column and how the deal went for it. */
  readonly taker: Column;
  readonly status: TakerStatus;
}

export interface Board {
  readonly rows: readonly BoardRow[];
  readonly totals: Readonly<Record<Column, number>>;
}

export function teamOf(column: Column, local: Team): Team {
  return column === 'nous' ? local : otherTeam(local);
}

export function columnOf(team: Team, local: Team): Column {
  return team === local ? 'nous' : 'eux';
}

function takerStatus(result: DealResult): TakerStatus {
  const { status, preneur, gagnant } = result.contrat;
  if (status === 'LITIGE') return 'egalite';
  return gagnant === preneur ? 'gagnant' : 'perdant';
}

export function scoreboard(points: SetPoints, local: Team): Board {
  const byColumn = (value: (team: Team) => number): Record<Column, number> => ({
    nous: value(teamOf('nous', local)),
    eux: value(teamOf('eux', local)),
  });
  return {
    rows: points.details.map((result, i) => ({
      number: i + 1,
      points: byColumn((team) => result.team(team).marques.total),
      taker: columnOf(result.contrat.preneur, local),
      status: takerStatus(result),
    })),
    totals: byColumn((team) => points[team]),
  };
}

export interface ChartSeries {
  readonly name: Column;
  readonly className: `ct-series-${Column}`;
  readonly data: readonly number[];
}

export interface ChartData {
  /** An empty label for the start, then the deal numbers. */
  readonly labels: readonly string[];
  /** The local team first; each starts at 0. */
  readonly series: readonly [ChartSeries, ChartSeries];
  /** The highest running total of both teams. */
  readonly high: number;
}

export function chartData(points: SetPoints, local: Team): ChartData {
  const running = (team: Team): number[] => {
    const data = [0];
    let sum = 0;
    for (const result of points.details) {
      sum += result.team(team).marques.total;
      data.push(sum);
    }
    return data;
  };
  const series = COLUMNS.map(
    (name): ChartSeries => ({ name, className: `ct-series-${name}`, data: running(teamOf(name, local)) }),
  );
  const [nous, eux] = series;
  if (!nous || !eux) throw new Error('two columns');
  return {
    labels: ['', ...points.details.map((_, i) => String(i + 1))],
    series: [nous, eux],
    high: Math.max(0, ...nous.data, ...eux.data),
  };
}
