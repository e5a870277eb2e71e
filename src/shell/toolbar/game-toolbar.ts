/**
 * `GameToolbar`: the two toolbars beside the table. The left one tells what is
 * played (objective, sets, training, badges, spectators) with the game
 * options and scoreboard buttons; the right one holds exit, settings,
 * statistics, placements and the tournament sheet, and the two buttons that
 * slide both in and out. It also gives the home layer its right-hand buttons.
 * Every slide settles on the toolbars' transition end, or on a timer when that
 * end never comes (no rule, hidden toolbar, reduced motion).
 */
import type { GameConfig } from '../../engine';
import { $, $$, byId, el, type Teardown } from '../dom';
import type { ToolbarButtonSpec } from '../ui';

/** The toolbars' slide, as the style sheet runs it, and what a wait adds before giving up. */
export const SLIDE_MS = 300;
export const SLIDE_MARGIN_MS = 150;

export type ToolbarMode = 'solo' | 'host' | 'guest' | 'online' | undefined;

export interface ToolbarMatch {
  readonly config: GameConfig;
}

export interface GameToolbarDeps {
  readonly document: () => Document;
  readonly onTap: (target: EventTarget, handler: () => void) => Teardown;
  readonly translate: (element: Element, key: string, values?: Readonly<Record<string, unknown>>) => void;
  readonly setTimeout: (fn: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  readonly isPhone: () => boolean;
  readonly mode: () => ToolbarMode;
  /** The user sits south (not a spectator). */
  readonly seated: () => boolean;
  readonly match: () => ToolbarMatch | undefined;
  readonly hasSession: () => boolean;
  /** The objective's value and type texts of a configuration. */
  readonly objective: (config: GameConfig) => { readonly value: string; readonly type: string };
  readonly actions: ToolbarActions;
}

/** Where the buttons lead; each is the application controller's. */
export interface ToolbarActions {
  showProfile(): void;
  profileInitials(): string;
  openSettings?(): void;
  openInfo?(): void;
  openStatistics?(): void;
  showGameConfig(config: GameConfig, options: { readonly help?: string }): void;
  showScoreboard(set?: unknown): void;
  showTournamentScoresheet(): void;
  placeParticipants(): void;
  /** Leaves the table the way of the mode (the confirm of a guest or a seated online player first). */
  exit(mode: ToolbarMode): void;
}

const LEFT_BLOCKS = `
<div class="info" data-role="info">
  <span id="preferredMatchInfo" class="badge" data-icon="heart" hidden></span>
  <span id="tournamentMatchInfo" class="badge" data-icon="trophy" hidden><span data-role="check" hidden>✔</span></span>
  <span id="objectifInfo"><span data-role="manche-info" hidden></span><span data-role="value-info"></span> <span data-role="type-info"></span></span>
  <span id="entrainementInfo" hidden></span>
  <span id="spectateursInfo" hidden></span>
  <span id="pointsInfo"></span>
</div>`;

/** A toolbar button with its id and icon. */
export function toolbarButton(doc: Document, id: string, icon?: string): HTMLButtonElement {
  const element = el('button', { cls: 'button', attrs: { type: 'button', id } }, doc);
  if (icon) element.dataset.icon = icon;
  return element;
}

export class GameToolbar {
  /** While pinned, `hide` leaves the toolbars in; kept for the life of the page. */
  pinned = false;
  /** Tap bindings of the current page, dropped before each new binding. */
  private readonly bound = new Map<string, Teardown>();
  private wheel: Teardown | undefined;

  constructor(protected readonly deps: GameToolbarDeps) {}

  protected get doc(): Document {
    return this.deps.document();
  }

  /** The home layer's right toolbar: the profile, settings and info buttons that exist. */
  homeButtons(): ToolbarButtonSpec[] {
    const { actions } = this.deps;
    const toolbar = this;
    const specs: ToolbarButtonSpec[] = [
      {
        // The profile's picture (its initials until avatars are painted), not an icon.
        text: actions.profileInitials(),
        textId: 'profile',
        callback: () => actions.showProfile(),
        done(this: HTMLElement): void {
          this.id = 'btnProfile';
          this.dataset.role = 'avatar';
          toolbar.refreshAvatarButton(this);
        },
      },
    ];
    const { openSettings, openInfo } = actions;
    if (openSettings) specs.push({ icon: 'gear', callback: () => openSettings() });
    if (openInfo) specs.push({ icon: 'info', callback: () => openInfo() });
    return specs;
  }

  /** Until avatars are painted, the profile's initials stand on the button. */
  refreshAvatarButton(target?: HTMLElement): void {
    const buttons = target ? [target] : $$('.toolbar [data-role="avatar"]', this.doc);
    const initials = this.deps.actions.profileInitials();
    for (const element of buttons) {
      element.textContent = initials;
      // A user without a profile name yet gets the person icon rather than a blank button.
      if (initials === '') element.dataset.icon = 'user';
      else delete element.dataset.icon;
    }
  }

  /** Fills the overlay's toolbars when the fragment left them empty. */
  protected ensureElements(): void {
    const doc = this.doc;
    const left = byId('menusLeft', doc);
    if (left && left.childElementCount === 0) {
      left.insertAdjacentHTML('beforeend', LEFT_BLOCKS);
      left.append(
        toolbarButton(doc, 'btnOptions', 'clipboard'),
        toolbarButton(doc, 'btnScoreboard', 'scoreboard'),
      );
      const training = byId('entrainementInfo', doc);
      if (training) this.deps.translate(training, 'gui.game.mode.training');
    }
    const right = byId('menusRight', doc);
    if (right && right.childElementCount === 0) {
      const slideOut = toolbarButton(doc, 'btnOut', 'arrow-right');
      slideOut.classList.add('btn-out');
      const slideIn = toolbarButton(doc, 'btnIn', 'arrow-left');
      slideIn.classList.add('btn-in');
      const trophy = toolbarButton(doc, 'btnTournament', 'trophy');
      right.append(
        slideOut,
        slideIn,
        toolbarButton(doc, 'btnExit', 'exit'),
        toolbarButton(doc, 'btnSettings', 'gear'),
        toolbarButton(doc, 'btnInfo', 'info'),
        toolbarButton(doc, 'btnStats', 'piechart'),
        toolbarButton(doc, 'btnPlacements', 'placements'),
        trophy,
      );
    }
  }

  protected bind(id: string, handler: () => void): void {
    this.bound.get(id)?.();
    this.bound.delete(id);
    const element = byId(id, this.doc);
    if (element) this.bound.set(id, this.deps.onTap(element, handler));
  }

  private drop(id: string): void {
    this.bound.get(id)?.();
    this.bound.delete(id);
    byId(id, this.doc)?.remove();
  }

  /** Binds the right toolbar of a new game page for the mode. */
  resetAll(): void {
    this.ensureElements();
    const { deps } = this;
    const mode = deps.mode();
    this.watchWheel();
    this.bind('btnIn', () => void this.show(true));
    this.bind('btnOut', () => {
      this.pinned = false;
      void this.slideToolbarOut();
    });
    this.bind('btnExit', () => deps.actions.exit(mode));
    const { openSettings, openStatistics } = deps.actions;
    if (openSettings) this.bind('btnSettings', () => openSettings());
    else this.drop('btnSettings');
    this.drop('btnInfo');
    if (deps.seated() && openStatistics) this.bind('btnStats', () => openStatistics());
    else this.drop('btnStats');
    if (mode === 'host') this.bind('btnPlacements', () => deps.actions.placeParticipants());
    else this.drop('btnPlacements');
    if (deps.match()?.config.tournoi)
      this.bind('btnTournament', () => deps.actions.showTournamentScoresheet());
    else this.drop('btnTournament');
    this.syncSlideButtons();
  }

  /** Fills the left toolbar for the configuration and slides the toolbars in. */
  setupGame(config: GameConfig): Promise<void> {
    this.ensureElements();
    const { deps } = this;
    const doc = this.doc;
    const help = deps.mode() === 'guest' ? 'help.game.options.guest' : 'help.game.options.default';
    this.bind('btnOptions', () => deps.actions.showGameConfig(config, { help }));
    const objective = byId('objectifInfo', doc);
    if (objective) {
      const sets = $('[data-role="manche-info"]', objective);
      if (sets) {
        const count = config.nombreDeManches ?? 1;
        sets.hidden = count <= 1;
        sets.textContent = count > 1 ? `${count}x ` : '';
      }
      const { value, type } = deps.objective(config);
      const valueInfo = $('[data-role="value-info"]', objective);
      if (valueInfo) valueInfo.textContent = value;
      const typeInfo = $('[data-role="type-info"]', objective);
      if (typeInfo) typeInfo.textContent = type;
    }
    const training = byId('entrainementInfo', doc);
    if (training) training.hidden = config.entrainement !== true;
    this.bind('btnScoreboard', () => deps.actions.showScoreboard());
    return this.show();
  }

  setGame(set: unknown): void {
    this.bind('btnScoreboard', () => this.deps.actions.showScoreboard(set));
  }

  showPreferredTableBadge(flag = false): void {
    const heart = byId('preferredMatchInfo', this.doc);
    if (heart) heart.hidden = !flag;
  }

  showTournamentBadge(flag = false): void {
    const trophy = byId('tournamentMatchInfo', this.doc);
    if (trophy) trophy.hidden = !flag;
  }

  confirmScoresheetUpdate(): void {
    const check = $('#tournamentMatchInfo [data-role="check"]', this.doc);
    if (check) check.hidden = false;
  }

  showSpectatorCount(count: number): void {
    const block = byId('spectateursInfo', this.doc);
    if (!block) return;
    block.hidden = count <= 0;
    if (count > 0) this.deps.translate(block, 'gui.game.mode.spectator', { count });
  }

  show(pin?: boolean): Promise<void> {
    if (pin !== undefined) this.pinned = pin;
    return this.slideToolbarIn();
  }

  hide(pin?: boolean): Promise<void> {
    if (pin !== undefined) this.pinned = pin;
    if (this.pinned) return Promise.resolve();
    return this.slideToolbarOut();
  }

  slideToolbarIn(): Promise<void> {
    return this.slide(false);
  }

  slideToolbarOut(): Promise<void> {
    return this.slide(true);
  }

  private toolbars(): HTMLElement[] {
    return $$('#overlay .toolbar', this.doc);
  }

  private syncSlideButtons(): void {
    const out = this.toolbars().some((toolbar) => toolbar.classList.contains('out'));
    const slideIn = byId('btnIn', this.doc);
    const slideOut = byId('btnOut', this.doc);
    if (slideIn) slideIn.hidden = !out;
    if (slideOut) slideOut.hidden = out;
  }

  /** Settles on the first transition end of a toolbar, or after the slide and a margin. */
  private slide(out: boolean): Promise<void> {
    const toolbars = this.toolbars();
    const changed = toolbars.filter((toolbar) => toolbar.classList.contains('out') !== out);
    for (const toolbar of toolbars) toolbar.classList.toggle('out', out);
    this.syncSlideButtons();
    if (changed.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      let timer: unknown;
      const done = (): void => {
        for (const toolbar of changed) toolbar.removeEventListener('transitionend', done);
        this.deps.clearTimeout(timer);
        resolve();
      };
      for (const toolbar of changed) toolbar.addEventListener('transitionend', done);
      timer = this.deps.setTimeout(done, SLIDE_MS + SLIDE_MARGIN_MS);
    });
  }

  /** Outside the phone shell, the wheel over the table slides the toolbars in (pinned) or out. */
  private watchWheel(): void {
    this.wheel?.();
    this.wheel = undefined;
    if (this.deps.isPhone()) return;
    const content = byId('content', this.doc);
    if (!content) return;
    const listener = (event: WheelEvent): void => {
      event.preventDefault();
      if (event.deltaY > 0) void this.show(true);
      else if (event.deltaY < 0) {
        this.pinned = false;
        void this.slideToolbarOut();
      }
    };
    content.addEventListener('wheel', listener, { passive: false });
    this.wheel = () => content.removeEventListener('wheel', listener);
  }

  dispose(): void {
    for (const teardown of this.bound.values()) teardown();
    this.bound.clear();
    this.wheel?.();
    this.wheel = undefined;
  }
}
