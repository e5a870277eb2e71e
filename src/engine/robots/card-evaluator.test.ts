/*
 * Plays out scripted deals, builds the decision context of the player to move, and checks the
 * score and labels evaluateCard gives. A script passes through scriptedDeal and contextFor, scores
 * evaluates each playable card, and byCard or ranking shapes the list for comparison. Exact totals
 * are pinned, so changing a rule's amount, the card weight or the order of the rules breaks the
 * cases built on it. The random draw is a fixed number except in the test that counts a thousand
 * seeded draws. Expected values rest on the weight, 2 × points + rank order: 30 for a side ace, 24
 * for a ten.
 */
import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { ruleFlags } from '../game/testing';
import type { CardContext, CardEvaluation, RandomDraw } from './card-context';
import { evaluateCard } from './card-evaluator';
import { contextFor, type DealScript, scriptedDeal } from './play-fixtures';

/** Every playable card of the next player, scored. */
function scores(script: DealScript, overrides: Partial<CardContext> = {}, random: RandomDraw = () => 2) {
  const { context, playable } = contextFor(scriptedDeal(script));
  // Overrides win over the scripted context. Several fields state one fact in two shapes, and the
  // situation reads the masks, so overriding mainsPossibles without masquesPossibles would leave
  // the scores unchanged in CardSituation.
  const merged: CardContext = { ...context, ...overrides };
  // No shared situation is passed, so each card gets a fresh one. The default draw of 2 keeps the
  // finesse rule out, as the finesse cases below show, so the other scores do not depend on
  // chance.
  return playable.map((c) => evaluateCard(c, merged, random));
}

/**
 * Keyed by card id, so a card that is not playable has no entry and a lookup gives undefined,
 * which fails an exact comparison.
 */
function byCard(
  list: readonly CardEvaluation[],
): Record<string, { valeur: number; regles: readonly string[] }> {
  return Object.fromEntries(list.map((e) => [e.carte.id, { valeur: e.valeur, regles: e.regles }]));
}

/** The cards from the best score down (a stable sort, as the robot sorts). */
const ranking = (list: readonly CardEvaluation[]) =>
  [...list].sort((a, b) => b.valeur - a.valeur).map((e) => e.carte.id);

/** A case: its name, the deal, the card of the next player, its score and labels. */
type ScoreCase = [string, DealScript, string, number, string[]];

/**
 * The name is not read here, but test.each passes the whole row as arguments, so it must keep its
 * place before the script.
 */
function expectScore(_name: string, script: DealScript, card: string, valeur: number, regles: string[]) {
  // Labels are compared as exact text, accents included, and in the order the rules were added.
  expect(byCard(scores(script))[card]).toEqual({ valeur, regles });
}

describe('card evaluation', () => {
  test('leading the master jack of trumps for our contract comes before a master ace', () => {
    const list = scores({
      hands: { sud: 'V♠ 7♠ A♥ 8♦', ouest: '', nord: '', est: '' },
      trump: '♠',
      taker: 'sud',
    });
    // Every trump starts at -1000, so the second rule has to add 2000 to reach 1000. That puts the
    // jack above the ace's 900 in spite of the cost of spending a trump.
    expect(byCard(list)['V♠']).toEqual({
      valeur: 1000,
      regles: ['conserver les atouts', 'tomber les atouts avec carte maitresse'],
    });
    // The ace's 900 is 600 for leading a master card plus 300 for a suit not led before.
    expect(byCard(list)['A♥']).toEqual({
      valeur: 900,
      regles: ['partir avec une carte maitresse', 'ouverture'],
    });
    expect(ranking(list)[0]).toBe('V♠');
  });

  describe('the partner took and opened with a side suit, without the jack turned', () => {
    // Nord took and led a heart; sud won it and leads the second trick.
    const partnerTook = (sud: string): DealScript => ({
      hands: { nord: '7♥', est: '8♥', sud: `A♥ ${sud}`, ouest: '9♥' },
      trump: '♠',
      taker: 'nord',
      leader: 'nord',
      plays: '7♥ 8♥ A♥ 9♥',
    });

    // The queen of trumps weighs 2 × 3 + 6 = 12, so it scores -1000 - 2000 - 12 = -3012; the seven
    // weighs 1 and gives -3001. Both get the same rule, and the weight makes the smaller trump the
    // less costly one. The lone nine keeps just the -1000 common to all trumps.
    test.each<[string, string, string, number, string[]]>([
      [
        'a trump that is not master scores -(3000 + weight)',
        'D♠ 7♠ R♦',
        'D♠',
        -3012,
        ['conserver les atouts', 'suppose prise sans valet'],
      ],
      ['the smallest one too', 'D♠ 7♠ R♦', '7♠', -3001, ['conserver les atouts', 'suppose prise sans valet']],
      ['a lone nine of trumps not led before keeps -1000', '9♠ R♦', '9♠', -1000, ['conserver les atouts']],
    ])('%s', (_name, sud, card, valeur, regles) => {
      // The row's cards are added to the ace of hearts, which sud needs to win the first trick and
      // so be the one to lead.
      expect(byCard(scores(partnerTook(sud)))[card]).toEqual({ valeur, regles });
    });
  });

  // Ouest leads a heart; sud, last, holds none.
  const discard = (winner: 'nord' | 'est'): DealScript => ({
    hands: {
      ouest: '7♥',
      nord: winner === 'nord' ? 'A♥' : '8♥',
      est: winner === 'nord' ? '8♥' : 'A♥',
      sud: 'R♦ 7♦ 10♣ 8♣',
    },
    trump: '♠',
    taker: 'est',
    leader: 'ouest',
    plays: winner === 'nord' ? '7♥ A♥ 8♥' : '7♥ 8♥ A♥',
  });

  // With three cards down nobody plays after sud, so the partner winning is enough for partnerSafe
  // and the opponents' possible cards are not consulted.
  test("on the partner's safe trick the most points are discarded first", () => {
    const list = scores(discard('nord'));
    // Each value is 4 × the discard weight. The king gives 4 × (2 × 4 + 7) = 60 and the ten 4 × 24
    // = 96. A card without points uses 3 - rank order instead, so the seven gives 4 × 2 = 8 and
    // beats the eight's 4 × 1. Comparing the whole record also checks that exactly these four
    // cards are playable.
    expect(byCard(list)).toEqual({
      'R♦': { valeur: 60, regles: ['defausser des points'] },
      '7♦': { valeur: 8, regles: ['defausser des points'] },
      '10♣': { valeur: 96, regles: ['defausser des points'] },
      '8♣': { valeur: 4, regles: ['defausser des points'] },
    });
    expect(ranking(list)).toEqual(['10♣', 'R♦', '7♦', '8♣']);
  });

  test('on a trick that is not safe the smallest card goes first, and a ten is not left bare', () => {
    const list = scores(discard('est'));
    // Here the cost is 2 × the plain weight, so the king gives -2 × 15 = -30 and the seven -2 × 1
    // = -2. Both clubs lose a further 200: the eight ends at -200 - 4 = -204, behind the king,
    // because discarding it would leave the ten alone.
    expect(byCard(list)).toEqual({
      'R♦': { valeur: -30, regles: ['défausser petit'] },
      '7♦': { valeur: -2, regles: ['défausser petit'] },
      '10♣': { valeur: -248, regles: ['eviter 10 sec', 'défausser petit'] },
      '8♣': { valeur: -204, regles: ['eviter 10 sec', 'défausser petit'] },
    });
    expect(ranking(list)).toEqual(['7♦', 'R♦', '8♣', '10♣']);
  });

  describe('hunting the ace', () => {
    // Nord leads the king of hearts, est follows; the ace of hearts is still out and sud has none.
    const hunt = (sud: string, taker: 'est' | 'sud' = 'est'): DealScript => ({
      hands: { nord: 'R♥', est: '7♥', sud, ouest: '' },
      trump: '♠',
      taker,
      leader: 'nord',
      plays: 'R♥ 7♥',
    });

    test('a defender trumps with its smallest trump: 4000 - weight', () => {
      const list = byCard(scores(hunt('9♠ 7♠ R♦')));
      const label = "chasser l'as avec plus petit atout car risque de surcoupe";
      // The trump's -1000 is outweighed by 5000, less the weight: 4000 - 1 for the seven. The
      // nine, with weight 2 × 14 + 3 = 31, gets the same label and 3969, so the weight alone puts
      // the smaller trump first.
      expect(list['7♠']).toEqual({ valeur: 3999, regles: ['conserver les atouts', label] });
      expect(list['9♠']).toEqual({ valeur: 3969, regles: ['conserver les atouts', label] });
      expect(list['R♦']?.valeur).toBeLessThan(0);
    });

    test('with a single trump: 4000', () => {
      // With no choice between trumps the weight is not taken off: -1000 + 5000 = 4000, where the
      // nine scored 3969 beside the seven.
      expect(byCard(scores(hunt('9♠ R♦')))['9♠']).toEqual({
        valeur: 4000,
        regles: ['conserver les atouts', "chasser l'as"],
      });
    });

    test('never for the taker', () => {
      const regles = byCard(scores(hunt('9♠ 7♠ R♦', 'sud')))['7♠']?.regles ?? [];
      // The prefix covers both labels of the rule, the short one for a single trump and the longer
      // one for the smallest trump.
      expect(regles.some((r) => r.startsWith("chasser l'as"))).toBe(false);
    });
  });

  test("at no-trumps, after the partner's discard of clubs, leading another suit is favoured", () => {
    const list = byCard(
      scores({
        hands: { sud: 'A♥ 8♦ 8♣', ouest: '7♥', nord: '7♣', est: '8♥' },
        trump: 'SA',
        taker: 'sud',
        plays: 'A♥ 7♥ 7♣ 8♥',
      }),
    );
    // The two eights have the same weight and share three labels, so the answer to the negative
    // call accounts for the 198 points between 196 and -2. Clubs still count as an opening: the
    // partner discarded one, but no trick was led in them.
    expect(list['8♦']).toEqual({
      valeur: 196,
      regles: ['repondre a un appel negatif', 'ouverture', 'petite singlette', 'ne pas donner la main'],
    });
    expect(list['8♣']).toEqual({
      valeur: -2,
      regles: ['ouverture', 'petite singlette', 'ne pas donner la main'],
    });
  });

  describe('the finesse', () => {
    // At no-trumps est leads a heart; sud, second, may take with the ace while the ten may sit after.
    const script: DealScript = {
      hands: { est: '7♥', sud: 'A♥ R♥', ouest: '', nord: '' },
      trump: 'SA',
      taker: 'sud',
      leader: 'est',
      plays: '7♥',
    };
    const aceRules = (random: RandomDraw) => byCard(scores(script, {}, random))['A♥']?.regles ?? [];

    // Only the draw differs between the rows: 1 applies the finesse to the ace and 2 leaves it
    // out.
    test.each<[string, number, boolean]>([
      ['is played when the coin says so', 1, true],
      ['and not otherwise', 2, false],
    ])('%s', (_name, draw, applied) => {
      expect(aceRules(() => draw).includes("faire l'impasse")).toBe(applied);
    });

    test('applies to the same hand about half of the times', () => {
      const rt = new RuntimeServices({ seed: 5 });
      const { context, playable } = contextFor(scriptedDeal(script));
      const ace = playable.find((c) => c.id === 'A♥');
      if (!ace) throw new Error('ace expected');
      let applied = 0;
      for (let i = 0; i < 1000; i++) {
        // The context is reused while each call builds its own situation, so only the draw can
        // change the result. The function is passed detached from rt and must work without it as
        // receiver.
        if (evaluateCard(ace, context, rt.random).regles.includes("faire l'impasse")) applied++;
      }
      // A fair coin gives 500 on average with a standard deviation near 16, so the bounds, 70 away
      // on either side, leave more than four deviations of room.
      expect(applied).toBeGreaterThan(430);
      expect(applied).toBeLessThan(570);
    });
  });

  // Ouest leads a diamond; sud, last, has none and trumps.
  const cutLast: DealScript = {
    hands: { ouest: 'A♦', nord: '7♦', est: '8♦', sud: 'V♠ 7♠ R♣' },
    trump: '♠',
    taker: 'ouest',
    leader: 'ouest',
    plays: 'A♦ 7♦ 8♦',
  };

  // The first two rows share a deal and pull opposite ways: the seven gains 4 × 1 and ends at
  // -996, while the jack, of weight 2 × 20 + 5 = 45, loses 180 and ends at -1180. In the third row
  // the ace nets 500 - 150 + 120 = 470.
  test.each<ScoreCase>([
    [
      'cutting last with a trump they could beat: the bigger the better',
      cutLast,
      '7♠',
      -1000 + 4 * 1,
      ['conserver les atouts', 'jouer gros atout maintenant'],
    ],
    [
      'cutting last with a trump they cannot beat: the smaller the better',
      cutLast,
      'V♠',
      -1000 - 4 * 45,
      ['conserver les atouts', 'couper avec petit atout'],
    ],
    [
      'a classic ace discarded before its ten on the partner’s trick',
      {
        hands: { ouest: '7♥', nord: 'A♥', est: '8♥', sud: 'A♣ 10♣ 8♦' },
        trump: '♠',
        taker: 'est',
        leader: 'ouest',
        turned: '8♥',
        rules: ruleFlags('classique'),
        plays: '7♥ A♥ 8♥',
      },
      'A♣',
      500 - 5 * 30 + 4 * 30,
      ["defausser As suivi d'un 10", 'garder carte maitresse (5)', 'defausser des points'],
    ],
    [
      'following trumps with a master card that wins',
      {
        hands: { nord: '7♠', est: '8♠', sud: 'V♠ 9♥', ouest: '' },
        trump: '♠',
        taker: 'sud',
        leader: 'nord',
        plays: '7♠ 8♠',
      },
      'V♠',
      -500,
      ['conserver les atouts', 'surcouper avec une carte maitresse'],
    ],
  ])('%s', expectScore);
});

describe('leading a side card', () => {
  // Both opponents showed no hearts on the first trick; sud won the second and leads.
  const voidInHearts: DealScript = {
    hands: { nord: '7♥ 10♦ 7♣', est: '7♠ 8♦ 9♠', sud: '8♥ A♦ A♥ 10♥ 8♣', ouest: '7♦ 9♦ R♣' },
    trump: '♠',
    taker: 'sud',
    leader: 'nord',
    plays: '7♥ 7♠ 8♥ 7♦ 8♦ A♦ 9♦ 10♦',
  };
  // Nord discarded the seven of hearts on sud's club trick.
  const called = (style: 'direct' | 'indirect'): DealScript => ({
    hands: { sud: 'A♣ 8♥ 8♦ 7♠', ouest: '7♣', nord: '7♥ 9♠', est: '8♣' },
    trump: '♠',
    taker: 'sud',
    plays: 'A♣ 7♣ 7♥ 8♣',
    signals: { nord: style },
  });

  // The ace ends at -2000 - 750 = -2750, while the ten's 600 is exactly cancelled by 25 × 24. The
  // two call rows share one deal and one discard: the signalling style alone moves the answer from
  // hearts to diamonds, and each eight scores 898, its weight of 2 taken off. The lone ten adds up
  // four penalties to -1296.
  test.each<ScoreCase>([
    [
      'a master ace that the opponents may cut is kept',
      voidInHearts,
      'A♥',
      -2000 - 25 * 30,
      ['proteger as', "faire couper l'adversaire en defaveur"],
    ],
    [
      'a master ten there is worth no more than its points given to a cut',
      voidInHearts,
      '10♥',
      600 - 25 * 24,
      ['partir avec une carte maitresse', "faire couper l'adversaire en defaveur"],
    ],
    [
      "answering the partner's direct call",
      called('direct'),
      '8♥',
      500 + 300 + 100 - 2,
      ['repondre a un appel direct', 'ouverture', 'petite singlette', 'risque sans importance'],
    ],
    [
      "answering the partner's indirect call in the sister suit",
      called('indirect'),
      '8♦',
      500 + 300 + 100 - 2,
      ['repondre a un appel indirect', 'ouverture', 'petite singlette', 'risque sans importance'],
    ],
    [
      'a lone ten in a suit the taking partner lacks and the opponents bid',
      // Nord took without clubs and trumped the first club; sud won the diamonds.
      {
        hands: { sud: '7♣ A♦ 10♣ D♥', ouest: '8♣ 7♦ 9♥', nord: '7♠ 8♦ V♠', est: '9♣ 9♦ 7♥' },
        trump: '♠',
        taker: 'nord',
        bids: [
          ['ouest', '♣', 80],
          ['nord', '♠', 90],
        ],
        plays: '7♣ 8♣ 7♠ 9♣ 8♦ 9♦ A♦ 7♦',
      },
      '10♣',
      -400 - 4 * 24 - 500 - 300,
      [
        'eviter de partir avec singlette haute',
        "risque de pose d'une carte plus forte",
        'ne pas raccourcir le partenaire',
        "eviter leurs couleurs d'encheres",
      ],
    ],
  ])('%s', expectScore);
});

describe('following', () => {
  // Ouest leads a heart, nord trumps it, est follows; sud, last, follows hearts.
  const partnerTrumped: DealScript = {
    hands: { ouest: '7♥', nord: '7♠', est: '8♥', sud: 'A♥ 10♥ D♥' },
    trump: '♠',
    taker: 'est',
    leader: 'ouest',
    plays: '7♥ 7♠ 8♥',
  };
  // Ouest leads a trump that nord wins with the jack; sud, last, has none.
  const partnerJack: DealScript = {
    hands: { ouest: '7♠', nord: 'V♠', est: '8♠', sud: '7♦ A♦ 10♥ R♣' },
    trump: '♠',
    taker: 'nord',
    leader: 'ouest',
    plays: '7♠ V♠ 8♠',
  };

  // On the partner's trumped trick the queen's 48 comes ahead of the ten's -200 and the ace's
  // -400, so points go on while the high hearts stay. On the trump trick the seven scores 200 - 1
  // + 8 = 207, using its weight of 1 and then its discard weight of 2, and the lone ten passes it
  // with 500 + 96 = 596. In the last row ouest has yet to play, so the cards it may hold decide
  // whether the partner's ten is safe.
  test.each<ScoreCase>([
    [
      'with nothing but master cards the trick is taken',
      {
        hands: { est: '7♥', sud: 'A♥ 10♥ A♠', ouest: '', nord: '' },
        trump: 'SA',
        taker: 'sud',
        leader: 'est',
        plays: '7♥',
      },
      'A♥',
      2000 + 46,
      ['que des cartes maitresses'],
    ],
    [
      'cutting second with trumps to spare: a higher trump makes sure',
      {
        hands: { est: 'A♦', sud: '7♠ V♠ 9♠ A♠ 10♠', ouest: '', nord: '' },
        trump: '♠',
        taker: 'est',
        leader: 'est',
        plays: 'A♦',
      },
      '7♠',
      -1000 - (1000 + 4 * 1),
      ['conserver les atouts', 'assurer la prise avec un autre atout'],
    ],
    [
      'with two cards left, all for all',
      {
        hands: { est: '7♥', sud: 'R♥ 8♣', ouest: '', nord: '' },
        trump: '♠',
        taker: 'est',
        leader: 'est',
        plays: '7♥',
      },
      'R♥',
      0,
      ["risque de pose d'une carte plus forte", 'tout pour le tout'],
    ],
    ['on the partner’s trumped trick the ace is kept', partnerTrumped, 'A♥', -400, ['garder as']],
    [
      'so is the lowest master at the first round of the suit',
      partnerTrumped,
      '10♥',
      -200,
      ['garder carte maitresse (4)'],
    ],
    ['and points go on it', partnerTrumped, 'D♥', 4 * 12, ['mettre des points']],
    [
      "a low discard on the partner's trump trick calls its suit",
      partnerJack,
      '7♦',
      200 - 1 + 4 * 2,
      ['faire un appel direct (1)', 'défausser des points'],
    ],
    [
      "a lone ten under an ace still out goes on the partner's trump trick",
      partnerJack,
      '10♥',
      500 + 4 * 24,
      ['défausser 10 sec', 'défausser des points'],
    ],
    [
      'a discard on a trick the partner may lose costs the lead while holding trumps',
      {
        hands: { nord: '10♥', est: '7♥', sud: '7♠ 8♣ R♦', ouest: '' },
        trump: '♠',
        taker: 'est',
        leader: 'nord',
        plays: '10♥ 7♥',
      },
      '8♣',
      -1000 - 2 * 2,
      ['prendre la main', 'défausser petit'],
    ],
  ])('%s', expectScore);
});
