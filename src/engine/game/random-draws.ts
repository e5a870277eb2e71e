/**
 * The runtime's two random operations as the engine takes them in: passed,
 * never reached through a global, so that a seeded run replays exactly.
 */
export interface RandomDraws {
  /** An integer from 1 to n inclusive (the runtime's `random`). */
  readonly random: (n: number) => number;
  /** Permutes in place and returns the array (the runtime's `shuffle`). */
  readonly shuffle: <T>(items: T[]) => T[];
}
