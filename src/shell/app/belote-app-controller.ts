/**
 * `BeloteAppController`: the application controller of Belote, the one every
 * other part uses. It adds the game's five options to the common ones.
 */
import type {
  AppControllerFacade,
  BelotePlayer,
  BeloteSuit,
  BubbleHandle,
  BubbleOptions,
  TeamPoints,
} from '../../engine';
import type { DiagnosticMetadata } from '../boot';
import type { LayerHandle, LayerOptions } from '../ui';
import { AppController, type AppControllerDeps } from './app-controller';
import type { GameShell } from './game-shell';
import { BELOTE_DEFAULT_IF_NULL, BELOTE_OPTIONS, type OptionValue } from './option-table';
import type { HintShowOptions } from './page-hints';

/**
 * Adds this class to the registry's map of module names; it affects types only and leaves nothing
 * at run time.
 */
declare module '../../runtime/registry' {
  interface ModuleMap {
    BeloteAppController: BeloteAppController;
  }
}

/**
 * Page operations go to the attached `GameShell` in two ways. Those that must return a promise or
 * handle from it use `game` and throw while it is not attached. The others use `gameShell?.` and
 * do nothing, or return a fallback, so they may be called at any time.
 */
export class BeloteAppController extends AppController implements AppControllerFacade {
  constructor(deps: AppControllerDeps) {
    super(deps);
    // Runs after the common rows are in, so at start the game's setters come last. It throws if a
    // row names a setter this class does not have.
    this.addOptions(BELOTE_OPTIONS, BELOTE_DEFAULT_IF_NULL);
  }

  setHighlightTrumps(value: OptionValue): void {
    // Written straight into `options` because the base class keeps its `set` helper private. The
    // setters below do the same.
    this.options.mettreEnEvidenceLesAtouts = value;
    // The body exists on every screen, so no check for a missing element is needed. The attribute
    // holds the text "true" or "false".
    this.deps.document().body.setAttribute('data-atout-on', String(value));
  }

  setBlinkBidToken(value: OptionValue): void {
    this.options.clignoterJetonEnchere = value;
  }

  setAutoDeclare(value: OptionValue): void {
    this.options.autoDeclareAnnonces = value;
  }

  setAutoGatherDeclarations(value: OptionValue): void {
    this.options.autoRamasseAnnonces = value;
    // Declarations already waiting on the table are gathered at once by clicking them; turning the
    // option off clicks nothing.
    if (value === true) for (const element of this.all('.annoncees')) element.click();
  }

  setShowMissedCards(value: OptionValue): void {
    this.options.voirLesCartesQueJauraisRecues = value;
  }

  // --- the game page and the facade (the game side is attached once the page's toolkit exists) ---

  private gameShell: GameShell | undefined;

  attachGame(game: GameShell): void {
    this.gameShell = game;
  }

  /**
   * Throws at once, before any promise is made, so callers of the promise methods below get an
   * exception and not a rejection.
   */
  get game(): GameShell {
    if (!this.gameShell) throw new Error('the game page is not ready');
    return this.gameShell;
  }

  setupGame(manager: unknown): Promise<void> {
    return this.game.setupGame(manager);
  }

  setGame(set: unknown, points?: Readonly<TeamPoints>): Promise<void> {
    return this.game.setGame(set, points);
  }

  buildPage(manager: Parameters<GameShell['page']['buildPage']>[0]): Promise<void> {
    return this.game.page.buildPage(manager);
  }

  freezePage(options: { readonly sound?: boolean } = {}): void {
    this.gameShell?.page.freezePage(options);
  }

  clearTable(): void {
    this.gameShell?.clearTable();
  }

  hideToolbar(): void {
    this.gameShell?.hideToolbar();
  }

  /**
   * The result of the slide is dropped, so a caller cannot wait for the toolbar to be gone.
   */
  forceHideToolbar(): void {
    void this.gameShell?.toolbar.slideToolbarOut();
  }

  showScores(): void {
    this.gameShell?.showScores();
  }

  hideScores(): void {
    this.gameShell?.table.scores.hide();
  }

  showHint(key: string, options?: HintShowOptions): void {
    this.gameShell?.showHint(key, options);
  }

  removeHint(id: string): void {
    this.gameShell?.removeHint(id);
  }

  showBubble(player: BelotePlayer, text: string, options?: BubbleOptions): BubbleHandle {
    return this.game.showBubble(player, text, options);
  }

  showFancyText(text: string, options?: { readonly cls?: string }): Promise<void> {
    return this.game.showFancyText(text, options);
  }

  celebrate(seconds?: number): Promise<void> {
    return this.game.celebrate(seconds);
  }

  ensureProfile(): Promise<void> {
    return this.game.ensureProfile();
  }

  setTrumpSuit(suit: BeloteSuit | undefined): void {
    this.gameShell?.setTrumpSuit(suit);
  }

  showTricks(deal: unknown): void {
    this.gameShell?.showTricks(deal);
  }

  showScoreboard(set?: unknown): void {
    this.gameShell?.showScoreboard(set);
  }

  showTournamentScoresheet(): void {
    this.gameShell?.showTournamentScoresheet();
  }

  /**
   * Usable before the game is attached: it then gives the mode alone, or an empty object when no
   * mode is set.
   */
  diagnosticMetadata(): DiagnosticMetadata {
    const mode = this.deps.context.mode;
    return this.gameShell?.diagnosticMetadata() ?? (mode !== undefined ? { mode } : {});
  }

  showErrorPopup(error: unknown): Promise<void> {
    return this.game.showErrorPopup(error);
  }

  openLayer(content: HTMLElement, options: LayerOptions): LayerHandle {
    return this.game.layers.display(content, options);
  }

  closeUntil(group: string): Promise<void> {
    return this.game.layers.closeUntil(group);
  }

  closeAll(): Promise<void> {
    return this.game.layers.closeAll();
  }

  /**
   * Without a game no layer can be open through it, so the answer is false.
   */
  isLayerOpen(group: string): boolean {
    return this.gameShell?.layers.hasLayer(group) ?? false;
  }

  refitLayer(group: string): void {
    this.gameShell?.layers.relayout(group);
  }
}
