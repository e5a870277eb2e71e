// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { declarationTypeById, suitByCode } from '../../engine';
import { type FakePage, fakePage, placed, tableSurface } from '../common/part-fixtures';
import { dealerFlightClass, scopedSelector } from '../common/tokens-view';
import { BeloteTokensView } from './belote-tokens-view';

/**
 * Both are rebuilt before each test, so the recorded sounds and fades start empty and exact
 * comparisons hold.
 */
let page: FakePage;
let view: BeloteTokensView;

beforeEach(() => {
  tableSurface();
  page = fakePage();
  view = new BeloteTokensView(page.services);
});

// Restores the real clock even when a test fails midway, so that fake timers do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * South alone is marked as the local user, which decides whether a token fades in or is placed at
 * once.
 */
const south = placed('sud', { self: true });
const west = placed('ouest');
const north = placed('nord');
const east = placed('est');

/**
 * Throws the unknown code itself, so a typo in a test is named instead of surfacing later as
 * undefined.
 */
function suit(code: string) {
  const found = suitByCode(code);
  if (!found) throw new Error(code);
  return found;
}

function kind(id: string) {
  const found = declarationTypeById(id);
  if (!found) throw new Error(id);
  return found;
}

describe('dealer token', () => {
  // The class is the previous seat and the next one joined by a hyphen, with 'centre' standing in
  // when there is no previous dealer.
  test.each([
    // A set's first dealer is flown in from the centre.
    ['first dealer', undefined, south, 'centre-sud'],
    ['from the previous dealer', west, north, 'ouest-nord'],
    ['around the table', east, north, 'est-nord'],
  ])('%s flies with the class %s', (_name, previous, next, expected) => {
    expect(dealerFlightClass(previous, next)).toBe(expected);
    // Deliberately not awaited: the token lies directly under #tapis while it flies and is gone
    // once the move ends.
    void view.moveDealerToken(previous, next);
    const token = document.querySelector('#tapis > .jeton.donneur');
    expect(token?.classList.contains(expected)).toBe(true);
    expect(token?.classList.contains('anime')).toBe(true);
  });

  test('the flight ends on its animation, or on a timer when no animation ever ends', async () => {
    // Installed before the moves, so that the timers they start obey the test's clock.
    vi.useFakeTimers();
    const first = view.moveDealerToken(undefined, south);
    // The event is sent by hand, as no style sheet animation runs here; it ends the first flight
    // without any clock advance.
    document.querySelector('#tapis > .donneur')?.dispatchEvent(new Event('animationend'));
    await first;
    expect(document.querySelector('.donneur')).toBeNull();
    expect(page.sounds).toEqual(['animeJeton']);

    view.placeDealerToken(south, true);
    // A flag set on completion lets the test look at the promise between two clock steps without
    // awaiting it.
    let done = false;
    const second = view.moveDealerToken(south, west).then(() => {
      done = true;
    });
    // The token is taken from the south area; its class says where it flies.
    expect(view.get('> .donneur', south)).toEqual([]);
    expect(document.querySelector('#tapis > .donneur')?.className).toBe(
      'jeton cote clickable donneur sud-ouest anime',
    );
    // Brackets the fallback timer: still pending at 1000 ms, finished by 1200 ms. A change of
    // flight duration must stay inside that window or these steps must follow it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await second;
    expect(done).toBe(true);
    expect(document.querySelector('.donneur')).toBeNull();
  });

  test('while a set is rebuilt the move ends at once without sound', async () => {
    // No event is sent and no clock advanced here, so the await would hang if the move still
    // waited for its flight.
    page.skipAnimations = true;
    await view.moveDealerToken(north, east);
    expect(page.sounds).toEqual([]);
    expect(document.querySelector('.donneur')).toBeNull();
  });

  test('a placed dealer token sits in the dealer area, with its text', () => {
    const token = view.placeDealerToken(east, false);
    expect(token.parentElement?.className).toBe('jetons est');
    expect(token.textContent).toBe('gui.tokens.dealer');
    // Comparing the whole list also proves that nothing but this token faded.
    expect(page.fades.map((f) => f.element)).toEqual([token]);
  });
});

describe('tokens per kind', () => {
  // Rows hold functions rather than tokens because the table is built when tests are collected,
  // before beforeEach has created the view.
  test.each([
    ['first-round pass', () => view.createFirstPassToken(), ['passe', 'une'], 'gui.tokens.pass-1'],
    ['second-round pass', () => view.createSecondPassToken(), ['passe', 'deux'], 'gui.tokens.pass-2'],
    ['third-round pass', () => view.createThirdPassToken(), ['passe', 'trois'], 'gui.tokens.pass-3'],
    // The four suits show their symbol through the sheet: without a ".token" text the face is empty.
    ['trump of a suit', () => view.createTrumpToken(suit('pique')), ['atout', 'couleur', 'pique'], ''],
    [
      'no-trumps',
      () => view.createTrumpToken(suit('sansAtout')),
      ['atout', 'couleur', 'sans-atout'],
      'model.colors.no-trumps.token',
    ],
    ['point bid', () => view.createBidToken(110), ['enchere'], '110'],
    ['capot', () => view.createBidToken('C'), ['enchere', 'special'], 'gui.tokens.capot'],
    ['general', () => view.createBidToken('G'), ['enchere', 'special'], 'gui.tokens.general'],
    ['coinche', () => view.createDoubleToken('coinche'), ['coinche'], 'gui.tokens.coinche'],
    ['redoubled', () => view.createDoubleToken('redoubled'), ['redoubled'], 'gui.tokens.redoubled'],
    [
      'declaration',
      () => view.createDeclarationToken(kind('T'), 2),
      ['annonce', 'tierce', 'index-2'],
      'model.declarations.tierce.token',
    ],
  ])('%s', (_name, make, classes, face) => {
    const token = make();
    // Compares the full class list in order: the three base classes first, then those of the kind.
    // An extra class fails the test as surely as a missing one.
    expect([...token.classList]).toEqual(['jeton', 'cote', 'clickable', ...classes]);
    expect(token.textContent).toBe(face);
  });

  test('the bid value sits in its "target" part', () => {
    // textContent alone would not tell a bare text from a wrapped one, hence the look inside the
    // element.
    expect(view.createBidToken(90).querySelector('.target')?.textContent).toBe('90');
  });

  test('the select token is not clickable', () => {
    // The exact string matters: it shows that 'clickable', present on the other created tokens, is
    // absent.
    expect(view.createSelectToken().className).toBe('jeton cote select');
  });
});

describe('showing tokens', () => {
  test.each([
    // The user's own token is placed at once, another's fades in, and every one under automatic play.
    ['own token', south, false, false],
    ["a robot's token", west, false, true],
    ['own token under automatic play', south, true, true],
  ])('%s', (_name, player, autoPlay, faded) => {
    // Copies the options and changes one field, so the other settings of the fake page stay as
    // they were.
    page.options = { ...page.options, autoPlay };
    const token = view.showFirstPassToken(player);
    expect(token.parentElement).toBe(view.tokenContainerOf(player));
    // Looks for this very token among the fades, while the sound below is expected in all three
    // cases.
    expect(page.fades.some((f) => f.element === token)).toBe(faded);
    expect(page.sounds).toEqual(['afficheJeton']);
  });

  // Covers three separate ways of placing a token: the common one, that of declarations, which
  // appends its token itself, and that of tricks.
  test('tokens placed while a set is rebuilt make no sound', () => {
    page.skipAnimations = true;
    view.showTrumpToken(west, suit('coeur'));
    view.showDeclarationToken(south, kind('B'), 0);
    view.showTrickToken(north, { unique: true });
    expect(page.sounds).toEqual([]);
  });

  test('one area per seat, made once', () => {
    view.showFirstPassToken(west);
    view.showSecondPassToken(west);
    expect(document.querySelectorAll('#tapis > .jetons.ouest')).toHaveLength(1);
    // Showing a pass does not replace the earlier one; callers that want a single pass must remove
    // the old one first.
    expect(view.get('> .passe', west)).toHaveLength(2);
  });

  test('the bid token goes beside its bidder', () => {
    view.showBidToken({ joueur: east, valeur: 120 });
    expect(view.get('> .enchere', east)[0]?.textContent).toBe('120');
  });

  // The status is found by index class over all areas, without naming a player, so an index must
  // be unique on the table. Index 7 matches no token and the loop has nothing to do.
  test('a cancelled declaration of index 2 gets its status; unknown indexes change nothing', () => {
    view.showDeclarationToken(west, kind('T'), 1);
    const second = view.showDeclarationToken(east, kind('Qua'), 2);
    view.updateDeclarationToken(2, 'annulee');
    view.updateDeclarationToken(7, 'retenue');
    expect(second.dataset.status).toBe('annulee');
    expect(view.get('> .annonce.index-1', west)[0]?.dataset.status).toBeUndefined();
    // Declarations fade in for the user too.
    expect(page.fades.filter((f) => f.element.classList.contains('annonce'))).toHaveLength(2);
  });
});

describe('trick token', () => {
  test('after eight tricks there is exactly one last-trick token, beside the last winner', () => {
    // North wins twice in a row, which covers a token staying where it is, and East wins last,
    // which settles where it must end up.
    const winners = [west, north, north, south, east, west, south, east];
    for (const winner of winners) view.showTrickToken(winner, { unique: true });
    const tokens = document.querySelectorAll('.dernier-pli');
    expect(tokens).toHaveLength(1);
    expect(tokens[0]?.parentElement).toBe(view.tokenContainerOf(east));
  });

  // Starts with three trick tokens: last-trick ones at West and South, a plain one at North. The
  // move to East merges the first two, leaving one last-trick token and two trick tokens in total.
  test('a stray second last-trick token is folded into the one that moves', () => {
    view.showTrickToken(west, { unique: true });
    // Appending a node already in the document moves it, so this cannot create a second copy.
    view.tokenContainerOf(north).append(view.showTrickToken(north, { unique: false }));
    const extra = view.createToken();
    extra.classList.add('un-pli', 'dernier-pli');
    view.tokenContainerOf(south).append(extra);
    view.showTrickToken(east, { unique: true });
    expect(document.querySelectorAll('.dernier-pli')).toHaveLength(1);
    // A token without `unique` is a plain trick token and stays.
    expect(document.querySelectorAll('.un-pli')).toHaveLength(2);
  });
});

describe('removal', () => {
  // A selector starting with '>' is not valid for querySelectorAll by itself, so every part of a
  // comma list needs its own ':scope'.
  test.each([
    ['a relative selector', '> .passe', ':scope > .passe'],
    ['a list of selectors', '> .atout, > .enchere', ':scope > .atout, :scope > .enchere'],
  ])('%s is scoped to each area', (_name, selector, scoped) => {
    expect(scopedSelector(selector)).toBe(scoped);
  });

  test('pass tokens of every seat go, faded out; trump and bid tokens of one seat go at once', () => {
    view.showFirstPassToken(west);
    view.showSecondPassToken(north);
    view.showTrumpToken(east, suit('coeur'));
    view.showBidToken({ joueur: east, valeur: 80 });
    view.showTrumpToken(west, suit('trefle'));
    // Forgets the fade-ins recorded while the tokens were placed; emptying the array in place
    // keeps the one the fake page writes to.
    page.fades.length = 0;
    view.removeFromTable('> .passe');
    // Two fades for two passes, West's and North's, found without naming a seat.
    expect(page.fades.map((f) => f.direction)).toEqual(['out', 'out']);
    view.removeFromTable('> .atout, > .enchere', { joueur: east, fadeOut: false });
    // East's two tokens are gone at once, and West's trump token survives because the second
    // removal named East.
    expect(view.get('> *').map((t) => t.className)).toEqual(['jeton cote clickable atout couleur trefle']);
  });

  test('removing tokens that are not there, or without a table, does nothing', () => {
    view.removeFromTable('> .annonce');
    // Emptying the body takes away the table itself, so both calls must cope with having no area
    // to search.
    document.body.innerHTML = '';
    expect(() => view.removeFromTable('> .passe')).not.toThrow();
    expect(() => view.updateDeclarationToken(1, 'conflit')).not.toThrow();
  });
});
