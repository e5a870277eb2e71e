/**
 * The start-up's modules in the page: the application controller and the
 * start-up controller, built with the shell's services and the page's
 * toolkit, and the entry that "appready" runs.
 */
import { PlaceholderAvatars } from '../../engine';
import type { AppConfig, AppRuntime, ModuleMap, Registry } from '../../runtime';
import { AudioPlayer, voiceLocales } from '../audio';
import type { ErrorSurface, ShellServices, StartupEntry } from '../boot';
import { databasePrefix } from '../boot';
import { Changelog, ReleaseHistory } from '../changelog';
import { durationText, type TextOptions } from '../i18n';
import { productId } from '../platform';
import { createScreenLayout, createShellUi, type ShellUi } from '../ui';
import { BeloteAppController } from './belote-app-controller';
import { BeloteStartupController } from './belote-startup-controller';
import { errorSurface, type GameLoader, installGame } from './game-install';
import { HomeLayer } from './home-layer';
import { Identification } from './identification';
import { readLocales } from './locales';
import { LoginStore } from './login-store';
import type { AudioControl } from './option-effects';
import { NO_SIGN_IN, type SignInService } from './sign-in';
import { Splash } from './splash';
import type { StartupHooks } from './startup-hooks';
import { UpgradeCheck } from './upgrade-check';

/**
 * Declaration merging adds this key to the registry's map, so the names and types passed to define
 * and require below are checked by the compiler. It exists for types alone and runs nothing.
 */
declare module '../../runtime/registry' {
  interface ModuleMap {
    ShellUi: ShellUi;
  }
}

export interface StartupModuleOptions {
  readonly window: Window;
  readonly runtime: AppRuntime;
  readonly services: ShellServices;
  /** The sign-in networks; none until their providers exist. */
  readonly signIn?: SignInService;
  /**
   * Copied one level deep when the start-up controller is built: a hook added to this object
   * afterwards does not reach the chain.
   */
  readonly hooks?: StartupHooks;
  /** Filled once the game side exists: where the global error handlers show an error. */
  readonly errorSurface?: { current?: ErrorSurface };
}

/**
 * Narrows a configuration value of unknown shape. Null has typeof "object", so it is excluded by
 * name; null, arrays and primitives all become an empty object, on which property reads give
 * undefined and Object.keys gives an empty list.
 */
function record(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : {};
}

/**
 * An empty string counts as absent, so callers have one case to test: undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Resolves once the language is in and "localeready" came (the load raises it before it resolves). */
function languageLoader(ui: ShellUi): (code: string) => Promise<void> {
  return (code) => ui.translations.load(code);
}

/** The audio player of the page, listening for the first tap from now on, as the options drive it. */
function pageAudio(win: Window, runtime: AppRuntime, ui: ShellUi): AudioControl {
  AudioPlayer.setup({
    services: runtime,
    document: win.document,
    locale: () => ui.translations.locale ?? 'en',
    locales: () => {
      // A failure while reading the configured locales costs the voices and nothing more: the list
      // is empty and the error goes no further.
      try {
        return voiceLocales(runtime.application.config.locales);
      } catch {
        return [];
      }
    },
    spinner: { show: () => ui.toolkit.showSpinner(), hide: () => ui.toolkit.hideSpinner() },
    report: (error) => runtime.reporter.reportError(error),
  });
  return {
    // A getter, because the flag changes after this object is made; a plain property would keep
    // the value it had at that moment.
    get initialized() {
      return AudioPlayer.initialized;
    },
    setSound: (on) => AudioPlayer.setSound(on),
    setMusic: (on) => AudioPlayer.setMusic(on),
    loadMusic: () => AudioPlayer.loadMusic(),
    playMusic: () => AudioPlayer.playMusic(),
    loadEffects: () => AudioPlayer.loadEffects(),
    unloadEffects: () => AudioPlayer.unloadEffects(),
  };
}

/**
 * Registers three factories that build on one another: the toolkit, then the application
 * controller, then the start-up controller. The configuration is read through a function at each
 * use, not captured here.
 */
export function defineStartupModules(registry: Registry<ModuleMap>, options: StartupModuleOptions): void {
  const { window: win, runtime, services } = options;
  const doc = (): Document => win.document;
  const config = (): AppConfig => runtime.application.config;

  registry.define('ShellUi', () => createShellUi(runtime, { document: doc }));

  // A function expression and not an arrow, since the factory reads the registry's context from
  // "this".
  registry.define('BeloteAppController', 'ShellUi', function (ui) {
    const preferences = services.preferences();
    const controller = new BeloteAppController({
      document: doc,
      context: this.context,
      preferences,
      platform: services.platform(),
      reporter: runtime.reporter,
    });
    // The controller takes the preferences in its constructor and the preferences take their
    // defaults from the controller, so this half of the link can only be set afterwards.
    preferences.optionDefault = controller.optionDefault;
    controller.hooks.audio = pageAudio(win, runtime, ui);
    return controller;
  });

  registry.define('BeloteStartupController', 'BeloteAppController', async function (controller) {
    const ui = await runtime.require('ShellUi');
    const { toolkit, layers, texts, translations } = ui;
    const platform = services.platform();
    const preferences = services.preferences();
    const context = this.context;
    const locales = () => readLocales(config());
    const translate = (element: Element, key: string, values?: TextOptions): void =>
      texts.i18n(element, key, values);
    const t = (key: string, values?: TextOptions): string => translations.t(key, values);
    const loadLanguage = languageLoader(ui);
    const loginStore = new LoginStore(services.storage(), () => databasePrefix(config()));
    // One shared slot for the screen layout. The prepare step, loadAssets and the game's relayout
    // all go through it, so the layout made first is the one reused later.
    const layout = { current: undefined as Awaited<ReturnType<typeof createScreenLayout>> | undefined };
    const hooks: StartupHooks = { ...options.hooks };

    const identification = new Identification({
      document: doc,
      context,
      loginStore,
      locales,
      ui: toolkit,
      translate,
      t,
      loadLanguage,
      platform,
      signIn: options.signIn ?? NO_SIGN_IN,
      // Each key is spread in only when its text is not empty, so a missing setting leaves the key
      // out altogether instead of present with undefined.
      retiredNetwork: () => {
        const facebook = record(config().facebook);
        return {
          ...(text(facebook.url) ? { url: text(facebook.url) } : {}),
          ...(text(facebook.appId) ? { appId: text(facebook.appId) } : {}),
        };
      },
      convertImage: (source, convert) => runtime.utils.convertImage(source, convert),
      wait: (ms) => new Promise((resolve) => runtime.clock.setTimeout(resolve, ms)),
    });

    const changelog = new Changelog({
      document: doc,
      // Read at call time, as are the user and the database elsewhere in this factory: the context
      // is still being filled while these objects are built. The fallback is the same as in
      // StartupController's constructor.
      appVersion: () => context.appVersion ?? '0.0.0',
      preferences,
      db: () => context.db,
      history: ReleaseHistory,
      texts: {
        t,
        raw: (key) => translations.raw(key),
        // The clock is read once so that the difference and the reference time agree. A past date
        // gives a negative difference: three days ago is -259200000 ms.
        ago: (date) => {
          const now = runtime.clock.now();
          return durationText(date.getTime() - now, now, translations.locale ?? 'en');
        },
        localDate: (date) => date.toLocaleDateString(),
      },
      platform: {
        getPlatform: () => platform.getPlatform(),
        isIos: () => platform.getPlatform('iOS'),
        openRatingPage: () => platform.openRatingPage(productId(config())),
      },
      openLayer: (content, layerOptions) => layers.display(content, layerOptions),
      reporter: runtime.reporter,
    });

    const loadAssets = async (locale: string, deck: string): Promise<void> => {
      // In the normal chain the prepare step has already made the layout, and this line only finds
      // it.
      layout.current ??= await createScreenLayout(runtime, win);
      await layout.current.loadAssets(locale, deck);
    };

    // Breaks a cycle: the home layer wants the game's buttons, while installGame needs the
    // finished home layer. Until the slot is filled below, the home layer gets an empty list of
    // buttons.
    const game: { current?: GameLoader } = {};
    const home = new HomeLayer({
      rightButtons: () => game.current?.homeButtons() ?? [],
      document: doc,
      display: (content, layerOptions) => layers.display(content, layerOptions),
      translate,
      user: () => context.user,
      locales,
      currentLocale: () => translations.locale,
      options: () => controller.options,
      setSoundMusic: (value) => controller.setSoundMusic(value),
      saveOption: (key, value) => preferences.setOption(key, value),
      switchLanguage: (locale) =>
        toolkit.withSpinner(async () => {
          // Stored under the key that userLanguage reads on a later start.
          preferences.setParam('lang', locale.code);
          await loadLanguage(locale.code);
          // "startup" is declared further down. That works because this callback runs after the
          // factory has finished; calling it during construction would throw. The deck method
          // keeps a stored deck that is still configured, and otherwise takes the new language's
          // own.
          await loadAssets(locale.code, startup.deck(locale));
          const audio = controller.hooks.audio;
          // With sound off the effects stay unloaded: a language switch must not bring them back.
          if (audio && controller.options.sound === true) {
            audio.unloadEffects();
            // A failed load is swallowed, so the language switch still completes, without effects.
            await audio.loadEffects().catch(() => {});
          }
        }),
      ui: toolkit,
      // The comparison with true turns a missing audio hook into false.
      audioReady: () => controller.hooks.audio?.initialized === true,
      showChangelog: () => void changelog.show(),
    });

    controller.home = home;
    game.current = installGame({
      window: win,
      runtime,
      ui,
      controller,
      preferences,
      home,
      // Does nothing as long as no layout has been made.
      relayout: () => layout.current?.relayout(),
      isDist: () => win.document.documentElement.getAttribute('data-dist') === 'true',
      isPhone: () => services.kind === 'phone',
      platform,
    });
    // Fills the caller's holder, which the caller can have handed out before the game existed;
    // readers must look at "current" each time.
    if (options.errorSurface) options.errorSurface.current = errorSurface(win, controller, game.current);

    const splash = new Splash({
      document: doc,
      ui: {
        fadeIn: (element, fade) => toolkit.fadeIn(element, fade),
        runAnimation: (element, keyframes, timing) => toolkit.runAnimation(element, keyframes, timing),
        // Must stay a getter: the prepare step may switch animations off after the splash has been
        // constructed, and a copied value would miss that.
        get skipAnimations() {
          return toolkit.skipAnimations;
        },
      },
      translate,
      setTimeout: (fn, ms) => runtime.clock.setTimeout(fn, ms),
      horizontal: () => runtime.random(2) === 1,
    });

    const upgradeCheck = new UpgradeCheck({
      document: doc,
      // Undefined when the setting is missing, empty or not a string.
      address: () => text(config().versions),
      now: () => runtime.clock.now(),
      setTimeout: (fn, ms) => runtime.clock.setTimeout(fn, ms),
      running: () => context.appVersion ?? '0.0.0',
      platform,
      flags: preferences,
      loadFile: (path) => toolkit.loadFile(path),
      ui: toolkit,
      translate,
    });

    const startup: BeloteStartupController = new BeloteStartupController({
      window: win,
      context,
      reporter: () => runtime.reporter,
      platform,
      database: services.database(),
      preferences,
      loginStore,
      locales,
      // The deck names are the keys of the configured object: { en: …, fr: … } gives "en" and
      // "fr". Without such an object the list is empty, and the deck method then drops any stored
      // deck and uses the language's.
      decks: () => Object.keys(record(config().decks)),
      identification,
      loadLanguage,
      loadAssets,
      changelog,
      controller,
      splash,
      upgradeCheck,
      ui: toolkit,
      hooks,
      // The chain awaits this before anything else, so the motion setting is in place before the
      // splash text and the layout exists before loadAssets asks for it.
      prepare: async () => {
        // Calm start-ups for those who asked for less motion (and for the timing bench).
        if (win.matchMedia?.('(prefers-reduced-motion: reduce)').matches) toolkit.skipAnimations = true;
        layout.current ??= await createScreenLayout(runtime, win);
        // Popups can open as early as the language question, well before the home screen, so their
        // templates are awaited here.
        await toolkit.templatesReady();
      },
      profiles: { avatars: new PlaceholderAvatars() },
    });
    return startup;
  });
}

/** What "appready" runs: the start-up controller's chain. */
export function startupEntry(runtime: AppRuntime): StartupEntry {
  // The controller is required when the entry runs, not when it is created, so the factories above
  // need not have run yet. A factory that fails rejects this promise; a failure within the chain
  // is shown and reported there instead.
  return {
    async runStartup() {
      const startup = await runtime.require('BeloteStartupController');
      await startup.runStartup();
    },
  };
}
