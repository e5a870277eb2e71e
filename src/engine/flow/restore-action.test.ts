/*
 * Checks that a stored action code such as "UNE_2" is turned back into the right table picture and
 * the right next step. The restoration has two phases: calling it lays the table out at once and
 * returns a function, and calling that function makes the set go on. The first groups run it on a
 * recording table and a fake set, both of which log calls as short lines, so that the order of
 * operations is compared too. The last group uses real journaled sets: it resumes a deal from its
 * successive records and expects the points of the uninterrupted game.
 */
import { describe, expect, test } from 'vitest';
import type { BelotePlayer, DrawPick, EndOfDealChoice, PlayedDeal } from '../game';
import { type AuctionEntry, BeloteDeal, BeloteTrick, findTakerBid } from '../game';
import { makeTable, makeTestSet, ruleFlags, settle, testConfig } from '../game/testing';
import {
  type BeloteCard,
  type BeloteSuit,
  Bid,
  card,
  cards,
  Declaration,
  declarationKind,
  suit,
  type Version,
} from '../rules';
import { GameJournal } from './game-journal';
import { RecordingStore } from './journal-fixtures';
import {
  RestoreActionError,
  type RestoredPoint,
  type RestoringSet,
  readRestoredAction,
  restoreAction,
} from './restore-action';
import { fromRecord } from './resume-point';
import type { SetRecord } from './set-record';
import { NO_TABLE_RESTORATION, type TableRestoration } from './table-restoration';

/**
 * One table is shared by the tests that do not alter hands; a test that deals cards to a player
 * makes its own table, so that no cards are carried over.
 */
const { players, byPlacement: seat } = makeTable();
const { sud, est, nord, ouest } = seat;
/**
 * A player without a placement is named by id, so a log line still identifies somebody.
 */
const who = (p: BelotePlayer) => p.getPlacement() ?? p.id;

/** Every table call as a short line: operation, then players by seat, suits by code, cards by id. */
function recordingTable() {
  // Layout calls on the table and operations on the set go to separate logs, so their order is
  // checked within each log but not between the two.
  const calls: string[] = [];
  const log = (...parts: string[]) => calls.push(parts.join(' '));
  // The player comes first, then the value joined to the suit's code: a bid of 80 in spades by sud
  // reads "sud:80pique".
  const bidText = (b: Bid<BelotePlayer>) => `${who(b.joueur)}:${b.valeur}${b.couleur.code}`;
  const table: TableRestoration = {
    // Only the number of players is logged, not their cards; "ordered" or "sorted" follows the
    // `ordonne` flag, and a dash stands for hands laid out without a trump suit.
    renderHands: (ps, o) =>
      log('hands', `${ps.length}`, o.ordonne ? 'ordered' : 'sorted', o.atout?.code ?? '-'),
    setTrumpSuit: (s) => log('trump', s.code),
    // The size of the stock and the turned card are logged apart, because an auction deal has a
    // stock but no turned card: "stock 12 -".
    showStock: (_set, stock, turned) => log('stock', `${stock.length}`, turned?.id ?? '-'),
    showFirstPassToken: (p) => log('pass1', who(p)),
    showSecondPassToken: (p) => log('pass2', who(p)),
    showThirdPassToken: (p) => log('pass3', who(p)),
    showTrumpToken: (p, s) => log('trumpToken', who(p), s.code),
    showBidToken: (b) => log('bidToken', bidText(b)),
    // The second value is the set's version, as in "doubles sud:80pique coinche". The line appears
    // for a contract nobody doubled as well, so the call alone does not mean that there was a
    // double.
    showDoubleTokens: (b, v) => log('doubles', bidText(b), v),
    showDeclarationToken: (d) => log('declaration', d.definition.code, who(d.joueur)),
    updateDeclarationToken: (d) => log('declarationStatus', d.definition.code, d.statut ?? '-'),
    showPlayedCard: (p, c) => log('played', who(p), c.id),
    // A trick without a winner logs a dash rather than failing on the missing player.
    showTrickToken: (t) => log('trickToken', t.gagnant ? who(t.gagnant) : '-'),
    showLastTrick: (t) => log('lastTrick', t.mises.map((m) => m.carte.id).join(',')),
  };
  return { table, calls };
}

/**
 * Each field is optional; left out, it gives a "classique" set that cannot be cancelled, with no
 * bids, no drawn cards and no current deal, and whose end of deal answers "continuer".
 */
interface FakeSetup {
  readonly version?: Version;
  readonly donneAnnulable?: boolean;
  readonly encheres?: AuctionEntry[];
  readonly tirees?: DrawPick[];
  readonly deal?: PlayedDeal;
  readonly choice?: EndOfDealChoice;
  readonly joueurs?: readonly BelotePlayer[];
}

/** A set that records each operation asked of it and of its adapter; play order sud, est, nord, ouest. */
class FakeSet implements RestoringSet<FakeSet> {
  readonly calls: string[] = [];
  readonly version: Version;
  readonly options: { donneAnnulable: boolean };
  readonly joueurs: BelotePlayer[];
  /**
   * Twelve cards with the turned V♥ first, which is where "stock 12 V♥" in the expected layouts
   * comes from.
   */
  cartes = cards('V♥ 8♠ 9♠ 10♠ R♠ D♠ 7♥ 8♥ 9♥ 10♥ R♥ D♥');
  /**
   * Four aces, none of them in `cartes`, so a log line shows at once whether the prepared deck or
   * the old stock was dealt.
   */
  readonly cartesAvantDistribution = cards('A♠ A♥ A♦ A♣');
  readonly cartesTirees: DrawPick[];
  readonly encheres: AuctionEntry[];
  readonly adapter;
  private readonly deal: PlayedDeal | undefined;

  constructor(s: FakeSetup = {}) {
    // A copy of the list, so a set that reordered its players would not disturb the table shared
    // by the other tests. The players themselves are still the same objects.
    this.joueurs = (s.joueurs ?? players).slice();
    this.version = s.version ?? 'classique';
    this.options = { donneAnnulable: s.donneAnnulable === true };
    this.encheres = s.encheres ?? [];
    this.cartesTirees = s.tirees ?? [];
    this.deal = s.deal;
    // Adapter calls go into the same list as the set's own operations, which lets the draw tests
    // check how the two interleave. The resolved promise lets the restoration wait for each one.
    const log = (line: string) => {
      this.calls.push(line);
      return Promise.resolve();
    };
    this.adapter = {
      drawForDealer: (n: number) => log(`adapter.drawForDealer ${n}`),
      drawCard: (pick: DrawPick) => log(`adapter.drawCard ${pick.carte.id}`),
      announceDealer: (p: BelotePlayer, c: BeloteCard) => log(`adapter.announceDealer ${who(p)} ${c.id}`),
      // The line keeps the `live` flag, since an end of deal shown again must pass false. The
      // promise gives the choice prepared in the setup, as a user's answer would arrive.
      onDealEnd: (_set: FakeSet, live: boolean) => {
        this.calls.push(`adapter.onDealEnd ${live}`);
        return Promise.resolve(s.choice ?? 'continuer');
      },
    };
  }

  /**
   * Missing parts are written as dashes so that positions stay fixed: "startDeal - annulation" has
   * no dealer, "startDeal ouest -" has no cancellation.
   */
  private log(...parts: (string | undefined)[]): void {
    this.calls.push(parts.map((p) => p ?? '-').join(' '));
  }

  getCurrentDeal() {
    return this.deal;
  }
  /**
   * The lookup of the taker's bid is the game's own function over the prepared bids, not a canned
   * answer, so the contract rows depend on the real rule.
   */
  findTakerBid(bid: Bid<BelotePlayer>) {
    return findTakerBid(this.encheres, bid);
  }
  start(o: { readonly donneur?: BelotePlayer | undefined }) {
    this.log('start', o.donneur && who(o.donneur));
  }
  drawForDealer(i: number) {
    this.log('drawForDealer', `${i}`);
  }
  onDealerChosen(p: BelotePlayer) {
    this.log('onDealerChosen', who(p));
  }
  /**
   * Without a dealer the choice of the next one is left to the set. A plain next deal and the deal
   * after a cancelled one therefore differ only in the second part of the line.
   */
  startDeal(dealer?: BelotePlayer, o?: { readonly annulation?: boolean }) {
    this.log('startDeal', dealer && who(dealer), o?.annulation ? 'annulation' : undefined);
  }
  /**
   * The stock is replaced by the prepared deck before the line is written, so the log shows the
   * cards about to be dealt: the four aces.
   */
  dealPreparedDeck() {
    this.cartes = this.cartesAvantDistribution.slice();
    this.log('dealCards', this.cartes.map((c) => c.id).join(','));
  }
  /**
   * The index is that of the next speaker, one past the index in the action code: "UNE_2" means
   * three players have spoken and gives "askFirstRound 3".
   */
  askFirstRound(i: number) {
    this.log('askFirstRound', `${i}`);
  }
  askSecondRound(i: number) {
    this.log('askSecondRound', `${i}`);
  }
  /**
   * The index names the next speaker here too, and may lie before the holder because the round
   * wraps: with nord holding at 2, "TROIS_0" goes on at 1, est.
   */
  askThirdRound(i: number, holder: BelotePlayer, s: BeloteSuit) {
    this.log('askThirdRound', `${i}`, who(holder), s.code);
  }
  bid() {
    this.log('bid');
  }
  /**
   * The turned card and the bid exclude each other in the rows here: a take in "classique" logs
   * "V♥ -", a take after an auction logs "- est".
   */
  take(t: BelotePlayer, s: BeloteSuit, turned?: BeloteCard, b?: Bid<BelotePlayer>) {
    this.log('take', who(t), s.code, turned?.id, b && who(b.joueur));
  }
  offerCancellation(t: BelotePlayer, s: BeloteSuit, turned?: BeloteCard, b?: Bid<BelotePlayer>) {
    this.log('offerCancellation', who(t), s.code, turned?.id, b && who(b.joueur));
  }
  continuePlay(t: BelotePlayer, s: BeloteSuit, turned?: BeloteCard, b?: Bid<BelotePlayer>) {
    this.log('continuePlay', who(t), s.code, turned?.id, b && who(b.joueur));
  }
  replayDeal() {
    this.log('replayDeal');
  }
}

interface PointFields {
  readonly preneur?: BelotePlayer;
  readonly atout?: BeloteSuit;
  readonly retournee?: BeloteCard;
  readonly enchere?: Bid<BelotePlayer>;
}

/**
 * The dealer is ouest throughout, which makes sud the first player and lets rows expect "start
 * ouest". The other fields are first set to undefined, so a row names only what its record would
 * hold.
 */
function pointOf(set: FakeSet, fields: PointFields): RestoredPoint<FakeSet> {
  const none = { preneur: undefined, atout: undefined, retournee: undefined, enchere: undefined };
  return { partie: set, donneur: ouest, ...none, ...fields };
}

/** The restoration of the action on a recording table; `restore` lays the table out and gives the step. */
function restoring(action: string | undefined, set: FakeSet, fields: PointFields = {}, headless = false) {
  // Nothing is restored yet when this returns. The caller gets `restore` to call itself, so a test
  // can expect the call to throw and still read both logs afterwards.
  const { table, calls } = recordingTable();
  const afterDeal: EndOfDealChoice[] = [];
  const restore = () =>
    restoreAction(action === undefined ? [] : action.split('_'), pointOf(set, fields), {
      table,
      ordonnerLesCartes: false,
      headless,
      // The choice is only collected; no next deal starts, so what would follow it stays out of
      // the set's log.
      continueAfterDeal: (_s, choice) => afterDeal.push(choice),
    });
  return { calls, afterDeal, restore };
}

/**
 * Runs both phases and reports them apart.
 */
async function run(action: string | undefined, set: FakeSet, fields: PointFields = {}) {
  const { calls, afterDeal, restore } = restoring(action, set, fields);
  const step = restore();
  // The copy is taken between the phases, so `shown` holds just what was laid out before the step
  // began. A table call moved into the step would be missing from it and fail the comparison.
  const shown = calls.slice();
  await step();
  // `set.calls` needs no copy, because it is read after the step has been awaited.
  return { shown, steps: set.calls, afterDeal };
}

const coeur = suit('♥');
const pique = suit('♠');
const sansAtout = suit('SA');
const turned = card('V♥');
/** The stock after the first distribution, with the turned card, and the hands sorted by its suit. */
const dealt = ['stock 12 V♥', 'hands 4 sorted coeur', 'trump coeur'];

describe('the table and the next step of each restored action', () => {
  test.each<[string, string | undefined, FakeSetup, PointFields, string[] | undefined, string[]]>([
    ['TOSSED: a deal with the drawn dealer', 'TOSSED', {}, {}, [], ['startDeal ouest -']],
    [
      'PREPARE: the stock dealt again from the prepared deck',
      'PREPARE',
      {},
      {},
      [],
      ['dealCards A♠,A♥,A♦,A♣'],
    ],
    [
      'DONNE, classique: the first round from the first player',
      'DONNE',
      {},
      { retournee: turned },
      dealt,
      ['askFirstRound 0'],
    ],
    [
      'DONNE, coinche: the auction, no trump attribute without a turned card',
      'DONNE',
      { version: 'coinche' },
      {},
      ['stock 12 -', 'hands 4 sorted -'],
      ['bid'],
    ],
    [
      'UNE_2: first-pass tokens for the three who spoke',
      'UNE_2',
      {},
      { retournee: turned },
      [...dealt, 'pass1 sud', 'pass1 est', 'pass1 nord'],
      ['askFirstRound 3'],
    ],
    [
      // The second round has gone past the first two players: the others still show their first pass.
      'DEUX_1: second-pass tokens for the first two, first-pass for the others',
      'DEUX_1',
      {},
      { retournee: turned },
      [...dealt, 'pass2 sud', 'pass2 est', 'pass1 nord', 'pass1 ouest'],
      ['askSecondRound 2'],
    ],
    [
      'SATA_1: the holder with his suit, the turned card still on the stock',
      'SATA_1',
      {},
      { preneur: est, atout: sansAtout, retournee: turned },
      ['stock 12 V♥', 'hands 4 sorted sansAtout', 'trump sansAtout', 'trumpToken est sansAtout'],
      ['askThirdRound 2 est sansAtout'],
    ],
    [
      // The holder is nord (2): the round has come round through ouest (3) to sud (0).
      'TROIS_0: third-pass tokens from after the holder round to the last speaker',
      'TROIS_0',
      {},
      { preneur: nord, atout: sansAtout, retournee: turned },
      [
        'stock 12 V♥',
        'hands 4 sorted sansAtout',
        'trump sansAtout',
        'trumpToken nord sansAtout',
        'pass3 ouest',
        'pass3 sud',
      ],
      ['askThirdRound 1 nord sansAtout'],
    ],
    [
      'ENCHERE, bid then two passes: the contract, then third-pass tokens on the two last speakers',
      'ENCHERE',
      { version: 'coinche', encheres: [new Bid(sud, pique, 80), null, null] },
      {},
      [
        'trumpToken sud pique',
        'bidToken sud:80pique',
        'doubles sud:80pique coinche',
        'hands 4 sorted pique',
        'trump pique',
        'stock 12 -',
        'pass3 nord',
        'pass3 est',
      ],
      ['bid'],
    ],
    [
      // Sud named hearts; nord raised and ouest doubled: the trump token stays with sud.
      'ENCHERE, a raise of the partner doubled: trump token at the bid that named the suit',
      'ENCHERE',
      (() => {
        // The fourth argument is the doubler. The same bid object stands twice in the list: first
        // as nord's raise to 100, then as the entry of ouest, who doubled it instead of bidding.
        const raise = new Bid(nord, coeur, 100, ouest);
        return { version: 'contree' as const, encheres: [new Bid(sud, coeur, 80), null, raise, raise] };
      })(),
      {},
      [
        'trumpToken sud coeur',
        'bidToken nord:100coeur',
        'doubles nord:100coeur contree',
        'hands 4 sorted coeur',
        'trump coeur',
        'stock 12 -',
      ],
      ['bid'],
    ],
    [
      'ENCHERE, only passes: hands without trump and a pass token each',
      'ENCHERE',
      { version: 'coinche', encheres: [null, null] },
      {},
      ['hands 4 sorted -', 'stock 12 -', 'pass3 est', 'pass3 sud'],
      ['bid'],
    ],
    [
      'ENCHERE, bridge: a bid without value shows no bid token',
      'ENCHERE',
      { version: 'bridge', encheres: [null, new Bid(est, pique, 0)] },
      {},
      [
        'trumpToken est pique',
        'doubles est:0pique bridge',
        'hands 4 sorted pique',
        'trump pique',
        'stock 12 -',
      ],
      ['bid'],
    ],
    ['PERSONNE: the next dealer deals', 'PERSONNE', {}, {}, [], ['startDeal - -']],
    [
      'PRISE: contract, ordered hands, the stock as it was; the take',
      'PRISE',
      {},
      { preneur: est, atout: coeur, retournee: turned },
      ['trumpToken est coeur', 'hands 4 ordered coeur', 'stock 12 V♥', 'trump coeur'],
      ['take est coeur V♥ -'],
    ],
    [
      'PRISE with a bid: the take hands the bid on',
      'PRISE',
      { version: 'coinche' },
      { preneur: est, atout: pique, enchere: new Bid(est, pique, 90) },
      [
        'trumpToken est pique',
        'bidToken est:90pique',
        'doubles est:90pique coinche',
        'hands 4 ordered pique',
        'stock 12 -',
        'trump pique',
      ],
      ['take est pique - est'],
    ],
    [
      'JEU with "donneAnnulable": the cancellation offer',
      'JEU',
      { donneAnnulable: true },
      { preneur: est, atout: coeur, retournee: turned },
      ['trumpToken est coeur', 'hands 4 ordered coeur', 'stock 12 V♥', 'trump coeur'],
      ['offerCancellation est coeur V♥ -'],
    ],
    [
      'JEU: play',
      'JEU',
      {},
      { preneur: est, atout: coeur, retournee: turned },
      undefined,
      ['continuePlay est coeur V♥ -'],
    ],
    ['ANNULE: a new deal of a cancelled one', 'ANNULE', {}, {}, [], ['startDeal - annulation']],
    ['REJOUER: the same deal again', 'REJOUER', {}, {}, [], ['replayDeal']],
    ['CONTINUER: the next deal', 'CONTINUER', {}, {}, [], ['startDeal - -']],
    ['NEW: the set starts with the stored dealer', 'NEW', {}, {}, [], ['start ouest']],
    ['no action: the same', undefined, {}, {}, [], ['start ouest']],
    ['an unknown code: the same', 'PLUS_TARD', {}, {}, [], ['start ouest']],
  ])('%s', async (_name, action, setup, fields, shown, steps) => {
    // Each row gets a fresh set, so its log starts empty.
    const result = await run(action, new FakeSet(setup), fields);
    // A row with undefined for the layout leaves it unchecked, while an empty list demands that
    // nothing was shown.
    if (shown) expect(result.shown).toEqual(shown);
    expect(result.steps).toEqual(steps);
  });
});

describe('the order of the hands before the take', () => {
  // Sud's hand as dealt; the turned card is a spade, so a sorted hand leads with the spades in trump order.
  const dealtOrder = ['10♥', '7♠', 'A♥', 'R♣', '9♠'];

  test.each<[string, boolean, string[]]>([
    ["on the table: as dealt, for the table to sort by the user's option", false, dealtOrder],
    [
      'without a screen: as the headless adapter sorted them, by the turned suit',
      true,
      ['9♠', '7♠', 'A♥', '10♥', 'R♣'],
    ],
  ])('%s', async (_name, headless, expected) => {
    // This test gives a player cards and may have them sorted, so it needs players of its own.
    const own = makeTable();
    own.byPlacement.sud.addCards(cards(dealtOrder.join(' ')));
    const set = new FakeSet({ joueurs: own.players });
    // The first call lays the table out, the second runs the step; both must be over before the
    // hand is read. The turned V♠ makes spades the suit to sort by.
    await restoring('DONNE', set, { retournee: card('V♠') }, headless).restore()();
    expect(own.byPlacement.sud.cartes.map((c) => c.id)).toEqual(expected);
  });
});

describe('a restored deal in play', () => {
  // The same rules go to the deal and to its tricks, so both judge the cards alike.
  const rules = ruleFlags('classique');

  /** Est took hearts; one trick won by nord, the second with two cards; nord's announced tierce and est's unannounced one. */
  function dealInPlay(): PlayedDeal {
    const deal = new BeloteDeal<BelotePlayer, Bid<BelotePlayer>>({
      joueurs: players,
      preneur: est,
      atout: coeur,
      rules,
    });
    // Stored tricks name their players by id, and this map leads back to the player objects of the
    // shared table.
    const byId = new Map(players.map((p) => [p.id, p]));
    const trick = (plays: [BelotePlayer, string][]) =>
      BeloteTrick.fromJson(
        plays.map(([p, c]) => ({ joueur: p.id, carte: c })),
        coeur,
        byId,
        rules,
      );
    // Spades are led and no heart is played, so nord's ace wins although the trump suit is hearts.
    // With four cards down, this is the trick that becomes the last one won.
    deal.restoreTrick(
      trick([
        [sud, '7♠'],
        [est, '8♠'],
        [nord, 'A♠'],
        [ouest, '9♠'],
      ]),
    );
    // The winner leads the next trick. Two cards leave it in progress, so it must come back as
    // played cards and not as a trick won.
    deal.restoreTrick(
      trick([
        [nord, 'A♦'],
        [ouest, '7♦'],
      ]),
    );
    // Of these three, only nord's tierce is expected to get a token: est's tierce has false for
    // announced, and the rebelote leaves no line although it was announced.
    deal.annonces = [
      new Declaration(declarationKind('tierce'), nord, cards('R♣ D♣ V♣'), true, 'retenue'),
      new Declaration(declarationKind('tierce'), est, cards('10♦ 9♦ 8♦'), false),
      new Declaration(declarationKind('rebelote'), est, cards('D♥'), true),
    ];
    return deal;
  }

  test('JOUE: the announced declarations with a token, the trick in progress, the last trick won; play goes on', async () => {
    const result = await run('JOUE', new FakeSet({ deal: dealInPlay() }), {
      preneur: est,
      atout: coeur,
      retournee: turned,
    });
    // Unlike the layouts of a deal before play, this one has no stock line. The trick already won
    // is shown before the cards of the trick in progress.
    expect(result.shown).toEqual([
      'trumpToken est coeur',
      'hands 4 ordered coeur',
      'trump coeur',
      'declaration tierce nord',
      'declarationStatus tierce retenue',
      'trickToken nord',
      'lastTrick 7♠,8♠,A♠,9♠',
      'played nord A♦',
      'played ouest 7♦',
    ]);
    expect(result.steps).toEqual(['continuePlay est coeur V♥ -']);
  });

  test.each<[string, EndOfDealChoice]>([
    ['continuer', 'continuer'],
    ['rejouer', 'rejouer'],
  ])(
    'JOUE of a finished deal: the end of deal shown again (not live), then the runner acts on "%s"',
    async (_n, choice) => {
      const deal = dealInPlay();
      // The flag alone makes the deal finished; the second trick still has two cards, so the
      // restoration cannot be going by the number of cards played.
      deal.fini = true;
      const result = await run('JOUE', new FakeSet({ deal, choice }), {
        preneur: est,
        atout: coeur,
        retournee: turned,
      });
      // No "continuePlay" may follow: a finished deal is shown again and then left to the choice.
      expect(result.steps).toEqual(['adapter.onDealEnd false']);
      expect(result.afterDeal).toEqual([choice]);
    },
  );
});

describe('the dealer draw', () => {
  const pick = (joueur: BelotePlayer, id: Parameters<typeof card>[0], pos: number): DrawPick => ({
    carte: card(id),
    pos,
    joueur,
  });

  test('TOSSING with the lowest card drawn: shown again up to it, its drawer deals', async () => {
    // Est's 7♣ is the lowest card, so the draw ends with it. Nord's 9♦ stands after it in the
    // record and must not be shown again.
    const tirees = [pick(sud, '8♠', 3), pick(est, '7♣', 10), pick(nord, '9♦', 4)];
    const result = await run('TOSSING', new FakeSet({ tirees }));
    expect(result.shown).toEqual([]);
    expect(result.steps).toEqual([
      'adapter.drawForDealer 32',
      'adapter.drawCard 8♠',
      'adapter.drawCard 7♣',
      'adapter.announceDealer est 7♣',
      'onDealerChosen est',
    ]);
  });

  test('TOSSING without it: shown again, the draw goes on from the next player', async () => {
    // No seven has been drawn. Two players have, so the draw goes on at index 2, which is nord in
    // the play order.
    const tirees = [pick(sud, '8♠', 3), pick(est, '9♦', 4)];
    const result = await run('TOSSING', new FakeSet({ tirees }));
    expect(result.steps).toEqual([
      'adapter.drawForDealer 32',
      'adapter.drawCard 8♠',
      'adapter.drawCard 9♦',
      'drawForDealer 2',
    ]);
  });
});

describe('records that cannot be continued', () => {
  test.each<[string, string, PointFields]>([
    ['a take round without index', 'UNE', {}],
    ['a take round with a malformed index', 'DEUX_x', {}],
    ['a take round index past the table', 'UNE_4', {}],
    ['a taken deal without taker', 'PRISE', { atout: coeur }],
    ['the third round without trump', 'SATA_1', { preneur: est }],
    ['a deal in play that the record does not hold', 'JOUE', { preneur: est, atout: coeur }],
  ])('%s fails before the table is touched', (_name, action, fields) => {
    const set = new FakeSet();
    // The restoration is only prepared here, because the next line has to see the call itself
    // throw.
    const { calls, restore } = restoring(action, set, fields);
    expect(restore).toThrow(RestoreActionError);
    // Both logs must be empty: the record is checked before anything is laid out, so a bad one
    // does not leave a half-restored table.
    expect([calls, set.calls]).toEqual([[], []]);
  });

  test('a failure of the set operation rejects the step, for the caller to show', async () => {
    const set = new FakeSet();
    // The throw is synchronous, yet the caller must receive it as a rejected promise.
    set.bid = () => {
      throw new Error('no speaker');
    };
    // Laying out the auction still succeeds; the failure belongs to the step alone.
    const step = restoring('ENCHERE', set).restore();
    await expect(step()).rejects.toThrow('no speaker');
  });

  test('the action code is read once into its name and index', () => {
    expect(readRestoredAction(['DEUX', '1'])).toEqual({ name: 'DEUX', index: 1 });
    expect(readRestoredAction(['JOUE'])).toEqual({ name: 'JOUE' });
    expect(readRestoredAction([])).toBeUndefined();
    // The message joins the parts again, so the stored code can be recognised in it. The index
    // counts seats and has to lie from 0 to 3.
    expect(() => readRestoredAction(['TROIS', '-1'])).toThrow(
      'action "TROIS_-1": the speaker\'s index must be 0 to 3',
    );
  });
});

describe('a set rebuilt from each record of a deal and continued', () => {
  /**
   * The record as it stands whenever the set's steps pause: the page can be
   * closed there, not between two writes of one step.
   */
  class PausedRecords extends RecordingStore {
    readonly paused: SetRecord[] = [];
    /**
     * True from the first write of a step until its snapshot is taken, so several writes in a row
     * give one snapshot.
     */
    private queued = false;

    override put(key: string, value: Parameters<RecordingStore['put']>[1]): void {
      super.put(key, value);
      if (this.queued) return;
      this.queued = true;
      // A microtask runs once the current synchronous code has ended. The text is looked up then
      // and not at the write, so the snapshot holds the last of the writes made in between.
      void Promise.resolve().then(() => {
        this.queued = false;
        const text = this.values.get(key);
        // Parsing the text gives an object of its own, which later play cannot change.
        if (text !== undefined) this.paused.push(JSON.parse(text) as SetRecord);
      });
    }
  }

  /** A set of the fixtures journaling into its own store; it stops after its first finished deal. */
  function journaledSet(config: ReturnType<typeof testConfig>, seed: number, store: RecordingStore) {
    // The original and the resumed sets are both built here, from the same configuration and seed,
    // so a difference in the result comes from the restoration.
    return makeTestSet(config, {
      seed,
      // Doing nothing after the deal keeps a next deal from starting and adding its points to the
      // ones compared.
      afterDeal: () => {},
      env: { journal: new GameJournal('set-1', store, { context: {} }) },
    });
  }

  // A set without a current deal counts as no cards, which suits the records made before play
  // starts.
  const playedCards = (deal: PlayedDeal | undefined) =>
    deal?.plis.flatMap((t) => t.mises.map((m) => m.carte.id)) ?? [];

  // From the deck of the deal on, every step is decided by the hands: the deal must end as it did uninterrupted.
  // The robots choose between equal cards by their order in the hand, so the hands must come back in the
  // order they had: seeds 2, 7, 9, 11 and 13 play such a choice.
  const taken = 'PREPARE DONNE UNE_0 UNE_1 PRISE JEU JOUE';
  // An auction goes from "ENCHERE" straight to "JEU"; these sets pause at no "PRISE" record.
  const auction = 'PREPARE DONNE ENCHERE JEU JOUE';
  // With this variant a suit holder can be challenged: "SATA_2 TROIS_3 TROIS_0 TROIS_1" is a
  // holder at index 2 followed by the other three in turn, wrapping after 3.
  const sata = { variantes: { sansAtoutToutAtout: true } };
  const cancellable = { options: { donneAnnulable: true } };
  test.each<[string, number, Version, Parameters<typeof testConfig>[1], string]>([
    ['classique', 3, 'classique', {}, taken],
    ['classique', 2, 'classique', {}, 'PREPARE DONNE UNE_0 UNE_1 UNE_2 UNE_3 PRISE JEU JOUE'],
    ['classique', 13, 'classique', {}, taken],
    [
      'classique, no-trumps and all-trumps round',
      3,
      'classique',
      sata,
      'PREPARE DONNE UNE_0 UNE_1 SATA_2 TROIS_3 TROIS_0 TROIS_1 JEU JOUE',
    ],
    [
      'classique, no-trumps and all-trumps round',
      2,
      'classique',
      sata,
      'PREPARE DONNE UNE_0 UNE_1 UNE_2 UNE_3 SATA_0 TROIS_1 TROIS_2 TROIS_3 JEU JOUE',
    ],
    ['classique, cancellable deals', 3, 'classique', cancellable, taken],
    [
      'classique, cancellable deals',
      9,
      'classique',
      cancellable,
      'PREPARE DONNE UNE_0 UNE_1 UNE_2 UNE_3 DEUX_0 PRISE JEU JOUE',
    ],
    ['coinche', 3, 'coinche', {}, auction],
    ['coinche', 11, 'coinche', {}, auction],
    ['contree', 3, 'contree', {}, auction],
    ['contree', 7, 'contree', {}, auction],
    ['bridge', 3, 'bridge', {}, auction],
  ])('%s, seed %i: the same deal, each card played once', async (_name, seed, version, changes, covered) => {
    const config = testConfig(version, changes);
    const store = new PausedRecords();
    const original = journaledSet(config, seed, store);
    original.game.start();
    await settle();
    expect(original.errors).toEqual([]);
    // The deck prepared and dealt in one step: the dealing starts again from the prepared deck.
    const prepared = store.writes
      .map((w) => JSON.parse(w.text) as SetRecord)
      .findLast((r) => r.action === 'PREPARE');
    // Deals that everyone passed leave earlier "DONNE" records, so the last one marks the start of
    // the deal that was played.
    const dealt = store.paused.findLastIndex((r) => r.action === 'DONNE');
    // Without both records the loop below would prove little, so their absence fails here.
    expect([prepared, dealt >= 0]).toEqual([expect.anything(), true]);
    // The "PREPARE" record comes from the single writes, since no pause falls on it; the rest are
    // the states at pauses. The empty record only satisfies the type, as a missing one has failed
    // above.
    const records = [prepared ?? {}, ...store.paused.slice(dealt)];
    const expected = JSON.stringify(original.game.points);
    // A set keeps the order of first insertion, so the repeated "JOUE" records count once and the
    // codes can be compared as one ordered line.
    const actions = new Set<string>();

    for (const record of records) {
      // A new store for each resumed set keeps its writes out of the list being walked.
      const resumed = journaledSet(config, seed, new RecordingStore());
      const point = fromRecord(record, () => resumed.game);
      // Made before the step runs, because play adds cards to the deal and the label has to say
      // where the record stood.
      const where = `${record.action} after ${playedCards(point.partie.getCurrentDeal()).length} cards`;
      const restoredChoices: EndOfDealChoice[] = [];
      const step = restoreAction(point.action?.split('_') ?? [], point, {
        table: NO_TABLE_RESTORATION,
        ordonnerLesCartes: true,
        headless: true,
        // A record taken after the last card brings its choice here, not through the set's own
        // list; the two lists are joined for the check below.
        continueAfterDeal: (_set, choice) => restoredChoices.push(choice),
      });
      await step();
      // The step only sets play going again. The rest of the deal runs in later turns of the event
      // loop and must be over before the points are read.
      await settle();
      actions.add(record.action ?? '');
      expect(resumed.errors, where).toEqual([]);
      // The serialised points are compared, so the details must agree as well as the totals.
      expect(JSON.stringify(resumed.game.points), where).toBe(expected);
      const cardsOfDeal = playedCards(resumed.game.getCurrentDeal());
      // Eight tricks of four make 32 plays; if one card came back into a hand and were played
      // twice, at most 31 different ids would remain.
      expect(new Set(cardsOfDeal).size, where).toBe(32);
      // The deal ends once: live, or shown again when the record was taken after it.
      expect([...resumed.choices, ...restoredChoices], where).toEqual(['continuer']);
    }
    // Guards the test itself: should a seed play differently, the expected list no longer matches,
    // instead of some actions silently going untested. In "UNE_0 UNE_1 PRISE" two players pass and
    // the third takes.
    expect([...actions].join(' ')).toBe(covered);
    // Among them the save between the last card and the gathering of the last trick.
    expect(records.some((r) => r.plis?.length === 7 && r.pli?.length === 4)).toBe(true);
  });
});
