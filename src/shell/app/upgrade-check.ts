/**
 * The newer-version check at the end of start-up: the published versions
 * list gives the newest release of this edition; when it is newer than the
 * running one and not dismissed for good, the upgrade popup asks. Any
 * failure counts as no newer version.
 */
import { parseVersion } from '../../runtime';
import { fragment } from '../dom';

export const UPGRADE_POPUP = 'commons/html/popups/upgrade.html';
export const DONT_POPUP_FLAG = 'dont.popup.upgrade';
/** A versions list that does not answer counts as unreadable after this long. */
export const VERSIONS_TIMEOUT_MS = 10_000;

export interface UpgradeCheckDeps {
  readonly document: () => Document;
  /** `config` `versions`. */
  readonly address: () => string | undefined;
  readonly now: () => number;
  readonly setTimeout: (fn: () => void, ms: number) => unknown;
  readonly running: () => string;
  readonly platform: {
    fetchLatestVersion(address: string, callback: (version: string | undefined) => void): void;
    upgrade(): void;
  };
  readonly flags: { getFlag(key: string): unknown; setFlag(key: string, value: unknown): void };
  readonly loadFile: (path: string) => Promise<string>;
  readonly ui: {
    openPopup(popup: HTMLElement): Promise<void>;
    closePopup(): Promise<void>;
  };
  readonly translate: (element: Element, key: string, values?: Readonly<Record<string, unknown>>) => void;
}

export class UpgradeCheck {
  constructor(private readonly deps: UpgradeCheckDeps) {}

  /** Resolves once there is nothing to show or the user dismissed the popup; never rejects. */
  async run(): Promise<void> {
    try {
      const newest = await this.latest();
      if (!newest || newest === this.deps.flags.getFlag(DONT_POPUP_FLAG)) return;
      if (parseVersion(newest).compareTo(parseVersion(this.deps.running())) <= 0) return;
      await this.ask(newest);
    } catch {
      // The check is a courtesy: nothing it meets may stop the start-up.
    }
  }

  private latest(): Promise<string | undefined> {
    const address = this.deps.address();
    if (!address) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.deps.setTimeout(() => resolve(undefined), VERSIONS_TIMEOUT_MS);
      this.deps.platform.fetchLatestVersion(`${address}?d=${this.deps.now()}`, resolve);
    });
  }

  private async ask(version: string): Promise<void> {
    const doc = this.deps.document();
    const popup = fragment(await this.deps.loadFile(UPGRADE_POPUP), doc);
    if (!popup) return;
    const heading = popup.querySelector('[data-role="label"]');
    if (heading) this.deps.translate(heading, 'gui.dialogs.upgradeable.label', { version });
    const box = popup.querySelector<HTMLInputElement>('#doNotPopupUpgrade');
    const remember = (): void => {
      if (box?.checked) this.deps.flags.setFlag(DONT_POPUP_FLAG, version);
    };
    await new Promise<void>((resolve) => {
      popup.querySelector('[data-role="accept"]')?.addEventListener('click', () => {
        remember();
        // The popup stays: the user may come back from the store page and dismiss it.
        this.deps.platform.upgrade();
      });
      popup.querySelector('[data-role="dismiss"]')?.addEventListener(
        'click',
        () => {
          remember();
          void this.deps.ui.closePopup().then(() => resolve());
        },
        { once: true },
      );
      void this.deps.ui.openPopup(popup);
    });
  }
}
