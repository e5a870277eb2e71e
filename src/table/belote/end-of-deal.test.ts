/*
 * Drives EndOfDeal through fake steps that log what they do, and compares that log with an
 * expected order. setIn builds a small set in one of five states, table builds the steps and the
 * log they share, and each test passes the set and the steps to onDealEnd. The set is changed by
 * its own settleEnd, so the main test looks at it again afterwards. The score window can be held
 * open by hand, and a break answering false is checked as a promise that stays pending.
 */
import { describe, expect, test } from 'vitest';
import { EndOfDeal, type EndOfDealOptions, type EndOfDealSet, type EndOfDealSteps } from './end-of-deal';

type State = 'tie' | 'extra time' | 'match over' | 'set over' | 'going on';

function setIn(state: State): EndOfDealSet {
  const set = {
    finie: state !== 'going on',
    egalite: state === 'tie',
    prolongation: state === 'extra time',
    manager: { isMatchOver: () => state === 'match over', config: { tournoi: true } },
    // A finished set that is tied or in extra time goes on: finie turns false on the set itself,
    // and the answer is that new value. A plain set over keeps true.
    settleEnd: () => {
      if (set.finie && (set.egalite || set.prolongation)) set.finie = false;
      return set.finie;
    },
  };
  return set;
}

interface Table {
  readonly log: string[];
  readonly steps: EndOfDealSteps<EndOfDealSet>;
  /** Closes the open score window. */
  close(): void;
}

function table(
  options: Partial<
    EndOfDealOptions & {
      online: boolean;
      host: boolean;
      breakAnswer: unknown;
      windowCloses: 'at once' | 'by hand';
    }
  > = {},
): Table {
  const log: string[] = [];
  let closeWindow = (): void => {};
  // Each kind of choice logs its own name and answers "continuer", which onDealEnd is expected to
  // hand back.
  const actions = (name: string) => () => {
    log.push(`actions:${name}`);
    return Promise.resolve('continuer' as const);
  };
  const steps: EndOfDealSteps<EndOfDealSet> = {
    options: () => ({
      autoPlay: options.autoPlay ?? false,
      autoAfficheScore: options.autoAfficheScore ?? 'details',
    }),
    isOnline: () => options.online ?? false,
    isHost: () => options.host ?? false,
    adDue: () => true,
    announceSetResult: () => {
      log.push('banner');
      return Promise.resolve();
    },
    commercialBreak: () => {
      log.push('break');
      return Promise.resolve(options.breakAnswer ?? true);
    },
    openScoreWindow: (kind) => {
      log.push(`window:${kind}`);
      return new Promise<void>((resolve) => {
        closeWindow = () => {
          log.push('closed');
          resolve();
        };
        // By default the window closes as soon as it opens, logging "window:details" then
        // "closed"; by hand, the promise stays pending until close is called.
        if ((options.windowCloses ?? 'at once') === 'at once') closeWindow();
      });
    },
    refreshOpenScoreWindows: () => {},
    openTournamentScoresheet: () => log.push('sheet'),
    showEndOfDealActions: actions('deal'),
    showEndOfSetActions: actions('set'),
    showTieOrExtraTimeActions: actions('tie'),
  };
  // Wrapped so that the current closeWindow is looked up at the call; passing the variable would
  // hand out the first, empty one.
  return { log, steps, close: () => closeWindow() };
}

/**
 * A zero timeout lets the promise reactions already queued, and those they queue in turn, run
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const WINDOW = ['break', 'window:details', 'closed'];

describe('the end of a deal', () => {
  // Each row: the set's state, automatic play (online) or not, the announce flag, what happens in order.
  test.each<[State, boolean, boolean, string[]]>([
    ['tie', false, true, ['banner', ...WINDOW, 'actions:tie']],
    ['tie', false, false, ['actions:tie']],
    ['tie', true, true, ['banner']],
    ['tie', true, false, []],
    ['extra time', false, true, ['banner', ...WINDOW, 'actions:tie']],
    ['extra time', false, false, ['actions:tie']],
    ['extra time', true, true, ['banner']],
    ['extra time', true, false, []],
    // The match over asks the player in every mode; online there is no interstitial and no window.
    ['match over', false, true, ['banner', ...WINDOW, 'sheet', 'actions:set']],
    ['match over', false, false, ['actions:set']],
    ['match over', true, true, ['banner', 'sheet', 'actions:set']],
    ['match over', true, false, ['actions:set']],
    ['set over', false, true, ['banner', ...WINDOW, 'actions:set']],
    ['set over', false, false, ['actions:set']],
    ['set over', true, true, ['banner']],
    ['set over', true, false, []],
    ['going on', false, true, [...WINDOW, 'actions:deal']],
    ['going on', false, false, ['actions:deal']],
    ['going on', true, true, []],
    ['going on', true, false, []],
  ])('%s, automatic %s, announced %s', async (state, automatic, announce, expected) => {
    // The automatic rows use online play; hosting with autoPlay has its own test below.
    const { log, steps } = table({ online: automatic });
    const set = setIn(state);
    await expect(new EndOfDeal(steps).onDealEnd(set, announce)).resolves.toBe('continuer');
    expect(log).toEqual(expected);
    // A tie or extra time leaves the set going on.
    expect(set.finie).toBe(state === 'match over' || state === 'set over');
  });

  test('hosting under "autoPlay" is automatic too, and shows no score window', async () => {
    const { log, steps } = table({ host: true, autoPlay: true });
    await new EndOfDeal(steps).onDealEnd(setIn('set over'), true);
    expect(log).toEqual(['banner']);
    // autoPlay without hosting is not automatic: the break and the choice remain, and only the
    // score window is left out.
    const solo = table({ autoPlay: true });
    await new EndOfDeal(solo.steps).onDealEnd(setIn('going on'), true);
    expect(solo.log).toEqual(['break', 'actions:deal']);
  });

  test.each([
    ['board', ['break', 'window:board', 'closed', 'actions:deal']],
    ['details', WINDOW.concat('actions:deal')],
    ['none', ['break', 'actions:deal']],
  ])('"autoAfficheScore" %s chooses the window', async (kind, expected) => {
    const { log, steps } = table({ autoAfficheScore: kind });
    await new EndOfDeal(steps).onDealEnd(setIn('going on'), true);
    expect(log).toEqual(expected);
  });

  test('the actions wait until the window the user opened is closed', async () => {
    const { log, steps, close } = table({ autoAfficheScore: 'board', windowCloses: 'by hand' });
    const answer = new EndOfDeal(steps).onDealEnd(setIn('set over'), true);
    await flush();
    expect(log).toEqual(['banner', 'break', 'window:board']);
    close();
    await expect(answer).resolves.toBe('continuer');
    expect(log.at(-1)).toBe('actions:set');
  });

  test('a break answering false ends the deal with no choice, whatever the state', async () => {
    for (const state of ['tie', 'match over', 'set over', 'going on'] as const) {
      const { log, steps } = table({ breakAnswer: false });
      let settled = false;
      // Not awaited, as this promise must not settle; the flag shows whether it did by the time
      // flush returns.
      void new EndOfDeal(steps).onDealEnd(setIn(state), true).then(() => {
        settled = true;
      });
      await flush();
      // The state is put in the comparison so that a failure names it. Banner and break are
      // filtered out, since the going on state has no banner.
      expect([state, settled, log.filter((l) => l.startsWith('actions') || l.startsWith('window'))]).toEqual([
        state,
        false,
        [],
      ]);
    }
  });
});
