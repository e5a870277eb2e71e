import { expect, test } from 'vitest';
import { readSimRequest } from './sim-request';
import { runSimulation } from './simulate';

test('a run prints each score sheet and a summary, the same for the same seed', async () => {
  const request = readSimRequest('--version classique --matches 3 --seed 7 --objective p_300'.split(' '));
  const run = async () => {
    const lines: string[] = [];
    const summary = await runSimulation(request, (line) => lines.push(line));
    return { lines, summary };
  };
  const first = await run();
  expect((await run()).lines).toEqual(first.lines);
  expect(first.lines.filter((l) => l.startsWith('match ')).length).toBe(3);
  expect(first.lines.at(-1)).toMatch(/^summary: 3 matches, won A \d, B \d; 3 sets/);
  expect(first.summary.matchesWon.A + first.summary.matchesWon.B).toBe(3);
});
