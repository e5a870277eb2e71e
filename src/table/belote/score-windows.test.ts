// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { BeloteGame, Team } from '../../engine';
import { $, $$ } from '../../shell/dom';
import type { Translations } from '../../shell/i18n';
import { configOf, playedDeals } from './score-fixtures';
import {
  bundles,
  button,
  groups,
  layerOf,
  type Page,
  page,
  readAsset,
  settled,
  tap,
  tick,
} from './score-window-fixtures';
import { scoreWindowHooks } from './score-window-set';
import type { ScoreSet } from './scoreboard-rows';

let translations: Translations;
/** A whole coinche set of robots, with a tie among its deals. */
let played: BeloteGame;

beforeAll(async () => {
  translations = await bundles('en');
  // Tries seeds in order and looks at the first set of each match. Five deals are asked for
  // because the tests below open deals by fixed index and treat index 2 as a middle one, with
  // deals on both sides; the tie is needed by the test of the pot. Seeded play makes the choice
  // repeatable as long as the engine and its robots play the same way.
  for (let seed = 1; seed < 60; seed++) {
    const [deal] = await playedDeals(configOf({ version: 'coinche' }), [seed]);
    const set = deal?.set;
    if (
      set &&
      set.points.details.length >= 5 &&
      set.points.details.some((r) => r.contrat.status === 'LITIGE')
    ) {
      played = set;
      return;
    }
  }
  // Failing here names the cause, where the tests would otherwise fail one by one on an undefined
  // set.
  throw new Error('no seed gave a set with a tie');
}, 60_000);

/**
 * Keeps the rules of the played set, so that only the deals and the totals differ from a real one.
 */
const emptySet = (): ScoreSet => ({ ...played.rules, points: { A: 0, B: 0, details: [] } });

describe('the scoreboard', () => {
  let p: Page;
  beforeEach(() => {
    p = page(translations);
  });

  test('a set without deals says so and its chart button does nothing', async () => {
    // The promise settles only when the window is closed, so awaiting it here would hang the test.
    // A tick is enough for the window to open.
    void p.windows.scoreboard.display(emptySet());
    await tick();
    const board = layerOf('scoreboard');
    expect(board?.textContent).toContain('No deal has been scored yet.');
    expect($('table.scoreboard', board ?? document)?.hidden).toBe(true);
    const chart = button('scoreboard', 'linechart');
    expect(chart?.classList.contains('disabled')).toBe(true);
    tap(chart);
    await tick();
    expect(p.popups).toHaveLength(0);
  });

  test.each([
    ['south in team A', 'A'],
    ['south in team B', 'B'],
  ] as const)(
    'with %s, a row per deal in the local team first, totals below and the taker status',
    async (_, local) => {
      // Replaces the page made by `beforeEach`, because the local team is fixed when the page is
      // built.
      p = page(translations, local);
      void p.windows.scoreboard.display(played);
      await tick();
      const other: Team = local === 'A' ? 'B' : 'A';
      const { details } = played.points;
      const rows = $$('table.scoreboard tbody tr', document);
      expect(rows.map((row) => $$('th, td', row).map((cell) => cell.textContent))).toEqual(
        details.map((r, i) => [
          String(i + 1),
          String(r.team(local).marques.total),
          String(r.team(other).marques.total),
        ]),
      );
      const foot = $$('table.scoreboard tfoot td', document).map((cell) => cell.textContent);
      // The totals are compared with the set's own points, not with a sum of the rows above.
      expect(foot).toEqual([String(played.points[local]), String(played.points[other])]);
      details.forEach((r, i) => {
        // The row number is a `th`, so among the `td` cells index 0 is the local team and index 1
        // the other. With B local and A taking, the status is looked for in cell 1.
        const takerCell = rows[i]?.querySelectorAll('td')[r.contrat.preneur === local ? 0 : 1];
        // The tie is tested first because it has a status of its own, whoever the contract names
        // as winner. Otherwise the taker's cell tells whether the contract was made: taker A with
        // winner B gives "perdant".
        const status =
          r.contrat.status === 'LITIGE'
            ? 'egalite'
            : r.contrat.gagnant === r.contrat.preneur
              ? 'gagnant'
              : 'perdant';
        expect(takerCell?.getAttribute('data-status')).toBe(status);
        // The other team's cell must carry no status at all.
        expect(rows[i]?.querySelectorAll('[data-status]')).toHaveLength(1);
      });
    },
  );

  test('its promise waits for the scoreboard itself, not for details opened from it', async () => {
    // Kept without awaiting, so that it can be probed after each step while the window is open.
    const closed = p.windows.scoreboard.display(played);
    await tick();
    tap($('table.scoreboard tbody tr:nth-child(3) th', document));
    await tick();
    expect(groups()).toEqual(['scoreboard', 'scoredetails']);
    expect($('.title', layerOf('scoredetails') ?? document)?.textContent).toBe('ROUND 3');
    // Back closes the details only.
    tap(button('scoredetails', 'carat-l'));
    // There is no tick after the tap, so the layer has to be gone by the time the click has been
    // handled.
    expect(groups()).toEqual(['scoreboard']);
    expect(await settled(closed)).toBe(false);
    tap($('table.scoreboard tbody tr:nth-child(2) th', document));
    await tick();
    // The details' close button closes every score window, and then the scoreboard has closed.
    tap(button('scoredetails', 'delete'));
    expect(groups()).toEqual([]);
    expect(await settled(closed)).toBe(true);
  });

  test('opened again while open, it is replaced with fresh content and its waiter keeps waiting', async () => {
    const first = p.windows.scoreboard.display(emptySet());
    await tick();
    // The waiter of the first opening must survive the change of content. The refresh returns
    // nothing to wait for and opens the window only once its content is ready, hence the tick.
    p.windows.refreshOpen(played);
    await tick();
    expect(groups()).toEqual(['scoreboard']);
    expect($$('table.scoreboard tbody tr', document)).toHaveLength(played.points.details.length);
    expect(await settled(first)).toBe(false);
    tap(button('scoreboard', 'delete'));
    expect(await settled(first)).toBe(true);
  });

  test('a refresh of both windows keeps the details over the scoreboard, and the end of a deal waits on', async () => {
    const board = p.windows.scoreboard.display(emptySet());
    await tick();
    // Opened on the first deal on purpose: the refresh passes no index, so the title has to change
    // from the first round to the last, which shows that the window was really rebuilt.
    const details = p.windows.details.display(played, 0);
    await tick();
    p.windows.refreshOpen(played);
    await tick();
    expect(groups()).toEqual(['scoreboard', 'scoredetails']);
    // The details come back on the set's last deal.
    const n = played.points.details.length;
    expect($('.title', layerOf('scoredetails') ?? document)?.textContent).toBe(`ROUND ${n}`);
    expect($$('table.scoreboard tbody tr', document)).toHaveLength(n);
    expect([await settled(board), await settled(details)]).toEqual([false, false]);
    tap(button('scoredetails', 'delete'));
    expect([await settled(board), await settled(details)]).toEqual([true, true]);
  });

  test('closing every layer (leaving the table) settles both windows', async () => {
    // This layer lies beneath the score windows and is expected to outlive `closeAll`, which shows
    // that the call removes the windows and not simply everything on the page.
    p.layers.display(document.createElement('div'), { group: 'mode' });
    const board = p.windows.scoreboard.display(played);
    await tick();
    const details = p.windows.details.display(played, 2);
    await tick();
    await p.layers.closeAll();
    expect(groups()).toEqual(['mode']);
    expect([await settled(board), await settled(details)]).toEqual([true, true]);
    // `refreshOpen` relies on these flags: one left true would make the next refresh bring back a
    // window that had been closed.
    expect([p.windows.scoreboard.isOpen, p.windows.details.isOpen]).toEqual([false, false]);
  });

  test('the chart opens in a popup with the local series first, its legend and the offsets', async () => {
    // With B as the local team, "nous" must be B's series; a chart that simply put team A first
    // would pass with the default page but fail here.
    p = page(translations, 'B');
    void p.windows.scoreboard.display(played);
    await tick();
    tap(button('scoreboard', 'linechart'));
    await tick();
    const [box] = p.popups;
    const [chart] = p.charts;
    expect(chart?.target.id).toBe('scorechart');
    // `contains(null)` is false, so this also fails when no chart was recorded.
    expect(box?.contains(chart?.target ?? null)).toBe(true);
    const legend = $$('[data-role="labels"] span', box ?? document);
    expect(legend.map((s) => [s.className, s.textContent])).toEqual([
      ['ct-series-nous', 'us'],
      ['ct-series-eux', 'them'],
    ]);
    // Running totals with a leading 0 for the start of the set: deals of 80 and 82 give [0, 80,
    // 162]. That makes one value more than there are deals, matched by the empty first label.
    const running = (team: Team) => {
      let sum = 0;
      return [0, ...played.points.details.map((r) => (sum += r.team(team).marques.total))];
    };
    const n = played.points.details.length;
    expect(chart?.data).toEqual({
      labels: ['', ...Array.from({ length: n }, (_, i) => String(i + 1))],
      series: [
        { name: 'nous', className: 'ct-series-nous', data: running('B') },
        { name: 'eux', className: 'ct-series-eux', data: running('A') },
      ],
    });
    // Only the listed options are compared, so others may be added freely. The top of the axis is
    // the highest running total of either team.
    expect(chart?.options).toMatchObject({
      low: 0,
      high: Math.max(...running('A'), ...running('B')),
      lineSmooth: false,
      axisX: { labelOffset: { x: -4, y: 0 } },
      axisY: { onlyInteger: true, labelOffset: { x: 0, y: 5 } },
    });
    // Settles the popup's promise so that nothing is left waiting on it when the test ends.
    p.closePopup();
  });
});

describe('the score details', () => {
  let p: Page;
  beforeEach(() => {
    p = page(translations);
  });

  const navigation = () => ['carat-l', 'carat-u', 'carat-d'].map((icon) => button('scoredetails', icon));
  // A missing button gives null, not false, so the expectations below tell a button that is absent
  // from one that is present and enabled.
  const disabled = (element: Element | null) => element?.classList.contains('disabled') ?? null;

  test.each([
    ['the first deal', 0, [false, true, false]],
    ['a middle deal', 2, [false, false, false]],
    ['the last deal', -1, [false, false, true]],
  ] as const)(
    'from the scoreboard, %s offers back, previous and next within bounds',
    async (_, at, expected) => {
      // -1 stands for the last deal, because the table of cases is built before `beforeAll` has
      // played the set and its length is not known yet.
      const index = at < 0 ? played.points.details.length - 1 : at;
      void p.windows.details.display(played, index);
      await tick();
      expect(navigation().map(disabled)).toEqual(expected);
      // A disabled step stays on the deal; the next step of a middle deal moves on.
      tap(button('scoredetails', at === 0 ? 'carat-u' : 'carat-d'));
      await tick();
      const title = $('.title', layerOf('scoredetails') ?? document)?.textContent;
      // Titles count from 1. Index 2 moves on to index 3, shown as ROUND 4, while the first deal
      // stays at ROUND 1 and the last at its own number.
      expect(title).toBe(`ROUND ${at === 2 ? index + 2 : index + 1}`);
    },
  );

  test('stepping to the next deal replaces the window and its promise waits on', async () => {
    const closed = p.windows.details.display(played, 1);
    await tick();
    tap(button('scoredetails', 'carat-d'));
    await tick();
    expect(groups()).toEqual(['scoredetails']);
    expect($('.title', layerOf('scoredetails') ?? document)?.textContent).toBe('ROUND 3');
    // Stepping swaps the content under the same waiter, so going from one deal to another must not
    // count as closing.
    expect(await settled(closed)).toBe(false);
    tap(button('scoredetails', 'carat-l'));
    expect(await settled(closed)).toBe(true);
  });

  test('opened at the end of a deal it shows the last deal without navigation', async () => {
    void p.windows.open('details', played);
    await tick();
    const n = played.points.details.length;
    expect($('.title', layerOf('scoredetails') ?? document)?.textContent).toBe(`ROUND ${n}`);
    // `open` passes no deal index, and then the three buttons are left out, not merely disabled.
    // The close button is the way out that remains.
    expect(navigation()).toEqual([null, null, null]);
    expect(button('scoredetails', 'delete')).not.toBeNull();
  });

  test('a set without deals says so under the scores title', async () => {
    void p.windows.open('details', emptySet());
    await tick();
    const layer = layerOf('scoredetails');
    expect($('.title', layer ?? document)?.textContent).toBe('Scores');
    expect(layer?.textContent).toContain('No deal has been scored yet.');
  });

  test('a set of one deal has back but no steps', async () => {
    const [first] = played.points.details;
    const one: ScoreSet = { ...played.rules, points: { A: 0, B: 0, details: first ? [first] : [] } };
    void p.windows.details.display(one, 0);
    await tick();
    // The steps are absent here, whereas at either end of a longer set the step that leads nowhere
    // is shown disabled.
    expect(navigation().map((b) => b !== null)).toEqual([true, false, false]);
  });

  test('a tie shows the pot in the taker column under its delimiter and both totals even', async () => {
    // Cannot be -1, since `beforeAll` accepts only a set that has a tie.
    const index = played.points.details.findIndex((r) => r.contrat.status === 'LITIGE');
    const tie = played.points.details[index];
    void p.windows.details.display(played, index);
    await tick();
    const row = (name: string) => $(`tr[data-role="${name}"]`, document);
    expect(row('remisEnJeu-delimiter')?.hidden).toBe(false);
    const pot = $$('td', row('remisEnJeu') ?? document).map((cell) => cell.textContent);
    // The page is built for team A, so the first column is A's. The pot stands in the taker's
    // column and the other cell stays empty.
    expect(pot).toEqual(
      tie?.contrat.preneur === 'A' ? [String(tie?.remisEnJeu), ''] : ['', String(tie?.remisEnJeu)],
    );
    const totals = $$('td', row('marques-total') ?? document).map((cell) => cell.getAttribute('data-status'));
    // Both columns are marked here, unlike a scoreboard row, where a tie marks the taker's cell
    // alone.
    expect(totals).toEqual(['egalite', 'egalite']);
    // Every shown label is a text of the bundle, never a key.
    for (const label of $$('tbody tr:not([hidden]) th', document))
      expect(label.textContent).not.toMatch(/gui\./);
  });

  test('marks are icons with their colour class', async () => {
    void p.windows.details.display(played, 0);
    await tick();
    const marks = $$('.mark', document);
    // Without this check the loop would pass on a page that shows no marks at all.
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) {
      const icon = mark.getAttribute('data-icon');
      // Icon and colour are checked as a pair: "check" may be green or gray, but "delete" must be
      // red, so a green "delete" fails although both values occur in the list.
      expect([
        ['check', 'ui-green-icon'],
        ['delete', 'ui-red-icon'],
        ['check', 'ui-gray-icon'],
      ]).toContainEqual([icon, mark.classList[1]]);
    }
  });
});

describe('the end of a deal', () => {
  test('waits for the window it opened to be closed, and opens nothing for a set without scores', async () => {
    const p = page(translations);
    const hooks = scoreWindowHooks(p.windows);
    const board = hooks.openScoreWindow('board', played);
    await tick();
    // A toolbar scoreboard opened meanwhile is the same window, refreshed: the end of the deal still waits.
    hooks.refreshOpenScoreWindows(played);
    await tick();
    expect(groups()).toEqual(['scoreboard']);
    expect(await settled(board)).toBe(false);
    tap(button('scoreboard', 'delete'));
    expect(await settled(board)).toBe(true);
    // This object has none of the fields `isScoreSet` looks for, so the hook resolves at once and
    // the end of the deal is not held up by a window that never opens.
    expect(await settled(hooks.openScoreWindow('details', { finie: true }))).toBe(true);
    expect(groups()).toEqual([]);
  });
});

describe('labels of every version', () => {
  test.each(['classique', 'coinche', 'contree', 'bridge'] as const)(
    '%s: every shown label is a whole text',
    async (version) => {
      // One seeded match per version; every deal of its first set is then shown, so the labels
      // tried are those that its contracts and scores bring up.
      const [deal] = await playedDeals(configOf({ version }), [3]);
      if (!deal) throw new Error('no deal');
      const p = page(translations);
      for (let i = 0; i < deal.set.points.details.length; i++) {
        // The windows are not closed between deals: each display replaces the one before, so the
        // query below sees the labels of a single deal.
        void p.windows.details.display(deal.set, i);
        await tick();
        for (const label of $$('tbody tr:not([hidden]) th', document)) {
          // Rejects a key shown in place of its text, a placeholder left unfilled and an empty
          // label.
          expect(label.textContent).not.toMatch(/gui\.|\{\{|^$/);
        }
      }
    },
  );
});

describe('translations', () => {
  /** Every key the snippets and the rows use, in each language. */
  test.each(['en', 'fr', 'bg', 'ru'])('%s has every text of the score windows', (lang) => {
    // Read straight from the JSON, whose top level is the language code, so the check covers the
    // file itself and not what `Translations` makes of it.
    const bundle = JSON.parse(readAsset(`i18n/${lang}.json`))[lang];
    const markup = readAsset('html/snippets/scoreboard.html') + readAsset('html/snippets/scoredetails.html');
    const keys = new Set([...markup.matchAll(/data-i18n="([^"]+)"/g)].map((m) => m[1] ?? ''));
    // These keys are listed by hand because the scan of `data-i18n` attributes finds only what the
    // markup spells out. A key newly built in code has to be added here to be checked.
    for (const word of ['contre', 'surcontre', 'coinche', 'surcoinche', 'doubled', 'redoubled'])
      keys.add(`gui.scores.scoredetails.${word}`);
    for (const key of ['gui.scores.title', 'gui.scores.tour', 'gui.scores.no-scores']) keys.add(key);
    for (const suffix of ['_capot', '_general', '_160'])
      keys.add(`gui.scores.scoredetails.contract-bid${suffix}`);
    for (const key of keys) {
      // Walks the nested bundle one part at a time, so "gui.scores.title" reads `gui`, then
      // `scores`, then `title`. A missing branch gives undefined instead of throwing, and the
      // assertion can then name the language and the key.
      const text = key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], bundle);
      // Requiring a string also fails a key that stops at a group of texts instead of a text.
      expect(typeof text, `${lang} ${key}`).toBe('string');
    }
  });
});
