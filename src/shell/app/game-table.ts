/**
 * The table's views of the game page, made once for the life of the page
 * with the page's toolkit, timers, sounds, texts and options: cards, stock,
 * seats, tokens with their help, tricks, the scores panel, the score windows,
 * the human controls and the table view adapter. The views keep no game
 * state; the application controller reaches them through its facade.
 */
import {
  type BeloteHumanControls,
  BelotePlayer,
  BeloteSuit,
  type BeloteTrick,
  type GameContext,
  type Team,
} from '../../engine';
import type { AppRuntime } from '../../runtime';
import {
  BeloteHumanInteraction,
  BeloteScoresPanel,
  BeloteStockView,
  type BeloteTableFacade,
  BeloteTableViewAdapter,
  BeloteTableViews,
  BeloteTokensView,
  CardsView,
  createScoreWindows,
  type EndOfDealAnswer,
  type EndOfDealHooks,
  handSortOptions,
  type PartServices,
  type ScoreWindows,
  SeatsView,
  scoreWindowHooks,
  type TableOptions,
  type TableServices,
  TokenHelp,
  TrickGathering,
  TricksView,
} from '../../table';
import type { TextSource } from '../i18n';
import type { OptionValue } from './option-table';

/** The page's toolkit as the table uses it. */
export interface TableToolkit {
  readonly skipAnimations: boolean;
  runAnimation(
    element: HTMLElement,
    keyframes: Keyframe[],
    timing: KeyframeAnimationOptions & { duration: number },
  ): Animation | undefined;
  /**
   * The table hands these four on as bare references, so they get called on another object: an
   * implementation must not rely on `this` being the toolkit.
   */
  fadeIn: TableServices['ui']['fadeIn'];
  fadeOut: TableServices['ui']['fadeOut'];
  runProgressBar: TableServices['ui']['runProgressBar'];
  showTapHint: TableServices['ui']['showTapHint'];
  onceClick(target: EventTarget, handler: (event: Event) => void): () => void;
  onClick(target: EventTarget, handler: (event: Event) => void): () => void;
  informElement(element: Element): Promise<void>;
  loadFile(path: string): Promise<string>;
}

/**
 * Members given as functions are asked when needed, not copied, except decks, which the GameTable
 * constructor calls a single time. The object itself is kept for the table's whole life.
 */
export interface GameTableDeps {
  readonly document: () => Document;
  readonly runtime: AppRuntime;
  readonly toolkit: TableToolkit;
  readonly texts: {
    t(key: string, values?: Readonly<Record<string, unknown>>): string;
    exists(key: string): boolean;
  };
  readonly translateAll: (root: ParentNode) => void;
  readonly text: TextSource;
  readonly options: () => Readonly<Record<string, OptionValue>>;
  /**
   * The table holds on to this one object and reads mode and joueur from it at the moment of use.
   * Changes must be made on it; putting another object in its place would not reach the views.
   */
  readonly context: GameContext & { readonly joueur?: BelotePlayer | null };
  readonly playEffect: (key: string, started?: () => void) => void;
  readonly openLayer: Parameters<typeof createScoreWindows>[0]['openLayer'];
  readonly decks: () => Readonly<Record<string, string>>;
  readonly preferredDeck: () => string;
  /**
   * Spread after the score windows' hooks in adapter(), so a hook named here replaces the window
   * hook of the same name.
   */
  readonly hooks?: EndOfDealHooks;
  /** The page's own operations of the facade: the application controller's. */
  readonly page: PageOperations;
}

/** What the facade leaves to the page: the big text, clearing the mat, the trump, the end bars. */
export interface PageOperations {
  showFancyText(text: string, options?: { readonly cls?: string }): Promise<void>;
  clearTable(): void;
  setTrumpSuit(suit: BeloteSuit | undefined): void;
  confirmScoresheetUpdate(): void;
  showEndOfDealActions(): Promise<EndOfDealAnswer>;
  showEndOfSetActions(): Promise<EndOfDealAnswer>;
  showTieOrExtraTimeActions(): Promise<EndOfDealAnswer>;
}

/** The views' facade with the page's operations in place of the table's small forms. */
class PageFacade extends BeloteTableViews {
  /**
   * The page is assigned only after super() returns, so the base constructor must not call one of
   * the methods overridden below: it would find this.page undefined.
   */
  constructor(
    options: ConstructorParameters<typeof BeloteTableViews>[0],
    views: ConstructorParameters<typeof BeloteTableViews>[1],
    private readonly page: PageOperations,
  ) {
    super(options, views);
  }

  /**
   * Like the overrides that follow, this goes straight to the page and never calls super, so the
   * base class's form does not run as well.
   */
  override showFancyText(text: string, options?: { readonly cls?: string }): Promise<void> {
    return this.page.showFancyText(text, options);
  }

  override clearTable(): void {
    this.page.clearTable();
  }

  override setTrumpSuit(suit: BeloteSuit | undefined): void {
    this.page.setTrumpSuit(suit);
  }

  override confirmScoresheetUpdate(): void {
    this.page.confirmScoresheetUpdate();
  }

  override showEndOfDealActions(): Promise<EndOfDealAnswer> {
    return this.page.showEndOfDealActions();
  }

  override showEndOfSetActions(): Promise<EndOfDealAnswer> {
    return this.page.showEndOfSetActions();
  }

  override showTieOrExtraTimeActions(): Promise<EndOfDealAnswer> {
    return this.page.showTieOrExtraTimeActions();
  }
}

/** The table's options read from the controller's, with the table's defaults for what it lacks. */
export function tableOptions(
  options: Readonly<Record<string, OptionValue>>,
  base: Readonly<TableOptions>,
): TableOptions {
  // An option counts only when its typeof matches the default's. With a default of true, a stored
  // false is kept, while the string 'false' or a missing key gives true. Only the kind is tested:
  // a string outside the accepted values still passes where the default is a string.
  const read = <K extends keyof TableOptions>(key: K): TableOptions[K] => {
    const value = options[key];
    return (typeof value === typeof base[key] ? value : base[key]) as TableOptions[K];
  };
  // The defaults decide which keys exist: an option without a default is dropped from the result,
  // so a new table option needs its entry in base before a view can see it.
  const keys = Object.keys(base) as (keyof TableOptions)[];
  return Object.fromEntries(keys.map((key) => [key, read(key)])) as unknown as TableOptions;
}

/**
 * Builds all its views in the constructor around two shared bundles, services and parts, whose
 * closures look up options and context at each use. The facade and the trick gathering wait until
 * first asked for and are then kept, so views and facade work on the same instances.
 */
export class GameTable {
  readonly services: TableServices;
  readonly parts: PartServices;
  readonly cards: CardsView;
  readonly stock: BeloteStockView;
  readonly seats: SeatsView;
  readonly tokens: BeloteTokensView;
  readonly help: TokenHelp;
  readonly tricks: TricksView;
  readonly scores: BeloteScoresPanel;
  readonly windows: ScoreWindows;
  readonly human: BeloteHumanInteraction;
  private views: BeloteTableViews | undefined;
  /**
   * Filled by load() and given to the scores panel when it asks for its fragment, so load() has to
   * finish before that.
   */
  private scoresFragment = '';

  constructor(
    private readonly deps: GameTableDeps,
    private readonly base: Readonly<TableOptions>,
  ) {
    const { runtime, toolkit } = deps;
    const context = deps.context;
    this.services = {
      document: deps.document,
      ui: {
        // A getter, so a change of the toolkit's flag after construction is seen; a plain property
        // would freeze the value it had here.
        get skipAnimations() {
          return toolkit.skipAnimations;
        },
        runAnimation: (element, keyframes, timing) => toolkit.runAnimation(element, keyframes, timing),
        fadeIn: toolkit.fadeIn,
        fadeOut: toolkit.fadeOut,
        runProgressBar: toolkit.runProgressBar,
        showTapHint: toolkit.showTapHint,
        // The click event is dropped on purpose of the narrower signature: the table's handlers
        // take no argument.
        onceClick: (target, handler) => toolkit.onceClick(target, () => handler()),
      },
      timers: runtime,
      sounds: { play: (key, started) => deps.playEffect(key, started) },
      options: () => this.options(),
      get context() {
        return context;
      },
      // Shifts the runtime's draw down by one: a draw of 1 becomes 0 and a draw of n becomes n -
      // 1, which suits an index into a list of n items.
      random: (n) => runtime.random(n) - 1,
      // Worked out at each call, since the mode is read from the live context.
      isOnline: () => context.mode === 'online',
      isHost: () => context.mode === 'host',
    };
    this.parts = {
      document: deps.document,
      ui: {
        get skipAnimations() {
          return toolkit.skipAnimations;
        },
        fadeIn: toolkit.fadeIn,
        fadeOut: toolkit.fadeOut,
        informElement: (element) => toolkit.informElement(element),
        onClick: (target, handler) => toolkit.onClick(target, handler),
      },
      timers: runtime,
      sounds: {
        play: (key, started) => deps.playEffect(key, started),
        loop: () => {},
      },
      texts: deps.texts,
      // Missing options fall to different sides: the last trick is shown unless the option is
      // exactly false, the other two are off unless exactly true. An empty options object thus
      // gives false, true, false.
      options: () => {
        const options = deps.options();
        return {
          autoPlay: options.autoPlay === true,
          montrerLeDernierPli: options.montrerLeDernierPli !== false,
          soundCountdown: options.soundCountdown === true,
        };
      },
      // When there is no player the joueur key is left out altogether, so a null in the page's
      // context never reaches the parts.
      context: () => ({
        mode: context.mode,
        ...(context.joueur ? { joueur: context.joueur } : {}),
      }),
    };
    // The deck list is taken once, here, while preferredDeck is passed as a function and can
    // answer differently later. The cards view must exist before the stock view, which receives
    // it.
    this.cards = new CardsView(this.services, { decks: deps.decks(), preferredDeck: deps.preferredDeck });
    this.stock = new BeloteStockView(this.services, this.cards);
    this.seats = new SeatsView(this.parts);
    this.tokens = new BeloteTokensView(this.parts);
    this.help = new TokenHelp(this.parts);
    this.tricks = new TricksView(deps.document);
    this.scores = new BeloteScoresPanel(this.parts, {
      // Reads the field when called, not now: at construction the fragment has not been loaded
      // yet.
      loadFragment: async () => this.scoresFragment,
      translate: (element) => deps.translateAll(element),
    });
    this.windows = createScoreWindows({
      document: deps.document,
      loadFile: (path) => toolkit.loadFile(path),
      text: deps.text,
      openLayer: deps.openLayer,
      informElement: (element) => toolkit.informElement(element),
      onTap: (target, handler) => toolkit.onClick(target, () => handler()),
      registerTimeout: (fn, ms) => runtime.registerTimeout(fn, ms),
      // Asked when a window needs it, because the south player may be seated after the table is
      // built.
      localTeam: () => this.localTeam(),
      reportError: (error) => runtime.reporter.reportError(error),
    });
    this.human = new BeloteHumanInteraction({
      document: deps.document,
      ui: {
        fadeIn: toolkit.fadeIn,
        fadeOut: toolkit.fadeOut,
        runProgressBar: toolkit.runProgressBar,
        showTapHint: toolkit.showTapHint,
      },
      // All four are off unless stored as exactly true, so a missing option or the string 'true'
      // counts as off. The object is rebuilt at each call and never goes stale.
      options: () => {
        const options = deps.options();
        return {
          decision: options.decision === true,
          preselectionDesCartes: options.preselectionDesCartes === true,
          autoRamassePli: options.autoRamassePli === true,
          autoPlay: options.autoPlay === true,
        };
      },
      t: (key, values) => deps.texts.t(key, values),
      random: (n) => runtime.random(n) - 1,
      isOnline: () => context.mode === 'online',
      tokens: this.tokens,
      // The gathering below carries the trick and shows it; the controls only wait for it.
      trick: { carryTrick: () => Promise.resolve(), showGatheredTrick: () => {} },
      // Goes through facade() only when the controls ask, so the facade isn't built during
      // construction, and the answer comes from the same instance the rest of the table uses.
      doubleKind: (version) => this.facade().doubleKind(version),
      redoubleKind: (version) => this.facade().redoubleKind(version),
    });
  }

  /**
   * Made by the first controls() call and tied to the facade given there.
   */
  private gatheringInstance: TrickGathering | undefined;

  /**
   * Recomputed at each call rather than cached; this is what lets a re-sort follow an option
   * changed a moment before.
   */
  options(): TableOptions {
    return tableOptions(this.deps.options(), this.base);
  }

  /** Re-sorts a hand of the set on the table in the order the options now name, around the deal's trump. */
  resortHand(player: unknown, trump?: unknown): void {
    // Both arguments are unknown, so they are narrowed by class: anything but a BelotePlayer, such
    // as a plain seat name, ends the call here.
    if (!(player instanceof BelotePlayer)) return;
    // A trump that isn't a BeloteSuit doesn't stop the sort; the hand is then ordered with no
    // trump suit.
    const atout = trump instanceof BeloteSuit ? trump : undefined;
    // The promise is deliberately not awaited: callers get control back at once and cannot tell
    // from this method when the animation ends.
    void this.cards.animateHandSort(player, handSortOptions(this.options(), atout));
  }

  /** The team of the player seated south (the "nous" column). */
  localTeam(): Team {
    // Falls back to 'A' while nobody is seated south or the player has no team, so callers always
    // get a team.
    const south = this.deps.context.joueur;
    return south?.equipe ?? 'A';
  }

  /** The packaged scores fragment, read once before the first page. */
  async load(): Promise<void> {
    // Once the content is in place, further calls read nothing. If loadFile rejects, the field
    // stays as it was and a later call tries again.
    if (this.scoresFragment === '')
      this.scoresFragment = await this.deps.toolkit.loadFile('html/fragments/scores.html');
  }

  /** The views' facade; the application controller wraps it with the page's own operations. */
  facade(): BeloteTableViews {
    // Built on first use and then shared: every later call returns this same object, along with
    // any state it holds.
    this.views ??= new PageFacade(
      {
        services: this.services,
        t: (key, values) => this.deps.texts.t(key, values),
      },
      { seats: this.seats, tokens: this.tokens, help: this.help, tricks: this.tricks, scores: this.scores },
      this.deps.page,
    );
    return this.views;
  }

  /** The human's controls; a finished trick leaves the mat through the table's gathering. */
  controls(facade: BeloteTableFacade): BeloteHumanControls {
    // Only the first call's facade counts here: a later call with another facade still gathers
    // tricks through the first one.
    this.gatheringInstance ??= new TrickGathering(this.services, facade);
    const gathering = this.gatheringInstance;
    const human = this.human;
    // The proxy swaps out one method and leaves the human object itself unchanged, so code holding
    // this.human directly still gets its own gatherTrick.
    return new Proxy(human, {
      get(target, key, receiver) {
        if (key === 'gatherTrick') return (trick: BeloteTrick<BelotePlayer>) => gathering.gatherTrick(trick);
        const value: unknown = Reflect.get(target, key, receiver);
        // Methods are bound to the real object, so inside them `this` is the human and not the
        // proxy; a call they make to their own gatherTrick is therefore not redirected. Each read
        // gives a new bound function, so two reads of one method are not equal.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  /**
   * Unlike facade(), this makes a new adapter at each call, though all of them share the same
   * services, cards and stock.
   */
  adapter(facade: BeloteTableFacade): BeloteTableViewAdapter {
    return new BeloteTableViewAdapter({
      services: this.services,
      cards: this.cards,
      facade,
      stock: this.stock,
      t: (key, values) => this.deps.texts.t(key, values),
      hooks: { ...scoreWindowHooks(this.windows), ...this.deps.hooks },
    });
  }
}
