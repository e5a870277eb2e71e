/*
 * Checks the solo tournament from its arithmetic up to whole runs. The first tests call the score
 * sheet functions directly on sheets built from numbered robots, and the next ones drive
 * YieldBudget with a hand-held clock and queue. The last two play real tournaments: the hidden
 * tables fill a match on the sheet first, the user's own match follows, and the stored state must
 * allow a second runner to take over from a copy.
 */
import { describe, expect, test } from 'vitest';
import { hostTask } from '../../runtime';
import type { Avatar, DrawnRobotIdentity, StoredRobotIdentity } from '../game';
import { MemoryKeyValueStore } from '../storage';
import { BeloteStatistics } from './belote-statistics';
import { type EventLoop, YieldBudget } from './event-loop';
import { MatchManager } from './match-manager';
import type { ScoresheetEntry } from './match-state';
import { type ChoiceScript, currentMatch, runnerSetup } from './runner-fixtures';
import { RecordingRunnerShell } from './runner-shell';
import { playHeadlessTournament } from './sim/headless-tournament';
import { playConfig } from './sim/play-config';
import {
  countPopulated,
  customRobots,
  makeScoresheet,
  opponentOf,
  progressText,
  recordHiddenTable,
  TournamentError,
} from './tournament';

const robot = (i: number): DrawnRobotIdentity => ({ sexe: 'male', nom: `r${i}`, avatarNumber: i });
const custom = (nom: string): StoredRobotIdentity => ({ nom, sexe: 'female', avatar: {} as Avatar });
const user = custom('me');

/**
 * With no custom robots given, the draw changes no entry, so the constant 1 for random is enough
 * here.
 */
function sheetOf(tables: number): ScoresheetEntry[] {
  return makeScoresheet({
    tables,
    identities: Array.from({ length: tables * 4 }, (_, i) => robot(i)),
    user,
    customRobots: {},
    random: () => 1,
  });
}

/** Plays every hidden table of a match as the runner does, one after the other. */
function populate(sheet: ScoresheetEntry[], match: number, tables: number): boolean[] {
  // The points differ from table to table (0 and 100, 1 and 101, and so on). The returned flags
  // are those of the single calls, in order.
  return Array.from({ length: tables }, (_, n) =>
    recordHiddenTable(sheet, match, tables, { A: n, B: 100 + n }),
  );
}

/**
 * 5 to 50 tables with 3, 4 or 5 matches each, 138 cases. The matches stay within the number of
 * tables, which the pairing needs to avoid a repeated opponent.
 */
const SIZES = Array.from({ length: 46 }, (_, i) => i + 5).flatMap((tables) =>
  [3, 4, 5].map((matches) => [tables, matches] as const),
);

describe('the score sheet pairing', () => {
  test.each(SIZES)(
    '%i tables, %i matches: each entry meets a different opponent each match',
    (tables, matches) => {
      const sheet = sheetOf(tables);
      for (let m = 1; m <= matches; m++) {
        // Only the last hidden table completes the match.
        expect(populate(sheet, m, tables)).toEqual([...Array(tables - 1).fill(false), true]);
      }
      for (const [e, entry] of sheet.entries()) {
        // A result is a pair of points and opponent index; this keeps the index.
        const opponents = entry.matchs.map((result) => result?.[1]);
        expect(new Set(opponents).size).toBe(matches);
        for (const [r, t] of opponents.entries()) {
          // An even entry must meet an odd one: e + 2m - 1 changes the parity, and the modulo
          // keeps it because the sheet has an even number of entries.
          expect(t !== undefined && t % 2 !== e % 2).toBe(true);
          // Both sides name each other for the match.
          expect(sheet[t as number]?.matchs[r]?.[1]).toBe(e);
        }
      }
      // 0 + 2 * 2 - 1 = 3, which is below the smallest sheet length of 10, so the modulo changes
      // nothing.
      expect(opponentOf(0, 2, sheet.length)).toBe(3);
    },
  );

  test('a match past the number of tables fails, as does a match already complete', () => {
    const sheet = sheetOf(5);
    // The check on the match number comes before any write, so the sheet is still blank when match
    // 1 is filled below.
    expect(() => recordHiddenTable(sheet, 6, 5, { A: 0, B: 0 })).toThrow('match > nombreDeTables');
    populate(sheet, 1, 5);
    // Five calls have used up the five pairings of match 1, so the sixth finds no even entry
    // without a result.
    expect(() => recordHiddenTable(sheet, 1, 5, { A: 0, B: 0 })).toThrow(TournamentError);
  });

  test("the user's entry comes first and the custom robots take their places", () => {
    for (const drawn of [1, 2, 3, 4]) {
      const sheet = makeScoresheet({
        tables: 2,
        identities: Array.from({ length: 8 }, (_, i) => robot(i)),
        user,
        customRobots: { nord: custom('n'), est: custom('e'), ouest: custom('o') },
        random: () => drawn,
      });
      expect(sheet).toHaveLength(4);
      expect(sheet[0]).toMatchObject({ self: true, joueur1: user, joueur2: { nom: 'n' } });
      const theirs = sheet.findIndex((e) => e.joueur1.nom === 'e');
      // Draws 1 and 2 both give entry 1, draw 3 gives entry 2 and draw 4 gives entry 3. Entry 0
      // belongs to the user and must not be drawn, hence the lower bound of 1.
      expect(theirs).toBe(Math.max(1, drawn - 1));
      expect(sheet[theirs]?.joueur2.nom).toBe('o');
      expect(sheet.filter((e) => e.self)).toHaveLength(1);
    }
  });

  test('a malformed custom robot is left out', () => {
    const db = new MemoryKeyValueStore();
    const avatar = { color_storage: { hair: '#2a232b' }, element_storage: { hair: 1 }, controls_storage: {} };
    // This robot and the two after it each break one thing: the sex, an empty avatar, and an
    // avatar element that is text where "nord" has a number.
    db.put('avatars.solo', 'nord', { nom: 'n', sexe: 'female', avatar });
    db.put('avatars.solo', 'est', { nom: 'e', sexe: 'other', avatar });
    db.put('avatars.solo', 'ouest', { nom: 'o', sexe: 'male', avatar: {} });
    db.put('avatars.solo', 'sud', {
      nom: 's',
      sexe: 'male',
      avatar: { ...avatar, element_storage: { hair: 'x' } },
    });
    const robots = customRobots(db, 'solo', ['nord', 'est', 'ouest', 'sud']);
    expect(Object.keys(robots)).toEqual(['nord']);
    expect(robots.nord?.avatar).toEqual(avatar);
  });

  test('the progress counts the tables of each match afresh', () => {
    let populated: number | undefined;
    const shown: string[] = [];
    // Ten steps over five tables stand for two matches. Once the count has reached 5, the next
    // call starts again from 0 and gives 1, which shows as 20%.
    for (let i = 0; i < 10; i++) {
      populated = countPopulated(populated, 5);
      shown.push(progressText(populated, 5));
    }
    expect(shown).toEqual(['20%', '40%', '60%', '80%', '100%', '20%', '40%', '60%', '80%', '100%']);
    // 100 / 3 is 33.33 and the fraction is cut off.
    expect(progressText(1, 3)).toBe('33%');
  });
});

describe('the event loop budget', () => {
  test('a step runs at once while the budget lasts, then in a later task', () => {
    let now = 0;
    const deferred: (() => void)[] = [];
    const loop: EventLoop = { defer: (fn) => deferred.push(fn), now: () => now };
    const budget = new YieldBudget(loop, 20);
    const ran: string[] = [];
    budget.maybeYieldThen(() => ran.push('a'), fail);
    // 25 ms is past the budget of 20 ms, so the next step has to wait in the queue.
    now = 25;
    budget.maybeYieldThen(() => ran.push('b'), fail);
    expect([ran, deferred.length]).toEqual([['a'], 1]);
    deferred.shift()?.();
    // The deferred task starts a new stretch.
    budget.maybeYieldThen(() => ran.push('c'), fail);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  test('a failure of a deferred step goes to the failure handler', async () => {
    const deferred: (() => void)[] = [];
    const failures: unknown[] = [];
    const budget = new YieldBudget({ defer: (fn) => deferred.push(fn), now: () => 0 });
    // The two steps fail in different ways, one by a rejected promise and one by a plain throw;
    // both must reach the handler given with the step.
    budget.yieldThen(
      () => Promise.reject(new Error('late')),
      (e) => failures.push(e),
    );
    budget.yieldThen(
      () => {
        throw new Error('now');
      },
      (e) => failures.push(e),
    );
    for (const fn of deferred) fn();
    // The rejection reaches its handler in a microtask, so one is let through before the failures
    // are read. Sorting the messages keeps the check free of the order in which they arrive.
    await Promise.resolve();
    expect(failures.map((e) => (e as Error).message).sort()).toEqual(['late', 'now']);
  });
});

/**
 * Rethrows, so that an unexpected failure of a step breaks the test that ran it.
 */
function fail(error: unknown): never {
  throw error;
}

describe('a solo tournament played out of sight', () => {
  test.each([
    ['one set a match', 'classique' as const, { objective: 'p_300' }],
    ['two sets a match', 'coinche' as const, { objective: 'p_500', sets: 2 }],
  ])(
    '%s: the hidden tables fill the sheet, then the user plays and the real result stays',
    async (_name, version, extra) => {
      let task = 0;
      const progressTasks: number[] = [];
      const loop: EventLoop = {
        // Each deferred step gets a number of its own. The counter goes up before the step runs,
        // so progress reported from within it is noted under the new number.
        defer: (fn) =>
          hostTask(() => {
            task++;
            fn();
          }),
        // The loop's clock stands still, so the count of tasks does not depend on how fast the
        // machine is.
        now: () => 0,
      };
      const config = playConfig({ version, tournament: { tables: 5, matches: 3 }, ...extra });
      let stats: BeloteStatistics | undefined;
      const run = await playHeadlessTournament(config, {
        seed: 11,
        eventLoop: loop,
        onProgress: () => progressTasks.push(task),
        // Keeps hold of the statistics object, so that its counters can be read once the run is
        // over.
        statistics: (context, db) => {
          stats = new BeloteStatistics({ store: db, context });
          return stats;
        },
      });
      expect(run.reports).toEqual([]);
      // Three matches, each starting at 0% and rising by 20% for each of its five hidden tables.
      expect(run.progress).toEqual(Array(3).fill(['0%', '20%', '40%', '60%', '80%', '100%']));
      // Each hidden table is played in a task of its own: the page can repaint its progress.
      expect(new Set(progressTasks).size).toBe(progressTasks.length);

      const sheet = run.scoresheet;
      expect(sheet).toHaveLength(10);
      for (const [r, match] of run.userMatches.entries()) {
        // The same pairing as opponentOf for entry 0: the user meets entries 1, 3 and 5 in matches
        // 1, 2 and 3.
        const opponent = 2 * (r + 1) - 1;
        expect(sheet[0]?.matchs[r]?.[1]).toBe(opponent);
        const decided = match.sets.filter((s) => s.gagnant !== undefined);
        // A lower bound, since a match can need more decided sets than this when both teams win
        // some.
        expect(decided.length).toBeGreaterThanOrEqual(config.nombreDeManches);
        const total = (team: 'A' | 'B') => decided.reduce((sum, s) => sum + s.points[team], 0);
        // The user's entry carries the points of team A and the opponent's those of team B, summed
        // over the decided sets.
        expect([sheet[0]?.matchs[r]?.[0], sheet[opponent]?.matchs[r]?.[0]]).toEqual([total('A'), total('B')]);
        // The user's table was seated from the sheet: the opponents' entry sits east and west.
        const names = match.players.map((p) => p.getName());
        expect(names).toContain(sheet[opponent]?.joueur1.nom);
      }
      expect(run.userMatches).toHaveLength(3);
      // Only the user's own matches count, the first one included; no hidden table does.
      const decidedSets = run.userMatches.flatMap((m) => m.sets).filter((s) => s.gagnant !== undefined);
      expect([stats?.get('parties', 'jouees'), stats?.get('manches', 'jouees')]).toEqual([
        3,
        decidedSets.length,
      ]);
      expect(run.manager.store.get('scoresheet')).toEqual(JSON.parse(JSON.stringify(sheet)));
    },
  );
});

describe('closing during the hidden tables', () => {
  test('the stored tournament stays resumable and goes on to its end from the last match the user played', async () => {
    const config = playConfig({
      version: 'classique',
      objective: 'p_300',
      tournament: { tables: 5, matches: 2 },
    });
    let finished = false;
    // Runs for both runners below and shares the flag "finished" with the test, which waits on it.
    // It answers "stop" only when the match is over and is the second one; any other choice goes
    // on.
    const lastMatchOver: ChoiceScript = (set, _n, over) => {
      const manager = set.manager as MatchManager;
      finished = over && manager.isMatchOver() && manager.match === 2;
      return finished ? 'stop' : 'continuer';
    };
    const shell = new RecordingRunnerShell();
    const first = runnerSetup({
      config: {},
      table: lastMatchOver,
      shell,
      engine: { autoPlay: true, tirageAuSort: false },
    });
    await first.runner.startTournament(config);
    // The second match's hidden tables are being played: two of five are done.
    await first.pump(
      () =>
        shell.calls.includes('setSpinnerProgress tournament 40%') &&
        shell.calls.filter((c) => c.startsWith('showSpinner tournament')).length === 2,
    );
    // Taken while the first runner is still in the middle of the match, as a page closed at that
    // moment would leave the store. The second runner works on the copy, apart from what the first
    // one may still write.
    const closed = copyOf(first.db);
    expect(MatchManager.canResume('solo', { db: closed })).toBe(true);

    // Cleared because the script is shared: the wait further down must end on what the second
    // runner does.
    finished = false;
    const again = runnerSetup({ config: {}, table: lastMatchOver, db: closed, engine: { autoPlay: true } });
    await again.runner.resumeGame('solo');
    const manager = currentMatch(again.context);
    await again.pump(() => finished, 4000);
    const sheet = currentMatch(again.context).scoresheet ?? [];
    expect(sheet.every((entry) => entry.matchs.length === 2 && entry.matchs.every(Boolean))).toBe(true);
    expect(manager.store.get('match')).toBe(2);
  });
});

/**
 * Copies the keys of "managers.solo" alone, the section from which the match is resumed.
 */
function copyOf(db: MemoryKeyValueStore): MemoryKeyValueStore {
  const copy = new MemoryKeyValueStore();
  for (const key of db.keys('managers.solo'))
    copy.put('managers.solo', key, db.get('managers.solo', key) as never);
  return copy;
}
