/**
 * The objective of a set: a number of points to reach, or a number of deals
 * to play. It decides when a set is over and, for points, whether the set goes
 * into extra time. Rendering into the page lives with the table views.
 */

import type { Translate } from './card';
import type { Team } from './types';

/** What an objective reads of one team in a deal result. */
export interface TeamDealOutcome {
  /** The points the team made; absent when it made none. */
  readonly faits?: { readonly points: number } | undefined;
  /**
   * How many tricks the team won in the deal. Absent on results read back
   * from storage; the points made stand in for it then.
   */
  readonly nombreDePlis?: number | undefined;
}

export type DealOutcome = Readonly<Record<Team, TeamDealOutcome>>;

/** What an objective reads of a set: its points so far and its deals. */
export interface ObjectiveSet {
  readonly points: {
    readonly A: number;
    readonly B: number;
    /** The results of the finished deals, in order. */
    readonly details: readonly DealOutcome[];
  };
  /** The deals that reached play, finished or not; untaken and cancelled deals are not among them. */
  readonly tours: readonly unknown[];
}

export interface Objective {
  readonly type: string;
  readonly value: number;
  /** Text key of the help text, translated with the value as count. */
  readonly helpKey: string;
  isReached(set: ObjectiveSet): boolean;
  /** Extra time: the set went over the target, not tied, in a deal in which the leading team won no trick. */
  isExtraTime(set: ObjectiveSet): boolean;
  /** "1000 points", "5 rounds". */
  describe(t: Translate): string;
  /** "p_1000", "r_5". */
  toJSON(): string;
  /** "001000", "015". */
  toCode(): string;
}

export type ObjectiveClass = new (value: number) => Objective;

export class PointsObjective implements Objective {
  readonly type = 'points';
  readonly helpKey = 'help.game.objective.points';

  constructor(readonly value: number) {}

  isReached(set: ObjectiveSet): boolean {
    const { A, B } = set.points;
    return A >= this.value || B >= this.value;
  }

  isExtraTime(set: ObjectiveSet): boolean {
    const { A, B, details } = set.points;
    const last = details.at(-1);
    return this.isReached(set) && A !== B && last !== undefined && !wonATrick(last[A > B ? 'A' : 'B']);
  }

  describe(t: Translate): string {
    return t('model.objectives.points.toString', { count: this.value });
  }

  toJSON(): string {
    return `p_${this.value}`;
  }

  toCode(): string {
    return `00${this.value}`;
  }
}

/**
 * A team can win tricks worth no points (four low cards), so the trick count
 * decides when the result has it; the points made are the fallback.
 */
function wonATrick(team: TeamDealOutcome): boolean {
  if (typeof team.nombreDePlis === 'number') return team.nombreDePlis > 0;
  return (team.faits?.points ?? 0) > 0;
}

export class RoundsObjective implements Objective {
  readonly type = 'rounds';
  readonly helpKey = 'help.game.objective.rounds';
  constructor(readonly value: number) {}

  isReached(set: ObjectiveSet): boolean {
    return set.tours.length >= this.value;
  }

  /** A deals objective never goes into extra time. */
  isExtraTime(_set: ObjectiveSet): boolean {
    return false;
  }

  describe(t: Translate): string {
    return t('model.objectives.rounds.toString', { count: this.value });
  }

  toJSON(): string {
    return `r_${this.value}`;
  }

  toCode(): string {
    return `01${this.value}`;
  }
}
