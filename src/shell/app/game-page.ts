/**
 * The game page: the table and overlay fragments opened as the layer of
 * group "page", bound to a match and a set, frozen when it is left or when an
 * error reaches it, and cleared between deals. Freezing cancels the page's
 * time-outs, animations and sounds and drops the runner's next turns, so that
 * no timer or robot of a frozen page runs on.
 */
import type { BeloteSuit, GameConfig, TeamPoints } from '../../engine';
import { $, $$, byId, el, fragment } from '../dom';
import type { LayerHandle, LayerOptions } from '../ui';

export const CONTENT_FRAGMENT = 'commons/html/fragments/content.html';
export const OVERLAY_FRAGMENT = 'commons/html/fragments/overlay.html';
export const PAGE_SCOPE = '#page';
export const PAGE_GROUP = 'page';

/** The set as the page binds it (a `BeloteGame`). */
export interface PageSet {
  readonly manager: PageMatch;
  readonly tours: readonly unknown[];
  readonly joueurs: readonly unknown[];
}

/** The match as the page binds it (a `MatchManager`). */
export interface PageMatch {
  readonly config: GameConfig;
  readonly joueurs: readonly unknown[];
}

export interface GamePageDeps {
  readonly document: () => Document;
  readonly loadFile: (path: string) => Promise<string>;
  readonly display: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  readonly closeUntil: (group: string) => Promise<void>;
  readonly t: (key: string) => string;
  readonly options: () => Readonly<Record<string, unknown>>;
  /** The user is not the one seated south. */
  readonly spectator: () => boolean;
  readonly relayout: () => void;
  readonly resetToolbar: () => void;
  readonly setupToolbar: (config: GameConfig) => Promise<void>;
  readonly bindToolbarSet: (set: unknown) => void;
  readonly showTournamentBadge: (flag: boolean) => void;
  readonly showPreferredTableBadge: (flag: boolean) => void;
  readonly observeHands: () => void;
  readonly applyDurations: (content: HTMLElement) => void;
  readonly resetSeats: (players: readonly unknown[]) => void;
  readonly scores: {
    resetAll(): Promise<void>;
    showFinishedSets(match: unknown): void;
    setupGame(match: unknown, points?: Readonly<TeamPoints>): void;
    setDealLine(deal: number, points?: Readonly<TeamPoints>): void;
  };
  readonly music: { table(): void; menu(): void };
  /** The page's time-outs, animations, sounds and the seats' countdowns. */
  readonly stop: {
    timeouts(scope: string): void;
    animations(): void;
    effects(): void;
    countdowns(): void;
  };
  readonly setManager: (manager: unknown) => void;
  readonly setSet: (set: unknown) => void;
}

export class GamePage {
  private handle: LayerHandle | undefined;
  private fragments: Promise<[string, string]> | undefined;
  /** Off while the page is frozen: the runner's turns are dropped then. */
  running = false;

  constructor(private readonly deps: GamePageDeps) {}

  get layer(): LayerHandle | undefined {
    return this.handle;
  }

  private loadFragments(): Promise<[string, string]> {
    this.fragments ??= Promise.all([
      this.deps.loadFile(CONTENT_FRAGMENT),
      this.deps.loadFile(OVERLAY_FRAGMENT),
    ]).catch((error: unknown) => {
      // A read that failed once is tried again by the next page.
      this.fragments = undefined;
      throw error;
    });
    return this.fragments;
  }

  /** Opens a new page layer, replacing the old one (whose close freezes it); settled when it is open. */
  async buildPage(manager: PageMatch): Promise<void> {
    const doc = this.deps.document();
    doc.documentElement.dataset.joueurs = String(manager.joueurs.length || 4);
    const [contentHtml, overlayHtml] = await this.loadFragments();
    if (byId('page', doc)) await this.deps.closeUntil(PAGE_GROUP);
    const content = el('div', { attrs: { id: 'content' } }, doc);
    const table = fragment(`<div>${contentHtml}</div>`, doc);
    if (table) content.append(...Array.from(table.children));
    const overlay = el('div', { cls: 'overlay', attrs: { id: 'overlay' } }, doc);
    const bars = fragment(`<div>${overlayHtml}</div>`, doc);
    if (bars) overlay.append(...Array.from(bars.children));
    const page = el('div', { attrs: { id: 'page' }, children: [content, overlay] }, doc);
    // The layer stack opens the page at once: the old page is closed (and frozen) first.
    this.handle = this.deps.display(page, {
      group: PAGE_GROUP,
      custom: true,
      onOpen: () => this.onOpen(content),
      onClose: (handle) => this.onClose(handle),
      onError: () => this.freezePage(),
      onServerStatus: () => this.freezePage(),
    });
  }

  private onOpen(content: HTMLElement): void {
    const { deps } = this;
    this.running = true;
    deps.applyDurations(content);
    deps.relayout();
    deps.resetToolbar();
    deps.observeHands();
    content.classList.remove('freeze');
    content.dataset.spectator = String(deps.spectator());
    content.setAttribute(
      'data-afficherLeDosDesCartes',
      String(deps.options().afficherLeDosDesCartes !== false),
    );
    const mat = byId('tapis', deps.document());
    if (mat) {
      mat.dataset.by = deps.t('by');
      mat.dataset.texture = String(deps.options().texture ?? '');
    }
    deps.music.table();
  }

  private onClose(handle: LayerHandle): void {
    if (handle !== this.handle) return;
    this.freezePage();
    this.handle = undefined;
    delete this.deps.document().body.dataset.atout;
    this.deps.music.menu();
  }

  /** Cancels the page's time-outs and animations (and its sounds unless told otherwise). */
  freezePage(options: { readonly sound?: boolean } = {}): void {
    const { stop } = this.deps;
    this.running = false;
    byId('content', this.deps.document())?.classList.add('freeze');
    stop.timeouts(PAGE_SCOPE);
    stop.animations();
    if (options.sound !== false) stop.effects();
    stop.countdowns();
  }

  /** Binds the match to a new page: seats, toolbar and badges. */
  async setupGame(manager: PageMatch): Promise<void> {
    this.deps.setManager(manager);
    await this.buildPage(manager);
    this.deps.resetSeats(manager.joueurs);
    await this.deps.scores.resetAll();
    this.deps.showPreferredTableBadge(false);
    this.deps.showTournamentBadge(manager.config.tournoi === true);
    void this.deps.setupToolbar(manager.config);
  }

  setGame(set: PageSet, points?: Readonly<TeamPoints>): Promise<void> {
    const { deps } = this;
    deps.setSet(set);
    deps.bindToolbarSet(set);
    deps.resetSeats(set.joueurs);
    deps.scores.showFinishedSets(set.manager);
    deps.scores.setupGame(set.manager, points);
    deps.scores.setDealLine(Math.max(1, set.tours.length), points);
    const last = byId('dernierPli', deps.document());
    if (last) last.style.display = deps.options().montrerLeDernierPli === false ? 'none' : '';
    return Promise.resolve();
  }

  /** Empties the mat but for the dealer token and removes the end bars; a spectator online keeps its bar. */
  clearTable(options: { readonly keepBar?: boolean } = {}): void {
    const doc = this.deps.document();
    const mat = byId('tapis', doc);
    if (mat) {
      const dealer = $('.jeton.donneur', mat);
      const holder = dealer?.closest<HTMLElement>('#tapis > *') ?? dealer;
      if (holder) {
        for (const child of Array.from(holder.children)) if (!child.contains(dealer ?? null)) child.remove();
      }
      mat.replaceChildren(...(holder ? [holder] : []));
      delete mat.dataset.layout;
    }
    const overlay = byId('overlay', doc);
    if (overlay) {
      for (const action of $$(':scope > .action', overlay)) action.remove();
      if (!options.keepBar) for (const bar of $$(':scope > .actions', overlay)) bar.remove();
    }
    delete doc.body.dataset.atout;
  }

  setTrumpSuit(suit: Pick<BeloteSuit, 'code'> | undefined): void {
    const body = this.deps.document().body;
    if (suit) body.dataset.atout = suit.code;
    else delete body.dataset.atout;
  }
}
