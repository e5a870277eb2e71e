/**
 * A run of the simulator: the asked number of seeded matches, one after the
 * other, each printed as its score sheet, then the run's summary.
 */

import {
  matchSeed,
  playHeadlessMatch,
  playHeadlessTournament,
  playResumedMatch,
  standingsLines,
} from '../engine';
import type { HostTask } from '../runtime';
import { addToSummary, emptySummary, type RunSummary, scoreSheetLines, summaryLines } from './score-sheet';
import { type SimRequest, simConfig } from './sim-request';

/** Runs the request; `hostTask` is the host's next task (absent, the runtime's own). */
export async function runSimulation(
  request: SimRequest,
  print: (line: string) => void,
  hostTask?: HostTask,
): Promise<RunSummary> {
  const host = hostTask ? { hostTask } : {};
  if (request.tournament) return runTournament(request, print, host);
  if (request.resumeEvery !== undefined) return runResumed(request, request.resumeEvery, print, host);
  const config = simConfig(request);
  const summary = emptySummary();
  for (let n = 1; n <= request.matches; n++) {
    const seed = matchSeed(request.seed, n);
    const match = await playHeadlessMatch(config, { seed, ...host });
    for (const line of scoreSheetLines(match, n, seed)) print(line);
    addToSummary(summary, match);
  }
  for (const line of summaryLines(summary)) print(line);
  return summary;
}

/** A solo tournament: each match's progress and the user's table, then the standings. */
async function runTournament(
  request: SimRequest,
  print: (line: string) => void,
  host: { readonly hostTask?: HostTask },
): Promise<RunSummary> {
  const config = simConfig(request);
  const seed = matchSeed(request.seed, 1);
  const run = await playHeadlessTournament(config, { seed, ...host });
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
  host: { readonly hostTask?: HostTask },
): Promise<RunSummary> {
  const config = simConfig(request);
  const summary = emptySummary();
  for (let n = 1; n <= request.matches; n++) {
    const seed = matchSeed(request.seed, n);
    const resumed = await playResumedMatch(config, { seed, every, ...host });
    const through = await playHeadlessMatch(config, { seed, ...host });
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
