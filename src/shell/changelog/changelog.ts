/**
 * `Changelog`: the release that last ran for the user, the data upgrade
 * steps since then, the notes of the new releases once after an update, the
 * rating prompt on the start after that, and the full changelog.
 *
 * The running release is stored only once every step has run, so that a
 * step that fails runs again, with its news, on the next start.
 */
import type { Reporter } from '../../runtime';
import { parseVersion } from '../../runtime';
import type { LayerHandle, LayerOptions } from '../ui';
import type { ReleaseData, UpgradeStore } from './release-history';
import { type NotesTexts, readNotes, renderRelease } from './release-notes';

export const RATE_STARS = '★★★★★';
export const UPGRADE_ERROR = 'Upgrade step failed';

export interface ChangelogPreferences {
  getParam(key: string): unknown;
  setParam(key: string, value: unknown): void;
  getFlag(key: string): unknown;
  setFlag(key: string, value: unknown): void;
  removeFlag(key: string): void;
  readonly params: readonly string[];
  readonly flags: readonly string[];
}

export interface ChangelogDeps {
  readonly document: () => Document;
  /** The running release (`appVersion` of `context`). */
  readonly appVersion: () => string;
  readonly preferences: ChangelogPreferences;
  readonly db: () => UpgradeStore | undefined;
  readonly history: ReleaseData;
  readonly texts: NotesTexts & { raw(key: string): unknown };
  readonly platform: { getPlatform(): string; isIos(): boolean; openRatingPage(): void };
  readonly openLayer: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  readonly reporter: Reporter;
}

export class Changelog {
  private previous: string | undefined;
  private initialised = false;

  constructor(private readonly deps: ChangelogDeps) {}

  /** The release that ran before this start; undefined for a new database. */
  get previousRelease(): string | undefined {
    return this.previous;
  }

  init(): void {
    const stored = this.deps.preferences.getParam('version');
    this.previous = typeof stored === 'string' && stored !== '' ? stored : undefined;
    this.initialised = true;
    // A new database has nothing to upgrade: its release is the running one at once.
    if (this.previous === undefined) this.storeRunningRelease();
  }

  /** Runs the steps newer than the previous release, in record order; stores the release once all ran. */
  async upgrade(): Promise<void> {
    if (!this.initialised) this.init();
    const previous = this.previous;
    if (previous === undefined) return;
    const db = this.deps.db();
    const from = parseVersion(previous);
    for (const [release, step] of Object.entries(this.deps.history.upgrades)) {
      if (parseVersion(release).compareTo(from) <= 0) continue;
      if (!db) return;
      try {
        await step(previous, {
          db,
          params: this.deps.preferences.params,
          flags: this.deps.preferences.flags,
        });
      } catch (error) {
        this.deps.reporter.reportError(error, { mechanism: UPGRADE_ERROR, release, previous });
        return;
      }
    }
    this.storeRunningRelease();
  }

  private storeRunningRelease(): void {
    const running = this.deps.appVersion();
    if (this.deps.preferences.getParam('version') !== running)
      this.deps.preferences.setParam('version', running);
  }

  /** The rendered notes of the releases that pass the filter, in the translation record's order. */
  private render(keep: (release: string) => boolean): HTMLElement[] {
    const doc = this.deps.document();
    const platform = this.deps.platform.getPlatform();
    const out: HTMLElement[] = [];
    for (const entry of readNotes(this.deps.texts.raw('changelog.versions'))) {
      if (!keep(entry.release)) continue;
      const date = this.deps.history.releaseDates[entry.release];
      out.push(
        ...renderRelease(doc, this.deps.texts, entry, {
          ...(date ? { date } : {}),
          warning: this.deps.history.multiplayerWarning.includes(entry.release),
          platform,
        }),
      );
    }
    return out;
  }

  /** The news after an update, or the rating prompt on the start after it. */
  showWhatsNew(): LayerHandle | undefined {
    if (this.previous === undefined) return undefined;
    const from = parseVersion(this.previous);
    const news = this.render((release) => parseVersion(release).compareTo(from) > 0);
    const prefs = this.deps.preferences;
    if (news.length > 0) {
      const content = this.deps.document().createElement('div');
      content.className = 'help-content';
      content.append(...news);
      prefs.setFlag('rateable', 1);
      return this.deps.openLayer(content, { group: 'changelog', window: true });
    }
    if (!prefs.getFlag('rateable')) return undefined;
    prefs.removeFlag('rateable');
    if (this.deps.platform.isIos()) return undefined;
    return this.deps.openLayer(this.ratePrompt(), { group: 'rate', window: true });
  }

  private ratePrompt(): HTMLElement {
    const doc = this.deps.document();
    const content = doc.createElement('div');
    content.className = 'rate';
    const text = doc.createElement('p');
    text.innerHTML = this.deps.texts.t('changelog.rate');
    const stars = doc.createElement('button');
    stars.type = 'button';
    stars.className = 'button stars';
    stars.textContent = RATE_STARS;
    stars.addEventListener('click', () => this.deps.platform.openRatingPage());
    content.append(text, stars);
    return content;
  }

  /** The full changelog, whatever the stored release. */
  show(options: LayerOptions = {}): LayerHandle {
    const doc = this.deps.document();
    const content = doc.createElement('div');
    content.className = 'help-content changelog';
    const notes = this.render(() => true);
    if (notes.length > 0) content.append(...notes);
    else content.innerHTML = this.deps.texts.t('changelog.empty');
    return this.deps.openLayer(content, { group: 'changelog', ...options });
  }
}
