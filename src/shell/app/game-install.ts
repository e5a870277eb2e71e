/**
 * Puts the game side in place once the page's toolkit and the application
 * controller exist: the game shell attached to the controller, the option
 * hooks that reach the table, the home layer's entries and buttons, and the
 * error surface the global handlers use.
 */
import type { ErrorSurface } from '../boot';
import type { ToolbarButtonSpec } from '../ui';
import type { BeloteAppController } from './belote-app-controller';
import { GameShell, type GameShellDeps } from './game-shell';

import type { HomeLayer } from './home-layer';

export interface GameInstallOptions extends Omit<GameShellDeps, 'rules'> {
  readonly home: HomeLayer;
}

/** What the home layer takes from the game side. */
export interface HomeExtras {
  rightButtons(): ToolbarButtonSpec[];
  onResume(): void;
}

export async function installGame(options: GameInstallOptions): Promise<GameShell> {
  const { controller, runtime } = options;
  const rules = await runtime.require('BeloteRules');
  const { home, ...deps } = options;
  const game = new GameShell({ ...deps, rules });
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
  for (const entry of game.flows.homeEntries()) home.addEntry(entry);
  return game;
}

/** The controller as the global error handlers reach it. */
export function errorSurface(controller: BeloteAppController): ErrorSurface {
  return {
    showErrorPopup: (error) => void controller.showErrorPopup(error),
    diagnosticMetadata: () => controller.diagnosticMetadata(),
  };
}
