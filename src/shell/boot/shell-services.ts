/**
 * The shell's services for one page: the file storage, the packaged files,
 * the platform adapter, the local database and the preferences, in their
 * browser or phone form, and their entries in the module registry. The
 * phone's plug-ins exist only after "deviceready", so each service is made
 * on first use.
 */
import type { AppRuntime, ModuleMap, Registry } from '../../runtime';
import {
  BrowserPlatform,
  type FileStorage,
  NativeFileStorage,
  NativePackagedFiles,
  type PackagedFiles,
  PhonePlatform,
  type PlatformAdapter,
  WebFileStorage,
  WebPackagedFiles,
} from '../platform';
import { ContextDatabase, type DatabaseHandle, LocalDatabase, Preferences } from '../storage';
import { databasePrefix } from './config-keys';
import { PageStop } from './page-stop';
import { type PhoneGlobals, phoneGlobals } from './phone-shell';
import { showStorageProblem } from './storage-notice';

declare module '../../runtime/registry' {
  interface ModuleMap {
    PlatformAdapter: PlatformAdapter;
    LocalDatabase: LocalDatabase;
    Preferences: Preferences;
    PageStop: PageStop;
  }
  interface AppContext {
    /** The identified user's database. */
    db?: DatabaseHandle;
    /** Sends one store to the users server while the backup is on (set by the start-up). */
    pushStore?: (store: string) => void;
  }
}

export type ShellKind = 'browser' | 'phone';

/** The build's choice, written on the host page: `data-shell="phone"` in the phone shell's page. */
export function shellKind(doc: Document): ShellKind {
  return doc.documentElement.getAttribute('data-shell') === 'phone' ? 'phone' : 'browser';
}

function lazy<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

export interface ShellServices {
  readonly kind: ShellKind;
  readonly storage: () => FileStorage;
  readonly files: PackagedFiles;
  readonly platform: () => PlatformAdapter;
  readonly database: () => LocalDatabase;
  readonly preferences: () => Preferences;
  readonly stop: PageStop;
  /** The engine's store: the open user database, memory before one is open. */
  readonly engineStore: ContextDatabase;
}

export function createShellServices(win: Window, runtime: AppRuntime, kind: ShellKind): ShellServices {
  const app = runtime.application;
  const phone = lazy<PhoneGlobals>(() => phoneGlobals(win));
  const stop = new PageStop();
  const storage = lazy<FileStorage>(() =>
    kind === 'phone' ? new NativeFileStorage(phone().storage) : new WebFileStorage(win.localStorage),
  );
  const webFiles = new WebPackagedFiles({
    fetch: win.fetch.bind(win),
    timestampUrl: runtime.utils.timestampUrl,
  });
  const files: PackagedFiles =
    kind === 'phone'
      ? { readText: (path) => new NativePackagedFiles(phone().files).readText(path) }
      : webFiles;
  const common = {
    window: win,
    config: () => app.config,
    services: runtime,
  };
  const platform = lazy<PlatformAdapter>(() =>
    kind === 'phone' ? new PhonePlatform({ ...common, shell: phone().shell }) : new BrowserPlatform(common),
  );
  const database = lazy(() => {
    const db = new LocalDatabase({
      storage: storage(),
      clock: runtime.clock,
      reporter: () => runtime.reporter,
      uid: () => runtime.uid(),
      prefix: () => databasePrefix(app.config),
      push: (store) => app.context.pushStore?.(store),
      opened: (handle) => {
        app.context.db = handle;
      },
      notify: (problem) => showStorageProblem(win.document, problem),
    });
    // A page being left would lose its last second of changes.
    const flush = (): void => void db.flush();
    win.addEventListener('pagehide', flush);
    stop.add(() => {
      win.removeEventListener('pagehide', flush);
      return db.stop();
    });
    return db;
  });
  const preferences = lazy(() => new Preferences({ db: () => app.context.db, storage: storage() }));
  stop.add(() => runtime.unregisterTimedCallbacks('#page'));
  return {
    kind,
    storage,
    files,
    platform,
    database,
    preferences,
    stop,
    engineStore: new ContextDatabase(() => app.context.db),
  };
}

/** The shell's own modules. */
export function defineShellModules(registry: Registry<ModuleMap>, services: ShellServices): void {
  registry.define('PlatformAdapter', () => services.platform());
  registry.define('LocalDatabase', () => services.database());
  registry.define('Preferences', () => services.preferences());
  registry.define('PageStop', () => services.stop);
}
