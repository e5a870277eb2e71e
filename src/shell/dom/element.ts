/**
 * The page's small element toolkit: building elements (user text always as
 * text), selection, attribute and class operations. No framework.
 */

export interface ElementSpec {
  /** Class names, separated by spaces. */
  readonly cls?: string;
  /** Text content: names, chat, server texts go here and are never read as markup. */
  readonly text?: string;
  /** Attributes; `undefined` and `false` values are left out, `true` gives an empty attribute. */
  readonly attrs?: Readonly<Record<string, string | number | boolean | undefined>>;
  /** `data-*` attributes, keyed without the prefix. */
  readonly data?: Readonly<Record<string, string | number | boolean | undefined>>;
  readonly children?: readonly (Node | string)[];
}

/** Builds an element; strings among the children become text nodes. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  spec: ElementSpec = {},
  doc: Document = document,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (spec.cls) element.className = spec.cls;
  for (const [name, value] of Object.entries(spec.attrs ?? {})) setAttr(element, name, value);
  for (const [name, value] of Object.entries(spec.data ?? {})) setAttr(element, `data-${name}`, value);
  if (spec.text !== undefined) element.textContent = spec.text;
  for (const child of spec.children ?? []) {
    element.append(typeof child === 'string' ? doc.createTextNode(child) : child);
  }
  return element;
}

/** Sets an attribute; `undefined` or `false` removes it, `true` sets it empty. */
export function setAttr(element: Element, name: string, value: string | number | boolean | undefined): void {
  if (value === undefined || value === false) element.removeAttribute(name);
  else element.setAttribute(name, value === true ? '' : String(value));
}

/** Removes the attribute when it is set, else sets it to the value. */
export function toggleAttr(element: Element, name: string, value: string): void {
  if (element.hasAttribute(name)) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

/** The first match below root, or null. */
export function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null {
  return root.querySelector<E>(selector);
}

/** Every match below root, as an array. */
export function $$<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

/** The element with that id at call time; the host page's containers are looked up this way. */
export function byId(id: string, doc: Document = document): HTMLElement | null {
  return doc.getElementById(id);
}

/** A `data-role` child, the way our fragments name their parts. */
export function role<E extends Element = HTMLElement>(root: ParentNode, name: string): E | null {
  return root.querySelector<E>(`[data-role="${name}"]`);
}

export function addClass(element: Element, ...names: string[]): void {
  element.classList.add(...names.flatMap(splitClasses));
}

export function removeClass(element: Element, ...names: string[]): void {
  element.classList.remove(...names.flatMap(splitClasses));
}

export function toggleClass(element: Element, name: string, on?: boolean): void {
  element.classList.toggle(name, on);
}

/** Builds elements from one of our packaged fragments (never from user text). */
export function fragment(markup: string, doc: Document = document): HTMLElement | null {
  const template = doc.createElement('template');
  template.innerHTML = markup.trim();
  const first = template.content.firstElementChild;
  return isHtmlElement(first) ? first : null;
}

function isHtmlElement(element: Element | null): element is HTMLElement {
  return element !== null && 'dataset' in element && 'style' in element;
}

function splitClasses(names: string): string[] {
  return names.split(/\s+/).filter((name) => name !== '');
}
