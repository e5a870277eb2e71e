/*
 * Checks how a set chooses its dealer, orders its players, names its events, and prepares, deals
 * and exchanges its decks. A typical test builds a set with makeTestSet, starts it with a known
 * dealer and lets it run until a chosen adapter call halts it. The test then reads what the run
 * left behind: the journal, the adapter calls, the statistics, the reports or the messages sent.
 * Scripts answer for the players and stacked decks replace the shuffles, so that exact cards can
 * be expected. The network tests also feed events into the session by hand, under the key the set
 * is waiting for.
 */
import { describe, expect, test } from 'vitest';
import { compressJson } from '../../runtime';
import { type BeloteCard, card, cards, type Version } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { DrawPick } from './decisions';
import type { EventReplay } from './event-source';
import type { RobotBrain } from './robot-brain';
import { placeholderRobot } from './robot-fixtures';
import {
  atCall,
  type ConfigChanges,
  deckFor,
  journalEvents,
  makeTestSet,
  type Script,
  scriptedBids,
  scriptedTakes,
  settle,
  silentRobot,
  type TakeAnswers,
  type TestSet,
  testConfig,
} from './set-fixtures';

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);
/**
 * Drops the "-id" suffix, so that a turn order reads as one string: "sud-id", "ouest-id" gives
 * "sud ouest".
 */
const names = (players: readonly BelotePlayer[]) => players.map((p) => p.id.replace('-id', '')).join(' ');

/**
 * Data recorded with a "prepare" event. The cast in prepared asserts this shape; nothing checks it
 * at run time.
 */
interface Prepared {
  readonly donneur: BelotePlayer;
  readonly cartesAvantDistribution: BeloteCard[];
  readonly index: number;
  readonly pos: number;
  readonly rejoue: number;
}
/**
 * One entry per prepared deal, in journal order: [0] is the first deck dealt, [1] the second.
 */
const prepared = (t: TestSet) =>
  t.journal.filter((e) => e.event === 'prepare').map((e) => e.data as Prepared);

/** The 32 cards suit by suit, as ids: hearts 0-7, spades 8-15, clubs 16-23, diamonds 24-31. */
const naturalDeck = deckFor(
  [8],
  [
    'V♥ 9♥ A♥ 10♥ R♥ D♥ 8♥ 7♥',
    'V♠ 9♠ A♠ 10♠ R♠ D♠ 8♠ 7♠',
    'V♣ 9♣ A♣ 10♣ R♣ D♣ 8♣ 7♣',
    'V♦ 9♦ A♦ 10♦ R♦ D♦ 8♦ 7♦',
  ],
);

/** The rotation that turns `from` into `to`, or -1 when `to` is not a rotation of it. */
function rotation(from: readonly BeloteCard[], to: readonly BeloteCard[]): number {
  if (from.length !== to.length) return -1;
  // Cards are compared by identity, here and below, so both lists must hold the same card objects.
  // Two empty lists also end at -1, since nothing is found.
  const k = from.indexOf(to[0] as BeloteCard);
  if (k < 0) return -1;
  // The result is the number of cards moved from the top to the bottom: a b c d turned into c d a
  // b gives 2, and an unchanged deck gives 0.
  return to.every((c, i) => from[(i + k) % from.length] === c) ? k : -1;
}

/** A take that the first speaker makes at once, whatever the version. */
function firstSpeakerTakes(version: Version): Script {
  if (version === 'classique') return scriptedTakes({ une: [true] });
  // Bridge bids name a suit alone, while coinche and contree need a value with it.
  return { bid: scriptedBids([version === 'bridge' ? '♥' : '80♥']) };
}

describe('the draw for the dealer', () => {
  // Runs a set in which the players draw the given cards in turn, and stops it when the deal is
  // shown: by then the dealer is known and the players are in their order.
  async function drawSet(drawn: string[]) {
    const queue = cards(drawn.join(' '));
    const script: Script = {
      // Keeps the other fields of the robot's pick and forces only the card and the player. With
      // the queue empty, the script gives no answer of its own.
      draw: ({ player, robot }) => {
        const carte = queue.shift();
        return carte ? ({ ...robot, carte, joueur: player } satisfies DrawPick) : undefined;
      },
    };
    const t = makeTestSet(testConfig('classique'), { script, haltAt: atCall('showDeal') });
    t.game.start();
    await t.done;
    return t;
  }

  test('the seven of clubs ends the draw at once: its drawer deals, nobody else draws', async () => {
    // A single card is queued because a second draw must not take place; the count of "draw"
    // decisions below proves it.
    const t = await drawSet(['7♣']);
    expect(t.controller.log.filter((d) => d.decision === 'draw')).toHaveLength(1);
    const first = t.game.cartesTirees[0]?.joueur;
    expect(t.journal.find((e) => e.event === 'tossed')?.data).toEqual({ donneur: first });
    expect(t.adapter.calls.find(([n]) => n === 'announceDealer')?.[1]).toBe(first);
    // The dealer speaks last, so he stands at the end of the turn order.
    expect(t.game.joueurs[3]).toBe(first);
  });

  test('the lowest rank deals, suits deciding between equal ranks', async () => {
    // The nine is the lowest rank here and comes twice. The club ranks below the spade, so the
    // third drawer, picks[2], must deal.
    const t = await drawSet(['R♥', '9♠', '9♣', 'A♦']);
    const picks = t.game.cartesTirees;
    expect(ids(picks.map((p) => p.carte))).toEqual(['R♥', '9♠', '9♣', 'A♦']);
    const dealer = picks[2]?.joueur;
    expect(t.journal.find((e) => e.event === 'tossed')?.data).toEqual({ donneur: dealer });
    expect(t.game.joueurs[3]).toBe(dealer);
    // Each player must have taken his card from a different place.
    expect(new Set(picks.map((p) => p.pos)).size).toBe(4);
    // Each draw is journalled as "tossing"; the result is journalled separately as "tossed".
    expect(journalEvents(t).filter((e) => e === 'tossing')).toHaveLength(4);
  });

  test('a pick of a card already drawn is replaced by the default pick', async () => {
    // The second player asks for the king already drawn by the first. Which card replaces it is
    // left open: only its being another one, and the four cards being distinct, are required.
    const t = await drawSet(['R♥', 'R♥', '8♦', '9♦']);
    const drawnCards = t.game.cartesTirees.map((p) => p.carte);
    expect(new Set(drawnCards).size).toBe(4);
    expect(drawnCards[1]).not.toBe(card('R♥'));
  });
});

describe('turn order and dealer rotation', () => {
  test('solo play: south first, clockwise under "international"; a given dealer is last', () => {
    const t = makeTestSet(testConfig('classique'));
    expect(names(t.game.joueurs)).toBe('sud ouest nord est');
    // The promise is dropped on purpose: without animation the new order must already be in place
    // when the call returns, as the next line reads it at once.
    void t.game.rotateDealer(t.table.byPlacement.nord, false);
    expect(names(t.game.joueurs)).toBe('est sud ouest nord');
    // With no dealer given, the deal passes to the player who was first to speak: est leads the
    // order above and becomes last.
    void t.game.rotateDealer(undefined, false);
    expect(names(t.game.joueurs)).toBe('sud ouest nord est');
  });

  test('network play: the smallest id first, so every device has the same order', () => {
    // Only the starting player comes from the ids. "est-id" is the smallest, and the others follow
    // clockwise from him, not in alphabetical order.
    const t = makeTestSet(testConfig('classique'), { mode: 'host' });
    expect(names(t.game.joueurs)).toBe('est sud ouest nord');
  });

  test('an animated rotation moves the token from the previous dealer, or from the centre for a given one', async () => {
    const t = makeTestSet(testConfig('classique'));
    const { est, nord, sud } = t.table.byPlacement;
    // The set begins with est as dealer, so this first rotation passes the token from est to sud.
    // The second names nord, and its origin is therefore undefined.
    await t.game.rotateDealer(undefined, true);
    await t.game.rotateDealer(nord, true);
    const moves = t.adapter.calls.filter(([n]) => n === 'moveDealerToken');
    expect(moves).toEqual([
      ['moveDealerToken', est, sud],
      ['moveDealerToken', undefined, nord],
    ]);
  });
});

describe('event keys', () => {
  test('solo: uuid, deal index and the two trick counts, then the name and the player id', () => {
    const t = makeTestSet(testConfig('coinche'));
    t.game.index = 3;
    expect(t.game.makeEventKey()).toBe('set-1,3,0,0');
    expect(t.game.makeEventKey('joue', t.table.byPlacement.est)).toBe('set-1,3,0,0,joue,est-id');
  });

  // The replay count goes between the deal index and the trick counts: index 3 and replay 1 give
  // "3,1,0,0", against "3,0,0" in solo.
  test.each([['host'], ['guest']] as const)('a private game (%s) adds the replay count', (mode) => {
    const t = makeTestSet(testConfig('coinche'), { mode });
    t.game.index = 3;
    t.game.rejoue = 1;
    expect(t.game.makeEventKey('enchere:2')).toBe('set-1,3,1,0,0,enchere:2');
  });

  test('mid-deal the counts are the tricks begun and the cards on the last; a finished deal gives 0 and 0', async () => {
    const keys: string[] = [];
    const t = makeTestSet(testConfig('coinche'), {
      script: {
        ...firstSpeakerTakes('coinche'),
        card: ({ player }) => {
          // The key is taken while the card is being asked, before it is placed. The trick is
          // already open then, hence 1 trick and 0 cards at the very first question.
          keys.push(t.game.makeEventKey('joue', player));
          return undefined;
        },
      },
      haltAt: atCall('onDealEnd'),
    });
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // The winner of the first trick leads the second, so from the fifth key on the player depends
    // on the cards played and only the counts are matched.
    expect(keys.slice(0, 6)).toEqual([
      'set-1,1,1,0,joue,sud-id',
      'set-1,1,1,1,joue,ouest-id',
      'set-1,1,1,2,joue,nord-id',
      'set-1,1,1,3,joue,est-id',
      expect.stringMatching(/^set-1,1,2,0,joue,/),
      expect.stringMatching(/^set-1,1,2,1,joue,/),
    ]);
    // The finished deal is still the current one, yet its 8 tricks of 4 cards must not appear in
    // the key.
    expect(t.game.getCurrentDeal()?.fini).toBe(true);
    expect(t.game.makeEventKey()).toBe('set-1,1,0,0');
  });
});

describe('dealing in packets', () => {
  // Positions in the deck of the cards south (first to speak, the taker) and east (the dealer) hold
  // after the take: 3 + 2 (+ 3) first, the rest after; "stephanoise" 3 + 3, then 2.
  const packets = {
    plain: { south: [0, 1, 2, 12, 13, 20, 21, 22], east: [9, 10, 11, 18, 19, 29, 30, 31] },
    stephanoise: { south: [0, 1, 2, 12, 13, 14, 24, 25], east: [9, 10, 11, 21, 22, 23, 30, 31] },
  } as const;
  const steph = { variantes: { stephanoise: true } };
  // The natural deck is stacked twice: the first deal's deck, then the shuffle of "melangerLesCartes".
  test.each<[string, Version, ConfigChanges, number, number, keyof typeof packets]>([
    [
      'classique: 3 then 2, the 21st card turned; the taker gets it and 2 more',
      'classique',
      {},
      5,
      12,
      'plain',
    ],
    ['classique ignores "stephanoise"', 'classique', steph, 5, 12, 'plain'],
    ['bridge: 3 then 2, then 3 each after the take', 'bridge', {}, 5, 12, 'plain'],
    ['coinche: 3, 2, 3, no stock', 'coinche', {}, 8, 0, 'plain'],
    ['contree: 3, 2, 3, no stock', 'contree', {}, 8, 0, 'plain'],
    ['coinche "stephanoise": 3 then 3, then 2 each after the take', 'coinche', steph, 6, 8, 'stephanoise'],
    ['contree "stephanoise": 3 then 3, then 2 each', 'contree', steph, 6, 8, 'stephanoise'],
  ])('%s', async (_name, version, changes, first, stock, kind) => {
    const { south, east } = packets[kind];
    // The shuffle option makes the set consume the second stacked deck too; without it the first
    // would be cut and the positions above would no longer hold.
    const config = testConfig(version, { ...changes, options: { melangerLesCartes: true } });
    const t = makeTestSet(config, {
      script: firstSpeakerTakes(version),
      decks: [naturalDeck, naturalDeck],
      haltAt: atCall('dealRemainingCards'),
    });
    const { sud, est } = t.table.byPlacement;
    // With est dealing, sud speaks first and so becomes the taker whose hand the table describes.
    t.game.start({ donneur: est });
    await t.done;
    // A recorded call is its name followed by its arguments: [3] is the stock, [4] the turned card
    // and [5] the hands.
    const shown = t.adapter.calls.find(([n]) => n === 'showDeal');
    const hands = shown?.[5] as BeloteCard[][];
    expect(hands.map((h) => h.length)).toEqual([first, first, first, first]);
    // The turned card still counts in the stock: 32 cards less 4 hands of 5 leave 12; with hands
    // of 6 they leave 8.
    expect(shown?.[3]).toHaveLength(stock);
    expect(shown?.[4]).toEqual(version === 'classique' ? cards(naturalDeck[20] ?? '')[0] : undefined);
    expect(ids(sud.cartesDonnees)).toEqual(south.map((i) => naturalDeck[i]));
    expect(ids(est.cartesDonnees)).toEqual(east.map((i) => naturalDeck[i]));
    const all = t.table.players.flatMap((p) => p.cartesDonnees);
    // Four complete hands of 8 without a repeated card account for the whole deck.
    expect(new Set(all).size).toBe(32);
    expect(t.game.cartes).toEqual([]);
    const jeu = t.journal.find((e) => e.event === 'jeu');
    // The "jeu" event carries the players only when a second distribution completed the hands.
    expect(jeu?.data).toEqual(stock > 0 ? { joueurs: t.game.joueurs } : undefined);
  });

  // Natural deck in classique: the first distribution holds A♥ A♠ A♣ and V♥ V♠ V♣; the
  // turned R♣ and the rest give A♦ and V♦.
  test.each<[string, TakeAnswers, number, number]>([
    ['a suit: aces but the trump ace, trump jacks only (clubs)', { une: [true] }, 4, 3],
    [
      'the trump ace and jack of the second distribution (diamonds)',
      { une: [false, false, false, false], deux: ['♦'] },
      3,
      4,
    ],
    ['all-trumps: every ace and every jack', { une: [false, false, false, false], deux: ['TA'] }, 4, 4],
    ['no-trumps: every ace, no jack', { une: [false, false, false, false], deux: ['SA'] }, 4, 3],
  ])('statistics: every ace and jack dealt first; after the take %s', async (_name, answers, aces, jacks) => {
    // The variant is switched on for the rows that answer all-trumps or no-trumps.
    const config = testConfig('classique', {
      variantes: { sansAtoutToutAtout: true },
      options: { melangerLesCartes: true },
    });
    const t = makeTestSet(config, {
      script: scriptedTakes(answers),
      decks: [naturalDeck, naturalDeck],
      haltAt: atCall('dealRemainingCards'),
    });
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // Only A♦ and V♦ come after the take. With clubs as trumps the side ace counts and the side
    // jack does not: 3 + 1 aces, 3 jacks. With diamonds it is the reverse: 3 aces, 3 + 1 jacks.
    expect(t.stats).toMatchObject({ aces, jacks });
  });
});

describe('deck preparation', () => {
  test.each<[string, boolean, 'start' | 'cancel', boolean]>([
    ['after a played deal: the gathered cards, cut between the 3rd and the 29th card', false, 'start', true],
    ['"melangerLesCartes": a shuffle instead of the cut', true, 'start', false],
    // A cancelled deal was never played: a cut of the same gathered cards would bring its hands back.
    ['after a cancellation: a shuffle, never the gathered cards again', false, 'cancel', false],
  ])('%s', async (_name, melangerLesCartes, next, rotated) => {
    const config = testConfig('coinche', { options: { melangerLesCartes } });
    const t = makeTestSet(config, {
      seed: 5,
      script: firstSpeakerTakes('coinche'),
      haltAt: atCall('showDeal', 2),
      // The next deal is started from here, either normally or as the cancellation of the one
      // before.
      afterDeal: (set) =>
        next === 'cancel' ? set.startDeal(undefined, { annulation: true }) : set.startDeal(),
    });
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // An unfinished first deal gives an empty list, which the length check refuses. Otherwise
    // rotation would return -1 for it and the two shuffle rows would pass without proving
    // anything.
    const gathered = t.game.tours[0]?.fini ? (t.game.getCurrentDeal()?.gatherCards() ?? []) : [];
    expect(gathered).toHaveLength(32);
    const deck = prepared(t)[1]?.cartesAvantDistribution ?? [];
    const k = rotation(gathered, deck);
    if (rotated) {
      // A cut lifting k cards leaves the card at index k on top, so the bounds on k are those of
      // the cut itself.
      expect(k).toBeGreaterThanOrEqual(3);
      expect(k).toBeLessThanOrEqual(29);
    } else expect(k).toBe(-1);
  });

  test('the cut is random between the 3rd and the 29th card', () => {
    const seen = new Set<number>();
    const t = makeTestSet(testConfig('coinche'));
    const deck = cards(naturalDeck.join(' '));
    // There are 27 possible cuts, from 3 to 29, and 400 tries make it very unlikely that one is
    // missed.
    for (let i = 0; i < 400; i++) {
      // cutDeck changes the array it receives, so each try needs a fresh copy of the same deck.
      const copy = deck.slice();
      t.game.cutDeck(copy);
      seen.add(rotation(deck, copy));
    }
    expect(Math.min(...seen)).toBe(3);
    expect(Math.max(...seen)).toBe(29);
    expect(seen.size).toBe(27);
  });

  /** Takes or bids only with the jack and the nine of a suit: most deals are passed. */
  const picky: RobotBrain = {
    ...placeholderRobot,
    // Returns the first offered suit in which the hand holds both jack and nine, or null to pass.
    // The isReal test leaves out choices that are not suits.
    take: (player, context) =>
      (context.couleurs ?? []).find(
        (s) =>
          s.isReal &&
          player.cartes.some((c) => c.couleur === s && c.code === 'valet') &&
          player.cartes.some((c) => c.couleur === s && c.code === 'neuf'),
      ) ?? null,
    bid: (player, context) => {
      const suit = picky.take(player, context);
      // Follows the same rule as take and only opens the bidding: once there is an earlier bid,
      // this player passes.
      return suit && !context.lastEnchere ? { couleur: suit, valeur: 80 } : null;
    },
  };

  test.each<[Version, number]>([
    ['classique', 1],
    ['classique', 2],
    ['coinche', 1],
    ['contree', 2],
    ['bridge', 1],
    ['bridge', 2],
  ])(
    '%s, seed %i: after two untaken deals the deck dealt is one that some player takes',
    async (version, seed) => {
      const t = makeTestSet(testConfig(version), {
        seed,
        robot: picky,
        haltAt: atCall('dealRemainingCards'),
      });
      // Sets the count of untaken deals directly instead of playing two passed deals; this is what
      // makes the next deck go through trials.
      t.game.personne = 2;
      t.game.start({ donneur: t.table.byPlacement.est });
      await t.done;
      expect(t.errors).toEqual([]);
      expect(journalEvents(t)).toContain('prise');
      // "personne" would mean that the deal went round without a taker.
      expect(journalEvents(t)).not.toContain('personne');
    },
  );

  test('bridge trial decks ask the bridge take rule, never the point-bid evaluator', async () => {
    const bridgeOnly: RobotBrain = {
      ...picky,
      // A throw here would surface in t.errors, which is why the test requires that list to be
      // empty.
      bid: () => {
        throw new Error('the point-bid evaluator was asked in bridge');
      },
    };
    const t = makeTestSet(testConfig('bridge'), { robot: bridgeOnly, haltAt: atCall('dealRemainingCards') });
    t.game.personne = 2;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    expect(t.errors).toEqual([]);
    expect(journalEvents(t)).toContain('prise');
  });

  test('"valetForce": the first trial deck turning a jack is kept', async () => {
    const config = testConfig('classique', { variantes: { valetForce: true } });
    const t = makeTestSet(config, { robot: silentRobot, haltAt: atCall('dealRemainingCards') });
    t.game.personne = 2;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // Index 20 is the turned card, the one after the first 4 hands of 5.
    expect(prepared(t)[0]?.cartesAvantDistribution[20]?.code).toBe('valet');
    // The brain is silentRobot, yet sud, first to speak, is the taker: the turned jack settles the
    // take.
    expect(t.journal.find((e) => e.event === 'prise')?.data).toMatchObject({
      preneur: t.table.byPlacement.sud,
    });
  });

  test('trial decks leave the ace and jack counts alone: only the deck dealt is counted', async () => {
    const t = makeTestSet(testConfig('classique'), {
      robot: silentRobot,
      trialLimit: 50,
      haltAt: atCall('showDeal', 3),
    });
    t.game.personne = 2;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // The first 20 cards of each deck are those dealt before the take, so three deals give the 60
    // cards checked below. Any trial deck counted as well would push the statistics above these
    // totals.
    const dealt = prepared(t).flatMap((p) => p.cartesAvantDistribution.slice(0, 20));
    expect(dealt).toHaveLength(60);
    expect(t.stats.aces).toBe(dealt.filter((c) => c.code === 'as').length);
    expect(t.stats.jacks).toBe(dealt.filter((c) => c.code === 'valet').length);
  });

  test('the trial loop gives up after 1000 decks and shuffles plainly', async () => {
    // Counts the questions of the trials alone, since the set halts at showDeal, before the
    // bidding of the real deal: 1000 decks, 4 players and 2 rounds make 8000.
    let takes = 0;
    const counting: RobotBrain = {
      ...silentRobot,
      take: () => {
        takes++;
        return null;
      },
    };
    const t = makeTestSet(testConfig('classique'), { robot: counting, haltAt: atCall('showDeal') });
    t.game.personne = 2;
    t.game.start({ donneur: t.table.byPlacement.est });
    await t.done;
    // The first deal's deck, 1000 trials, then the plain shuffle that is dealt.
    expect(t.stats.shuffles).toBe(1002);
    // Each trial asks every player for both rounds.
    expect(takes).toBe(1000 * 4 * 2);
    // Giving up must not block the set: the deal is still recorded.
    expect(journalEvents(t)).toContain('donne');
  });
});

describe('decks over the network', () => {
  const deckData = (list: readonly string[]) => compressJson({ cartesAvantDistribution: list });
  // A valid deck in an order easy to recognise: when it is the one dealt, it must have come from
  // the event and not from a local shuffle.
  const reversed = naturalDeck.slice().reverse();

  /** A set of that mode started by east's deal, up to the deck; it stops once the deal is shown. */
  async function networkSet(mode: 'solo' | 'host' | 'guest' | 'online', seated = true) {
    const t = makeTestSet(testConfig('coinche'), { mode, robot: silentRobot, haltAt: atCall('showDeal') });
    // A client without a player is a spectator. This must be set before the start, when the deck
    // is sent or awaited.
    if (!seated) t.context.joueur = null;
    t.game.start({ donneur: t.table.byPlacement.est });
    // Waits for the pending steps instead of t.done, which would not resolve for a set still
    // waiting for its deck.
    await settle();
    return { t, session: t.table.access.session };
  }

  // The decks with a repeated or an unknown card still have 32 entries, so they get past the count
  // and reach the check they are meant for. In the repeated one, A♥ takes the place of V♥.
  test.each<[string, unknown, string]>([
    ['31 cards', deckData(naturalDeck.slice(1)), 'deck event: 31 cards instead of 32'],
    ['a card twice', deckData([...naturalDeck.slice(1), naturalDeck[2] as string]), 'deck event: A♥ twice'],
    ['an unknown card', deckData(['1♥', ...naturalDeck.slice(1)]), 'deck event: unknown card "1♥"'],
    ['not compressed', '{"cartesAvantDistribution":[]}', 'deck event: not compressed JSON'],
    [
      'no card list',
      compressJson({ cartes: naturalDeck }),
      'deck event: no card list "cartesAvantDistribution"',
    ],
  ])(
    'a guest refuses a host deck with %s, reports it, and deals the next valid one',
    async (_name, bad, message) => {
      const { t, session } = await networkSet('guest');
      // The guest waits under uuid, deal index, replay count and the two trick counts.
      const key = 'set-1,1,0,0,0';
      expect(t.game.isWaitingFor(key)).toBe(true);
      // A guest only receives the deck; it must not send one of its own.
      expect(session?.sent).toEqual([]);
      // True means that the event found the waiting set: the deck is delivered first and refused
      // afterwards.
      expect(session?.dispatch(key, bad, { play: true })).toBe(true);
      await settle();
      expect(t.reports).toEqual([{ message: 'Deck error', extras: { key, message } }]);
      expect(journalEvents(t)).not.toContain('prepare');
      // The same key is accepted again, which shows that the set went back to waiting after the
      // refusal.
      expect(session?.dispatch(key, deckData(reversed), { play: true })).toBe(true);
      await t.done;
      expect(ids(prepared(t)[0]?.cartesAvantDistribution ?? [])).toEqual(reversed);
    },
  );

  test('a refused deck while logged events are replayed ends the replay there, without asking again', async () => {
    const bad = deckData(naturalDeck.slice(1));
    // Counts how often the set turns to the replay; a second question after the refusal would make
    // it 2.
    let asked = 0;
    const repeater: EventReplay = {
      // A second question would get the same logged event again: give up after a few.
      repeat: (_awaiter, ...keys) =>
        ++asked <= 3 ? Promise.resolve([keys[0] ?? '', bad, { play: true }]) : new Promise(() => {}),
    };
    const t = makeTestSet(testConfig('coinche'), {
      mode: 'guest',
      robot: silentRobot,
      haltAt: atCall('showDeal'),
    });
    // The replay has to be in the context before the start, as the deck is the first event asked
    // of it.
    t.context.repeater = repeater;
    t.game.start({ donneur: t.table.byPlacement.est });
    await settle();
    expect(asked).toBe(1);
    expect(t.reports.map((r) => r.message)).toEqual(['Deck error']);
    // No deck was accepted, so no deal may have been prepared.
    expect(journalEvents(t)).not.toContain('prepare');
  });

  test('online, a seated client sends its own deck and deals the first one the server echoes', async () => {
    const { t, session } = await networkSet('online');
    // Online keys have no replay count: one zero fewer than the guest's key for the same deal.
    const key = 'set-1,1,0,0';
    expect(session?.sent.map((m) => [m.event, m.metadata])).toEqual([[key, { play: true, partie: 'set-1' }]]);
    // The echo deliberately differs from the deck sent, to show that the server's order is the one
    // dealt.
    session?.dispatch(key, deckData(reversed), { play: true });
    await t.done;
    expect(ids(prepared(t)[0]?.cartesAvantDistribution ?? [])).toEqual(reversed);
  });

  test.each<[string, 'solo' | 'host' | 'online', boolean, number]>([
    ['solo: nothing goes out, the deal goes on', 'solo', true, 0],
    ['host: the deck goes out, the deal goes on', 'host', true, 1],
    ['online spectator: nothing goes out, the deck is awaited', 'online', false, 0],
  ])('%s', async (_name, mode, dealt, sent) => {
    // Only the online row runs without a seat; the other two keep their player.
    const { t, session } = await networkSet(mode, mode !== 'online');
    expect(journalEvents(t).includes('donne')).toBe(dealt);
    expect(session?.sent).toHaveLength(sent);
  });
});
