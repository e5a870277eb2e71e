/*
 * Checks the headless adapter's two decisions: what follows a deal, and the order it leaves the
 * hands in. Each case describes a situation, from which a context, a fake set and a recording
 * reporter are built around a real adapter. The deal-end cases then compare the answer, the set's
 * state afterwards and the reports. The sorting cases compare the players' hands with an order
 * worked out beforehand.
 */
import { describe, expect, test } from 'vitest';
import { MemoryReporter } from '../../runtime';
import type { EndOfDealChoice, GameContext, PlayMode } from '../game';
import { BelotePlayer, EventAwaiter, MemoryEventAccess, MemoryRepeater } from '../game';
import { makeTable } from '../game/testing';
import { type BeloteCard, cards, suit } from '../rules';
import { LocalNetworkModes } from './network-modes';
import { BeloteSimulationAdapter, type HeadlessSet, TOUR_FINI_ERROR } from './simulation-adapter';

/**
 * Waiting is inherited from the real EventAwaiter, so a replayed choice goes through the real
 * event lookup; only the set's state and its keys are faked.
 */
class FakeSet extends EventAwaiter implements HeadlessSet {
  finie = false;
  egalite = false;
  prolongation = false;
  readonly manager = { config: { tournoi: false as boolean | undefined } };

  /**
   * Asking changes the set: a tie or extra time reopens it. With finie and egalite both true,
   * finie becomes false and the answer is false, so a tournament table gets "continuer".
   */
  settleEnd(): boolean {
    if (this.finie && (this.egalite || this.prolongation)) this.finie = false;
    return this.finie;
  }

  /**
   * The position is fixed, so "continue" gives "set-1,1,0,0,continue". The logged events are keyed
   * by this same method, which is why the adapter's wait finds them.
   */
  makeEventKey(name?: string): string {
    return ['set-1', 1, 0, 0, ...(name ? [name] : [])].join(',');
  }
}

interface Situation {
  readonly mode?: PlayMode;
  readonly simulation?: boolean;
  readonly replay?: boolean;
  readonly populatingScoresheet?: boolean;
  readonly tournoi?: boolean;
  readonly finie?: boolean;
  readonly egalite?: boolean;
  readonly prolongation?: boolean;
}

/**
 * A situation left empty means a solo game with the set not over, no simulation and no replay.
 */
function adapterFor(situation: Situation, logged: readonly string[] = []) {
  const access = new MemoryEventAccess();
  const context: GameContext = {
    mode: situation.mode ?? 'solo',
    ...(situation.simulation ? { simulation: true } : {}),
    ...(situation.populatingScoresheet ? { populatingScoresheet: true } : {}),
  };
  const set = new FakeSet(access);
  // The same repeater goes in two places: onDealEnd looks at the context's to recognise a replay,
  // while the set waits through the access it was built with.
  if (situation.replay) {
    access.repeater = new MemoryRepeater(
      logged.map((name) => [set.makeEventKey(name), undefined, undefined]),
    );
    context.repeater = access.repeater;
  }
  set.finie = situation.finie ?? false;
  set.egalite = situation.egalite ?? false;
  set.prolongation = situation.prolongation ?? false;
  set.manager.config.tournoi = situation.tournoi;
  const reporter = new MemoryReporter();
  const adapter = new BeloteSimulationAdapter<FakeSet>({
    context,
    network: new LocalNetworkModes(context),
    reporter,
  });
  return { adapter, set, reporter };
}

describe('after each deal', () => {
  // The last column is finie after the call, not before: the tied and extra-time rows start at
  // true and end at false.
  test.each<[string, Situation, EndOfDealChoice, boolean]>([
    ['simulation outside a tournament, set not over', { simulation: true }, 'simulationend', false],
    ['simulated tournament table, set not over', { simulation: true, tournoi: true }, 'continuer', false],
    [
      'simulated tournament table, tied set',
      { simulation: true, tournoi: true, finie: true, egalite: true },
      'continuer',
      false,
    ],
    [
      'simulated tournament table, extra time',
      { simulation: true, tournoi: true, finie: true, prolongation: true },
      'continuer',
      false,
    ],
    [
      'hidden table filling the score sheet, set over',
      { simulation: true, tournoi: true, finie: true, populatingScoresheet: true },
      'populated',
      true,
    ],
    [
      "the user's simulated tournament set is over",
      { simulation: true, tournoi: true, finie: true },
      'simulationend',
      true,
    ],
    ['online replay, set not over', { mode: 'online', replay: true }, 'continuer', false],
    ['online replay, set over', { mode: 'online', replay: true, finie: true }, 'repeaterend', true],
    // The replay wins: a simulation would end here with "simulationend".
    [
      'online replay with "simule" on',
      { mode: 'online', replay: true, simulation: true },
      'continuer',
      false,
    ],
  ])('%s: %s', async (_case, situation, choice, finie) => {
    const { adapter, set, reporter } = adapterFor(situation);
    await expect(adapter.onDealEnd(set, true)).resolves.toBe(choice);
    expect(set.finie).toBe(finie);
    expect(reporter.reports).toEqual([]);
  });

  test.each<[string, string, EndOfDealChoice]>([
    ['a logged "rejoue" replays the deal', 'rejoue', 'rejouer'],
    ['a logged "continue" goes on', 'continue', 'continuer'],
  ])('private replay: %s', async (_case, logged, choice) => {
    // Host and guest share one branch, and the replay is tested before the simulation, so all four
    // combinations must follow the log.
    for (const mode of ['host', 'guest'] as const) {
      for (const simulation of [false, true]) {
        const { adapter, set } = adapterFor({ mode, replay: true, simulation }, [logged]);
        await expect(adapter.onDealEnd(set, true)).resolves.toBe(choice);
      }
    }
  });

  test('outside a simulation and a replay it reports "TourFini error" and answers "error"', async () => {
    // The set is over here, yet that does not matter: with neither a repeater nor a simulation, no
    // end-of-deal choice applies.
    const { adapter, set, reporter } = adapterFor({ mode: 'solo', finie: true });
    await expect(adapter.onDealEnd(set, true)).resolves.toBe('error');
    expect(reporter.reports).toEqual([
      { kind: 'message', message: TOUR_FINI_ERROR, extras: { mode: 'solo' } },
    ]);
  });
});

describe('sorting the hands', () => {
  const hands = ['7♠ A♥ 9♣ V♠ R♦', 'D♥ 8♦ A♣ 10♠ V♥', '8♠ 9♥ 7♦ R♣ D♠', 'A♠ 10♥ V♦ 8♣ 9♦'];

  // Clearing first leaves each player exactly the five cards listed, whatever the table helper
  // gave them.
  function dealt(): BelotePlayer[] {
    const { players } = makeTable();
    players.forEach((p, i) => {
      p.clearHand();
      p.addCards(cards(hands[i] ?? ''));
    });
    return [...players];
  }

  const order = (list: readonly BeloteCard[]) => list.map((c) => c.id);

  test.each([
    ['showDeal sorts for the turned card', 'showDeal', '♣'],
    ['showDeal without a turned card sorts without trump', 'showDeal', undefined],
    ['dealRemainingCards sorts for the trump', 'dealRemainingCards', '♥'],
  ] as const)('%s', async (_case, operation, trump) => {
    const { adapter, set } = adapterFor({ simulation: true });
    const players = dealt();
    const atout = trump ? suit(trump) : undefined;
    // Worked out before the adapter runs, and on a copy, so that the players still hold their
    // cards in dealt order when it is called.
    const expected = players.map((p) => order(BelotePlayer.sortCards([...p.cartes], { atout })));
    if (operation === 'showDeal')
      await adapter.showDeal(set, players, [], atout ? cards(`V${trump}`)[0] : undefined);
    else await adapter.dealRemainingCards(players, players[0] as BelotePlayer, suit(trump ?? '♥'), undefined);
    expect(players.map((p) => order(p.cartes))).toEqual(expected);
    // Guards the test itself: if the hands were listed already sorted, an adapter that never sorts
    // would pass.
    expect(expected).not.toEqual(hands.map((h) => h.split(' ')));
  });
});
