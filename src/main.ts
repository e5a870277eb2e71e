/** Browser entry: makes the runtime, attaches the page utilities, defines the modules and builds them. */

import { defineModules } from './module-table';
import { createRuntime, type Reporter } from './runtime';
import { installPageUtils } from './runtime/page';

function raise(name: string, detail?: unknown): void {
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

// Until the bootstrap sends reports to the admin server, they show in the console.
const consoleReporter: Reporter = {
  reportMessage: (message, extras) => console.warn('report:', message, extras),
  reportError: (error, extras) => console.warn('report:', error, extras),
};

async function start(): Promise<void> {
  const runtime = createRuntime({ raise, reporter: consoleReporter });
  installPageUtils(runtime.utils, { document });
  (window as unknown as { AppRuntime: unknown }).AppRuntime = runtime;
  defineModules(runtime.registry);
  await runtime.registry.build({});
}

start().catch((error: unknown) => {
  console.error(error);
});
