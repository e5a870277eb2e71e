// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { buildScoresheet, playedMatches, rankScoresheet, type SheetEntry } from './tournament-sheet';

/**
 * The "self" key is typed as true or absent, so it is spread in only when wanted.
 */
const entry = (name: string, matchs: SheetEntry['matchs'], self = false): SheetEntry => ({
  joueur1: { nom: name },
  joueur2: { nom: `${name}'s partner` },
  matchs,
  ...(self ? { self: true as const } : {}),
});

// Four entries, two matches: 0 plays 1 then 2; 2 plays 3 then 0; 1 plays 0 then 3.
const sheet: SheetEntry[] = [
  entry(
    'me',
    [
      [1000, 1],
      [700, 2],
    ],
    true,
  ),
  entry('b', [
    [300, 0],
    [900, 3],
  ]),
  entry('c', [
    [1200, 3],
    [500, 0],
  ]),
  entry('d', [
    [400, 2],
    [800, 1],
  ]),
];

describe('the solo tournament ranking', () => {
  // Traced for "me": 1000 + 700 = 1700, against b's 300 and c's 500, so 800. For c: 1200 + 500 =
  // 1700, against d's 400 and 700 from "me", so 1100.
  test('totals rank first; equal totals rank first the entry whose opponents scored less', () => {
    // me and c on 1700 (their opponents scored 800 and 1100), b and d on 1200 (1800 and 2100).
    expect(rankScoresheet(sheet, 2).map((r) => [r.entry.joueur1.nom, r.total, r.against])).toEqual([
      ['me', 1700, 800],
      ['c', 1700, 1100],
      ['b', 1200, 1800],
      ['d', 1200, 2100],
    ]);
  });

  test('only the played matches count', () => {
    // The first match alone gives 1200, 1000, 400 and 300, which reverses b and d compared with
    // the full ranking.
    expect(rankScoresheet(sheet, 1).map((r) => r.entry.joueur1.nom)).toEqual(['c', 'me', 'd', 'b']);
    // With match 2 still going on, one match is complete; once it is over, both count.
    expect(playedMatches(2, false)).toBe(1);
    expect(playedMatches(2, true)).toBe(2);
  });

  test('the table marks won and lost cells, the user row and the user opponents, and leaves unplayed matches empty', () => {
    // Three columns with two matches played, so the last column must exist but stay blank.
    const table = buildScoresheet(document, sheet, { matches: 3, played: 2, t: (key) => key });
    expect(table.className).toBe('scoresheet solo');
    const rows = Array.from(table.querySelectorAll('tbody tr'));
    const self = rows[0];
    expect(self?.classList.contains('self')).toBe(true);
    const cells = Array.from(self?.querySelectorAll('td.match') ?? []);
    expect(cells.map((c) => [c.textContent, c.className])).toEqual([
      ['1000', 'match success'],
      ['700', 'match success'],
      ['', 'match'],
    ]);
    // b was the user's opponent in match 1, c in match 2.
    const b = rows.find((r) => r.textContent?.startsWith('3b'));
    // 300 against 1000 is a loss. The whole class string is compared, so the result class must be
    // added before "best".
    expect(b?.querySelectorAll('td.match')[0]?.className).toBe('match failure best');
    const c = rows[1];
    expect(c?.querySelectorAll('td.match')[1]?.className).toBe('match failure best');
    // The rank and name headings come first, which makes the first match the third column.
    expect(table.querySelector('th:nth-child(3)')?.textContent).toBe('Match 1');
  });
});
