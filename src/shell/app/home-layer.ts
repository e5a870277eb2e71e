/**
 * The home layer (group "mode"), the first and bottom screen: the mode
 * entries that the menus register, the user shown as text, and the toolbar
 * of full screen, music and language. Until a menu registers its entry, the
 * layer offers only what exists.
 */
import { el } from '../dom';
import type { LayerHandle, LayerOptions, ToolbarButtonSpec } from '../ui';
import { SOUND_READY } from './app-controller';
import { askLanguage, type LocaleEntry, type PopupOpener, vertical } from './locales';
import type { OptionValue } from './option-table';
import type { UserAccount } from './user-account';

export const MUSIC_BUTTON_ID = 'btnMusic';

export interface ModeEntry {
  /** The action's name ("solo", "private", "online", ...), its element's data-action. */
  readonly action: string;
  /** The translation key of its button. */
  readonly key: string;
  readonly icon?: string;
  readonly run: () => void;
}

export interface HomeLayerDeps {
  readonly document: () => Document;
  readonly display: (content: HTMLElement, options: LayerOptions) => LayerHandle;
  readonly translate: (element: Element, key: string, values?: Readonly<Record<string, unknown>>) => void;
  readonly user: () => UserAccount | undefined;
  readonly locales: () => readonly LocaleEntry[];
  readonly currentLocale: () => string | undefined;
  readonly options: () => Readonly<Record<string, OptionValue>>;
  readonly setSoundMusic: (value: boolean) => void;
  readonly saveOption: (key: string, value: OptionValue) => void;
  /** Stores params "lang", loads the language and its assets, reloads the effects, under a spinner. */
  readonly switchLanguage: (locale: LocaleEntry) => Promise<void>;
  readonly ui: PopupOpener;
  readonly audioReady: () => boolean;
  /** Entries that exist without the menus: the changelog. */
  readonly showChangelog: () => void;
  /** The right toolbar's buttons (the game toolbar's home buttons); none when absent. */
  readonly rightButtons?: () => ToolbarButtonSpec<LayerHandle>[];
}

export class HomeLayer {
  private readonly entries: ModeEntry[] = [];
  private handle: LayerHandle | undefined;
  private readonly teardowns: (() => void)[] = [];
  /** Runs when the user is back on the home layer (the menus stop the game and the network there). */
  onResume: (() => void) | undefined;

  constructor(private readonly deps: HomeLayerDeps) {}

  /** Adds a mode entry (the menus add "solo", "private" and "online" in that order). */
  addEntry(entry: ModeEntry): void {
    this.entries.push(entry);
    if (this.handle) this.renderEntries();
  }

  get layer(): LayerHandle | undefined {
    return this.handle;
  }

  show(): LayerHandle {
    const doc = this.deps.document();
    const content = el('div', { cls: 'home', data: { role: 'home' } }, doc);
    const title = el('h1', { cls: 'app-name' }, doc);
    this.deps.translate(title, 'app-name');
    const who = el('p', { cls: 'identity', data: { role: 'identity' } }, doc);
    this.describeUser(who);
    const list = el('div', { cls: 'actions', data: { role: 'modes' } }, doc);
    vertical(list);
    content.append(title, who, list);
    this.handle = this.deps.display(content, {
      group: 'mode',
      toolbarLeft: this.toolbar(),
      toolbarRight: this.deps.rightButtons?.() ?? null,
      onResume: () => this.onResume?.(),
    });
    this.renderEntries();
    this.watchMusic();
    return this.handle;
  }

  private describeUser(element: HTMLElement): void {
    const user = this.deps.user();
    if (!user) return;
    if (user.network === 'local')
      this.deps.translate(element, 'gui.users.local-name', { ID: user.networkID });
    // A signed-in name comes from outside: text only.
    else element.textContent = user.nom ?? '';
  }

  private renderEntries(): void {
    const list = this.handle?.layer.querySelector('[data-role="modes"]');
    if (!list) return;
    const doc = this.deps.document();
    list.replaceChildren();
    const all: ModeEntry[] = [
      ...this.entries,
      { action: 'changelog', key: 'gui.app.whats-new', run: () => this.deps.showChangelog() },
    ];
    for (const entry of all) {
      const button = el(
        'button',
        {
          cls: 'button action',
          attrs: { type: 'button' },
          data: { action: entry.action, ...(entry.icon ? { icon: entry.icon } : {}) },
        },
        doc,
      );
      this.deps.translate(button, entry.key);
      button.addEventListener('click', () => entry.run());
      list.append(button);
    }
  }

  private toolbar(): ToolbarButtonSpec<LayerHandle>[] {
    const doc = this.deps.document();
    const specs: ToolbarButtonSpec<LayerHandle>[] = [];
    const home = this;
    if (doc.fullscreenEnabled) {
      specs.push({
        icon: doc.fullscreenElement ? 'shrink' : 'enlarge',
        callback(): void {
          if (doc.fullscreenElement) void doc.exitFullscreen().catch(() => {});
          else void doc.documentElement.requestFullscreen().catch(() => {});
        },
        done(this: HTMLElement): void {
          this.setAttribute('data-role', 'fullscreen');
          const update = (): void =>
            this.setAttribute('data-icon', doc.fullscreenElement ? 'shrink' : 'enlarge');
          doc.addEventListener('fullscreenchange', update);
          home.teardowns.push(() => doc.removeEventListener('fullscreenchange', update));
        },
      });
    }
    specs.push({
      icon: this.deps.options().soundMusic ? 'music-on' : 'music-off',
      callback(this: HTMLElement): void {
        home.toggleMusic(this);
      },
      done(this: HTMLElement): void {
        this.id = MUSIC_BUTTON_ID;
        home.markMusic(this);
      },
    });
    const locales = this.deps.locales();
    if (locales.length > 1) {
      specs.push({
        icon: `flag-${this.deps.currentLocale() ?? locales[0]?.code ?? ''}`,
        callback: () => void this.chooseLanguage(),
        done(this: HTMLElement): void {
          this.setAttribute('data-role', 'language');
          const update = (): void => {
            const code = home.deps.currentLocale() ?? '';
            this.setAttribute('data-icon', `flag-${code}`);
          };
          update();
          doc.addEventListener('localeready', update);
          home.teardowns.push(() => doc.removeEventListener('localeready', update));
        },
      });
    }
    return specs;
  }

  /** Music can be switched once the audio player is up and while sound is on. */
  private markMusic(button: HTMLElement): void {
    const on = this.deps.options().soundMusic === true;
    button.setAttribute('data-icon', on ? 'music-on' : 'music-off');
    button.classList.toggle('disabled', this.deps.options().sound !== true || !this.deps.audioReady());
  }

  private toggleMusic(button: HTMLElement): void {
    if (this.deps.options().sound !== true || !this.deps.audioReady()) return;
    const value = this.deps.options().soundMusic !== true;
    this.deps.setSoundMusic(value);
    this.deps.saveOption('soundMusic', value);
    this.markMusic(button);
  }

  private watchMusic(): void {
    const doc = this.deps.document();
    const update = (): void => {
      const button = doc.getElementById(MUSIC_BUTTON_ID);
      if (button) this.markMusic(button);
    };
    doc.addEventListener(SOUND_READY, update);
    this.teardowns.push(() => doc.removeEventListener(SOUND_READY, update));
  }

  private async chooseLanguage(): Promise<void> {
    const chosen = await askLanguage(this.deps.document(), this.deps.ui, this.deps.locales());
    if (chosen.code !== this.deps.currentLocale()) await this.deps.switchLanguage(chosen);
  }

  dispose(): void {
    for (const teardown of this.teardowns.splice(0)) teardown();
  }
}
