/*
 * Plays headless matches and tournaments from fixed seeds and checks the lines they print.
 * Reproducibility is shown by playing the same request twice and comparing the output line by
 * line. The resume test relies on runSimulation, which itself plays each match both ways and
 * prints the verdict that the test reads.
 */
import { expect, test } from 'vitest';
import { playHeadlessMatch } from '../engine';
import { scoreSheetLines } from './score-sheet';
import { readSimRequest, simConfig } from './sim-request';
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
    // A team needs one set by default, so 3 matches give 3 sets.
    expect(first.lines.at(-1)).toMatch(/^summary: 3 matches, won A \d, B \d; 3 sets/);
    expect(first.summary.matchesWon.A + first.summary.matchesWon.B).toBe(3);
  },
);

test.each(['classique', 'coinche', 'contree', 'bridge'])(
  '%s: a match stopped and resumed from its store every few events ends as the match played through',
  async (version) => {
    // Without --matches one match is played, so there is a single verdict line to find.
    const request = readSimRequest(
      `--version ${version} --objective r_4 --resume-every 7 --seed 5`.split(' '),
    );
    const lines: string[] = [];
    await runSimulation(request, (line) => lines.push(line));
    const resumed = lines.find((l) => l.includes('resumed'));
    // The count must not start with 0, since a match that was never stopped would prove nothing.
    // "NOT the same end" fails too, because "same" has to follow the semicolon directly.
    expect(resumed).toMatch(/resumed [1-9]\d* times from the store; same end as played through/);
  },
);

test('a tournament prints the progress of each match, the user table and the standings, the same for the same seed', async () => {
  const request = readSimRequest(
    '--version classique --objective p_300 --tournament 5,3 --seed 2'.split(' '),
  );
  const run = async () => {
    const lines: string[] = [];
    await runSimulation(request, (line) => lines.push(line));
    return lines;
  };
  const lines = await run();
  expect(await run()).toEqual(lines);
  expect(lines.filter((l) => l === `match 1 hidden tables: 0% 20% 40% 60% 80% 100%`)).toHaveLength(1);
  expect(lines.filter((l) => / hidden tables: /.test(l))).toHaveLength(3);
  // The rows lie between the heading and the closing summary line, which the -1 drops. Two teams
  // at each of 5 tables make 10 rows.
  const standings = lines.slice(lines.indexOf('standings:') + 1, -1);
  expect(standings).toHaveLength(10);
  expect(standings.filter((l) => l.endsWith('(you)'))).toHaveLength(1);
});

test('the same seed gives the same score sheet; another seed another', async () => {
  const config = simConfig(
    readSimRequest(
      '--version coinche --sets 2 --objective p_500 --variant aLaVache --option donneAnnulable'.split(' '),
    ),
  );
  // The seed goes straight to the match and the match number stays 1, so nothing but the seed
  // varies between sheets.
  const sheet = async (seed: number) => scoreSheetLines(await playHeadlessMatch(config, { seed }), 1, seed);
  const first = await sheet(5);
  expect(await sheet(5)).toEqual(first);
  // The first line is left out so that a seed quoted there could not make the sheets differ by
  // itself; the play has to.
  expect((await sheet(6)).slice(1)).not.toEqual(first.slice(1));
});
