// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { LayerHandle, LayerOptions } from '../ui';
import { GamePage, type GamePageDeps, PAGE_SCOPE } from './game-page';

/** A one-group layer stack: a new page replaces the old one, whose close runs first. */
function stack() {
  // The list holds one layer at most: display pops the old one before it pushes the new one,
  // whatever group the options name.
  const open: LayerHandle[] = [];
  const display = (content: HTMLElement, options: LayerOptions): LayerHandle => {
    const old = open.pop();
    if (old) {
      old.layer.remove();
      // The old layer's onClose runs before display returns, while GamePage still holds the old
      // handle. Its check against the current handle therefore passes and the old page is frozen
      // before the new one opens.
      old.options.onClose?.(old);
    }
    const handle: LayerHandle = {
      options,
      layer: content,
      content: undefined,
      close: () => {
        content.remove();
        open.splice(open.indexOf(handle), 1);
        options.onClose?.(handle);
      },
      remove: () => content.remove(),
    };
    document.getElementById('layers')?.append(content);
    open.push(handle);
    // onOpen also runs inside display, so the page is already running when buildPage stores the
    // new handle.
    options.onOpen?.(handle);
    return handle;
  };
  return { open, display };
}

/**
 * The two reads are told apart by path: the content path contains "content", the overlay path does
 * not and gets the toolbar markup.
 */
const fragments: GamePageDeps['loadFile'] = async (path) =>
  path.includes('content')
    ? '<div id="table"><div id="tapis"></div></div>'
    : '<div id="menusLeft" class="toolbar"></div>';

/**
 * Builds a page on fakes that log their names in calls, so a test can check what ran and what came
 * last.
 */
function page(runtime: RuntimeServices, loadFile = fragments) {
  const layers = stack();
  const calls: string[] = [];
  const deps: GamePageDeps = {
    document: () => document,
    loadFile,
    display: layers.display,
    closeUntil: async () => {},
    t: (key) => key,
    options: () => ({ texture: 'textile' }),
    spectator: () => false,
    relayout: () => {},
    resetToolbar: () => calls.push('toolbar'),
    setupToolbar: async () => {},
    bindToolbarSet: () => {},
    showTournamentBadge: () => {},
    showPreferredTableBadge: () => {},
    observeHands: () => {},
    applyDurations: () => {},
    resetSeats: () => {},
    scores: {
      resetAll: async () => {},
      showFinishedSets: () => {},
      setupGame: () => {},
      setDealLine: () => {},
    },
    music: { table: () => calls.push('table music'), menu: () => calls.push('menu music') },
    stop: {
      // This stop goes to the real runtime and is not logged, so the tests prove that a pending
      // time-out is really cancelled.
      timeouts: (scope) => runtime.unregisterTimedCallbacks(scope),
      animations: () => calls.push('animations'),
      effects: () => calls.push('effects'),
      countdowns: () => calls.push('countdowns'),
    },
    setManager: () => {},
    setSet: () => {},
  };
  return { page: new GamePage(deps), layers, calls };
}

/**
 * buildPage reads just the number of players from it, so four plain numbers do; the cast lets it
 * pass as a match.
 */
const match = { config: { tournoi: false }, joueurs: [1, 2, 3, 4] } as never;

beforeEach(() => {
  vi.useFakeTimers();
  // The layer stack appends pages to #layers, so it must exist before a page is built. Replacing
  // the markup also drops the previous test's page.
  document.body.innerHTML = '<div id="layers"></div>';
});
afterEach(() => vi.useRealTimers());

describe('freezing the game page', () => {
  test('cancels the page time-outs, animations, sounds and countdowns; the page stops running', async () => {
    const runtime = new RuntimeServices({ seed: 1 });
    const { page: game, calls } = page(runtime);
    await game.buildPage(match);
    expect(game.running).toBe(true);
    const robot = vi.fn();
    // The time-out names no scope, yet stopping "#page" must cancel it. It is due at 400 ms and
    // the clock moves on 1000 ms, so it would have fired if it were still pending.
    runtime.registerTimeout(robot, 400);
    expect(PAGE_SCOPE).toBe('#page');
    game.freezePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(robot).not.toHaveBeenCalled();
    expect(game.running).toBe(false);
    expect(document.getElementById('content')?.classList.contains('freeze')).toBe(true);
    // arrayContaining ignores order and the entries logged while the page opened, such as
    // "toolbar" and "table music".
    expect(calls).toEqual(expect.arrayContaining(['animations', 'effects', 'countdowns']));
  });

  test('keeps the sounds when asked to', async () => {
    const runtime = new RuntimeServices({ seed: 1 });
    const { page: game, calls } = page(runtime);
    await game.buildPage(match);
    game.freezePage({ sound: false });
    expect(calls).not.toContain('effects');
  });

  test('leaving the table freezes it and restores the menu music; a new page runs again unfrozen', async () => {
    const runtime = new RuntimeServices({ seed: 1 });
    const { page: game, calls, layers } = page(runtime);
    await game.buildPage(match);
    const robot = vi.fn();
    runtime.registerTimeout(robot, 400);
    document.body.dataset.atout = 'coeur';
    // Closing the handle takes the same path as a player leaving the table: onClose freezes the
    // page, forgets the handle, clears the trump suit and then starts the menu music.
    layers.open[0]?.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(robot).not.toHaveBeenCalled();
    expect(game.running).toBe(false);
    expect(document.body.dataset.atout).toBeUndefined();
    expect(calls.at(-1)).toBe('menu music');
    await game.buildPage(match);
    expect(game.running).toBe(true);
    // The second build makes a new content element, so the freeze class of the old one does not
    // carry over.
    expect(document.getElementById('content')?.classList.contains('freeze')).toBe(false);
    expect(calls.at(-1)).toBe('table music');
  });

  test('an error reaching the page freezes it', async () => {
    const runtime = new RuntimeServices({ seed: 1 });
    const { page: game, layers } = page(runtime);
    await game.buildPage(match);
    const handle = layers.open[0];
    // The fake stack has no error broadcast, so the test calls the layer's onError option itself.
    handle?.options.onError?.(handle, new Error('boom'));
    expect(game.running).toBe(false);
  });
});

test('clearing the table keeps the dealer token and removes the end bars', async () => {
  const { page: game } = page(new RuntimeServices({ seed: 1 }));
  await game.buildPage(match);
  const mat = document.getElementById('tapis');
  // The dealer token sits in a holder beside a pass token. clearTable must keep the holder, take
  // out the pass token within it and drop the card next to it.
  mat?.insertAdjacentHTML(
    'beforeend',
    '<div class="jetons"><div class="jeton donneur"></div><div class="jeton passe"></div></div><div class="carte"></div>',
  );
  mat?.setAttribute('data-layout', 'x');
  document
    .getElementById('overlay')
    ?.insertAdjacentHTML('beforeend', '<div class="actions"></div><button class="action"></button>');
  game.clearTable();
  expect(mat?.querySelectorAll('.jeton.donneur')).toHaveLength(1);
  expect(mat?.querySelector('.jeton.passe, .carte')).toBeNull();
  expect(mat?.hasAttribute('data-layout')).toBe(false);
  expect(document.querySelector('#overlay > .actions, #overlay > .action')).toBeNull();
});

test('a page whose fragments could not be read reads them again the next time', async () => {
  // Only the first read fails, that of the content fragment; the overlay read of the same build
  // succeeds.
  const loadFile = vi.fn(fragments).mockRejectedValueOnce(new Error('offline'));
  const { page: game } = page(new RuntimeServices({ seed: 1 }), loadFile);
  await expect(game.buildPage(match)).rejects.toThrow('offline');
  await game.buildPage(match);
  expect(document.getElementById('tapis')).not.toBeNull();
  await game.buildPage(match);
  // The failed build reads 2 fragments, the second build reads 2 again because the failure was not
  // kept, and the third uses the kept ones: 2 + 2 + 0 = 4.
  expect(loadFile).toHaveBeenCalledTimes(4);
});
