/**
 * The menus and the flows that lead from them to a game: the home layer's
 * mode entries, the solo menu (resume when a match can be resumed, new game,
 * tournament, robot avatars), the new-game flow (version, options, start) and
 * the private, host and online entries, which say plainly that network play
 * is not available yet.
 */
import type { GameConfig, PlayMode, Version } from '../../engine';
import { el } from '../dom';
import type { ActionCallback } from '../menus';
import type { LayerHandle, LayerOptions } from '../ui';

export const NETWORK_UNAVAILABLE = 'gui.networking.unavailable';

export interface FlowMenus {
  showSoloMenu(callback: ActionCallback): HTMLElement;
  showPrivateMenu(callback: ActionCallback): HTMLElement;
  showHostMenu(identifier: string | undefined, callback: ActionCallback): HTMLElement;
  showVersionChoice(callback: ActionCallback, options?: { icon?: string; cls?: string }): HTMLElement;
  showGameOptions(
    version: Version,
    callback: (config: GameConfig) => void,
    options?: { readonly tournoi?: boolean },
  ): Promise<LayerHandle>;
  /** Drops the tap bindings of a list these menus built. */
  release(list: HTMLElement): void;
}

export interface FlowRunner {
  startGame(mode: PlayMode, config: GameConfig): Promise<void>;
  startTournament(config: GameConfig): Promise<void>;
  resumeGame(mode: PlayMode): Promise<void>;
  disposeGame(): void;
}

export interface MenuFlowsDeps {
  readonly document: () => Document;
  readonly display: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  readonly menus: FlowMenus;
  readonly runner: () => FlowRunner;
  readonly versions: () => readonly { readonly value: Version }[];
  readonly canResume: (mode: PlayMode) => boolean;
  readonly isStoredTournament: (mode: PlayMode) => Promise<boolean>;
  readonly confirm: (key: string) => Promise<boolean>;
  readonly acknowledge: (key: string) => Promise<void>;
  readonly ensureProfile: () => Promise<void>;
  readonly setMode: (mode?: PlayMode) => void;
  readonly showRobotAvatars: (mode: 'solo' | 'host') => void;
  readonly reportError: (error: unknown) => void;
  readonly translate: (element: Element, key: string) => void;
}

const RESUME = 'reprendre';

export class MenuFlows {
  constructor(private readonly deps: MenuFlowsDeps) {}

  /** What the home layer's entry of that action opens. */
  openMode(action: string): void {
    if (action === 'solo') this.showSoloMenu();
    else if (action === 'private') this.showPrivateMenu();
    else if (action === 'online') this.run(this.showOnline());
  }

  /** Back on the home layer: the game is disposed of and the mode cleared. */
  onHomeResume(): void {
    this.deps.runner().disposeGame();
    this.deps.setMode();
  }

  private run(flow: Promise<unknown>): void {
    flow.catch((error: unknown) => this.deps.reportError(error));
  }

  showSoloMenu(): LayerHandle {
    const { deps } = this;
    const list = deps.menus.showSoloMenu((value) => {
      if (value === RESUME) this.run(this.resume('solo'));
      else if (value === 'nouveau') this.run(this.newGame('solo', false));
      else if (value === 'tournoi') this.run(this.newGame('solo', true));
      else if (value === 'avatars') deps.showRobotAvatars('solo');
    });
    const sync = (): void => this.syncResume(list, 'solo');
    sync();
    return deps.display(list, {
      group: 'solo',
      toolbarRight: [{ icon: 'back', callback: (handle) => handle.close() }],
      onOpen: () => deps.setMode('solo'),
      onResume: () => {
        deps.setMode('solo');
        sync();
      },
      onClose: () => deps.menus.release(list),
    });
  }

  /** The resume action shows only while the mode's store holds a resumable match. */
  private syncResume(list: HTMLElement, mode: PlayMode): void {
    // The resume action is the menu's first.
    const button = list.firstElementChild;
    if (button instanceof HTMLElement) button.hidden = !this.deps.canResume(mode);
  }

  private async resume(mode: PlayMode): Promise<void> {
    await this.deps.ensureProfile();
    await this.deps.runner().resumeGame(mode);
  }

  private async newGame(mode: 'solo' | 'host', tournoi: boolean): Promise<void> {
    if (await this.deps.isStoredTournament(mode)) {
      if (!(await this.deps.confirm('gui.solo.tournament.end'))) return;
    }
    await this.showVersionChoice(mode, { tournoi });
  }

  /** The version (asked when there are several), the options form, then the game. */
  async showVersionChoice(
    mode: 'solo' | 'host',
    options: { readonly tournoi?: boolean } = {},
  ): Promise<void> {
    const { deps } = this;
    const tournoi = options.tournoi === true;
    const versions = deps.versions();
    const only = versions.length === 1 ? versions[0] : undefined;
    const version = only
      ? only.value
      : await new Promise<Version>((resolve) => {
          const list = deps.menus.showVersionChoice((value) => {
            const chosen = versions.find((item) => item.value === value);
            if (chosen) resolve(chosen.value);
          });
          deps.display(list, {
            group: 'version',
            closeIcon: 'back',
            onClose: () => deps.menus.release(list),
          });
        });
    const config = await new Promise<GameConfig>((resolve) => {
      void deps.menus.showGameOptions(version, resolve, { tournoi });
    });
    await deps.ensureProfile();
    if (tournoi) await deps.runner().startTournament(config);
    else await deps.runner().startGame(mode, config);
  }

  showPrivateMenu(): LayerHandle {
    const { deps } = this;
    const list = deps.menus.showPrivateMenu((value) => {
      if (value === 'host') this.run(deps.ensureProfile().then(() => this.showHostMenu()));
      else this.run(deps.ensureProfile().then(() => deps.acknowledge(NETWORK_UNAVAILABLE)));
    });
    return deps.display(this.withNotice(list), {
      group: 'private',
      toolbarRight: [{ icon: 'back', callback: (handle) => handle.close() }],
      onResume: () => deps.setMode(),
      onClose: () => deps.menus.release(list),
    });
  }

  showHostMenu(): LayerHandle {
    const { deps } = this;
    const list = deps.menus.showHostMenu(undefined, () => this.run(deps.acknowledge(NETWORK_UNAVAILABLE)));
    return deps.display(this.withNotice(list), {
      group: 'host',
      toolbarRight: [{ icon: 'back', callback: (handle) => handle.close() }],
      toolbarLeft: [{ text: '?', callback: () => void deps.acknowledge('gui.host.info') }],
      onOpen: () => deps.setMode('host'),
      onClose: () => {
        deps.menus.release(list);
        deps.setMode();
      },
    });
  }

  /** A menu list under the plain notice that network play is not available yet. */
  private withNotice(list: HTMLElement): HTMLElement {
    const doc = this.deps.document();
    const notice = el('p', { cls: 'notice' }, doc);
    this.deps.translate(notice, NETWORK_UNAVAILABLE);
    return el('div', { cls: 'network-menu', children: [notice, list] }, doc);
  }

  /** Online play needs the network manager, which this build does not have yet. */
  async showOnline(): Promise<void> {
    await this.deps.ensureProfile();
    await this.deps.acknowledge(NETWORK_UNAVAILABLE);
  }
}
