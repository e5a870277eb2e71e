/**
 * The first code to run once the page has loaded and every module is
 * defined: the global handlers, the phone shell's "deviceready" or the
 * browser check and one-tab lock, the configuration, the reporters, then the
 * build of the modules ("bootstrapready") and the start-up on "appready".
 * The root element's "data-boot" says how far it got.
 */
import type { AppConfig, AppRuntime } from '../../runtime';
import type { PackagedFiles } from '../platform';
import { AdminReporter } from './admin-reporter';
import { INCOMPATIBLE_TEXT, missingFeatures } from './browser-check';
import { adminServer } from './config-keys';
import { loadConfiguration } from './config-loader';
import type { DiagnosticMetadata, ReportMetadata } from './error-report';
import { handleFailure, installGlobalHandlers } from './global-handlers';
import type { PageStop } from './page-stop';
import type { StartupEntry } from './startup-entry';
import { OTHER_TAB_TEXT, takeTabLock } from './tab-lock';

/** Waited after the lock, so that an older tab has stopped before this one reads the storage. */
export const LOCK_WAIT_MS = 1000;

export type BootState = 'bootstrapready' | 'appready' | 'started' | 'failed' | 'stopped' | 'incompatible';

/** What the application controller offers the error handlers once it is built. */
export interface ErrorSurface {
  showErrorPopup(error: Error): void;
  diagnosticMetadata(): DiagnosticMetadata;
}

export interface BootstrapOptions {
  readonly window: Window;
  readonly runtime: AppRuntime;
  /** Fixed by the build: the phone shell's page or a browser's. */
  readonly shell: 'browser' | 'phone';
  /** A distribution build reads no test configuration. */
  readonly dist: boolean;
  readonly files: PackagedFiles;
  readonly stop: PageStop;
  /** Builds the modules with the configuration. */
  readonly build: (config: AppConfig) => Promise<void>;
  /** The start-up controller's entry, looked up when "appready" comes. */
  readonly startup: () => StartupEntry;
  readonly errorSurface?: () => ErrorSurface | undefined;
  /** The language shown now, for the reports. */
  readonly locale?: () => string | undefined;
}

function once(target: EventTarget, name: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(name, () => resolve(), { once: true }));
}

export async function bootstrap(options: BootstrapOptions): Promise<AppConfig | undefined> {
  const win = options.window;
  const doc = win.document;
  const root = doc.documentElement;
  const mark = (state: BootState): void => root.setAttribute('data-boot', state);
  for (const notice of Array.from(doc.querySelectorAll('noscript'))) notice.remove();

  let reporter: AdminReporter | undefined;
  const handlers = {
    reporter: () => reporter,
    show: (error: Error) => {
      const surface = options.errorSurface?.();
      if (surface) surface.showErrorPopup(error);
      else win.alert(error.message);
    },
  };
  const fail = (error: unknown): void => {
    mark('failed');
    handleFailure(error instanceof Error ? error : new Error(String(error)), 'unhandledrejection', handlers);
  };
  const removeHandlers = installGlobalHandlers(win, handlers);
  options.stop.add(removeHandlers);

  if (options.shell === 'phone') {
    await once(doc, 'deviceready');
  } else {
    if (missingFeatures(win).length > 0) {
      const splash = doc.getElementById('splash');
      if (splash) splash.textContent = INCOMPATIBLE_TEXT;
      mark('incompatible');
      return undefined;
    }
    if (!options.runtime.utils.isSafari) {
      const release = takeTabLock({
        window: win,
        now: () => options.runtime.clock.now(),
        lost: () => {
          mark('stopped');
          doc.body.replaceChildren(doc.createTextNode(OTHER_TAB_TEXT));
          void options.stop.stop();
        },
      });
      options.stop.add(release);
    }
    await options.runtime.utils.wait(LOCK_WAIT_MS);
  }
  if (options.stop.stopped) return undefined;

  let config: AppConfig;
  try {
    config = await loadConfiguration({ files: options.files, dist: options.dist });
  } catch (error) {
    fail(error);
    return undefined;
  }

  const metadata = (): ReportMetadata => ({
    ...options.errorSurface?.()?.diagnosticMetadata(),
    release: root.getAttribute('data-appversion') ?? undefined,
    ua: win.navigator.userAgent,
    locale: options.locale?.() ?? (root.lang || undefined),
  });
  reporter = new AdminReporter({
    server: adminServer(config),
    fetch: win.fetch.bind(win),
    clock: options.runtime.clock,
    metadata,
  });
  options.runtime.reporter = reporter;
  const sending = reporter;
  options.stop.add(() => sending.stop());

  doc.addEventListener(
    'appready',
    () => {
      mark('appready');
      options
        .startup()
        .runStartup(options.runtime.application)
        .then(() => mark('started'), fail);
    },
    { once: true },
  );
  mark('bootstrapready');
  doc.dispatchEvent(new CustomEvent('bootstrapready', { detail: config }));
  await options.build(config);
  return config;
}
