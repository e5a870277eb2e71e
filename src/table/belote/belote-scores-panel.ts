/**
 * The game's scores panel: a disabled line per finished set of the match,
 * the set line "#partie" and the deal line "#tour".
 */
import type { Team, TeamPoints } from '../../engine';
import { el } from '../../shell/dom';
import { ScoresPanel } from '../common/scores-panel';
import { ScoreLine } from './score-line';

/** What the panel reads of a match. */
export interface ScoredMatch {
  readonly config: { readonly nombreDeManches: number };
  /**
   * The last set is the one in play, so its points are not drawn as a finished line.
   */
  readonly manches: readonly { readonly points: Readonly<TeamPoints> }[];
}

const ZERO: Readonly<TeamPoints> = { A: 0, B: 0 };

/** "gui.scores.set-0" ("GAME") for a match of one set, else the set's number. */
export function setLabelKey(match: ScoredMatch, setNumber: number): string {
  return `gui.scores.set-${match.config.nombreDeManches === 1 ? 0 : setNumber}`;
}

export class BeloteScoresPanel extends ScoresPanel {
  /**
   * This is a function, so a change of player is seen at the next drawing. It stands before the
   * two lines because field initialisers run in order and both receive it. Without a player, "us"
   * is team A.
   */
  private readonly ourTeam = (): Team => this.services.context().joueur?.equipe ?? 'A';
  readonly setLine = new ScoreLine('#partie', this.services, this.ourTeam);
  readonly dealLine = new ScoreLine('#tour', this.services, this.ourTeam);

  showFinishedSets(match: ScoredMatch): void {
    const doc = this.services.document();
    // Old lines go first, so calling this again with the same match leaves the same number of
    // lines.
    for (const line of Array.from(doc.querySelectorAll('#manches > .score.disabled'))) line.remove();
    const setLine = this.setLine.element();
    if (!setLine) return;
    // The running set is left out: two sets give one finished line, and one set or none gives no
    // line.
    for (const [i, set] of match.manches.slice(0, -1).entries()) {
      const line = el('div', { cls: 'score disabled' }, doc);
      // Only the children of the set line are copied, not the element itself, so the id "partie"
      // stays unique on the page.
      line.replaceChildren(...Array.from(setLine.cloneNode(true).childNodes));
      const label = line.querySelector(':scope > .label');
      if (label) label.textContent = this.services.texts.t(`gui.scores.set-${i + 1}`, { n: i + 1 });
      // Each line goes directly before the set line, which keeps the finished sets in playing
      // order.
      setLine.before(line);
      this.renderFinished(line, set.points);
    }
  }

  /** A finished set shows its points without emphasis; only the loser is marked. */
  private renderFinished(line: HTMLElement, points: Readonly<TeamPoints>): void {
    const us = this.ourTeam();
    const values = { nous: points[us], eux: points[us === 'A' ? 'B' : 'A'] };
    for (const column of ['nous', 'eux'] as const) {
      const cell = line.querySelector<HTMLElement>(`.points.${column}`);
      if (!cell) continue;
      // The cells are copies of the running set's, so they may bring along its emphasis and
      // status; both are reset here.
      cell.classList.remove('anime');
      cell.textContent = String(values[column]);
      const other = column === 'nous' ? values.eux : values.nous;
      // The comparison is strict, so a tie marks neither column. At 1002 to 640 only the 640
      // becomes "perdant".
      if (values[column] < other) cell.dataset.status = 'perdant';
      else delete cell.dataset.status;
    }
  }

  setupGame(match: ScoredMatch, points?: Readonly<TeamPoints>): void {
    // A match that has no set yet is still labelled as set 1.
    const number = Math.max(1, match.manches.length);
    this.setLine.setLabel(setLabelKey(match, number), { n: number });
    this.setLine.render(points ?? ZERO);
  }

  updateSetLine(points: Readonly<TeamPoints>): void {
    this.setLine.render(points);
  }

  setDealLine(deal: number, points?: Readonly<TeamPoints>): void {
    this.dealLine.setLabel('gui.scores.tour', { n: deal });
    this.dealLine.render(points ?? ZERO);
  }

  updateDealLine(points: Readonly<TeamPoints>): void {
    this.dealLine.render(points);
  }
}
