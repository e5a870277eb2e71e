/*
 * Exercises RobotPlayer as a player would use it: takes, bids, doubles, settings and card play.
 * Tests deal a hand written as text, put a question through the seated player or straight to the
 * robot, then compare the answer or what RobotTrace was told. RobotPlayer is one shared object
 * whose style the tests change, so it is reset before each test, along with the seeded draws that
 * the context helpers pass on. The later groups check that draws come from the set being decided
 * for, that other hands are closed to the robot by type, and that tracing changes no answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { DealView, OwnSeatView, RandomDraws, RobotStyle } from '../game';
import { PlayerError, RobotError } from '../game';
import {
  auctionContext as auctionWith,
  bidOf,
  seatedTable as seatedWith,
  takeContext as takeWith,
} from '../game/testing';
import type { BidValue, SuitId } from '../rules';
import { allCards, card, realSuits, suit } from '../rules';
import { MemoryKeyValueStore } from '../storage';
import type { PossibleCards } from './card-context';
import { openTrick, scriptedDeal } from './play-fixtures';
import { RobotPlayer } from './robot-player';
import { RobotTrace } from './robot-trace';

/** The draws of the set the questions come from. */
let draws: RandomDraws;

// Tests assign to the shared RobotPlayer and replace the draws; without this reset, a style left
// by one test would move the thresholds of the next.
beforeEach(() => {
  RobotPlayer.style = 'normal';
  RobotPlayer.autoStyle = true;
  draws = new RuntimeServices({ seed: 7 });
});

const seatedTable = (hands: Parameters<typeof seatedWith>[0]) => seatedWith(hands, RobotPlayer);
/**
 * The draws are read when the context is made, so a test may reassign them first. The spread comes
 * last and lets a test override them, as it can any other default.
 */
const takeContext = (extra: Parameters<typeof takeWith>[0] = {}) => takeWith({ draws, ...extra });
const auctionContext = (extra: Parameters<typeof auctionWith>[0] = {}) => auctionWith({ draws, ...extra });

// Many tests read the first recorded call of a trace spy, which has to come from their own
// decision and not from an earlier test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Puts two lists of cards in one order, so they can be compared as sets.
 */
const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);

/** Draws that reverse every shuffle and fail on any other draw. */
const reversing: RandomDraws = {
  // Throwing turns a stray draw into a failed test, where a fixed number could pass unnoticed.
  random: () => {
    throw new Error('no draw expected');
  },
  // Reverses in place and returns the same array, so among equal candidates the last one offered
  // comes out first.
  shuffle: <T>(items: T[]) => items.reverse(),
};

describe('take rounds', () => {
  // With the turned 8♥: a hand worth 60 and one worth 40, neither worth a try.
  const worth60 = 'V♥ 9♥ 10♠ 7♠ 7♣';
  // One card differs from the hand above: 8♠ in place of 10♠ makes it 40 instead of 60.
  const worth40 = 'V♥ 9♥ 7♠ 8♠ 7♣';

  // The columns are style, number of untaken deals, hand and expected take. The rows bracket the
  // limits: the normal robot's lies above 40 and at most at 60, and three untaken deals do not
  // bring it down to 40. The defensive robot refuses 60 at first but accepts it after two untaken
  // deals.
  test.each<[string, RobotStyle, number, string, boolean]>([
    ['normal takes 60', 'normal', 0, worth60, true],
    ['normal passes 40', 'normal', 0, worth40, false],
    ['normal after an untaken deal still passes 40', 'normal', 1, worth40, false],
    ['normal after three untaken deals still passes 40', 'normal', 3, worth40, false],
    ['defensive passes 60', 'defensive', 0, worth60, false],
    ['defensive after two untaken deals takes 60', 'defensive', 2, worth60, true],
    ['offensive passes 40', 'offensive', 0, worth40, false],
  ])('%s', (_name, style, personne, hand, takes) => {
    RobotPlayer.style = style;
    const { sud } = seatedTable({ sud: hand });
    expect(sud.decideFirstRound(takeContext({ retournee: card('8♥'), personne }))).toBe(takes);
  });

  test('a hand worth a try is taken below the threshold, except by a careful robot', () => {
    // With the turned 8♥ this makes four hearts with the nine and the ace but no jack.
    const { sud } = seatedTable({ sud: '9♥ A♥ 7♥ 7♠ 8♣' });
    const context = () => takeContext({ retournee: card('8♥') });
    expect(sud.decideFirstRound(context())).toBe(true);
    // The same seated player is asked again, so the change of answer comes from the style alone.
    RobotPlayer.style = 'defensive';
    expect(sud.decideFirstRound(context())).toBe(false);
  });

  test('the evaluations reach the trace sorted, with their labels and verdicts', () => {
    const trace = vi.spyOn(RobotTrace, 'take');
    const { sud } = seatedTable({ sud: worth60 });
    // With 8♦ turned, the second round weighs the three other suits: hearts win at 60 and the two
    // others stay at 0.
    expect(sud.decideSecondRound(takeContext({ retournee: card('8♦') }))).toBe(suit('♥'));
    // The fallbacks leave the player undefined if the trace was never called, so the next
    // expectation fails clearly instead of the destructuring throwing.
    const [player, evaluations = []] = trace.mock.calls[0] ?? [];
    expect(player).toBe(sud);
    const [first, ...others] = evaluations;
    expect(first).toEqual({
      couleur: suit('♥'),
      valeur: 60,
      caSeTente: false,
      regles: [3, 'plis'],
      ok: true,
    });
    // Only values and verdicts are compared here: the two suits tie at 0, so their order is left
    // to the shuffle.
    expect(others.map((e) => [e.valeur, e.ok])).toEqual([
      [0, false],
      [0, false],
    ]);
  });

  test('no candidate, no take', () => {
    const { sud } = seatedTable({ sud: worth60 });
    // The obligation to take cannot create a candidate: with an empty list the answer is null even
    // under aLaVache.
    expect(RobotPlayer.take(sud, { couleurs: [], declarations: false, aLaVache: true, draws })).toBeNull();
  });
});

describe('forced takes under "aLaVache"', () => {
  // With the turned 7♣: no-trumps counts three aces (60), every real suit is worth nothing.
  const hand = 'A♠ A♥ A♦ 7♦ 8♠';
  // The two tests below differ in partant alone. The context carries its own defensive style,
  // while RobotPlayer.style stays at the normal value set before each test.
  const context = (partant: boolean) =>
    takeContext({ aLaVache: true, sansAtoutToutAtout: true, partant, iaStyle: 'defensive' });

  test('the dealer, who never leads, names the best real suit when no-trumps comes first', () => {
    const trace = vi.spyOn(RobotTrace, 'take');
    const { ouest } = seatedTable({ ouest: hand });
    const named = ouest.decideSecondRound(context(false));
    // The real suits all tie, so the expected one cannot be written down in advance. It is read
    // from the traced order, as the first real suit after no-trumps. The trace therefore keeps
    // no-trumps at the head even when the robot names something else.
    const sorted = trace.mock.calls[0]?.[1] ?? [];
    expect(sorted[0]?.couleur).toBe(suit('SA'));
    expect(named).toBe(sorted.find((e) => e.couleur.isReal)?.couleur);
  });

  test('a player who leads may name no-trumps', () => {
    const { ouest } = seatedTable({ ouest: hand });
    // Same hand and same obligation as above; leading is what lets the top evaluation stand.
    expect(ouest.decideSecondRound(context(true))).toBe(suit('SA'));
  });
});

describe('bridge bids', () => {
  // Hearts are worth 60 and not a try; spades nothing.
  const hand = 'V♥ 9♥ 8♥ 10♠ 7♠ 8♣ 7♣ 7♦';

  // Seen from sud, nord is the partner and est an opponent. The same 60 is therefore a pass in one
  // row and a bid in the other.
  test.each<[string, 'nord' | 'est', string | null]>([
    ["after the partner's bid, 60 is not enough", 'nord', null],
    ["after an opponent's bid, 60 names the suit", 'est', '♥'],
  ])('%s', (_name, bidder, expected) => {
    const table = seatedTable({ sud: hand });
    const context = auctionContext({ version: 'bridge', lastEnchere: bidOf(table[bidder], '♦', 0) });
    const bid = table.sud.suggestBridgeBid(context);
    // A bridge bid carries the value 0, so a bid has to be told from a pass by null and not by its
    // value.
    expect(bid?.toJSON() ?? null).toEqual(
      expected ? { joueur: 'sud-id', couleur: expected, valeur: 0 } : null,
    );
  });

  test('equal values name the higher suit, without a random draw', () => {
    // Must be set before the context is made. Any direct draw would now throw and a shuffle would
    // turn the candidates round, so spades winning shows that the rank of the suit decides between
    // two holdings of jack, nine and eight.
    draws = reversing;
    const { sud } = seatedTable({ sud: 'V♥ 9♥ 8♥ V♠ 9♠ 8♠ A♣ 7♦' });
    expect(sud.suggestBridgeBid(auctionContext({ version: 'bridge' }))?.couleur).toBe(suit('♠'));
  });
});

describe('random tie-breaks', () => {
  // Every real suit is worth nothing: a forced take names the first of four equal candidates.
  const worthless = '7♠ 8♠ 7♥ 8♥ 7♦ 8♦ 7♣ 8♣';
  // A function rather than a constant, because each test swaps the draws and the context must pick
  // up the current ones.
  const forced = () => ({ couleurs: realSuits(), declarations: false, aLaVache: true, draws });

  test('ties take the shuffled order; the sort itself never draws', () => {
    draws = reversing;
    const { sud } = seatedTable({ sud: worthless });
    // The reversal puts clubs first and a stable sort leaves equal values in that order. A
    // comparison that drew at random would hit the throwing random instead.
    expect(RobotPlayer.take(sud, forced())).toBe(suit('♣'));
  });

  test('one shuffle per decision: three draws for four candidates, whatever their values', () => {
    const runtime = new RuntimeServices({ seed: 3 });
    const draw = runtime.random;
    let count = 0;
    // The counter sits on the instance's own random, so it sees the draws that shuffle makes
    // through that property. Shuffling four items takes three draws, one for each position but the
    // last.
    runtime.random = (n) => {
      count++;
      return draw(n);
    };
    draws = runtime;
    // Four equal suits, one clear best, then two tied at the top. An equal count for all three
    // means that the hand does not shift the stream for the decisions that follow.
    for (const hand of [worthless, 'V♠ 9♠ A♠ 8♥ 7♥ 8♦ 7♦ 8♣', 'V♠ 9♠ V♥ 9♥ 7♦ 8♦ 7♣ 8♣']) {
      // The counter outlives each turn of the loop, so it has to restart before every decision.
      count = 0;
      RobotPlayer.take(seatedTable({ sud: hand }).sud, forced());
      expect(count).toBe(3);
    }
  });

  test('each of four equal candidates comes first about as often', () => {
    const counts = new Map<string, number>();
    const { sud } = seatedTable({ sud: worthless });
    const runs = 4000;
    // One decision per seed from 0 to 3999. The seeds are fixed, so the counts come out the same
    // on every run and the tolerance below cannot fail by bad luck.
    for (let seed = 0; seed < runs; seed++) {
      draws = new RuntimeServices({ seed });
      // A null take would be counted under a fifth key and fail the check of the four suits.
      const id = RobotPlayer.take(sud, forced())?.id ?? 'none';
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['♠', '♣', '♥', '♦'].sort());
    // Strictly within 0.03 of a quarter: out of 4000 runs, each suit must come first more than 880
    // and fewer than 1120 times.
    for (const count of counts.values()) expect(Math.abs(count / runs - 0.25)).toBeLessThan(0.03);
  });

  test('the same seed gives the same decisions', () => {
    const decide = () => {
      // New draws for each series, but shared by its ten takes: the replay covers a whole stream
      // and not just its first decision.
      draws = new RuntimeServices({ seed: 42 });
      const { sud } = seatedTable({ sud: worthless });
      return Array.from({ length: 10 }, () => RobotPlayer.take(sud, forced())?.id);
    };
    expect(decide()).toEqual(decide());
  });
});

describe('coinche and contree bids', () => {
  test('opens with the best valid value', () => {
    const { sud } = seatedTable({ sud: 'V♥ 9♥ 7♥ A♠ 7♠ A♦ 8♣ 7♣' });
    expect(sud.decideBid(auctionContext())?.toJSON()).toEqual({ joueur: 'sud-id', couleur: '♥', valeur: 90 });
  });

  // The hand is worth a bid of 90, as in the test above. Against 90 it passes and against 80 it
  // bids, so a new bid must be strictly higher.
  test.each<[string, number, BidValue | null]>([
    ['a value equal to the bid in force is not valid', 90, null],
    ['a higher one is', 80, 90],
  ])('%s', (_name, inForce, expected) => {
    const table = seatedTable({ sud: 'V♥ 9♥ 7♥ A♠ 7♠ A♦ 8♣ 7♣' });
    // The bid in force is given twice, as the last bid and inside the auction, so that the two
    // agree.
    const last = bidOf(table.est, '♠', inForce);
    const bid = table.sud.decideBid(auctionContext({ lastEnchere: last, encheres: [last] }));
    expect(bid?.valeur ?? null).toBe(expected);
  });

  test('equal values go to the suit with the higher take value', () => {
    // Hearts and spades both open 90; hearts take at 100, spades at 80.
    for (let seed = 0; seed < 20; seed++) {
      // If the tie were left to an even shuffle, hearts would win all twenty seeds about once in a
      // million.
      draws = new RuntimeServices({ seed });
      const { sud } = seatedTable({ sud: 'V♥ 9♥ 7♥ V♠ 9♠ 10♠ A♦ A♣' });
      expect(sud.decideBid(auctionContext())?.couleur).toBe(suit('♥'));
    }
  });

  test('a general comes before a capot and any number, and is always valid', () => {
    const trace = vi.spyOn(RobotTrace, 'bid');
    const table = seatedTable({ sud: 'V♥ 9♥ A♥ 10♥ R♥ A♠ A♦ A♣' });
    const last = bidOf(table.est, '♠', 160);
    // In JavaScript 'G' > 160 is false, since the letter converts to NaN. Ranking a general above
    // numbers and accepting it over 160 therefore needs a rule of its own, which this case pins
    // down.
    expect(table.sud.decideBid(auctionContext({ lastEnchere: last, encheres: [last] }))?.valeur).toBe('G');
    const [first, ...others] = trace.mock.calls[0]?.[1] ?? [];
    expect(first).toMatchObject({
      couleur: suit('♥'),
      valeur: 'G',
      valide: true,
      regles: [500, '45 5eme + 3 cartes maitresses'],
    });
    // The other suits reach nothing beyond numbers, so the general has had to be placed ahead of
    // them by the sort.
    expect(others.every((e) => typeof e.valeur === 'number')).toBe(true);
  });

  test('an auction opened under "aLaVache" with nothing to bid opens at 80 in the take suit', () => {
    const { ouest } = seatedTable({ ouest: 'V♥ 9♥ 8♥ 10♠ 7♠ 8♣ 7♣ 7♦' });
    // This is the hand from the bridge tests, where hearts are worth 60. That yields no bid of its
    // own, so the suit comes from the take and the value is the lowest opening, 80.
    const bid = ouest.decideBid(auctionContext({ aLaVache: true }));
    expect(bid?.toJSON()).toEqual({ joueur: 'ouest-id', couleur: '♥', valeur: 80 });
  });

  test('with nothing to bid and no obligation, a pass', () => {
    const { sud } = seatedTable({ sud: '8♥ 7♥ 8♠ 7♠ 8♦ 7♦ 8♣ 7♣' });
    // Two separate ways to null: suits to weigh but none worth a bid, then no suits at all.
    expect(sud.decideBid(auctionContext())).toBeNull();
    expect(RobotPlayer.bid(sud, auctionContext({ couleurs: [] }))).toBeNull();
  });

  describe('a raise past the maximum', () => {
    // Over the partner's 160 the jack, the nine, two aces and the belote add 70.
    const hand = 'V♥ 9♥ R♥ D♥ A♠ A♦ 7♣ 8♣';
    const raise = (declarations: boolean, inForce?: number) => {
      const table = seatedTable({ sud: hand });
      const partner = bidOf(table.nord, '♥', 160);
      // Without a bid from est, the partner's 160 is the last one. With it, est's bid follows and
      // becomes the one in force, while the partner's stays in the auction to be raised.
      const encheres = inForce ? [partner, bidOf(table.est, '♠', inForce)] : [partner];
      const last = encheres[encheres.length - 1];
      return table.sud.decideBid(auctionContext({ declarations, encheres, lastEnchere: last }));
    };

    test('is clamped to 180 when declarations do not count', () => {
      // 160 plus 70 gives 230, which is cut to 180. In the next case 180 still beats the 170 in
      // force, so the clamped bid remains valid.
      expect(raise(false)?.valeur).toBe(180);
      expect(raise(false, 170)?.valeur).toBe(180);
    });

    test('stays under the 650 maximum when they count', () => {
      // The tierce of hearts adds 20 more over a bid above 120.
      expect(raise(true)?.valeur).toBe(250);
    });

    test('the clamp shows in the trace', () => {
      const trace = vi.spyOn(RobotTrace, 'bid');
      raise(false);
      const first = trace.mock.calls[0]?.[1][0];
      // The rules are one flat list in which a number is followed by its label, so the last two
      // entries form the last rule applied.
      expect(first?.regles.slice(-2)).toEqual([180, 'maximum']);
    });
  });
});

describe('doubles and redoubles', () => {
  const strongInHearts = 'V♥ 8♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣';

  // The values accepted are not a plain range: 100 and 120 are doubled but 110 is not, and 85 is
  // refused between 80 and 90. Replacing the check with a single upper limit would break these
  // rows. The letters C and G are refused too.
  test.each<[BidValue, boolean]>([
    [0, true],
    [80, true],
    [90, true],
    [100, true],
    [110, false],
    [120, true],
    [160, true],
    [85, false],
    [170, false],
    ['C', false],
    ['G', false],
  ])('a strong hand against %s doubles: %s', (value, expected) => {
    const table = seatedTable({ sud: strongInHearts });
    const last = bidOf(table.est, '♥', value);
    expect(table.sud.suggestDouble(auctionContext({ lastEnchere: last }))).toBe(expected);
  });

  // The refused rows each lack one thing that an accepted row has. The jack needs three trumps,
  // itself included, and a side ace; the nine needs four and an ace. Without a single trump suit,
  // four master cards are needed: aces and tens at no-trumps, jacks and nines at all-trumps.
  test.each<[string, string, SuitId, boolean]>([
    ['the jack, three trumps and a side ace', 'V♥ 8♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣', '♥', true],
    ['the jack and two trumps', 'V♥ 8♥ A♠ 7♠ 8♦ 7♦ 8♣ 7♣', '♥', false],
    ['the jack, three trumps, no side ace', 'V♥ 8♥ 7♥ R♠ 7♠ 8♦ 7♦ 8♣', '♥', false],
    ['the nine, four trumps and a side ace', '9♥ 8♥ 7♥ D♥ A♠ 8♦ 7♦ 8♣', '♥', true],
    ['the nine and three trumps', '9♥ 8♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣', '♥', false],
    ['four master cards at no-trumps', 'A♠ 10♠ A♥ 10♥ 7♦ 8♦ 7♣ 8♣', 'SA', true],
    ['three at no-trumps', 'A♠ 10♠ A♥ 9♥ 7♦ 8♦ 7♣ 8♣', 'SA', false],
    ['four at all-trumps', 'V♠ 9♠ V♥ 9♥ 7♦ 8♦ 7♣ 8♣', 'TA', true],
  ])('strength against 80: %s', (_name, hand, suitId, expected) => {
    const table = seatedTable({ sud: hand });
    const last = bidOf(table.est, suitId, 80);
    expect(table.sud.suggestDouble(auctionContext({ lastEnchere: last }))).toBe(expected);
  });

  // The hand is the one that doubles 90 above. Here the bid belongs to the partner and is marked
  // as doubled by est.
  test('a redouble takes the same test on the doubled bid of the team, and traces both', () => {
    const doubled = vi.spyOn(RobotTrace, 'decideDouble');
    const redoubled = vi.spyOn(RobotTrace, 'decideRedouble');
    const table = seatedTable({ sud: strongInHearts });
    const last = bidOf(table.nord, '♥', 90);
    last.coincheur = table.est;
    expect(table.sud.suggestRedouble(auctionContext({ lastEnchere: last }))).toBe(true);
    // Asking for a redouble reports to both traces, so a listener hears a double decision even
    // when a redouble was the question.
    expect(doubled).toHaveBeenCalledWith(table.sud, last, true);
    expect(redoubled).toHaveBeenCalledWith(table.sud, last, true);
  });

  test('without a bid in force there is nothing to double', () => {
    const { sud } = seatedTable({ sud: strongInHearts });
    expect(sud.suggestDouble(auctionContext())).toBe(false);
  });
});

describe('settings', () => {
  test('init takes the stored style and adjustment', () => {
    const store = new MemoryKeyValueStore();
    store.put('ia', 'style', 'offensive');
    store.put('ia', 'autoStyle', false);
    // Writes to the shared RobotPlayer, not to a new robot; the reset before each test undoes it.
    RobotPlayer.init(store);
    expect([RobotPlayer.style, RobotPlayer.autoStyle]).toEqual(['offensive', false]);
  });

  // Stored values are checked strictly: a style must match in case, and 0 does not pass for false.
  // A rejected value leaves the current setting as it was.
  test.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, undefined],
    ['values of the wrong kind', 'bold', 'yes'],
    ['a style of the wrong case', 'Offensive', 0],
  ])('init keeps the settings with %s', (_name, style, autoStyle) => {
    const store = {
      // Answers for any section and gives the autoStyle value for every key but style, so that
      // values of the wrong kind can be fed in.
      get: (_s: string, key: string) => (key === 'style' ? style : autoStyle),
      put() {},
      remove() {},
    };
    RobotPlayer.init(store);
    expect([RobotPlayer.style, RobotPlayer.autoStyle]).toEqual(['normal', true]);
  });

  // No new seating and no init in between: the style is looked up at each decision, not kept by
  // the player.
  test('a change of style applies from the next decision', () => {
    const { sud } = seatedTable({ sud: 'V♥ 9♥ 10♠ 7♠ 7♣' });
    const context = () => takeContext({ retournee: card('8♥') });
    expect(sud.decideFirstRound(context())).toBe(true);
    RobotPlayer.style = 'defensive';
    expect(sud.decideFirstRound(context())).toBe(false);
  });

  test('a player handed no robot fails plainly instead of deciding', () => {
    // Uses the fixture directly, without the wrapper that supplies RobotPlayer. Seating happens
    // outside the expectation, so the error has to come from the question itself.
    const { sud } = seatedWith({ sud: 'V♥ 9♥ 10♠ 7♠ 7♣' });
    expect(() => sud.decideFirstRound(takeContext())).toThrow(PlayerError);
  });
});

describe('card play', () => {
  /** Sud leads under nord's 90 in hearts, the set's auction beside the deal or not. */
  function leadAfterPartnersBid(withSet: boolean) {
    const played = scriptedDeal({
      hands: { sud: '7♥ 8♥ A♠ 7♣ R♦', ouest: 'A♥ 10♠ 8♣', nord: 'V♥ 9♥ 9♠', est: 'D♥ 8♠ A♣' },
      trump: '♥',
      taker: 'nord',
    });
    // The partner's 90 followed by three passes, which closes the auction.
    const encheres = [bidOf(played.seats.nord, '♥', 90), null, null, null];
    // The parent stands for the set. Even in the run without bids it has to be there, because the
    // robot refuses a card for a deal that has none and takes its draws from it.
    played.deal.parent = { encheres: withSet ? encheres : [], draws, collectTrick() {} };
    const trace = vi.spyOn(RobotTrace, 'chooseCard');
    // The trick is opened first, since it is the trick that says which cards may be played.
    const playable = openTrick(played.deal).getPlayableCards(played.seats.sud.cartes);
    const chosen = RobotPlayer.chooseCard(played.seats.sud, playable, played.deal);
    return { played, trace, playable, chosen };
  }

  test("the set's bids reach the possible hands: the partner's 90 hides the jack and nine from the opponents", () => {
    const heard = leadAfterPartnersBid(true);
    // The control run: same hands and same draws seed, but an empty auction. It shows that the
    // jack and nine are otherwise possible for est, so their absence comes from the bid.
    const deaf = leadAfterPartnersBid(false);
    const { est, ouest } = heard.played.seats;
    const trumpsOf = (possible: PossibleCards | undefined, id: string) =>
      (possible?.get(id) ?? []).filter((c) => c.id === 'V♥' || c.id === '9♥').map((c) => c.id);
    const heardPossible = heard.trace.mock.calls[0]?.[3];
    // Both runs spy on the same method, so the first call is read for one and the last call for
    // the other. The two cannot be mixed up even if the spies share their records.
    const deafPossible = deaf.trace.mock.lastCall?.[3];
    expect([trumpsOf(heardPossible, est.id), trumpsOf(heardPossible, ouest.id)]).toEqual([[], []]);
    expect(trumpsOf(deafPossible, est.id).sort()).toEqual(['9♥', 'V♥']);
  });

  test('the trace gets the players, tricks, possible cards, calls and the sorted evaluations; the first is played', () => {
    const { played, trace, playable, chosen } = leadAfterPartnersBid(true);
    expect(trace).toHaveBeenCalledOnce();
    const [player, players, tricks, possible, calls, evaluations] = trace.mock.calls[0] ?? [];
    expect(player).toBe(played.seats.sud);
    // Players and tricks are compared by identity: the trace receives the deal's own arrays, not
    // copies.
    expect(players).toBe(played.deal.joueurs);
    expect(tricks).toBe(played.deal.plis);
    expect(possible?.get(played.seats.sud.id)).toEqual(played.seats.sud.cartes);
    expect(calls).toEqual([]);
    const values = (evaluations ?? []).map((e) => e.valeur);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and pass whatever the order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(evaluations?.[0]?.carte).toBe(chosen);
    // Each playable card must be evaluated exactly once: a missing or doubled card would make the
    // two sorted lists differ.
    expect(evaluations?.map((e) => e.carte).sort(byId)).toEqual([...playable].sort(byId));
    for (const e of evaluations ?? []) expect(e.regles.length).toBeGreaterThan(0);
  });
});

describe('draws from the set decided for', () => {
  // Both members throw the same recognisable message, so an error that reaches the test proves
  // these draws were the ones used.
  const failing: RandomDraws = {
    random: () => {
      throw new Error('draws of another set were used');
    },
    shuffle: () => {
      throw new Error('draws of another set were used');
    },
  };

  test("a take breaks its ties with its question's draws only", () => {
    const { sud } = seatedTable({ sud: '7♠ 8♠ 7♥ 8♥ 7♦ 8♦ 7♣ 8♣' });
    // The draws given here override the ones seeded before each test, through the spread in the
    // context helper. The turned card is cleared explicitly because the helper's defaults could
    // bring one in.
    const forced = (from: RandomDraws) =>
      takeContext({ couleurs: realSuits(), aLaVache: true, retournee: undefined, draws: from });
    expect(RobotPlayer.take(sud, forced(reversing))).toBe(suit('♣'));
    // The error must come through: falling back on other draws would hide that the question's own
    // had failed.
    expect(() => RobotPlayer.take(sud, forced(failing))).toThrow('draws of another set');
  });

  test('a card for a deal outside any set is refused plainly', () => {
    const played = scriptedDeal({
      hands: { sud: '7♥ 8♥', ouest: '7♠', nord: '8♠', est: '9♠' },
      trump: '♠',
      taker: 'sud',
    });
    const playable = played.seats.sud.cartes;
    // This deal is used as built, with no parent attached, so there is no set to draw from. The
    // robot throws its own error type before choosing.
    expect(() => RobotPlayer.chooseCard(played.seats.sud, playable, played.deal)).toThrow(RobotError);
  });
});

test("the robot's view of the table holds no other hand", () => {
  // These lines guard at type-checking time: if one of the accesses became legal, its directive
  // would be unused and the type checker would report it. The test runner strips types without
  // checking them, so running the test alone does not cover this half.
  const peeks = (seat: OwnSeatView, deal: DealView) => [
    // @ts-expect-error a robot sees its partner's seat, not its cards
    seat.partenaire.cartes,
    // @ts-expect-error nor an opponent's
    seat.adversaires[0]?.cartes,
    // @ts-expect-error nor those of the players of the deal
    deal.joueurs[0]?.cartes,
  ];
  const played = scriptedDeal({
    hands: { sud: '7♥', ouest: '8♥', nord: '9♥', est: '10♥' },
    trump: '♠',
    taker: 'sud',
  });
  // The players still hold them: only the types keep the robot out.
  expect(peeks(played.seats.sud, played.deal).map((hand) => hand?.length)).toEqual([1, 1, 1]);
});

describe('a listening trace changes no answer', () => {
  // Seeded deals of four hands; each question is asked with and without a trace, from draws seeded alike.
  const deals = Array.from({ length: 120 }, (_, n) => {
    const deck = new RuntimeServices({ seed: 1000 + n }).shuffle(allCards().slice());
    // Cuts eight cards per seat: hand(2), for instance, takes indexes 16 to 23. Four seats use up
    // the 32 cards.
    const hand = (k: number) =>
      deck
        .slice(8 * k, 8 * k + 8)
        .map((c) => c.id)
        .join(' ');
    return { hands: { sud: hand(0), ouest: hand(1), nord: hand(2), est: hand(3) }, turned: deck[31] };
  });

  // Asks the same question twice from equal seeds, first without spies on the trace, then with
  // them.
  function bothWays<T>(ask: (draws: RandomDraws) => T): void {
    const quiet = new RuntimeServices({ seed: 3 });
    const plain = ask(quiet);
    const listened = new RuntimeServices({ seed: 3 });
    vi.spyOn(RobotTrace, 'take');
    vi.spyOn(RobotTrace, 'bid');
    expect(ask(listened)).toEqual(plain);
    // Equal answers could still hide an extra draw made for the trace. The next number from each
    // stream matches only if both have been used alike.
    expect(listened.random(1000)).toBe(quiet.random(1000));
    // Restored here and not just after the test, because callers loop over many deals and the next
    // quiet run must again have no spies on the trace.
    vi.restoreAllMocks();
  }

  test.each([
    ['plain', {}],
    ['with declarations and both pseudo-suits', { declarations: true, sansAtoutToutAtout: true }],
    ['"stephanoise", the dealer forced to open', { stephanoise: true, aLaVache: true, partant: true }],
  ])('coinche bids over a partner opening, %s', (_name, extra) => {
    for (const { hands } of deals) {
      bothWays((d) => {
        // A new table for each way of asking, so nothing a first run leaves on a player can reach
        // the second.
        const table = seatedTable(hands);
        const opening = table.nord.decideBid(auctionContext({ ...extra, draws: d }));
        // Nord speaks and est passes before sud. If nord also passes, the auction holds two passes
        // and no bid is in force.
        const encheres = opening ? [opening, null] : [null, null];
        const bid = table.sud.decideBid(
          auctionContext({ ...extra, draws: d, encheres, lastEnchere: opening ?? null }),
        );
        // Bids are compared as plain data: each run has its own player objects, and JSON names the
        // player by id.
        return [opening?.toJSON(), bid?.toJSON()];
      });
    }
  });

  test('take rounds and bridge bids', () => {
    for (const { hands, turned } of deals) {
      // Satisfies the type of an indexed access; with 32 cards dealt there is a card at index 31,
      // so no deal is skipped.
      if (!turned) continue;
      bothWays((d) => {
        const table = seatedTable(hands);
        // Three seats answer three kinds of question from one stream, so an extra draw in an early
        // answer would also disturb the later ones.
        const first = table.est.decideFirstRound(takeContext({ draws: d, retournee: turned }));
        const second = table.sud.decideSecondRound(
          takeContext({ draws: d, retournee: turned, partant: true, sansAtoutToutAtout: true }),
        );
        const bridge = table.ouest.suggestBridgeBid(auctionContext({ version: 'bridge', draws: d }));
        return [first, second?.id, bridge?.toJSON()];
      });
    }
  });
});
