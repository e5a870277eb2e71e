/*
 * Pins down the points, capot, general or zero that ContractBidEvaluator gives Sud's hand, along
 * with the rule labels behind them. The helpers seat the hand, build the auction at that same
 * table and call evaluate with default options that a case can override. The auction decides the
 * path: with no bid by Sud's team in the suit the hand is judged as an opening, and with a single
 * partner's bid it is judged as a raise. The last test drops the fixed tables and compares values
 * kept in one shared HandReading with values worked out from a new one.
 */
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { BelotePlayer } from '../game';
import { bidOf, type SeatedTable, seatedTable } from '../game/testing';
import type { BidLike, SuitId } from '../rules';
import { allCards, allSuits, Bid, suit } from '../rules';
import { type BidOptions, ContractBidEvaluator } from './contract-bid-evaluator';
import { HandReading } from './hand-features';

/**
 * Takes the table rather than a ready list because a bid must belong to one of its seats: the
 * evaluator compares the bidder's team and id with Sud's. A null entry is a pass.
 */
type Auction = (t: SeatedTable) => (BidLike | null)[];

/** Sud's evaluation of its hand, after an auction made at the same table. */
function evaluateOver(hand: string, suitId: SuitId, auction: Auction, options: Partial<BidOptions> = {}) {
  const table = seatedTable({ sud: hand });
  // The suit is dropped from the result because it only echoes the option passed in, which leaves
  // cases to compare valeur and regles. The overrides are spread last, so they win over the
  // defaults, even over the auction.
  const { couleur: _c, ...rest } = ContractBidEvaluator.evaluate(table.sud, {
    couleur: suit(suitId),
    partant: false,
    encheres: auction(table),
    declarations: false,
    stephanoise: false,
    soutienALaVache: false,
    fairePlusQueLaDefense: false,
    beloteCompteDansContrat: true,
    toutAtoutSansBelotes: false,
    ...options,
  });
  return rest;
}

/**
 * An empty auction holds no team bid in the suit, so the evaluator takes its opening path.
 */
function evaluate(hand: string, suitId: SuitId, options: Partial<BidOptions> = {}) {
  return evaluateOver(hand, suitId, () => [], options);
}

// The table of openings runs from 160 down to 80 and the first line that fits wins. A hand with
// jack, nine, three trumps and five tricks also meets the 90 line, yet must answer 110.
describe('openings', () => {
  test.each<[string, string, SuitId, number, (string | number)[]]>([
    ['34, three trumps and exactly four tricks', 'V♥ 9♥ 7♥ A♠ 7♠ A♦ 8♣ 7♣', '♥', 90, [90, '34 3e + 4p']],
    ['14 or 20, three trumps and four tricks', 'V♥ 8♥ 7♥ A♠ 7♠ A♦ A♣ 7♣', '♥', 80, [80, '14 ou 20 3e + 4p']],
    ['14 or 20 and only three tricks', 'V♥ 8♥ 7♥ A♠ 7♠ A♦ 8♣ 7♣', '♥', 0, []],
    ['the nine needs a second trump to count as 14', '9♥ A♠ 7♠ A♦ A♣ 8♣ 7♣ 8♦', '♥', 0, []],
    ['34, three trumps and five tricks', 'V♥ 9♥ 7♥ A♠ 10♠ A♦ 8♣ 7♣', '♥', 110, [110, '34 3e + 5p']],
    ['45 and a king behind an ace', 'V♥ 9♥ A♥ 7♥ A♠ R♠ 7♠ 8♣', '♥', 130, [130, '34 3e + 6p']],
    [
      '34, four trumps, six tricks and the belote',
      'V♥ 9♥ R♥ D♥ A♠ 10♠ A♦ 7♣',
      '♥',
      150,
      [150, '34 4e + 6p + B'],
    ],
    [
      '45, five trumps, seven tricks and the belote',
      'V♥ 9♥ A♥ R♥ D♥ A♠ A♦ 7♣',
      '♥',
      160,
      [160, '45 4e + 7p + B'],
    ],
  ])('%s', (_name, hand, suitId, valeur, regles) => {
    // Comparing regles as well as valeur proves which rule fired, since it alternates points and
    // label. A hand that opens nothing must leave it empty.
    expect(evaluate(hand, suitId)).toEqual({ valeur, regles });
  });

  test('the belote counts only when the option says so', () => {
    // With the belote uncounted, the 150 and 140 lines both fail because they require one, and the
    // hand falls to the 130 line for jack and nine, three trumps and six tricks.
    expect(evaluate('V♥ 9♥ R♥ D♥ A♠ 10♠ A♦ 7♣', '♥', { beloteCompteDansContrat: false }).valeur).toBe(130);
  });

  // The option does two things: it skips the search for a general, and it adds a two-trump,
  // three-trick line tried after the whole table has failed.
  test('stephanoise opens with two trumps and three tricks, and never a general', () => {
    expect(evaluate('V♥ 7♥ A♠ 7♠ A♦ 8♦ 8♣ 7♣', '♥', { stephanoise: true })).toEqual({
      valeur: 80,
      regles: [80, '14 ou 20 2e + 3p'],
    });
    expect(evaluate('V♥ 7♥ A♠ 7♠ A♦ 8♦ 8♣ 7♣', '♥').valeur).toBe(0);
    // Eight hearts would be a general as a single suit, so this fails if the option stops guarding
    // that check.
    expect(evaluate('V♥ 9♥ A♥ 10♥ R♥ D♥ 8♥ 7♥', '♥', { stephanoise: true }).valeur).not.toBe('G');
  });

  // Without a real trump suit the value comes from master cards alone: 4, 5, 6 or at least 7 give
  // 80, 90, 100 or 110. Ace, ten and king of spades with ace and ten of hearts make five, hence
  // 90, but the same hand without the lead opens nothing.
  test.each<[string, string, SuitId, boolean, number, (string | number)[]]>([
    [
      'no-trumps with the lead counts its master cards',
      'A♠ 10♠ R♠ A♥ 10♥ 7♣ 8♣ 7♦',
      'SA',
      true,
      90,
      [90, '5 cartes maitresses'],
    ],
    ['no-trumps without the lead nor three aces', 'A♠ 10♠ R♠ A♥ 10♥ 7♣ 8♣ 7♦', 'SA', false, 0, []],
    [
      'all-trumps with three jacks',
      'V♠ 9♠ V♥ 9♥ V♦ 9♦ 8♣ 7♣',
      'TA',
      false,
      100,
      [100, '6 cartes maitresses'],
    ],
    [
      'seven master cards or more open 110',
      'A♠ 10♠ R♠ D♠ A♥ 10♥ R♥ 7♣',
      'SA',
      true,
      110,
      [110, '7 cartes maitresses'],
    ],
    ['fewer than four master cards', 'A♠ 10♠ A♥ 8♥ 7♣ 8♣ 7♦ 8♦', 'SA', true, 0, []],
  ])('%s', (_name, hand, suitId, partant, valeur, regles) => {
    expect(evaluate(hand, suitId, { partant })).toEqual({ valeur, regles });
  });
});

describe('generals', () => {
  // At a real suit, the side masters must equal the hand size minus the trumps: five trumps need
  // three, six need two, seven need one. The lead matters only at no-trumps and all-trumps.
  test.each<[string, string, SuitId, boolean, string]>([
    ['a single suit', 'V♥ 9♥ A♥ 10♥ R♥ D♥ 8♥ 7♥', '♥', false, 'couleur unique'],
    [
      '45, five trumps and three side masters',
      'V♥ 9♥ A♥ 10♥ R♥ A♠ A♦ A♣',
      '♥',
      false,
      '45 5eme + 3 cartes maitresses',
    ],
    [
      '34, six trumps and two side masters',
      'V♥ 9♥ R♥ D♥ 8♥ 7♥ A♠ 10♠',
      '♥',
      false,
      '34 6eme + 2 cartes maitresses',
    ],
    [
      'the jack, seven trumps and a side ace',
      'V♥ A♥ 10♥ R♥ D♥ 8♥ 7♥ A♠',
      '♥',
      false,
      '20 7eme + 1 carte maitresse',
    ],
    ['no-trumps, leading, a single suit', 'A♠ 10♠ R♠ D♠ V♠ 9♠ 8♠ 7♠', 'SA', true, 'couleur unique'],
    ['all-trumps, leading, eight master cards', 'V♠ 9♠ V♥ 9♥ A♥ V♦ 9♦ V♣', 'TA', true, 'cartes maitresses'],
  ])('%s', (_name, hand, suitId, partant, label) => {
    // The value is the letter G, while the trace carries 500 points for the same rule.
    expect(evaluate(hand, suitId, { partant })).toEqual({ valeur: 'G', regles: [500, label] });
  });

  // Failing the general must fall through to the openings table, not to zero. Seven trumps out of
  // eight cards ask for one side master and the hand has none; king and queen of trumps then allow
  // the 140 line.
  test('a hand with a sure loser is no general', () => {
    // Seven trumps with the jack, and a seven beside them: the seven loses a trick.
    expect(evaluate('V♥ A♥ 10♥ R♥ D♥ 8♥ 7♥ 7♦', '♥')).toEqual({
      valeur: 140,
      regles: [140, '14 ou 20 4e + 6p + B'],
    });
    // Five trumps need three side masters, and the seven of clubs leaves only the two aces.
    expect(evaluate('V♥ 9♥ A♥ 10♥ R♥ A♠ A♦ 7♣', '♥').valeur).not.toBe('G');
  });

  test('no-trumps without the lead is no general', () => {
    // The lead is tested before the single suit, so eight spades are not enough here.
    expect(evaluate('A♠ 10♠ R♠ D♠ V♠ 9♠ 8♠ 7♠', 'SA', { partant: false }).valeur).not.toBe('G');
  });
});

describe('declarations and sure points', () => {
  // A leading declaration replaces the openings table. Four jacks at hearts give 200 + 20, then 20
  // for the remaining declaration and 20 for the belote, so 260. When no rule reaches 80, belote
  // and declarations may stand alone if they total at least 80: 20 + 100 gives 120.
  test.each<[string, string, SuitId, Partial<BidOptions>, number, (string | number)[]]>([
    [
      'a carré of 200 at a suit, with other declarations and the belote',
      'V♠ V♥ V♦ V♣ R♥ D♥ 7♠ 8♠',
      '♥',
      {},
      260,
      [200, '200', 20, '20', 20, 'autres annonces', 20, 'B'],
    ],
    [
      'a carré of 200 at all-trumps adds four tricks',
      'V♠ V♥ V♦ V♣ 7♠ 8♠ 7♦ 8♦',
      'TA',
      {},
      280,
      [200, '200', 80, '4p'],
    ],
    ['a carré of 150 and a trick', '9♠ 9♥ 9♦ 9♣ V♥ 7♠ A♦ 7♣', '♥', {}, 160, [160, '150 + 1p']],
    ['a quinte and two tricks', 'A♠ R♠ D♠ V♠ 10♠ V♥ 9♥ 7♦', '♥', {}, 130, [130, '100 + 2p']],
    ['a quarte and four tricks', 'V♥ 9♥ A♥ R♠ D♠ V♠ 10♠ A♦', '♥', {}, 140, [140, '50 + 4p']],
    [
      'belote and declarations reaching 80 are sure points',
      'R♥ D♥ R♠ D♠ V♠ 10♠ 9♠ 7♦',
      '♥',
      {},
      120,
      [120, 'sûrs en belote et annonces'],
    ],
    [
      'unless the option asks to do more than the defence',
      'R♥ D♥ R♠ D♠ V♠ 10♠ 9♠ 7♦',
      '♥',
      { fairePlusQueLaDefense: true },
      0,
      [],
    ],
  ])('%s', (_name, hand, suitId, options, valeur, regles) => {
    expect(evaluate(hand, suitId, { declarations: true, ...options })).toEqual({ valeur, regles });
  });

  test('declarations count only when they count towards the contract', () => {
    expect(evaluate('R♥ D♥ R♠ D♠ V♠ 10♠ 9♠ 7♦', '♥', { declarations: false }).valeur).toBe(0);
    // Without the carré only the table is left, and two trumps are too few for its lines.
    expect(evaluate('9♠ 9♥ 9♦ 9♣ V♥ 7♠ A♦ 7♣', '♥', { declarations: false }).valeur).toBe(0);
  });

  test('all-trumps under "toutAtoutSansBelotes" counts no belote', () => {
    const hand = 'V♠ V♥ V♦ V♣ R♠ D♠ 7♦ 8♦';
    // The total is 200 for the jacks, 80 for tricks, 20 for the other declaration and 20 for the
    // belote; the next check loses just that last 20.
    expect(evaluate(hand, 'TA', { declarations: true }).valeur).toBe(320);
    expect(evaluate(hand, 'TA', { declarations: true, toutAtoutSansBelotes: true }).valeur).toBe(300);
  });
});

describe('supporting a bid of the team', () => {
  // A raise adds 20 for the jack, 10 for the nine, 10 per side ace, then belote and declarations
  // to the partner's value: 90 + 10 + 20 + 20 gives 140. Nothing to add gives 0, not the partner's
  // value. Capots are decided first and return before any label is written, hence the empty lists.
  // At a real suit, declarations under 50 count only over a bid above 120.
  test.each<[string, string, SuitId, number, Partial<BidOptions>, Bid['valeur'], (string | number)[]]>([
    [
      'the jack and a side ace raise 80 by 30',
      'V♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣ 7♣',
      '♥',
      80,
      {},
      110,
      [20, 'le 20', 10, 'en As'],
    ],
    [
      'nine, two side aces and the belote',
      '9♥ R♥ D♥ A♠ A♦ 7♦ 8♣ 7♣',
      '♥',
      90,
      {},
      140,
      [10, 'le 14', 20, 'en As', 20, 'de belote'],
    ],
    ['nothing to add', '8♥ 7♥ 8♠ 7♠ 8♦ 7♦ 8♣ 7♣', '♥', 80, {}, 0, []],
    ['five trumps make a capot', '8♥ 7♥ R♥ D♥ 10♥ 7♠ 8♦ 8♣', '♥', 80, {}, 'C', []],
    ['over 110, three side aces make a capot', '8♥ 7♥ A♠ A♦ A♣ 7♠ 8♦ 8♣', '♥', 110, {}, 'C', []],
    ['over 100, three side aces need 14 or 20', '8♥ 7♥ A♠ A♦ A♣ 7♠ 8♦ 8♣', '♥', 100, {}, 130, [30, 'en As']],
    [
      'over 90, three side aces are no capot',
      'V♥ 7♥ A♠ A♦ A♣ 7♠ 8♦ 8♣',
      '♥',
      90,
      {},
      140,
      [20, 'le 20', 30, 'en As'],
    ],
    ['over 160, a side ace and the lead', '8♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣ 7♣', '♥', 160, { partant: true }, 'C', []],
    [
      'over 130, two side aces with declarations counting are no capot',
      '8♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣',
      '♥',
      130,
      { declarations: true },
      150,
      [20, 'en As'],
    ],
    ['over 130, two side aces', '8♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣', '♥', 130, {}, 'C', []],
    ['over 120, two side aces and 14 or 20', 'V♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣', '♥', 120, {}, 'C', []],
    ['over 120, two side aces alone raise', '8♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣', '♥', 120, {}, 140, [20, 'en As']],
    ['over 140, two side aces and 14 or 20', '9♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣', '♥', 140, {}, 'C', []],
    ['over 150, two side aces', '8♥ 7♥ A♠ A♦ 8♦ 7♦ 8♣ 7♣', '♥', 150, {}, 'C', []],
    [
      'over 160, a side ace without the lead raises',
      '8♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣ 7♣',
      '♥',
      160,
      {},
      170,
      [10, 'en As'],
    ],
    [
      'declarations below 50 over 120 or less add nothing',
      'V♥ 7♥ 10♠ 9♠ 8♠ 7♦ 8♣ 7♣',
      '♥',
      100,
      { declarations: true },
      120,
      [20, 'le 20'],
    ],
    [
      'declarations over 130',
      'V♥ 7♥ 10♠ 9♠ 8♠ 7♦ 8♣ 7♣',
      '♥',
      130,
      { declarations: true },
      170,
      [20, 'le 20', 20, "d'annonces"],
    ],
    ['no-trumps: four master cards over 80 make a capot', 'A♠ 10♠ A♥ 10♥ 7♦ 8♦ 7♣ 8♣', 'SA', 80, {}, 'C', []],
    [
      'no-trumps: declarations raise',
      'R♠ D♠ V♠ 10♠ 9♠ 7♦ 7♣ 8♣',
      'SA',
      110,
      { declarations: true },
      210,
      [100, "d'annonces"],
    ],
  ])('%s', (_name, hand, suitId, partnerValue, options, valeur, regles) => {
    // Nord is Sud's partner, and the null is the pass that follows the bid.
    const result = evaluateOver(hand, suitId, (t) => [bidOf(t.nord, suitId, partnerValue), null], options);
    expect(result).toEqual({ valeur, regles });
  });

  test('a robot never raises its own bid', () => {
    // The hand has plenty to add, with jack, nine and three side aces, so the zero can only come
    // from the bidder being Sud.
    const result = evaluateOver('V♥ 9♥ A♠ A♦ A♣ 7♠ 8♦ 8♣', '♥', (t) => [bidOf(t.sud, '♥', 80), null, null]);
    expect(result.valeur).toBe(0);
  });

  test('nor bids a third time in a suit its team bid twice', () => {
    // Two different team bids in the suit already make the lookup answer null, which means no bid
    // at all. It must stay distinct from undefined, which would let the hand open again.
    const result = evaluateOver('V♥ 9♥ A♠ A♦ A♣ 7♠ 8♦ 8♣', '♥', (t) => [
      bidOf(t.nord, '♥', 80),
      null,
      bidOf(t.sud, '♥', 100),
      null,
      bidOf(t.nord, '♥', 110),
    ]);
    expect(result.valeur).toBe(0);
  });

  test("the opponents' bids in the suit leave it an opening", () => {
    // Est's bid is skipped for its team, so the answer is the plain opening of 90 and owes nothing
    // to the 80 already bid.
    const result = evaluateOver('V♥ 9♥ 7♥ A♠ 7♠ A♦ 8♣ 7♣', '♥', (t) => [bidOf(t.est, '♥', 80)]);
    expect(result).toEqual({ valeur: 90, regles: [90, '34 3e + 4p'] });
  });

  test("the dealer's partner does not support a forced opening of 80", () => {
    // Without the option this hand would raise to 130: 80, plus 20 and 10 for jack and nine, plus
    // 20 for two aces. The refusal applies to a partner's bid of exactly 80.
    const result = evaluateOver('V♥ 9♥ A♠ A♦ 7♠ 8♦ 8♣ 7♣', '♥', (t) => [bidOf(t.nord, '♥', 80)], {
      soutienALaVache: true,
    });
    expect(result.valeur).toBe(0);
  });

  test('a doubled bid standing twice in the auction is still one bid', () => {
    const hand = 'V♥ 7♥ A♠ 7♠ 8♦ 7♦ 8♣ 7♣';
    const doubled = (t: SeatedTable) => {
      const bid = bidOf(t.nord, '♥', 80);
      bid.coincheur = t.ouest;
      return [bid, bid];
    };
    // Counted twice, the bid would look like two team bids and give 0. Counted once, it gives 80 +
    // 20 for the jack + 10 for the ace.
    expect(evaluateOver(hand, '♥', doubled).valeur).toBe(110);
    // As read back from the journal: two equal copies.
    const restored = (t: SeatedTable) => {
      // Restored bids must point to the seats of this table, because team and id are read from
      // them. The copies are no longer the same object, so they match by bidder id and value.
      const players = { [t.nord.id]: t.nord, [t.ouest.id]: t.ouest };
      const json = JSON.parse(JSON.stringify(doubled(t))) as unknown[];
      return json.map((j) => Bid.fromJson<BelotePlayer>(j, players));
    };
    expect(evaluateOver(hand, '♥', restored).valeur).toBe(110);
  });
});

// The kept value is reused only while its key of rule flags is unchanged, so a flag that an
// opening reads but the key omits would show up here as a stale answer.
test('an opening kept with the hand answers as one worked out afresh, whatever rule flags come next', () => {
  // The fixed seed makes a failing run draw the same hands and flags again.
  const draws = new RuntimeServices({ seed: 21 });
  const coin = () => draws.random(2) === 1;
  // One reading for every hand, as a seat keeps it from deal to deal.
  const reading = new HandReading();
  for (let n = 0; n < 300; n++) {
    const hand = draws.shuffle(allCards().slice()).slice(0, 8);
    const table = seatedTable({ sud: hand.map((c) => c.id).join(' ') });
    // Many questions on one hand make suits come back under other flags, which exercises both
    // reuse and replacement of the kept value.
    for (let ask = 0; ask < 60; ask++) {
      // The lead stays fixed for a hand and is given to the reading instead of the key. The
      // support option can stay false because only a team bid brings it into play, and the auction
      // is empty.
      const options: BidOptions = {
        couleur: allSuits()[draws.random(6) - 1] ?? suit('♥'),
        partant: n % 2 === 0,
        encheres: [],
        declarations: coin(),
        stephanoise: coin(),
        soutienALaVache: false,
        fairePlusQueLaDefense: coin(),
        beloteCompteDansContrat: coin(),
        toutAtoutSansBelotes: coin(),
      };
      // Passing no labels takes the path that keeps values; evaluate passes a list and a new
      // reading, so it computes its answer afresh.
      expect(ContractBidEvaluator.value(table.sud, options, reading, undefined)).toBe(
        ContractBidEvaluator.evaluate(table.sud, options).valeur,
      );
    }
  }
});
