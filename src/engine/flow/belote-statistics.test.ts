/*
 * Feeds the statistics made-up deal ends and card distributions, then checks which counters rose.
 * The fixture ties a table, a memory store and a context together with the south player as the
 * user, so team A is the user's side in the expectations, while dealEnd builds the small set that
 * onDealEnd reads. Several tests compare the whole stored record: a counter that never rose has no
 * key there, so an unwanted count fails them as surely as a missing one. Later groups vary the
 * context that permits counting, the cards handed out, and what the store holds around init and
 * resetAll.
 */
import { describe, expect, test } from 'vitest';
import type { BelotePlayer, GameContext } from '../game';
import { DealResult, type DealStatus } from '../game';
import { makeTable } from '../game/testing';
import type { Placement, Team } from '../rules';
import { cards, suit } from '../rules';
import { MemoryKeyValueStore } from '../storage';
import {
  BeloteStatistics,
  countFirstDistribution,
  countSecondDistribution,
  type DealEndSet,
} from './belote-statistics';
import { StatisticsFormatError } from './statistics';
import { BASE_KEYS, BELOTE_KEYS } from './statistics-keys';

function fixture(context: Partial<GameContext> = {}) {
  const table = makeTable();
  const store = new MemoryKeyValueStore();
  // The overrides are spread last, so even an explicit undefined replaces a default: passing
  // manager: undefined gives a context without a match. The statistics keep this same object,
  // which lets a test change a flag on ctx after they are built.
  const ctx: GameContext = { manager: {}, joueur: table.byPlacement.sud, mode: 'solo', ...context };
  const stats = new BeloteStatistics({ store, context: ctx });
  stats.init('solo');
  // Reads the store rather than the counters in memory, so a comparison with it also shows that
  // each count was written by the time the call returned.
  const stored = (type = 'solo') =>
    Object.fromEntries(store.keys(`stats.${type}`).map((key) => [key, store.get(`stats.${type}`, key)]));
  return { table, store, ctx, stats, stored };
}

/**
 * Every option left out means "not yet": the deal then ends neither a set nor the match, and only
 * the counters of the deal itself can rise.
 */
interface DealEndOptions {
  readonly status?: DealStatus;
  /** isMatchWon: null while the match goes on. */
  readonly match?: boolean | null;
  readonly set?: { readonly finie: boolean; readonly egalite?: boolean; readonly gagnee?: boolean };
  /**
   * True while a finished set goes into extra play; onDealEnd then leaves the set uncounted even
   * though finie is true.
   */
  readonly prolongation?: boolean;
}

/** A set whose last deal was taken by the taker and won by the winning team. */
function dealEnd(taker: BelotePlayer, winner: Team, options: DealEndOptions = {}): DealEndSet {
  // The contract names the taker's team, while getCurrentDeal below names the player. onDealEnd
  // needs both: the winning team against the taker's team tells whether the take was made, and the
  // player's id tells whose take it was.
  const result = DealResult.fromJson(
    {
      contrat: { atout: 'coeur', preneur: taker.equipe, status: options.status ?? 'OK', gagnant: winner },
      A: {},
      B: {},
    },
    'classique',
  );
  // Three states, not two: null is a match still going on, false a match over and lost, true a
  // match over and won. Testing for truth instead of null would lose the played count of every
  // lost match.
  const match = options.match ?? null;
  return {
    manager: { isMatchOver: () => match !== null, isMatchWon: () => match },
    finie: options.set?.finie ?? false,
    egalite: options.set?.egalite ?? false,
    gagnee: options.set?.gagnee ?? false,
    prolongation: options.prolongation ?? false,
    points: { details: [result] },
    // onDealEnd takes this result first and falls back on the last entry of points.details; both
    // are the same object here.
    getCurrentDeal: () => ({ preneur: taker, result }),
  };
}

// South is the user, north the partner, east and west the opponents. Each row lists what the seat
// of the taker adds to the two totals that rise for any deal played to its end.
describe('a deal played to the end', () => {
  test.each([
    ['the user takes and makes it', 'sud', 'A', { 'moi.prises': 1, 'moi.reussies': 1, 'prises.moi': 1 }],
    ['the user takes and fails', 'sud', 'B', { 'moi.prises': 1, 'prises.moi': 1 }],
    [
      'the robot partner takes and makes it',
      'nord',
      'A',
      { 'partenaire.prises': 1, 'partenaire.reussies': 1, 'ia.prises': 1, 'ia.reussies': 1 },
    ],
    ['an opponent takes and fails', 'est', 'A', { 'adversaires.prises': 1, 'ia.prises': 1 }],
    [
      'an opponent takes and makes it',
      'ouest',
      'B',
      { 'adversaires.prises': 1, 'adversaires.reussies': 1, 'ia.prises': 1, 'ia.reussies': 1 },
    ],
  ] as const)('%s', (_case, placement, winner, counted) => {
    const { stats, stored, table } = fixture();
    stats.onDealEnd(dealEnd(table.byPlacement[placement], winner));
    // An exact comparison: a failed take must leave no "reussies" key. When east takes and A wins,
    // "adversaires.prises" and "ia.prises" become 1 and nothing marks a success, because the
    // taker's team B did not win.
    expect(stored()).toEqual({ 'personne.total': 1, 'prises.total': 1, ...counted });
  });

  test.each([
    ['a capot won by the user', 'CAPOT', 'A', { 'capots.total': 1, 'capots.nous': 1 }],
    ['a general won by the opponents', 'GENERALE', 'B', { 'capots.total': 1 }],
    ['a plain deal', 'OK', 'A', {}],
  ] as const)('%s', (_case, status, winner, counted) => {
    const { stats, stored, table } = fixture();
    stats.onDealEnd(dealEnd(table.byPlacement.sud, winner, { status }));
    // The same deal also raises the take and deal counters, so the record is cut down to the capot
    // keys before the exact comparison. For the opponents' general that leaves the total alone,
    // with no "capots.nous".
    const capots = Object.fromEntries(Object.entries(stored()).filter(([key]) => key.startsWith('capots.')));
    expect(capots).toEqual(counted);
  });

  // Three finished sets in a row, of which only the last may count: the first is tied, the second
  // goes into extra play, the third has a winner and ends the match as well.
  test('a tied set counts in neither sets field; the deal that ends a match counts the set and the match', () => {
    const { stats, table } = fixture();
    const sud = table.byPlacement.sud;
    stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true, egalite: true } }));
    stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true }, prolongation: true }));
    // Checked before the third deal, so that a set counted too early cannot be mistaken for the
    // right one.
    expect([stats.get('manches', 'jouees'), stats.get('parties', 'jouees')]).toEqual([0, 0]);
    stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true, gagnee: true }, match: true }));
    expect(stats.get('manches', 'jouees')).toBe(1);
    expect(stats.get('manches', 'gagnees')).toBe(1);
    expect(stats.get('parties', 'jouees')).toBe(1);
    expect(stats.get('parties', 'gagnees')).toBe(1);
  });

  test('a few matches add up: two won of three, five sets', () => {
    const { stats, stored, table } = fixture();
    const { sud, est } = table.byPlacement;
    // Sets end in every row but the fifth, giving 5 played, and rows 1, 3 and 6 are won, giving 3.
    // Matches end in rows 1, 4 and 6, and the fourth is lost: 3 played, 2 won. South takes in rows
    // 1, 4 and 5 and fails in the fourth; east takes in rows 2, 3 and 6 and fails in the third.
    const plan: readonly (readonly [BelotePlayer, Team, DealEndOptions])[] = [
      [sud, 'A', { set: { finie: true, gagnee: true }, match: true }],
      [est, 'B', { set: { finie: true } }],
      [est, 'A', { set: { finie: true, gagnee: true } }],
      [sud, 'B', { set: { finie: true }, match: false }],
      [sud, 'A', {}],
      [est, 'B', { set: { finie: true, gagnee: true }, match: true }],
    ];
    for (const [taker, winner, options] of plan) stats.onDealEnd(dealEnd(taker, winner, options));
    // A partial match, since the robot takes of east are stored too and are not listed here.
    expect(stored()).toMatchObject({
      'parties.jouees': 3,
      'parties.gagnees': 2,
      'manches.jouees': 5,
      'manches.gagnees': 3,
      'moi.prises': 3,
      'moi.reussies': 2,
      'adversaires.prises': 3,
      'adversaires.reussies': 2,
      'personne.total': 6,
      'prises.total': 6,
      'prises.moi': 3,
    });
  });
});

describe('what is not the user’s own real play', () => {
  test.each([
    ['a simulation (the hidden tables of a tournament)', { simulation: true }],
    ['a tournament score sheet being filled', { populatingScoresheet: true }],
    ['no match', { manager: undefined }],
  ] as const)('%s counts nothing', (_case, context) => {
    const { stats, store, table } = fixture(context);
    // North's take would raise the partner, robot, set and match counters if counting were on, so
    // the empty store covers onDealEnd as well as the direct calls after it.
    stats.onDealEnd(dealEnd(table.byPlacement.nord, 'A', { set: { finie: true }, match: true }));
    stats.countNobodyTook();
    stats.countAce('sud');
    expect(store.keys('stats.solo')).toEqual([]);
  });

  // The manager and mode are those of a normal match; only the type of the south player differs,
  // and that alone must stop the counting.
  test('a spectator counts nothing: the south player is not the user’s own', () => {
    const spectator = makeTable({ southType: 'net' }).byPlacement.sud;
    const { stats, store } = fixture({ joueur: spectator });
    stats.countNobodyTook();
    stats.onDealEnd(dealEnd(spectator, 'A'));
    expect(store.keys('stats.solo')).toEqual([]);
  });

  // The runner's notice and the context flag each stop the counting.
  test.each([
    ['told by the runner', (on: boolean, s: BeloteStatistics) => s.setSimulationRunning(on)],
    [
      'through the context',
      (on: boolean, _s: BeloteStatistics, ctx: GameContext) => {
        ctx.simulation = on;
      },
    ],
  ])(
    'a tournament %s: hidden tables add nothing, the user’s first and later matches count once each',
    (_case, simulate) => {
      // Each of the 3 rounds plays 4 hidden tables and then 2 real deals. Both real deals end a
      // set and the second ends the match, so the totals must be 3 matches, 6 sets and 6 deals.
      const { stats, ctx, table } = fixture();
      const sud = table.byPlacement.sud;
      for (let match = 0; match < 3; match++) {
        // Switched on and off again in every round, because a flag that stayed on would lose the
        // user's later matches and one that came on late would let hidden deals in.
        simulate(true, stats, ctx);
        for (let hidden = 0; hidden < 4; hidden++) {
          countFirstDistribution(stats, 'sud', cards('A♠ V♠'));
          stats.countNobodyTook();
          stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true, gagnee: true }, match: true }));
          stats.onDealEnd(dealEnd(table.byPlacement.est, 'B', { set: { finie: true }, match: false }));
        }
        simulate(false, stats, ctx);
        stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true, gagnee: true } }));
        stats.onDealEnd(dealEnd(sud, 'A', { set: { finie: true, gagnee: true }, match: true }));
      }
      expect(stats.get('parties', 'jouees')).toBe(3);
      expect(stats.get('parties', 'gagnees')).toBe(3);
      expect(stats.get('manches', 'jouees')).toBe(6);
      // East takes only at the hidden tables and south is not a robot, so a single robot take here
      // would mean that a hidden deal leaked into the counters.
      expect(stats.get('ia', 'prises')).toBe(0);
      expect(stats.get('personne', 'total')).toBe(6);
      expect(stats.get('personne', 'portion')).toBe(0);
      expect([stats.get('as', 'sud'), stats.get('valets', 'sud')]).toEqual([0, 0]);
      expect(stats.isSimulationRunning).toBe(false);
    },
  );

  test('deals replayed from logged events count like the others', () => {
    // Only the replaying flag is filled in, hence the cast. A repeater in the context must not
    // stop the counting the way a simulation does.
    const repeater = { replaying: true } as unknown as GameContext['repeater'];
    const { stats, table } = fixture({ repeater });
    stats.onDealEnd(dealEnd(table.byPlacement.sud, 'A', { set: { finie: true, gagnee: true }, match: true }));
    expect([stats.get('parties', 'gagnees'), stats.get('moi', 'reussies')]).toEqual([1, 1]);
  });

  test('a game reached without the mode menu counts for its mode', () => {
    const table = makeTable();
    const store = new MemoryKeyValueStore();
    // init is not called on purpose: the first count has to find the type from the context's mode,
    // and "guest" is kept under "private".
    const stats = new BeloteStatistics({
      store,
      context: { manager: {}, joueur: table.byPlacement.sud, mode: 'guest' },
    });
    stats.countNobodyTook();
    expect(stats.type).toBe('private');
    expect(store.get('stats.private', 'personne.portion')).toBe(1);
  });
});

describe('untaken deals, aces and jacks', () => {
  // Both kinds of deal share one total: two untaken and one played give 3, of which the untaken
  // portion is 2.
  test('an untaken deal counts in the deals that ended and in those nobody took', () => {
    const { stats, stored, table } = fixture();
    stats.countNobodyTook();
    stats.countNobodyTook();
    stats.onDealEnd(dealEnd(table.byPlacement.sud, 'A'));
    expect(stored()).toMatchObject({ 'personne.total': 3, 'personne.portion': 2 });
  });

  test('the first distribution counts every ace and jack for the seat that receives it', () => {
    const { stats, stored } = fixture();
    // The trump suit plays no part at this stage: east gets 2 aces and 1 jack, while the ten, the
    // seven and the king add nothing.
    countFirstDistribution(stats, 'est', cards('A♠ V♠ A♥ 10♥ 7♣'));
    countFirstDistribution(stats, 'ouest', cards('V♦ R♦'));
    expect(stored()).toEqual({ 'as.est': 2, 'valets.est': 1, 'valets.ouest': 1 });
  });

  test.each([
    ['a trump suit: its ace does not count, only its jack does', '♥', { 'as.nord': 1, 'valets.nord': 1 }],
    ['no-trumps: every ace, no jack', 'SA', { 'as.nord': 2 }],
    ['all-trumps: every ace and every jack', 'TA', { 'as.nord': 2, 'valets.nord': 2 }],
  ] as const)('the second distribution at %s', (_case, trump, counted) => {
    const { stats, stored } = fixture();
    // At hearts the ace of hearts is a trump and is skipped, leaving the ace of spades, and only
    // the jack of hearts counts. At no-trumps and all-trumps no card's own suit is the trump
    // itself, so both aces count; the jacks count at all-trumps alone.
    countSecondDistribution(stats, 'nord', cards('A♥ A♠ V♥ V♣ 9♥'), suit(trump));
    expect(stored()).toEqual(counted);
  });

  test('a seat that is no placement counts nothing', () => {
    const { stats, store } = fixture();
    // The cast gets a bad seat past the type checker; the placement test in countJack must then
    // drop it before a key such as "valets.centre" is written.
    stats.countJack('centre' as Placement);
    expect(store.keys('stats.solo')).toEqual([]);
  });
});

describe('types and the store', () => {
  test('init of the same type keeps the counters in memory; another type reads its own store', () => {
    const { stats, store } = fixture();
    store.put('stats.online', 'moi.prises', 7);
    store.put('stats.online', 'as.sud', 3);
    stats.countNobodyTook();
    // Written behind the statistics' back. Still reading 0 after init shows that a common counter
    // is not read again while the type stays the same.
    store.put('stats.solo', 'moi.prises', 99);
    stats.init('solo');
    expect(stats.get('moi', 'prises')).toBe(0);
    expect(stats.get('personne', 'total')).toBe(1);
    stats.init('online');
    expect([stats.get('moi', 'prises'), stats.get('as', 'sud'), stats.get('personne', 'total')]).toEqual([
      7, 3, 0,
    ]);
    expect(stats.load('moi', 'prises')).toBe(7);
  });

  test('resetAll removes every key of the type and every counter reads 0', () => {
    const { stats, store, table } = fixture();
    stats.onDealEnd(
      dealEnd(table.byPlacement.nord, 'A', { status: 'CAPOT', set: { finie: true }, match: true }),
    );
    stats.countNobodyTook();
    countFirstDistribution(stats, 'sud', cards('A♠ V♠'));
    // A counter of another type, there to show that the reset stays within the current one.
    store.put('stats.online', 'moi.prises', 2);
    stats.resetAll();
    expect(store.keys('stats.solo')).toEqual([]);
    expect(store.get('stats.online', 'moi.prises')).toBe(2);
    // Goes through both key lists because the reset is split: the base class handles its own keys
    // and the Belote class removes the rest. The key is passed as the message so that a failure
    // names the counter.
    for (const key of [...BASE_KEYS, ...BELOTE_KEYS]) {
      const [group, field] = key.split('.') as ['moi', 'prises'];
      expect(stats.get(group, field), key).toBe(0);
    }
  });

  test('a stored counter that is not a count stops init with a clear error and changes nothing', () => {
    const { stats, store } = fixture();
    stats.countNobodyTook();
    // The bad value sits under a Belote key. Those are read before the base init switches the
    // type, so the error leaves the type and the counters of "solo" as they were.
    store.put('stats.online', 'valets.est', 'many');
    expect(() => stats.init('online')).toThrow(StatisticsFormatError);
    expect(() => stats.init('online')).toThrow('stats.online valets.est: expected a counter, got "many"');
    expect(stats.type).toBe('solo');
    expect(stats.get('personne', 'total')).toBe(1);
    expect(store.get('stats.online', 'valets.est')).toBe('many');
  });
});
