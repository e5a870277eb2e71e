/**
 * The browser form of every platform operation: store pages become the
 * games' web pages, the e-mail composer a mailto: address, the launch link
 * the page's own address, and orientation locks do nothing.
 */
import { type AppConfig, parseUserAgent, type RuntimeServices } from '../../runtime';
import { freeEdition, productId, webLinks } from './game-links';
import {
  type BrowserCallbacks,
  decodeIdentifier,
  languageOf,
  mailtoUrl,
  type Orientation,
  type PlatformAdapter,
  type TextInputOptions,
  versionFromList,
} from './platform-adapter';
import { setupWebTextInput } from './text-input';

export interface BrowserPlatformOptions {
  readonly window: Window;
  readonly config: () => AppConfig;
  readonly services: Pick<RuntimeServices, 'urlParam'>;
  /** Shown when a launch identifier cannot be decoded (the acknowledgement popup once the UI exists). */
  readonly malformedIdentifier?: (raw: string) => void;
}

export const BROWSER_PLATFORM = 'browser';

export class BrowserPlatform implements PlatformAdapter {
  constructor(private readonly options: BrowserPlatformOptions) {}

  private get window(): Window {
    return this.options.window;
  }

  isNativeApp(): boolean {
    return false;
  }

  getPlatform(): string;
  getPlatform(...names: string[]): boolean;
  getPlatform(...names: string[]): string | boolean {
    return names.length === 0 ? BROWSER_PLATFORM : names.includes(BROWSER_PLATFORM);
  }

  getDeviceDescription(): string {
    const os = parseUserAgent(this.window.navigator.userAgent).os;
    return `${os.name ?? 'unknown'} @version: ${os.version ?? ''}`;
  }

  getDeviceLanguage(): string {
    return languageOf(this.window.navigator.language);
  }

  canLockOrientation(): boolean {
    return false;
  }

  lockOrientation(_orientation: Orientation): void {}

  unlockOrientation(): void {}

  /** This product's entry in the versions list: in a browser, the web application's address. */
  protected versionKey(): string | undefined {
    return webLinks(this.options.config(), productId(this.options.config())).app;
  }

  /** The address the application was opened with. */
  protected launchAddress(): string {
    return this.window.location.href;
  }

  fetchLatestVersion(address: string, callback: (version: string | undefined) => void): void {
    const key = this.versionKey();
    this.window
      .fetch(address, { cache: 'no-store' })
      .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`${response.status}`))))
      .then(
        (list: unknown) => callback(versionFromList(list, key)),
        () => callback('0.0.0'),
      );
  }

  checkAppInstalled(_gameId: string, _onInstalled: () => void, onMissing: () => void): void {
    // A page cannot see the apps of the device.
    onMissing();
  }

  launchApp(gameId: string, onSuccess: () => void, onFailure: () => void): void {
    const links = webLinks(this.options.config(), gameId);
    const address = links.app ?? freeEdition(this.options.config(), gameId).intent;
    if (address && this.window.open(address, '_blank')) onSuccess();
    else onFailure();
  }

  openStorePage(gameId: string): void {
    const address = webLinks(this.options.config(), gameId).home;
    if (address) this.window.open(address, '_blank');
  }

  openRatingPage(gameId: string): void {
    const links = webLinks(this.options.config(), gameId);
    const address = links.rate ?? links.home;
    if (address) this.window.open(address, '_blank');
  }

  openInAppBrowser(address: string, callbacks: BrowserCallbacks = {}): void {
    const opened = this.window.open(encodeURI(address), '_blank');
    if (opened) callbacks.success?.();
    else callbacks.failure?.();
  }

  composeEmail(to: string, subject = '', body = ''): void {
    this.window.open(mailtoUrl(to, subject, body), '_self');
  }

  getStoreName(): 'play-store' | 'app-store' | undefined {
    return undefined;
  }

  readLaunchIdentifier(callback: (identifier: string) => void): void {
    const raw = this.options.services.urlParam('kx_id', this.launchAddress());
    if (raw === undefined || raw === '') return;
    const identifier = decodeIdentifier(raw);
    if (identifier === undefined) this.options.malformedIdentifier?.(raw);
    else callback(identifier);
  }

  setupTextInput(input: HTMLInputElement, options?: TextInputOptions): () => void {
    return setupWebTextInput(input, options);
  }

  upgrade(): void {
    this.openStorePage(productId(this.options.config()));
  }

  markReloaded(): void {
    try {
      this.window.sessionStorage.setItem('reloaded', 'true');
    } catch {
      // Without session storage the next start simply counts as a fresh one.
    }
  }
}
