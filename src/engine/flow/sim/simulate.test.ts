/*
 * Drives the simulator from command-line text to printed lines, twice for each version. Both runs
 * share one parsed request, so a difference in their output can only come from something the seed
 * does not control.
 */
import { expect, test } from 'vitest';
import { readSimRequest } from './sim-request';
import { runSimulation } from './simulate';

// The robots' random tie-breaks must draw from the run's seeded runtime, or a rerun differs.
test.each([
  ['classique', 'p_300'],
  ['coinche', 'p_1000'],
])(
  'a %s run prints each score sheet and a summary, the same for the same seed',
  async (version, objective) => {
    const request = readSimRequest(
      `--version ${version} --matches 3 --seed 7 --objective ${objective}`.split(' '),
    );
    const run = async () => {
      const lines: string[] = [];
      const summary = await runSimulation(request, (line) => lines.push(line));
      return { lines, summary };
    };
    const first = await run();
    expect((await run()).lines).toEqual(first.lines);
    expect(first.lines.filter((l) => l.startsWith('match ')).length).toBe(3);
    // No "--sets" is given, so each match is a single set and 3 matches add up to 3 sets.
    expect(first.lines.at(-1)).toMatch(/^summary: 3 matches, won A \d, B \d; 3 sets/);
    expect(first.summary.matchesWon.A + first.summary.matchesWon.B).toBe(3);
  },
);
