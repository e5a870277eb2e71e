/*
 * These tests fix which choices a player is offered in each bidding round, in what order, and
 * which one is marked as the robot's suggestion. Each case builds a context with the engine's test
 * helpers, passes it with the robot's decision to one of the offer functions, and reduces the
 * result to short names. The comparison covers the whole list, so an extra, missing or moved offer
 * fails as surely as a wrong mark. The take rounds come first, then the auction with its doubles.
 */
import { describe, expect, test } from 'vitest';
import { type BeloteSuit, card, suit } from '../../engine';
import { auctionContext, heartsJackTake, seatedTable } from '../../engine/testing';
import {
  type AuctionRobot,
  auctionOffers,
  firstRoundOffers,
  type Offer,
  secondRoundOffers,
  thirdRoundOffers,
} from './take-offers';

/** "pass", a suit code, "double" or "redouble", with a star on the suggestion. */
function names(offers: readonly Offer[]): string[] {
  // A suit offer is named by its suit's code, another by its kind. A suggested hearts offer reads
  // "coeur*" and a plain pass reads "pass".
  return offers.map((o) => (o.kind === 'suit' ? o.suit.code : o.kind) + (o.suggested ? '*' : ''));
}

const spades = suit('♠');
const hearts = suit('♥');

describe('the take rounds', () => {
  test('the first round offers the pass and the turned suit, the robot marking one', () => {
    // The flag is the robot's decision to take. It only moves the star; both choices are offered
    // either way.
    expect(names(firstRoundOffers(true, heartsJackTake()))).toEqual(['pass', 'coeur*']);
    expect(names(firstRoundOffers(false, heartsJackTake()))).toEqual(['pass*', 'coeur']);
  });

  // The columns are the case name, the changes to the hearts-jack context, the suit the robot
  // would name (null for a pass) and the expected offers. Hearts is the turned suit, hence its
  // absence from the plain cases.
  test.each<[string, Parameters<typeof heartsJackTake>[0], BeloteSuit | null, string[]]>([
    // The turned-up suit is out in the second round.
    ['plain', {}, spades, ['pass', 'trefle', 'carreau', 'pique*']],
    ['robot passes', {}, null, ['pass*', 'trefle', 'carreau', 'pique']],
    [
      'no-trumps variant',
      { sansAtoutToutAtout: true },
      null,
      ['pass*', 'trefle', 'carreau', 'pique', 'sansAtout', 'toutAtout'],
    ],
    // The forced dealer has no pass and may name the turned suit.
    ['à la vache', { aLaVache: true }, hearts, ['trefle', 'carreau', 'coeur*', 'pique']],
  ])('second round, %s', (_name, extra, robot, expected) => {
    expect(names(secondRoundOffers(robot, heartsJackTake(extra)))).toEqual(expected);
  });

  // The codes in the context alone decide what the third round offers beside the pass, and with a
  // null robot the star falls on the pass.
  test.each<[string, ('sansAtout' | 'toutAtout')[], string[]]>([
    ['after a no-trumps take, all-trumps alone', ['toutAtout'], ['pass*', 'toutAtout']],
    ['otherwise both, no-trumps first', ['sansAtout', 'toutAtout'], ['pass*', 'sansAtout', 'toutAtout']],
  ])('third round, %s', (_name, codes, expected) => {
    expect(names(thirdRoundOffers(null, heartsJackTake({ couleursCodes: codes })))).toEqual(expected);
  });
});

describe('the auction', () => {
  const { est } = seatedTable();
  // The value 0 suits the bridge cases, where the suit is what counts; the point auctions override
  // it with 90.
  const heartsBid = { joueur: est, couleur: hearts, valeur: 0 };
  // A robot with no suit and no double leaves the pass as the suggestion. Cases spread this and
  // change only what they test.
  const none: AuctionRobot = { suit: undefined, doubles: false, redoubles: false };

  // The boolean column is the bridge rule. With hearts in force it leaves only what ranks above,
  // so spades, then no-trumps and all-trumps when the variant is on, while a point auction keeps
  // all four suits open.
  test.each<[string, Parameters<typeof auctionContext>[0], boolean, AuctionRobot, string[]]>([
    [
      'coinche, opening',
      {},
      false,
      { ...none, suit: spades },
      ['pass', 'trefle', 'carreau', 'coeur', 'pique*'],
    ],
    // A point auction may name any suit over the bid in force.
    [
      'coinche over hearts',
      { lastEnchere: { ...heartsBid, valeur: 90 } },
      false,
      none,
      ['pass*', 'trefle', 'carreau', 'coeur', 'pique'],
    ],
    ['bridge over hearts', { version: 'bridge', lastEnchere: heartsBid }, true, none, ['pass*', 'pique']],
    [
      'bridge over hearts with no-trumps',
      { version: 'bridge', lastEnchere: heartsBid, sansAtoutToutAtout: true },
      true,
      none,
      ['pass*', 'pique', 'sansAtout', 'toutAtout'],
    ],
    // A robot that would double marks the double, not its suit or the pass.
    [
      'double allowed',
      { lastEnchere: { ...heartsBid, valeur: 90 }, contrable: true },
      false,
      { suit: spades, doubles: true, redoubles: false },
      ['pass', 'trefle', 'carreau', 'coeur', 'pique', 'double*'],
    ],
    [
      'bidding closed, redouble and double',
      { noMoreCouleur: true, surcontrable: true, contrable: true },
      false,
      { ...none, redoubles: true },
      ['pass', 'redouble*', 'double'],
    ],
    [
      'forced to open',
      { aLaVache: true },
      false,
      { ...none, suit: hearts },
      ['trefle', 'carreau', 'coeur*', 'pique'],
    ],
  ])('%s', (_name, extra, bridge, robot, expected) => {
    expect(names(auctionOffers(robot, auctionContext(extra), bridge))).toEqual(expected);
  });

  test('the turned card fixture is the jack of hearts', () => {
    // `toBe` compares identity, so this also relies on `card` returning the same object for the
    // same code. If the helper's turned card changed, the lists above that leave out hearts would
    // lose their meaning.
    expect(heartsJackTake().retournee).toBe(card('V♥'));
  });
});
