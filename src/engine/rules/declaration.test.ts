/*
 * Checks how a hand turns into declarations, and how the declarations of a deal are ordered,
 * settled between the teams and stored as JSON. Hands are written as strings of card ids, then
 * either searched by the detection functions or wrapped directly by `decl`, so that ordering and
 * settling can be tried on chosen declarations without dealing. Settling writes `statut` into the
 * objects it is given, so those cases build their list afresh inside each test. Teams decide most
 * outcomes: sud and nord play against est and ouest.
 */
import { describe, expect, test } from 'vitest';
import { shapeTable, type TablePlayer } from '../game/testing';
import { cards, suit } from './deck';
import { Declaration, declarationsFromJson } from './declaration';
import { declarationKind, detectDeclarations, findBelotes } from './declaration-detect';
import { declarationTypeByCode } from './declaration-type';
import type { DeclarationCode, SuitId } from './tables';

/**
 * Flattens each find to its kind code and card ids, such as "tierce:D♣ V♣ 10♣". Neither the finds
 * nor their cards are sorted here, so a comparison with the expected strings also checks both
 * orders.
 */
const shown = (found: readonly { annonce: { code: string }; cartes: readonly { id: string }[] }[]) =>
  found.map((d) => `${d.annonce.code}:${d.cartes.map((c) => c.id).join(' ')}`);

describe('detection', () => {
  // The expected lists fix the order as well as the content: belotes, then runs, then squares. The
  // cards of a belote or a square stay in hand order, while a run goes from its top card down, so
  // "10♣ D♣ V♣" gives D♣ V♣ 10♣. A run of more than five is cut from the top: eight cards make a
  // quinte and a tierce of the three left, six leave one card over. A square's code depends on the
  // trump, as four jacks are "valets" at ♦ or TA but "carre" at SA.
  test.each<[string, string, SuitId, string[]]>([
    [
      'belote and rebelote share the trump king and queen',
      'D♥ 7♠ R♥',
      '♥',
      ['belote:D♥ R♥', 'rebelote:D♥ R♥'],
    ],
    ['no belote outside the trump suit', 'D♠ R♠ 7♥', '♥', []],
    [
      'all-trumps: one pair per suit holding both',
      'R♥ D♠ R♣ D♥ R♠',
      'TA',
      ['belote:R♥ D♥', 'rebelote:R♥ D♥', 'belote:D♠ R♠', 'rebelote:D♠ R♠'],
    ],
    ['no-trumps: no belote', 'R♥ D♥', 'SA', []],
    ['natural order: ten, jack and queen follow each other', '10♣ D♣ V♣', '♥', ['tierce:D♣ V♣ 10♣']],
    ['a quarte in the middle of a suit', '8♦ V♦ A♦ 10♦ 9♦', '♥', ['quarte:V♦ 10♦ 9♦ 8♦']],
    [
      'eight cards in sequence: a quinte and a tierce',
      'A♠ R♠ D♠ V♠ 10♠ 9♠ 8♠ 7♠',
      '♥',
      ['quinte:A♠ R♠ D♠ V♠ 10♠', 'tierce:9♠ 8♠ 7♠'],
    ],
    ['six from the ace: a quinte and nothing more', '9♠ A♠ R♠ D♠ V♠ 10♠', '♥', ['quinte:A♠ R♠ D♠ V♠ 10♠']],
    [
      'runs suit by suit in order of first occurrence',
      '9♣ A♥ 8♣ R♥ 10♣ D♥',
      '♠',
      ['tierce:10♣ 9♣ 8♣', 'tierce:A♥ R♥ D♥'],
    ],
    ['two cards in a row are nothing', 'A♠ R♠ 10♠ 9♠', '♥', []],
    ['the top of one suit and the bottom of the next are nothing', 'R♣ A♣ 7♦ 8♦ A♦ 7♥', '♠', []],
    ['a run at the bottom of a suit after the top of another', 'A♣ 7♦ 8♦ 9♦', '♠', ['tierce:9♦ 8♦ 7♦']],
    ['four jacks at a trump suit', 'V♠ V♥ V♦ V♣', '♦', ['valets:V♠ V♥ V♦ V♣']],
    ['four jacks at all-trumps', 'V♠ V♥ V♦ V♣', 'TA', ['valets:V♠ V♥ V♦ V♣']],
    ['four jacks at no-trumps', 'V♠ V♥ V♦ V♣', 'SA', ['carre:V♠ V♥ V♦ V♣']],
    ['four aces at no-trumps', 'A♠ A♥ A♦ A♣', 'SA', ['as:A♠ A♥ A♦ A♣']],
    ['four aces at a trump suit', 'A♠ A♥ A♦ A♣', '♣', ['carre:A♠ A♥ A♦ A♣']],
    ['four nines at a trump suit', '9♠ 9♥ 9♦ 9♣', '♣', ['neufs:9♠ 9♥ 9♦ 9♣']],
    ['four tens at no-trumps', '10♠ 10♥ 10♦ 10♣', 'SA', ['dix:10♠ 10♥ 10♦ 10♣']],
    ['four eights make nothing', '8♠ 8♥ 8♦ 8♣', '♣', []],
    [
      'a card in a belote, a run and a square',
      'R♠ V♥ V♠ D♠ V♦ V♣',
      '♠',
      ['belote:R♠ D♠', 'rebelote:R♠ D♠', 'tierce:R♠ D♠ V♠', 'valets:V♥ V♠ V♦ V♣'],
    ],
  ])('%s', (_name, hand, trump, expected) => {
    expect(shown(detectDeclarations(cards(hand), suit(trump)))).toEqual(expected);
  });

  test('findBelotes gives the pairs in hand order', () => {
    // A pair comes back once here, whereas `detectDeclarations` reports the same two cards twice,
    // as belote and as rebelote.
    expect(findBelotes(cards('R♦ 7♠ D♦'), suit('♦')).map((p) => p.map((c) => c.id))).toEqual([['R♦', 'D♦']]);
    expect(findBelotes(cards('R♦'), suit('♦'))).toEqual([]);
  });

  test('get: every player in the given order, belotes kept from the start', () => {
    const table = shapeTable({ sud: 'A♣ R♣ D♣', est: 'R♥ D♥', nord: '7♠' });
    // The order of this array decides the order of the list, so est comes before sud. The lone 7♠
    // of nord adds no entry.
    const list = Declaration.get([table.est, table.sud, table.nord], suit('♥'));
    // `Declaration.get` passes no status, so the constructor's default applies: "retenue" for both
    // belote kinds, undefined for the tierce until the list is resolved.
    expect(list.map((d) => [d.joueur.id, d.definition.code, d.statut])).toEqual([
      ['est', 'belote', 'retenue'],
      ['est', 'rebelote', 'retenue'],
      ['sud', 'tierce', undefined],
    ]);
    // Being kept does not imply being announced; even the belotes start with `annoncee` false.
    expect(list.every((d) => !d.annoncee)).toBe(true);
  });
});

/**
 * Builds an unannounced declaration with the default status of its kind. The constructor does not
 * compare the cards with the kind, so each caller has to give a hand that fits the code.
 */
function decl(code: DeclarationCode, player: TablePlayer, hand: string): Declaration {
  return new Declaration(declarationKind(code), player, cards(hand));
}

describe('ordering', () => {
  const { sud, est } = shapeTable();
  // The kind's `ordre` is compared first, and the cards count only between two runs or two squares
  // of equal `ordre`. Squares then compare `point` before the card's `ordre`, which is why tens
  // beat kings although a king stands above a ten in a run.
  test.each<[string, SuitId, () => Declaration, () => Declaration]>([
    [
      'a quarte beats a tierce to the ace',
      '♥',
      () => decl('quarte', est, 'V♠ 10♠ 9♠ 8♠'),
      () => decl('tierce', sud, 'A♦ R♦ D♦'),
    ],
    [
      'a square of jacks beats a quinte',
      '♥',
      () => decl('valets', est, 'V♠ V♥ V♦ V♣'),
      () => decl('quinte', sud, 'A♦ R♦ D♦ V♦ 10♦'),
    ],
    [
      'aces beat kings among squares of 100',
      '♥',
      () => decl('carre', est, 'A♠ A♥ A♦ A♣'),
      () => decl('carre', sud, 'R♠ R♥ R♦ R♣'),
    ],
    [
      'tens beat kings among squares of 100',
      '♥',
      () => decl('carre', est, '10♠ 10♥ 10♦ 10♣'),
      () => decl('carre', sud, 'R♠ R♥ R♦ R♣'),
    ],
    [
      'nines (150) beat aces (100)',
      '♥',
      () => decl('neufs', est, '9♠ 9♥ 9♦ 9♣'),
      () => decl('carre', sud, 'A♠ A♥ A♦ A♣'),
    ],
    [
      'a tierce to the ace beats a tierce to the king',
      '♥',
      () => decl('tierce', est, 'A♣ R♣ D♣'),
      () => decl('tierce', sud, 'R♦ D♦ V♦'),
    ],
  ])('%s', (_name, trump, stronger, weaker) => {
    const strong = stronger();
    const weak = weaker();
    // The weaker declaration goes in first, so a sort that left the list alone would fail.
    const list = [weak, strong];
    Declaration.sortDeclarations(list, suit(trump), false);
    expect(list).toEqual([strong, weak]);
    // No pair here is tied, so a single declaration comes back; the tie rule needs the same kind
    // and the same top card in both teams.
    expect(Declaration.findBestDeclarations([weak, strong], suit(trump), true)).toEqual([strong]);
  });

  test('equal runs keep their order until the final resolution puts the trump run first', () => {
    const plain = decl('tierce', sud, 'R♦ D♦ V♦');
    const trumps = decl('tierce', est, 'R♥ D♥ V♥');
    const list = [plain, trumps];
    // Both runs are topped by a king, so the comparison returns 0 and the stable sort leaves them
    // as they were.
    Declaration.sortDeclarations(list, suit('♥'), false);
    expect(list).toEqual([plain, trumps]);
    // With `final` on, the equal top cards are separated by suit: the ♥ run matches the trump and
    // moves ahead of the ♦ run.
    Declaration.sortDeclarations(list, suit('♥'), true);
    expect(list).toEqual([trumps, plain]);
  });
});

describe('resolution between the teams', () => {
  const statuses = (list: readonly Declaration[]) => list.map((d) => d.statut);

  // The expected statuses follow the order sud, est, nord, ouest. In a conflict only the two tied
  // runs become "conflit", and the lower runs of both teams are cancelled. At ♠ ouest holds a
  // trump run, but it stops at the jack, and trump separates only runs with equal top cards, so
  // the kings still conflict. At ♥ with `final` on, est's run wins alone and ouest's is kept with
  // it.
  test.each<[string, SuitId, boolean, string[]]>([
    ['equal runs, neither in the trump suit', '♠', false, ['conflit', 'conflit', 'annulee', 'annulee']],
    ['equal runs, neither in the trump suit, final', '♠', true, ['conflit', 'conflit', 'annulee', 'annulee']],
    ['equal runs at all-trumps, final', 'TA', true, ['conflit', 'conflit', 'annulee', 'annulee']],
    [
      'one run in the trump suit, during the first trick',
      '♥',
      false,
      ['conflit', 'conflit', 'annulee', 'annulee'],
    ],
    [
      'one run in the trump suit, final: its team keeps all',
      '♥',
      true,
      ['annulee', 'retenue', 'annulee', 'retenue'],
    ],
  ])('%s', (_name, trump, final, expected) => {
    const { sud, est, nord, ouest } = shapeTable();
    // Team A (sud, nord) and team B (est, ouest) each hold a tierce to the king.
    const list = [
      decl('tierce', sud, 'R♦ D♦ V♦'),
      decl('tierce', est, 'R♥ D♥ V♥'),
      decl('tierce', nord, 'D♣ V♣ 10♣'),
      decl('tierce', ouest, 'V♠ 10♠ 9♠'),
    ];
    Declaration.resolveDeclarations(list, suit(trump), final);
    expect(statuses(list)).toEqual(expected);
  });

  test("a team-mate's lower declaration is kept beside the best", () => {
    const { sud, est, nord } = shapeTable();
    const list = [
      decl('tierce', nord, 'D♣ V♣ 10♣'),
      decl('quarte', sud, 'R♦ D♦ V♦ 10♦'),
      decl('quarte', est, 'D♠ V♠ 10♠ 9♠'),
    ];
    // The quarte of sud wins by its king over est's queen. Its team then keeps nord's tierce too,
    // while est's quarte is cancelled although it outranks that tierce.
    Declaration.resolveDeclarations(list, suit('♥'), false);
    expect(statuses(list)).toEqual(['retenue', 'retenue', 'annulee']);
  });

  test('two equal runs of one team are no conflict', () => {
    const { sud, est, nord } = shapeTable();
    const list = [
      decl('tierce', sud, 'R♦ D♦ V♦'),
      decl('tierce', nord, 'R♣ D♣ V♣'),
      decl('tierce', est, 'D♠ V♠ 10♠'),
    ];
    // The runs of sud and nord tie, but a conflict needs a tied run in the opposing team, and
    // est's stops at the queen. The stable sort leaves sud's run first, so it is returned alone.
    expect(Declaration.findBestDeclarations(list, suit('♥'), false)).toEqual([list[0]]);
    Declaration.resolveDeclarations(list, suit('♥'), false);
    expect(statuses(list)).toEqual(['retenue', 'retenue', 'annulee']);
  });

  test('belotes take no part and stay kept', () => {
    const { sud, est } = shapeTable();
    const belote = decl('belote', sud, 'R♥ D♥');
    const list = [belote, decl('tierce', est, 'A♠ R♠ D♠')];
    expect(Declaration.findBestDeclarations(list, suit('♥'), false)).toEqual([list[1]]);
    // The best declaration belongs to est, so the belote of sud would be cancelled if the loop did
    // not skip belotes.
    Declaration.resolveDeclarations(list, suit('♥'), true);
    expect(statuses(list)).toEqual(['retenue', 'retenue']);
  });
});

describe('JSON form', () => {
  test('keys in order, statut absent when unresolved, restored with positions', () => {
    const table = shapeTable();
    const tierce = decl('tierce', table.sud, 'A♠ R♠ D♠');
    const belote = decl('belote', table.est, 'R♥ D♥');
    belote.annoncee = true;
    // Comparing the text itself pins the key order and shows `statut` left out for the unresolved
    // tierce. `index` is not written.
    expect(JSON.stringify([tierce, belote])).toBe(
      '[{"definition":"T","joueur":"sud","cartes":["A♠","R♠","D♠"],"annoncee":false},' +
        '{"definition":"B","joueur":"est","cartes":["R♥","D♥"],"annoncee":true,"statut":"retenue"}]',
    );
    const back = declarationsFromJson(JSON.parse(JSON.stringify([tierce, belote])), table.byId);
    // The last column comes from the place in the array, 0 then 1, since the JSON carries no
    // position.
    expect(back.map((d) => [d.definition, d.joueur, d.cartes, d.annoncee, d.statut, d.index])).toEqual([
      [tierce.definition, table.sud, tierce.cartes, false, undefined, 0],
      [belote.definition, table.est, belote.cartes, true, 'retenue', 1],
    ]);
  });

  // Each case spoils one field and keeps the others acceptable; an empty `cartes` list is not
  // refused in itself, so the spoiled field is what makes reading throw.
  test.each<[string, unknown]>([
    ['an unknown kind', { definition: 'X', joueur: 'sud', cartes: [], annoncee: false }],
    ['an unknown player', { definition: 'T', joueur: 'x', cartes: [], annoncee: false }],
    ['an unknown status', { definition: 'T', joueur: 'sud', cartes: [], annoncee: false, statut: 'ok' }],
    ['no announced flag', { definition: 'T', joueur: 'sud', cartes: [] }],
  ])('a stored declaration with %s is refused', (_name, json) => {
    expect(() => Declaration.fromJson(json, shapeTable().byId)).toThrow();
  });
});

test('a kind is named by its text key, the count choosing the plural', () => {
  // Echoes the key and the count instead of translating, so the test sees exactly what `getName`
  // passes on. Choosing the plural form is left to the real translator.
  const t = (key: string, options?: Readonly<Record<string, unknown>>) => `${key}:${String(options?.count)}`;
  expect(declarationTypeByCode('carre')?.getName(t, 2)).toBe('model.declarations.carre.name:2');
  expect(declarationTypeByCode('belote')?.getName(t, 1)).toBe('model.declarations.belote.name:1');
});
