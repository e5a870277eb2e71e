/**
 * Runs every benchmark in bench/ and prints one JSON line per figure:
 * {"bench": name, "figure": name, "value": number, "unit": text}.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Benchmark, Figure } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.startsWith(only))
  .sort();

for (const file of files) {
  const mod = (await import(join(here, file))) as { default: Benchmark };
  const figures: Figure[] = await mod.default.run();
  for (const figure of figures) {
    console.log(JSON.stringify({ bench: mod.default.name, ...figure }));
  }
}
