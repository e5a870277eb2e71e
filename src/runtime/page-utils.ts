/**
 * The picture and style-sheet operations of `utils`, which need a page. The
 * browser entry installs them on the runtime's `utils`; the engine never
 * imports this file.
 */
import { shortText } from './errors';
import { resolveUrl, type Utils } from './utils';

export interface ConvertOptions {
  readonly mime: string;
}

export interface PageUtils {
  /** The rule made earlier for the selector, else a new empty one first in the page's first sheet. */
  getOrCreateCssRule(selector: string): CSSStyleRule | undefined;
  /** Every background-image address of the page's style sheets, resolved against each sheet. */
  listBackgroundImages(): Promise<string[]>;
  /** Loads the background images matching the filter; resolves once each has loaded or failed. */
  prefetchImages(filter: RegExp): Promise<void>;
  downscaleImage(source: string, maxWidth?: number, maxHeight?: number): Promise<string>;
  convertImage(source: string, options: ConvertOptions): Promise<string>;
}

declare module './utils' {
  interface Utils extends PageUtils {}
}

export interface PageUtilsOptions {
  readonly document: Document;
  /** Reads a packaged text file (a style sheet whose rules the page may not read). */
  readonly loadText?: (url: string) => Promise<string>;
}

/** Adds the page operations to `utils` (once, while the application loads). */
export function installPageUtils(utils: Utils, options: PageUtilsOptions): void {
  Object.assign(utils, createPageUtils(options));
}

export function createPageUtils(options: PageUtilsOptions): PageUtils {
  const doc = options.document;
  const loadText = options.loadText ?? defaultLoadText;
  const rules = new Map<string, CSSStyleRule>();

  const getOrCreateCssRule = (selector: string): CSSStyleRule | undefined => {
    const known = rules.get(selector);
    if (known) return known;
    const sheet = doc.styleSheets[0];
    if (!sheet) return undefined;
    try {
      sheet.insertRule(`${selector} {}`, 0);
    } catch {
      // An invalid selector or a sheet of another origin: callers get no rule, as documented.
      return undefined;
    }
    const rule = sheet.cssRules[0];
    if (!isStyleRule(rule)) return undefined;
    rules.set(selector, rule);
    return rule;
  };

  const listBackgroundImages = async (): Promise<string[]> => {
    const found: string[] = [];
    for (const sheet of Array.from(doc.styleSheets)) {
      const sheetUrl = sheet.href;
      let cssRules: CSSRuleList | undefined;
      try {
        cssRules = sheet.cssRules;
      } catch {
        // A sheet of another origin: its rules cannot be read, its text can.
        cssRules = undefined;
      }
      if (cssRules) {
        for (const value of backgroundValues(cssRules)) {
          for (const url of cssUrls(value)) found.push(resolveUrl(sheetUrl, url));
        }
      } else if (sheetUrl) {
        const text = await loadText(sheetUrl);
        for (const url of backgroundUrlsOfText(text)) found.push(resolveUrl(sheetUrl, url));
      }
    }
    return found;
  };

  const prefetchImages = async (filter: RegExp): Promise<void> => {
    const urls = (await listBackgroundImages()).filter((url) => filter.test(url));
    const holder = doc.getElementById('prefetchIMG');
    await Promise.all(
      urls.map(
        (url) =>
          new Promise<void>((resolve) => {
            const img = doc.createElement('img');
            img.onload = () => resolve();
            // A picture that fails is simply not cached; the page shows it when it can.
            img.onerror = () => resolve();
            setSource(img, url);
            holder?.appendChild(img);
          }),
      ),
    );
  };

  const loadImage = (source: string): Promise<HTMLImageElement> =>
    new Promise((resolve, reject) => {
      const img = doc.createElement('img');
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`loading image ${shortText(source)}`));
      setSource(img, source);
    });

  const redraw = (img: HTMLImageElement, width: number, height: number, mime: string): string => {
    const canvas = doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(img, 0, 0, width, height);
    return canvas.toDataURL(mime);
  };

  return {
    getOrCreateCssRule,
    listBackgroundImages,
    prefetchImages,
    async downscaleImage(source, maxWidth = 500, maxHeight = 500) {
      const img = await loadImage(source);
      const size = scaledSize(img.naturalWidth, img.naturalHeight, maxWidth, maxHeight);
      return size ? redraw(img, size.width, size.height, 'image/png') : source;
    },
    async convertImage(source, { mime }) {
      const img = await loadImage(source);
      return redraw(img, img.naturalWidth, img.naturalHeight, mime);
    },
  };
}

/**
 * The size a picture is scaled to, or undefined when it fits: a wide picture
 * past the maximum width takes that width, else a picture past the maximum
 * height takes that height; proportions are kept.
 */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | undefined {
  if (width > height && width > maxWidth) {
    return { width: maxWidth, height: Math.round((height * maxWidth) / width) };
  }
  if (height > maxHeight) {
    return { width: Math.round((width * maxHeight) / height), height: maxHeight };
  }
  return undefined;
}

/** The url(...) values of a CSS value, in order. */
export function cssUrls(value: string): string[] {
  return Array.from(value.matchAll(/url\(\s*([^)]*?)\s*\)/gi), (m) => m[1] ?? '').filter((u) => u !== '');
}

/** The url values of every background-image declaration (shorthand included) of a style-sheet text. */
export function backgroundUrlsOfText(css: string): string[] {
  const urls: string[] = [];
  for (const match of css.matchAll(/background(?:-image)?\s*:([^;}]*)/gi)) {
    urls.push(...cssUrls(match[1] ?? ''));
  }
  return urls;
}

function* backgroundValues(list: CSSRuleList): Generator<string> {
  for (const rule of Array.from(list)) {
    if (isStyleRule(rule)) {
      const value = rule.style.backgroundImage;
      if (value) yield value;
    }
    // Rules inside @media and @supports blocks, and nested rules.
    const nested = (rule as Partial<CSSGroupingRule>).cssRules;
    if (nested) yield* backgroundValues(nested);
  }
}

function isStyleRule(rule: CSSRule | null | undefined): rule is CSSStyleRule {
  return rule !== null && rule !== undefined && 'selectorText' in rule && 'style' in rule;
}

/** Pictures are requested without credentials, except data and file addresses. */
function setSource(img: HTMLImageElement, url: string): void {
  if (!/^(?:data|file):/i.test(url)) img.crossOrigin = 'anonymous';
  img.src = url;
}

async function defaultLoadText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} reading ${url}`);
  return response.text();
}
