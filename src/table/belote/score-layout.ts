/**
 * `ScoreLayout`: fits the score windows to the screen when they open and after
 * every "afterresize". The scoreboard's body shows whole rows and scrolls; the
 * details take their compact style ("mini") when the screen is short.
 */

/** Row gap of the scoreboard's body laid out as blocks (its rows' bottom margin in the style sheet). */
export const ROW_GAP_PX = 3;

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function innerHeight(element: HTMLElement): number {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return element.clientHeight - (style ? px(style.paddingTop) + px(style.paddingBottom) : 0);
}

export const ScoreLayout = {
  /** Limits the body to the whole rows that fit the table's parent. */
  fitScoreboard(root: ParentNode): void {
    const table = root.querySelector<HTMLTableElement>('table.scoreboard');
    const parent = table?.parentElement;
    const body = table?.tBodies[0];
    if (!table || !parent || !body) return;
    // Measuring lays the table out again, which would lose the reader's place.
    const scrolled = body.scrollTop;
    table.classList.remove('blocks');
    body.style.maxHeight = '';
    const available = innerHeight(parent);
    if (table.offsetHeight <= available) return;
    table.classList.add('blocks');
    const row = body.querySelector('tr');
    if (!row) return;
    const h = row.offsetHeight + ROW_GAP_PX;
    const head = table.tHead?.offsetHeight ?? 0;
    const foot = table.tFoot?.offsetHeight ?? 0;
    const rows = Math.max(1, Math.floor((available - head - foot) / h));
    body.style.maxHeight = `${rows * h}px`;
    body.scrollTop = scrolled;
  },

  /** The compact style when the table, with a tenth of the parent to spare, does not fit. */
  fitScoreDetails(root: ParentNode): void {
    const table = root.querySelector<HTMLTableElement>('table.scoredetails');
    const parent = table?.parentElement;
    if (!table || !parent) return;
    table.classList.remove('mini');
    const available = innerHeight(parent);
    if (available < table.offsetHeight + 0.1 * parent.clientHeight) table.classList.add('mini');
  },

  /** Runs fit now and on every "afterresize" of the window, until the teardown. */
  follow(win: Window | null, refit: () => void): () => void {
    refit();
    win?.addEventListener('afterresize', refit);
    return () => win?.removeEventListener('afterresize', refit);
  },
};
