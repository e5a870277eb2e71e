/**
 * The game side of the application controller, made once the page's toolkit
 * exists: the table's views, the game page, the toolbar, the action menus
 * and the set-up panel, the runner, hints, the celebration and the error
 * popup. The controller forwards its facade operations here.
 */
import {
  BeloteGame,
  type BeloteGameRunner,
  type BelotePlayer,
  type BeloteRules,
  type BeloteSuit,
  type BubbleHandle,
  type BubbleOptions,
  type GameConfig,
  MatchManager,
  PlaceholderAvatars,
  type PlayMode,
  type RunnerShell,
  type TeamPoints,
} from '../../engine';
import type { AppRuntime } from '../../runtime';
import { applyDurations, DEFAULT_TABLE_OPTIONS, type EndOfDealAnswer } from '../../table';
import { GameSetupPanel } from '../../users';
import { AudioPlayer } from '../audio';
import type { DiagnosticMetadata } from '../boot';
import { $, Disposer, el } from '../dom';
import { ActionMenus, type EndBarSet } from '../menus';
import type { PlatformAdapter } from '../platform';
import type { Preferences } from '../storage';
import { BeloteGameToolbar } from '../toolbar';
import type { LayerHandle, ShellUi } from '../ui';
import type { BeloteAppController } from './belote-app-controller';
import { errorMessage, showErrorPopup } from './error-popup';
import { createGameEngine, type GameEngine } from './game-engine';
import { GamePage } from './game-page';
import { GameTable } from './game-table';
import { MenuFlows } from './menu-flows';
import { Celebration, showFancyText } from './page-effects';
import { type HintShowOptions, PageHints } from './page-hints';
import { ProfileForm } from './profile-form';
import { buildScoresheet, playedMatches } from './tournament-sheet';

/**
 * What the game side needs from the page. The installer passes its own options on and adds
 * `rules`, which it fetches together with this chunk.
 */
export interface GameShellDeps {
  readonly window: Window;
  readonly runtime: AppRuntime;
  readonly ui: ShellUi;
  readonly controller: BeloteAppController;
  readonly preferences: Preferences;
  readonly relayout: () => void;
  readonly isDist: () => boolean;
  readonly isPhone: () => boolean;
  readonly rules: BeloteRules;
  readonly platform: Pick<PlatformAdapter, 'getPlatform' | 'getDeviceDescription'>;
}

/**
 * Stands for a bubble that is not shown: closing it does nothing and its timeout settles at once,
 * so a caller that waits for it goes straight on.
 */
const NO_BUBBLE: BubbleHandle = { close: () => {}, timeout: () => Promise.resolve() };

/**
 * Joins the parts of the game side, which reach one another through this object and not directly.
 * The engine calls the facade methods, these drive the page and the table, and the page calls back
 * into the toolbar, seats and scores. The match is read from the context at each use, while the
 * set on the table is kept here.
 */
export class GameShell {
  readonly table: GameTable;
  readonly page: GamePage;
  readonly toolbar: BeloteGameToolbar;
  readonly menus: ActionMenus;
  readonly panel: GameSetupPanel;
  readonly flows: MenuFlows;
  readonly hints: PageHints;
  readonly celebration: Celebration;
  /**
   * Undefined until the runner is first asked for, then kept, along with the database and table
   * adapter it was made on.
   */
  private engine: GameEngine | undefined;
  /**
   * The last set handed to setGame. The end bar and the scoreboard fall back on it; closing the
   * page does not clear it.
   */
  private set: BeloteGame | undefined;

  /**
   * The parts refer to one another in a circle: the table needs the page and toolbar, which are
   * made after it. They are therefore passed as closures that read `this.page` or `this.toolbar`
   * when called. A part that called such a closure from its own constructor would find the field
   * still undefined.
   */
  constructor(private readonly deps: GameShellDeps) {
    const { runtime, ui, controller, window: win } = deps;
    const { toolkit, layers, translations, texts, controls } = ui;
    const doc = (): Document => win.document;
    const context = runtime.application.context;
    const rules = (): BeloteRules => this.rules();
    const onTap = (target: EventTarget, handler: () => void) => toolkit.onClick(target, () => handler());
    this.table = new GameTable(
      {
        document: doc,
        runtime,
        toolkit,
        texts: { t: (key, values) => translations.t(key, values), exists: (key) => translations.exists(key) },
        translateAll: (root) => texts.i18nAll(root),
        text: translations,
        // A function and not a copy, so that an option changed during a game counts from the next
        // read.
        options: () => controller.options,
        context,
        playEffect: (key, started) => AudioPlayer.playEffect(key, started ? { started } : {}),
        openLayer: (content, options) => layers.display(content, options),
        decks: () => ({ en: 'svg', fr: 'svg', ru: 'jpg' }),
        // A stored deck wins when it is a string. Otherwise the locale decides, with English for
        // the rest: "fr" gives "fr", "ru" gives "ru", and "de" gives "en", whose images are svg in
        // the table above.
        preferredDeck: () => {
          const deck = deps.preferences.getParam('deck');
          return typeof deck === 'string'
            ? deck
            : translations.locale === 'ru'
              ? 'ru'
              : translations.locale === 'fr'
                ? 'fr'
                : 'en';
        },
        hooks: { openTournamentScoresheet: () => this.showTournamentScoresheet() },
        page: {
          showFancyText: (text, options) => this.showFancyText(text, options),
          clearTable: () => this.clearTable(),
          setTrumpSuit: (suit) => this.page.setTrumpSuit(suit),
          confirmScoresheetUpdate: () => this.toolbar.confirmScoresheetUpdate(),
          // The promise given back settles when the player picks an answer in the end bar.
          showEndOfDealActions: () => this.endBar('deal'),
          showEndOfSetActions: () => this.endBar('set'),
          showTieOrExtraTimeActions: () => this.endBar('tie'),
        },
      },
      DEFAULT_TABLE_OPTIONS,
    );
    this.panel = new GameSetupPanel({
      text: translations,
      controls,
      layers,
      loadFile: (path) => toolkit.loadFile(path),
      inform: (key) => toolkit.inform(key),
      onTap,
      rules: {
        getVariantsFor: (version) => rules().getVariantsFor(version),
        getOptionsFor: (version) => rules().getOptionsFor(version),
        getDefaultDirection: () => rules().getDefaultDirection(),
        get objectives() {
          return rules().objectives;
        },
      },
      mode: () => context.mode,
      document: doc,
    });
    this.menus = new ActionMenus({
      document: doc,
      text: translations,
      toolkit: {
        onTap,
        confirm: toolkit.confirm,
        fadeInto: toolkit.fadeInto,
        fitText: toolkit.fitText,
        showSpinner: toolkit.showSpinner,
      },
      rules: {
        getVersions: () => rules().getVersions(),
        getDefaultConfig: (name, version, options) => rules().getDefaultConfig(name, version, options),
        saveDefaultConfig: (name, config) => rules().saveDefaultConfig(name, config),
      },
      setupPanel: this.panel,
      table: { clearTable: () => this.clearTable(), showTricks: (deal) => this.showTricks(deal) },
      network: { hasSession: () => false, observeTable: () => {}, openMessaging: () => {} },
      promotions: { pickOtherGame: () => undefined, showGameCard: () => {}, openDonation: () => {} },
      mode: () => context.mode,
      isSpectator: () => this.spectator(),
      // The strict comparison makes an option that is unset, or is not a boolean, count as off.
      option: (key) => controller.options[key] === true,
      namespaces: () => [],
      random: runtime.random,
      isPhone: deps.isPhone,
      report: (error) => runtime.reporter.reportError(error),
    });
    this.toolbar = new BeloteGameToolbar({
      document: doc,
      onTap,
      translate: (element, key, values) => texts.i18n(element, key, values),
      setTimeout: (fn, ms) => runtime.clock.setTimeout(fn, ms),
      clearTimeout: (handle) => runtime.clock.clearTimeout(handle as never),
      isPhone: deps.isPhone,
      mode: () => context.mode,
      seated: () => !this.spectator(),
      match: () => this.manager(),
      hasSession: () => false,
      // "1000 points": the value and its type read as one text of the bundles.
      objective: (config) => ({
        value: config.objectif.describe((key, values) => translations.t(key, values)),
        type: '',
      }),
      hasText: (key) => translations.exists(key),
      actions: {
        showProfile: () => void this.ensureProfile(true),
        // "Marie" gives "MA"; with no profile or an empty name the result is an empty text.
        profileInitials: () => (context.profile?.nom ?? '').slice(0, 2).toUpperCase(),
        showGameConfig: (config, options) => void this.showGameConfig(config, options),
        showScoreboard: (set) => this.showScoreboard(set),
        showTournamentScoresheet: () => this.showTournamentScoresheet(),
        placeParticipants: () => {},
        exit: (mode) => void this.exit(mode),
      },
      belote: {
        showSignals: () => void toolkit.inform('gui.panels.settings.strategy.calls.readonly'),
        showPlayingStyle: () => void toolkit.inform('model.ai.style.normal'),
        showOpenings: () => void toolkit.inform('rules.openings-table'),
      },
    });
    this.page = new GamePage({
      document: doc,
      loadFile: (path) => toolkit.loadFile(path),
      display: (content, options) => layers.display(content, options),
      closeUntil: (group) => layers.closeUntil(group),
      t: (key) => translations.t(key),
      options: () => controller.options,
      spectator: () => this.spectator(),
      relayout: deps.relayout,
      resetToolbar: () => this.toolbar.resetAll(),
      setupToolbar: (config) => this.toolbar.setupGame(config),
      bindToolbarSet: (set) => this.toolbar.setGame(set),
      showTournamentBadge: (flag) => this.toolbar.showTournamentBadge(flag),
      showPreferredTableBadge: (flag) => this.toolbar.showPreferredTableBadge(flag),
      observeHands: () => this.table.cards.observeHands(),
      applyDurations,
      // The page hands its players over untyped. Entries without a getPlacement member are dropped
      // before the seats are reset.
      resetSeats: (players) => this.table.seats.resetAll(players.filter(isPlayer)),
      scores: {
        resetAll: () => this.table.scores.resetAll(),
        showFinishedSets: (match) => {
          // The page knows the match as a plain value, so its class is checked here; anything but
          // a MatchManager leaves the scores untouched, without an error.
          if (match instanceof MatchManager) this.table.scores.showFinishedSets(match);
        },
        setupGame: (match, points) => {
          if (match instanceof MatchManager) this.table.scores.setupGame(match, points);
        },
        setDealLine: (deal, points) => this.table.scores.setDealLine(deal, points),
      },
      music: {
        table: () => AudioPlayer.playTableMusic(),
        menu: () => AudioPlayer.playMenuMusic(),
      },
      stop: {
        timeouts: (scope) => runtime.unregisterTimedCallbacks(scope),
        animations: () => toolkit.cancelAnimations(),
        effects: () => AudioPlayer.stopEffects(),
        countdowns: () => {
          // The players come from the match in the context. With no match there the loop has
          // nothing to do, so a freeze before the first game works too.
          for (const player of this.manager()?.joueurs ?? []) this.table.seats.stopCountdown(player);
        },
      },
      setManager: (manager) => {
        // GamePage.setupGame calls this before it opens the page, so the toolbar and the spectator
        // check already work on the new context while the page's onOpen runs.
        context.manager = manager;
      },
      setSet: (set) => {
        context.partie = set;
      },
    });
    this.hints = new PageHints({
      document: doc,
      t: (key, options) => translations.t(key, options),
      exists: (key) => translations.exists(key),
      fadeInto: (element, parent, options) => toolkit.fadeInto(element, parent, options),
      onTap,
    });
    this.celebration = new Celebration({
      requestFrame: (fn) => win.requestAnimationFrame(() => fn()),
      now: () => runtime.clock.now(),
      applause: () => controller.options.soundApplause === true,
      playBigWin: () => AudioPlayer.playBigWin(),
      reportError: (error) => runtime.reporter.reportError(error),
    });
    this.profileForm = new ProfileForm({
      document: doc,
      display: (content, options) => layers.display(content, options),
      translate: (element, key) => texts.i18n(element, key),
      acknowledge: (key) => toolkit.acknowledge(key),
      onTap,
      save: (nom, sexe) => {
        // The profile is read when the form is saved, not when the shell is made, since it may be
        // set or replaced in between. Without one nothing is stored.
        const profile = context.profile;
        if (!profile) return;
        profile.nom = nom;
        profile.sexe = sexe;
        // Fills in a generic face only when there is none: an avatar already chosen is kept even
        // if the sex changes. This must come before the avatar is stored below, so that the next
        // start finds one.
        profile.avatar = profile.avatar ?? this.placeholderAvatar(sexe);
        deps.preferences.setProfileValue('nom', nom);
        deps.preferences.setProfileValue('sexe', sexe);
        deps.preferences.setProfileValue('avatar', profile.avatar);
      },
    });
    this.flows = new MenuFlows({
      document: doc,
      display: (content, options) => layers.display(content, options),
      menus: this.menus,
      // Passed as a function because the runner needs an open database, which may not be there yet
      // when the shell is made.
      runner: () => this.runner(),
      versions: () => rules().getVersions(),
      canResume: (mode) => this.withDb((db) => MatchManager.canResume(mode, { db }), false),
      // The answer comes as a promise, so the fallback without a database is a promise of false
      // and not a bare false as for canResume.
      isStoredTournament: (mode) =>
        this.withDb((db) => MatchManager.isStoredTournament(mode, { db }), Promise.resolve(false)),
      confirm: (key) => toolkit.confirm(key),
      acknowledge: (key) => toolkit.acknowledge(key),
      ensureProfile: () => this.ensureProfile(),
      setMode: (mode?: PlayMode) => context.setMode?.(mode),
      showRobotAvatars: () => void toolkit.inform('gui.seats.info'),
      reportError: (error) => runtime.reporter.reportError(error),
      translate: (element, key) => texts.i18n(element, key),
    });
  }

  private readonly profileForm: ProfileForm;

  get layers(): ShellUi['layers'] {
    return this.deps.ui.layers;
  }

  private rules(): BeloteRules {
    return this.deps.rules;
  }

  /**
   * Runs `use` on the user's database, or gives the fallback when none is open, so the menus can
   * ask about stored games at any time. The fallback is evaluated in both cases and should be a
   * plain value without effects.
   */
  private withDb<T>(use: (db: NonNullable<ReturnType<typeof this.db>>) => T, fallback: T): T {
    const db = this.db();
    return db ? use(db) : fallback;
  }

  private db() {
    return this.deps.runtime.application.context.db;
  }

  private placeholderAvatar(sexe: 'male' | 'female') {
    return this.engineAvatars.genericAvatar(sexe);
  }

  /**
   * A field initializer runs before the constructor's body, so the profile form's save handler can
   * count on it.
   */
  private readonly engineAvatars = new PlaceholderAvatars();

  /**
   * The context's manager is checked by class. Callers get undefined for anything else and treat
   * that as no match being played.
   */
  private manager(): MatchManager | undefined {
    const manager = this.deps.runtime.application.context.manager;
    return manager instanceof MatchManager ? manager : undefined;
  }

  spectator(): boolean {
    const south = this.deps.runtime.application.context.joueur;
    // With no south player yet the user does not count as a spectator, so the toolbar takes them
    // as seated before a match has begun.
    return south !== undefined && south !== null && !south.isSelf();
  }

  /** The runner, made on the user's database once it is open. */
  runner(): BeloteGameRunner {
    // If makeEngine throws, the field stays undefined and the next call tries again, for instance
    // once the database is open.
    this.engine ??= this.makeEngine();
    return this.engine.runner;
  }

  private makeEngine(): GameEngine {
    const { runtime, controller, ui } = this.deps;
    const context = runtime.application.context;
    const db = context.db;
    // Unlike the menu queries, which fall back through withDb, a runner cannot work without its
    // store, so this is an error for the caller.
    if (!db) throw new Error('no user database is open');
    // One facade serves the adapter, the player's controls and the restoration, so a resumed game
    // draws its tokens through the same object as a game in play.
    const facade = this.table.facade();
    const adapter = this.table.adapter(facade);
    return createGameEngine({
      runtime,
      context,
      db,
      options: () => controller.options,
      app: controller,
      shell: this.runnerShell(ui),
      seats: {
        startCountdown: (player) => this.table.seats.startCountdown(player, {}),
        stopCountdown: (player) => this.table.seats.stopCountdown(player),
        markPaused: (player) => this.table.seats.markPaused(player),
        unmarkPaused: () => {},
        markSleeping: () => {},
        unmarkSleeping: () => {},
        showSpinner: () => {},
        hideSpinner: () => {},
      },
      controls: this.table.controls(facade),
      table: () => adapter,
      restoration: {
        // The hands of a resumed game are sorted by the current table options. The trump suit is
        // added only when one is known, so the key is absent and not undefined before that.
        renderHands: (players, options) =>
          this.table.cards.renderHands(players, {
            ...this.sortOptions(),
            ...(options.atout ? { atout: options.atout } : {}),
          }),
        setTrumpSuit: (suit) => this.page.setTrumpSuit(suit),
        showStock: (set, cards, turned, flippable) => {
          if (set instanceof BeloteGame) this.table.stock.showStock(set, cards, turned, flippable);
        },
        showFirstPassToken: (player) => facade.showFirstPassToken(player),
        showSecondPassToken: (player) => facade.showSecondPassToken(player),
        showThirdPassToken: (player) => facade.showThirdPassToken(player),
        showTrumpToken: (player, suit) => facade.showTrumpToken(player, suit),
        showBidToken: (bid) => facade.showBidToken(bid),
        showDoubleTokens: (bid, version) => {
          // The two tokens are independent: a bid that was doubled but not redoubled draws the
          // first alone. The version decides which kind of token is used.
          if (bid.coincheur) facade.showDoubleToken(bid.coincheur, facade.doubleKind(version));
          if (bid.surcoincheur) facade.showDoubleToken(bid.surcoincheur, facade.redoubleKind(version));
        },
        showDeclarationToken: (declaration) => facade.showDeclarationToken(declaration),
        updateDeclarationToken: (declaration) => facade.updateDeclarationToken(declaration),
        showPlayedCard: (player, card, options) => this.table.cards.playCard(player, card, options),
        showTrickToken: (trick) => facade.showTrickToken(trick),
        showLastTrick: (trick) => facade.showLastTrick(trick),
      },
      getSeats: () => context.getSeats?.() ?? [],
      profile: () => {
        // The engine reads the profile when it needs it for a match. The start-up sets one, so its
        // absence stops the game here and not deeper in the engine.
        if (!context.profile) throw new Error('no local profile');
        return context.profile;
      },
      // `page.running` is false before the first page opens, yet the runner's turns must go
      // through then, hence the second test. With a layer open and frozen both tests are false,
      // and the engine's event loop drops the turn.
      running: () => this.page.running || this.page.layer === undefined,
      onError: (error) => void this.showErrorPopup(error),
    });
  }

  /**
   * Picks the two options that bear on the order of a hand, read again at each call.
   */
  private sortOptions() {
    const options = this.table.options();
    return { ordreDesCartes: options.ordreDesCartes, positionDesAtouts: options.positionDesAtouts };
  }

  private runnerShell(ui: ShellUi): RunnerShell {
    const { toolkit, layers } = ui;
    return {
      showSpinner: (name, options) => toolkit.showSpinner(name, options),
      hideSpinner: (name) => toolkit.hideSpinner(name),
      setSpinnerProgress: (name, progress) => void toolkit.updateSpinner(name, progress),
      confirm: (key) => toolkit.confirm(key),
      acknowledge: (key) => toolkit.acknowledge(key),
      isLayerOpen: (group) => layers.hasLayer(group),
      closeUntil: (group) => layers.closeUntil(group),
      closeAll: () => layers.closeAll(),
      forceHideToolbar: () => void this.toolbar.slideToolbarOut(),
      placeParticipantsManually: () => layers.closeAll(),
      placeParticipantsRandomly: () => layers.closeAll(),
      askLikes: () => Promise.resolve(),
      wait: () => {},
    };
  }

  // --- the engine's facade ---

  async setupGame(manager: unknown): Promise<void> {
    // This method is async, so a wrong value rejects the promise; setGame below is not, and throws
    // at the call itself.
    if (!(manager instanceof MatchManager)) throw new Error('not a match');
    // The table is loaded first because opening the page already works on it, for example by
    // observing the hands.
    await this.table.load();
    await this.page.setupGame(manager);
  }

  setGame(set: unknown, points?: Readonly<TeamPoints>): Promise<void> {
    if (!(set instanceof BeloteGame)) throw new Error('not a set');
    // Kept before the page binds the set, as the end bar and the scoreboard read it from here.
    this.set = set;
    return this.page.setGame(set, points);
  }

  hideToolbar(): void {
    void this.toolbar.hide();
  }

  showScores(): void {
    // An option that was never set counts as "show"; only an explicit false keeps the scores away.
    if (this.deps.controller.options.montrerLesScores !== false) this.table.scores.show();
  }

  hiddenByMatch(): boolean {
    return this.manager()?.config.cacherLesScores === true;
  }

  hideScoresIfDisabled(): void {
    // Wider than the test in showScores: the match's own configuration can hide the scores as
    // well. Such a match still shows them while an end bar waits, and this call puts them away
    // after the answer.
    if (this.deps.controller.options.montrerLesScores === false || this.hiddenByMatch())
      this.table.scores.hide();
  }

  showHint(key: string, options: HintShowOptions = {}): HTMLElement {
    return this.hints.show(key, options);
  }

  removeHint(id: string): void {
    this.hints.removeById(id);
  }

  showBubble(player: BelotePlayer, text: string, options: BubbleOptions = {}): BubbleHandle {
    // Only bubbles marked as optional depend on the user's setting, which has to be true; the
    // others are shown regardless.
    if (options.optionnel && this.deps.controller.options.afficheBulle !== true) return NO_BUBBLE;
    return this.table.seats.showSeatBubble(player, text);
  }

  showFancyText(text: string, options?: { readonly cls?: string }): Promise<void> {
    const { ui, runtime } = this.deps;
    // This calls the imported function, not the method itself. Its time-outs go through the
    // runtime, so a page freeze can cancel them.
    return showFancyText(
      {
        document: () => this.deps.window.document,
        fadeIn: (element, fade) => ui.toolkit.fadeIn(element, fade),
        registerTimeout: (fn, ms) => runtime.registerTimeout(fn, ms),
      },
      text,
      options,
    );
  }

  clearTable(): void {
    const online = this.deps.runtime.application.context.mode === 'online';
    // The bar stays for a spectator of an online game alone. In another mode, or for a seated
    // player, it is removed with the rest.
    this.page.clearTable({ keepBar: online && this.spectator() });
  }

  setTrumpSuit(suit: BeloteSuit | undefined): void {
    this.page.setTrumpSuit(suit);
  }

  showTricks(deal: unknown): void {
    // The deal arrives untyped: without an array of tricks nothing opens, while an empty array
    // still opens the window.
    const plis = typeof deal === 'object' && deal !== null && 'plis' in deal ? deal.plis : undefined;
    if (!Array.isArray(plis)) return;
    const review = this.table.tricks.review({ plis });
    this.deps.ui.layers.display(review, { group: 'plis', window: true, title: 'gui.actions.show-tricks' });
  }

  showScoreboard(set?: unknown): void {
    // A set passed in goes first, then the one on the table; with neither, no window opens.
    const shown = set instanceof BeloteGame ? set : this.set;
    if (shown)
      void this.table.windows
        .open('board', shown)
        .catch((error: unknown) => this.deps.runtime.reporter.reportError(error));
  }

  /** The end bar of the set on the table, the toolbar and scores shown while it waits. */
  private endBar(kind: 'deal' | 'set' | 'tie'): Promise<EndOfDealAnswer> {
    const set = this.set;
    // The engine waits for an answer, so with no set the bar is skipped and "continuer" is given
    // at once; otherwise the game would hang here.
    if (!set) return Promise.resolve('continuer');
    void this.toolbar.show();
    this.showScores();
    return new Promise((resolve) => {
      // The toolbar and scores are put away before the promise resolves, so the next deal does not
      // start with them still asked for.
      const answer = (choice: EndOfDealAnswer): void => {
        this.hideToolbar();
        this.hideScoresIfDisabled();
        resolve(choice);
      };
      const bar: EndBarSet = set;
      if (kind === 'deal') this.menus.showEndOfDealActions(bar, answer);
      else if (kind === 'set') this.menus.showEndOfSetActions(bar, answer);
      else this.menus.showTieOrExtraTimeActions(bar, answer);
    });
  }

  // --- the application's own operations ---

  /** Settles once the local profile has a name, a sex and an avatar. */
  async ensureProfile(always = false): Promise<void> {
    const profile = this.deps.runtime.application.context.profile;
    if (!profile) return;
    // An empty name counts as missing, and that is what the start-up gives when none is stored. A
    // first-time player is therefore asked, while a complete profile passes without a form. With
    // `always` the form opens in any case and the notice before it is skipped.
    if (!always && profile.sexe && profile.nom && profile.avatar) return;
    if (!always) await this.deps.ui.toolkit.acknowledge('gui.profile.create');
    await this.profileForm.open(profile.nom, profile.sexe);
    // Comes after the form because the button shows the initials of a name that may just have
    // changed.
    this.toolbar.refreshAvatarButton();
  }

  celebrate(seconds?: number): Promise<void> {
    return this.celebration.celebrate(seconds);
  }

  showGameConfig(config: GameConfig, options: { readonly help?: string } = {}): Promise<LayerHandle> {
    const { toolkit } = this.deps.ui;
    const help = options.help;
    return this.panel.editGameConfig(config, {
      group: 'config',
      window: true,
      readonly: true,
      ...(help ? { toolbarLeft: [{ text: '?', callback: () => void toolkit.inform(help) }] } : {}),
      onOpen: (handle) => {
        const labels = Array.from(handle.layer.querySelectorAll<HTMLElement>('.list .row > label'));
        if (labels.length > 0) toolkit.fitText(labels);
      },
    });
  }

  showTournamentScoresheet(manager = this.manager()): LayerHandle | undefined {
    // Also covers the case of no match at all; the caller then gets undefined and no layer opens.
    if (!manager?.scoresheet) return undefined;
    const { ui, window: win } = this.deps;
    const doc = win.document;
    // The configured number of matches goes first, then the length of the first row's list, then 0
    // for an empty sheet.
    const matches = manager.config.nombreDeMatchs ?? manager.scoresheet[0]?.matchs.length ?? 0;
    const played = playedMatches(manager.match, manager.isMatchOver());
    // Collects the tap handlers of the cells. The layer's onClose releases them, so they do not
    // outlive the sheet.
    const taps = new Disposer();
    const sheet = buildScoresheet(doc, manager.scoresheet, {
      matches,
      played,
      t: (key) => ui.translations.t(key),
      onCell: (cell, text) =>
        taps.add(
          ui.toolkit.onClick(cell, () => {
            void ui.toolkit.informElement(el('div', { cls: 'big', text }, doc));
          }),
        ),
    });
    const handle = ui.layers.display(el('div', { cls: 'scoresheet-wrap', children: [sheet] }, doc), {
      group: 'tournament-scoresheet',
      window: true,
      title: 'gui.solo.scoresheet.title',
      onClose: () => taps.dispose(),
      onOpen: () => {
        $('tr.self', sheet)?.scrollIntoView({ block: 'center' });
        // Celebrates only when the final match is over and the player's row is at the top. With 4
        // matches, opening the sheet after match 3 does nothing, even in first place; after match
        // 4 it celebrates, and does so again each time the sheet is opened.
        const last = manager.match === matches && manager.isMatchOver();
        const first = sheet.querySelector('tbody tr');
        if (last && first?.classList.contains('self')) void this.celebrate();
      },
    });
    ui.layers.relayout('tournament-scoresheet');
    return handle;
  }

  private async exit(mode: PlayMode | undefined): Promise<void> {
    const { layers, toolkit } = this.deps.ui;
    if (mode === 'guest') {
      // A guest who declines stays at the table with no layer closed. The other modes close
      // without a question here: a host back to "hosting", and the rest, an undefined mode
      // included, back to "solo".
      if (!(await toolkit.confirm('gui.networking.guest.leave'))) return;
      await layers.closeAll();
    } else if (mode === 'host') await layers.closeUntil('hosting');
    else await layers.closeUntil('solo');
  }

  diagnosticMetadata(): DiagnosticMetadata {
    const { runtime, ui, platform } = this.deps;
    const group = ui.layers.getTopGroup();
    const mode = runtime.application.context.mode;
    // The group and mode are left out when unknown, so a report does not carry keys with undefined
    // values.
    return {
      device: { platform: platform.getPlatform(), model: platform.getDeviceDescription() },
      ...(group !== undefined ? { group } : {}),
      ...(mode !== undefined ? { mode } : {}),
    };
  }

  showErrorPopup(error: unknown): Promise<void> {
    const { ui, window: win } = this.deps;
    return showErrorPopup(
      {
        document: () => win.document,
        loadFile: (path) => ui.toolkit.loadFile(path),
        openPopup: (popup) => ui.toolkit.openPopup(popup),
        closePopup: () => ui.toolkit.closePopup(),
        translateAll: (root) => ui.texts.i18nAll(root),
        t: (key) => ui.translations.t(key),
        exists: (key) => ui.translations.exists(key),
        isDist: this.deps.isDist,
        onTap: (target, handler) => ui.toolkit.onClick(target, () => handler()),
        broadcastError: (thrown) => {
          // The page is stopped first, then the layers are told. The page layer's own onError
          // freezes it again, which merely repeats the same stops.
          this.page.freezePage();
          ui.layers.broadcastError(thrown);
        },
        closeAll: () => ui.layers.closeAll(),
      },
      error,
    ).catch(() => {
      // Reached when the popup itself fails, for instance because its fragment cannot be loaded.
      // Since `exists` answers false, translations are bypassed: an error with a known key and the
      // message "raw" is alerted as "raw".
      win.alert(errorMessage(error, { t: (key) => key, exists: () => false }));
    });
  }
}

function isPlayer(value: unknown): value is BelotePlayer {
  // Recognizes a player by its getPlacement member and not by class. The object and null tests
  // must come first, because `in` throws on a plain value such as a number and typeof null is
  // "object".
  return typeof value === 'object' && value !== null && 'getPlacement' in value;
}
