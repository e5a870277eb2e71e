/** The pieces of a layer: its element with card, headings and toolbars, toolbar buttons, and the overflow fit. */
import { $$, type Disposer, el } from '../dom';
import type { TextOptions, TextSource } from '../i18n';
import { translateElement } from '../i18n';
import type { TapBinder } from './controls';

export type LayerText = string | (() => string);

export interface ToolbarButtonSpec<H = unknown> {
  readonly icon?: string;
  readonly text?: string;
  readonly textId?: string;
  /** Default true: adding first removes the toolbar's buttons with the same icon (or `textId`). */
  readonly unique?: boolean;
  /** Default true; read when the layer is built. */
  readonly visible?: boolean;
  readonly callback?: (this: HTMLElement, handle: H) => void;
  readonly bubble?: () => string;
  readonly done?: (this: HTMLElement) => void;
}

export interface ButtonDeps {
  readonly text: TextSource;
  readonly onTap: TapBinder;
}

/** Appends one button to the toolbar; its tap binding is dropped with the owner. */
export function appendToolbarButton<H>(
  deps: ButtonDeps,
  toolbar: HTMLElement,
  spec: ToolbarButtonSpec<H>,
  handle: H,
  owner: Disposer,
): HTMLElement {
  const doc = toolbar.ownerDocument;
  const button = el('div', { cls: 'button', attrs: { role: 'button' } }, doc);
  const unique = spec.unique !== false;
  if (spec.text !== undefined) {
    if (unique && spec.textId !== undefined) removeButtons(toolbar, 'data-text-id', spec.textId);
    translateElement(deps.text, button, spec.text);
    if (spec.textId !== undefined) button.setAttribute('data-text-id', spec.textId);
  } else {
    if (unique && spec.icon !== undefined) removeButtons(toolbar, 'data-icon', spec.icon);
    if (spec.icon !== undefined) button.setAttribute('data-icon', spec.icon);
  }
  const callback = spec.callback;
  if (callback) owner.add(deps.onTap(button, () => callback.call(button, handle)));
  if (spec.bubble) button.setAttribute('data-bubble', spec.bubble());
  toolbar.append(button);
  spec.done?.call(button);
  return button;
}

export function removeButtons(toolbar: HTMLElement, attribute: string, value: string): void {
  for (const button of $$(`[${attribute}]`, toolbar)) {
    if (button.getAttribute(attribute) === value) button.remove();
  }
}

export interface CardTexts {
  readonly title?: LayerText;
  readonly titleRight?: LayerText;
  readonly footer?: LayerText;
  readonly footerRight?: LayerText;
  readonly i18nOptions?: TextOptions;
}

export interface LayerParts {
  readonly layer: HTMLElement;
  readonly card: HTMLElement;
  readonly left: HTMLElement;
  readonly right: HTMLElement;
}

/** The layer element: left toolbar, card (right heading, heading, content, footer, right footer), right toolbar. */
export function buildLayer(
  text: TextSource,
  content: HTMLElement,
  texts: CardTexts,
  window: boolean,
): LayerParts {
  const doc = content.ownerDocument;
  const left = el('div', { cls: 'toolbar left' }, doc);
  const right = el('div', { cls: 'toolbar right' }, doc);
  const card = el('div', { cls: 'card', data: { role: 'card' } }, doc);
  const piece = (cls: string, dataName: string, given: LayerText | undefined): HTMLElement | undefined => {
    // The content's own data attribute wins over the option.
    const own = content.getAttribute(`data-${dataName}`);
    const source = own ?? given;
    if (source === undefined || source === '') return undefined;
    const element = el('div', { cls }, doc);
    if (typeof source === 'function') element.textContent = source();
    else translateElement(text, element, source, texts.i18nOptions ?? {});
    return element;
  };
  const parts = [
    piece('title right', 'card-title-right', texts.titleRight),
    piece('title', 'card-title', texts.title),
    content,
    piece('footer', 'card-footer', texts.footer),
    piece('footer right', 'card-footer-right', texts.footerRight),
  ];
  card.append(...parts.filter((part): part is HTMLElement => part !== undefined));
  const inner = el('div', { cls: 'layer-inner', children: [left, card, right] }, doc);
  const layer = el('div', { cls: window ? 'layer window' : 'layer', children: [inner] }, doc);
  return { layer, card, left, right };
}

/**
 * When the card overflows (outer height minus 4 pixels below its scroll
 * height), its first child that is not a heading, a footer or the actions
 * row becomes scrollable.
 */
export function fitCard(card: HTMLElement, isEdge: boolean): boolean {
  if (card.offsetHeight - 4 >= card.scrollHeight) return false;
  const body = Array.from(card.children).find(
    (child): child is HTMLElement =>
      !child.classList.contains('title') &&
      !child.classList.contains('footer') &&
      !child.classList.contains('actions') &&
      !/^H[1-6]$/.test(child.tagName) &&
      'style' in child,
  );
  if (!body) return false;
  body.style.overflowY = 'auto';
  if (!isEdge) body.style.overflowX = 'hidden';
  body.style.setProperty('-webkit-overflow-scrolling', 'touch');
  return true;
}
