/*
 * Checks the placeholder robot's moves through the players' own decision methods. Each test seats
 * the robot at a table, gives a player a hand or leaves it empty, then asks for a take, a bid, a
 * double or a card. Cards have to be added before the question, since the robot reads the hand at
 * the moment it is asked.
 */
import { describe, expect, test } from 'vitest';
import { Bid, card, cards, suit } from '../rules';
import { BeloteDeal } from './belote-deal';
import { bridgeAuction, heartsJackTake } from './context-fixtures';
import { makeTable } from './player-fixtures';
import { placeholderRobot } from './robot-fixtures';
import { ruleFlags } from './test-table';

// Three cards are the threshold, jack included: 9♥ 7♥ with the turned jack make three hearts,
// while 9♥ alone with it makes two. A♠ 9♠ 7♠ is long enough but lacks the jack.
describe('the placeholder robot takes with the jack and two more cards of a suit', () => {
  test.each([
    // The turned jack counts as the taker's card.
    ['first round, turned jack and two hearts', '9♥ 7♥ A♠ R♣', 'une', true],
    ['first round, turned jack and one heart', '9♥ A♠ R♣ 8♦', 'une', false],
    ['second round, the jack of spades and two spades', 'V♠ 9♠ 7♠ A♦ 8♣', 'deux', '♠'],
    ['second round, three spades without the jack', 'A♠ 9♠ 7♠ A♦ 8♣', 'deux', null],
  ])('%s', (_name, hand, round, expected) => {
    const { est } = makeTable({ env: { robot: placeholderRobot } }).byPlacement;
    est.addCards(cards(hand));
    // The first round answers yes or no and the second names a suit, so the last column holds
    // either a boolean or a suit sign.
    if (round === 'une') expect(est.decideFirstRound(heartsJackTake())).toBe(expected);
    else
      expect(est.decideSecondRound(heartsJackTake())).toBe(expected === null ? null : suit(expected as '♠'));
  });

  test('opens a coinche auction at 80, but never bids over a bid in force', () => {
    const { est, nord } = makeTable({ env: { robot: placeholderRobot } }).byPlacement;
    est.addCards(cards('V♦ 10♦ 8♦ A♠ R♠ 7♣ 8♣ 9♥'));
    const open = est.decideBid(bridgeAuction({ version: 'coinche', sansAtoutToutAtout: false }));
    expect(open?.toJSON()).toEqual({ joueur: 'est-id', couleur: '♦', valeur: 80 });
    // The robot passes as soon as it finds `lastEnchere`, before looking at the cards, so the
    // three diamonds that opened at 80 no longer matter.
    const over = est.decideBid(
      bridgeAuction({ version: 'coinche', lastEnchere: new Bid(nord, suit('♠'), 80) }),
    );
    expect(over).toBeNull();
  });

  test('in bridge names only a suit above the bid in force', () => {
    const { est, nord } = makeTable({ env: { robot: placeholderRobot } }).byPlacement;
    est.addCards(cards('V♦ 10♦ 8♦ A♠ R♠'));
    expect(est.suggestBridgeBid(bridgeAuction())?.couleur).toBe(suit('♦'));
    // Diamonds are the only suit this hand can name, and they rank below the hearts in force.
    expect(est.suggestBridgeBid(bridgeAuction({ lastEnchere: new Bid(nord, suit('♥'), 0) }))).toBeNull();
  });
});

describe('the placeholder robot', () => {
  const table = () => makeTable({ env: { robot: placeholderRobot } }).byPlacement;

  test('passes, plays the first playable card and never doubles', () => {
    const { est, sud } = table();
    // The hand is empty, so the turned jack makes one heart at most; no suit reaches three cards
    // and nothing forces a take.
    expect(est.decideFirstRound(heartsJackTake())).toBe(false);
    expect(est.decideSecondRound(heartsJackTake({ sansAtoutToutAtout: true }))).toBeNull();
    expect(est.suggestBridgeBid(bridgeAuction())).toBeNull();
    expect(est.decideBid(bridgeAuction({ version: 'coinche' }))).toBeNull();
    expect(est.suggestDouble(bridgeAuction())).toBe(false);
    const deal = new BeloteDeal({
      joueurs: [sud, est],
      preneur: sud,
      atout: suit('♥'),
      rules: ruleFlags('coinche'),
    });
    // Only the position counts: 10♦ comes first and is played although the ace is offered too.
    expect(est.chooseCard(cards('10♦ A♠'), deal)).toBe(card('10♦'));
  });

  test('takes or opens when "aLaVache" forces it, in a real suit', () => {
    const { ouest } = table();
    // An empty hand qualifies in no suit, so the forced choice decides: the first candidate that
    // is a real suit, with no-trumps and all-trumps passed over.
    expect(ouest.decideSecondRound(heartsJackTake({ aLaVache: true, sansAtoutToutAtout: true }))).toBe(
      suit('♠'),
    );
    const bid = ouest.decideBid(
      bridgeAuction({ version: 'coinche', aLaVache: true, sansAtoutToutAtout: true }),
    );
    expect(bid?.toJSON()).toEqual({ joueur: 'ouest-id', couleur: '♠', valeur: 80 });
  });
});
