// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { BeloteGame, GameConfig, PlayMode } from '../../engine';
import type { EndBarSet } from './menus-deps';
import { endingSet, type HarnessOptions, menusHarness, tablePage } from './menus-fixtures';

beforeEach(() => tablePage());

/**
 * Looks only at direct children, so buttons deeper in the overlay do not count. `disabled` and
 * `hidden` appear only when true, which lets an expected row leave them out for an ordinary
 * button.
 */
const overlayButtons = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('#overlay > .actions > button')).map((button) => ({
    text: button.textContent,
    ...(button.disabled ? { disabled: true } : {}),
    ...(button.hidden ? { hidden: true } : {}),
  }));
/**
 * The tricks review is a bar of its own on the mat, apart from the choices in the overlay, so it
 * is looked up separately.
 */
const matBar = () => document.querySelector('#tapis > .actions.show-tricks');
/**
 * Finds a button anywhere on the page by its exact text, options included. Throwing names the
 * button that was not found, where a click through `?.` would pass unnoticed.
 */
const button = (text: string) => {
  const found = Array.from(document.querySelectorAll<HTMLButtonElement>('button.action')).find(
    (item) => item.textContent === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
/**
 * A zero timer runs after the promise callbacks already queued, so answers to a question and
 * events from the host have taken effect once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `tournoi` is passed to the rules as well as spread over the result, so that the other fields are
 * the defaults of a tournament too. The given options come last and win, for instance
 * `nombreDeMatchs: 4`.
 */
function config(options: Partial<GameConfig> = {}): GameConfig {
  const { rules } = menusHarness();
  return {
    ...rules.getDefaultConfig('options', 'coinche', { tournoi: options.tournoi === true }),
    ...options,
  };
}

type Bar = 'deal' | 'set' | 'tie';
/**
 * The three bars are wrapped in functions so that only the chosen one is built. The default set is
 * created anew for each call, so no test sees events delivered in another. The harness's own
 * records are returned along with the callback and the set.
 */
function show(bar: Bar, harness: HarnessOptions, set = endingSet(config())) {
  const made = menusHarness(harness);
  const callback = vi.fn();
  const show = {
    deal: () => made.menus.showEndOfDealActions(set, callback),
    set: () => made.menus.showEndOfSetActions(set, callback),
    tie: () => made.menus.showTieOrExtraTimeActions(set, callback),
  }[bar];
  show();
  return { ...made, callback, set };
}

describe('the end bars per mode', () => {
  // The last column says whether the mat also gets the bar to review the tricks. A guest sees the
  // host's buttons, but disabled. An online deal or tie has no choice to offer and no review.
  test.each<[string, Bar, PlayMode | undefined, { text: string; disabled?: true }[], boolean]>([
    [
      'solo deal',
      'deal',
      'solo',
      [{ text: 'gui.actions.end-of-tour.continue' }, { text: 'gui.actions.end-of-tour.replay' }],
      true,
    ],
    [
      'host deal',
      'deal',
      'host',
      [{ text: 'gui.actions.end-of-tour.continue' }, { text: 'gui.actions.end-of-tour.replay' }],
      true,
    ],
    [
      'guest deal',
      'deal',
      'guest',
      [
        { text: 'gui.actions.end-of-tour.continue', disabled: true },
        { text: 'gui.actions.end-of-tour.replay', disabled: true },
      ],
      true,
    ],
    ['online deal', 'deal', 'online', [], false],
    [
      'solo set',
      'set',
      'solo',
      [{ text: 'gui.actions.end-of-set.continue' }, { text: 'gui.actions.end-of-set.replay' }],
      true,
    ],
    [
      'guest set',
      'set',
      'guest',
      [
        { text: 'gui.actions.end-of-set.continue', disabled: true },
        { text: 'gui.actions.end-of-set.replay', disabled: true },
      ],
      true,
    ],
    [
      'host extra time',
      'tie',
      'host',
      [{ text: 'gui.actions.end-of-set.extratime' }, { text: 'gui.actions.end-of-set.replay' }],
      true,
    ],
    [
      'guest extra time',
      'tie',
      'guest',
      [
        { text: 'gui.actions.end-of-set.extratime', disabled: true },
        { text: 'gui.actions.end-of-set.replay', disabled: true },
      ],
      true,
    ],
    ['online tie', 'tie', 'online', [], false],
  ])('%s', (_name, bar, mode, expected, tricks) => {
    show(bar, { mode });
    // Holds for the online rows with no buttons as well: their bar is in the overlay, only empty.
    expect(document.querySelectorAll('#overlay > .actions')).toHaveLength(1);
    expect(overlayButtons()).toEqual(expected);
    expect(matBar() !== null).toBe(tricks);
  });

  // `over` changes the key from "end-of-set" to "end-of-game", and `tie` chooses between "settle"
  // and "extratime". The last row leaves `tie` out, which reads as extra time.
  test.each([
    ['a tie', { tie: true }, 'gui.actions.end-of-set.settle'],
    ['extra time', { tie: false }, 'gui.actions.end-of-set.extratime'],
    ['a tie at the end of the match', { tie: true, over: true }, 'gui.actions.end-of-game.settle'],
    ['extra time at the end of the match', { over: true }, 'gui.actions.end-of-game.extratime'],
  ])('%s reads "%s"', (_name, state, key) => {
    show('tie', { mode: 'solo' }, endingSet(config(), state));
    expect(overlayButtons()[0]?.text).toBe(key);
  });

  test('a choice clears the table once and answers once; the tricks review repeats', () => {
    const { calls, callback } = show('deal', { mode: 'solo' });
    const review = matBar()?.querySelector<HTMLButtonElement>('button');
    review?.click();
    review?.click();
    expect(calls).toEqual(['showTricks:deal-2', 'showTricks:deal-2']);
    // Both buttons are fetched before the first tap: a choice takes the bar off the page, and
    // `button` would throw when looking for them afterwards.
    const replay = button('gui.actions.end-of-tour.replay');
    const go = button('gui.actions.end-of-tour.continue');
    replay.click();
    replay.click();
    go.click();
    // Of three taps only the first answers. The second tap on replay and the one on continue reach
    // buttons whose bar has already made its choice.
    expect(callback.mock.calls).toEqual([['rejouer']]);
    expect(calls.filter((call) => call === 'clearTable')).toHaveLength(1);
    expect(document.querySelector('#overlay > .actions')).toBeNull();
  });
});

test('a set of the engine is what the end bars take', () => {
  // Checked by the compiler: the bars read nothing a set does not have.
  const asEndBarSet = (set: BeloteGame): EndBarSet => set;
  expect(asEndBarSet).toBeTypeOf('function');
});

test('the taps of bars the table has cleared are dropped when the next bar comes', () => {
  const made = menusHarness({ mode: 'solo' });
  const set = endingSet(config());
  // Each round leaves a bar behind with taps that were not used. If they were kept, the count
  // would rise above 3 from the second round on.
  for (let deal = 0; deal < 5; deal++) {
    made.menus.showEndOfDealActions(set, () => {});
    // Continue, replay and the tricks review.
    expect(made.bindings.live).toBe(3);
    button('gui.actions.end-of-tour.continue').click();
  }
  // A bar still on the page keeps its taps: both "another table" bars stay bound.
  made.menus.showOtherTableAction('coinche');
  made.menus.showOtherTableAction('coinche');
  // One binding for each of the two bars. Those of the last deal are gone, while the first of
  // these bars was still on the page when the second came and so kept its own.
  expect(made.bindings.live).toBe(2);
});

describe('a guest follows the host', () => {
  test.each([
    [
      'continue',
      [
        { text: 'gui.actions.end-of-tour.continue' },
        { text: 'gui.actions.end-of-tour.replay', disabled: true },
      ],
    ],
    [
      'rejoue',
      [
        { text: 'gui.actions.end-of-tour.continue', disabled: true },
        { text: 'gui.actions.end-of-tour.replay' },
      ],
    ],
    ['quit', [{ text: 'gui.actions.end-of-tour.continue' }, { text: 'gui.actions.end-of-tour.replay' }]],
  ])('the host\'s "%s" enables its buttons only', async (event, expected) => {
    const { set, callback } = show('deal', { mode: 'guest' });
    // A guest's bar waits for three events at once: continuing, replaying and the host's leaving.
    // The first two names carry details of the deal before the action; "quit" stands alone.
    expect(set.awaited).toEqual(['uuid,2,0,0,continue', 'uuid,2,0,0,rejoue', 'quit']);
    // Taps on disabled buttons do nothing.
    button('gui.actions.end-of-tour.continue').click();
    expect(callback).not.toHaveBeenCalled();
    // The names differ between the two sides: the host's "continue" and "rejoue" correspond to the
    // choices "continuer" and "rejouer". "quit" enables both buttons, as there is no host left to
    // follow.
    set.deliver(event);
    await flush();
    expect(overlayButtons()).toEqual(expected);
    // Enabling a button is not answering: without `autoPlay` the guest still has to tap it.
    expect(callback).not.toHaveBeenCalled();
  });

  test.each([
    ['continue', 'continuer'],
    ['rejoue', 'rejouer'],
  ])('with autoPlay the host\'s "%s" answers "%s" at once and clears the table', async (event, choice) => {
    const { set, callback, calls } = show('set', { mode: 'guest', autoPlay: true });
    set.deliver(event);
    await flush();
    // No button is tapped here, so the answer can only come from the host's event, translated into
    // the guest's own choice.
    expect(callback.mock.calls).toEqual([[choice]]);
    expect(calls).toEqual(['clearTable']);
  });

  test('a bar already cleared takes no late choice', async () => {
    const { set, callback, calls } = show('tie', { mode: 'guest', autoPlay: true });
    // Takes the bar away without a choice, as when the table is cleared by something else. The
    // host's event then arrives for a bar that is no longer on the page and must neither answer
    // nor clear the table again.
    document.querySelector('#overlay > .actions')?.remove();
    set.deliver('continue');
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('the end of a set', () => {
  test('the last match of a tournament asks first: no leaves the bar usable, yes goes on', async () => {
    // Four matches with the set in match 4 make this the last one, which is the case that asks
    // before going on.
    const tournament = config({ tournoi: true, nombreDeMatchs: 4 });
    const { callback, confirmAnswers, asked } = show(
      'set',
      { mode: 'solo' },
      endingSet(tournament, { match: 4 }),
    );
    const go = button('gui.actions.end-of-set.continue(context=tournament)');
    confirmAnswers.push(false, true);
    go.click();
    // The question is answered through a promise, so nothing can be checked until it has settled.
    await flush();
    expect(asked).toEqual(['gui.solo.tournament.end']);
    expect(callback).not.toHaveBeenCalled();
    // Refusing must not use up the choice: the same button stays on the page, enabled, and the tap
    // that follows goes through it.
    expect(go.isConnected && !go.disabled).toBe(true);
    go.click();
    await flush();
    // The earlier refusal is not remembered: the second tap asks again, and this time the queued
    // answer is yes.
    expect(asked).toHaveLength(2);
    expect(callback.mock.calls).toEqual([['continuer']]);
    expect(go.isConnected).toBe(false);
  });

  test('another match of a tournament goes on without asking', () => {
    const tournament = config({ tournoi: true, nombreDeMatchs: 4 });
    const { callback, asked } = show('set', { mode: 'host' }, endingSet(tournament, { match: 2 }));
    // In match 2 of 4 the label has the context "match" instead of "tournament". As no question
    // comes between, the answer is there right after the tap and no `flush` is needed.
    button('gui.actions.end-of-set.continue(context=match)').click();
    expect(asked).toEqual([]);
    expect(callback.mock.calls).toEqual([['continuer']]);
  });

  test('online seated: continue clears the mat of its action buttons, messaging follows its option', () => {
    // An action button is put on the mat beforehand, so that its absence after the tap shows that
    // continuing removed it.
    document
      .getElementById('tapis')
      ?.append(Object.assign(document.createElement('button'), { className: 'action' }));
    // With messaging off the button is still built, but hidden; its text, id and icon are all
    // there.
    const { callback, calls } = show('set', { mode: 'online', messaging: false });
    expect(overlayButtons()).toEqual([
      { text: 'gui.actions.end-of-set.continue' },
      { text: 'gui.actions.messaging', hidden: true },
    ]);
    expect(document.getElementById('btnMessaging')?.getAttribute('data-icon')).toBe('bubbles');
    expect(matBar()).toBeNull();
    button('gui.actions.end-of-set.continue').click();
    expect(document.querySelector('#tapis .action')).toBeNull();
    expect(callback.mock.calls).toEqual([['continuer']]);
    expect(calls).toEqual(['clearTable']);
  });

  test('online spectator: another table to watch, asked again on each tap while a session exists', () => {
    const { calls } = show(
      'set',
      { mode: 'online', spectator: true, session: true },
      endingSet(config(), { over: true }),
    );
    // A spectator has nothing to continue or replay, so the only offer is another table, even
    // though the match is over.
    expect(overlayButtons()).toEqual([{ text: 'gui.online.tables.other-table' }]);
    button('gui.online.tables.other-table').click();
    button('gui.online.tables.other-table').click();
    // Each tap shows the spinner and asks for a table of the set's version again; the button is
    // not used up by the first.
    expect(calls).toEqual(['spinner', 'observeTable:coinche', 'spinner', 'observeTable:coinche']);
  });

  // On a phone the draw does not matter: 2 still gives another game, or nothing if there is none.
  // In a browser a draw of 1 gives another game and 2 a donation, for a guest as well. A spectator
  // is offered nothing. The last column lists what one tap records.
  test.each<[string, HarnessOptions, string | undefined, string[]]>([
    [
      'phone: another game',
      { mode: 'solo', phone: true, random: 2 },
      'links.games.tarotrac.label',
      ['gameCard:tarotrac'],
    ],
    [
      'phone without another game: nothing',
      { mode: 'solo', phone: true, otherGame: undefined },
      undefined,
      [],
    ],
    [
      'browser, heads: another game',
      { mode: 'host', random: 1 },
      'links.games.tarotrac.label',
      ['gameCard:tarotrac'],
    ],
    [
      'browser, tails: a donation',
      { mode: 'solo', random: 2 },
      'gui.actions.end-of-game.donation',
      ['donation'],
    ],
    ['guest: a donation too', { mode: 'guest', random: 2 }, 'gui.actions.end-of-game.donation', ['donation']],
    ['spectator: nothing', { mode: 'online', spectator: true, random: 2 }, undefined, []],
  ])('the end of a match promotes: %s', (_name, harness, key, taps) => {
    const { calls } = show('set', harness, endingSet(config(), { over: true }));
    const texts = overlayButtons().map((item) => item.text);
    // The promotion comes in addition to the main button. The text is compared by its beginning
    // because the key may be followed by options.
    expect(
      texts.some(
        (text) =>
          text?.startsWith('gui.actions.end-of-game.continue') || text === 'gui.online.tables.other-table',
      ),
    ).toBe(true);
    const promotion = document.querySelector<HTMLButtonElement>('#overlay .promotion, #overlay .donation');
    // Without a promotion the query gives null and the optional chain undefined, which matches the
    // undefined key of the rows that expect nothing.
    expect(promotion?.textContent).toBe(key);
    promotion?.click();
    promotion?.click();
    // The promotion repeats on every tap, and no "clearTable" is recorded: unlike a choice it
    // leaves the bar and the table as they are.
    expect(calls).toEqual(taps.length ? [...taps, ...taps] : []);
  });

  test('a set that does not end the match promotes nothing', () => {
    // The same mode and phone setting do promote a game at the end of a match, so what makes the
    // difference here is that the set leaves the match open.
    show('set', { mode: 'solo', phone: true });
    expect(document.querySelector('#overlay .promotion, #overlay .donation')).toBeNull();
  });
});
