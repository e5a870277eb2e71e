/**
 * The translation operations every module calls (`i18n` of the runtime).
 * DOM-free, so that the engine can name cards and players. Until a language
 * is loaded, texts are their keys.
 */

export type TranslateOptions = Readonly<Record<string, unknown>>;

export interface Translator {
  (key: string, options?: TranslateOptions): string;
  exists(key: string, options?: TranslateOptions): boolean;
  /** The value at key as stored (a record, an array or a text), never joined. */
  raw(key: string, options?: TranslateOptions): unknown;
  /** Switches the language; resolves once its texts are installed. */
  load(code: string): Promise<void>;
}

/** The translator of a runtime without texts: every key stands for itself. */
export function keyTranslator(): Translator {
  const translate = (key: string): string => key;
  return Object.assign(translate, {
    exists: () => false,
    raw: (key: string): unknown => key,
    load: async (): Promise<void> => {},
  });
}
