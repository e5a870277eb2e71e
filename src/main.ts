/** Browser entry: makes the runtime, defines the modules and builds them. */
import { createRuntime } from './shell/runtime/runtime';

function raise(name: string, detail?: unknown): void {
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

async function start(): Promise<void> {
  const runtime = createRuntime({ raise });
  (window as unknown as { AppRuntime: unknown }).AppRuntime = runtime;
  await runtime.registry.build({});
}

start().catch((error: unknown) => {
  console.error(error);
});
