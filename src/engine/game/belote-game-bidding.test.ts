/*
 * Runs stacked sets through their bidding and checks who is asked, in what order, what is
 * journalled and which contract comes out. Rows of scripted answers go to a set built by
 * makeTestSet, which starts with east dealing and is stopped by its haltAt predicate at a chosen
 * adapter call. The checks then compare three records of the same run: the controller's log of
 * questions, the journal of events and the adapter's calls. In the auction rows the nth answer
 * belongs to the nth speaker, so a change to one list needs the same change to the other.
 */
import { describe, expect, test } from 'vitest';
import { Bid, card, type GameConfig, type Version } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { RobotBrain } from './robot-brain';
import { placeholderRobot } from './robot-fixtures';
import {
  atCall,
  bidText,
  type ConfigChanges,
  deckFor,
  makeTestSet,
  type Script,
  scriptedBids,
  scriptedTakes,
  shortId,
  silentRobot,
  type TakeAnswers,
  type TestSet,
  type TestSetOptions,
  testConfig,
} from './set-fixtures';

/**
 * With one decision name the result is a plain speaker list such as "sud ouest"; with several,
 * each entry carries its decision, as in "une:sud deux:ouest". The "-id" ending of the player ids
 * is cut so that rows stay readable.
 */
const asked = (t: TestSet, decisions: readonly string[]) =>
  t.controller.log
    .filter((d) => decisions.includes(d.decision))
    .map((d) => (decisions.length > 1 ? `${d.decision}:` : '') + d.player.replace(/-id$/, ''))
    .join(' ');
/**
 * Keeps journal order and repeats, so four first-round refusals show up as four separate "une"
 * entries.
 */
const recorded = (t: TestSet, events: readonly string[]) =>
  t.journal.filter((e) => events.includes(e.event)).map((e) => e.event);

/**
 * The part of a take's journal data that these tests read. The journal's data is cast to it
 * without a check, so a renamed field would surface here as undefined, not as a type error.
 */
interface Prise {
  readonly preneur: BelotePlayer;
  readonly atout: { readonly id: string };
  readonly enchere?: Bid<BelotePlayer>;
}
/**
 * Takes the last such event and gives undefined when nobody took, which the callers turn into null
 * to match their rows.
 */
const prise = (t: TestSet) => t.journal.findLast((e) => e.event === 'prise')?.data as Prise | undefined;

/** East deals, so south speaks first: sud, ouest, nord, est. */
async function playUntilTaken(config: GameConfig, options: TestSetOptions): Promise<TestSet> {
  const t = makeTestSet(config, {
    robot: placeholderRobot,
    // Two calls stand for the two outcomes, a take and an untaken deal, so one helper serves both
    // kinds of row. The caller's options are spread after these defaults and may replace the robot
    // or the halting point.
    haltAt: (call) => call[0] === 'dealRemainingCards' || call[0] === 'showMissedCards',
    ...options,
  });
  // The start is not awaited; the end of the run is signalled by done. Reading the log or the
  // journal before that would see a half-played auction.
  t.game.start({ donneur: t.table.byPlacement.est });
  await t.done;
  return t;
}

// Columns: title, version, rule changes, answers, speakers, taker, contract; the last two are null
// when nobody takes. In the row 80♥, X, -, XX, south bids, west doubles and north passes. East is
// west's partner and is skipped, so the fourth answer is south's redouble and the contract reads
// "80♥ X:ouest XX:sud".
describe('auctions', () => {
  // Speakers: sud, ouest, nord, est (sud and nord are partners).
  test.each<[string, Version, ConfigChanges, string[], string, string | null, string | null]>([
    [
      'a bid and three passes: the bidder takes',
      'coinche',
      {},
      ['80♥', '-', '-', '-'],
      'sud ouest nord est',
      'sud',
      '80♥',
    ],
    [
      'the contract is the last bid; the taker is the first of its team to name the suit',
      'coinche',
      {},
      ['80♥', '-', '100♥', '-', '-', '-'],
      'sud ouest nord est sud ouest',
      'sud',
      '100♥',
    ],
    [
      'a double: the other opponent passes unasked, a redouble ends the auction at once',
      'coinche',
      {},
      ['80♥', 'X', '-', 'XX'],
      'sud ouest nord sud',
      'sud',
      '80♥ X:ouest XX:sud',
    ],
    [
      'a double nobody redoubles: three passes end it',
      'coinche',
      {},
      ['80♥', 'X', '-', '-'],
      'sud ouest nord sud',
      'sud',
      '80♥ X:ouest',
    ],
    [
      "contree: the bidder's partner redoubles",
      'contree',
      {},
      ['-', '90♠', 'X', 'XX'],
      'sud ouest nord est',
      'ouest',
      '90♠ X:nord XX:est',
    ],
    [
      '"continuerLesEncheresSurX2X4": the bidding goes on after a redouble',
      'coinche',
      { options: { continuerLesEncheresSurX2X4: true } },
      ['80♥', 'X', 'XX', '100♠', '-', '-', '-'],
      'sud ouest nord est sud ouest nord',
      'est',
      '100♠',
    ],
    [
      'bridge, "continuerLesEncheresSurX2X4": a double does not close; all-trumps does, then only doubles are asked',
      'bridge',
      { variantes: { sansAtoutToutAtout: true }, options: { continuerLesEncheresSurX2X4: true } },
      ['♣', 'X', '♦', 'TA', '-', '-'],
      'sud ouest nord est sud nord',
      'est',
      'TA',
    ],
    [
      'a general cannot be doubled without "generalePeutEtreDoublee": nobody else is asked',
      'coinche',
      { options: { generalePeutEtreDoublee: false } },
      ['G♠'],
      'sud',
      'sud',
      'G♠',
    ],
    [
      '"generalePeutEtreDoublee": the opponents are asked whether to double it',
      'coinche',
      { options: { generalePeutEtreDoublee: true } },
      ['G♠', '-', '-'],
      'sud ouest est',
      'sud',
      'G♠',
    ],
    [
      'a capot cannot be doubled without "capotPeutEtreDouble"',
      'coinche',
      { options: { capotPeutEtreDouble: false } },
      ['-', 'C♦'],
      'sud ouest',
      'ouest',
      'C♦',
    ],
    [
      '"capotPeutEtreDouble": the opponents may double a capot, the bidder redouble',
      'contree',
      { options: { capotPeutEtreDouble: true } },
      ['-', 'C♦', 'X', '-', 'XX'],
      'sud ouest nord est ouest',
      'ouest',
      'C♦ X:nord XX:ouest',
    ],
    ['four passes: nobody takes', 'coinche', {}, ['-', '-', '-', '-'], 'sud ouest nord est', null, null],
  ])('%s', async (_name, version, changes, answers, speakers, taker, contract) => {
    const t = await playUntilTaken(testConfig(version, changes), { script: { bid: scriptedBids(answers) } });
    // Checked before the rest, so that a set that stopped on an exception fails with that
    // exception and not with a puzzling speaker list.
    expect(t.errors).toEqual([]);
    expect(asked(t, ['enchere'])).toBe(speakers);
    const taken = prise(t);
    expect(shortId(taken?.preneur) ?? null).toBe(taker);
    expect(taken ? bidText(taken.enchere) : null).toBe(contract);
    // An identity check: the trump of the take is the very suit object of the final bid, not just
    // an equal one. When nobody took, the counter of untaken deals stands at 1 instead.
    if (taken) expect(taken.atout).toBe(taken.enchere?.couleur);
    else expect(t.game.personne).toBe(1);
  });

  // In each row south opens with a legal bid and the last answer is the illegal one. The rows
  // isolate one rule each: 110TA is above 100♥, so it can fail only for want of the variant, and
  // in the double row the third speaker is north, the bidder's partner.
  test.each<[string, Version, ConfigChanges, string[]]>([
    ['a point bid not above the bid in force', 'coinche', {}, ['100♥', '90♠']],
    ['a bid in the name of another player', 'coinche', {}, ['100♥', 'other']],
    ["a double of the own team's bid", 'coinche', {}, ['100♥', '-', 'X']],
    ['all-trumps without the variant', 'coinche', {}, ['100♥', '110TA']],
    ['a bridge bid not in a higher suit', 'bridge', {}, ['♥', '♦']],
    [
      'a point bid above the maximum (180 when declarations do not count)',
      'coinche',
      { variantes: { annonces: false } },
      ['100♥', '250♠'],
    ],
  ])('refused and reported, recorded as a pass: %s', async (_name, version, changes, answers) => {
    // "other" is not bid notation, so a pass holds its place in the scripted list and the script
    // below builds the real answer.
    const bids = scriptedBids(answers.map((a) => (a === 'other' ? '-' : a)));
    let index = 0;
    const script: Script = {
      bid: (question) => {
        // Asked for every question, even when its answer is then dropped for "other", so that the
        // scripted list and index advance together. The substitute bid of 120 is above the 100 in
        // force, which leaves the wrong player's name as the reason for the refusal.
        const answer = bids(question);
        const { player } = question;
        return answers[index++] === 'other' ? new Bid(player.partenaire, card('A♠').couleur, 120) : answer;
      },
    };
    const t = await playUntilTaken(testConfig(version, changes), { script });
    // Exactly one report is expected: the legal opening bid and the passes that follow the refused
    // answer add none.
    expect(t.reports.map((r) => r.message)).toEqual(['Enchere error']);
    // Finds the auction event whose list is as long as the row's answers, so its last entry is
    // what was recorded for the illegal one. For 100♥, 90♠ that is the list of two, ending in
    // null. A missing event gives undefined and fails the null check too.
    const list = t.journal.find(
      (e) => e.event === 'enchere' && (e.data as { encheres: unknown[] }).encheres.length === answers.length,
    );
    expect((list?.data as { encheres: unknown[] } | undefined)?.encheres.at(-1)).toBeNull();
    // South's opening bid survives the refusal and becomes the contract.
    expect(shortId(prise(t)?.preneur)).toBe('sud');
  });

  // Unlike a scripted player's illegal bid, a robot's excessive suggestion is dropped without a
  // report.
  test('a robot bid above the maximum (650 when declarations count) is no suggestion: a pass', async () => {
    const eager: RobotBrain = {
      ...silentRobot,
      // Suggests 900 as long as no bid is in force. Since each suggestion turns into a pass, the
      // next player sees an empty auction and tries again, and the deal ends untaken.
      bid: (_player, context) => (context.lastEnchere ? null : { couleur: card('A♥').couleur, valeur: 900 }),
    };
    const config = testConfig('coinche', {
      variantes: { annonces: true },
      options: { annoncesComptentDansContrat: true },
    });
    const t = await playUntilTaken(config, { robot: eager });
    expect(t.controller.log[0]?.answer).toBeNull();
    expect(t.reports).toEqual([]);
    expect(t.game.personne).toBe(1);
  });
});

// The events column follows the answers: a refusal is journalled under its round's name, while the
// answer that settles the deal appears as "prise". With the third round, a choice still open to
// overbidding appears as "sata". So a no from south and a yes from west give "une prise", and a
// yes from south followed by three passes gives "sata trois trois trois prise".
describe('classique take rounds', () => {
  // Five cards each for south, west, north and east, dealt as three and then two. That uses 20
  // cards, so the first card of the stock has index 20 in the deck.
  const hands = ['V♥ 9♥ A♥ 10♥ R♥', 'A♠ 10♠ R♠ D♠ V♠', 'A♣ 10♣ R♣ D♣ V♣', 'A♦ 10♦ R♦ D♦ V♦'];
  // The turned card is the queen of hearts, the stock's first card.
  const queenTurned = deckFor([3, 2], hands, 'D♥ 8♥ 7♥ 9♠ 8♠ 7♠ 9♣ 8♣ 7♣ 9♦ 8♦ 7♦');
  // The same layout with the jack of spades at index 20. West gets the nine of spades in its place
  // and the other moved cards are swapped so that all 32 stay distinct.
  const jackTurned = deckFor(
    [3, 2],
    ['D♥ 9♥ A♥ 10♥ R♥', 'A♠ 10♠ R♠ D♠ 9♠', 'A♣ 10♣ R♣ D♣ V♣', 'A♦ 10♦ R♦ D♦ 7♠'],
    'V♠ 8♥ 7♥ 8♠ V♥ 9♣ 8♣ 7♣ 9♦ 8♦ 7♦ V♦',
  );
  // Four refusals of the turned suit, which bring the questions to the second round.
  const none = [false, false, false, false];
  // Opens the third round, in which the players after the current holder may overbid his suit with
  // no-trumps or all-trumps.
  const sata = { sansAtoutToutAtout: true };

  // The deck is stacked twice: the first deal's deck, then the shuffle of "melangerLesCartes".
  test.each<[string, ConfigChanges['variantes'], string[], TakeAnswers, string, string, string | null]>([
    [
      'first round: the first yes takes the turned suit',
      {},
      queenTurned,
      { une: [false, true] },
      'une:sud une:ouest',
      'une prise',
      'ouest ♥',
    ],
    [
      'second round: a suit other than the turned one',
      {},
      queenTurned,
      { une: none, deux: ['-', '♠'] },
      'une:sud une:ouest une:nord une:est deux:sud deux:ouest',
      'une une une une deux prise',
      'ouest ♠',
    ],
    [
      'second round: naming the turned suit is a pass; all pass, nobody takes',
      {},
      queenTurned,
      { une: none, deux: ['♥', '-', '-', '-'] },
      'une:sud une:ouest une:nord une:est deux:sud deux:ouest deux:nord deux:est',
      'une une une une deux deux deux deux personne',
      null,
    ],
    [
      '"aLaVache": the dealer may not pass in the second round (the robot\'s suit)',
      { aLaVache: true },
      queenTurned,
      { une: none, deux: ['-', '-', '-', '-'] },
      'une:sud une:ouest une:nord une:est deux:sud deux:ouest deux:nord deux:est',
      'une une une une deux deux deux prise',
      'est ♦',
    ],
    [
      '"aLaVache": the dealer may name the turned suit',
      { aLaVache: true },
      queenTurned,
      { une: none, deux: ['-', '-', '-', '♥'] },
      'une:sud une:ouest une:nord une:est deux:sud deux:ouest deux:nord deux:est',
      'une une une une deux deux deux prise',
      'est ♥',
    ],
    [
      'third round: all-trumps over no-trumps takes at once',
      sata,
      queenTurned,
      { une: [true], trois: ['SA', 'TA'] },
      'une:sud trois:ouest trois:nord',
      'sata sata sata prise',
      'nord TA',
    ],
    [
      'third round: everyone passes after no-trumps, the round comes back to its holder',
      sata,
      queenTurned,
      { une: [true], trois: ['SA', '-', '-', '-'] },
      'une:sud trois:ouest trois:nord trois:est trois:sud',
      'sata sata trois trois trois prise',
      'ouest SA',
    ],
    [
      'third round: no-trumps cannot be named over no-trumps',
      sata,
      queenTurned,
      { une: [true], trois: ['SA', 'SA', '-', '-'] },
      'une:sud trois:ouest trois:nord trois:est trois:sud',
      'sata sata trois trois trois prise',
      'ouest SA',
    ],
    [
      'third round: nobody overbids, the first-round taker keeps his suit',
      sata,
      queenTurned,
      { une: [true], trois: ['-', '-', '-'] },
      'une:sud trois:ouest trois:nord trois:est',
      'sata trois trois trois prise',
      'sud ♥',
    ],
    [
      'second-round all-trumps takes at once, without a third round',
      sata,
      queenTurned,
      { une: none, deux: ['TA'] },
      'une:sud une:ouest une:nord une:est deux:sud',
      'une une une une prise',
      'sud TA',
    ],
    [
      'a second-round suit opens the third round after its taker',
      sata,
      queenTurned,
      { une: none, deux: ['-', '♣'], trois: ['-', '-', '-'] },
      'une:sud une:ouest une:nord une:est deux:sud deux:ouest trois:nord trois:est trois:sud',
      'une une une une deux sata trois trois trois prise',
      'ouest ♣',
    ],
    [
      '"valetForce": a turned jack is taken by the first player unasked',
      { valetForce: true },
      jackTurned,
      {},
      '',
      'prise',
      'sud ♠',
    ],
    [
      '"valetForce" with the third round: it starts with the second player',
      { valetForce: true, ...sata },
      jackTurned,
      { trois: ['-', '-', '-'] },
      'trois:ouest trois:nord trois:est',
      'sata trois trois trois prise',
      'sud ♠',
    ],
  ])('%s', async (_name, variantes, deck, answers, questions, events, taken) => {
    const config = testConfig('classique', { variantes, options: { melangerLesCartes: true } });
    const t = await playUntilTaken(config, { script: scriptedTakes(answers), decks: [deck, deck] });
    expect(t.errors).toEqual([]);
    expect(asked(t, ['une', 'deux', 'trois'])).toBe(questions);
    expect(recorded(t, ['une', 'deux', 'trois', 'sata', 'prise', 'personne']).join(' ')).toBe(events);
    const p = prise(t);
    expect(p ? `${shortId(p.preneur)} ${p.atout.id}` : null).toBe(taken);
    // Four hands of five put the turned card at index 20. The taker must already hold it when the
    // run halts, whatever suit he named: west, who takes spades in the second round, still
    // receives the queen of hearts.
    const turned = card(deck[20] === 'V♠' ? 'V♠' : 'D♥');
    if (p) expect(p.preneur.cartes).toContain(turned);
    // Adapter calls are tuples of the name followed by the arguments, so the second element is the
    // player announced. The check runs for the rows without the variant as well, where the list
    // must be empty.
    const forced = t.adapter.calls.filter(([n]) => n === 'announceForcedJack').map(([, p]) => p);
    expect(forced).toEqual(variantes?.valetForce ? [t.table.byPlacement.sud] : []);
  });
});

describe('"aLaVache" never gives four passes', () => {
  test.each<[Version]>([['classique'], ['coinche'], ['contree'], ['bridge']])(
    '%s: every answer a pass, the robot silent: the dealer still takes',
    async (version) => {
      // One script covers both kinds of bidding: the two round answers serve classique and the bid
      // answer serves the auction versions. The silent robot is needed too, or its own suggestion
      // could explain the dealer's take.
      const pass: Script = { firstRound: () => false, secondRound: () => null, bid: () => null };
      const config = testConfig(version, { variantes: { aLaVache: true } });
      const t = await playUntilTaken(config, { script: pass, robot: silentRobot });
      expect(t.errors).toEqual([]);
      expect(recorded(t, ['personne'])).toEqual([]);
      // East is the dealer, and he takes although neither the script nor the robot named anything.
      // The untaken counter stays at 0.
      expect(shortId(prise(t)?.preneur)).toBe('est');
      expect(t.game.personne).toBe(0);
    },
  );
});

describe('nobody takes: the cards the user would have received', () => {
  // The last column holds deck indexes in the order shown, last dealt first. In classique 4 × 5
  // cards are dealt, so index 20 is the turned card and 21 and 22 complete the first player's
  // hand. In "stephanoise" 4 × 6 are dealt, so his two cards are 24 and 25.
  test.each<[string, Version, ConfigChanges, boolean, number[]]>([
    // The user (south) is first in turn order: the turned card, then two cards after it.
    ['classique: the turned card and the two cards after it', 'classique', {}, true, [22, 21, 20]],
    ['classique, spectator: only the turned card', 'classique', {}, false, [20]],
    ['bridge: the three cards of the second packet', 'bridge', {}, true, [22, 21, 20]],
    ['coinche "stephanoise": two cards', 'coinche', { variantes: { stephanoise: true } }, true, [25, 24]],
    ['coinche: no stock, nothing', 'coinche', {}, true, []],
  ])('%s', async (_name, version, changes, seated, positions) => {
    // The options written here replace any that a row brings. The present rows change variants
    // alone, so nothing is lost; a row with its own options would need them merged.
    const config = testConfig(version, { ...changes, options: { melangerLesCartes: true } });
    const deck = naturalDeck();
    const t = makeTestSet(config, {
      robot: silentRobot,
      decks: [deck, deck],
      haltAt: atCall('showMissedCards'),
    });
    // Clearing the user before the start turns the run into a spectator's, who has no hand of his
    // own to complete and sees just the turned card.
    if (!seated) t.context.joueur = null;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // The call is expected even where there is nothing to show, with an empty list. If it were not
    // made, this would be undefined and the next line would throw.
    const shown = t.adapter.calls.find(([n]) => n === 'showMissedCards')?.[1] as { id: string }[];
    expect(shown.map((c) => c.id)).toEqual(positions.map((i) => deck[i]));
    expect(t.journal.find((e) => e.event === 'personne')?.data).toEqual({ personne: 1 });
    expect(t.stats.nobody).toBe(1);
  });
});

describe('the dealer after untaken deals', () => {
  test.each<[string, boolean, string]>([
    ['every deal passes the deal on', false, 'est sud ouest nord est sud ouest'],
    [
      '"memeDonneurQuandPersonneNePrend": the same dealer after one and two untaken deals, the next after the third',
      true,
      'est est est sud sud sud ouest',
    ],
  ])('%s', async (_name, same, dealers) => {
    const config = testConfig('coinche', { options: { memeDonneurQuandPersonneNePrend: same } });
    // The silent robot leaves every deal untaken, and the halt at the seventh showDeal gives seven
    // "prepare" events to compare.
    const t = makeTestSet(config, { robot: silentRobot, trialLimit: 2, haltAt: atCall('showDeal', 7) });
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    const prepared = t.journal
      .filter((e) => e.event === 'prepare')
      .map((e) => e.data as Record<string, unknown>);
    expect(prepared.map((p) => shortId(p.donneur as BelotePlayer)).join(' ')).toBe(dealers);
    // The index counts every deal, taken or not, while pos is the number shown to the user and
    // waits for a deal that is played.
    expect(prepared.map((p) => p.index)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The deal number shown stays while nobody takes.
    expect(prepared.map((p) => p.pos)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // A token placed without animation means that the dealer stays. With "est est est sud sud sud
    // ouest" this happens at deals 2, 3, 5 and 6, hence four times; when the deal moves on each
    // time it does not happen.
    const kept = t.adapter.calls.filter(([n, , animate]) => n === 'placeDealerToken' && animate === false);
    expect(kept).toHaveLength(same ? 4 : 0);
  });
});

/** The 32 cards in catalogue order, as ids. */
function naturalDeck(): string[] {
  // One packet of eight per player keeps each hand unbroken, so the deck reads suit after suit:
  // index 0 is V♥, 8 is V♠, 20 is R♣ and 24 is V♦.
  return deckFor(
    [8],
    [
      'V♥ 9♥ A♥ 10♥ R♥ D♥ 8♥ 7♥',
      'V♠ 9♠ A♠ 10♠ R♠ D♠ 8♠ 7♠',
      'V♣ 9♣ A♣ 10♣ R♣ D♣ 8♣ 7♣',
      'V♦ 9♦ A♦ 10♦ R♦ D♦ 8♦ 7♦',
    ],
  );
}
