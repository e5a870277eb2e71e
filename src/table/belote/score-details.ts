/**
 * `ScoreDetails`: how one deal was scored, row by row, in a window. Opened
 * from the scoreboard (with a deal's index) it can go back and step to the
 * other deals; opened without one it shows the last deal. Its close button
 * closes every score window; its promise settles when it is closed.
 */
import type { Team } from '../../engine';
import { $, $$, Disposer, el, setAttr } from '../../shell/dom';
import { translateAll, translateElement } from '../../shell/i18n';
import type { LayerHandle, ToolbarButtonSpec } from '../../shell/ui';
import { type DetailCell, type DetailRow, type Mark, scoreDetailRows } from './score-details-rows';
import { ScoreLayout } from './score-layout';
import { ScoreWindow, toolbarButton } from './score-windows';
import { COLUMNS, type ScoreSet, teamOf } from './scoreboard-rows';

export const SCORE_DETAILS_GROUP = 'scoredetails';
/** Every score window's group begins with it. */
export const SCORE_GROUP_PREFIX = 'score';

const MARKS: Readonly<Record<Mark, { readonly icon: string; readonly cls: string }>> = {
  success: { icon: 'check', cls: 'ui-green-icon' },
  failure: { icon: 'delete', cls: 'ui-red-icon' },
  tie: { icon: 'check', cls: 'ui-gray-icon' },
};

export class ScoreDetails extends ScoreWindow {
  /**
   * The details of deal `index` (from 0) with navigation, or of the last deal
   * without; settles when the window closes (stepping to another deal keeps it open).
   */
  async display(set: ScoreSet, index?: number): Promise<void> {
    return (await this.prepare(set, index))();
  }

  /** Reads the snippet and fills it; the returned function opens the window at once. */
  async prepare(set: ScoreSet, index?: number): Promise<() => Promise<void>> {
    const { deps } = this;
    const content = await this.snippet('scoredetails.html');
    const deals = set.points.details;
    const shown = index ?? deals.length - 1;
    const result = deals[shown];
    translateAll(deps.text, content);
    if (result) this.fill(content, scoreDetailRows(result, set), deps.localTeam(set));
    else this.showNone(content);
    const owner = new Disposer();
    const step = (to: number) => (): void => {
      this.display(set, to).catch(deps.reportError);
    };
    const left: ToolbarButtonSpec<LayerHandle>[] =
      index === undefined
        ? []
        : [
            { icon: 'carat-l', callback: (handle) => handle.close() },
            ...(deals.length > 1
              ? [
                  toolbarButton('carat-u', shown <= 0, step(shown - 1)),
                  toolbarButton('carat-d', shown >= deals.length - 1, step(shown + 1)),
                ]
              : []),
          ];
    return this.opener({
      content,
      owner,
      layer: {
        group: SCORE_DETAILS_GROUP,
        // Without a deal there is no number to show.
        ...(result
          ? { title: 'gui.scores.tour', i18nOptions: { n: shown + 1 } }
          : { title: 'gui.scores.title' }),
        toolbarLeft: left,
        toolbarRight: [{ icon: 'delete', callback: (handle) => handle.close(SCORE_GROUP_PREFIX) }],
      },
      refit: (root) => ScoreLayout.fitScoreDetails(root),
    });
  }

  private fill(content: HTMLElement, rows: readonly DetailRow[], local: Team): void {
    for (const row of rows) {
      const line = $<HTMLTableRowElement>(`tr[data-role="${row.role}"]`, content);
      if (!line) continue;
      line.hidden = false;
      const label = line.querySelector('th');
      // The label texts that name a bid or a coefficient show nothing without one.
      if (label && row.label) {
        translateElement(this.deps.text, label, row.label.key, { bidding: '', ...row.label.options });
      }
      for (const column of COLUMNS) {
        const cell = $(`td[data-col="${column}"]`, line);
        const value = row.cells[teamOf(column, local)];
        if (cell && value) fillCell(cell, value);
      }
    }
  }

  private showNone(content: HTMLElement): void {
    for (const table of $$('table.scoredetails', content)) table.hidden = true;
    const none = el('p', { cls: 'no-scores' }, content.ownerDocument);
    translateElement(this.deps.text, none, 'gui.scores.no-scores');
    content.append(none);
  }
}

function fillCell(cell: HTMLElement, value: DetailCell): void {
  const doc = cell.ownerDocument;
  if (value.text !== undefined) cell.textContent = value.text;
  if (value.original !== undefined) {
    cell.append(' ', el('span', { cls: 'original-total', text: `(${value.original})` }, doc));
  }
  if (value.mark) {
    const { icon, cls } = MARKS[value.mark];
    cell.append(el('span', { cls: `mark ${cls}`, data: { icon } }, doc));
  }
  setAttr(cell, 'data-status', value.status);
}
