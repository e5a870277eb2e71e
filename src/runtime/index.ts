/**
 * The runtime: the module registry, the runtime services, `utils`, the
 * translation interface and the error reports. Everything here is DOM-free;
 * the page-only part of `utils` lives in page-utils.ts, installed by the
 * browser entry.
 */
export {
  type Clock,
  type HostTask,
  hostTask,
  ManualClock,
  nextTask,
  systemClock,
  type TimerHandle,
} from './clock';
export { compress, decompress, type LzEncoding, lzEncodings } from './compression';
export {
  MemoryReporter,
  type Report,
  type ReportEntry,
  ReportError,
  type Reporter,
  sendReport,
  shortText,
} from './errors';
export { documentHost, type HostPage, memoryHost } from './host';
export {
  compressJson,
  DecompressError,
  decompressJson,
  type ParseJsonOptions,
  parseJson,
  sortedJson,
} from './json';
export { freshSeed, type RandomSource, Sfc32, seedFrom } from './random';
export {
  type AppConfig,
  type AppContext,
  type Application,
  applyMixins,
  INCORRECT_PLATFORM,
  ModuleError,
  type ModuleFactory,
  type ModuleMap,
  type RaiseEvent,
  Registry,
} from './registry';
export {
  type ReportKind,
  ReportThrottle,
  THROTTLE_CAP,
  THROTTLE_WINDOW_MS,
} from './report-throttle';
export { AppRuntime, createRuntime, type RuntimeOptions } from './runtime';
export { hashCode, PAGE_SCOPE, RuntimeServices, type ServicesOptions } from './services';
export { keyTranslator, type TranslateOptions, type Translator } from './translate';
export { type OsInfo, parseUserAgent, type UserAgentInfo } from './user-agent';
export { resolveUrl, Utils, type UtilsOptions } from './utils';
export { parseVersion, Version } from './version';
