/**
 * Hints over the game page: a short text above the player's cards (or at the
 * top of the page) that an id updates in place. A hint shows the translation
 * of a key of our own bundles, or else a text given by the caller, always as
 * text: whether created or updated, the same rule applies.
 */
import { $, byId, el, type Teardown } from '../dom';
import type { TextOptions } from '../i18n';

export interface HintShowOptions {
  readonly id?: string;
  readonly i18nOptions?: TextOptions;
  /** A text shown as it is when no key is given. */
  readonly content?: string;
  readonly role?: string;
  readonly icon?: string;
  readonly action?: () => void;
  readonly inline?: boolean;
  readonly top?: boolean;
}

export interface PageHintsDeps {
  readonly document: () => Document;
  readonly t: (key: string, options?: TextOptions) => string;
  readonly exists: (key: string) => boolean;
  readonly fadeInto: (element: HTMLElement, parent: Element, options?: { speed?: 'quick' }) => unknown;
  readonly onTap: (target: EventTarget, handler: () => void) => Teardown;
}

/** Between a hint and what it stands above. */
const GAP_PX = 10;

/** What a hint reads: the key's translation when it is one of ours, else the text itself. */
export function hintText(
  texts: Pick<PageHintsDeps, 't' | 'exists'>,
  key: string | undefined,
  options: HintShowOptions,
): string {
  if (key !== undefined && key !== '') {
    return texts.exists(key) ? texts.t(key, options.i18nOptions) : key;
  }
  const content = options.content ?? '';
  return texts.exists(content) ? texts.t(content, options.i18nOptions) : content;
}

export class PageHints {
  private readonly taps = new Map<HTMLElement, Teardown>();
  private resizeListener: (() => void) | undefined;

  constructor(private readonly deps: PageHintsDeps) {}

  show(key: string | undefined, options: HintShowOptions = {}): HTMLElement {
    const doc = this.deps.document();
    const existing = options.id !== undefined ? byId(options.id, doc) : null;
    const hint = existing ?? el('div', { cls: 'hint' }, doc);
    let inner = $<HTMLElement>(':scope > .hint-text', hint);
    if (!inner) {
      inner = el('div', { cls: 'hint-text' }, doc);
      hint.append(inner);
    }
    inner.textContent = hintText(this.deps, key, options);
    if (options.id !== undefined) hint.id = options.id;
    if (options.role !== undefined) hint.dataset.role = options.role;
    if (options.icon !== undefined) inner.dataset.icon = options.icon;
    this.taps.get(hint)?.();
    this.taps.delete(hint);
    if (options.action) {
      const action = options.action;
      inner.classList.add('clickable');
      this.taps.set(
        hint,
        this.deps.onTap(inner, () => {
          this.remove(hint);
          action();
        }),
      );
    }
    if (options.inline) inner.style.display = 'inline-block';
    if (!existing) {
      if (options.top) {
        hint.classList.add('top');
        this.deps.fadeInto(hint, doc.body, { speed: 'quick' });
      } else {
        const content = byId('content', doc) ?? doc.body;
        this.deps.fadeInto(hint, content, { speed: 'quick' });
      }
    }
    if (!hint.classList.contains('top')) this.place(hint);
    this.watchResize();
    return hint;
  }

  removeById(id: string): void {
    const hint = byId(id, this.deps.document());
    if (hint) this.remove(hint);
  }

  remove(hint: HTMLElement): void {
    this.taps.get(hint)?.();
    this.taps.delete(hint);
    hint.remove();
  }

  /** Above the action bar, else above the south hand, else under the table, else near the bottom. */
  place(hint: HTMLElement): void {
    const doc = this.deps.document();
    const height = hint.getBoundingClientRect().height;
    const bar = $<HTMLElement>('#overlay > .actions', doc);
    const card = $<HTMLElement>('#cartes-sud > .carte', doc);
    const above = bar ?? card;
    const table = byId('table', doc);
    hint.style.bottom = '';
    if (above) hint.style.top = `${above.getBoundingClientRect().top - height - GAP_PX}px`;
    else if (table) hint.style.top = `${table.getBoundingClientRect().bottom + height / 2}px`;
    else {
      hint.style.top = '';
      hint.style.bottom = `${GAP_PX}px`;
    }
  }

  private watchResize(): void {
    if (this.resizeListener) return;
    const win = this.deps.document().defaultView;
    if (!win) return;
    const listener = (): void => {
      for (const hint of Array.from(this.deps.document().querySelectorAll<HTMLElement>('.hint:not(.top)')))
        this.place(hint);
    };
    this.resizeListener = listener;
    win.addEventListener('afterresize', listener);
  }

  dispose(): void {
    const win = this.deps.document().defaultView;
    if (this.resizeListener) win?.removeEventListener('afterresize', this.resizeListener);
    this.resizeListener = undefined;
    for (const teardown of this.taps.values()) teardown();
    this.taps.clear();
  }
}
