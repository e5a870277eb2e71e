/*
 * Checks which cards a trick lets a hand play, who wins it and what it is worth, how it
 * round-trips through JSON, and which refusal an illegal card meets. Most cases lay cards through
 * a helper on a trick built on its own, outside any deal, so turn order there is only "has this
 * player already played". The last group opens its tricks from a deal instead, which brings in the
 * seating order and the cards of earlier tricks. Card lists are compared as joined ids, so their
 * order counts as well as their content.
 */
import { describe, expect, test } from 'vitest';
import { allCards, card, cards, realSuits, type SuitId, suit } from '../rules';
import { BeloteDeal } from './belote-deal';
import { BeloteTrick, checkPlayable } from './belote-trick';
import { IllegalCardError } from './errors';
import { ruleFlags, shapeTable } from './test-table';

/**
 * Only the undertrumping variant changes between cases: false obliges a player who cannot beat the
 * highest trump to play a lower one, true frees him.
 */
const contree = (souscoupeNonImposee: boolean) =>
  ruleFlags('coinche', { variantes: { souscoupeNonImposee } });

/** A trick with the given cards played by sud, est, nord, ouest in turn. */
function trickOf(trump: SuitId, played: string, souscoupe = false): BeloteTrick {
  const table = shapeTable();
  // This trick has no parent deal, so `checkPlay` skips the seating comparison and refuses a turn
  // only to someone who has already played.
  const trick = new BeloteTrick(suit(trump), contree(souscoupe));
  cards(played).forEach((c, i) => {
    const player = table.players[i];
    if (!player) throw new Error('four cards at most');
    // A one-card hand passes both the held check and the playable check, since `allowedFor` lets a
    // single card through. Any sequence can therefore be laid, even one that a full hand would
    // forbid.
    player.cartes = [c];
    trick.addPlay(player, c);
  });
  return trick;
}

/**
 * Joins ids in list order, so a filter that reordered the hand would fail as surely as one that
 * dropped a card.
 */
const ids = (list: readonly { id: string }[]) => list.map((c) => c.id).join(' ');

describe('playable cards', () => {
  // [case, trump, cards on the table, souscoupeNonImposee, hand, playable]
  test.each<[string, SuitId, string, boolean, string, string]>([
    ['empty trick: the whole hand', '♥', '', false, 'A♠ 7♥ D♣', 'A♠ 7♥ D♣'],
    ['a single card is played whatever it is', '♥', 'A♠', false, 'A♣', 'A♣'],
    ['must follow suit, even able to trump', '♥', 'A♠', false, '7♠ V♥ A♣', '7♠'],
    ['must follow suit with every card of it', '♥', 'R♠ 9♥', false, '7♠ A♠ V♥', '7♠ A♠'],
    // Opponent est trumped with the nine; nord holds no spade.
    ['opponent trumped: must overtrump', '♥', 'A♠ 9♥', false, 'V♥ 7♥ D♣', 'V♥'],
    ['opponent trumped, nothing higher: must undertrump', '♥', 'A♠ 9♥', false, 'D♥ 7♥ R♣', 'D♥ 7♥'],
    ['souscoupeNonImposee: no undertrump, any card', '♥', 'A♠ 9♥', true, 'D♥ 7♥ R♣', 'D♥ 7♥ R♣'],
    ['souscoupeNonImposee still obliges to overtrump', '♥', 'A♠ 9♥', true, 'V♥ 7♥ R♣', 'V♥'],
    ['no trump played yet: any trump', '♥', 'A♠', false, '7♥ 8♥ R♣', '7♥ 8♥'],
    ['no trump in hand: any card', '♥', 'A♠ 9♥', false, 'R♣ A♦', 'R♣ A♦'],
    ['partner winning the lead suit: any card', '♥', 'A♠ 7♠', false, 'V♥ 7♥ D♣', 'V♥ 7♥ D♣'],
    ['partner winning with a trump: any card', '♥', '10♠ 9♥ R♠', false, 'V♥ 8♥ A♣', 'V♥ 8♥ A♣'],
    ['partner overtrumped by an opponent: undertrump', '♥', '10♠ 9♥ V♥', false, 'A♥ 8♥ A♣', 'A♥ 8♥'],
    ['the eight is above the seven among trumps', '♥', 'A♠ 8♥', false, '7♥ 9♥ R♣', '9♥'],
    ['trump led: a higher trump, partner winning or not', '♥', '9♥ 7♥', false, 'V♥ 8♥ A♠', 'V♥'],
    ['trump led, jack on the table: any trump', '♥', 'V♥', false, '9♥ A♥ 7♣', '9♥ A♥'],
    ['trump led, no trump in hand: any card', '♥', 'V♥', false, 'A♠ 7♣', 'A♠ 7♣'],
    ['all-trumps: must beat the nine with the jack', 'TA', '9♦', false, 'V♦ R♦ A♠', 'V♦'],
    ['all-trumps: nothing beats the nine, any of the suit', 'TA', '9♦', false, 'R♦ A♦ 7♠', 'R♦ A♦'],
    ['all-trumps: no card of the suit, any card', 'TA', '9♦', false, 'A♠ 7♣', 'A♠ 7♣'],
    ['all-trumps: must go over the partner too', 'TA', '10♦ 7♦', false, 'A♦ 9♦ 8♦ R♠', 'A♦ 9♦'],
    ['all-trumps: another suit never trumps', 'TA', '9♦ V♠', false, 'R♦ A♦', 'R♦ A♦'],
    ['no-trumps: follow suit', 'SA', 'R♣', false, 'A♣ 7♣ A♥', 'A♣ 7♣'],
    ['no-trumps: partner winning, still follow suit', 'SA', 'A♣ 7♣', false, 'R♣ A♥', 'R♣'],
    ['partner winning, souscoupeNonImposee: any card', '♥', 'A♠ 7♠', true, 'V♥ 7♥ D♣', 'V♥ 7♥ D♣'],
    ['souscoupeNonImposee: trump led, still a trump', '♥', 'V♥', true, '9♥ A♣', '9♥'],
    ['souscoupeNonImposee: all-trumps, still go higher', 'TA', '9♦', true, 'V♦ R♦ A♠', 'V♦'],
    ['souscoupeNonImposee: all-trumps, nothing higher, still follow', 'TA', 'V♦', true, 'R♦ 7♦ A♠', 'R♦ 7♦'],
    ['no-trumps: no card of the suit, any card', 'SA', 'R♣ A♣', false, 'A♥ 7♦', 'A♥ 7♦'],
  ])('%s', (_name, trump, played, souscoupe, hand, expected) => {
    // The hand under test belongs to no player: the asker's seat is implied by the number of cards
    // laid. After "A♠ 9♥" two plays exist and play 1 is winning, while the partner would be play 0
    // (2 - 2), so the overtrump duty holds.
    const trick = trickOf(trump, played, souscoupe);
    expect(ids(trick.getPlayableCards(cards(hand)))).toBe(expected);
  });

  test.each(['♠', '♥', '♦', '♣'] as const)(
    'trump %s: after each trump played on another lead, the trumps that beat it, else any trump',
    (trumpId) => {
      const trump = suit(trumpId);
      // The lead suit and the side suit must both differ from the trump, or the ace led would
      // itself be a trump and the other branch of the rule would run.
      const [lead, third] = realSuits().filter((s) => s !== trump);
      if (!lead || !third) throw new Error('four suits');
      const trumps = allCards().filter((c) => c.couleur === trump);
      const side = allCards().find((c) => c.couleur === third);
      const ace = allCards().find((c) => c.couleur === lead && c.code === 'as');
      for (const played of trumps) {
        if (!side || !ace) throw new Error('a full deck');
        // Seven trumps and one side card, with none of the lead suit: following suit is
        // impossible, so only the trumping rule decides.
        const hand = [...trumps.filter((c) => c !== played), side];
        // The expectation comes from pairwise `compareInTrick`, while the trick answers from its
        // table of stronger trumps, so this holds the two orderings to agree for all eight trumps
        // of each suit.
        const beating = hand.filter(
          (c) => c.couleur === trump && c.compareInTrick(played, lead, trump) === 1,
        );
        // When the jack is the trump played nothing beats it, and the seven other trumps are
        // expected, the side card still being excluded.
        const expected = beating.length > 0 ? beating : hand.filter((c) => c.couleur === trump);
        const trick = trickOf(trumpId, `${ace.id} ${played.id}`);
        expect(ids(trick.getPlayableCards(hand))).toBe(ids(expected));
      }
    },
  );

  // An empty trick allows everything, the path on which the hand could most easily be handed back
  // itself; a caller changing the result must not alter the player's cards.
  test('gives a new list, never the hand itself', () => {
    const hand = cards('A♠ 7♥');
    const playable = trickOf('♥', '').getPlayableCards(hand);
    expect(playable).toEqual(hand);
    expect(playable).not.toBe(hand);
  });
});

describe('winner and points', () => {
  test.each<[string, SuitId, string, number, number]>([
    // [case, trump, cards played by sud est nord ouest, winner's index, points]
    ['the highest card of the lead suit', '♥', 'R♠ A♠ 7♠ 10♣', 1, 4 + 11 + 0 + 10],
    ['a trump beats the lead suit', '♥', 'A♠ 7♥ 10♠ R♠', 1, 11 + 0 + 10 + 4],
    ['the higher trump wins', '♥', 'A♠ 9♥ V♥ 10♠', 2, 11 + 14 + 20 + 10],
    ['all-trumps: only the lead suit counts', 'TA', '10♦ V♠ 9♦ A♦', 2, 5 + 14 + 9 + 6],
    ['no-trumps: ace over ten', 'SA', '10♣ A♣ V♥ 9♣', 1, 10 + 19 + 2 + 0],
  ])('%s', (_name, trump, played, winner, points) => {
    const trick = trickOf(trump, played);
    // Laying the fourth card does not score the trick: points stay at 0 until `tally` sets them
    // along with the winner.
    trick.tally();
    const table = trick.mises.map((p) => p.joueur);
    expect(trick.gagnant).toBe(table[winner]);
    expect(trick.points).toBe(points);
  });

  test('the winner among the first plays', () => {
    const trick = trickOf('♥', 'A♠ 7♥ 10♠ V♥');
    const [sud, est, , ouest] = trick.mises.map((p) => p.joueur);
    // Partial counts replay the comparison from the first card, whereas the default reads the
    // running winner. One play gives sud's ace, three give est's seven of trumps, and all four
    // give ouest's jack.
    expect(trick.getWinningPlayer(1)).toBe(sud);
    expect(trick.getWinningPlayer(3)).toBe(est);
    expect(trick.getWinningPlayer()).toBe(ouest);
    expect(trickOf('♥', '').getWinningPlayer()).toBeUndefined();
  });

  test('a trick survives its JSON form', () => {
    const table = shapeTable();
    const trick = trickOf('♠', 'A♥ 7♠ 10♥ R♥');
    const json = JSON.parse(JSON.stringify(trick));
    expect(json).toEqual([
      { joueur: 'sud', carte: 'A♥' },
      { joueur: 'est', carte: '7♠' },
      { joueur: 'nord', carte: '10♥' },
      { joueur: 'ouest', carte: 'R♥' },
    ]);
    // The players come from this test's own table, not the one that laid the cards, so finding
    // `table.est` shows the ids were resolved through `byId`. A complete trick is tallied on
    // reading, with no separate call.
    const back = BeloteTrick.fromJson(json, suit('♠'), table.byId, contree(false));
    expect(back.gagnant).toBe(table.est);
    expect(back.points).toBe(11 + 0 + 10 + 4);
    // The restored trick goes on under the same rule.
    const half = BeloteTrick.fromJson(json.slice(0, 2), suit('♠'), table.byId, contree(false));
    // The seven of trumps is winning for est, so nord, without a heart, must go above it: both
    // spades qualify and the club does not.
    expect(ids(half.getPlayableCards(cards('V♠ 9♠ A♣')))).toBe('V♠ 9♠');
  });

  test('the JSON form and the cards held follow each new play', () => {
    const table = shapeTable();
    const trick = new BeloteTrick(suit('♠'), contree(false));
    table.sud.cartes = cards('A♥');
    table.est.cartes = cards('7♠');
    trick.addPlay(table.sud, card('A♥'));
    // Reading the form between the two plays matters: a result kept from this first call would
    // show up as stale in the second check.
    expect(trick.toJSON()).toEqual([{ joueur: 'sud', carte: 'A♥' }]);
    expect([trick.holds(card('A♥')), trick.holds(card('7♠'))]).toEqual([true, false]);
    trick.addPlay(table.est, card('7♠'));
    expect(trick.toJSON()).toEqual([
      { joueur: 'sud', carte: 'A♥' },
      { joueur: 'est', carte: '7♠' },
    ]);
    expect(trick.holds(card('7♠'))).toBe(true);
  });

  test.each<[string, unknown]>([
    ['not a list', { joueur: 'sud' }],
    ['an unknown player', [{ joueur: 'x', carte: 'A♠' }]],
    ['an unknown card', [{ joueur: 'sud', carte: '1♠' }]],
    [
      'the same card twice',
      [
        { joueur: 'sud', carte: 'A♠' },
        { joueur: 'est', carte: 'A♠' },
      ],
    ],
  ])('a stored trick with %s is refused', (_name, json) => {
    // Any error passes here, whatever its class. In the repeated-card case the two players differ,
    // so it is the card itself that causes the refusal.
    expect(() => BeloteTrick.fromJson(json, suit('♠'), shapeTable().byId, contree(false))).toThrow();
  });
});

describe('refusing an illegal card', () => {
  // Est and nord hold no spade, so sud's ace lets est trump with the nine and leaves nord bound to
  // the jack.
  function dealInPlay() {
    const table = shapeTable({
      sud: 'A♠ 7♦',
      est: '9♥ R♣',
      nord: 'V♥ 7♥ D♣',
      ouest: '8♠ A♣',
    });
    const deal = new BeloteDeal({
      joueurs: table.players,
      preneur: table.sud,
      atout: suit('♥'),
      rules: contree(false),
    });
    return { table, deal, trick: deal.openTrick() };
  }

  test('each reason, checked before anything changes', () => {
    const { table, trick } = dealInPlay();
    // Est has not played yet, so only the deal's seating can refuse him: play 0 belongs to sud.
    expect(checkPlayable(trick, table.est, card('9♥'))).toBe('out-of-turn');
    expect(checkPlayable(trick, table.sud, card('V♥'))).toBe('not-held');
    trick.addPlay(table.sud, card('A♠'));
    // `addPlay` leaves the hand alone; removing the card is the caller's job, and must come after,
    // since the check needs the card still held.
    table.sud.removeCard(card('A♠'));
    trick.addPlay(table.est, card('9♥'));
    table.est.removeCard(card('9♥'));
    // Nord must overtrump: the seven is held but not allowed.
    expect(checkPlayable(trick, table.nord, card('7♥'))).toBe('not-playable');
    // Nord does not hold this ace either, but cards already on the table are tested before the
    // hand, so that reason wins.
    expect(checkPlayable(trick, table.nord, card('A♠'))).toBe('already-played');
    expect(checkPlayable(trick, table.nord, card('V♥'))).toBeUndefined();
    expect(() => trick.addPlay(table.nord, card('D♣'))).toThrow(IllegalCardError);
    // The check runs before the play is appended, so the refused queen leaves the two earlier
    // plays as they were.
    expect(trick.mises).toHaveLength(2);
    // Catches the error itself so that its fields can be compared; if nothing is thrown, the
    // undefined result fails the match.
    const refused = (() => {
      try {
        trick.addPlay(table.nord, card('7♥'));
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(refused).toMatchObject({
      code: 'not-playable',
      message: 'card not playable',
      carte: '7♥',
      joueur: 'nord',
    });
  });

  test('a card of an earlier trick and a full trick', () => {
    const { table, deal, trick } = dealInPlay();
    for (const [player, id] of [
      [table.sud, 'A♠'],
      [table.est, '9♥'],
      [table.nord, 'V♥'],
      [table.ouest, '8♠'],
    ] as const) {
      trick.addPlay(player, card(id));
      player.removeCard(card(id));
    }
    // Sud does hold this diamond: a full trick is reported before turn, hand or suit is looked at.
    expect(checkPlayable(trick, table.sud, card('7♦'))).toBe('trick-complete');
    deal.closeTrick(trick);
    const next = deal.openTrick();
    // Nord's jack of trumps won, so he now sits first in the deal's order and leads the next
    // trick.
    expect(deal.joueurs[0]).toBe(table.nord);
    // A peer replays the ace of spades, which nobody holds any more.
    expect(checkPlayable(next, table.nord, card('A♠'))).toBe('already-played');
    // The new trick is empty, so the seven that was barred under the overtrump duty may now be
    // led.
    expect(checkPlayable(next, table.nord, card('7♥'))).toBeUndefined();
  });
});
