// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import type { TeamPoints } from '../../engine';
import { type FakePage, fakePage } from '../common/part-fixtures';
import { BeloteScoresPanel, type ScoredMatch } from './belote-scores-panel';
import { scoreStatuses } from './score-line';

/**
 * The set line "#partie" sits inside "#manches", where the finished lines are inserted before it.
 * The deal line "#tour" stands outside, so rebuilding the finished sets does not touch it.
 */
const FRAGMENT = `<div id="manches">
  <div id="partie" class="score"><div class="label" data-role="label"></div>
    <div class="equipe"><span class="points nous">0</span><span class="label">us</span></div>
    <div class="equipe"><span class="points eux">0</span><span class="label">them</span></div></div>
</div>
<div id="tour" class="score"><div class="label" data-role="label"></div>
  <div class="equipe"><span class="points nous">0</span><span class="label">us</span></div>
  <div class="equipe"><span class="points eux">0</span><span class="label">them</span></div></div>`;

let page: FakePage;
let panel: BeloteScoresPanel;

beforeEach(async () => {
  document.body.innerHTML = '<div id="scores" class="scores en-retraitable" hidden></div>';
  page = fakePage();
  panel = new BeloteScoresPanel(page.services, { loadFragment: async () => FRAGMENT, translate: () => {} });
  // The lines do not exist until the fragment is loaded, so each test has to wait for this.
  await panel.resetAll();
});

/**
 * The last entry of the sets is the one being played; the entries before it are finished.
 */
function match(setsToWin: number, sets: TeamPoints[]): ScoredMatch {
  return { config: { nombreDeManches: setsToWin }, manches: sets.map((points) => ({ points })) };
}

const text = (selector: string): string | null | undefined => document.querySelector(selector)?.textContent;
const cell = (selector: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(selector);
  // Throwing with the selector names the missing element directly, where the text helper would
  // return undefined.
  if (!found) throw new Error(selector);
  return found;
};

describe('labels and lines', () => {
  test('a one-set match labels its set line as the game', () => {
    panel.setupGame(match(1, [{ A: 0, B: 0 }]));
    // The key uses 0 because the match has one set, while the number passed along is still 1. The
    // expected text joins the two with a colon.
    expect(text('#partie > .label')).toBe('gui.scores.set-0:1');
  });

  test('a three-set match in its second set shows one finished line "set 1" and the set line "set 2"', () => {
    const m = match(2, [
      { A: 1002, B: 640 },
      { A: 120, B: 300 },
    ]);
    panel.showFinishedSets(m);
    // The repeated call checks that the finished lines are rebuilt rather than added to: there
    // must still be one, not two.
    panel.showFinishedSets(m);
    panel.setupGame(m, { A: 120, B: 300 });
    const finished = document.querySelectorAll('#manches > .score.disabled');
    expect(finished).toHaveLength(1);
    expect(finished[0]?.nextElementSibling?.id).toBe('partie');
    expect(finished[0]?.querySelector('.label')?.textContent).toBe('gui.scores.set-1:1');
    expect(text('#partie > .label')).toBe('gui.scores.set-2:2');
    // Only the loser of a finished set is marked.
    expect(finished[0]?.querySelector<HTMLElement>('.points.nous')?.dataset.status).toBeUndefined();
    expect(finished[0]?.querySelector<HTMLElement>('.points.eux')?.dataset.status).toBe('perdant');
    // These are the points passed to setupGame, not the 1002 and 640 of the finished set shown
    // above them.
    expect([text('#partie .points.nous'), text('#partie .points.eux')]).toEqual(['120', '300']);
  });

  test('the deal line shows its number and zero points until it has some', () => {
    panel.setDealLine(4);
    expect(text('#tour > .label')).toBe('gui.scores.tour:4');
    expect([text('#tour .points.nous'), text('#tour .points.eux')]).toEqual(['0', '0']);
  });

  test('"us" is the team of the player seated south', () => {
    // With the player in team B the columns swap: B's 72 goes under "us" and A's 90 under "them".
    page.context = { mode: 'solo', joueur: { id: 'e', equipe: 'B', isSelf: () => true } };
    panel.updateDealLine({ A: 90, B: 72 });
    expect([text('#tour .points.nous'), text('#tour .points.eux')]).toEqual(['72', '90']);
  });
});

describe('points', () => {
  test.each([
    ['us ahead', 100, 62, 'gagnant', 'perdant'],
    ['them ahead', 0, 162, 'perdant', 'gagnant'],
    // A tie leaves both columns without status.
    ['a tie', 81, 81, '', ''],
  ])('%s', (_name, us, them, ourStatus, theirStatus) => {
    expect(scoreStatuses(us, them)).toEqual({ nous: ourStatus, eux: theirStatus });
    panel.updateSetLine({ A: us, B: them });
    // A column without status may lack the attribute altogether, so a missing one is read as the
    // empty string the table expects.
    expect(cell('#partie .points.nous').dataset.status ?? '').toBe(ourStatus);
    expect(cell('#partie .points.eux').dataset.status ?? '').toBe(theirStatus);
  });

  test('only a changed column is emphasised, and the same points twice do not replay it', () => {
    // The columns start at 0, so 20 changes ours while their 0 stays as it was. That makes one
    // emphasised column and one plain one.
    panel.updateDealLine({ A: 20, B: 0 });
    expect(cell('#tour .points.nous').classList.contains('anime')).toBe(true);
    expect(cell('#tour .points.eux').classList.contains('anime')).toBe(false);
    // No real animation runs here, so its end is sent by hand. The check waits one microtask,
    // giving the removal of the class time to happen.
    cell('#tour .points.nous').dispatchEvent(new Event('animationend'));
    return Promise.resolve().then(() => {
      expect(cell('#tour .points.nous').classList.contains('anime')).toBe(false);
      // The same 20 again is no change, so the class must not return.
      panel.updateDealLine({ A: 20, B: 0 });
      expect(cell('#tour .points.nous').classList.contains('anime')).toBe(false);
    });
  });

  test('while a match is rebuilt the points change without emphasis, and the panel shows without fading', () => {
    // The flag stands for a match being rebuilt, when old points are replayed and should simply
    // appear.
    page.skipAnimations = true;
    panel.updateSetLine({ A: 300, B: 10 });
    panel.show();
    expect(cell('#partie .points.nous').classList.contains('anime')).toBe(false);
    expect(cell('#scores').hidden).toBe(false);
    // The panel became visible without a single recorded fade, so the flag covers the panel itself
    // as well as its numbers.
    expect(page.fades).toEqual([]);
    panel.hide();
    expect(cell('#scores').hidden).toBe(true);
  });
});
