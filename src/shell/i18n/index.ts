/** Translations: the runtime's `i18n`, the page's translated elements and the formats of our texts. */
export {
  BUNDLE_DIRECTORIES,
  bundleFileName,
  type JsonReader,
  loadLanguageTree,
  mergeTrees,
  resolveIncludes,
  type TextTree,
} from './bundles';
export { calendarText, dateLocale, durationText } from './date-texts';
export {
  retranslateOnLocaleReady,
  type TextSource,
  translateAll,
  translateElement,
  translateWithOptions,
} from './element-text';
export { createFormatter, type FormatDeps } from './formats';
export {
  LOCALE_READY,
  NAMESPACE,
  type TextOptions,
  Translations,
  type TranslationsOptions,
  withPlayerContext,
} from './translations';
