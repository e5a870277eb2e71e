// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { ChartLibrary } from './score-chart';
import { CHART_RESIZE_MS, chartSize, drawChart } from './score-chart';
import { ScoreLayout } from './score-layout';
import type { ChartData } from './scoreboard-rows';

/** happy-dom lays nothing out: each element gets the heights it would have. */
function sized(element: Element, heights: { offset?: number; client?: number }): void {
  // The heights are defined on the element itself and so shadow the getters it inherits. Being
  // configurable, a value can be replaced by a later call on the same element, which the refit
  // test relies on when it gives the root a new client height.
  if (heights.offset !== undefined)
    Object.defineProperty(element, 'offsetHeight', { value: heights.offset, configurable: true });
  if (heights.client !== undefined)
    Object.defineProperty(element, 'clientHeight', { value: heights.client, configurable: true });
}

/**
 * Only the root gets a client height, because `fitScoreboard` takes the room from the table's
 * parent and measures everything else by `offsetHeight`. The heights are constants: adding or
 * removing "blocks" does not change what the table reports.
 */
function board(
  rows: number,
  sizes: { parent: number; table: number; head: number; foot: number; row: number },
) {
  document.body.innerHTML = `<div class="score-window"><table class="scoreboard"><thead><tr><th></th></tr></thead><tbody>${'<tr><td>1</td></tr>'.repeat(rows)}</tbody><tfoot><tr><td></td></tr></tfoot></table></div>`;
  const root = document.querySelector('.score-window') as HTMLElement;
  const table = root.querySelector('table') as HTMLTableElement;
  sized(root, { client: sizes.parent });
  sized(table, { offset: sizes.table });
  sized(table.tHead as Element, { offset: sizes.head });
  sized(table.tFoot as Element, { offset: sizes.foot });
  for (const row of Array.from(table.querySelectorAll('tbody tr'))) sized(row, { offset: sizes.row });
  return { root, table, body: table.tBodies[0] as HTMLElement };
}

describe('fitting the scoreboard', () => {
  // In the second case 500 is within 600, so the fit returns right after clearing the height and
  // the class, hence the empty string. In the third, (70 - 30 - 30) / 23 = 0.43 rounds down to 0
  // and is raised to 1 row, hence 23px.
  test.each([
    // (200 - 30 - 30) / (20 + 3) = 6.08: six whole rows of 23 px.
    [
      'a table taller than its parent keeps the whole rows that fit',
      { parent: 200, table: 500 },
      '138px',
      true,
    ],
    ['a table that fits is left as it is', { parent: 600, table: 500 }, '', false],
    ['at least one row shows on a tiny screen', { parent: 70, table: 500 }, '23px', true],
  ] as const)('%s', (_, { parent, table: height }, maxHeight, blocks) => {
    const { root, table, body } = board(20, { parent, table: height, head: 30, foot: 30, row: 20 });
    ScoreLayout.fitScoreboard(root);
    expect(body.style.maxHeight).toBe(maxHeight);
    expect(table.classList.contains('blocks')).toBe(blocks);
  });

  // The first fit leaves 138px and "blocks" behind. The second finds room and returns early, so
  // both are gone only because they are cleared before the height is compared.
  test('a refit after a resize starts from the natural layout', () => {
    const { root, table, body } = board(20, { parent: 200, table: 500, head: 30, foot: 30, row: 20 });
    ScoreLayout.fitScoreboard(root);
    sized(root, { client: 600 });
    ScoreLayout.fitScoreboard(root);
    expect([body.style.maxHeight, table.classList.contains('blocks')]).toEqual(['', false]);
  });
});

describe('fitting the score details', () => {
  // The needed heights are 500 + 60 = 560 against 600, 500 + 54 = 554 against 540, and 500 + 30 =
  // 530 against 300.
  test.each([
    // The table needs its height plus a tenth of the parent.
    ['room to spare', 600, 500, false],
    ['fits only without the tenth to spare', 540, 500, true],
    ['too short', 300, 500, true],
  ] as const)('%s', (_, parent, height, mini) => {
    // The table starts out compact, so the case with room to spare also proves that the class is
    // taken off.
    document.body.innerHTML = '<div><table class="scoredetails mini"></table></div>';
    const root = document.body.firstElementChild as HTMLElement;
    sized(root, { client: parent });
    sized(root.querySelector('table') as Element, { offset: height });
    ScoreLayout.fitScoreDetails(root);
    expect(root.querySelector('table')?.classList.contains('mini')).toBe(mini);
  });

  test('every "afterresize" refits until the window lets go', () => {
    let fits = 0;
    const stop = ScoreLayout.follow(window, () => fits++);
    window.dispatchEvent(new Event('afterresize'));
    stop();
    window.dispatchEvent(new Event('afterresize'));
    // One fit comes from `follow` itself, which refits at once, and one from the first event; the
    // event after `stop` adds none.
    expect(fits).toBe(2);
  });
});

describe('the chart', () => {
  // For the phone, 0.85 * 390 = 331.5 is expected as 331, while 0.65 * 844 = 548.6 is over the cap
  // of 499. On the desktop both 1632 and 702 are capped.
  test.each([
    ['a phone', { innerWidth: 390, innerHeight: 844 }, { width: 331, height: 499 }],
    ['a wide desktop', { innerWidth: 1920, innerHeight: 1080 }, { width: 870, height: 499 }],
  ] as const)('on %s it is 0.85 of the width and 0.65 of the height, both capped', (_, win, size) => {
    expect(chartSize(win)).toEqual(size);
  });

  const data: ChartData = {
    labels: ['', '1'],
    series: [
      { name: 'nous', className: 'ct-series-nous', data: [0, 80] },
      { name: 'eux', className: 'ct-series-eux', data: [0, 82] },
    ],
    high: 82,
  };

  /** A chart whose drawing happens when the test says. */
  function fakeLibrary() {
    const events: string[] = [];
    // `draw` looks this variable up when it is called, so it runs the listener that `drawChart`
    // registers later. Before that it does nothing.
    let created = (): void => {};
    class LineChart {
      on(_event: string, listener: () => void): this {
        created = listener;
        return this;
      }
      detach(): this {
        events.push('detach');
        return this;
      }
    }
    return { library: { LineChart } as unknown as ChartLibrary, events, draw: () => created() };
  }

  test.each([
    ['drawn before the delay', ['draw', 'timer'], 1],
    ['drawn after the delay', ['timer', 'draw'], 1],
    ['never drawn', ['timer'], 0],
  ] as const)('it stops following resizes once %s, keeping its drawing', (_, order, detaches) => {
    const { library, events, draw } = fakeLibrary();
    const timers: { fn: () => void; ms: number }[] = [];
    drawChart({
      library,
      target: document.createElement('div'),
      data,
      size: { width: 300, height: 200 },
      // The callback is kept instead of being scheduled, so each case decides whether the delay
      // ends before or after the drawing.
      registerTimeout: (fn, ms) => timers.push({ fn, ms }),
    });
    expect(timers.map((t) => t.ms)).toEqual([CHART_RESIZE_MS]);
    for (const step of order) {
      if (step === 'draw') draw();
      else timers[0]?.fn();
    }
    // A detach before the first drawing would cancel it.
    expect(events.filter((e) => e === 'detach')).toHaveLength(detaches);
  });
});
