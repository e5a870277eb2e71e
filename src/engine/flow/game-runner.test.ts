/*
 * Drives whole matches through the runner with scripted answers in place of people, then checks
 * what was dealt, sent, journalled or reported. `setup` wires the fixtures; a test starts a game,
 * pumps the fake clock until enough deals have ended, and reads the adapters, the context and the
 * session. The choice script decides how far a match runs: its answer after a deal is what sends
 * the runner on to a replay, another deal, a new set or a new match. Errors gather in one list
 * that the wrapped pump expects to be empty.
 */
import { describe, expect, test } from 'vitest';
import type { BeloteGame, BelotePlayer, EngineOptions } from '../game';
import { flush } from './controller-fixtures';
import { FlowStoppedError } from './game-runner';
import { MatchManager } from './match-manager';
import {
  type ChoiceScript,
  currentSet,
  type RunnerSetup,
  runnerSetup,
  ScriptedAdapter,
} from './runner-fixtures';

interface Setup extends Omit<RunnerSetup, 'headless' | 'table'> {
  readonly choose: ChoiceScript;
  /** A second adapter standing for the table. */
  readonly table?: ChoiceScript;
}

function setup(s: Setup) {
  const journal: string[] = [];
  const { choose, table, ...rest } = s;
  const t = runnerSetup({
    ...rest,
    headless: choose,
    ...(table ? { table } : {}),
    // Keeps event names only and drops their data. The name comes last in each entry, so tests can
    // match on the end of the string whatever the key is.
    journalFor: (_manager, key) => ({
      record: (event, ..._data) => {
        journal.push(`${key.slice(0, 14)} ${event}`);
      },
    }),
  });
  // Checks the error list after pumping, so a failure inside a set's step fails the test even when
  // the awaited condition was reached.
  const pump = async (until: () => boolean) => {
    await t.pump(until, 500);
    expect(t.errors).toEqual([]);
  };
  const adapters = () => {
    const { headless, table: tableAdapter } = t.adapters();
    // Narrows the type so that tests can read `ended` and `dealt` without casts.
    if (!(headless instanceof ScriptedAdapter)) throw new Error('no scripted adapter');
    return { headless, table: tableAdapter };
  };
  // The spread comes first so that the checking `pump` and the narrowed `adapters` replace the
  // fixture's own.
  return { ...t, pump, journal, adapters };
}

describe('the dealer of a first set', () => {
  // The third row has the draw switched on and still expects none: `startSet` picks a dealer
  // whenever the simulation runs, and the set draws cards only when it gets no dealer.
  test.each<[string, Partial<EngineOptions>, boolean]>([
    ['"tirageAuSort" off: a random dealer', { tirageAuSort: false }, false],
    ['"tirageAuSort" on: the set draws', { tirageAuSort: true }, true],
    ['a simulation: always a random dealer', { tirageAuSort: true, simule: true }, false],
  ])('solo, %s', async (_name, engine, draws) => {
    const t = setup({ engine, choose: () => 'stop' });
    await t.runner.startGame('solo', t.config);
    await t.pump(() => t.adapters().headless.ended > 0);
    const set = currentSet(t.context);
    expect(t.context.manager).toBeInstanceOf(MatchManager);
    expect(set.manager).toBe(t.context.manager);
    expect(set.cartesTirees.length > 0).toBe(draws);
  });
});

describe('after each deal', () => {
  test('"rejouer" as host records it, sends "rejoue" under the set\'s key, and deals the same cards again', async () => {
    const t = setup({
      mode: 'host',
      engine: { simule: true },
      // `n` counts ended deals from 1: the first is replayed, the second stops the flow.
      choose: (_s, n) => (n === 1 ? 'rejouer' : 'stop'),
    });
    await t.runner.startGame('host', t.config);
    await t.pump(() => t.adapters().headless.ended > 1);
    const set = currentSet(t.context);
    const [first, second] = t.adapters().headless.dealt;
    expect(second?.hands).toEqual(first?.hands);
    expect([set.rejoue, set.pos, set.index]).toEqual([1, 1, 1]);
    // The message is called "rejoue" but the journal event "rejouer"; the comma in the suffix ties
    // the match to a set's event key.
    expect(t.session.sent.filter((m) => m.event.endsWith(',rejoue'))).toHaveLength(1);
    expect(t.journal.filter((e) => e.endsWith('rejouer'))).toHaveLength(1);
  });

  test('"rejouer" in solo sends nothing', async () => {
    const t = setup({ engine: { simule: true }, choose: (_s, n) => (n === 1 ? 'rejouer' : 'stop') });
    await t.runner.startGame('solo', t.config);
    await t.pump(() => t.adapters().headless.ended > 1);
    expect(t.session.sent.filter((m) => m.event.endsWith(',rejoue'))).toEqual([]);
  });

  test('"continuer" with the option "simule" turned on moves the set to the headless adapter', async () => {
    const t = setup({
      choose: () => 'stop',
      table: () => {
        // Switched on while the first deal's choice is being made, because `nextDeal` reads the
        // option afresh. The objective has to leave the set unfinished after one deal, or the
        // runner would go to `continueAfterSet` instead.
        t.engineOptions.set('simule', true);
        return 'continuer';
      },
      config: { objective: 'r_3' },
    });
    await t.runner.startGame('solo', t.config);
    await t.pump(() => t.adapters().headless.ended > 0);
    const set = currentSet(t.context);
    expect(t.adapters().table?.ended).toBe(1);
    expect(set.adapter).toBe(t.adapters().headless);
    expect(t.context.simulation).toBe(true);
  });

  test.each<[string, 'error' | 'repeaterend']>([
    ['"error" from the headless adapter', 'error'],
    ['"repeaterend" outside a replay', 'repeaterend'],
  ])('%s ends the game with an error the caller gets, and nothing more is dealt', async (_name, choice) => {
    const t = setup({ engine: { simule: true }, choose: (_s, n) => (n === 1 ? choice : 'stop') });
    await t.runner.startGame('solo', t.config);
    // The wrapped pump rejects here because an error is expected; swallowing that lets the next
    // lines examine the error itself.
    await t.pump(() => t.adapters().headless.ended > 0).catch(() => {});
    expect(t.errors).toEqual([expect.any(FlowStoppedError)]);
    expect(t.errors[0]).toMatchObject({ report: { message: 'game flow stopped', extras: { choice } } });
    // There is no condition to wait for, so the clock is moved 20 times by 500, giving a wrongly
    // scheduled deal time to appear.
    for (let i = 0; i < 20; i++) {
      t.clock.advance(500);
      await flush();
    }
    expect(t.adapters().headless.dealt).toHaveLength(1);
  });
});

describe('after a set', () => {
  // One deal ends the first set but not the match, so the second deal already belongs to the
  // second set.
  const twoSets = { objective: 'r_1', sets: 2 };

  test('the next set of the match starts with the player after the last dealer', async () => {
    const t = setup({
      engine: { simule: true },
      config: twoSets,
      choose: (_s, n) => (n < 2 ? 'continuer' : 'stop'),
    });
    await t.runner.startGame('solo', t.config);
    await t.pump(() => t.adapters().headless.ended > 1);
    const [first, second] = t.adapters().headless.dealt;
    expect(second?.set).not.toBe(first?.set);
    const order = first?.set.joueurs ?? [];
    // The modulo wraps round the table: after a dealer at index 3 comes (3 + 1) % 4 = 0.
    expect(second?.dealer).toBe(order[(order.indexOf(first?.dealer as BelotePlayer) + 1) % 4]);
    expect((t.context.manager as MatchManager).manches).toHaveLength(2);
  });

  test('as host, the second set sends "continue" then "manche" under the first set\'s keys, and no second "partie"', async () => {
    const t = setup({
      mode: 'host',
      engine: { simule: true },
      config: twoSets,
      choose: (_s, n) => (n < 2 ? 'continuer' : 'stop'),
    });
    await t.runner.startGame('host', t.config);
    await t.pump(() => t.adapters().headless.ended > 1);
    const [first, second] = (t.context.manager as MatchManager).manches as BeloteGame[];
    const sent = t.session.sent;
    expect(sent.filter((m) => m.event === 'partie')).toHaveLength(1);
    const manche = sent.findIndex((m) => m.event === first?.makeEventKey('manche'));
    expect(sent[manche]?.data).toEqual({ uuid: second?.uuid });
    // Looking at the entry just before "manche" proves that the two messages are adjacent as well
    // as in order.
    expect(sent[manche - 1]?.event).toBe(first?.makeEventKey('continue'));
    expect(sent[manche]?.metadata).toMatchObject({ play: true, partie: first?.uuid });
  });

  test('in solo a finished match is followed by a new one with the same configuration and new players', async () => {
    let matches = 0;
    const t = setup({
      engine: { simule: true },
      // Counts finished matches, not deals: the first match's end gives 1 and continues into a new
      // match, the second's gives 2 and stops.
      choose: (set, _n, over) => {
        if (over && set.manager.isMatchOver()) matches++;
        return matches < 2 ? 'continuer' : 'stop';
      },
    });
    await t.runner.startGame('solo', t.config);
    const firstManager = t.context.manager as MatchManager;
    await t.pump(() => t.context.manager !== firstManager);
    const next = t.context.manager as MatchManager;
    expect(next.config).toBe(t.config);
    expect(next.joueurs.map((p) => p.id)).not.toEqual(firstManager.joueurs.map((p) => p.id));
    expect(next.store.get('manches')).toEqual(next.manches.map((s) => s.uuid));
    expect(next.manches).toHaveLength(1);
  });
});

// Each `startGame` raises the runner's generation: the first set is made under 1, the second start
// makes it 2, and `continueAfterDeal` then ignores the first set. As the script always continues,
// that set would otherwise go on dealing.
test('a set of a game disposed of goes no further, though robots play it out of sight', async () => {
  const t = setup({ engine: { simule: true }, choose: () => 'continuer', config: { objective: 'r_5' } });
  await t.runner.startGame('solo', t.config);
  const first = currentSet(t.context);
  const dealtBefore = t.adapters().headless.dealt.filter((d) => d.set === first).length;
  // A new match starts while the first set's deal is still being played.
  await t.runner.startGame('solo', t.config);
  await t.pump(() => t.adapters().headless.ended > 3);
  expect(t.adapters().headless.dealt.filter((d) => d.set === first)).toHaveLength(dealtBefore);
  expect(currentSet(t.context)).not.toBe(first);
});
