// @vitest-environment happy-dom
import { beforeAll, describe, expect, test } from 'vitest';
import type { BeloteGame } from '../../engine';
import type { Translations } from '../../shell/i18n';
import { CardsView, TableViewAdapter } from '../common';
import { tableFixture } from '../common/table-fixtures';
import { configOf, playedDeals } from './score-fixtures';
import { bundles, button, groups, page, settled, tap, tick } from './score-window-fixtures';
import { scoreWindowHooks } from './score-window-set';
import type { BeloteTableFacade, EndOfDealAnswer } from './table-facade';

let translations: Translations;
/** A set whose last deal has just ended and that goes on. */
let set: BeloteGame;

beforeAll(async () => {
  translations = await bundles('en');
  // Each scored deal refers to its whole set, so the first one is enough to reach every deal of
  // the match's first set.
  const [deal] = await playedDeals(configOf({ version: 'classique' }), [4]);
  if (!deal) throw new Error('no deal');
  set = deal.set;
  // The headless match has been played out, so the flag is cleared by hand to get a set that goes
  // on.
  set.finie = false;
}, 30_000);

/**
 * The facade of the table as the end of a deal uses it: its buttons, noted
 * when they show and answered by the test; nothing else of the table is drawn.
 */
class ActionsFacade {
  readonly shown: string[] = [];
  /**
   * Has no effect until the actions have been shown, because only then is it replaced by the
   * resolver of the pending answer.
   */
  answer: (choice: EndOfDealAnswer) => void = () => {};
  showEndOfDealActions(): Promise<EndOfDealAnswer> {
    this.shown.push('actions');
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }
  asFacade(): BeloteTableFacade {
    const facade = new Proxy(this, {
      // Members of this class are passed through, and any other name gives a function that returns
      // undefined, so the adapter can call the rest of the facade freely. This includes `then`:
      // the proxy must not be awaited, as it would look like a promise that never settles.
      get: (target, name) => (name in target ? Reflect.get(target, name, this) : () => undefined),
    });
    return facade as unknown as BeloteTableFacade;
  }
}

function endOfDeal(autoAfficheScore: 'board' | 'details') {
  const fixture = tableFixture({ autoAfficheScore });
  const p = page(translations, 'A', { beside: true });
  const facade = new ActionsFacade();
  const adapter = new TableViewAdapter({
    services: fixture.services,
    cards: new CardsView(fixture.services),
    facade: facade.asFacade(),
    t: translations.t,
    hooks: scoreWindowHooks(p.windows),
  });
  // The choice is handed back still pending, so that a test can work the windows while the adapter
  // waits.
  return { p, facade, choice: adapter.onDealEnd(set, true) };
}

describe('at the end of a deal', () => {
  test('the actions wait for the scoreboard itself, not for details opened from it and closed by back', async () => {
    const { facade, choice } = endOfDeal('board');
    await tick();
    expect(groups()).toEqual(['scoreboard']);
    // The header cell of a row opens that deal's details over the scoreboard.
    tap(document.querySelector('table.scoreboard tbody tr th'));
    await tick();
    tap(button('scoredetails', 'carat-l'));
    await tick();
    expect(groups()).toEqual(['scoreboard']);
    // Closing the details by back settles only their own wait; the hook's promise belongs to the
    // scoreboard, which is still open.
    expect(facade.shown).toEqual([]);
    tap(button('scoreboard', 'delete'));
    await tick();
    expect(facade.shown).toEqual(['actions']);
    facade.answer('continuer');
    expect(await choice).toBe('continuer');
  });

  test('closing the details opened from the scoreboard closes both, and then the actions come', async () => {
    const { facade } = endOfDeal('board');
    await tick();
    tap(document.querySelector('table.scoreboard tbody tr th'));
    await tick();
    // Unlike back, this button closes every score window, so the scoreboard's promise settles too
    // and the adapter moves on.
    tap(button('scoredetails', 'delete'));
    await tick();
    expect(groups()).toEqual([]);
    expect(facade.shown).toEqual(['actions']);
  });

  test('with "details", the last deal shows and the actions wait for it', async () => {
    const { facade, choice } = endOfDeal('details');
    await tick();
    expect(groups()).toEqual(['scoredetails']);
    // The choice needs both the window closed and an answer given, so at this point it has to be
    // pending.
    expect(await settled(choice)).toBe(false);
    expect(facade.shown).toEqual([]);
    tap(button('scoredetails', 'delete'));
    await tick();
    expect(facade.shown).toEqual(['actions']);
  });
});
