// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Bid, suit, type Version, type VoiceOutput } from '../../engine';
import { makeTable } from '../../engine/testing';
import { $$ } from '../../shell/dom';
import { CardsView } from '../common/cards-view';
import { tableFixture } from '../common/table-fixtures';
import { BeloteStockView } from './belote-stock-view';
import { BeloteTableViewAdapter } from './belote-table-view-adapter';
import { tableViews } from './table-views-fixtures';

/** A table whose players speak on the fixture's clock, each word taking `wordMs`. */
function setting(options: { soundVoice?: boolean; afficheBulle?: boolean; wordMs?: number } = {}) {
  const fixture = tableFixture({
    soundVoice: options.soundVoice ?? true,
    afficheBulle: options.afficheBulle ?? true,
  });
  // One entry for each playVoice call, copied so that a later change to the caller's array cannot
  // alter what the test compares.
  const said: (string | number)[][] = [];
  const voice: VoiceOutput = {
    playVoice: (_sex, _placement, words) => {
      said.push([...words]);
      // The voice ends through the fixture's timers, after the word count times wordMs: two words
      // at the default 100 ms take 200 ms.
      return new Promise((resolve) => {
        fixture.services.timers.registerTimeout(resolve, words.length * (options.wordMs ?? 100));
      });
    },
    speak: () => {},
  };
  const { byPlacement } = makeTable({ env: { voice } });
  const texts: string[] = [];
  // Returns the key followed by its values in the order given, so an expected text such as
  // "gui.dialogs.bid-2.take color=model.colors.spades.name" proves both which key was chosen and
  // what was filled in.
  const t = (key: string, values: Readonly<Record<string, unknown>> = {}) => {
    const text = [key, ...Object.entries(values).map(([k, v]) => `${k}=${String(v)}`)].join(' ');
    texts.push(text);
    return text;
  };
  const cards = new CardsView(fixture.services, { probe: async () => true });
  const facade = tableViews(fixture.services, t);
  const adapter = new BeloteTableViewAdapter({
    services: fixture.services,
    cards,
    stock: new BeloteStockView(fixture.services, cards),
    facade,
    t,
  });
  return { ...fixture, ...byPlacement, said, texts, adapter };
}

/** The tokens on the mat, as "placement class" for the token kinds the bids use. */
function tokens(): string[] {
  return $$('#tapis > .jetons > .jeton:not(.sortant)').map((token) => {
    // The placement is read as the second class of the parent, so it depends on the order in which
    // the classes were written; "?" shows up when there is none.
    const area = token.parentElement?.classList[1] ?? '?';
    const kind = ['passe', 'atout', 'enchere', 'coinche', 'surcoinche', 'contre'].filter((k) =>
      token.classList.contains(k),
    );
    const round = ['une', 'deux', 'trois'].find((r) => token.classList.contains(r));
    // A token with the classes passe and deux under est gives "est passe-deux"; a token without a
    // round gives just its kind, as the undefined round is filtered out before the join.
    return `${area} ${[...kind, round].filter(Boolean).join('-')}`;
  });
}

describe('bid announcements', () => {
  // Voice, bubble text, then the tokens once everything said: passes go when a suit is named.
  test.each<
    [string, (s: ReturnType<typeof setting>) => Promise<void>, (string | number)[][], string, string[]]
  >([
    [
      'first round pass, then a take',
      async (s) => {
        await s.adapter.announceFirstRoundBid(s.est);
        await s.adapter.announceFirstRoundBid(s.nord, suit('♥'));
      },
      [['une'], ['prend']],
      'gui.dialogs.bid-1.take',
      ['nord atout'],
    ],
    [
      'second round pass then a suit',
      async (s) => {
        await s.adapter.announceFirstRoundBid(s.est);
        // East's first pass token has gone by the end, while this second one stays next to north's
        // suit.
        await s.adapter.announceSecondRoundBid(s.est);
        await s.adapter.announceSecondRoundBid(s.nord, suit('♠'));
      },
      [['une'], ['deux'], ['pique']],
      'gui.dialogs.bid-2.take color=model.colors.spades.name',
      ['est passe-deux', 'nord atout'],
    ],
    [
      'an auction bid of 100 then a capot over it',
      async (s) => {
        await s.adapter.announceAuctionBid(s.est, new Bid(s.est, suit('♦'), 100), 'coinche');
        await s.adapter.announceAuctionBid(s.sud, null, 'coinche');
        await s.adapter.announceAuctionBid(s.ouest, new Bid(s.ouest, suit('♣'), 'C'), 'coinche');
      },
      [[100, 'carreau'], ['passe'], ['capot', 'trefle']],
      'gui.dialogs.bid-coinche.take bidding=C color=model.colors.clubs.name context=capot',
      ['est atout', 'est enchere', 'ouest atout', 'ouest enchere'],
    ],
    [
      'a double in contree, then a pass keeps the double',
      async (s) => {
        const bid = new Bid(s.est, suit('♦'), 90);
        await s.adapter.announceAuctionBid(s.est, bid, 'contree');
        // The same bid object goes in twice: once coincheur is set, announcing it speaks "contre"
        // instead of repeating 90 and the suit.
        bid.coincheur = s.sud;
        await s.adapter.announceAuctionBid(s.sud, bid, 'contree');
        await s.adapter.announceAuctionBid(s.ouest, null, 'contree');
      },
      [[90, 'carreau'], ['contre'], ['passe']],
      'gui.dialogs.bid-coinche.pass',
      ['est atout', 'est enchere', 'sud contre', 'ouest passe-trois'],
    ],
  ])('%s', async (_name, calls, said, lastText, left) => {
    const s = setting();
    // Started but not awaited: the calls wait on the fixture's clock, so awaiting them before
    // advance would never return. The 10 seconds leave room for all the calls of a row, one after
    // the other.
    const done = calls(s);
    await s.advance(10_000);
    await done;
    expect(s.said).toEqual(said);
    expect(s.texts.filter((text) => text.startsWith('gui.dialogs')).at(-1)).toBe(lastText);
    expect(tokens().sort()).toEqual(left.sort());
  });

  // At least 500 ms, 1200 ms with the bubble, and as long as the voice when it speaks longer.
  test.each<[string, { soundVoice: boolean; afficheBulle: boolean; wordMs?: number }, number]>([
    ['no bubble, no voice', { soundVoice: false, afficheBulle: false }, 500],
    ['the bubble', { soundVoice: false, afficheBulle: true }, 1200],
    ['a short voice under the bubble', { soundVoice: true, afficheBulle: true, wordMs: 300 }, 1200],
    ['a two-word voice of 1 s a word', { soundVoice: true, afficheBulle: false, wordMs: 1000 }, 2000],
  ])('an auction bid lasts as long as its longest part: %s', async (_name, options, ms) => {
    const s = setting(options);
    let done = false;
    // The promise only sets a flag, since the test has to look at it while it is still pending.
    void s.adapter.announceAuctionBid(s.est, new Bid(s.est, suit('♥'), 80), 'coinche' as Version).then(() => {
      done = true;
    });
    // The end is bracketed by 50 ms on either side: for 1200 ms the bid must still be pending at
    // 1150 and done at 1250. The last row gets its 2000 ms from two words, value and suit, at 1000
    // ms each.
    await s.advance(ms - 50, 25);
    expect(done).toBe(false);
    await s.advance(100, 25);
    expect(done).toBe(true);
  });
});
