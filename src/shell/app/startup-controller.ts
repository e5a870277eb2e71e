/**
 * `StartupController`: the start-up chain from the platform attribute to the
 * first screen and the launch parameters, and the shared operations of
 * `context` (the mode setter, the restart, the store push) with the backup
 * switch. Each step starts when the previous one has finished. A failing
 * step ends the chain: the page shows the error as text with a way to try
 * again, and the failure is reported.
 */
import type { AppContext, Reporter } from '../../runtime';
import type { Changelog } from '../changelog';
import type { PlatformAdapter } from '../platform';
import type { LocalDatabase, Preferences } from '../storage';
import type { PlayMode } from './app-context';
import type { BeloteAppController } from './belote-app-controller';
import type { Identification } from './identification';
import { askLanguage, type LocaleEntry, onlyMatch, type PopupOpener } from './locales';
import type { LoginStore } from './login-store';
import type { Splash } from './splash';
import { showStartupFailure } from './startup-failure';
import type { StartupHooks } from './startup-hooks';
import type { UpgradeCheck } from './upgrade-check';
import { databaseUser, type UserAccount } from './user-account';

export const INTERACTION_READY_EVENT = 'interactionready';
export const STARTUP_ERROR = 'Start-up failed';
export const STORED_VALUE_ERROR = 'Stored value dropped';
/** The root's "data-startup": how far the chain got, for the page's own tests. */
export type StartupState = 'running' | 'home' | 'done' | 'failed';

export interface StartupDeps {
  readonly window: Window;
  readonly context: AppContext;
  readonly reporter: () => Reporter;
  readonly platform: PlatformAdapter;
  readonly database: LocalDatabase;
  readonly preferences: Preferences;
  readonly loginStore: LoginStore;
  readonly locales: () => readonly LocaleEntry[];
  /** The configured decks (`config` `decks`). */
  readonly decks: () => readonly string[];
  readonly identification: Identification;
  /** Loads a language; resolves once "localeready" came. */
  readonly loadLanguage: (code: string) => Promise<void>;
  readonly loadAssets: (locale: string, deck: string) => Promise<void>;
  readonly changelog: Changelog;
  readonly controller: BeloteAppController;
  readonly splash: Splash;
  readonly upgradeCheck: UpgradeCheck;
  readonly ui: PopupOpener & { acknowledge(label: string): Promise<void> };
  readonly hooks: StartupHooks;
  /** Runs first: what the screens need before anything is shown (the density sheets, the popup templates). */
  readonly prepare?: () => Promise<void>;
}

export class StartupController {
  /** On after a good synchronisation with the users server; off at start and after a restart. */
  backup = false;
  /** The language the user plays in, once step 12 chose it. */
  locale: LocaleEntry | undefined;
  private firstTap: (() => void) | undefined;

  constructor(protected readonly deps: StartupDeps) {
    const context = deps.context;
    context.appVersion = deps.window.document.documentElement.getAttribute('data-appversion') ?? '0.0.0';
    context.setMode = (mode?: PlayMode) => this.setMode(mode);
    context.restart = (force = false) => this.restart(force);
    context.pushStore = (store: string) => this.pushStore(store);
  }

  setMode(mode?: PlayMode): void {
    if (mode === undefined) delete this.deps.context.mode;
    else this.deps.context.mode = mode;
  }

  restart(force = false): void {
    this.deps.platform.markReloaded();
    this.deps.hooks.nativeSplash?.show();
    this.backup = false;
    const location = this.deps.window.location as Location & { reload(force?: boolean): void };
    location.reload(force);
  }

  pushStore(store: string): void {
    if (this.backup) this.deps.hooks.backup?.pushStore(store);
  }

  private mark(state: StartupState): void {
    this.deps.window.document.documentElement.setAttribute('data-startup', state);
  }

  /** The whole chain; a failure is shown, reported, and ends it. Never rejects. */
  async runStartup(): Promise<void> {
    this.mark('running');
    try {
      await this.chain();
      this.mark('done');
    } catch (error) {
      this.mark('failed');
      this.disarmFirstTap();
      this.deps.reporter().reportError(error, { mechanism: STARTUP_ERROR });
      showStartupFailure(this.deps.window.document, error, () => this.restart());
    }
  }

  protected async chain(): Promise<void> {
    const { deps } = this;
    const doc = deps.window.document;
    await deps.prepare?.();
    doc.documentElement.setAttribute('data-platform', deps.platform.getPlatform());
    if (deps.hooks.ads) {
      await deps.hooks.ads.requestTrackingAuthorization();
      await deps.hooks.ads.showAppOpenAd();
    }
    deps.hooks.nativeSplash?.hide();
    deps.context.loginStore = deps.loginStore;
    this.armFirstTap();
    const loginLocale = await deps.identification.chooseLocale();
    const user = await deps.identification.identifyUser(loginLocale);
    await deps.splash.showText('gui.app.loading');
    await deps.database.openUserDatabase(databaseUser(user));
    await this.syncStores(user);
    deps.changelog.init();
    await deps.changelog.upgrade();
    this.locale = await this.userLanguage();
    await deps.loadLanguage(this.locale.code);
    await deps.loadAssets(this.locale.code, this.deck(this.locale));
    await this.setUpPlayers();
    deps.controller.init();
    deps.controller.showModeMenu();
    this.mark('home');
    deps.changelog.showWhatsNew();
    await deps.splash.exit(deps.context.appVersion ?? '');
    await deps.upgradeCheck.run();
    if (this.hasQueryKey('kx_success')) await deps.ui.acknowledge('gui.store.thank-you');
    deps.platform.readLaunchIdentifier((identifier) => deps.hooks.notifyInvitation?.(identifier));
  }

  /** The users server's copy of the stores; a local user has none. */
  private async syncStores(user: UserAccount): Promise<void> {
    if (user.network === 'local' || !this.deps.hooks.backup) return;
    await this.deps.hooks.backup.syncStores(user);
  }

  /** Made by the game layer. */
  protected async setUpPlayers(): Promise<void> {}

  /** The only configured language, else params "lang" or the device's when it names one; else asks. */
  private async userLanguage(): Promise<LocaleEntry> {
    const locales = this.deps.locales();
    const [first] = locales;
    if (!first) throw new Error('no language is configured');
    if (locales.length === 1) return first;
    const stored = this.deps.preferences.getParam('lang');
    const code =
      typeof stored === 'string' && stored !== '' ? stored : this.deps.platform.getDeviceLanguage();
    const match = onlyMatch(locales, code);
    if (match) return match;
    const chosen = await askLanguage(this.deps.window.document, this.deps.ui, locales);
    this.deps.preferences.setParam('lang', chosen.code);
    return chosen;
  }

  /** The stored deck when the configuration has it, else the language's; a stored unknown deck is dropped. */
  deck(locale: LocaleEntry): string {
    const fallback = locale.deck ?? 'en';
    const stored = this.deps.preferences.getParam('deck');
    if (stored === undefined || stored === null) return fallback;
    if (typeof stored === 'string' && this.deps.decks().includes(stored)) return stored;
    this.deps.preferences.removeParam('deck');
    this.deps.reporter().reportMessage(STORED_VALUE_ERROR, { store: 'params', key: 'deck' });
    return fallback;
  }

  private hasQueryKey(key: string): boolean {
    return new URLSearchParams(this.deps.window.location.search).has(key);
  }

  /** The first tap on the page raises "interactionready" once (the audio starts then). */
  private armFirstTap(): void {
    const doc = this.deps.window.document;
    const body = doc.body;
    const tapped = (): void => {
      this.disarmFirstTap();
      doc.dispatchEvent(new CustomEvent(INTERACTION_READY_EVENT));
    };
    body.addEventListener('click', tapped, true);
    body.addEventListener('touchend', tapped, true);
    this.firstTap = () => {
      body.removeEventListener('click', tapped, true);
      body.removeEventListener('touchend', tapped, true);
    };
  }

  private disarmFirstTap(): void {
    this.firstTap?.();
    this.firstTap = undefined;
  }
}
