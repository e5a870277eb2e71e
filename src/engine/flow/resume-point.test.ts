/*
 * Two scripted deals are played once through a journal, every record it writes is kept, and
 * records are then loaded back to check the set, hands, tricks and points they rebuild. The
 * records and the points after each deal are computed while the tests are being collected and
 * shared by all the groups, which work on patched copies or record further events after a stored
 * deal. The first groups resume play and compare the final points with those of the uninterrupted
 * deals. The later ones cover the steps before play and the records that loading must refuse.
 */
import { describe, expect, test } from 'vitest';
import { MemoryReporter, ReportError, RuntimeServices } from '../../runtime';
import type { BelotePlayer, SetEventName } from '../game';
import { makeTable, ruleFlags } from '../game/testing';
import { Bid, PointsObjective, RecordFormatError, suit } from '../rules';
import { GameJournal } from './game-journal';
import {
  FixtureSet,
  finishScriptedDeal,
  playScriptedDeal,
  RecordingStore,
  recordCase,
} from './journal-fixtures';
import { collectPendingTrick, isPlaceholderDeal, type ResumePoint } from './resume-point';
import type { SetRecord } from './set-record';

/**
 * Every set made here seats these same player objects, so the tests can compare players by
 * identity. Loading another record deals new hands to them, so a loaded set has to be examined
 * before the next load.
 */
const table = makeTable();
const rules = ruleFlags('classique');
/**
 * The journal supplies the uuid it read, which is undefined for an empty record. The objective of
 * 1000 is what the totals of 1012 further down are meant to pass.
 */
const makeSet = (uuid: string | undefined) =>
  new FixtureSet(uuid, table.players, rules, new PointsObjective(1000));

/** Every record written while two scripted deals were played, and the set's points after each deal. */
function recordTwoDeals() {
  // Keeps every write in order, not just the latest state, so a record can be compared with the
  // one that followed it.
  const store = new RecordingStore();
  const journal = new GameJournal('u1', store, { context: {} });
  const set = makeSet('u1');
  // The fixed seed gives the same cards on every run; the look-ups below search the records by
  // shape and depend on finding the same ones.
  const shuffle = new RuntimeServices({ seed: 11 }).shuffle;
  journal.record('new', { uuid: 'u1', donneur: table.byPlacement.ouest });
  const after: SetRecord['points'][] = [];
  for (let i = 0; i < 2; i++) {
    playScriptedDeal(set, journal, shuffle);
    // The set's points go on changing during the next deal, so a copy is taken. Index 0 holds the
    // totals after the first deal, index 1 those after both. Going through JSON also gives them
    // the plain form in which a record stores them.
    after.push(JSON.parse(JSON.stringify(set.points)));
  }
  const records = store.writes.map((w) => JSON.parse(w.text) as SetRecord);
  return { records, after };
}

/**
 * Runs at module level because `test.each` needs its cases before any test starts.
 */
const { records, after } = recordTwoDeals();

/**
 * Each call gets its own store, holding the record under the key that a journal for `u1` reads, so
 * nothing written by one test reaches another. An optional reporter receives what the journal
 * reports while loading.
 */
function load(record: SetRecord, reporter?: MemoryReporter) {
  const store = new RecordingStore();
  store.put('manche.u1', record as never);
  const journal = new GameJournal('u1', store, { context: {}, ...(reporter ? { reporter } : {}) });
  const point = journal.load(makeSet);
  // `collectPendingTrick` is given only the point, so the set must know its journal for the
  // gathering to be saved in the returned store.
  point.partie.journal = journal;
  return { point, journal, store, set: point.partie };
}

/**
 * The last deal if it has really been rebuilt. Between two deals the list may be empty or end with
 * a placeholder, and both give undefined.
 */
function current(point: ResumePoint<FixtureSet>) {
  const deal = point.partie.tours.at(-1);
  return deal && !isPlaceholderDeal(deal) ? deal : undefined;
}

/**
 * Continues without calling `collectPendingTrick` first, so a full trick still on the table has to
 * be gathered by the play itself.
 */
function playOn(point: ResumePoint<FixtureSet>, journal: GameJournal): void {
  const deal = current(point);
  if (deal) finishScriptedDeal(deal, journal);
}

/**
 * The fourth card is recorded with the trick still in `pli`; gathering it takes `pli` out of the
 * next record. The last such pair belongs to the final trick of the second deal.
 */
const lastBeforeGathering = records.findLastIndex(
  (r, i) => r.pli?.length === 4 && records[i + 1]?.pli === undefined,
);

describe('resume from every record of two played deals', () => {
  test.each(records.map((record, i) => [i, record.action ?? '', record] as const))(
    'record %i (%s) rebuilds a consistent set',
    (_i, action, record) => {
      const { point, set } = load(record);
      expect(point.action).toBe(action);
      // Placeholders count as finished too, so the number of finished deals matches the points'
      // details even when only the last deal has been rebuilt.
      expect(set.tours.filter((d) => d.fini)).toHaveLength(record.points?.details.length ?? 0);
      expect(set.points.A).toBe(record.points?.A ?? 0);
      if (record.donneur) expect(set.joueurs.at(-1)?.id).toBe(record.donneur);
      const hands = record['cartes.mains'] as Record<string, string[]> | undefined;
      const deal = current(point);
      // `cartes.mains` keeps a hand as it was dealt, including cards played since. With three
      // tricks gathered and none begun, a player holds five cards and has played three, which
      // together make the eight recorded. A record without hands must leave every player with
      // none, whatever an earlier load dealt. Both sides are sorted because order does not matter
      // here.
      for (const player of set.joueurs) {
        const played = deal?.plis.flatMap((t) =>
          t.mises.filter((m) => m.joueur === player).map((m) => m.carte.id),
        );
        expect([...player.cartes.map((c) => c.id), ...(played ?? [])].sort()).toEqual(
          [...(hands?.[player.id] ?? [])].sort(),
        );
      }
      if (deal) {
        // A trick on the table counts as one of the deal's tricks even when incomplete: three
        // gathered and one begun make four.
        expect(deal.plis).toHaveLength((record.plis?.length ?? 0) + (record.pli ? 1 : 0));
        expect(deal.preneur.id).toBe(record.preneur);
      }
    },
  );

  test('play resumed from any record of a deal ends with the points of the uninterrupted deal', () => {
    let checked = 0;
    records.forEach((record, i) => {
      if (record.action !== 'JOUE' || !record.plis?.length) return;
      const { point, set, journal } = load(record);
      const deal = current(point);
      if (!deal || deal.fini) return;
      // Does nothing unless the record holds a full trick that was not gathered; that trick must
      // be gathered before the next card is played.
      collectPendingTrick(point);
      finishScriptedDeal(deal, journal);
      // Read from the record, since the set's own points have grown by now. The details count the
      // deals finished before this one, which is also the index of this deal's totals: a record of
      // the second deal has one, so `after[1]` applies.
      const dealNumber = record.points?.details.length ?? 0;
      expect(JSON.parse(JSON.stringify(set.points)), `record ${i}`).toEqual(after[dealNumber]);
      checked++;
    });
    // The early returns above could skip every record and still leave the test green; this makes
    // sure that enough of them were resumed.
    expect(checked).toBeGreaterThan(40);
  });
});

/** The record written by the last card of a deal, before that trick was gathered. */
function beforeGathering(deal: number): SetRecord {
  // Seven tricks gathered and four cards on the table make the eighth trick. The deal is not yet
  // in the points, so for deal 2 the details hold one entry.
  const index = records.findIndex(
    (r, i) =>
      r.pli?.length === 4 &&
      r.plis?.length === 7 &&
      (r.points?.details.length ?? 0) === deal - 1 &&
      !records[i + 1]?.pli,
  );
  const record = records[index];
  if (!record) throw new Error(`no record before the last gathering of deal ${deal}`);
  return record;
}

/** The record written when a deal's last trick was gathered. */
function afterGathering(deal: number): SetRecord {
  // The first record with all eight tricks whose points already include this deal.
  const record = records.find((r) => r.plis?.length === 8 && r.points?.details.length === deal);
  if (!record) throw new Error(`no record after the last gathering of deal ${deal}`);
  return record;
}

// The numbers in each case are the deals expected in the set and how many of them are
// placeholders. With both deals in the points there would be two placeholders and the rebuilt
// deal, three for position 2, so one placeholder goes. When the second result never reached the
// points, one placeholder and the deal already make two. The record is given as a function so that
// a failed look-up fails its own test.
describe('the end of a deal', () => {
  // Placeholders stand for finished deals; one goes only when the deals outnumber the deal's position.
  test.each([
    ['the first deal, before its last trick is gathered', () => beforeGathering(1), 1, 0, false],
    ['the second deal, before its last trick is gathered', () => beforeGathering(2), 2, 1, false],
    ['the first deal, its last trick gathered', () => afterGathering(1), 1, 0, true],
    ['the second deal, its last trick gathered', () => afterGathering(2), 2, 1, true],
    [
      'a finished second deal whose result never reached the points',
      () => ({ ...afterGathering(2), points: afterGathering(1).points }),
      2,
      1,
      true,
    ],
    [
      'a finished second deal in a record without position',
      () => {
        // Takes `pos` out of a copy, so that the key is absent from the record rather than present
        // with no value.
        const { pos: _pos, ...record } = afterGathering(2);
        return record;
      },
      2,
      1,
      true,
    ],
  ] as const)('%s', (_case, record, deals, placeholders, finished) => {
    const { point, set } = load(record());
    expect(set.tours).toHaveLength(deals);
    expect(set.tours.filter(isPlaceholderDeal)).toHaveLength(placeholders);
    expect(current(point)?.fini).toBe(finished);
    expect(point.pendingTrick?.mises.length ?? 0).toBe(finished ? 0 : 4);
  });

  // Either way the trick that was never gathered is gathered once, and the deal's points count once.
  test.each([
    ['collected by the runner', 1, (point: ResumePoint<FixtureSet>) => collectPendingTrick(point)],
    ['collected by the runner', 2, (point: ResumePoint<FixtureSet>) => collectPendingTrick(point)],
    ['played on', 1, (point: ResumePoint<FixtureSet>, journal: GameJournal) => playOn(point, journal)],
    ['played on', 2, (point: ResumePoint<FixtureSet>, journal: GameJournal) => playOn(point, journal)],
  ])(
    '%s, deal %i saved before its last gathering ends with the uninterrupted points',
    (_case, deal, resume) => {
      const { point, set, journal } = load(beforeGathering(deal));
      // Both ways of resuming are called alike; the one that collects the trick has no use for the
      // journal.
      resume(point, journal);
      expect(current(point)?.fini).toBe(true);
      // Gathering the trick twice could still leave a finished deal, so the number of gatherings
      // is checked as well as the points.
      expect(set.collected).toHaveLength(1);
      expect(set.tours).toHaveLength(deal);
      expect(JSON.parse(JSON.stringify(set.points))).toEqual(after[deal - 1]);
    },
  );

  test('a save between the last card and its gathering keeps the earlier deal and collects the last trick', () => {
    const record = records[lastBeforeGathering];
    if (!record) throw new Error('no such record');
    // Makes sure the look-up found the intended record: the last trick of the second deal, with
    // only the first deal counted.
    expect(record.plis).toHaveLength(7);
    expect(record.points?.details).toHaveLength(1);
    const { point, set, store } = load(record);
    expect(set.tours).toHaveLength(2);
    expect(isPlaceholderDeal(set.tours[0])).toBe(true);
    expect(set.tours[1]?.fini).toBe(false);
    expect(point.pendingTrick?.mises).toHaveLength(4);
    // A trick has no winner until it is gathered, even with all four cards down.
    expect(point.pendingTrick?.gagnant).toBeUndefined();

    expect(collectPendingTrick(point)).toBe(true);
    expect(set.collected).toEqual([point.pendingTrick]);
    expect(JSON.parse(JSON.stringify(set.points))).toEqual(after[1]);
    // Collecting must also save: the stored record loses its `pli` and gains the second deal's
    // points.
    const saved = store.get('manche.u1') as SetRecord;
    expect(saved.pli).toBeUndefined();
    expect(saved.points).toEqual(after[1]);
    // The point still holds the trick after it was collected, so a second call must recognise that
    // it was gathered and leave the points alone.
    expect(collectPendingTrick(point)).toBe(false);
  });

  test('a save after the last gathering loads the finished deal in place of its placeholder', () => {
    const { point, set } = load(records.at(-1) as SetRecord);
    expect(set.tours).toHaveLength(2);
    expect(isPlaceholderDeal(set.tours[0])).toBe(true);
    expect(current(point)?.fini).toBe(true);
    expect(point.pendingTrick).toBeUndefined();
  });

  test('a save in the middle of a trick loads its cards out of the hands and no winner', () => {
    const record = records.find((r) => r.pli?.length === 2 && (r.plis?.length ?? 0) > 2) as SetRecord;
    const { point, set } = load(record);
    const trick = current(point)?.currentTrick;
    expect(trick?.mises).toHaveLength(2);
    expect(trick?.gagnant).toBeUndefined();
    // Only a trick of four cards is pending; this one is still being played.
    expect(point.pendingTrick).toBeUndefined();
    for (const { joueur, carte } of trick?.mises ?? []) expect(joueur.cartes).not.toContain(carte);
    const left = 8 - (record.plis?.length ?? 0);
    // With three tricks gathered `left` is 5: the two players who have played to the current trick
    // hold 4 and the others 5, which sorts to 4, 4, 5, 5.
    expect(set.joueurs.map((p) => p.cartes.length).sort()).toEqual([left - 1, left - 1, left, left]);
  });

  test('stored points that reach the objective tied give a finished set with no winner', () => {
    const details = after[1]?.details ?? [];
    // Both loads use the same details with different totals, so the outcome has to come from `A`
    // and `B`. At 1012 each the objective is passed but nobody leads: the set is over and not won.
    const { set } = load({ action: 'CONTINUER', points: { A: 1012, B: 1012, details } });
    expect(set).toMatchObject({ finie: true, egalite: true, gagnee: false, gagnant: undefined });
    const won = load({ action: 'CONTINUER', points: { A: 1012, B: 300, details } }).set;
    expect(won).toMatchObject({ finie: true, egalite: false, gagnee: true, gagnant: 'A' });
  });
});

describe('resume points before play', () => {
  const dealt = records.find((r) => r.action === 'DONNE') as SetRecord;

  // Records further events on top of the first deal's record, then loads what the store holds
  // afterwards. The journal reads the stored state first, so that the events extend that deal
  // instead of an empty record.
  function withEvents(events: readonly (readonly [SetEventName, unknown?])[]) {
    const store = new RecordingStore();
    store.put('manche.u1', dealt as never);
    const journal = new GameJournal('u1', store, { context: {} });
    journal.loadState();
    for (const [event, data] of events) recordCase(journal, event, data);
    return load(store.get('manche.u1') as SetRecord);
  }

  test('after the deal: the stock with the turned card, five cards each, the dealer last', () => {
    const { point, set } = load(dealt);
    expect(point).toMatchObject({ action: 'DONNE', preneur: undefined, atout: undefined });
    expect(point.retournee?.id).toBe(dealt.retournee);
    expect(set.cartes[0]).toBe(point.retournee);
    // Four hands of five leave 12 of the 32 cards, and the turned card is one of them, at the
    // front.
    expect(set.cartes).toHaveLength(12);
    expect(set.joueurs.map((p) => p.cartes.length)).toEqual([5, 5, 5, 5]);
    expect(point.donneur?.id).toBe(dealt.donneur);
    expect(set.joueurs.at(-1)).toBe(point.donneur);
    expect(set.tours).toEqual([]);
  });

  const { sud, est } = table.byPlacement;
  test.each([
    ['a first-round pass', [['une', { index: 1 }]], { action: 'UNE_1' }],
    ['a second-round pass', [['deux', { index: 3 }]], { action: 'DEUX_3' }],
    ['nobody took', [['personne', { personne: 2 }]], { action: 'PERSONNE' }],
    ['a cancelled deal', [['annule']], { action: 'ANNULE' }],
  ] as const)('%s', (_case, events, expected) => {
    const { point, set } = withEvents(events);
    expect(point).toMatchObject(expected);
    expect(set.tours).toEqual([]);
    if (expected.action === 'PERSONNE') expect(set.personne).toBe(2);
  });

  test.each([
    ['a third-round take', 'sata', { index: 2, preneur: est, atout: suit('SA') }, 'SATA_2'],
    ['a third-round pass', 'trois', { index: 0 }, 'TROIS_0'],
  ] as const)('%s names the holder but opens no deal: he may still change', (_case, event, data, action) => {
    // A `trois` event carries only the index of the player who passed, so the holder and his suit
    // must survive from the `sata` event before it. In the other case the second `sata` replaces
    // index 1 with 2.
    const { point, set } = withEvents([
      ['sata', { index: 1, preneur: est, atout: suit('SA') }],
      [event, data],
    ]);
    expect(point.action).toBe(action);
    expect(point.preneur).toBe(est);
    expect(point.atout).toBe(suit('SA'));
    expect(set.tours).toEqual([]);
  });

  test('a take opens the deal in progress with the contract', () => {
    // The fourth argument is the player who doubles, read back below as `coincheur`.
    const bid = new Bid<BelotePlayer>(sud, suit('♥'), 90, est);
    const { point, set } = withEvents([['prise', { preneur: sud, atout: suit('♥'), enchere: bid }]]);
    expect(point.action).toBe('PRISE');
    expect(point.enchere?.toJSON()).toEqual(bid.toJSON());
    // The bid is compared by its JSON form, but the player in it must be the one seated at the
    // table and not a copy.
    expect(point.enchere?.coincheur).toBe(est);
    expect(current(point)).toMatchObject({ preneur: sud, atout: suit('♥'), fini: false });
    expect(current(point)?.joueurs).toEqual(set.joueurs);
  });

  test('an auction comes back with its passes and bids', () => {
    const bid = new Bid<BelotePlayer>(est, suit('♠'), 80);
    // A null entry is a pass. Passes must keep their places, since an entry's position tells whose
    // turn it was.
    const { point, set } = withEvents([['enchere', { encheres: [null, bid, null] }]]);
    expect(point.action).toBe('ENCHERE');
    expect(set.encheres.map((b) => b?.toJSON() ?? null)).toEqual([null, bid.toJSON(), null]);
    expect(set.encheres[1]?.joueur).toBe(est);
  });

  test('the draw for the dealer comes back card by card', () => {
    const picks = [
      { carte: 'A♠', pos: 4, joueur: 'sud-id' },
      { carte: '7♣', pos: 30, joueur: 'est-id' },
    ] as const;
    const { point, set } = load({ action: 'TOSSING', uuid: 'u1', 'cartes.tirees': picks });
    expect(point.action).toBe('TOSSING');
    expect(set.cartesTirees.map((p) => [p.carte.id, p.pos, p.joueur])).toEqual([
      ['A♠', 4, sud],
      ['7♣', 30, est],
    ]);
    // The stored picks have no such field, so loading must restore the mark along with the card.
    // Resuming the draw relies on it to stop at the lowest card and name the dealer.
    expect(set.cartesTirees[1]?.carte.plusPetite).toBe(true);
  });

  test('an empty record rebuilds a set without uuid, deal or action', () => {
    const store = new RecordingStore();
    const point = new GameJournal('u1', store, { context: {} }).load(makeSet);
    expect(point).toMatchObject({ action: undefined, donneur: undefined, pendingTrick: undefined });
    expect(point.partie.uuid).toBeUndefined();
    expect(point.partie.tours).toEqual([]);
    // Loading only reads; an empty store must stay empty.
    expect(store.writes).toEqual([]);
  });
});

describe('records that do not fit the set', () => {
  const playing = records.find((r) => r.action === 'JOUE' && (r.plis?.length ?? 0) > 1) as SetRecord;

  test('a hand missing from the record is reported as "cartes.mains error" and stops the load', () => {
    // The hands are copied before one is deleted because `playing` also serves the cases below.
    const hands = { ...(playing['cartes.mains'] as Record<string, unknown>) };
    delete hands['nord-id'];
    const reporter = new MemoryReporter();
    // Each `toThrow` runs this again, so the reporter receives a report per run; the first is
    // enough to check.
    const attempt = () => load({ ...playing, 'cartes.mains': hands }, reporter);
    expect(attempt).toThrow(ReportError);
    expect(attempt).toThrow('cartes.mains error');
    expect(reporter.reports[0]).toEqual({
      kind: 'message',
      message: 'cartes.mains error',
      extras: { mains: Object.keys(hands), partie: ['sud-id', 'est-id', 'nord-id', 'ouest-id'] },
    });
  });

  const dealtTwice = / dealt twice$/;
  test.each([
    ['an unknown taker', { preneur: 'stranger' }, /^preneur: unknown player "stranger"$/],
    [
      'a trick card its player does not hold',
      {
        pli: [
          { joueur: 'sud-id', carte: 'A♠' },
          { joueur: 'est-id', carte: 'A♠' },
        ],
      },
      /A♠/,
    ],
    ['a trick by an unknown player', { pli: [{ joueur: 'stranger', carte: '7♣' }] }, /unknown player/],
    [
      'a card in two hands',
      {
        'cartes.mains': {
          ...(playing['cartes.mains'] as object),
          'est-id': playing['cartes.mains']?.['sud-id'],
        },
      },
      dealtTwice,
    ],
    ['a card in a hand and in the stock', { 'cartes.tas': playing['cartes.mains']?.['nord-id'] }, dealtTwice],
  ])('%s fails with a record error', (_case, change, message) => {
    // Each change replaces whole keys of a valid record. The case where sud and est both play A♠
    // fails however the cards were shuffled, since at most one of them can hold it.
    const attempt = () => load({ ...playing, ...change } as SetRecord);
    expect(attempt).toThrow(RecordFormatError);
    expect(attempt).toThrow(message);
  });
});

describe('records whose cards are not the 32 cards', () => {
  type Hands = Record<string, string[]>;
  const before = records.find((r) => r.action === 'DONNE') as SetRecord;
  const inTrick = records.find((r) => r.action === 'JOUE' && (r.pli?.length ?? 0) === 2) as SetRecord;
  // A deep copy, because the helpers below alter the hand arrays in place and the records are
  // shared.
  const handsOf = (record: SetRecord): Hands => JSON.parse(JSON.stringify(record['cartes.mains']));

  /** A card that nord has not played yet leaves his hand. */
  const oneShort = (record: SetRecord): SetRecord => {
    const hands = handsOf(record);
    const played = new Set<string>(
      [...(record.plis ?? []).flat(), ...(record.pli ?? [])].map((p) => p.carte),
    );
    const kept = hands['nord-id'] ?? [];
    // The card taken out must be one not yet played, so that the fault lies in the hand alone and
    // not in a trick whose card cannot be found. This counts on nord still having a card to play.
    const gone = kept.findIndex((id) => !played.has(id));
    kept.splice(gone, 1);
    return { ...record, 'cartes.mains': hands };
  };
  const stockInHand = (record: SetRecord): SetRecord => {
    const stock: string[] = [...(record['cartes.tas'] ?? [])];
    // The stock keeps its length, so counting it shows nothing; the error can only be found by
    // noticing that est holds the same card.
    stock[3] = handsOf(record)['est-id']?.[0] ?? '';
    return { ...record, 'cartes.tas': stock } as SetRecord;
  };
  /** The second card of the trick in progress given to the next player, hand and all. */
  const movedTrickCard = (record: SetRecord): SetRecord => {
    const pli = record.pli ?? [];
    const second = pli[1];
    if (!second) throw new Error('no second card');
    const order = ['sud-id', 'est-id', 'nord-id', 'ouest-id'];
    // Goes round the table: after ouest, index 3, (3 + 1) % 4 gives 0, which is sud.
    const to = order[(order.indexOf(second.joueur) + 1) % 4] ?? '';
    const hands = handsOf(record);
    // The card leaves one hand and joins the other, so the 32 cards are still there once each.
    // Only the size of the two hands or the order of play in the trick can give the change away,
    // which is why the case accepts either key in the message.
    hands[second.joueur] = (hands[second.joueur] ?? []).filter((id) => id !== second.carte);
    hands[to]?.push(second.carte);
    return { ...record, 'cartes.mains': hands, pli: [pli[0], { ...second, joueur: to }] } as SetRecord;
  };
  const twiceInDeck = (record: SetRecord): SetRecord => {
    const deck: string[] = [...(record['cartes.distribution'] ?? [])];
    // The deck still has as many entries as before, but one card is there twice and another is
    // gone.
    deck[5] = deck[4] ?? '';
    return { ...record, 'cartes.distribution': deck } as SetRecord;
  };

  test.each([
    ['a hand one card short, before the take', oneShort(before), /^cartes\.mains: /],
    ['a hand one card short, during play', oneShort(inTrick), /^cartes\.mains: /],
    ['a stock card that is also in a hand', stockInHand(before), /^cartes\.tas: .* dealt twice$/],
    ['a trick card moved to another player', movedTrickCard(inTrick), /^(cartes\.mains|pli): /],
    ['a card twice in the deck', twiceInDeck(before), /^cartes\.distribution: /],
    [
      'a gathered deck one card short',
      { ...before, 'cartes.ramassees': before['cartes.distribution']?.slice(1) } as SetRecord,
      /^cartes\.ramassees: 31 cards, not the 32$/,
    ],
  ])('%s is refused where it is read, with the key that is wrong', (_case, record, message) => {
    // The altered records are built while the tests are collected; only the load is delayed, and
    // it runs once for each expectation.
    const attempt = () => load(record);
    expect(attempt).toThrow(RecordFormatError);
    expect(attempt).toThrow(message);
  });
});
