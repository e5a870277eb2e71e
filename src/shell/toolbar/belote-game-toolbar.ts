/**
 * `BeloteGameToolbar`: the game toolbar of Belote. For a user seated south
 * it adds the signals viewer, the robots' playing style (solo or host, in
 * the classic and bridge versions, whose robots have a style) and the
 * openings table (offline, coinche and contree, when its text exists).
 */
import type { GameConfig } from '../../engine';
import { byId, el } from '../dom';
import { GameToolbar, type GameToolbarDeps, type ToolbarMode, toolbarButton } from './game-toolbar';

export interface BeloteToolbarActions {
  showSignals(): void;
  showPlayingStyle(): void;
  showOpenings(): void;
}

export interface BeloteGameToolbarDeps extends GameToolbarDeps {
  readonly belote: BeloteToolbarActions;
  readonly hasText: (key: string) => boolean;
}

export const OPENINGS_KEY = 'rules.openings-table';

/** Which of the game's own buttons a configuration gets in a mode. */
export function beloteButtons(
  config: Pick<GameConfig, 'version'>,
  mode: ToolbarMode,
  seated: boolean,
  openingsText: boolean,
): { signals: boolean; style: boolean; openings: boolean } {
  if (!seated) return { signals: false, style: false, openings: false };
  return {
    signals: true,
    style:
      (mode === 'solo' || mode === 'host') && (config.version === 'classique' || config.version === 'bridge'),
    openings:
      mode !== 'online' && (config.version === 'coinche' || config.version === 'contree') && openingsText,
  };
}

export class BeloteGameToolbar extends GameToolbar {
  constructor(protected override readonly deps: BeloteGameToolbarDeps) {
    super(deps);
  }

  override async setupGame(config: GameConfig): Promise<void> {
    const shown = super.setupGame(config);
    const doc = this.doc;
    for (const id of ['btnAppels', 'btnStyleDeJeu', 'btnOuvertures']) byId(id, doc)?.remove();
    const wanted = beloteButtons(
      config,
      this.deps.mode(),
      this.deps.seated(),
      this.deps.hasText(OPENINGS_KEY),
    );
    const options = byId('btnOptions', doc);
    const scoreboard = byId('btnScoreboard', doc);
    const add = (
      id: string,
      icon: string | undefined,
      after: boolean,
      anchor: HTMLElement | null,
    ): HTMLElement => {
      const element = toolbarButton(doc, id, icon);
      if (anchor) anchor.insertAdjacentElement(after ? 'afterend' : 'beforebegin', element);
      else byId('menusLeft', doc)?.append(element);
      return element;
    };
    if (wanted.signals) {
      add('btnAppels', 'raised-hand', true, options);
      this.bind('btnAppels', () => this.deps.belote.showSignals());
    }
    if (wanted.style) {
      add('btnStyleDeJeu', 'shield', false, scoreboard);
      this.bind('btnStyleDeJeu', () => this.deps.belote.showPlayingStyle());
    }
    if (wanted.openings) {
      const openings = add('btnOuvertures', undefined, false, scoreboard);
      openings.append(el('small', { text: '80/90' }, doc));
      this.bind('btnOuvertures', () => this.deps.belote.showOpenings());
    }
    await shown;
  }
}
