/**
 * The bootstrap: global handlers, the browser check and one-tab lock, the
 * configuration, the error reports to the administration server, and the
 * shell's services and modules.
 */
export { AdminReporter, type AdminReporterOptions, REPORT_TIMEOUT_MS } from './admin-reporter';
export {
  type BootState,
  type BootstrapOptions,
  bootstrap,
  type ErrorSurface,
  LOCK_WAIT_MS,
} from './bootstrap';
export { type Feature, INCOMPATIBLE_TEXT, missingFeatures, REQUIRED_FEATURES } from './browser-check';
export { adminServer, databasePrefix } from './config-keys';
export {
  ConfigError,
  type ConfigLoadOptions,
  loadConfiguration,
  REQUIRED_CONFIG_FILES,
  TEST_CONFIG_FILES,
} from './config-loader';
export { mergeConfig, replaceIp } from './config-merge';
export {
  type DiagnosticMetadata,
  type ErrorReport,
  errorReport,
  type MessageReport,
  messageReport,
  type ReportMetadata,
  stripUrlQueries,
} from './error-report';
export { handleFailure, installGlobalHandlers, type Mechanism, rejectionError } from './global-handlers';
export { PageStop } from './page-stop';
export {
  createShellServices,
  defineShellModules,
  type ShellKind,
  type ShellServices,
  shellKind,
} from './shell-services';
export type { StartupEntry } from './startup-entry';
export { STORAGE_FULL_TEXT, showStorageProblem } from './storage-notice';
export { LOCK_KEY, OTHER_TAB_TEXT, takeTabLock } from './tab-lock';
