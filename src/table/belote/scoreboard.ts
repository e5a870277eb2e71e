/**
 * `Scoreboard`: a window listing every finished deal of the set with each
 * column's scored total and the set's totals; a deal's number opens its
 * details, and the toolbar's chart button the line chart of the running
 * totals. Its promise settles when the scoreboard itself is closed, not when
 * details opened from it close.
 */
import { $, Disposer, el, setAttr } from '../../shell/dom';
import { translateAll, translateElement } from '../../shell/i18n';
import { type ChartLibrary, chartSize, drawChart, loadChartist } from './score-chart';
import type { ScoreDetails } from './score-details';
import { ScoreLayout } from './score-layout';
import { ScoreWindow, type ScoreWindowDeps, toolbarButton } from './score-windows';
import { type Board, COLUMNS, chartData, type ScoreSet, scoreboard } from './scoreboard-rows';

export const SCOREBOARD_GROUP = 'scoreboard';

export class Scoreboard extends ScoreWindow {
  constructor(
    deps: ScoreWindowDeps,
    private readonly details: ScoreDetails,
    private readonly chartist: () => Promise<ChartLibrary> = loadChartist,
  ) {
    super(deps);
  }

  /** Opens the set's scoreboard (again, with fresh content, when it is open); settles when it closes. */
  async display(set: ScoreSet): Promise<void> {
    return (await this.prepare(set))();
  }

  /** Reads the snippet and fills it; the returned function opens the window at once. */
  async prepare(set: ScoreSet): Promise<() => Promise<void>> {
    const { deps } = this;
    const content = await this.snippet('scoreboard.html');
    const board = scoreboard(set.points, deps.localTeam(set));
    const empty = board.rows.length === 0;
    const owner = new Disposer();
    this.fill(content, board, set, owner);
    translateAll(deps.text, content);
    return this.opener({
      content,
      owner,
      layer: {
        group: SCOREBOARD_GROUP,
        title: 'gui.scores.title',
        toolbarLeft: [
          toolbarButton('linechart', empty, () => {
            this.openChart(set).catch(deps.reportError);
          }),
        ],
      },
      refit: (root) => ScoreLayout.fitScoreboard(root),
      opened: () => scrollToEnd(content),
    });
  }

  private fill(content: HTMLElement, board: Board, set: ScoreSet, owner: Disposer): void {
    const doc = content.ownerDocument;
    const table = $<HTMLTableElement>('table.scoreboard', content);
    const body = table?.tBodies[0];
    if (!table || !body) throw new Error('scoreboard.html holds no table "scoreboard"');
    if (board.rows.length === 0) {
      table.hidden = true;
      const none = $('[data-role="no-scores"]', content);
      if (none) none.hidden = false;
      return;
    }
    for (const column of COLUMNS) {
      const total = $(`tfoot [data-col="${column}"]`, table);
      if (total) total.textContent = String(board.totals[column]);
    }
    for (const row of board.rows) {
      const number = el(
        'th',
        { cls: 'index clickable', attrs: { role: 'button' }, text: String(row.number) },
        doc,
      );
      const cells = COLUMNS.map((column) => {
        const cell = el('td', { data: { col: column }, text: String(row.points[column]) }, doc);
        if (column === row.taker) setAttr(cell, 'data-status', row.status);
        return cell;
      });
      body.append(el('tr', { data: { deal: row.number }, children: [number, ...cells] }, doc));
      // Not awaited: the details settle on their own close.
      const open = (): void => {
        this.details.display(set, row.number - 1).catch(this.deps.reportError);
      };
      owner.add(this.deps.onTap(number, open));
    }
  }

  /** The chart in an inform popup, chartist loaded now. */
  private async openChart(set: ScoreSet): Promise<void> {
    const { deps } = this;
    const doc = deps.document();
    const data = chartData(set.points, deps.localTeam(set));
    const target = el('div', { attrs: { id: 'scorechart' } }, doc);
    const legend = el('div', { cls: 'chart-labels', data: { role: 'labels' } }, doc);
    for (const series of data.series) {
      const name = el('span', { cls: series.className }, doc);
      translateElement(deps.text, name, series.name === 'nous' ? 'gui.scores.us' : 'gui.scores.them');
      legend.append(name);
    }
    const box = el('div', { cls: 'scorechart-box', children: [target, legend] }, doc);
    const closed = deps.informElement(box, { css: { 'max-width': 'none' } });
    const library = await this.chartist();
    const win = doc.defaultView;
    drawChart({
      library,
      target,
      data,
      size: chartSize(win ?? { innerWidth: 1024, innerHeight: 768 }),
      registerTimeout: deps.registerTimeout,
    });
    await closed;
  }
}

/** The last deal shows: the body scrolls when laid out as blocks, else the card's content does. */
function scrollToEnd(content: HTMLElement): void {
  const body = $<HTMLElement>('table.scoreboard tbody', content);
  if (body) body.scrollTop = body.scrollHeight;
  content.scrollTop = content.scrollHeight;
}
