// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameConfig } from '../../engine';
import { BeloteGameToolbar, type BeloteGameToolbarDeps } from './belote-game-toolbar';
import { SLIDE_MARGIN_MS, SLIDE_MS, type ToolbarMode } from './game-toolbar';

/**
 * Replaces the whole body, so buttons left by an earlier test, and the listeners on them, are gone
 * from the document.
 */
function page(): void {
  document.body.innerHTML =
    '<div id="content"></div><div id="overlay"><div id="menusLeft" class="toolbar left"></div><div id="menusRight" class="toolbar right"></div></div>';
}

/**
 * Holds only the fields these tests need, hence the cast through unknown; `extra` is spread last
 * and so wins over the values above it.
 */
function config(version: GameConfig['version'], extra: Partial<GameConfig> = {}): GameConfig {
  return {
    version,
    nombreDeManches: 1,
    entrainement: false,
    objectif: { describe: () => '1000 points' },
    ...extra,
  } as unknown as GameConfig;
}

/**
 * `seated` and `openings` count as true unless they are exactly false, while `tournoi` is off
 * unless set. So `toolbar('solo')` is a seated player outside a tournament, with the openings text
 * available.
 */
function toolbar(
  mode: ToolbarMode,
  options: { seated?: boolean; tournoi?: boolean; openings?: boolean } = {},
) {
  // The same object goes into the deps and back to the test, so a test can inspect a mock or swap
  // a function after the toolbar is built.
  const actions = {
    showProfile: vi.fn(),
    profileInitials: () => 'AL',
    openSettings: vi.fn(),
    openStatistics: vi.fn(),
    showGameConfig: vi.fn(),
    showScoreboard: vi.fn(),
    showTournamentScoresheet: vi.fn(),
    placeParticipants: vi.fn(),
    exit: vi.fn(),
  };
  const deps: BeloteGameToolbarDeps = {
    document: () => document,
    // A tap is a plain click here, which lets tests press buttons with `click()`; the returned
    // function detaches that same handler.
    onTap: (target, handler) => {
      target.addEventListener('click', handler);
      return () => target.removeEventListener('click', handler);
    },
    translate: (element, key) => {
      element.textContent = key;
    },
    // Wrapped so that the global is looked up at the call, which picks up the fake timers
    // installed before the test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    isPhone: () => false,
    mode: () => mode,
    seated: () => options.seated !== false,
    // The match is coinche whatever the table row says: the row's version reaches the toolbar
    // through `setupGame`, and its tournament flag only through here.
    match: () => ({ config: config('coinche', options.tournoi ? { tournoi: true } : {}) }),
    hasSession: () => false,
    objective: (c) => ({ value: c.objectif.describe(() => ''), type: '' }),
    actions,
    belote: { showSignals: vi.fn(), showPlayingStyle: vi.fn(), showOpenings: vi.fn() },
    hasText: () => options.openings !== false,
  };
  return { bar: new BeloteGameToolbar(deps), actions };
}

/**
 * Tests presence in the document, not visibility: a button with `hidden` set still counts as
 * shown.
 */
const shown = (id: string) => document.getElementById(id) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  page();
});
afterEach(() => vi.useRealTimers());

describe('the toolbar per mode', () => {
  test.each([
    // mode, seated, tournament, version, openings text → stats, placements, tournament, signals, style, openings
    ['solo classique', 'solo', true, false, 'classique', true, [true, false, false, true, true, false]],
    ['solo bridge', 'solo', true, false, 'bridge', true, [true, false, false, true, true, false]],
    ['solo coinche', 'solo', true, false, 'coinche', true, [true, false, false, true, false, true]],
    [
      'solo contree without its text',
      'solo',
      true,
      false,
      'contree',
      false,
      [true, false, false, true, false, false],
    ],
    ['solo tournament', 'solo', true, true, 'coinche', true, [true, false, true, true, false, true]],
    ['host classique', 'host', true, false, 'classique', true, [true, true, false, true, true, false]],
    ['online coinche', 'online', true, false, 'coinche', true, [true, false, false, true, false, false]],
    [
      'online spectator',
      'online',
      false,
      false,
      'classique',
      true,
      [false, false, false, false, false, false],
    ],
  ] as const)('%s', async (_name, mode, seated, tournoi, version, openings, expected) => {
    const { bar } = toolbar(mode, { seated, tournoi, openings });
    bar.resetAll();
    // The promise is held while the fake timers run; awaited first, any part of it that waits on a
    // timer would never finish.
    const setup = bar.setupGame(config(version));
    await vi.runAllTimersAsync();
    await setup;
    // The ids stand in the order of the expected columns. For contree without its text, `hasText`
    // is false, so the last column is false although the version allows openings.
    expect(
      ['btnStats', 'btnPlacements', 'btnTournament', 'btnAppels', 'btnStyleDeJeu', 'btnOuvertures'].map(
        shown,
      ),
    ).toEqual(expected);
    expect(shown('btnInfo')).toBe(false);
  });

  test('a guest reads the guest help of the options; the others the default help', async () => {
    for (const [mode, help] of [
      ['guest', 'help.game.options.guest'],
      ['solo', 'help.game.options.default'],
    ] as const) {
      // `beforeEach` runs once per test, not per pass of this loop, so the second mode needs its
      // own new page.
      page();
      const { bar, actions } = toolbar(mode);
      bar.resetAll();
      // Not awaited, so the options button must already respond to a click when this call returns.
      void bar.setupGame(config('coinche'));
      document.getElementById('btnOptions')?.click();
      expect(actions.showGameConfig).toHaveBeenLastCalledWith(expect.anything(), { help });
    }
  });

  test('buttons bound again for a new page fire once', () => {
    const { bar, actions } = toolbar('solo');
    bar.resetAll();
    // Stands for the second page; if the first binding were still active beside the new one, the
    // click below would call `exit` twice.
    bar.resetAll();
    document.getElementById('btnExit')?.click();
    expect(actions.exit).toHaveBeenCalledTimes(1);
  });
});

describe('sliding', () => {
  test('a slide settles on its timer when no transition end comes', async () => {
    const { bar } = toolbar('solo');
    bar.resetAll();
    let settled = false;
    void bar.slideToolbarOut().then(() => {
      settled = true;
    });
    // The nominal slide time alone must not settle it: the margin leaves room for a real
    // transition end to come first.
    await vi.advanceTimersByTimeAsync(SLIDE_MS);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(SLIDE_MARGIN_MS);
    expect(settled).toBe(true);
    expect(document.getElementById('menusLeft')?.classList.contains('out')).toBe(true);
    expect(document.getElementById('btnIn')?.hidden).toBe(false);
    expect(document.getElementById('btnOut')?.hidden).toBe(true);
  });

  test('a transition end settles it at once', async () => {
    const { bar } = toolbar('solo');
    bar.resetAll();
    let settled = false;
    void bar.slideToolbarOut().then(() => {
      settled = true;
    });
    // The event on the right toolbar is enough to settle the slide, and no timer has been
    // advanced.
    document.getElementById('menusRight')?.dispatchEvent(new Event('transitionend'));
    // One microtask turn lets the `then` callback above run.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  test('the wheel pins the toolbars in: the end of a deal hides nothing; the slide-out button unpins', async () => {
    const { bar } = toolbar('solo');
    bar.resetAll();
    // Started together because the slide ends only when the timers run; awaiting it alone would
    // hang.
    await Promise.all([bar.slideToolbarOut(), vi.runAllTimersAsync()]);
    document
      .getElementById('content')
      ?.dispatchEvent(new WheelEvent('wheel', { deltaY: 3, cancelable: true }));
    await vi.runAllTimersAsync();
    expect(bar.pinned).toBe(true);
    // Called while pinned, so it must leave the toolbars in place.
    await bar.hide();
    expect(document.getElementById('menusLeft')?.classList.contains('out')).toBe(false);
    document.getElementById('btnOut')?.click();
    expect(bar.pinned).toBe(false);
    // Checked without advancing any timer: the class is set as soon as the button is clicked, not
    // at the end of the slide.
    expect(document.getElementById('menusLeft')?.classList.contains('out')).toBe(true);
  });
});

test("the home profile button shows the profile's initials, and the person icon while there is no name", () => {
  const { bar, actions } = toolbar('solo');
  let initials = '';
  // Reads a variable, so the name can change between the two checks without building another
  // toolbar.
  actions.profileInitials = () => initials;
  const [profile] = bar.homeButtons();
  const button = document.createElement('button');
  // `done` receives the button as `this`, hence `call`; the button is never attached to the
  // document.
  profile?.done?.call(button);
  expect([button.textContent, button.dataset.icon]).toEqual(['', 'user']);
  initials = 'AL';
  bar.refreshAvatarButton(button);
  // The initials replace the icon: undefined shows that the `data-icon` attribute was removed, not
  // just emptied.
  expect([button.textContent, button.dataset.icon]).toEqual(['AL', undefined]);
});
