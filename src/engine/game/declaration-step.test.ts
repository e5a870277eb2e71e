/*
 * Checks how a deal's declarations change during the first trick, from the list built when play
 * begins to the final resolution. The tests build a deal from short hand strings, drive it through
 * its step methods and read the result back from `annonces`, which those methods mutate or
 * replace. Order matters: a declined declaration leaves the list before announcing, and the
 * statuses set by announcing stay provisional until the reveal.
 */
import { describe, expect, test } from 'vitest';
import { card, type SuitId, suit } from '../rules';
import { BeloteDeal } from './belote-deal';
import { type FlagChanges, ruleFlags, type Seat, shapeTable } from './test-table';

type Hands = Partial<Record<Seat, string>>;

/**
 * Builds a deal whose list is already filled: `makeDeclarations` has run, so tests start at the
 * first trick. Sud is always the taker; trump is hearts unless a case says otherwise.
 */
function dealOf(hands: Hands, trump: SuitId = '♥', changes: FlagChanges = {}) {
  const table = shapeTable(hands);
  const deal = new BeloteDeal({
    joueurs: table.players,
    preneur: table.sud,
    atout: suit(trump),
    rules: ruleFlags('coinche', changes),
  });
  deal.makeDeclarations();
  return { table, deal };
}

/**
 * Flattens the list to player, code and status. A "-" means no status has been set yet, as for a
 * tierce nobody has announced.
 */
const listed = (deal: BeloteDeal) =>
  deal.annonces.map((d) => `${d.joueur.id}:${d.definition.code}:${d.statut ?? '-'}`);

describe('the deal’s list', () => {
  test('every player’s declarations, each given its position', () => {
    const { deal } = dealOf({ sud: 'R♥ D♥ V♥', est: 'A♠ R♠ D♠' });
    // The belote pair is "retenue" from the start, while tierces get a status only once announced.
    // R♥ D♥ V♥ counts twice: as the belote pair and as a tierce.
    expect(listed(deal)).toEqual([
      'sud:belote:retenue',
      'sud:rebelote:retenue',
      'sud:tierce:-',
      'est:tierce:-',
    ]);
    expect(deal.annonces.map((d) => d.index)).toEqual([0, 1, 2, 3]);
  });

  test.each<[string, SuitId, FlagChanges, string[]]>([
    [
      'all-trumps: a belote in every suit held',
      'TA',
      {},
      ['sud:belote', 'sud:rebelote', 'sud:belote', 'sud:rebelote'],
    ],
    ['all-trumps with toutAtoutSansBelotes: none', 'TA', { options: { toutAtoutSansBelotes: true } }, []],
    ['no-trumps: none', 'SA', {}, []],
  ])('%s', (_name, trump, changes, expected) => {
    // King and queen of both spades and clubs give two pairs, hence four entries at all-trumps and
    // an empty list in the other two cases.
    const { deal } = dealOf({ sud: 'R♠ D♠ R♣ D♣' }, trump, changes);
    expect(deal.annonces.map((d) => `${d.joueur.id}:${d.definition.code}`)).toEqual(expected);
  });
});

describe('the belote at its cards', () => {
  test.each<[string, boolean, string, string, string[]]>([
    ['the queen first says belote, the king rebelote', false, 'D♥', 'R♥', ['said:belote', 'said:rebelote']],
    [
      'the king first says belote, then the queen rebelote',
      true,
      'R♥',
      'D♥',
      ['said:belote', 'said:rebelote'],
    ],
    ['roiEnPremier: the queen first loses both', true, 'D♥', 'R♥', ['lost:belote rebelote', 'none']],
  ])('%s', (_name, roiEnPremier, first, second, expected) => {
    const { table, deal } = dealOf({ sud: 'R♥ D♥ 7♠' }, '♥', { options: { roiEnPremier } });
    const steps = [first, second].map((id) => {
      // The cast only satisfies the parameter type of `card`; the ids come from the table above.
      const said = deal.beloteAtCard(table.sud, card(id as 'R♥'));
      if (!said) return 'none';
      // Under roiEnPremier, D♥ first finds the unsaid belote and removes it with its rebelote, so
      // R♥ then finds nothing and gives "none". With R♥ first the belote is marked as said, and D♥
      // finds the rebelote, which the queen rule does not touch.
      if (said.kind === 'said') return `said:${said.declaration.definition.code}`;
      return `lost:${said.removed.map((d) => d.definition.code).join(' ')}`;
    });
    expect(steps).toEqual(expected);
  });

  test('another card, another player or no-trumps say nothing', () => {
    const { table, deal } = dealOf({ sud: 'R♥ D♥ 7♠', est: 'R♠' });
    expect(deal.beloteAtCard(table.sud, card('7♠'))).toBeUndefined();
    // R♥ belongs to sud's belote, so the same card asked for est matches nothing.
    expect(deal.beloteAtCard(table.est, card('R♥'))).toBeUndefined();
    const noTrumps = dealOf({ sud: 'R♥ D♥' }, 'SA');
    expect(noTrumps.deal.beloteAtCard(noTrumps.table.sud, card('R♥'))).toBeUndefined();
  });
});

describe('the declaration step', () => {
  test('declining removes the player’s declarations but not his belote', () => {
    // Hearts give a tierce and the belote pair, spades a second tierce: four entries, two of which
    // are declined below.
    const { table, deal } = dealOf({ sud: 'R♥ D♥ V♥ A♠ R♠ D♠' });
    expect(deal.stepDeclarations(table.sud).map((d) => d.definition.code)).toEqual(['tierce', 'tierce']);
    deal.passDeclarationStep(table.sud, false);
    expect(listed(deal)).toEqual(['sud:belote:retenue', 'sud:rebelote:retenue']);
    expect(deal.declarations).toEqual([table.sud]);
    // Passing again must not list the player twice, and a late "announce" does not bring the
    // declined tierces back.
    deal.passDeclarationStep(table.sud, true);
    expect(deal.declarations).toEqual([table.sud]);
  });

  test.each<[string, Hands, Seat, number, boolean]>([
    ['the leader announces', { sud: 'A♠ R♠ D♠' }, 'sud', 0, true],
    ['the second announces', { est: 'A♠ R♠ D♠' }, 'est', 1, true],
    [
      'the second keeps quiet before the leader’s four jacks',
      { sud: 'V♠ V♥ V♦ V♣', est: 'A♦ R♦ D♦' },
      'est',
      1,
      false,
    ],
    [
      'the third keeps quiet when an opponent has better',
      { est: 'A♠ R♠ D♠ V♠', nord: 'A♦ R♦ D♦' },
      'nord',
      2,
      false,
    ],
    [
      'the third ignores the fourth player’s hand',
      { ouest: 'A♠ R♠ D♠ V♠', nord: 'A♦ R♦ D♦' },
      'nord',
      2,
      true,
    ],
    [
      'the fourth sees his partner’s best',
      { ouest: 'A♦ R♦ D♦', est: 'A♠ R♠ D♠ V♠', sud: 'A♣ R♣ D♣' },
      'ouest',
      3,
      true,
    ],
    [
      'the fourth keeps quiet when an opponent has better',
      { sud: 'A♠ R♠ D♠ V♠', ouest: 'A♦ R♦ D♦' },
      'ouest',
      3,
      false,
    ],
    ['a team-mate’s better declaration: announce', { sud: 'A♠ R♠ D♠ V♠', nord: 'A♦ R♦ D♦' }, 'nord', 2, true],
    ['equal runs of both teams: announce', { est: 'A♠ R♠ D♠', nord: 'A♦ R♦ D♦' }, 'nord', 2, true],
  ])('advice: %s', (_name, hands, who, position, advice) => {
    const { table, deal } = dealOf(hands);
    // Position is passed separately from the seat and decides what is looked at: 0 always
    // announces, 1 checks only the leader for four jacks, 2 leaves out the fourth player's
    // declarations, 3 counts them all. From position 2 on, the answer is false only when a single
    // best declaration belongs to the other team.
    expect(deal.declarationAdvice(table[who], position)).toBe(advice);
  });
});

describe('announcing and the final resolution', () => {
  test('equal tierces, one in the trump suit: in conflict during the first trick, the trump one kept at the end', () => {
    const { table, deal } = dealOf({ sud: '10♥ 9♥ 8♥', est: '10♠ 9♠ 8♠', nord: '9♣ 8♣ 7♣' });
    expect(deal.announceDeclarations(table.sud).map((d) => d.definition.code)).toEqual(['tierce']);
    // Alone so far, sud's tierce is kept for now; est's equal one turns both to "conflit" next.
    expect(listed(deal)).toEqual(['sud:tierce:retenue', 'est:tierce:-', 'nord:tierce:-']);
    deal.announceDeclarations(table.est);
    expect(listed(deal)).toEqual(['sud:tierce:conflit', 'est:tierce:conflit', 'nord:tierce:-']);
    deal.announceDeclarations(table.nord);
    expect(listed(deal)).toEqual(['sud:tierce:conflit', 'est:tierce:conflit', 'nord:tierce:annulee']);
    const revealed = deal.revealDeclarations();
    // The final pass settles the tie for the trump tierce. That also restores nord's lower tierce,
    // cancelled a moment earlier, because his team now wins.
    expect(listed(deal)).toEqual(['sud:tierce:retenue', 'est:tierce:annulee', 'nord:tierce:retenue']);
    // Est's cancelled tierce is still returned here since its token changes too; only `shown`
    // leaves it out.
    expect(revealed.announced).toHaveLength(3);
    expect(revealed.shown.map((d) => d.joueur.id)).toEqual(['sud', 'nord']);
  });

  test('a player without declarations announces nothing; a declined one stays out', () => {
    const { table, deal } = dealOf({ sud: 'A♣ R♣ D♣', est: 'A♠ R♠ D♠ V♠' });
    expect(deal.announceDeclarations(table.nord)).toEqual([]);
    // Est's four-card run would beat sud's tierce, but declining takes it out of the list before
    // anything is resolved.
    deal.passDeclarationStep(table.est, false);
    deal.announceDeclarations(table.sud);
    expect(listed(deal)).toEqual(['sud:tierce:retenue']);
    expect(deal.revealDeclarations().shown.map((d) => d.joueur.id)).toEqual(['sud']);
  });

  test('nothing announced: nothing to reveal', () => {
    const { deal } = dealOf({ sud: 'A♣ R♣ D♣' });
    expect(deal.revealDeclarations()).toEqual({ announced: [], shown: [] });
    // With nothing announced the resolution is skipped, so the tierce stays without a status.
    expect(listed(deal)).toEqual(['sud:tierce:-']);
  });
});
