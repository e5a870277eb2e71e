/*
 * Scripts short deals, asks the robot for a card or for its decision context, and checks the
 * result. A script lists the hands and the plays already made; the seat due next is the one that
 * decides. The evaluations' order is checked along with the card chosen, since ties and the king
 * and queen swap show up there.
 */
import { describe, expect, test } from 'vitest';
import { RobotError } from '../game';
import { ruleFlags } from '../game/testing';
import { chooseRobotCard } from './card-choice';
import { contextFor, type DealScript, nextPlayer, openTrick, scriptedDeal } from './play-fixtures';

/** The next player's choice, with the number of random draws it made. */
function choose(script: DealScript) {
  // The playable cards come from the trick's own rules, so a script cannot offer an illegal card.
  const played = scriptedDeal(script);
  const player = nextPlayer(played);
  const playable = openTrick(played.deal).getPlayableCards(player.cartes);
  let draws = 0;
  // The toss gives a fixed 2 and counts its calls, so a test can tell whether chance played a
  // part.
  const choice = chooseRobotCard(player, playable, played.deal, played.bids, () => {
    draws++;
    return 2;
  });
  return { choice, draws, order: choice.evaluations.map((e) => e.carte.id) };
}

describe('the card choice', () => {
  test('plays the best score; equal scores keep the order of the playable cards without drawing', () => {
    // Ouest leads a heart under est's taking; sud, last, discards on nord's safe trick.
    const { choice, draws, order } = choose({
      hands: { ouest: '7♥', nord: 'A♥', est: '8♥', sud: '8♦ 8♣ 10♣ R♦' },
      trump: '♠',
      taker: 'est',
      leader: 'ouest',
      plays: '7♥ A♥ 8♥',
    });
    expect(choice.carte.id).toBe('10♣');
    // 8♦ and 8♣ score the same: they stay in hand order.
    expect(order).toEqual(['10♣', 'R♦', '8♦', '8♣']);
    // Neither the sort nor this discard may use the toss.
    expect(draws).toBe(0);
  });

  test.each<[string, boolean, string]>([
    ['under "roiEnPremier" the king of a belote goes before its queen', true, 'R♠'],
    ['without it the best card is played', false, 'D♠'],
  ])('%s', (_name, roiEnPremier, expected) => {
    // Under est's nine of trumps sud cannot overtrump: the smaller trump, the queen, scores best.
    const { choice, order } = choose({
      hands: { est: '9♠', sud: 'D♠ R♠', ouest: '', nord: '' },
      trump: '♠',
      taker: 'est',
      leader: 'est',
      plays: '9♠',
      rules: ruleFlags('coinche', { options: { roiEnPremier } }),
    });
    // The queen scores best in both cases; the option only swaps the two evaluations after the
    // sort.
    expect(order).toEqual(roiEnPremier ? ['R♠', 'D♠'] : ['D♠', 'R♠']);
    expect(choice.carte.id).toBe(expected);
  });

  test('an empty list of playable cards is refused', () => {
    const played = scriptedDeal({
      hands: { sud: '7♥', ouest: '', nord: '', est: '' },
      trump: '♠',
      taker: 'sud',
    });
    // The refusal comes before any context is built, so the toss is not reached.
    expect(() => chooseRobotCard(played.seats.sud, [], played.deal, [], () => 1)).toThrow(RobotError);
  });
});

describe('the card context', () => {
  test.each<[string, string, boolean]>([
    ['the partner who took wants trumps led', '7♥ 8♥ A♥ 9♥', true],
    [
      'no longer once he played the jack and the next trick was led with a side suit',
      'V♠ 7♣ 7♠ 8♣ 7♥ 8♥ A♥ 9♥',
      false,
    ],
  ])('%s', (_name, plays, expected) => {
    // Nord took and leads; sud wins the last trick played and leads the next.
    const played = scriptedDeal({
      hands: { nord: 'V♠ 7♥ 10♦', est: '7♣ 8♥ 8♦', sud: '7♠ 8♠ A♥ A♦', ouest: '8♣ 9♥ 9♦' },
      trump: '♠',
      taker: 'nord',
      leader: 'nord',
      plays,
    });
    expect(nextPlayer(played)).toBe(played.seats.sud);
    // In the first case the only finished trick holds no jack of trumps, so the wish stands. In
    // the second, nord's V♠ wins the first trick and his 7♥ leads the next, which ends it.
    expect(contextFor(played).context.relanceAtout).toBe(expected);
  });

  test("in coinche the other team's bid suits are theirs; passes and our bids are not", () => {
    const played = scriptedDeal({
      hands: { sud: '7♥ 8♣', ouest: '', nord: '', est: '' },
      trump: '♠',
      taker: 'sud',
      bids: [['sud', '♥', 80], ['ouest', '♦', 90], null, ['sud', '♠', 100]],
    });
    // Only ouest's ♦ remains: ♥ and ♠ are sud's own bids, and the null is a pass.
    expect([...contextFor(played).context.leursCouleursDEncheres].map((s) => s.id)).toEqual(['♦']);
  });
});
