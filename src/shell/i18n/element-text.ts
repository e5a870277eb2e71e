/**
 * Translated page elements: an element records its key ("data-i18n") and
 * options, so the whole page is translated again on every "localeready".
 * Only our own bundles give markup; a text that is no key is shown as text.
 */
import type { Teardown } from '../dom';
import { LOCALE_READY, type TextOptions } from './translations';

export interface TextSource {
  t(key: string, options?: TextOptions): string;
  exists(key: string, options?: TextOptions): boolean;
}

const recorded = new WeakMap<Element, TextOptions>();

/**
 * Translates element with key (and records both); without a key, again with
 * the recorded key and options. A key without a text is shown as it is.
 */
export function translateElement(
  source: TextSource,
  element: Element,
  key?: string,
  options?: TextOptions,
): void {
  const useKey = key ?? element.getAttribute('data-i18n');
  if (useKey === null) return;
  const values = options ?? (key === undefined ? recorded.get(element) : undefined) ?? {};
  if (useKey !== '' && source.exists(useKey, values)) {
    element.setAttribute('data-i18n', useKey);
    recorded.set(element, values);
    element.innerHTML = source.t(useKey, values);
  } else {
    element.removeAttribute('data-i18n');
    recorded.delete(element);
    element.textContent = useKey;
  }
}

/** Translates again with the recorded key and new options. */
export function translateWithOptions(source: TextSource, element: Element, options: TextOptions): void {
  const key = element.getAttribute('data-i18n');
  if (key !== null) translateElement(source, element, key, options);
}

/** Translates again every element below root (root included) that has "data-i18n". */
export function translateAll(source: TextSource, root: ParentNode): void {
  const own = 'getAttribute' in root && (root as Element).hasAttribute('data-i18n') ? [root as Element] : [];
  for (const element of [...own, ...Array.from(root.querySelectorAll('[data-i18n]'))]) {
    translateElement(source, element);
  }
}

/** On every "localeready" the whole page is translated again. */
export function retranslateOnLocaleReady(source: TextSource, doc: Document): Teardown {
  const listener = (): void => translateAll(source, doc.documentElement);
  doc.addEventListener(LOCALE_READY, listener);
  return () => doc.removeEventListener(LOCALE_READY, listener);
}
