/**
 * The translation operations every module calls: `t` (the runtime's `i18n`),
 * `exists`, `raw` and `load`, over one i18next instance with one namespace,
 * "merge". Loading a language reads its bundles, installs them, sets the
 * current language code and raises "localeready".
 */
import i18next, { type i18n as I18nInstance, type TOptions } from 'i18next';
import type { Translator } from '../../runtime';
import { bundleFileName, type JsonReader, loadLanguageTree } from './bundles';
import { createFormatter } from './formats';

export const NAMESPACE = 'merge';
export const LOCALE_READY = 'localeready';

export type TextOptions = Readonly<Record<string, unknown>>;

export interface TranslationsOptions {
  /** Reads a packaged JSON file (the toolkit's `loadJson` with the optional flag). */
  readonly readJson: JsonReader;
  /** The page, looked up at call time (absent in Node). */
  readonly document?: () => Document | undefined;
  readonly now?: () => number;
  readonly escapeHtml: (text: string) => string;
}

export class Translations {
  private current: string | undefined;
  private loads = 0;

  private constructor(
    private readonly library: I18nInstance,
    private readonly options: TranslationsOptions,
  ) {}

  /** Initialises the library with the namespace and the formats; no language is loaded yet. */
  static async create(options: TranslationsOptions): Promise<Translations> {
    const library = i18next.createInstance();
    const holder: { self?: Translations } = {};
    const format = createFormatter({
      now: options.now ?? Date.now,
      translate: (key, values) => holder.self?.t(key, values) ?? key,
      escapeHtml: options.escapeHtml,
    });
    library.use({
      type: 'formatter',
      init() {},
      format: (value: unknown, spec: string, lng: string | undefined) => format(value, spec, lng),
    });
    await library.init({
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      resources: {},
      nsSeparator: false,
      joinArrays: '\n',
      fallbackLng: false,
      returnNull: false,
      debug: false,
      interpolation: { escapeValue: true },
    });
    const self = new Translations(library, options);
    holder.self = self;
    return self;
  }

  /** The current language code; undefined until a language has been loaded. */
  get locale(): string | undefined {
    return this.current;
  }

  /** The translation of key; a missing key comes back as the key. */
  t = (key: string, options: TextOptions = {}): string => {
    const text = this.library.t(key, withPlayerContext(options) as TOptions);
    return typeof text === 'string' ? text : key;
  };

  exists = (key: string, options: TextOptions = {}): boolean =>
    this.library.exists(key, withPlayerContext(options) as TOptions);

  /** The value at key as stored: a record, an array or a text, never joined. */
  raw = (key: string, options: TextOptions = {}): unknown => {
    const lng = this.library.language;
    const stored = lng ? this.library.getResource(lng, NAMESPACE, key) : undefined;
    if (stored !== undefined && typeof stored !== 'string') return stored;
    return this.library.t(key, { ...withPlayerContext(options), returnObjects: true, joinArrays: false });
  };

  /** Loads a language's bundles, installs them and raises "localeready" with the code. */
  load = async (code: string): Promise<void> => {
    const doc = this.options.document?.();
    const ticket = ++this.loads;
    const tree = await loadLanguageTree(code, bundleFileName(code, doc), this.options.readJson);
    // Top-level records replace the earlier ones whole: a reload brings the new texts.
    this.library.addResourceBundle(code, NAMESPACE, tree, false, true);
    // Two switches in a row: the language asked for last wins, whichever bundle arrives last.
    if (ticket !== this.loads) return;
    this.current = code;
    await this.library.changeLanguage(code);
    if (doc) doc.documentElement.lang = code;
    doc?.dispatchEvent(new CustomEvent(LOCALE_READY, { detail: code }));
  };

  /** The runtime's `i18n`: a function with `exists`, `raw` and `load`. */
  translator(): Translator & { readonly locale: string | undefined } {
    const translate = (key: string, options?: TextOptions): string => this.t(key, options);
    return Object.defineProperties(translate, {
      exists: { value: this.exists },
      raw: { value: this.raw },
      load: { value: this.load },
      locale: { get: () => this.current },
    }) as Translator & { readonly locale: string | undefined };
  }
}

/** A `player` who is the user turns the context into "user", or "<context>_user". */
export function withPlayerContext(options: TextOptions): TextOptions {
  const player = options.player;
  if (!isSelfPlayer(player)) return options;
  const context =
    typeof options.context === 'string' && options.context !== '' ? `${options.context}_user` : 'user';
  return { ...options, context };
}

function isSelfPlayer(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const isSelf = (value as { isSelf?: unknown }).isSelf;
  return typeof isSelf === 'function' && isSelf.call(value) === true;
}
