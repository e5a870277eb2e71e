/**
 * Style sheets inserted before "#loadCSSAnchor". A sheet that fails rejects
 * with a `StyleSheetError` (reported by the caller) instead of never
 * reporting loaded, and a sheet that neither loads nor fails ends on a timer.
 */
import type { Clock } from '../../runtime';

export const SHEET_TIMEOUT_MS = 15_000;

export class StyleSheetError extends Error {
  override readonly name = 'StyleSheetError';
  constructor(
    readonly href: string,
    reason: string,
  ) {
    super(`style sheet ${href} ${reason}`);
  }
}

/** A placeholder beside the anchor: its address and its classes. */
export interface SheetPlaceholder {
  readonly href: string;
  readonly classes: readonly string[];
  /** The placeholder's own "data-locale", when it has one. */
  readonly locale: string | undefined;
}

/** The placeholders next to "#loadCSSAnchor" that carry a "data-href". */
export function readPlaceholders(doc: Document): SheetPlaceholder[] {
  const anchor = doc.getElementById('loadCSSAnchor');
  const parent = anchor?.parentElement;
  if (!parent) return [];
  return Array.from(parent.children)
    .filter(
      (item) => item !== anchor && item.hasAttribute('data-href') && item.getAttribute('rel') !== 'locale',
    )
    .map((item) => ({
      href: item.getAttribute('data-href') ?? '',
      classes: Array.from(item.classList),
      locale: item.getAttribute('data-locale') ?? undefined,
    }));
}

/** Inserts a sheet before the anchor; resolves when it has loaded, rejects when it fails. */
export function loadSheet(
  doc: Document,
  href: string,
  options: { clock: Clock; marker?: string; timeoutMs?: number },
): Promise<HTMLLinkElement> {
  return new Promise((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    if (options.marker) link.classList.add(options.marker);
    let settled = false;
    const timer = options.clock.setTimeout(
      () => settle(new StyleSheetError(href, 'timed out')),
      options.timeoutMs ?? SHEET_TIMEOUT_MS,
    );
    const settle = (error?: StyleSheetError): void => {
      if (settled) return;
      settled = true;
      options.clock.clearTimeout(timer);
      if (error) {
        link.remove();
        reject(error);
      } else resolve(link);
    };
    link.addEventListener('load', () => settle());
    link.addEventListener('error', () => settle(new StyleSheetError(href, 'failed to load')));
    link.href = href;
    const anchor = doc.getElementById('loadCSSAnchor');
    if (anchor?.parentNode) anchor.parentNode.insertBefore(link, anchor);
    else doc.head.append(link);
  });
}
