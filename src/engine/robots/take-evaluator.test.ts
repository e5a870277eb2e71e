/*
 * Checks the points, the worth-a-try flag and the rule labels that TakeEvaluator gives to hands
 * written as text. The tables go from trump suits to declarations, then to no-trumps and
 * all-trumps. In all of them the value is 20 points per trick or master card, plus 20 for leading
 * over a turned trump and the bonus of a declaration when it counts.
 */
import { describe, expect, test } from 'vitest';
import type { SuitId } from '../rules';
import { card, cards, suit } from '../rules';
import { TakeEvaluator, type TakeOptions } from './take-evaluator';

function evaluate(hand: string, suitId: SuitId, options: Partial<TakeOptions> = {}) {
  // The suit only echoes the input, so it is dropped and the expected objects can leave it out.
  // Options are spread last to override the defaults: not leading, declarations not counted.
  const { couleur: _c, ...rest } = TakeEvaluator.evaluate(cards(hand), {
    couleur: suit(suitId),
    partant: false,
    declarations: false,
    ...options,
  });
  return rest;
}

describe('take values', () => {
  // In the first row two trump tricks and the side ace make 3, so 60 points; leading over a turned
  // heart adds 20. In the doubleton row the ten of spades counts because its suit has two cards,
  // while the ten of clubs, among three without 34, does not. With no jack and fewer than three
  // trumps the evaluator skips the trick points altogether, hence 0 and no labels despite three
  // side aces.
  test.each<[string, string, SuitId, Partial<TakeOptions>, number, boolean, (string | number)[]]>([
    [
      'jack, nine and a third trump, a lone ace, two low cards: 2 + 1 tricks, worth a try',
      'V♥ 9♥ 8♥ A♠ 7♣ 8♣',
      '♥',
      {},
      60,
      true,
      [3, 'plis', 'ça se tente'],
    ],
    [
      'the same leading over a turned heart',
      'V♥ 9♥ 8♥ A♠ 7♣ 8♣',
      '♥',
      { partant: true, retournee: card('8♥') },
      80,
      true,
      [3, 'plis', 'dessous', 'ça se tente'],
    ],
    [
      'leading over a turned card of another suit',
      'V♥ 9♥ 8♥ A♠ 7♣ 8♣',
      '♥',
      { partant: true, retournee: card('8♣') },
      60,
      true,
      [3, 'plis', 'ça se tente'],
    ],
    [
      'a ten in a doubleton counts, not one in a long suit without 34',
      'V♥ 8♥ 7♥ 10♠ 7♠ 10♣ 8♣ 7♣',
      '♥',
      {},
      40,
      false,
      [2, 'plis'],
    ],
    [
      'side aces and tens of long suits count beside 34',
      'V♥ 9♥ 7♥ A♠ 10♠ 7♠ 8♦ 7♦',
      '♥',
      {},
      80,
      true,
      [4, 'plis', 'ça se tente'],
    ],
    [
      'nine, ace and four trumps are worth a try',
      '9♥ A♥ 8♥ 7♥ 7♠ 8♣',
      '♥',
      {},
      40,
      true,
      [2, 'plis', 'ça se tente'],
    ],
    [
      'three trumps without jack or nine count their tricks',
      'A♥ 10♥ 7♥ A♠ 8♣ 7♣',
      '♥',
      {},
      20,
      false,
      [1, 'plis'],
    ],
    [
      'no jack and two trumps are worth nothing, whatever the side cards',
      '9♥ A♥ A♠ A♦ A♣ 10♣',
      '♥',
      {},
      0,
      false,
      [],
    ],
    [
      'seven trumps with the jack make seven tricks',
      'V♠ A♠ 10♠ R♠ D♠ 8♠ 7♠ A♥',
      '♠',
      {},
      160,
      true,
      [8, 'plis', 'ça se tente'],
    ],
    [
      'eight trumps make every trick',
      'V♠ 9♠ A♠ 10♠ R♠ D♠ 8♠ 7♠',
      '♠',
      {},
      160,
      true,
      [8, 'plis', 'ça se tente'],
    ],
  ])('%s', (_name, hand, suitId, options, valeur, caSeTente, regles) => {
    expect(evaluate(hand, suitId, options)).toEqual({ valeur, caSeTente, regles });
  });

  test('belotes add nothing', () => {
    // The king and queen of trumps are held and declarations count, yet the result is the 20
    // points of a single trick.
    expect(evaluate('V♥ R♥ D♥ 7♠ 8♣ 7♦', '♥', { declarations: true }).valeur).toBe(20);
  });
});

describe('declarations in take values', () => {
  // The bonus comes first in the labels and is added to the tricks: 200 + 1 × 20 = 220 for the
  // jacks, 50 + 5 × 20 = 150 for the quarte. The quarte of spades comes with a single trick, so
  // its 50 is withheld and 20 remains.
  test.each<[string, string, SuitId, number, (string | number)[]]>([
    ['a carré of jacks adds 200', 'V♠ V♥ V♦ V♣ 7♥ 8♥', '♥', 220, ['200', 1, 'plis']],
    ['a carré of nines adds 150 with a trick', '9♠ 9♥ 9♦ 9♣ V♥ 7♠', '♥', 190, ['150', 2, 'plis']],
    ['a quinte adds 100 with two tricks', 'A♥ R♥ D♥ V♥ 10♥ 7♣', '♥', 180, ['100', 4, 'plis', 'ça se tente']],
    ['a quarte adds 50 with four tricks', 'A♥ R♥ D♥ V♥ 9♥ 7♣', '♥', 150, ['50', 5, 'plis', 'ça se tente']],
    ['a quarte without four tricks adds nothing', 'A♠ R♠ D♠ V♠ V♥ 7♣', '♥', 20, [1, 'plis']],
    // At no-trumps the only carré of 200 is of aces, which also makes the master cards count.
    ['four aces at no-trumps', 'A♠ A♥ A♦ A♣ 7♥ 8♥', 'SA', 280, ['200', 4, 'cartes maitresses']],
  ])('%s', (_name, hand, suitId, valeur, regles) => {
    // A partial match, because these rows do not state caSeTente; the labels must still agree in
    // full.
    expect(evaluate(hand, suitId, { declarations: true })).toMatchObject({ valeur, regles });
    const uncounted = evaluate(hand, suitId, { declarations: false }).regles;
    expect(uncounted.filter((r) => ['200', '150', '100', '50'].includes(String(r)))).toEqual([]);
  });
});

describe('no-trumps and all-trumps', () => {
  // The first two rows hold the same hand: having the lead is what makes its five master cards
  // count, 5 × 20 = 100. caSeTente stays false throughout, as the evaluator sets it for real suits
  // alone.
  test.each<[string, string, SuitId, boolean, number, (string | number)[]]>([
    ['no-trumps without the lead nor three aces: nothing', 'A♠ 10♠ R♠ A♥ 10♥ 7♣', 'SA', false, 0, []],
    [
      'no-trumps with the lead: 20 per master card',
      'A♠ 10♠ R♠ A♥ 10♥ 7♣',
      'SA',
      true,
      100,
      [5, 'cartes maitresses'],
    ],
    [
      'no-trumps with three aces, without the lead',
      'A♠ A♥ A♦ 10♦ 7♣ 8♣',
      'SA',
      false,
      80,
      [4, 'cartes maitresses'],
    ],
    ['all-trumps without three jacks: nothing', 'V♠ 9♠ V♥ A♠ 7♣ 8♣', 'TA', false, 0, []],
    ['all-trumps with three jacks', 'V♠ 9♠ V♥ V♦ 7♣ 8♣', 'TA', false, 80, [4, 'cartes maitresses']],
  ])('%s', (_name, hand, suitId, partant, valeur, regles) => {
    expect(evaluate(hand, suitId, { partant })).toEqual({ valeur, caSeTente: false, regles });
  });

  test('without counting the master cards a carré of 150 gives nothing', () => {
    // With neither the lead nor three aces the estimate handed to leadingDeclaration is 0, and the
    // four tens then bring no bonus.
    expect(evaluate('10♠ 10♥ 10♦ 10♣ R♠ 7♣', 'SA', { declarations: true }).valeur).toBe(0);
  });
});
