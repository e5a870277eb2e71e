/*
 * Checks a player's decisions at the table with a scripted robot in place of a real one. Each
 * decision test builds a table, lets the player fill in a take or auction context, then compares
 * the answer and the suits left in that context. The robot also logs its calls, so a test can tell
 * a decision the player made alone from one it passed on. The last group covers the helpers that
 * work on the hand and the teams, without a scripted robot.
 */
import { describe, expect, test } from 'vitest';
import type { BidLike, SuitId } from '../rules';
import { Bid, card, cards, suit } from '../rules';
import { BeloteDeal } from './belote-deal';
import type { BelotePlayer } from './belote-player';
import { bridgeAuction, heartsJackTake } from './context-fixtures';
import type { TakeContext } from './contexts';
import { makeTable } from './player-fixtures';
import type { RobotBrain } from './robot-brain';
import { ruleFlags } from './test-table';

/**
 * Flattens cards or suits into one string, so that order is checked along with content; an
 * undefined list reads the same as an empty one.
 */
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((c) => c.id).join(' ');

/** A robot that answers as told and remembers what it was asked. */
function scriptedRobot(answers: { take?: SuitId | null; card?: number } = {}) {
  // The array is handed back with the robot and filled by later calls, so tests read it after the
  // player has acted.
  const asked: string[] = [];
  const robot: RobotBrain = {
    take: (_p, context) => {
      asked.push(`take ${ids(context.couleurs)}`);
      const answer = answers.take ?? null;
      return answer ? suit(answer) : null;
    },
    // Takes the first suit offered at 90, whatever the scripted take answer is, and passes when no
    // suit is offered.
    bid: (_player, context) => {
      asked.push(`bid ${ids(context.couleurs)}`);
      const first = context.couleurs?.[0];
      return first ? { couleur: first, valeur: 90 } : null;
    },
    // The two answers differ so that mixing up double and redouble would show in the test.
    decideDouble: () => true,
    decideRedouble: () => false,
    chooseCard: (_p, playable) => {
      asked.push('card');
      const chosen = playable[answers.card ?? 0];
      if (!chosen) throw new Error('no card');
      return chosen;
    },
  };
  return { robot, asked };
}

/**
 * The player under test sits at est, which makes sud and nord the opponents and ouest the partner.
 */
function seated(answers: Parameters<typeof scriptedRobot>[0] = {}) {
  const { robot, asked } = scriptedRobot(answers);
  const { byPlacement } = makeTable({ env: { robot } });
  return { player: byPlacement.est, table: byPlacement, asked };
}

describe('take rounds', () => {
  test.each<[string, SuitId | null, boolean]>([
    ['takes when the robot names the suit', '♥', true],
    ['passes when the robot names nothing', null, false],
  ])('first round %s', (_name, answer, expected) => {
    const { player } = seated({ take: answer });
    const context = heartsJackTake();
    expect(player.decideFirstRound(context)).toBe(expected);
    expect(ids(context.couleurs)).toBe('♥');
  });

  // The turned suit is hearts. The extra flags change only the list offered: the robot names
  // spades in all three rows, and spades is on each list.
  test.each<[string, Partial<TakeContext>, string]>([
    ['every suit but the turned one', {}, '♠ ♦ ♣'],
    ['with no-trumps and all-trumps', { sansAtoutToutAtout: true }, 'TA SA ♠ ♦ ♣'],
    ['the dealer under "aLaVache" may name the turned suit', { aLaVache: true }, '♠ ♥ ♦ ♣'],
  ])('second round: %s', (_name, extra, expected) => {
    const { player } = seated({ take: '♠' });
    const context = heartsJackTake(extra);
    expect(player.decideSecondRound(context)).toBe(suit('♠'));
    expect(ids(context.couleurs)).toBe(expected);
  });

  // The robot says SA in both rows, even where only TA is offered: the player returns the answer
  // as given, and the offered list is checked separately. TA comes before SA whatever the order of
  // the codes.
  test.each<[string, TakeContext['couleursCodes'], string]>([
    ['over no-trumps', ['toutAtout'], 'TA'],
    ['over a suit', ['sansAtout', 'toutAtout'], 'TA SA'],
  ])('third round %s', (_name, codes, expected) => {
    const { player } = seated({ take: 'SA' });
    const context = heartsJackTake({ couleursCodes: codes });
    expect(player.decideThirdRound(context)).toBe(suit('SA'));
    expect(ids(context.couleurs)).toBe(expected);
  });
});

describe('auctions', () => {
  // Suits rank from clubs up through diamonds, hearts and spades to SA and TA. Over a diamond bid
  // only spades and hearts remain; over TA the list is empty.
  test.each<[string, SuitId | undefined, boolean, string]>([
    ['without a bid in force: every suit', undefined, false, '♠ ♥ ♦ ♣'],
    ['only suits above the bid in force', '♦', false, '♠ ♥'],
    ['with no-trumps and all-trumps above spades', '♠', true, 'TA SA'],
    ['nothing above all-trumps', 'TA', true, ''],
  ])('bridge %s', (_name, lastSuit, withPseudo, expected) => {
    const { player, table } = seated({ take: null });
    const last: BidLike | undefined = lastSuit
      ? { joueur: table.sud, couleur: suit(lastSuit), valeur: 0 }
      : undefined;
    const context = bridgeAuction({ lastEnchere: last ?? null, sansAtoutToutAtout: withPseudo });
    expect(player.suggestBridgeBid(context)).toBeNull();
    expect(ids(context.couleurs)).toBe(expected);
    expect(context.bridgee).toBe(true);
    // The last bidder is put in the context as taker, and stays undefined when nobody has bid.
    expect(context.preneur).toBe(last?.joueur);
  });

  // Over diamonds the offer is spades then hearts. The result is hearts at 0, so it comes from the
  // robot's take answer; its bid answer would have been spades at 90.
  test('a bridge suggestion is a bid of value 0 by this player', () => {
    const { player, table } = seated({ take: '♥' });
    const context = bridgeAuction({ lastEnchere: { joueur: table.nord, couleur: suit('♦'), valeur: 0 } });
    const bid = player.suggestBridgeBid(context);
    expect(bid).toBeInstanceOf(Bid);
    expect(bid?.toJSON()).toEqual({ joueur: 'est-id', couleur: '♥', valeur: 0 });
  });

  test('coinche bids consider every suit', () => {
    const { player, asked } = seated();
    const context = bridgeAuction({ version: 'coinche', sansAtoutToutAtout: true });
    expect(player.decideBid(context)?.valeur).toBe(90);
    expect(asked).toEqual(['bid TA SA ♠ ♥ ♦ ♣']);
    expect([player.suggestDouble(context), player.suggestRedouble(context)]).toEqual([true, false]);
  });
});

function openDeal(players: readonly BelotePlayer[], taker: BelotePlayer) {
  return new BeloteDeal({ joueurs: players, preneur: taker, atout: suit('♥'), rules: ruleFlags('coinche') });
}

describe('card play', () => {
  // With the answer index at 1, asking the robot about a one-card list would throw, so the first
  // call also proves it was skipped. With two cards, index 1 picks the ace.
  test('a single playable card is played without asking the robot', () => {
    const { player, table, asked } = seated({ card: 1 });
    const deal = openDeal(Object.values(table), table.sud);
    expect(player.chooseCard(cards('7♣'), deal)).toBe(card('7♣'));
    expect(asked).toEqual([]);
    expect(player.chooseCard(cards('7♣ A♠'), deal)).toBe(card('A♠'));
    expect(asked).toEqual(['card']);
  });
});

describe('hand and team helpers', () => {
  // As trumps the jack, nine and ace give 20 + 14 + 11 = 45. At all-trumps the same cards give 14
  // + 9 + 6 = 29, and at no-trumps the ace and ten give 19 + 10 = 29.
  test.each<[string, string, SuitId, number]>([
    ['trump suit', 'V♥ 9♥ A♠', '♥', 45],
    ['all-trumps in coinche', 'V♥ 9♥ A♠', 'TA', 29],
    ['no-trumps in coinche', 'A♠ 10♦', 'SA', 29],
  ])('hand points at %s', (_name, hand, trump, points) => {
    const { est } = makeTable().byPlacement;
    est.addCards(cards(hand));
    expect(est.getHandPoints(suit(trump), { version: 'coinche' })).toBe(points);
  });

  test('sortHand replaces the hand by its arrangement', () => {
    const { sud } = makeTable().byPlacement;
    sud.addCards(cards('A♥ 7♠ V♠ 10♦ R♣ 9♥'));
    // Kept to show that sorting assigns a new array instead of reordering this one; the cards as
    // dealt keep their own order.
    const before = sud.cartes;
    sud.sortHand({ atout: suit('♠'), positionDesAtouts: 'right' });
    expect(ids(sud.cartes)).toBe('A♥ 9♥ R♣ 10♦ V♠ 7♠');
    expect(sud.cartes).not.toBe(before);
    expect(ids(sud.cartesDonnees)).toBe('A♥ 7♠ V♠ 10♦ R♣ 9♥');
  });

  test('master cards of the hand', () => {
    const { sud } = makeTable().byPlacement;
    sud.addCards(cards('V♠ 9♠ 10♥'));
    // The turned ace counts although it is not in the hand, as it follows the jack and nine in
    // trump order. The ten of hearts is left out because its ace is still above it.
    expect(ids(sud.getMasterCards({ atout: suit('♠'), retournee: card('A♠') }))).toBe('V♠ 9♠ A♠');
  });

  test('teams, partner, opponents and the signal style', () => {
    const { sud, est, nord, ouest } = makeTable().byPlacement;
    expect([sud.getOtherTeam(), est.getOtherTeam()]).toEqual(['B', 'A']);
    expect(est.getPartner()).toBe(ouest);
    expect(est.getOpponents()).toEqual([sud, nord]);
    expect(est.getSignalStyle()).toBe('direct');
    est.appels = 'indirect';
    expect(est.getSignalStyle()).toBe('indirect');
  });
});
