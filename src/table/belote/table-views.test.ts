// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { allCards, Bid, card, suit } from '../../engine';
import { makeTable } from '../../engine/testing';
import { $$, byId } from '../../shell/dom';
import { CardsView } from '../common/cards-view';
import { tableFixture } from '../common/table-fixtures';
import { BeloteStockView } from './belote-stock-view';
import { AUCTION_PLAYER_ERROR, BeloteTableViewAdapter } from './belote-table-view-adapter';
import { tableViews } from './table-views-fixtures';
import { TrickGathering } from './trick-gathering';

/** Four players holding the deck in order, dealt as classique deals it (3 then 2), the turned card next. */
function setting(options: Parameters<typeof tableFixture>[0] = {}) {
  const fixture = tableFixture(options);
  const { players } = makeTable({ southType: 'ia' });
  // `splice` removes cards from the array it works on, so the deal uses a copy of the deck.
  const deck = allCards().slice();
  // Three cards each and then two each take 4 × 3 + 4 × 2 = 20 of the 32 cards. The 12 left stay
  // in `deck`, whose first card is the one to turn up.
  for (const size of [3, 2]) for (const player of players) player.addCards(deck.splice(0, size));
  // The probe answers yes at once, so no test waits for a card image to be found.
  const cards = new CardsView(fixture.services, { probe: async () => true });
  const stock = new BeloteStockView(fixture.services, cards);
  const facade = tableViews(fixture.services);
  const adapter = new BeloteTableViewAdapter({
    services: fixture.services,
    cards,
    stock,
    facade,
    t: (key) => key,
  });
  // The fixture is spread into the result, so a test reaches `advance`, `online` and `services`
  // beside the players and the views.
  return { ...fixture, players, deck, cards, stock, facade, adapter };
}

/**
 * The child selector counts only cards lying directly in the hand, not cards nested deeper.
 */
const handSize = (placement: string) => $$(`#cartes-${placement} > .carte`).length;
/**
 * A hidden card must carry no id, since the id would name the card. Counting backs without an id
 * therefore also checks that robots' hands give nothing away.
 */
const backs = (placement: string) => $$(`#cartes-${placement} > .carte:not([id]) > .face.back`).length;
const classic = { version: 'classique', variantes: {} } as const;

describe('the stock', () => {
  test('an animated classique deal: 32 cards, the twelfth a flippable card; packets reach the hands without any transition end', async () => {
    const s = setting();
    // The card is read but not removed: it remains part of the stock until a taker receives it.
    const turned = s.deck[0];
    if (!turned) throw new Error('no card');
    s.stock.showStock(classic, 32, turned, true);
    const stockCards = $$('#tas .carte');
    expect(stockCards).toHaveLength(32);
    // `findIndex` counts from zero, so 11 is the twelfth card. Twelve cards are left after the 20
    // dealt, and the turned card is the first of them to come.
    expect(stockCards.findIndex((e) => e.classList.contains('retournable'))).toBe(11);
    const dealt = s.stock.dealFromStock(s.players, turned);
    // Two rounds of packets for four players make eight packets, with 800 ms allowed for each. No
    // transition end is ever sent, so the deal has to finish on its timers.
    await s.advance(8 * 800);
    await dealt;
    expect(['sud', 'est', 'nord', 'ouest'].map(handSize)).toEqual([5, 5, 5, 5]);
    // South's hand is face up in hand order; the robots' are backs.
    expect($$('#cartes-sud > .carte').map((e) => e.id)).toEqual(s.players[0].cartes.map((c) => c.id));
    expect(backs('est')).toBe(5);
    const flipped = s.stock.turnOver(turned);
    await s.advance(1200);
    await flipped;
    expect($$('#tas .carte.retournee').map((e) => e.id)).toEqual([turned.id]);
  });

  test.each([0, 1, 2, 3])(
    'after a take at index %i every hand holds eight cards, a robot taker eight backs',
    async (k) => {
      const s = setting();
      // Unlike the test above, the turned card leaves the deck here, so the remaining 11 can be
      // shared out by plain splices.
      const turned = s.deck.shift();
      const taker = s.players[k];
      if (!turned || !taker) throw new Error('no card');
      s.stock.showStock(classic, [turned, ...s.deck], turned, false);
      taker.addCards(turned);
      // The taker already has the turned card and gets two more, the others three: 2 + 3 × 3 = 11,
      // which empties the deck and brings each hand to 8.
      for (const player of s.players) player.addCards(s.deck.splice(0, player === taker ? 2 : 3));
      for (const player of s.players) s.cards.renderHands(player.cartes.length ? player : [], {});
      // The hands as the first distribution left them.
      for (const player of s.players) {
        // The players already hold eight cards, but the page must look as it did before the second
        // deal. Each hand is cut back to its first five, as real cards where the hand is visible
        // and as anonymous backs elsewhere, so that the adapter has three to add.
        const hand = s.cards.getCards(player);
        hand?.replaceChildren(
          ...player.cartes
            .slice(0, 5)
            .map((c) => (player.hasVisibleCards() ? s.cards.get(c) : s.cards.get())),
        );
      }
      const done = s.adapter.dealRemainingCards(s.players, taker, turned.couleur, turned);
      await s.advance(6 * 800);
      await done;
      expect(['sud', 'est', 'nord', 'ouest'].map(handSize)).toEqual([8, 8, 8, 8]);
      expect(byId('tas')).toBeNull();
      // For a robot taker the turned card was face up on the stock, so this proves it ends as a
      // back like the rest. South's visible hand is excluded.
      if (!taker.hasVisibleCards()) expect(backs(taker.getPlacement() ?? '')).toBe(8);
    },
  );

  test('coinche without "stephanoise" leaves no stock after the animated deal', async () => {
    const s = setting();
    const deck = allCards().slice();
    for (const player of s.players) player.clearHand();
    // Packets of 3, 2 and 3 give each player 8 cards and use all 32, which is why `showDeal` below
    // receives an empty stock and no turned card.
    for (const size of [3, 2, 3]) for (const player of s.players) player.addCards(deck.splice(0, size));
    const shown = s.adapter.showDeal({ ...classic, version: 'coinche' } as never, s.players, [], undefined);
    // Twelve packets fly, three for each of four players; the time allowed covers fourteen.
    await s.advance(14 * 800);
    await shown;
    expect(byId('tas')).toBeNull();
    expect(['sud', 'est', 'nord', 'ouest'].map(handSize)).toEqual([8, 8, 8, 8]);
  });
});

describe('the first and the rest of the deal follow one rule', () => {
  test.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('distribution %s, online %s', async (distribution, online) => {
    const s = setting({ distribution });
    // The expectations below depend on `distribution` alone, so running each case with both values
    // of `online` shows that being online changes neither half of the deal.
    s.online.value = online;
    const turned = s.deck.shift();
    if (!turned) throw new Error('no card');
    const shown = s.adapter.showDeal(classic as never, s.players, [turned, ...s.deck], turned);
    // Drawn at once, the hands are complete at the first look.
    expect(handSize('sud')).toBe(distribution ? 0 : 5);
    await s.advance(12 * 800);
    await shown;
    expect(handSize('sud')).toBe(5);
    const taker = s.players[1];
    if (!taker) throw new Error('no taker');
    // The engine's hands are filled first, because the adapter draws what the players hold.
    taker.addCards(turned);
    for (const player of s.players) player.addCards(s.deck.splice(0, player === taker ? 2 : 3));
    const rest = s.adapter.dealRemainingCards(s.players, taker, turned.couleur, turned);
    // The taker is East, so South's count tells the modes apart at this moment: still 5 while
    // packets are to fly, already 8 when they are drawn at once.
    await s.advance(900);
    // The turned card has reached the taker; the rest flies only when the deal is animated.
    expect(handSize('sud')).toBe(distribution ? 5 : 8);
    await s.advance(5 * 800);
    await rest;
    expect(['sud', 'est', 'nord', 'ouest'].map(handSize)).toEqual([8, 8, 8, 8]);
  });
});

describe('played cards', () => {
  test('a robot hand shows seven backs after its first card, the south hand loses the card itself', async () => {
    const s = setting({ speed: 'quicker' });
    // The 12 cards left, the turned one included, go out three to each player and complete the
    // hands at 8.
    for (const player of s.players) player.addCards(s.deck.splice(0, 3));
    s.cards.renderHands(s.players);
    const [south, east] = s.players;
    // East plays before South, and the order of the class names expected on the trick at the end
    // follows from it.
    for (const [player, chosen] of [
      [east, east.cartes[2]],
      [south, south.cartes[4]],
    ] as const) {
      if (!chosen) throw new Error('no card');
      // As the engine does: the card leaves the hand, a face-down hand loses a back through the adapter.
      const index = player.playCard(chosen);
      // `playCard` changes only the player's own cards. A face-down element has no id to be found
      // by, so the back is removed by the index that `playCard` returned.
      if (!player.hasVisibleCards()) s.adapter.removeHandCard(player, index);
      const placed = s.adapter.showPlayedCard(player, chosen, {
        animation: player.getAnimation() ?? 'normal',
      });
      await s.advance(500);
      await placed;
    }
    // Each hand held 8 and played one. East's are counted as backs, so the played card must not
    // have left a face showing.
    expect(backs('est')).toBe(7);
    expect(handSize('sud')).toBe(7);
    expect($$('#cartes-sud > .carte').map((e) => e.id)).toEqual(south.cartes.map((c) => c.id));
    expect($$('#levee > .carte.posee').map((e) => e.className)).toEqual([
      'carte posee est',
      'carte posee sud',
    ]);
  });

  test("a change of face turns every card but the last trick's miniatures", () => {
    const s = setting();
    s.cards.renderHands(s.players);
    // A trick with a single card is enough to put one miniature in the last-trick area.
    s.facade.showLastTrick({ mises: [{ joueur: s.players[0], carte: card('A♠') }] } as never);
    s.cards.setCardFace('simple');
    // The simple face is drawn as a `DIV` and the realistic one as an `img`, so the tag name tells
    // which face a card has.
    expect($$('#cartes-sud > .carte > .face.front').every((f) => f.tagName === 'DIV')).toBe(true);
    expect($$('#cartes-sud > .carte').every((c) => c.dataset.face === 'simple')).toBe(true);
    s.cards.setCardFace('realistic');
    expect($$('#cartes-sud img.face.front')).toHaveLength(5);
    // The miniature is still a `DIV` after the change to realistic, so its `immutable` face was
    // passed over.
    expect($$('#dernierPli .face.front.immutable').map((f) => f.tagName)).toEqual(['DIV']);
  });
});

describe('announcements and tokens', () => {
  test('a bid lasts 500 ms without bubble or voice, 1200 ms with the bubble', async () => {
    for (const [afficheBulle, ms] of [
      [false, 500],
      [true, 1200],
    ] as const) {
      // A new table for each case, with the voice off so that the duration depends on the bubble
      // alone.
      const s = setting({ afficheBulle, soundVoice: false });
      let done = false;
      void s.adapter.announceFirstRoundBid(s.players[1]).then(() => {
        done = true;
      });
      // The end is bracketed: pending 50 ms before the expected time and done 50 ms after it, so
      // 450 and 550 ms for the bid without a bubble.
      await s.advance(ms - 50, 25);
      expect(done).toBe(false);
      await s.advance(100, 25);
      expect(done).toBe(true);
    }
  });

  test('an auction announcement by a player who has no part in the bid fails', () => {
    const s = setting();
    const [south, east] = s.players;
    // The error must be thrown by the call itself; a rejected promise would not satisfy `toThrow`.
    // The bid belongs to South and names no doubler, so East has no part in it.
    expect(() => s.adapter.announceAuctionBid(east, new Bid(south, suit('♥'), 80), 'coinche')).toThrow(
      AUCTION_PLAYER_ERROR,
    );
  });

  test('the dealer token flies from the centre first, then from seat to seat', async () => {
    const s = setting();
    const [south, east] = s.players;
    const seen: string[] = [];
    for (const [from, to] of [
      [undefined, south],
      [south, east],
    ] as const) {
      const moved = s.facade.moveDealerToken(from, to);
      // The class is read straight after the call, before the clock moves, to catch the token
      // while its flight class is on it.
      seen.push($$('#tapis > .jeton.donneur')[0]?.className ?? '');
      await s.advance(1200);
      await moved;
    }
    // Only names with a hyphen and `anime` are kept, so the test fixes the path and the animation
    // and ignores the token's other classes.
    expect(seen.map((cls) => cls.split(' ').filter((c) => c.includes('-') || c === 'anime'))).toEqual([
      ['centre-sud', 'anime'],
      ['sud-est', 'anime'],
    ]);
  });

  test('after eight tricks there is one last-trick token, beside the last winner', () => {
    const s = setting();
    for (let i = 0; i < 8; i++) {
      // The winners go round the table twice. The last one, at i = 7, is player 7 % 4 = 3, the
      // west seat expected below.
      const winner = s.players[i % 4];
      s.facade.showTrickToken({ gagnant: winner, mises: [] } as never);
    }
    expect($$('.jeton.dernier-pli')).toHaveLength(1);
    expect($$('.jetons.ouest > .jeton.dernier-pli')).toHaveLength(1);
  });
});

describe('declared cards and a cancelled deal', () => {
  test('a declared card already on the trick is shown beside its player and its trick copy hidden until the containers go', async () => {
    // With this option on, the declared cards go away on their own, so the test never taps.
    const s = setting({ autoRamasseAnnonces: true });
    for (const player of s.players) player.addCards(s.deck.splice(0, 3));
    s.cards.renderHands(s.players);
    const east = s.players[1];
    const [played, ...rest] = east.cartes;
    if (!played) throw new Error('no card');
    // The declaration mixes one card already played with two still in the hand, the case where the
    // same card could be seen twice.
    const held = rest.slice(0, 2);
    east.playCard(played);
    s.adapter.removeHandCard(east, 0);
    // Not awaited, so that the declaration is shown while the played card has only just gone to
    // the trick.
    void s.adapter.showPlayedCard(east, played, {});
    const declaration = { joueur: east, cartes: [played, ...held] } as never;
    const shown = s.adapter.showDeclaredCards([declaration]);
    await s.advance(100);
    expect($$('.annoncees.est > .carte').map((c) => c.id)).toEqual([played, ...held].map((c) => c.id));
    expect($$('#levee > .montree').map((c) => c.id)).toEqual([played.id]);
    // Eight cards less the one played leave 7, and the two shown beside the player leave 5 in the
    // hand.
    expect(handSize('est')).toBe(7 - held.length);
    expect($$('.en-retraitable.en-retrait').length).toBeGreaterThan(0);
    await s.advance(5000);
    await shown;
    expect($$('.annoncees')).toHaveLength(0);
    expect($$('#levee > .montree')).toHaveLength(0);
    expect($$('.en-retrait')).toHaveLength(0);
    // The hand is drawn again from the player's cards.
    expect(handSize('est')).toBe(east.cartes.length);
  });

  test('a tap on the declared cards of one player ends the wait and drops the taps of every container', async () => {
    const s = setting({ autoRamasseAnnonces: false });
    for (const player of s.players) player.addCards(s.deck.splice(0, 3));
    s.cards.renderHands(s.players);
    const live = new Set<EventTarget>();
    const once = s.services.ui.onceClick;
    // The wrapper follows which elements still wait for a tap. A target leaves the set when it is
    // tapped or when its wait is dropped, so whatever remains at the end is a tap handler left
    // behind.
    s.services.ui.onceClick = (target, handler) => {
      live.add(target);
      const drop = once(target, () => {
        live.delete(target);
        handler();
      });
      return () => {
        live.delete(target);
        drop();
      };
    };
    const [, east, , west] = s.players;
    // Two players declare, which gives two containers and so two waits to end with one tap.
    const declarations = [east, west].map((joueur) => ({ joueur, cartes: joueur.cartes.slice(0, 3) }));
    let done = false;
    void s.adapter.showDeclaredCards(declarations as never).then(() => {
      done = true;
    });
    await s.advance(1000);
    expect(live.size).toBe(2);
    // Only East's container is tapped; the empty set below shows that West's wait was dropped too.
    $$('.annoncees.est')[0]?.click();
    await s.advance(1000);
    expect(done).toBe(true);
    expect(live.size).toBe(0);
  });

  test('a cancelled deal shows the hand face up until a tap, then clears the table', async () => {
    const s = setting();
    for (const player of s.players) player.addCards(s.deck.splice(0, 3));
    s.cards.renderHands(s.players);
    const north = s.players[2];
    let done = false;
    void s.adapter.showCancellation(north).then(() => {
      done = true;
    });
    await s.advance(1600);
    const shown = $$('.annulees > .carte');
    // North is a robot whose cards had no ids in the hand, so finding the ids here proves that
    // they are shown face up.
    expect(shown.map((c) => c.id)).toEqual(north.cartes.map((c) => c.id));
    expect(handSize('nord')).toBe(0);
    // The cards have been laid out, yet the promise stays open: the player's tap ends it, not the
    // clock.
    expect(done).toBe(false);
    $$('.annulees')[0]?.click();
    await s.advance(600);
    expect(done).toBe(true);
    // Clearing covers the whole table, not only the cancelled hand.
    expect($$('.carte')).toHaveLength(0);
  });
});

test('a finished trick flies to its winner after the one-second bar, even with no transition end, and shows as the last trick', async () => {
  const s = setting({ speed: 'quicker' });
  for (const player of s.players) player.addCards(s.deck.splice(0, 3));
  s.cards.renderHands(s.players);
  // The cards are read before the loop because `playCard` takes each out of its hand, after which
  // `cartes[0]` would be another card. The same records then serve as the trick's `mises`.
  const plays = s.players.map((player) => ({ joueur: player, carte: player.cartes[0] }));
  for (const { joueur, carte } of plays) {
    if (!carte) throw new Error('no card');
    const index = joueur.playCard(carte);
    if (!joueur.hasVisibleCards()) s.adapter.removeHandCard(joueur, index);
    const placed = s.adapter.showPlayedCard(joueur, carte, {});
    await placed;
  }
  const winner = s.players[2];
  const trick = { gagnant: winner, mises: plays } as never;
  let gathered = false;
  void new TrickGathering(s.services, s.facade).gatherTrick(trick).then(() => {
    gathered = true;
  });
  // At 900 ms the one-second bar is still running and the trick must not move; at 1200 ms it is
  // heading for North, and by 2000 ms it is gone.
  await s.advance(900);
  expect(byId('levee')?.classList.contains('move')).toBe(false);
  await s.advance(300);
  expect(byId('levee')?.dataset.placement).toBe('nord');
  await s.advance(800);
  expect(gathered).toBe(true);
  expect(byId('levee')).toBeNull();
  // Gathering also hands the trick to the facade: its four cards become the last trick, and the
  // token lands beside the winner.
  expect($$('#dernierPli .carte')).toHaveLength(4);
  expect($$('.jetons.nord > .dernier-pli')).toHaveLength(1);
});
