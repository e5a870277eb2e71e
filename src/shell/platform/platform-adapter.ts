/**
 * `PlatformAdapter`: the one way the application reaches the device, as a set
 * of operations with a browser form and a phone form. Which one runs is fixed
 * by the host page's "data-shell" attribute, written by the build.
 */

export interface TextInputOptions {
  readonly text?: string;
  readonly type?: 'number' | 'name' | string;
  readonly min?: number;
  readonly max?: number;
  readonly onEdit?: (text: string) => void;
  readonly onDone?: (flag?: boolean) => void;
  readonly onError?: (flag: boolean) => void;
}

export interface BrowserCallbacks {
  readonly success?: () => void;
  readonly failure?: () => void;
}

export type Orientation = 'landscape' | 'portrait';

export interface PlatformAdapter {
  isNativeApp(): boolean;
  /** Without names, the platform's name; with names, whether it is one of them. */
  getPlatform(): string;
  getPlatform(...names: string[]): boolean;
  getDeviceDescription(): string;
  /** The device language without its region ("fr" for "fr-CA"). */
  getDeviceLanguage(): string;
  canLockOrientation(): boolean;
  lockOrientation(orientation: Orientation): void;
  unlockOrientation(): void;
  /** The newest version of this product's edition for the platform; "0.0.0" on any failure, nothing when unlisted. */
  fetchLatestVersion(address: string, callback: (version: string | undefined) => void): void;
  checkAppInstalled(gameId: string, onInstalled: () => void, onMissing: () => void): void;
  launchApp(gameId: string, onSuccess: () => void, onFailure: () => void): void;
  openStorePage(gameId: string): void;
  openRatingPage(gameId: string): void;
  openInAppBrowser(address: string, callbacks?: BrowserCallbacks): void;
  composeEmail(to: string, subject?: string, body?: string): void;
  getStoreName(): 'play-store' | 'app-store' | undefined;
  /** Passes the decoded "kx_id" of the launch address, when there is one. */
  readLaunchIdentifier(callback: (identifier: string) => void): void;
  /** Wires a text input; gives its teardown. */
  setupTextInput(input: HTMLInputElement, options?: TextInputOptions): () => void;
  /** Opens this product's store page. */
  upgrade(): void;
  /** Marks the coming reload as the application's own (read by the ads). */
  markReloaded(): void;
}

/** Decodes a percent-encoded value; undefined when it is malformed ("%" without two hex digits). */
export function decodeIdentifier(raw: string): string | undefined {
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** The language code without its region. */
export function languageOf(tag: string | undefined): string {
  return (tag ?? '').split('-')[0]?.toLowerCase() ?? '';
}

/** Picks the version of one edition out of a published versions list. */
export function versionFromList(list: unknown, key: string | undefined): string | undefined {
  if (!key || typeof list !== 'object' || list === null || Array.isArray(list)) return undefined;
  const version = (list as Readonly<Record<string, unknown>>)[key];
  return typeof version === 'string' ? version : undefined;
}

/** A mailto: address with the fields as plain text. */
export function mailtoUrl(to: string, subject = '', body = ''): string {
  const query = [
    subject ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${query.length ? `?${query.join('&')}` : ''}`;
}
