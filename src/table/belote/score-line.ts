/**
 * One line of the scores panel: its label and the points of "us" and
 * "them". A column's text changes only when its points do, and then it is
 * emphasised ("anime") until its animation ends, or its time has passed.
 */
import type { Team, TeamPoints } from '../../engine';
import { waitForEnd } from '../common/end-wait';
import { PART_DURATIONS } from '../common/part-durations';
import type { PartServices } from '../common/part-services';

export type ScoreStatus = 'gagnant' | 'perdant' | '';

/** The higher total wins, the lower loses, a tie leaves both without status. */
export function scoreStatuses(us: number, them: number): { nous: ScoreStatus; eux: ScoreStatus } {
  if (us === them) return { nous: '', eux: '' };
  return us > them ? { nous: 'gagnant', eux: 'perdant' } : { nous: 'perdant', eux: 'gagnant' };
}

export class ScoreLine {
  constructor(
    readonly selector: string,
    private readonly services: PartServices,
    /** The team of the player seated south. */
    private readonly ourTeam: () => Team,
  ) {}

  element(): HTMLElement | null {
    return this.services.document().querySelector<HTMLElement>(this.selector);
  }

  setLabel(key: string, values: Readonly<Record<string, unknown>> = {}): void {
    const label = this.element()?.querySelector(':scope > .label');
    if (label) label.textContent = this.services.texts.t(key, values);
  }

  render(points: Readonly<TeamPoints>): void {
    const line = this.element();
    if (!line) return;
    const us = this.ourTeam();
    const values = { nous: points[us], eux: points[us === 'A' ? 'B' : 'A'] };
    const statuses = scoreStatuses(values.nous, values.eux);
    for (const column of ['nous', 'eux'] as const) {
      const cell = line.querySelector<HTMLElement>(`.points.${column}`);
      if (!cell) continue;
      if (statuses[column]) cell.dataset.status = statuses[column];
      else delete cell.dataset.status;
      const text = String(values[column]);
      if (cell.textContent === text) continue;
      cell.textContent = text;
      this.emphasise(cell);
    }
  }

  private emphasise(cell: HTMLElement): void {
    if (this.services.ui.skipAnimations) return;
    cell.classList.remove('anime');
    // Read the layout so that a class put back at once starts the animation again.
    void cell.offsetWidth;
    cell.classList.add('anime');
    void waitForEnd(cell, 'animationend', PART_DURATIONS.scoreEmphasis, this.services.timers, {
      own: true,
    }).then(() => cell.classList.remove('anime'));
  }
}
