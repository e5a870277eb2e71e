/**
 * Puts the game side in place once the page's toolkit and the application
 * controller exist. The game side (table, menus, set-up panel, runner) is a
 * chunk of its own, fetched after the start without holding the first
 * screen up: the home layer's entries and buttons wait for it when tapped
 * first. Once loaded it is attached to the controller with the option hooks
 * that reach the table.
 */
import type { ErrorSurface } from '../boot';
import { GameToolbar } from '../toolbar';
import type { ToolbarButtonSpec } from '../ui';
import type { BeloteAppController } from './belote-app-controller';
import type { GameShell, GameShellDeps } from './game-shell';
import type { HomeLayer, ModeEntry } from './home-layer';

export interface GameInstallOptions extends Omit<GameShellDeps, 'rules'> {
  readonly home: HomeLayer;
}

export interface GameLoader {
  readonly current: GameShell | undefined;
  load(): Promise<GameShell>;
  /** The home layer's right toolbar. */
  homeButtons(): ToolbarButtonSpec[];
}

const MODES: readonly Omit<ModeEntry, 'run'>[] = [
  { action: 'solo', key: 'gui.actions.mode.solo', icon: 'playing-cards' },
  { action: 'private', key: 'gui.actions.mode.private', icon: 'friends' },
  { action: 'online', key: 'gui.actions.mode.online', icon: 'globe' },
];

export function installGame(options: GameInstallOptions): GameLoader {
  const { controller, runtime, home, ...deps } = options;
  let current: GameShell | undefined;
  let loading: Promise<GameShell> | undefined;
  const report = (error: unknown): void => runtime.reporter.reportError(error);
  const load = (): Promise<GameShell> => {
    loading ??= (async () => {
      const [{ GameShell }, rules] = await Promise.all([
        import('./game-shell'),
        runtime.require('BeloteRules'),
      ]);
      const game = new GameShell({ ...deps, controller, runtime, rules });
      attach(controller, game);
      current = game;
      return game;
    })();
    return loading;
  };
  for (const mode of MODES) {
    home.addEntry({
      ...mode,
      run: () => {
        load()
          .then((game) => game.flows.openMode(mode.action))
          .catch(report);
      },
    });
  }
  home.onResume = () => current?.flows.onHomeResume();
  const context = runtime.application.context;
  const toolbar = new GameToolbar({
    document: () => deps.window.document,
    onTap: (target, handler) => deps.ui.toolkit.onClick(target, () => handler()),
    translate: (element, key, values) => deps.ui.texts.i18n(element, key, values),
    setTimeout: (fn, ms) => runtime.clock.setTimeout(fn, ms),
    clearTimeout: (handle) => runtime.clock.clearTimeout(handle as never),
    isPhone: deps.isPhone,
    mode: () => context.mode,
    seated: () => true,
    match: () => undefined,
    hasSession: () => false,
    objective: () => ({ value: '', type: '' }),
    actions: {
      showProfile: () => {
        load()
          .then((game) => game.ensureProfile(true))
          .catch(report);
      },
      profileInitials: () => (context.profile?.nom ?? '').slice(0, 2).toUpperCase(),
      showGameConfig: () => {},
      showScoreboard: () => {},
      showTournamentScoresheet: () => {},
      placeParticipants: () => {},
      exit: () => {},
    },
  });
  // Fetched once the start has gone on, so that the first screen does not wait for it.
  deps.window.setTimeout(() => void load().catch(report), 0);
  return {
    get current() {
      return current;
    },
    load,
    homeButtons: () => toolbar.homeButtons(),
  };
}

function attach(controller: BeloteAppController, game: GameShell): void {
  controller.attachGame(game);
  const { table } = game;
  controller.hooks.cards = {
    init: () => table.cards.init(),
    setCardFace: (face) => table.cards.setCardFace(face === 'simple' ? 'simple' : 'realistic'),
    setCardBackDecoration: (back) => table.cards.setCardBackDecoration(back),
  };
  controller.hooks.scores = {
    show: () => table.scores.show(),
    hiddenByMatch: () => game.hiddenByMatch(),
  };
  controller.hooks.hideScoresIfDisabled = () => game.hideScoresIfDisabled();
  controller.hooks.hands = { animateHandSort: (player, trump) => table.resortHand(player, trump) };
  // The options were applied before the table existed: its deck and faces follow them now.
  table.cards.init();
  const { face, cardback } = controller.options;
  table.cards.setCardFace(face === 'simple' ? 'simple' : 'realistic');
  if (typeof cardback === 'string') table.cards.setCardBackDecoration(cardback);
}

/** The controller as the global error handlers reach it: the game side's popup once it is there. */
export function errorSurface(win: Window, controller: BeloteAppController, game: GameLoader): ErrorSurface {
  return {
    showErrorPopup: (error) => {
      game
        .load()
        .then((shell) => shell.showErrorPopup(error))
        .catch(() => win.alert(error.message));
    },
    diagnosticMetadata: () => controller.diagnosticMetadata(),
  };
}
