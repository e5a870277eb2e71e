/*
 * Plays scripted deals and checks which cards one seat still thinks the other hands may hold.
 * `scriptedDeal` sets up the hands and plays the cards, then `viewOf` asks `possibleFor` for the
 * deductions of one viewer and turns them into simple answers by card id. Hands can be left short
 * or empty, because the deductions use only the viewer's own hand and what the table has seen.
 * Some tests override an option, so that a single rule can be watched with the conventions or
 * declarations switched off.
 */
import { describe, expect, test } from 'vitest';
import { ruleFlags } from '../game/testing';
import type { Placement } from '../rules';
import { cards, Declaration, declarationTypeById } from '../rules';
import { type DealInPlay, type DealScript, possibleFor, scriptedDeal } from './play-fixtures';
import type { PossibleHandsOptions } from './possible-hands';

/** The possible cards as the player at that seat works them out. */
function viewOf(played: DealInPlay, viewer: Placement, changes: Partial<PossibleHandsOptions> = {}) {
  const seats = played.seats;
  // The options come from the deal's rules, and `changes` replaces just the ones a test names.
  const map = possibleFor(played, seats[viewer], changes);
  // A seat without an entry gives an empty set, so it reads as holding nothing instead of failing.
  const of = (seat: Placement) => new Set((map.get(seats[seat].id) ?? []).map((c) => c.id));
  return {
    mayHold: (seat: Placement, ids: string) => cards(ids).map((c) => of(seat).has(c.id)),
    // The ids keep the order of the possible-card list, so the expected arrays below must follow
    // that order and not trump strength.
    suit: (seat: Placement, suit: string) => [...of(seat)].filter((id) => id.endsWith(suit)),
  };
}

const all = (n: number, value: boolean) => Array.from({ length: n }, () => value);

describe('possible hands', () => {
  test('a player who failed to follow suit never again counts as holding it, nor trumps', () => {
    const played = scriptedDeal({
      hands: { sud: 'A♥ 7♦', ouest: '7♣ 8♣', nord: 'R♥ 8♦', est: '7♥ 9♦' },
      trump: '♠',
      taker: 'sud',
      plays: 'A♥ 7♣ R♥ 7♥ 7♦ 8♣',
    });
    // Ouest's 7♣ on the heart lead takes out his hearts, and his spades too, since est, his
    // partner, was not winning and he did not trump. Clubs stay open, apart from those already
    // played.
    const view = viewOf(played, 'nord');
    expect(view.suit('ouest', '♥')).toEqual([]);
    expect(view.suit('ouest', '♠')).toEqual([]);
    expect(view.mayHold('ouest', '9♣ A♣')).toEqual([true, true]);
  });

  test('the turned card can only be with the taker', () => {
    const played = scriptedDeal({
      hands: { sud: '7♠', ouest: '', nord: 'V♦ A♥', est: '' },
      trump: '♦',
      taker: 'nord',
      turned: 'V♦',
      rules: ruleFlags('classique'),
    });
    // No card is played here: the turned card is taken out of the entries of the players other
    // than the taker before the first trick is read.
    const view = viewOf(played, 'sud');
    expect([
      ...view.mayHold('est', 'V♦'),
      ...view.mayHold('ouest', 'V♦'),
      ...view.mayHold('nord', 'V♦'),
    ]).toEqual([false, false, true]);
  });

  test.each<[string, string | undefined, boolean]>([
    ['a taker who opens with a side suit has no jack of trumps', undefined, false],
    ['unless the jack was the turned card', 'V♠', true],
  ])('%s', (_name, turned, expected) => {
    const played = scriptedDeal({
      hands: { sud: '7♦', ouest: '8♦', nord: `A♦ ${turned ?? ''}`, est: '9♦' },
      trump: '♠',
      taker: 'nord',
      leader: 'nord',
      turned: turned as DealScript['turned'],
      rules: ruleFlags('classique'),
      plays: 'A♦',
    });
    // Nord, the taker, opens with A♦ while ♠ is trump, which removes V♠ from his entry. When V♠
    // was itself the turned card that reading is skipped, and he keeps it.
    expect(viewOf(played, 'sud').mayHold('nord', 'V♠')).toEqual([expected]);
  });

  // Viewer sud; nord is sud's partner, est and ouest the opponents.
  test.each<[string, DealScript['bids'], boolean, string, Partial<Record<Placement, string>>]>([
    [
      "partner's 90 shows the jack and the nine",
      [['nord', '♥', 90]],
      true,
      'A♠',
      { est: 'V♥ 9♥', ouest: 'V♥ 9♥' },
    ],
    ["partner's 130 says nothing when declarations count", [['nord', '♥', 130]], true, 'A♠', {}],
    [
      "partner's 130 shows them when they do not",
      [['nord', '♥', 130]],
      false,
      'A♠',
      { est: 'V♥ 9♥', ouest: 'V♥ 9♥' },
    ],
    [
      "partner's 160 without declarations: the jack, nine and ace",
      [['nord', '♥', 160]],
      false,
      'A♠',
      { est: 'V♥ 9♥ A♥', ouest: 'V♥ 9♥ A♥' },
    ],
    [
      "partner's 80 with our jack: the partner has the nine",
      [['nord', '♥', 80]],
      true,
      'V♥',
      { est: '9♥', ouest: '9♥' },
    ],
    [
      "partner's 80 with our nine: the partner has the jack",
      [['nord', '♥', 80]],
      true,
      '9♥',
      { est: 'V♥', ouest: 'V♥' },
    ],
    ["partner's 80 with neither: nothing", [['nord', '♥', 80]], true, 'A♠', {}],
    ['a raise in the same suit is not read', [['nord', '♥', 80], null, ['nord', '♥', 110]], true, 'A♠', {}],
    [
      'a new suit starts a new run',
      [
        ['nord', '♠', 80],
        ['nord', '♥', 90],
      ],
      true,
      'A♣',
      { est: 'V♥ 9♥', ouest: 'V♥ 9♥' },
    ],
    [
      'a run opened by the player itself is not read',
      [
        ['sud', '♥', 80],
        ['nord', '♥', 90],
      ],
      true,
      'A♠',
      {},
    ],
    [
      "an opponent's 90: our partner and the bidder's partner lack them",
      [['est', '♥', 90]],
      true,
      'A♠',
      { nord: 'V♥ 9♥', ouest: 'V♥ 9♥' },
    ],
  ])('%s', (_name, bids, declarations, sudHand, lacking) => {
    // With no cards played and none turned, whatever is missing beyond sud's own card comes from
    // the bids. For nord's 80 with V♥ in sud's hand, the bid promises 9♥, which est and ouest then
    // lose. In the 80 then 110 case only the first bid of the run is read; reading 110 as well
    // would take V♥ and 9♥ from both opponents.
    const played = scriptedDeal({
      hands: { sud: sudHand, ouest: '', nord: '', est: '' },
      trump: '♥',
      taker: 'nord',
      bids,
    });
    const view = viewOf(played, 'sud', { declarations });
    for (const seat of ['nord', 'est', 'ouest'] as const) {
      // Sud's own cards are left out first, because they are absent from the other entries
      // whatever was bid.
      const missing = cards('V♥ 9♥ A♥')
        .filter((c) => !sudHand.includes(c.id))
        .filter((c) => !view.mayHold(seat, c.id)[0])
        .map((c) => c.id);
      expect(missing, seat).toEqual(cards(lacking[seat] ?? '').map((c) => c.id));
    }
  });

  test("a defender's ace discarded on its partner's trick shows the ten; no one else holds it", () => {
    const played = scriptedDeal({
      hands: { sud: 'A♥', ouest: '7♥', nord: 'A♣ 7♦', est: '8♥' },
      trump: '♠',
      taker: 'est',
      plays: 'A♥ 7♥ A♣',
    });
    // Nord throws A♣ while his partner sud is winning with A♥, so 10♣ is taken out of every entry
    // but nord's.
    const view = viewOf(played, 'est');
    expect([view.mayHold('nord', '10♣'), view.mayHold('sud', '10♣'), view.mayHold('ouest', '10♣')]).toEqual([
      [true],
      [false],
      [false],
    ]);
  });

  test.each<[string, Placement, string | undefined, boolean]>([
    ["a ten discarded on the partner's trick is a lone ten", 'est', undefined, false],
    ['not for a taker still holding the turned card', 'nord', '8♣', true],
  ])('%s', (_name, taker, turned, keeps) => {
    const played = scriptedDeal({
      hands: { sud: 'A♥', ouest: '7♥', nord: `10♣ 7♦ ${turned ?? ''}`, est: '8♥' },
      trump: '♠',
      taker,
      turned: turned as DealScript['turned'],
      rules: ruleFlags('classique'),
      plays: 'A♥ 7♥ 10♣',
    });
    // Throwing 10♣ on the partner's winning trick clears the rest of nord's clubs. A taker whose
    // turned card is still unplayed is exempt, otherwise the 8♣ he is known to hold would be ruled
    // out.
    expect(viewOf(played, 'est').suit('nord', '♣').length > 0).toBe(keeps);
  });

  test('a card that loses the lead suit is its player’s smallest one', () => {
    const played = scriptedDeal({
      hands: { sud: 'A♥', ouest: 'R♥ 10♥', nord: '', est: '' },
      trump: '♠',
      taker: 'sud',
      plays: 'A♥ R♥',
    });
    const view = viewOf(played, 'nord');
    // R♥ loses to A♥ and is worth 4 points, so under the conventions the hearts worth no more go:
    // D♥, V♥, 9♥, 8♥ and 7♥. The 10♥ is worth more and stays possible. With conventions off,
    // nothing in the rules of play excludes D♥ or 7♥.
    expect(view.mayHold('ouest', 'D♥ V♥ 9♥ 8♥ 7♥ 10♥')).toEqual([...all(5, false), true]);
    expect(viewOf(played, 'nord', { conventions: false }).mayHold('ouest', 'D♥ 7♥')).toEqual([true, true]);
  });

  // A low heart led at all-trumps, then the seat after plays this card, then nord the king.
  test.each<[string, string, boolean]>([
    ['at all-trumps a discard of another suit does not raise the card to beat', 'V♠', true],
    ['a higher card of the lead suit does: the king shows no jack', '9♥', false],
  ])('%s', (_name, second, nordMayHoldJack) => {
    const played = scriptedDeal({
      hands: { sud: '7♥', ouest: second, nord: 'R♥ A♥', est: '' },
      trump: 'TA',
      taker: 'sud',
      plays: `7♥ ${second} R♥`,
    });
    const view = viewOf(played, 'est', { conventions: false });
    // After V♠ the heart to beat is still 7♥, which the king beats, so nothing is learnt. After 9♥
    // the king falls short, and the only heart above the nine at all-trumps is V♥, which nord
    // therefore lacks; A♥ and 10♥ rank below the nine and stay.
    expect(view.mayHold('nord', 'V♥ A♥ 10♥')).toEqual([nordMayHoldJack, true, true]);
  });

  test('opponents of a trump winner played their smallest trumps; an undertrump shows nothing higher', () => {
    const played = scriptedDeal({
      hands: { sud: '7♥ A♦', ouest: 'D♠', nord: 'R♠', est: '8♠' },
      trump: '♠',
      taker: 'sud',
      plays: '7♥ D♠ R♠ 8♠',
    });
    const view = viewOf(played, 'sud');
    // Nord wins with R♠. Ouest's D♠ was his smallest trump, so 7♠ and 8♠ are ruled out, and the
    // higher trumps not yet played remain.
    expect(view.suit('ouest', '♠')).toEqual(['A♠', 'V♠', '10♠', '9♠']);
    // Est's 8♠ failed to beat R♠, which removes V♠, 9♠, A♠ and 10♠; as his smallest trump it also
    // removes 7♠. D♠, R♠ and 8♠ have been played, so nothing is left.
    expect(view.suit('est', '♠')).toEqual([]);
  });

  describe('declarations are used once shown to the table', () => {
    // Est, holding a tierce, wins the first trick and leads the second.
    const script: DealScript = {
      hands: { sud: '7♥', ouest: '8♥', nord: '9♥', est: 'A♥ 7♠ R♦ D♦ V♦' },
      trump: '♣',
      taker: 'sud',
    };
    const withTierce = (plays: string, annoncee: boolean, statut: 'retenue' | 'annulee') => {
      const played = scriptedDeal({ ...script, plays });
      const tierce = declarationTypeById('T');
      if (!tierce) throw new Error('tierce');
      // The declaration can be set after the plays because the deductions are worked out afresh
      // inside `viewOf`, which must therefore come last.
      played.deal.annonces = [new Declaration(tierce, played.seats.est, cards('R♦ D♦ V♦'), annoncee, statut)];
      return viewOf(played, 'sud');
    };

    // A fifth card is the first of the second trick, and that is what reveals a tierce. It must
    // also be announced and not annulled; each of the other rows breaks one of these conditions.
    test.each<[string, string, boolean, 'retenue' | 'annulee', boolean]>([
      ['not yet during the first trick, though announced', '7♥ 8♥ 9♥ A♥', true, 'retenue', true],
      ['shown at the first card of the second trick', '7♥ 8♥ 9♥ A♥ 7♠', true, 'retenue', false],
      ['never when annulled', '7♥ 8♥ 9♥ A♥ 7♠', true, 'annulee', true],
      ['never when not announced', '7♥ 8♥ 9♥ A♥ 7♠', false, 'retenue', true],
    ])('%s', (_name, plays, annoncee, statut, othersMayHold) => {
      const view = withTierce(plays, annoncee, statut);
      expect(view.mayHold('nord', 'R♦ D♦ V♦')).toEqual(all(3, othersMayHold));
      expect(view.mayHold('ouest', 'R♦')).toEqual([othersMayHold]);
      // The declarer's own entry is left alone, so est may hold the three cards in every row.
      expect(view.mayHold('est', 'R♦ D♦ V♦')).toEqual(all(3, true));
    });

    test('a belote said shows its other card at once', () => {
      const played = scriptedDeal({
        hands: { sud: 'R♣ D♣ 7♥', ouest: '8♣', nord: '9♣', est: '10♣' },
        trump: '♣',
        taker: 'sud',
        plays: 'R♣',
      });
      const belote = declarationTypeById('B');
      if (!belote) throw new Error('belote');
      played.deal.annonces = [new Declaration(belote, played.seats.sud, cards('R♣ D♣'), true)];
      // A belote does not wait for the second trick: with only R♣ played, D♣ already leaves every
      // entry except that of sud, who declared it.
      const view = viewOf(played, 'nord');
      expect([
        ...view.mayHold('est', 'D♣'),
        ...view.mayHold('ouest', 'D♣'),
        ...view.mayHold('sud', 'D♣'),
      ]).toEqual([false, false, true]);
    });
  });

  describe('a discard under an opponent’s trump', () => {
    // Est leads a spade, sud trumps with the nine, ouest discards a diamond.
    const discard = (souscoupeNonImposee: boolean, ouest: string) =>
      scriptedDeal({
        hands: { est: '7♠', sud: '9♥', ouest, nord: '' },
        trump: '♥',
        taker: 'sud',
        leader: 'est',
        rules: ruleFlags('coinche', { variantes: { souscoupeNonImposee } }),
        plays: '7♠ 9♥ R♦',
      });

    // The same discard is read from both sides of the table, since the deduction depends on who
    // trumped and not on who is looking.
    test.each<[string, Placement]>([
      ['free not to undertrump: the discarder may keep lower trumps (seen by its opponents)', 'nord'],
      ['free not to undertrump: the discarder may keep lower trumps (seen by its partner)', 'est'],
    ])('%s', (_name, viewer) => {
      const view = viewOf(discard(true, 'R♦ 8♥'), viewer);
      // Only the jack is above the nine: the discarder would have had to overtrump with it.
      expect(view.suit('ouest', '♥')).toEqual(['A♥', 'R♥', 'D♥', '10♥', '8♥', '7♥']);
    });

    test('obliged to undertrump: a discard shows no trump at all', () => {
      // Without the freedom to undertrump, a discard while an opponent is winning clears the whole
      // trump suit, low trumps included.
      expect(viewOf(discard(false, 'R♦'), 'nord').suit('ouest', '♥')).toEqual([]);
    });
  });
});
