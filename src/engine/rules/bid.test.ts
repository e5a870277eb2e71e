/*
 * Checks how bids survive a trip through JSON and which point values the coinche and contree
 * auction accepts. The JSON cases share one set of four players, so a bid that is read back can be
 * compared by identity as well as by content. The limits are tried first on sliders built directly
 * from a step and a flag, then through `bidSliderConfigFor`, which derives both from the rule
 * flags. Refused input is expected to throw: `BidError` for malformed JSON, `RangeError` for a
 * point bid after a capot.
 */
import { describe, expect, test } from 'vitest';
import { Bid, BidError } from './bid';
import { BidSliderConfig, bidSliderConfigFor } from './bid-slider-config';
import { suit } from './deck';
import { readFlags } from './flag-maps';
import type { RuleFlags } from './flags';
import type { Version } from './tables';
import type { PlayerLike, Team } from './types';

/**
 * Each key equals the player's `id`. Reading a bid looks players up by key while writing one emits
 * `id`, so a mismatch would break the round trip.
 */
function seats(): Record<'sud' | 'est' | 'nord' | 'ouest', PlayerLike> {
  const make = (id: string, equipe: Team) => {
    const player: PlayerLike = {
      id,
      equipe,
      // A getter, because `player` is still being initialised while this literal is evaluated;
      // reading it directly here would throw. Bids use only `id`, so being one's own partner does
      // no harm.
      get partenaire() {
        return player;
      },
      adversaires: [],
      cartes: [],
      hasCard: () => false,
    };
    return player;
  };
  return { sud: make('sud', 'A'), est: make('est', 'B'), nord: make('nord', 'A'), ouest: make('ouest', 'B') };
}

describe('Bid JSON', () => {
  const p = seats();

  test.each<[string, Bid, string]>([
    [
      'a plain bid has neither doubler key',
      new Bid(p.sud, suit('♥'), 100),
      '{"joueur":"sud","couleur":"♥","valeur":100}',
    ],
    [
      'a doubled and redoubled bid has both, in order',
      new Bid(p.sud, suit('SA'), 'C', p.est, p.nord),
      '{"joueur":"sud","couleur":"SA","valeur":"C","coincheur":"est","surcoincheur":"nord"}',
    ],
    [
      'a bridge bid is worth 0',
      new Bid(p.ouest, suit('♣'), 0),
      '{"joueur":"ouest","couleur":"♣","valeur":0}',
    ],
  ])('%s', (_name, bid, text) => {
    // Comparing text rather than objects also pins the key order and the absence of unused doubler
    // keys, which `toEqual` would let through.
    expect(JSON.stringify(bid)).toBe(text);
    const back = Bid.fromJson(JSON.parse(text), p);
    expect(back.toJSON()).toEqual(bid.toJSON());
    // `toBe` demands the very player passed in and the shared suit object, since other code may
    // compare them by identity.
    expect(back.joueur).toBe(bid.joueur);
    expect(back.couleur).toBe(bid.couleur);
  });

  // Covers the map form of `PlayersById`; the cases above pass a plain record. An absent optional
  // key reads as undefined instead of failing.
  test('reads players from a map and keeps the shared objects', () => {
    const bid = Bid.fromJson(
      { joueur: 'est', couleur: '♦', valeur: 'G', coincheur: 'sud' },
      new Map(Object.entries(p)),
    );
    expect(bid.joueur).toBe(p.est);
    expect(bid.coincheur).toBe(p.sud);
    expect(bid.surcoincheur).toBeUndefined();
    expect(bid.couleur).toBe(suit('♦'));
  });

  // `toJSON` reads the fields at call time, so a double added after construction appears without
  // building a new bid.
  test('a double written later is serialised', () => {
    const bid = new Bid(p.sud, suit('♠'), 90);
    bid.coincheur = p.ouest;
    expect(bid.toJSON()).toEqual({ joueur: 'sud', couleur: '♠', valeur: 90, coincheur: 'ouest' });
  });

  // The id `constructor` matters because a plain property read on a record would find the function
  // inherited from `Object.prototype`; such an id must count as unknown. Numbers in text form are
  // refused, not converted.
  test.each<[string, unknown]>([
    ['not an object', 'sud'],
    ['null', null],
    ['an unknown bidder', { joueur: 'x', couleur: '♠', valeur: 80 }],
    ['a bidder id from the prototype', { joueur: 'constructor', couleur: '♠', valeur: 80 }],
    ['an unknown doubler', { joueur: 'sud', couleur: '♠', valeur: 80, coincheur: 'x' }],
    ['an unknown suit', { joueur: 'sud', couleur: 'pique', valeur: 80 }],
    ['a missing suit', { joueur: 'sud', valeur: 80 }],
    ['a value as text', { joueur: 'sud', couleur: '♠', valeur: '80' }],
    ['a negative value', { joueur: 'sud', couleur: '♠', valeur: -10 }],
    ['a fractional value', { joueur: 'sud', couleur: '♠', valeur: 82.5 }],
  ])('fails clearly on %s', (_name, json) => {
    expect(() => Bid.fromJson(json, p)).toThrow(BidError);
  });
});

describe('BidSliderConfig', () => {
  // The slider reads only `valeur`, so a bare object can stand for a bid.
  const bid = (valeur: number | 'C' | 'G') => ({ valeur });

  // Without a bid in force the minimum is 80; after a bid, one step more, but never past the maximum.
  test.each<[string, 5 | 10, boolean, number | undefined, number]>([
    ['no bid in force', 10, false, undefined, 80],
    ['after 80 by tens', 10, false, 80, 90],
    ['after 80 by fives', 5, false, 80, 85],
    ['after 170', 10, false, 170, 180],
    ['after the maximum 180', 10, false, 180, 180],
    ['after 180 when declarations count', 10, true, 180, 190],
    ['after the maximum 650', 5, true, 650, 650],
  ])('getMinimumBid: %s', (_name, step, declarations, inForce, expected) => {
    // With steps of 10, 170 gives 180. At 180 the result depends on the maximum: the plain slider
    // stays at 180, the high one goes on to 190.
    const slider = new BidSliderConfig(step, declarations);
    expect(slider.getMinimumBid(inForce === undefined ? undefined : bid(inForce))).toBe(expected);
  });

  test('limits and the end of the bidding', () => {
    const plain = new BidSliderConfig(10, false);
    const high = new BidSliderConfig(10, true);
    expect([plain.min, plain.max, high.max]).toEqual([80, 180, 650]);
    expect(plain.isMaxBid(bid(180))).toBe(true);
    expect(high.isMaxBid(bid(180))).toBe(false);
    expect(high.isMaxBid(bid(650))).toBe(true);
    expect(plain.isCapot(bid('C'))).toBe(true);
    expect(plain.isCapot(bid('G'))).toBe(false);
    expect(plain.isGeneral(bid('G'))).toBe(true);
    expect(plain.isMaxBid(bid('C'))).toBe(false);
    // A capot has no number to add a step to, so asking for the next point bid throws instead of
    // returning a limit.
    expect(() => plain.getMinimumBid(bid('C'))).toThrow(RangeError);
  });

  test('point values offered over a bid', () => {
    expect(new BidSliderConfig(5, false).getPointValues(bid(160))).toEqual([165, 170, 175, 180]);
    // From 80 to 180 by tens, both ends included, makes 11 values.
    expect(new BidSliderConfig(10, false).getPointValues()).toHaveLength(11);
    expect(new BidSliderConfig(10, false).getPointValues(bid(180))).toEqual([180]);
  });

  test.each<[5 | 10, boolean]>([
    [5, false],
    [10, false],
    [5, true],
    [10, true],
  ])(
    'step %s, high maximum %s: a value may be bid exactly when it is among the values offered',
    (step, high) => {
      // `isPointValue` works by arithmetic and `getPointValues` by listing, so the two must agree.
      // The samples include values just off the grid, beyond either maximum, and NaN, which fails
      // both range comparisons.
      const slider = new BidSliderConfig(step, high);
      const values = [
        0,
        75,
        79,
        80,
        81,
        82.5,
        85,
        90,
        95,
        160,
        175,
        180,
        185,
        190,
        645,
        650,
        655,
        660,
        Number.NaN,
      ];
      // The grid starts at the lowest allowed bid, not at a multiple of the step: over 85 by tens,
      // 95 is offered and 90 is not. On a plain slider, 645 and 650 lie above the maximum, which
      // leaves only 180.
      for (const inForce of [undefined, 80, 85, 150, 175, 180, 645, 650]) {
        const over = inForce === undefined ? undefined : bid(inForce);
        const offered = slider.getPointValues(over);
        for (const value of values) expect(slider.isPointValue(value, over)).toBe(offered.includes(value));
      }
    },
  );

  const flags = (version: Version, variants: string[] = [], options: string[] = []): RuleFlags => ({
    version,
    ...readFlags(version, { variantes: variants, options }),
  });

  // A bare version name stands for that version's default flags; a `RuleFlags` row sets its
  // variants and options explicitly. Steps of 5 need both the variant and the option, so each is
  // also tried alone.
  test.each<[string, RuleFlags | Version, { step: number; max: number } | undefined]>([
    ['coinche by default: declarations count', 'coinche', { step: 10, max: 650 }],
    ['contree by default: never declarations', 'contree', { step: 10, max: 180 }],
    ['classique has no point bids', 'classique', undefined],
    ['bridge has no point bids', 'bridge', undefined],
    [
      'stephanoise with steps of 5',
      flags('contree', ['stephanoise'], ['encheresDe5En5']),
      { step: 5, max: 180 },
    ],
    ['steps of 5 need stephanoise', flags('coinche', [], ['encheresDe5En5']), { step: 10, max: 650 }],
    ['stephanoise alone steps by 10', flags('coinche', ['stephanoise'], []), { step: 10, max: 650 }],
  ])('bidSliderConfigFor: %s', (_name, config, expected) => {
    const ruleFlags = typeof config === 'string' ? { version: config, ...readFlags(config) } : config;
    const slider = bidSliderConfigFor(ruleFlags);
    // Undefined is passed through, so a version without point bids is told apart from a slider
    // with wrong limits.
    expect(slider === undefined ? undefined : { step: slider.step, max: slider.max }).toEqual(expected);
  });
});
