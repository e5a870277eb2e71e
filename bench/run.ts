/**
 * `npm run bench [-- --only NAME] [-- --seed-base N]`: runs every benchmark in
 * bench/ (or only the one whose file name is NAME.bench.ts) and prints one
 * JSON line per figure: {"bench": name, "figure": name, "value": number,
 * "unit": text}. `--seed-base N` plays the robots' strength on the seeded
 * series that starts at N instead of the usual one.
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
import { type BenchOptions, DEFAULT_SEED_BASE } from './harness';

const USAGE = 'usage: npm run bench -- [--only NAME] [--seed-base N]';
const here = dirname(fileURLToPath(import.meta.url));
const benchName = (file: string) => file.replace(/\.bench\.ts$/, '');

interface BenchRequest {
  readonly only: string | undefined;
  readonly options: BenchOptions;
}

function readRequest(argv: readonly string[], names: readonly string[]): BenchRequest {
  let only: string | undefined;
  let seedBase = DEFAULT_SEED_BASE;
  for (let i = 0; i < argv.length; i += 2) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--only') {
      if (!names.includes(value)) throw new Error(`no benchmark ${value}; known: ${names.join(', ')}`);
      only = value;
    } else if (flag === '--seed-base') {
      seedBase = Number(value);
      if (!Number.isSafeInteger(seedBase)) throw new Error(`--seed-base needs a whole number, not ${value}`);
    } else throw new Error(`unknown argument ${flag}`);
  }
  return { only, options: { seedBase } };
}

/** Imports the bundle given as argument and prints its figures. */
const DRIVER = `
const bench = (await import(process.argv[1])).default;
const options = JSON.parse(process.argv[2]);
for (const figure of await bench.run(options)) console.log(JSON.stringify({ bench: bench.name, ...figure }));
`;

const all = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
let request: BenchRequest | undefined;
try {
  request = readRequest(process.argv.slice(2), all.map(benchName));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  process.exitCode = 2;
}

if (request) {
  const { only, options } = request;
  const files = all.filter((f) => only === undefined || benchName(f) === only);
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
        ['--input-type=module', '-e', DRIVER, pathToFileURL(bundle).href, JSON.stringify(options)],
        { stdio: 'inherit' },
      );
      if (run.status !== 0) {
        process.exitCode = 1;
        console.error(`${file}: failed (${run.signal ?? `exit ${run.status}`})`);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
