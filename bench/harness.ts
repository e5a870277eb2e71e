/** What a benchmark file exports, and small timing helpers. */
import { type GameConfig, playConfig, VERSIONS, type Version } from '../src/engine';

export interface Figure {
  readonly figure: string;
  readonly value: number;
  readonly unit: string;
}

/** What `npm run bench` was asked, handed to every benchmark. */
export interface BenchOptions {
  /** The first seed of the seeded series that measure the robots' strength. */
  readonly seedBase: number;
}

export const DEFAULT_SEED_BASE = 2025;

export interface Benchmark {
  readonly name: string;
  run(options: BenchOptions): Promise<Figure[]> | Figure[];
}

/** Percentile (0-100) of a list of samples. */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return 0;
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? 0;
}

/** Calls fn repeatedly for about ms milliseconds; gives calls per second. */
export function throughput(fn: () => void, ms = 1000): number {
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < ms) {
    fn();
    calls++;
  }
  return (calls * 1000) / (performance.now() - start);
}

/** Rounds to the given number of decimals. */
export function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** The figures of every version in turn, each played from the simulator's default configuration. */
export async function eachVersion(
  figuresOf: (version: Version, config: GameConfig) => Promise<Figure[]> | Figure[],
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const version of VERSIONS) figures.push(...(await figuresOf(version, playConfig({ version }))));
  return figures;
}
