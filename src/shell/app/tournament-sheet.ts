/**
 * The solo tournament's score sheet: the entries ranked by their match points,
 * a tie broken by what their opponents scored against them (fewer first), one
 * column per match with its won and lost marks and the cells of the user's
 * opponents, and the total.
 */
import { el } from '../dom';

export interface SheetEntry {
  readonly joueur1: { readonly nom?: string | undefined };
  readonly joueur2: { readonly nom?: string | undefined };
  /** Per match: [this entry's points, the opponent entry's index]; none while not played. */
  readonly matchs: readonly (readonly [number, number] | null | undefined)[];
  readonly self?: true;
}

export interface RankedEntry {
  readonly index: number;
  readonly entry: SheetEntry;
  readonly total: number;
  readonly against: number;
}

function pointsIn(entries: readonly SheetEntry[], index: number, match: number): number | undefined {
  const cell = entries[index]?.matchs[match];
  return cell ? cell[0] : undefined;
}

/** The played matches of a manager: its match number, less one while the current match goes on. */
export function playedMatches(match: number | undefined, currentOver: boolean): number {
  const number = match ?? 0;
  return currentOver ? number : Math.max(0, number - 1);
}

/** Ranked by total descending; equal totals by their opponents' points ascending. */
export function rankScoresheet(entries: readonly SheetEntry[], played: number): RankedEntry[] {
  const ranked = entries.map((entry, index) => {
    let total = 0;
    let against = 0;
    for (let match = 0; match < played; match++) {
      const cell = entry.matchs[match];
      if (!cell) continue;
      total += cell[0];
      against += pointsIn(entries, cell[1], match) ?? 0;
    }
    return { index, entry, total, against };
  });
  return ranked.sort((a, b) => b.total - a.total || a.against - b.against || a.index - b.index);
}

export interface SheetOptions {
  readonly matches: number;
  readonly played: number;
  readonly t: (key: string) => string;
  /** Opens the inform popup of a cell: the entry's points against the opponent's. */
  readonly onCell?: (cell: HTMLElement, text: string) => void;
}

/** The table of class "scoresheet solo"; the user's row has the class "self". */
export function buildScoresheet(
  doc: Document,
  entries: readonly SheetEntry[],
  options: SheetOptions,
): HTMLTableElement {
  const ranked = rankScoresheet(entries, options.played);
  const selfIndex = entries.findIndex((entry) => entry.self);
  const opponents = new Set<string>();
  if (selfIndex >= 0) {
    for (let match = 0; match < options.played; match++) {
      const cell = entries[selfIndex]?.matchs[match];
      if (cell) opponents.add(`${cell[1]}:${match}`);
    }
  }
  const table = el('table', { cls: 'scoresheet solo' }, doc);
  const head = el('tr', {}, doc);
  head.append(
    el('th', { text: options.t('gui.solo.scoresheet.rank') }, doc),
    el('th', { text: options.t('gui.solo.scoresheet.name') }, doc),
  );
  for (let match = 0; match < options.matches; match++)
    head.append(el('th', { text: `Match ${match + 1}` }, doc));
  head.append(el('th', { text: options.t('gui.solo.scoresheet.total') }, doc));
  table.append(el('thead', { children: [head] }, doc));
  const body = el('tbody', {}, doc);
  ranked.forEach((row, rank) => {
    const tr = el('tr', {}, doc);
    if (row.entry.self) tr.classList.add('self');
    const names = [row.entry.joueur1.nom ?? '', row.entry.joueur2.nom ?? ''].join(' / ');
    tr.append(el('td', { text: String(rank + 1) }, doc), el('td', { cls: 'name', text: names }, doc));
    for (let match = 0; match < options.matches; match++) {
      const td = el('td', { cls: 'match' }, doc);
      const cell = match < options.played ? row.entry.matchs[match] : undefined;
      if (cell) {
        const mine = cell[0];
        const theirs = pointsIn(entries, cell[1], match) ?? 0;
        td.textContent = String(mine);
        if (mine > theirs) td.classList.add('success');
        else if (mine < theirs) td.classList.add('failure');
        if (opponents.has(`${row.index}:${match}`)) td.classList.add('best');
        options.onCell?.(td, `${mine} - ${theirs}`);
      }
      tr.append(td);
    }
    tr.append(el('td', { cls: 'total', text: String(row.total) }, doc));
    body.append(tr);
  });
  table.append(body);
  return table;
}
