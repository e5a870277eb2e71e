/**
 * The phone form of the platform operations, over the shell's plug-ins. The
 * plug-ins are handed in as one `PhoneShell` record, so that this file reads
 * no global and a test can give its own.
 */
import type { AppConfig, RuntimeServices } from '../../runtime';
import { BrowserPlatform } from './browser-platform';
import { freeEdition, productId } from './game-links';
import {
  type BrowserCallbacks,
  languageOf,
  type Orientation,
  type TextInputOptions,
} from './platform-adapter';

/**
 * The platform name is compared by exact text, upper and lower case included.
 */
export interface PhoneDevice {
  readonly platform: 'Android' | 'iOS' | string;
  readonly model: string;
  readonly version: string;
  readonly isTablet: boolean;
}

/** The plug-ins of the phone shell that the adapter calls. */
export interface PhoneShell {
  readonly device: PhoneDevice;
  readonly language: () => Promise<string>;
  readonly orientation?: { lock(o: Orientation): void; unlock(): void };
  appInstalled(id: string, installed: () => void, missing: () => void): void;
  startApp(id: string, success: () => void, failure: () => void): void;
  openUrl(address: string): void;
  inAppBrowser(address: string, callbacks: BrowserCallbacks): void;
  composeEmail(fields: { to: string; subject: string; body: string; isHtml: false }): void;
  /** The native text dialog (Android): resolves with the text, rejects on cancel. */
  textEntry?(kind: 'number' | 'name' | 'text', field: Readonly<Record<string, unknown>>): Promise<string>;
}

export interface PhonePlatformOptions {
  readonly window: Window;
  readonly shell: PhoneShell;
  readonly config: () => AppConfig;
  readonly services: Pick<RuntimeServices, 'urlParam'>;
  readonly malformedIdentifier?: (raw: string) => void;
}

export class PhonePlatform extends BrowserPlatform {
  /**
   * Undefined until the shell calls handleOpenURL; a later call replaces the address.
   */
  private openedWith: string | undefined;
  /**
   * Empty until the shell's language promise resolves, and still empty if it rejects.
   */
  private deviceLanguage = '';

  /**
   * The base class only stores the options, so none of the overrides below runs before `phone` and
   * the private fields are set.
   */
  constructor(private readonly phone: PhonePlatformOptions) {
    super(phone);
    // The shell delivers the custom-scheme address that opened the app to this global.
    (phone.window as unknown as { handleOpenURL: (url: string) => void }).handleOpenURL = (url) => {
      this.openedWith = url;
    };
    if (phone.shell.device.isTablet) phone.window.document.documentElement.classList.add('tablet');
    void phone.shell.language().then(
      (tag) => {
        this.deviceLanguage = languageOf(tag);
      },
      () => undefined,
    );
  }

  private get device(): PhoneDevice {
    return this.phone.shell.device;
  }

  override isNativeApp(): boolean {
    return true;
  }

  override getPlatform(): string;
  override getPlatform(...names: string[]): boolean;
  override getPlatform(...names: string[]): string | boolean {
    return names.length === 0 ? this.device.platform : names.includes(this.device.platform);
  }

  override getDeviceDescription(): string {
    return `${this.device.model} @version: ${this.device.version}`;
  }

  /**
   * Before the shell has answered, the page's own language stands in, so an early call and a later
   * one can give different results.
   */
  override getDeviceLanguage(): string {
    return this.deviceLanguage || languageOf(this.phone.window.navigator.language);
  }

  /**
   * Needs both the plug-in and a tablet. lockOrientation checks only for the plug-in, so the
   * tablet rule holds only for callers that ask here first.
   */
  override canLockOrientation(): boolean {
    return this.phone.shell.orientation !== undefined && this.device.isTablet;
  }

  override lockOrientation(orientation: Orientation): void {
    this.phone.shell.orientation?.lock(orientation);
  }

  override unlockOrientation(): void {
    this.phone.shell.orientation?.unlock();
  }

  /**
   * The key that names a game's free edition on this device: the package on Android, the URL
   * scheme on any other platform. With package "org.example.plou" and scheme "plou", Android gives
   * the former and iOS the latter. A missing or empty entry gives undefined.
   */
  private editionKey(gameId: string): string | undefined {
    const edition = freeEdition(this.phone.config(), gameId);
    return this.getPlatform('Android') ? edition.package : edition.scheme;
  }

  /**
   * The inherited fetchLatestVersion looks this key up in the versions list, so a phone finds its
   * own edition there and not the web application's address.
   */
  protected override versionKey(): string | undefined {
    return this.editionKey(productId(this.phone.config()));
  }

  /**
   * Without a key there is nothing to ask the shell, and the game counts as missing.
   */
  override checkAppInstalled(gameId: string, onInstalled: () => void, onMissing: () => void): void {
    const key = this.editionKey(gameId);
    if (key) this.phone.shell.appInstalled(key, onInstalled, onMissing);
    else onMissing();
  }

  override launchApp(gameId: string, onSuccess: () => void, onFailure: () => void): void {
    const key = this.editionKey(gameId);
    if (key) this.phone.shell.startApp(key, onSuccess, onFailure);
    else onFailure();
  }

  /**
   * The inherited upgrade() ends here too, with this product's id. When the configuration lacks
   * the id or package, nothing opens.
   */
  override openStorePage(gameId: string): void {
    const edition = freeEdition(this.phone.config(), gameId);
    if (this.getPlatform('Android')) {
      if (edition.package)
        this.phone.shell.openUrl(`market://details?id=${encodeURIComponent(edition.package)}`);
    } else if (edition.id) {
      this.phone.shell.openUrl(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(edition.id)}`);
    }
  }

  override openRatingPage(gameId: string): void {
    this.openStorePage(gameId);
  }

  /**
   * encodeURI also encodes "%", so the address has to arrive unencoded: "a%20b" would become
   * "a%2520b".
   */
  override openInAppBrowser(address: string, callbacks: BrowserCallbacks = {}): void {
    this.phone.shell.inAppBrowser(encodeURI(address), callbacks);
  }

  override composeEmail(to: string, subject = '', body = ''): void {
    this.phone.shell.composeEmail({ to, subject, body, isHtml: false });
  }

  override getStoreName(): 'play-store' | 'app-store' | undefined {
    if (this.getPlatform('Android')) return 'play-store';
    if (this.getPlatform('iOS')) return 'app-store';
    return undefined;
  }

  /**
   * Read afresh on each readLaunchIdentifier call, so an address the shell delivers after
   * construction still counts.
   */
  protected override launchAddress(): string {
    return this.openedWith ?? super.launchAddress();
  }

  /**
   * Only Android with a text dialog takes the path below, where a tap on the input opens the
   * dialog. Other cases get the web wiring.
   */
  override setupTextInput(input: HTMLInputElement, options: TextInputOptions = {}): () => void {
    const entry = this.phone.shell.textEntry;
    if (!this.getPlatform('Android') || !entry) return super.setupTextInput(input, options);
    if (options.text !== undefined) input.value = options.text;
    input.removeAttribute('clearable');
    const root = input.ownerDocument.documentElement;
    const onTap = (): void => {
      root.classList.add('blurry');
      input.blur();
      const kind = options.type === 'number' ? 'number' : options.type === 'name' ? 'name' : 'text';
      // An input without a length limit reports maxLength as -1, which must not reach the dialog
      // as a limit.
      const field = {
        value: input.value,
        maxLength: input.maxLength > 0 ? input.maxLength : undefined,
        title: input.placeholder,
        min: options.min,
        max: options.max,
      };
      entry(kind, field).then(
        (text) => {
          const trimmed = text.trim();
          // onEdit runs before the input changes, so it must use its argument rather than
          // input.value. onDone comes last, when the value is set and the blur is gone.
          options.onEdit?.(trimmed);
          input.value = trimmed;
          root.classList.remove('blurry');
          options.onDone?.(true);
        },
        () => {
          // A cancelled dialog leaves the input's value alone and calls neither onEdit nor onDone.
          root.classList.remove('blurry');
          options.onError?.(true);
        },
      );
    };
    input.addEventListener('click', onTap);
    return () => input.removeEventListener('click', onTap);
  }
}
