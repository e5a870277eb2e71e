/**
 * The single modal popup: opening (with the container's fade and the dimmed
 * layers), closing, and the three standard forms built from our templates.
 * One popup at a time: a new one replaces the one shown, whose answer never
 * comes. A close that a new popup overtakes leaves the new popup alone.
 */
import { byId, Disposer, fragment, listen, role } from '../dom';
import type { TextOptions, TextSource } from '../i18n';
import { translateAll, translateElement } from '../i18n';
import type { AnimationRegister } from './animations';
import { POPUP_FADE_MS } from './durations';

export const POPUP_TEMPLATES = ['inform', 'acknowledge', 'confirm'] as const;
export type PopupTemplate = (typeof POPUP_TEMPLATES)[number];

export interface PopupOptions {
  /** Body of the popup: an element as it is; a text is translated when it is a key, else shown as text. */
  readonly content?: Element | string;
  readonly beforeOpen?: (popup: HTMLElement) => void;
  /** acknowledge only: runs when OK is tapped, before the popup closes. */
  readonly beforeClose?: (popup: HTMLElement) => void;
  /** Answering leaves the popup up, so that the next one replaces it without a fade. */
  readonly chain?: boolean;
  /** Element form of inform only: styles of the popup element. */
  readonly css?: Readonly<Record<string, string>>;
}

export interface PopupDeps {
  readonly document: () => Document;
  readonly animations: AnimationRegister;
  readonly text: TextSource;
  /** Reads a popup template's markup ("commons/html/popups/<name>.html"). */
  readonly loadTemplate: (name: PopupTemplate) => Promise<string>;
  readonly defer: (fn: () => void) => void;
  readonly isFirefox?: boolean;
}

interface Closing {
  readonly generation: number;
  readonly promise: Promise<void>;
  readonly settle: () => void;
  animation: Animation | undefined;
}

export class Popups {
  private templates: Promise<Map<PopupTemplate, string>> | undefined;
  private generation = 0;
  private closing: Closing | undefined;
  private owned = new Disposer();
  private position: string | undefined;

  constructor(private readonly deps: PopupDeps) {}

  /** Reads the templates once; the standard popups wait for them, and so should start-up. */
  loadTemplates(): Promise<void> {
    if (!this.templates) {
      const { loadTemplate } = this.deps;
      this.templates = Promise.all(
        POPUP_TEMPLATES.map(async (name) => [name, await loadTemplate(name)] as const),
      ).then((pairs) => new Map(pairs));
      // A failure stays in the promise for the next caller; do not let it go unhandled here.
      this.templates.catch(() => {});
    }
    return this.templates.then(() => {});
  }

  /** Whether a popup is shown (the container has "popin"). */
  isOpen(): boolean {
    return this.container()?.classList.contains('popin') ?? false;
  }

  /** Shows popup as the only content of the container; settles once it is shown. */
  openPopup(popup: HTMLElement, options: Pick<PopupOptions, 'beforeOpen'> = {}): Promise<void> {
    const container = this.container();
    if (!container) return Promise.reject(new Error('no popup container'));
    this.generation += 1;
    this.owned.dispose();
    this.owned = new Disposer();
    options.beforeOpen?.(popup);
    // A close still fading is overtaken: its caller is done, the new popup stays.
    const overtaken = this.closing;
    this.closing = undefined;
    if (overtaken) {
      overtaken.animation?.cancel();
      container.style.opacity = '1';
      overtaken.settle();
    }
    container.replaceChildren(popup);
    translateAll(this.deps.text, popup);
    if (this.position) container.classList.remove(this.position);
    this.position = popup.getAttribute('data-position') ?? undefined;
    if (this.position) container.classList.add(this.position);
    if (popup.getAttribute('data-dismissible') !== 'false') {
      this.owned.add(listen(container, 'click', () => void this.closePopup(), { once: true }));
    }
    this.dimLayers(true);
    if (container.classList.contains('popin') && !overtaken) {
      return new Promise((resolve) => this.deps.defer(resolve));
    }
    container.classList.add('popin');
    return new Promise((resolve) => {
      this.deps.animations.fade([container], 'in', { speed: POPUP_FADE_MS, callback: () => resolve() });
    });
  }

  /** Fades the container out and empties it; settles once it is empty (or a new popup took over). */
  closePopup(): Promise<void> {
    const container = this.container();
    if (!container?.classList.contains('popin')) return Promise.resolve();
    if (this.closing) return this.closing.promise;
    let settle = (): void => {};
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const closing: Closing = { generation: this.generation, promise, settle, animation: undefined };
    this.closing = closing;
    this.owned.dispose();
    const finish = (): void => {
      if (this.closing !== closing || this.generation !== closing.generation) return;
      this.closing = undefined;
      this.dimLayers(false);
      container.classList.remove('popin');
      container.replaceChildren();
      container.style.opacity = '';
      settle();
    };
    if (this.deps.animations.skipAnimations) {
      finish();
      return promise;
    }
    closing.animation = this.deps.animations.run(container, [{ opacity: '1' }, { opacity: '0' }], {
      duration: POPUP_FADE_MS,
      easing: 'linear',
      fill: 'forwards',
      onfinish: finish,
    });
    // A page freeze cancels the fade without its finish handler: the popup still goes.
    closing.animation?.addEventListener('cancel', finish);
    return promise;
  }

  /** A tap anywhere closes it (unless chained), then the promise settles. */
  async inform(keyOrText: string, values: TextOptions = {}, options: PopupOptions = {}): Promise<void> {
    const popup = await this.build('inform');
    if (options.content !== undefined) this.fill(popup, options.content);
    else translateElement(this.deps.text, popup, keyOrText, values);
    return this.answerOnTap(popup, options);
  }

  /** The element form: element inside the inform popup, with `css` applied to the popup. */
  async informElement(element: Element, options: PopupOptions = {}): Promise<void> {
    const popup = await this.build('inform');
    for (const [name, value] of Object.entries(options.css ?? {})) popup.style.setProperty(name, value);
    popup.replaceChildren(element);
    return this.answerOnTap(popup, options);
  }

  async acknowledge(
    label: string | null,
    values: TextOptions = {},
    options: PopupOptions = {},
  ): Promise<void> {
    const popup = await this.build('acknowledge');
    this.heading(popup, 'label', label, values);
    this.content(popup, options.content);
    return this.present<void>(popup, options, (element, resolve) => {
      const ok = role(element, 'ok');
      if (!ok) return;
      const onOk = (): void => {
        options.beforeClose?.(element);
        this.answer(options, resolve, undefined);
      };
      this.owned.add(listen(ok, 'click', onOk, { once: true }));
    });
  }

  async confirm(question: string, values: TextOptions = {}, options: PopupOptions = {}): Promise<boolean> {
    const popup = await this.build('confirm');
    this.heading(popup, 'question', question, values);
    this.content(popup, options.content);
    return this.present<boolean>(popup, options, (element, resolve) => {
      for (const [name, answer] of [
        ['ok', true],
        ['cancel', false],
      ] as const) {
        const button = role(element, name);
        if (button)
          this.owned.add(
            listen(button, 'click', () => this.answer(options, resolve, answer), { once: true }),
          );
      }
    });
  }

  private answerOnTap(popup: HTMLElement, options: PopupOptions): Promise<void> {
    // A chained popup stays up when tapped: only its own answer runs.
    if (options.chain) popup.setAttribute('data-dismissible', 'false');
    return this.present<void>(popup, options, (element, resolve) => {
      this.owned.add(
        listen(element, 'click', () => this.answer(options, resolve, undefined), { once: true }),
      );
    });
  }

  /** Opens popup with the caller's `beforeOpen` first, then the answer bindings; settles with the answer. */
  private present<T>(
    popup: HTMLElement,
    options: PopupOptions,
    bind: (element: HTMLElement, resolve: (value: T) => void) => void,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      this.openPopup(popup, {
        beforeOpen: (element) => {
          options.beforeOpen?.(element);
          bind(element, resolve);
        },
      }).catch(reject);
    });
  }

  /** Closes (unless chained) and then settles with the answer. */
  private answer<T>(options: PopupOptions, resolve: (value: T) => void, value: T): void {
    if (options.chain) {
      resolve(value);
      return;
    }
    void this.closePopup().then(() => resolve(value));
  }

  private async build(name: PopupTemplate): Promise<HTMLElement> {
    await this.loadTemplates();
    const markup = (await this.templates)?.get(name);
    const popup = markup ? fragment(markup, this.deps.document()) : null;
    if (!popup) throw new Error(`popup template ${name} is empty`);
    return popup;
  }

  private heading(popup: HTMLElement, name: string, key: string | null, values: TextOptions): void {
    const element = role(popup, name);
    if (!element) return;
    if (key === null) element.remove();
    else translateElement(this.deps.text, element, key, values);
  }

  private content(popup: HTMLElement, content: Element | string | undefined): void {
    const block = role(popup, 'content');
    if (!block) return;
    if (content === undefined) block.remove();
    else this.fill(block, content);
  }

  private fill(target: Element, content: Element | string): void {
    if (typeof content === 'string') translateElement(this.deps.text, target, content);
    else target.replaceChildren(content);
  }

  private dimLayers(on: boolean): void {
    const layers = byId('layers', this.deps.document());
    if (!layers) return;
    const blur = this.deps.isFirefox ? ' blur(2px)' : '';
    layers.style.filter = on ? `grayscale(0.5) contrast(0.5)${blur}` : '';
  }

  private container(): HTMLElement | null {
    return byId('popups', this.deps.document());
  }
}
