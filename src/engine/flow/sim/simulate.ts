/**
 * A run of the simulator: the asked number of seeded matches, one after the
 * other, each printed as its score sheet, then the run's summary.
 */
import { playHeadlessMatch } from './headless-match';
import { playHeadlessTournament, standingsLines } from './headless-tournament';
import { playResumedMatch } from './resume-loop';
import { addToSummary, emptySummary, type RunSummary, scoreSheetLines, summaryLines } from './score-sheet';
import { type SimRequest, simConfig } from './sim-request';

/** Each match of a run has its own seed, drawn from the run's seed and the match number. */
export function matchSeed(seed: number, n: number): number {
  return (Math.imul(seed, 0x9e3779b1) + n) >>> 0;
}

export async function runSimulation(request: SimRequest, print: (line: string) => void): Promise<RunSummary> {
  if (request.tournament) return runTournament(request, print);
  if (request.resumeEvery !== undefined) return runResumed(request, request.resumeEvery, print);
  const config = simConfig(request);
  const summary = emptySummary();
  for (let n = 1; n <= request.matches; n++) {
    const seed = matchSeed(request.seed, n);
    const match = await playHeadlessMatch(config, { seed });
    for (const line of scoreSheetLines(match, n, seed)) print(line);
    addToSummary(summary, match);
  }
  for (const line of summaryLines(summary)) print(line);
  return summary;
}

/** A solo tournament: each match's progress and the user's table, then the standings. */
async function runTournament(request: SimRequest, print: (line: string) => void): Promise<RunSummary> {
  const config = simConfig(request);
  const seed = matchSeed(request.seed, 1);
  const run = await playHeadlessTournament(config, { seed });
  const summary = emptySummary();
  print(`tournament (seed ${seed}): ${config.nombreDeTables} tables, ${config.nombreDeMatchs} matches`);
  for (const [i, progress] of run.progress.entries()) {
    print(`match ${i + 1} hidden tables: ${progress.join(' ')}`);
    const user = run.userMatches[i];
    const played = {
      manager: run.manager,
      sets: user?.sets ?? [],
      players: user?.players ?? [],
      reports: [],
    };
    for (const line of scoreSheetLines(played, i + 1, seed)) print(`  ${line}`);
    addToSummary(summary, played);
  }
  print('standings:');
  for (const line of standingsLines(run.scoresheet)) print(`  ${line}`);
  summary.reports = run.reports.length;
  for (const line of summaryLines(summary)) print(line);
  return summary;
}

/** Each match stopped and resumed from its store every so many events, and checked against the match played through. */
async function runResumed(
  request: SimRequest,
  every: number,
  print: (line: string) => void,
): Promise<RunSummary> {
  const config = simConfig(request);
  const summary = emptySummary();
  for (let n = 1; n <= request.matches; n++) {
    const seed = matchSeed(request.seed, n);
    const resumed = await playResumedMatch(config, { seed, every });
    const through = await playHeadlessMatch(config, { seed });
    const lines = scoreSheetLines(resumed, n, seed);
    const same = lines.join('\n') === scoreSheetLines(through, n, seed).join('\n');
    for (const line of lines) print(line);
    print(
      `  resumed ${resumed.resumes} times from the store; ${same ? 'same' : 'NOT the same'} end as played through`,
    );
    addToSummary(summary, resumed);
  }
  for (const line of summaryLines(summary)) print(line);
  return summary;
}
