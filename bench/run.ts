/**
 * Runs every benchmark in bench/ (or those whose file name starts with the
 * argument) and prints one JSON line per figure:
 * {"bench": name, "figure": name, "value": number, "unit": text}.
 *
 * Each benchmark is bundled first and run in a plain Node process of its own,
 * as the production build would run the engine: the TypeScript loader's hooks
 * and its function-name wrappers cost about a fifth of the time, and no
 * benchmark inherits the compiled state another left behind.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.startsWith(only))
  .sort();

/** Imports the bundle given as argument and prints its figures. */
const DRIVER = `
const bench = (await import(process.argv[1])).default;
for (const figure of await bench.run()) console.log(JSON.stringify({ bench: bench.name, ...figure }));
`;

const out = mkdtempSync(join(tmpdir(), 'bench-'));
try {
  for (const file of files) {
    const bundle = join(out, file.replace(/\.ts$/, '.mjs'));
    await build({
      entryPoints: [join(here, file)],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: bundle,
      logLevel: 'warning',
    });
    const run = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', DRIVER, pathToFileURL(bundle).href],
      {
        stdio: 'inherit',
      },
    );
    if (run.status !== 0) {
      process.exitCode = 1;
      console.error(`${file}: failed (${run.signal ?? `exit ${run.status}`})`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
