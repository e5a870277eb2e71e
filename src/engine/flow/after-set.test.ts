/*
 * Checks which steps follow a finished set in each mode, and in which order. The host test plays
 * through the real runner until a second match is under way. The other tests take a set marked as
 * finished from finishedSet and call continueAfterSet with steps that only note their calls, so
 * nothing more is played. The shell and the sessions record their calls as well, and the guest
 * tests play the host's part by dispatching its event on the session.
 */
import { describe, expect, test } from 'vitest';
import type { PlayMode } from '../game';
import { EchoSession, MemorySession } from '../game';
import { AfterSetError, continueAfterSet, type RunnerSteps } from './after-set';
import { MatchManager } from './match-manager';
import { type ChoiceScript, currentMatch, runnerSetup } from './runner-fixtures';
import { RecordingRunnerSessions, RecordingRunnerShell } from './runner-shell';

/** Plays on after every deal and set; stops once a second match or set has begun and ended a deal. */
function twoOf(kind: 'match' | 'set'): { script: ChoiceScript; done: () => boolean } {
  // Matches or sets are told apart by object identity, so several deals of the same set count
  // once.
  const seen = new Set<unknown>();
  let done = false;
  const script: ChoiceScript = (set) => {
    seen.add(kind === 'match' ? set.manager : set);
    if (seen.size > 1) done = true;
    return done ? 'stop' : 'continuer';
  };
  // A function, because done changes after this return; a plain value would stay false and the
  // pump would not see the end.
  return { script, done: () => done };
}

function table(mode: PlayMode, options: { confirm?: boolean; openLayers?: string[]; tableSets?: string[] }) {
  const shell = new RecordingRunnerShell({
    confirm: () => options.confirm ?? true,
    ...(options.openLayers ? { openLayers: options.openLayers } : {}),
  });
  const sessions = new RecordingRunnerSessions(options.tableSets ? { tableSets: options.tableSets } : {});
  return { shell, sessions, session: mode === 'online' ? new EchoSession() : new MemorySession() };
}

describe('after a finished match', () => {
  test.each([
    ['yes: the guests are placed by hand', true, 'placeParticipantsManually coinche'],
    ['no: they are placed at random', false, 'placeParticipantsRandomly coinche'],
  ])(
    'a host goes back to its table and asks how to place its guests, %s; then a new match',
    async (_name, confirm, placement) => {
      const { shell, sessions, session } = table('host', { confirm });
      const next = twoOf('match');
      const t = runnerSetup({
        mode: 'host',
        session,
        shell,
        sessions,
        engine: { autoPlay: true },
        table: next.script,
      });
      await t.runner.startGame('host', t.config);
      // Taken before the pump runs, because the context holds another match afterwards.
      const first = currentMatch(t.context);
      await t.pump(next.done);
      // Cuts off what the shell was asked during the first match. If the host never went back to
      // its table, indexOf gives -1, the slice keeps just the last call and the comparison below
      // fails.
      const after = shell.calls.slice(shell.calls.indexOf('closeUntil hosting'));
      expect(after.slice(0, 3)).toEqual([
        'closeUntil hosting',
        'confirm gui.networking.host.placement-manual',
        placement,
      ]);
      expect(currentMatch(t.context)).not.toBe(first);
      // One "partie" for each of the two matches: the guests are told of the new one too.
      expect(session.sent.filter((m) => m.event === 'partie')).toHaveLength(2);
    },
  );
});

/** A finished set of a new match of the mode, and the runner's steps as calls noted. */
async function finishedSet(
  mode: PlayMode,
  options: { sets?: number; tableSets?: string[]; openLayers?: string[]; tournament?: [number, number] } = {},
) {
  const { shell, sessions, session } = table(mode, options);
  const t = runnerSetup({ mode, session, shell, sessions });
  const config = {
    ...t.config,
    nombreDeManches: options.sets ?? 1,
    ...(options.tournament
      ? { tournoi: true, nombreDeTables: options.tournament[0], nombreDeMatchs: options.tournament[1] }
      : {}),
  };
  const manager = await MatchManager.create(
    mode,
    t.runner.env.match,
    config,
    options.tournament ? [] : undefined,
  );
  manager.setupPlayers(mode);
  const set = t.runner.makeSet('table-set-1', manager);
  manager.addSet(set, { reset: true });
  // The result is set by hand instead of played. With one set to win, A has thereby won the match;
  // with sets: 2 the match goes on. This is how the tests choose between the two branches.
  set.finie = true;
  set.gagnant = 'A';
  const calls: string[] = [];
  const steps: RunnerSteps = {
    env: t.runner.env,
    shell,
    sessions,
    startGame: async (m) => void calls.push(`startGame ${m}`),
    startTournament: async () => void calls.push('startTournament'),
    // A player is too large to compare as text, so the dealer is written as "first" when it is the
    // very object in the first seat, otherwise as its id. With no dealer the value is undefined
    // and JSON.stringify drops the key, as in the tournament case.
    startSet: async (_m, o = {}) =>
      void calls.push(
        `startSet ${JSON.stringify({ ...o, donneur: o.donneur === set.joueurs[0] ? 'first' : o.donneur?.id })}`,
      ),
    importState: async (m, state) => void calls.push(`importState ${m} ${JSON.stringify(state)}`),
    resumeGame: async (m, o = {}) => void calls.push(`resumeGame ${m} ${JSON.stringify(o)}`),
    showTournamentSpinner: async (n) => void calls.push(`showTournamentSpinner ${n}`),
  };
  return { t, set, manager, calls, steps, shell, sessions, session };
}

describe('what follows a finished set', () => {
  // The first row has both layers open and closes down to the tables list, because that layer is
  // looked for first. With neither open, "online" is the fallback.
  test.each([
    ['the tables list', ['online-tables', 'online-tournament'], 'closeUntil online-tables'],
    ['a tournament', ['online-tournament'], 'closeUntil online-tournament'],
    ['the online menu', [], 'closeUntil online'],
  ])(
    'online at the end of the match: the table is left softly, the likes offered, the layers closed down to %s',
    async (_name, openLayers, closed) => {
      const f = await finishedSet('online', { openLayers });
      await continueAfterSet(f.steps, f.set);
      expect(f.sessions.calls).toEqual(['leaveOnline soft']);
      // The 4 is the number of the set's players. closeUntil is reached only while the network
      // still has its session after the soft leave; without one, all layers would be closed.
      expect(f.shell.calls).toEqual(['askLikes 4', closed]);
      expect(f.calls).toEqual([]);
    },
  );

  test("online during the match: the table's next set, dealt by the first player of the set's order", async () => {
    // The match already holds one set, so index 1 of the table's sets is next: "table-set-2".
    const f = await finishedSet('online', { sets: 2, tableSets: ['table-set-1', 'table-set-2'] });
    await continueAfterSet(f.steps, f.set);
    expect(f.calls).toEqual(['startSet {"uuid":"table-set-2","donneur":"first"}']);
  });

  test('online, a table that names no next set is an error, not a set nobody else plays', async () => {
    // Here index 1 lies past the end of the list, which gives undefined and so the error.
    const f = await finishedSet('online', { sets: 2, tableSets: ['table-set-1'] });
    await expect(continueAfterSet(f.steps, f.set)).rejects.toThrow(AfterSetError);
  });

  test("a guest during the match waits for the host's next set", async () => {
    const f = await finishedSet('guest', { sets: 2 });
    // Not awaited yet: the call runs up to its wait for the host's event, which only the next line
    // sends. Awaiting here would hang, and dispatching first would send the event before anyone
    // waits for it.
    const done = continueAfterSet(f.steps, f.set);
    f.session.dispatch(f.set.makeEventKey('manche'), { uuid: 'host-set-2' });
    await done;
    expect(f.shell.calls).toEqual(['wait']);
    // The uuid comes from the host, but the dealer is worked out from the guest's own set.
    expect(f.calls).toEqual(['startSet {"uuid":"host-set-2","donneur":"first"}']);
  });

  test("a guest at the end of the match takes the host's next match and resumes it", async () => {
    const f = await finishedSet('guest');
    const done = continueAfterSet(f.steps, f.set);
    f.session.dispatch(f.set.makeEventKey('after-continue'), { state: { manches: [] } });
    await done;
    // The host's state has to be imported before the match is resumed. The options are empty
    // because these sessions give no guest id; with one, it would be passed as puid.
    expect(f.calls).toEqual(['importState guest {"manches":[]}', 'resumeGame guest {}']);
  });

  // With 3 matches, match 1 is below the limit and is raised to 2 before the spinner shows it.
  // Match 3 has reached the limit, so a new tournament starts and no further set of this one.
  test.each([
    [
      'a later match: its hidden tables first',
      1,
      ['showTournamentSpinner 2', 'startSet {"nouvelle":true,"populateScoresheet":true}'],
    ],
    ['the last match: a new tournament', 3, ['startTournament']],
  ])('a solo tournament at the end of %s', async (_name, match, expected) => {
    const f = await finishedSet('solo', { tournament: [5, 3] });
    // Set by hand, since the tournament's earlier matches are not played here.
    f.manager.match = match;
    await continueAfterSet(f.steps, f.set);
    expect(f.calls).toEqual(expected);
  });
});
