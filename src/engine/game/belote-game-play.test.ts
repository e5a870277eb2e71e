/*
 * Plays stacked coinche deals beyond the bidding and checks cancellation, card legality, belote,
 * declarations, scoring and the end of a set. coincheSet lays out four hands, starts with east
 * dealing so that the first hand is south's, and waits for the run to halt. Scripts answer for
 * chosen players and return undefined where the robot should decide. The end-of-set tests first
 * play one capot deal and use its total as their unit, so targets and expected scores follow the
 * scoring instead of being written out.
 */
import { describe, expect, test } from 'vitest';
import { ReportError } from '../../runtime';
import { type BeloteCard, Bid, card, type Declaration, PointsObjective, suit } from '../rules';
import type { BelotePlayer } from './belote-player';
import { DealResult } from './deal-result';
import type { AdPacing, ScoresheetRow } from './game-environment';
import { RestoredDeal } from './restored-deal';
import {
  type AdapterCall,
  atCall,
  type ConfigChanges,
  deckFor,
  journalEvents,
  makeTestSet,
  type Script,
  scriptedBids,
  shortId,
  type TestSet,
  type TestSetOptions,
  testConfig,
} from './set-fixtures';

/**
 * Keeps the calls whole: the name comes first, so a pattern such as [, p] picks the first argument
 * and [, , list] the second.
 */
const calls = (t: TestSet, name: string) => t.adapter.calls.filter(([n]) => n === name);

/** Coinche hands in turn order when east deals (sud, ouest, nord, est), dealt 3, 2, 3. */
const coincheDeck = (hands: readonly string[]) => deckFor([3, 2, 3], hands);
/**
 * Each constant is a whole suit and so a full hand of eight. Whoever is given HEARTS when hearts
 * are trump holds all the trumps.
 */
const HEARTS = 'V♥ 9♥ A♥ 10♥ R♥ D♥ 8♥ 7♥';
const SPADES = 'V♠ 9♠ A♠ 10♠ R♠ D♠ 8♠ 7♠';
const CLUBS = 'V♣ 9♣ A♣ 10♣ R♣ D♣ 8♣ 7♣';
const DIAMONDS = 'V♦ 9♦ A♦ 10♦ R♦ D♦ 8♦ 7♦';

/**
 * A coinche set with these hands, east dealing; "melangerLesCartes" makes the
 * stacked deck the one dealt (the first deal's shuffle, then the deal's own).
 */
async function coincheSet(
  hands: readonly string[],
  options: TestSetOptions & { readonly changes?: ConfigChanges } = {},
): Promise<TestSet> {
  // The rule changes are split off because they go to the configuration; the remainder is handed
  // to makeTestSet and, spread last, may replace the decks.
  const { changes = {}, ...rest } = options;
  const deck = coincheDeck(hands);
  // A test's options are merged over the shuffle option instead of replacing the whole object.
  // Without the inner spread, a test that sets one option would drop the shuffle and with it the
  // stacked deck.
  const config = testConfig('coinche', {
    ...changes,
    options: { melangerLesCartes: true, ...changes.options },
  });
  const t = makeTestSet(config, { decks: [deck, deck], ...rest });
  t.game.start({ donneur: t.table.byPlacement.est });
  await t.done;
  return t;
}

// With hearts trump the weak hands count 98 for south, 41 for west, 8 for north and 5 for east,
// 152 in all. North and east are therefore the two players under 11, whoever takes.
describe('cancellation ("donneAnnulable")', () => {
  // Hearts trump: nord's hand is worth 8, est's 5; sud and ouest are strong.
  const weak = [
    'V♥ 9♥ A♥ 10♥ A♠ A♣ A♦ 10♠',
    '10♣ 10♦ R♠ R♣ R♦ D♠ D♣ D♦',
    'V♠ V♣ R♥ 9♠ 8♠ 7♠ 9♣ 8♣',
    'V♦ D♥ 8♥ 7♥ 7♣ 9♦ 8♦ 7♦',
  ];
  // Each plain suit counts 30 (11 + 10 + 4 + 3 + 2) and the trump suit 62, so nobody is under 11.
  const strong = [HEARTS, SPADES, CLUBS, DIAMONDS];
  const southTakes = ['80♥'];
  // North, with 8 points, takes after two passes. This makes the weak hand the taker's own instead
  // of his partner's.
  const northTakes = ['-', '-', '80♥'];

  // Columns: title, the option, hands, bids, the cancel script, the offers as player:answer, and
  // who cancels. An undefined script leaves the choice to the robot, which keeps the deal for
  // north on the taking side and cancels it for east, a defender.
  test.each<[string, boolean, readonly string[], string[], Script['cancel'], string, string | null]>([
    [
      "the taker's partner under 11 is asked and the robot keeps the deal; a defender under 11 cancels",
      true,
      weak,
      southTakes,
      undefined,
      'nord:false est:true',
      'est',
    ],
    [
      'the taker under 11 is asked and the robot keeps the deal',
      true,
      weak,
      northTakes,
      undefined,
      'nord:false est:true',
      'est',
    ],
    [
      'a defender who declines: the deal is played',
      true,
      weak,
      southTakes,
      () => false,
      'nord:false est:false',
      null,
    ],
    ['nobody under 11: play starts at once', true, strong, southTakes, undefined, '', null],
    ['without the option nobody is asked', false, weak, southTakes, undefined, '', null],
  ])('%s', async (_name, donneAnnulable, hands, bids, cancel, asked, canceller) => {
    // Built once, outside the halting predicate, because it has to count the showDeal calls from
    // one adapter call to the next. Creating it inside would restart the count each time and never
    // reach 2.
    const secondDeal = atCall('showDeal', 2);
    const t = await coincheSet(hands, {
      changes: { options: { donneAnnulable } },
      script: { bid: scriptedBids(bids), ...(cancel ? { cancel } : {}) },
      // Stops at whichever comes first: the second deal after a cancellation, or the first card
      // when the deal is kept. The counter stands on the left so that it sees every call.
      haltAt: (call) => secondDeal(call) || call[0] === 'showPlayedCard',
    });
    expect(t.errors).toEqual([]);
    const offers = t.controller.log.filter((d) => d.decision === 'annule');
    expect(offers.map((d) => `${d.player.replace(/-id$/, '')}:${d.answer}`).join(' ')).toBe(asked);
    const prepared = t.journal
      .filter((e) => e.event === 'prepare')
      .map((e) => e.data as Record<string, unknown>);
    // On a cancellation the run has reached the second deal, so there are two "prepare" events;
    // east dealt the first and south deals the second.
    if (canceller) {
      expect(journalEvents(t)).toContain('annule');
      expect(calls(t, 'showCancellation').map(([, p]) => shortId(p as BelotePlayer))).toEqual([canceller]);
      // The next player deals; the deal number shown does not move.
      expect(prepared.map((p) => [shortId(p.donneur as BelotePlayer), p.index, p.pos])).toEqual([
        ['est', 1, 1],
        ['sud', 2, 1],
      ]);
      // A cancelled deal leaves no trace among the set's deals and so brings no points.
      expect(t.game.tours).toEqual([]);
    } else {
      expect(journalEvents(t)).not.toContain('annule');
      const from = journalEvents(t).indexOf('jeu');
      // Takes the three events from "jeu" onwards, so anything journalled between the start of
      // play, the declarations and the first turn would break the match.
      expect(journalEvents(t).slice(from, from + 3)).toEqual(['jeu', 'annonce', 'joue']);
      expect(journalEvents(t)).toContain('pose');
    }
  });
});

describe('playing the cards', () => {
  // Hearts trump, south leads the ace of spades; west holds four spades.
  const hands = [
    'V♥ 9♥ A♥ 10♥ A♠ 10♠ R♠ D♠',
    'V♠ 9♠ 8♠ 7♠ A♣ 10♣ R♣ D♣',
    'R♥ D♥ 8♥ 7♥ V♣ 9♣ 8♣ 7♣',
    DIAMONDS,
  ];
  // Card ids of the first trick in the order played, so index 0 is south's lead and index 1 is
  // west's card.
  const firstTrick = (t: TestSet) => t.game.getCurrentDeal()?.plis[0]?.mises.map((m) => m.carte.id);

  /** South's and west's first cards as given; everything else the robot's. */
  function cardScript(south: string, west: string): Script {
    // Holds one planned card per player. It is removed when used, so later questions to the same
    // player give undefined and go to the robot.
    const answers = new Map<string, string>([
      ['sud-id', south],
      ['ouest-id', west],
    ]);
    return {
      bid: scriptedBids(['80♥']),
      card: ({ player }) => {
        const id = answers.get(player.id);
        answers.delete(player.id);
        // The cast lets a plain string through where card expects one of its known ids; a mistyped
        // id in a row is therefore not caught by the compiler.
        return id === undefined ? undefined : card(id as never);
      },
    };
  }

  // West must follow spades with V♠ 9♠ 8♠ 7♠. 9♠ passes as given, 7♦ lies in east's hand, and A♣
  // is his own but breaks suit. The last column is the refusal reason, or null for the legal card.
  test.each<[string, string, string | null]>([
    ['a legal card is played as given', '9♠', null],
    // The robot's cheapest spade is played instead.
    ['a card the player does not hold never reaches the trick', '7♦', 'not-held'],
    [
      'a card he holds but may not play (he must follow spades) never reaches the trick',
      'A♣',
      'not-playable',
    ],
  ])('%s', async (_name, west, refusal) => {
    const t = await coincheSet(hands, {
      changes: { variantes: { annonces: false } },
      script: cardScript('A♠', west),
      haltAt: atCall('showPlayedCard', 2),
    });
    expect(firstTrick(t)).toEqual(['A♠', refusal ? '7♠' : west]);
    // The report names both cards, the refused one and the robot's replacement, so a refusal can
    // be told from a normal play although the set goes on. The legal card must leave the reports
    // empty.
    expect(t.reports).toEqual(
      refusal
        ? [
            {
              message: 'Illegal card error',
              extras: { refusal, carte: west, joueur: 'ouest-id', iaSelection: '7♠' },
            },
          ]
        : [],
    );
    // Eight cards minus one: a refused card is not taken out of the hand along with its
    // replacement.
    expect(t.table.byPlacement.ouest.cartes).toHaveLength(7);
  });

  // Differs from the refusals above: repeating a card that already lies in a trick ends the run
  // instead of being replaced by the robot's choice.
  test('a card already played in the deal stops the set with a report error', async () => {
    let southCards = 0;
    const t = await coincheSet(hands, {
      changes: { variantes: { annonces: false } },
      script: {
        bid: scriptedBids(['80♥']),
        // South answers A♠ for his first two cards. The player test comes first, so the other
        // players' questions do not advance the counter.
        card: ({ player }) => (player.id === 'sud-id' && southCards++ < 2 ? card('A♠') : undefined),
      },
    });
    // The failure is collected in errors while done still settles, which is why the helper returns
    // normally and the state can be examined.
    expect(t.errors).toHaveLength(1);
    const error = t.errors[0];
    expect(error).toBeInstanceOf(ReportError);
    expect((error as ReportError).message).toBe('card already played');
    expect((error as ReportError).report.message).toBe('Deja jouee error');
    // Gathers the cards of all tricks and looks for the ace by identity. It must lie there once,
    // from the first trick, since the set stops before the second copy is added.
    const played = t.game.getCurrentDeal()?.plis.flatMap((p) => p.mises.map((m) => m.carte)) ?? [];
    expect(played.filter((c) => c === card('A♠'))).toHaveLength(1);
  });

  // South holds the king and queen of trumps and wins the first trick with his first card.
  const beloteHands = [
    'R♥ D♥ V♥ 9♥ A♥ 10♥ A♠ A♣',
    'V♠ 9♠ 8♠ 7♠ 8♥ 10♣ R♣ D♣',
    '10♠ R♠ D♠ 7♥ V♣ 9♣ 8♣ 7♣',
    DIAMONDS,
  ];
  // Both orders let south win the first trick: the other trumps on the table are at most west's 8♥
  // and north's 7♥, which lose to the queen as well as to the king. He then leads again, so his
  // second card opens trick two.
  test.each<[string, boolean, string, string]>([
    ['the queen first says "belote", the king then "rebelote"', false, 'D♥ R♥', 'belote rebelote'],
    ['"roiEnPremier": the king first, the same', true, 'R♥ D♥', 'belote rebelote'],
    ['"roiEnPremier": the queen first loses the belote, nothing is said', true, 'D♥ R♥', ''],
  ])('%s', async (_name, roiEnPremier, order, said) => {
    // A working copy that the script empties card by card; the expected order is split again from
    // the row further down.
    const southOrder = order.split(' ');
    const t = await coincheSet(beloteHands, {
      changes: { variantes: { annonces: false }, options: { roiEnPremier } },
      script: {
        bid: scriptedBids(['80♥']),
        card: ({ player }) => (player.id === 'sud-id' ? card(southOrder.shift() as never) : undefined),
      },
      haltAt: atCall('showPlayedCard', 5),
    });
    const sud = t.table.byPlacement.sud;
    // South leads both tricks, so his two cards are the first of each. The halt at the fifth card,
    // four for trick one and one more, leaves exactly these two tricks.
    const plays = t.game.getCurrentDeal()?.plis.map((p) => p.mises[0]?.carte.id);
    expect(plays).toEqual(order.split(' '));
    const sayings = calls(t, 'sayDeclarations')
      .filter(([, p]) => p === sud)
      .flatMap(([, , list]) => (list as Declaration<BelotePlayer>[]).map((d) => d.definition.code));
    expect(sayings.join(' ')).toBe(said);
    // The pair counts as two entries, belote and rebelote. Losing it removes both from the deal's
    // list, so 0 is expected in the silent row.
    const left = t.game.getCurrentDeal()?.annonces.filter((d) => d.isBelote()) ?? [];
    expect(left).toHaveLength(said ? 2 : 0);
  });
});

describe('declarations', () => {
  // Hearts trump: south holds two tierces (9 10 V of hearts, D R A of spades) and leads.
  const hands = [
    'V♥ 9♥ A♥ 10♥ A♠ 10♠ R♠ D♠',
    'V♠ 9♠ 8♠ 7♠ A♣ 10♣ R♣ D♣',
    'R♥ D♥ 8♥ 7♥ V♣ 9♣ 8♣ 7♣',
    DIAMONDS,
  ];

  test.each<[string, boolean]>([
    ['announced: said at his first card, resolved and shown at the first card of the second trick', true],
    ['declined: they leave the deal, nothing is said for him', false],
  ])('%s', async (_name, announce) => {
    const t = await coincheSet(hands, {
      changes: { variantes: { annonces: true } },
      script: {
        bid: scriptedBids(['80♥']),
        // Answers for south alone; whether the others announce their own sequences is left to the
        // robot.
        declare: ({ player }) => (player.id === 'sud-id' ? announce : undefined),
      },
      haltAt: atCall('showPlayedCard', 6),
    });
    const sud = t.table.byPlacement.sud;
    // The first declaration question of the log must be south's, because he leads and the step
    // comes before a player's card.
    expect(t.controller.log.find((d) => d.decision === 'declare')).toMatchObject({
      player: 'sud-id',
      answer: announce,
    });
    const own = t.game.getCurrentDeal()?.annonces.filter((d) => d.joueur === sud && !d.isBelote()) ?? [];
    const said = calls(t, 'sayDeclarations')
      .filter(([, p]) => p === sud)
      .flatMap(([, , list]) => (list as Declaration<BelotePlayer>[]).map((d) => d.definition.code));
    if (announce) {
      // Both tierces are kept as separate entries and marked as announced; one answer covers all
      // that he holds.
      expect(own.map((d) => [d.definition.code, d.annoncee])).toEqual([
        ['tierce', true],
        ['tierce', true],
      ]);
      expect(said).toEqual(['tierce', 'tierce']);
    } else {
      expect(own).toEqual([]);
      expect(said).toEqual([]);
      // A refusal is still journalled, directly after the list of declarations. If the event were
      // missing, the index would be -1 and the lookup before it undefined, so the check fails.
      const step = t.journal.findIndex((e) => e.event === 'declare');
      expect(t.journal[step - 1]?.event).toBe('annonce');
    }
    // Every player passes his step once, in turn order, before his first card.
    expect(t.game.getCurrentDeal()?.declarations.map(shortId)).toEqual(['sud', 'ouest', 'nord', 'est']);
    // The kept declarations are shown once the fifth card is on the table, before the sixth is asked.
    const names = t.adapter.calls.map(([n]) => n);
    // Collects the positions of the played cards among all adapter calls and takes the fifth, the
    // first card of trick two. The fallback of -1 marks a run that got less far.
    const fifth = names.flatMap((n, i) => (n === 'showPlayedCard' ? [i] : []))[4] ?? -1;
    const shown = names.indexOf('showDeclaredCards');
    // Skipped when no declaration is shown, which is allowed in the declined row; the announced
    // row demands the showing separately at the end.
    if (shown >= 0) {
      // Only the tokens, whose statuses the final resolution may change, are updated in between.
      expect(new Set(names.slice(fifth + 1, shown))).toEqual(new Set(['updateDeclarationToken']));
      // Rules out the fallback: with -1 the slice above would begin at the very first call of the
      // run.
      expect(fifth).toBeGreaterThan(0);
    }
    // South leads with two announced tierces, so in this row some declarations must end up on
    // show, be they his or a stronger opponent's.
    if (announce) expect(shown).toBeGreaterThan(0);
  });
});

describe('the end of a deal and of the set', () => {
  /** South holds every trump: his team wins every trick. */
  const southCapot = coincheDeck([HEARTS, SPADES, CLUBS, DIAMONDS]);
  /** East holds every trump: his team wins every trick. */
  const eastCapot = coincheDeck([SPADES, CLUBS, DIAMONDS, HEARTS]);
  /** The same deal once south has dealt (ouest, nord, est, sud). */
  const southCapotAfterSouthDeals = coincheDeck([SPADES, CLUBS, DIAMONDS, HEARTS]);

  /** The player who opens with 80 hearts in each deal, by deal index; everyone else passes. */
  const opener = (takers: Record<number, string>, t: () => TestSet): Script => ({
    // The taker is looked up by the current deal index and bids while the auction is empty; all
    // other answers are passes. An index without an entry matches no player, so that deal would go
    // untaken. The set is fetched through a function because the script has to exist before
    // makeTestSet returns it.
    bid: ({ player, context }) =>
      player.id === `${takers[t().game.index]}-id` && !context.lastEnchere
        ? new Bid(player, suit('♥'), 80)
        : null,
  });

  // Plays one deal in which south's team takes every trick and returns its result. Halting at
  // onDealEnd is late enough for the points to be listed, and the set goes no further.
  function capotResult(): Promise<DealResult> {
    let t: TestSet | undefined;
    const set = () => t as TestSet;
    const run = makeTestSet(testConfig('coinche', { options: { melangerLesCartes: true } }), {
      decks: [southCapot, southCapot],
      script: opener({ 1: 'sud' }, set),
      haltAt: atCall('onDealEnd'),
    });
    // Must precede the start: the script reads the set's index through this variable at the first
    // bid.
    t = run;
    run.game.start({ donneur: run.table.byPlacement.est });
    return run.done.then(() => {
      const result = run.game.points.details[0];
      // Turns a missing result into a clear failure here instead of an undefined total in the
      // tests that build on it.
      if (!result) throw new Error('no deal result');
      return result;
    });
  }

  /** The result with the teams swapped. */
  function mirrored(result: DealResult): DealResult {
    const json = result.toJSON();
    // Swapping the two score halves is not enough, since the contract names its teams as well.
    // Writing "B" for both is right for a result that team A took and won, as the capot deal is.
    const contrat = { ...json.contrat, preneur: 'B', gagnant: 'B' } as const;
    return DealResult.fromJson({ ...json, contrat, A: json.B, B: json.A }, 'coinche');
  }

  test('a capot deal scores every trick for the takers and nothing for the others', async () => {
    // South's partner is north, so team A holds the contract and wins all eight tricks; team B is
    // left with a total of 0.
    const result = await capotResult();
    expect(result.contrat).toMatchObject({ preneur: 'A', status: 'CAPOT', gagnant: 'A' });
    expect(result.A.nombreDePlis).toBe(8);
    expect(result.B.marques.total).toBe(0);
  });

  test('a tie at the objective: nobody wins and the set goes on', async () => {
    const capot = await capotResult();
    // The capot's total serves as the target, so one such deal reaches it exactly.
    const X = capot.A.marques.total;
    let t: TestSet | undefined;
    const run = makeTestSet(
      testConfig('coinche', { objectif: new PointsObjective(X), options: { melangerLesCartes: true } }),
      {
        decks: [southCapot, southCapot],
        script: opener({ 1: 'sud' }, () => t as TestSet),
        haltAt: atCall('showDeal', 2),
      },
    );
    // Team A starts at 0 and B at X through the restored deal; south's capot then adds X for A.
    // Both reach the target at the same moment, which is the tie wanted.
    t = run;
    // The opponents scored the same in an earlier deal.
    run.game.tours.push(new RestoredDeal(mirrored(capot)));
    run.game.start({ donneur: run.table.byPlacement.est });
    await run.done;
    expect(run.game.points).toMatchObject({ A: X, B: X });
    expect(run.game).toMatchObject({ egalite: true, finie: false, gagnee: false, gagnant: undefined });
    expect(run.choices).toEqual(['continuer']);
    // The restored deal does not move the index: the deal played here was number 1 and the halt
    // comes at number 2.
    expect(run.game.index).toBe(2);
  });

  // A starts at 2X, twice the target. East's capot gives B its X while A takes no trick, so A
  // cannot win yet; south's capot then brings A to 3X with all the tricks and ends the set.
  test('extra time: the leader passed the target without a trick; the set ends after a deal in which he wins one', async () => {
    const capot = await capotResult();
    const X = capot.A.marques.total;
    const states: unknown[] = [];
    let t: TestSet | undefined;
    const run = makeTestSet(
      testConfig('coinche', { objectif: new PointsObjective(X), options: { melangerLesCartes: true } }),
      {
        // East's capot first; then, south having dealt, south's.
        decks: [eastCapot, eastCapot, southCapotAfterSouthDeals],
        script: opener({ 1: 'est', 2: 'sud' }, () => t as TestSet),
        // Takes a snapshot after each deal, because the final state alone would not show that
        // extra time was on in between. A missing winner is written as null to compare cleanly.
        onDealEnd: (set) => {
          states.push([set.points.A, set.points.B, set.prolongation, set.gagnant ?? null]);
          return 'continuer';
        },
      },
    );
    t = run;
    // South's team leads by two capots before the first deal.
    run.game.tours.push(new RestoredDeal(capot), new RestoredDeal(capot));
    run.game.start({ donneur: run.table.byPlacement.est });
    await run.done;
    expect(run.errors).toEqual([]);
    expect(states).toEqual([
      [2 * X, X, true, null],
      [3 * X, X, false, 'A'],
    ]);
    expect(run.game).toMatchObject({ finie: true, gagnee: true, gagnant: 'A' });
    expect(run.choices).toEqual(['continuer', 'continuer']);
  });

  // No cards or bids are scripted: the robots play a whole set from a fixed seed, so the run
  // repeats. Requiring more than one deal keeps the sum from being trivial.
  test("the set's points are the sum of its deals' scored totals", async () => {
    const t = makeTestSet(testConfig('coinche', { objectif: new PointsObjective(2000) }), { seed: 3 });
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    expect(t.errors).toEqual([]);
    const { A, B, details } = t.game.points;
    expect(details.length).toBeGreaterThan(1);
    expect(A).toBe(details.reduce((sum, r) => sum + r.A.marques.total, 0));
    expect(B).toBe(details.reduce((sum, r) => sum + r.B.marques.total, 0));
    // The set may stop only once a team has reached the target; the higher score is tested because
    // either team may be the one.
    expect(Math.max(A, B)).toBeGreaterThanOrEqual(2000);
    expect(t.game.finie).toBe(true);
  });

  test.each<[string, boolean, (boolean | undefined)[], number]>([
    ['every third finished deal since start sets the ad flag', false, [false, false, true, false], 4],
    ['a simulation neither counts nor sets it', true, [undefined, undefined, undefined, undefined], 0],
  ])('%s', async (_name, simulation, flags, counted) => {
    // The counter belongs to the caller and is changed by the set, so it can be read after the
    // run. It goes on to 4 instead of falling back at the third deal.
    const adPacing: AdPacing = { finishedDeals: 0 };
    const seen: (boolean | undefined)[] = [];
    // A target of 100000 is far out of reach, so the set cannot end before the fourth deal is
    // counted.
    const t = makeTestSet(testConfig('coinche', { objectif: new PointsObjective(100000) }), {
      adPacing,
      onDealEnd: () => {
        // Read while the end of the deal is being handled, when the flag must already be set. The
        // fourth deal has to bring it back to false; in a simulation it is not written and stays
        // undefined.
        seen.push(t.context.showAd);
        return 'continuer';
      },
      haltAt: atCall('onDealEnd', 4),
    });
    t.context.simulation = simulation;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    expect(seen).toEqual(flags);
    expect(adPacing.finishedDeals).toBe(counted);
  });

  test.each<[string, boolean]>([
    ['a solo tournament set writes its result into both rows of the score sheet', false],
    ['not while simulated', true],
  ])('%s', async (_name, simulation) => {
    const capot = await capotResult();
    const X = capot.A.marques.total;
    // Each entry pairs a score with the index of the opponents' row, and -1 is the score before
    // play. Match 2 is the second entry, so row 0 names row 2 and row 2 names row 0; rows 1 and 3
    // belong to another table.
    const scoresheet: ScoresheetRow[] = [
      { matchs: [null, [-1, 2]] },
      { matchs: [null, [-1, 3]] },
      { matchs: [null, [-1, 0]] },
      { matchs: [null, [-1, 1]] },
    ];
    let saved = 0;
    let t: TestSet | undefined;
    const run = makeTestSet(
      testConfig('coinche', {
        objectif: new PointsObjective(X),
        tournoi: true,
        options: { melangerLesCartes: true },
      }),
      {
        decks: [southCapot, southCapot],
        script: opener({ 1: 'sud' }, () => t as TestSet),
        manager: { match: 2, scoresheet, saveScoresheet: () => saved++ },
      },
    );
    t = run;
    // Set before the start so that the whole run counts as simulated; both scores then stay at -1
    // and nothing is saved.
    run.context.simulation = simulation;
    run.game.start({ donneur: run.table.byPlacement.est });
    await run.done;
    // The user's row, then the opponents' row its pair names.
    expect([scoresheet[0]?.matchs[1]?.[0], scoresheet[2]?.matchs[1]?.[0]]).toEqual(
      simulation ? [-1, -1] : [X, 0],
    );
    // Both rows are filled before a single save, not one save for each row.
    expect(saved).toBe(simulation ? 0 : 1);
  });

  test.each<[string, boolean, number]>([
    ['the host sends the match state after each finished deal', false, 1],
    ['not while logged events are replayed', true, 0],
  ])('%s', async (_name, replaying, sent) => {
    const asked: unknown[] = [];
    const t = makeTestSet(testConfig('coinche'), {
      mode: 'host',
      script: { bid: scriptedBids(['80♥']) },
      manager: {
        // Records how it is asked and returns a marker object, so the test can tell that the
        // message sent carries this very state.
        getState: (options) => {
          asked.push(options);
          return { etat: 1 };
        },
      },
      haltAt: atCall('onDealEnd'),
    });
    // A repeater that has nothing to answer: the host waits for nothing in this deal.
    if (replaying) t.context.repeater = { repeat: () => new Promise(() => {}) };
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    const updates = t.table.access.session?.sent.filter((m) => m.event === 'updateState') ?? [];
    // The message carries the state as data and, beside it, the deal's index, the set's id and
    // complete as false, since one deal does not finish this set.
    expect(updates.map((m) => [m.data, m.metadata])).toEqual(
      sent ? [[{ etat: 1 }, { index: 1, complete: false, partie: 'set-1' }]] : [],
    );
    // During a replay the state is not even requested, so building it costs nothing there.
    expect(asked).toEqual(sent ? [{ mancheOnly: false }] : []);
  });

  test('a replayed deal: the same dealer deals the same cards, the deal keeps its number', async () => {
    let deals = 0;
    const t = makeTestSet(testConfig('coinche'), {
      mode: 'host',
      script: { bid: scriptedBids(['80♥']) },
      // Asks for a replay after the first deal; the post-increment makes any later answer
      // "continuer".
      onDealEnd: () => (deals++ === 0 ? 'rejouer' : 'continuer'),
      haltAt: atCall('showDeal', 2),
    });
    const dealt: BeloteCard[][] = [];
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    const shown = calls(t, 'showDeal') as AdapterCall[];
    // The fifth argument of showDeal is the list of four hands. Two calls thus give eight entries,
    // the first deal's in 0 to 3 and the replay's in 4 to 7.
    for (const call of shown) dealt.push(...(call[5] as BeloteCard[][]).map((h) => h.slice()));
    expect(dealt.slice(4)).toEqual(dealt.slice(0, 4));
    const prepared = t.journal
      .filter((e) => e.event === 'prepare')
      .map((e) => e.data as Record<string, unknown>);
    // The replay count is what tells the two deals apart: dealer, index and shown number are the
    // same, and rejoue goes from 0 to 1.
    expect(prepared.map((p) => [shortId(p.donneur as BelotePlayer), p.index, p.pos, p.rejoue])).toEqual([
      ['est', 1, 1, 0],
      ['est', 1, 1, 1],
    ]);
    // The order of the deck before dealing is compared as well, since equal hands alone would not
    // prove that the same deck was dealt again.
    expect(prepared[1]?.cartesAvantDistribution).toEqual(prepared[0]?.cartesAvantDistribution);
    expect(journalEvents(t)).toContain('rejoue');
    // The first playing is discarded, so its points do not count beside those of the replay.
    expect(t.game.tours).toHaveLength(0);
    expect(t.game.makeEventKey()).toBe('set-1,1,1,0,0');
  });
});
