/**
 * Browser entry: makes the runtime and the shell's services, defines every
 * module, and hands over to the bootstrap, which loads the configuration and
 * builds the modules.
 */
import { defineModules as defineEngineModules } from './module-table';
import { type AppRuntime, createRuntime } from './runtime';
import { installPageUtils } from './runtime/page';
import { bootstrap, createShellServices, defineShellModules, type ShellServices, shellKind } from './shell';
import { defineStartupModules, startupEntry } from './shell/app';
import type { ErrorSurface } from './shell/boot';

function raise(name: string, detail?: unknown): void {
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

/**
 * The one place where modules are defined, all before the build starts. The
 * engine's modules take `services.engineStore` as their store: the open
 * user's database in the page.
 */
function defineModules(runtime: AppRuntime, services: ShellServices): void {
  defineShellModules(runtime.registry, services);
  defineEngineModules(runtime.registry, { store: services.engineStore });
  defineStartupModules(runtime.registry, { window, runtime, services, errorSurface });
}

/** The application controller once the game side is in place; the handlers alert until then. */
const errorSurface: { current?: ErrorSurface } = {};

function isDist(): boolean {
  return import.meta.env.MODE === 'dist' || document.documentElement.getAttribute('data-dist') === 'true';
}

function start(): void {
  const runtime = createRuntime({ raise });
  installPageUtils(runtime.utils, { document });
  (window as unknown as { AppRuntime: AppRuntime }).AppRuntime = runtime;
  const services = createShellServices(window, runtime, shellKind(document));
  defineModules(runtime, services);
  // A failure here reaches the global rejection handler, which reports and shows it.
  void bootstrap({
    window,
    runtime,
    shell: services.kind,
    dist: isDist(),
    files: services.files,
    stop: services.stop,
    build: (config) => runtime.registry.build(config),
    startup: () => startupEntry(runtime),
    errorSurface: () => errorSurface.current,
  });
}

start();
