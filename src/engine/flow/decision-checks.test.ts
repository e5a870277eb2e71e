/*
 * Checks that an answer arriving as a message is judged against the decision it answers before the
 * caller gets it. Most cases seat a network player, ask the controller for one decision, inject a
 * message with receive, flush the pending promises, then compare what the callback got and how
 * many refusals were reported. A refused answer still settles the decision, with a pass or the
 * robot's choice, so the game never waits on bad data. The robot's double is tested the other way
 * round: it goes out from this device first, and the message that comes back decides.
 */
import { describe, expect, test } from 'vitest';
import type { AuctionContext, BelotePlayer, DrawPick } from '../game';
import { bridgeAuction as baseAuction, heartsJackTake } from '../game/testing';
import { type BeloteCard, type BeloteSuit, Bid, BidSliderConfig, card, cards, suit } from '../rules';
import { answers, controllerFixture, flush } from './controller-fixtures';
import { REFUSED_DECISION } from './turn-controller';

/** An online table where east is a person on another device: its answers come from the network. */
function remoteEast() {
  const f = controllerFixture({ mode: 'online' });
  const est = f.byPlacement.est;
  f.seatAs(est, 'net');
  // Filtering on the message keeps unrelated reports out of the count, so a length of 1 means
  // exactly one refusal.
  const refusals = () =>
    f.reporter.reports.filter((r) => r.kind === 'message' && r.message === REFUSED_DECISION);
  return { f, est, refusals };
}

/** A coinche question in which the speaker may double. */
function bridgeAuction(extra: Partial<AuctionContext> = {}): AuctionContext {
  // The extras are spread last, so a case can switch off contrable or change the version set here.
  return baseAuction({ version: 'coinche', contrable: true, fairePlusQueLaDefense: true, ...extra });
}

describe('a card from the network', () => {
  // The columns are the message data, the card the callback must get and the number of refusals.
  // The accepted card R♠ differs from the robot's A♠, so the last row proves that the answer
  // itself was used and not the replacement.
  test.each([
    ['an unknown card id', 'X♠', 'A♠', 1],
    ['a number', 12, 'A♠', 1],
    ['a card not in the hand', 'V♦', 'A♠', 1],
    ['a card held but not playable', '7♥', 'A♠', 1],
    ['a playable card', 'R♠', 'R♠', 0],
  ] as const)('%s gives %s', async (_case, data, expected, reported) => {
    const { f, est, refusals } = remoteEast();
    // The hand holds 7♥ but the playable list below does not, which separates the two tests in
    // checkCard: V♦ fails hasCard, while 7♥ passes it and fails on the playable list.
    est.cartes = cards('A♠ R♠ 7♥');
    const { got, callback } = answers<BeloteCard>();
    f.controller.decideCard(
      { set: f.set, player: est, playable: cards('A♠ R♠').map((c) => c), robot: card('A♠') },
      callback,
    );
    f.receive('joue', est, data, { joueur: est.id });
    await flush();
    expect(got.map((c) => c.id)).toEqual([expected]);
    expect(refusals()).toHaveLength(reported);
  });
});

describe('a take-round answer from the network', () => {
  // The robot proposes ♠ in each row, yet the first four settle with null: a refused answer
  // becomes a pass where passing is allowed. Under aLaVache the dealer must take, so a pass is
  // itself the refused answer and the robot's ♠ is applied instead.
  test.each([
    ['the turned card suit in the second round', '♥', {}, null],
    ['an unknown suit id', 'X', {}, null],
    ['no-trumps without the variant', 'SA', {}, null],
    ['a boolean', true, {}, null],
    ['a pass by the forced dealer', null, { aLaVache: true }, '♠'],
  ] as const)('%s is refused', async (_case, data, extra, expected) => {
    const { f, est, refusals } = remoteEast();
    const { got, callback } = answers<BeloteSuit | null>();
    f.controller.decideSecondRound(
      { set: f.set, player: est, robot: suit('♠'), context: heartsJackTake(extra) },
      callback,
    );
    f.clock.advance(1500);
    await flush();
    f.receive('deux', est, data);
    await flush();
    // Optional chaining gives undefined for a null suit; the fallback turns it back into null so
    // that a pass matches the expected column.
    expect(got.map((s) => s?.id ?? null)).toEqual([expected]);
    expect(refusals()).toHaveLength(1);
  });

  test('the third round accepts only the codes it offers', async () => {
    const { f, est, refusals } = remoteEast();
    const { got, callback } = answers<BeloteSuit | null>();
    // The offer lists suit codes while the message carries a suit id, so 'SA' has to be resolved
    // to a suit before its code is looked up. Only toutAtout is offered, so the answer is refused
    // and the round settles with a pass.
    const context = heartsJackTake({ index: 1, couleursCodes: ['toutAtout'] });
    f.controller.decideThirdRound({ set: f.set, player: est, robot: null, context }, callback);
    f.receive('sansAtoutToutAtout:1', est, 'SA');
    await flush();
    expect(got).toEqual([null]);
    expect(refusals()).toHaveLength(1);
  });

  test('a first-round answer that is not a boolean refuses', async () => {
    const { f, est, refusals } = remoteEast();
    const { got, callback } = answers<boolean>();
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: true, context: heartsJackTake() },
      callback,
    );
    // A non-empty string is truthy, so a loose test would read it as a take. The robot's answer
    // here is true, which makes the expected false show that a refusal means a pass and not the
    // robot's choice.
    f.receive('une', est, 'yes');
    await flush();
    expect(got).toEqual([false]);
    expect(refusals()).toHaveLength(1);
  });
});

describe('an auction answer from the network', () => {
  /** North (east's opponent) holds 90 hearts in coinche with steps of 10 up to 180. */
  function auction(extra: Partial<AuctionContext> = {}) {
    const setup = remoteEast();
    const { nord } = setup.f.byPlacement;
    const inForce = new Bid<BelotePlayer>(nord, suit('♥'), 90);
    // A bid and a pass are already on record, which makes this question turn 2 and explains the
    // 'enchere:2' that send uses. The tests below with a single earlier bid use 'enchere:1'.
    setup.f.set.encheres.push(inForce, null);
    // The context and the set share the same Bid object, so anything written into it by mistake
    // while an answer is read would show up on inForce.
    const context = bridgeAuction({ lastEnchere: inForce, encheres: setup.f.set.encheres, ...extra });
    const { got, callback } = answers<Bid<BelotePlayer> | null>();
    setup.f.controller.decideBid(
      {
        set: setup.f.set,
        player: setup.est,
        robot: null,
        doubles: false,
        redoubles: false,
        context,
        slider: new BidSliderConfig(10, false),
      },
      callback,
    );
    const send = (data: unknown) => setup.f.receive('enchere:2', setup.est, data);
    return { ...setup, inForce, got, send };
  }

  // Each row spoils one thing in an otherwise acceptable answer. With 90 in force, steps of 10 and
  // a top of 180, a ♠ bid of 100 would pass, so 90 is too low, 95 falls between steps and 190 is
  // too high. A double repeats the bid in force, its bidder included, and adds the doubler as
  // coincheur; that is why 'nord-id' is the right joueur in those rows.
  test.each([
    ['a bid below the bid in force', { joueur: 'est-id', couleur: '♠', valeur: 90 }, {}],
    ['a bid off the step', { joueur: 'est-id', couleur: '♠', valeur: 95 }, {}],
    ['a bid above the maximum', { joueur: 'est-id', couleur: '♠', valeur: 190 }, {}],
    ['a bid in the name of another player', { joueur: 'ouest-id', couleur: '♠', valeur: 100 }, {}],
    ['a bid of an unknown player', { joueur: 'nobody', couleur: '♠', valeur: 100 }, {}],
    ['a bid in an unknown suit', { joueur: 'est-id', couleur: 'Z', valeur: 100 }, {}],
    ['no-trumps without the variant', { joueur: 'est-id', couleur: 'SA', valeur: 100 }, {}],
    [
      'a new bid once the bidding is closed',
      { joueur: 'est-id', couleur: '♠', valeur: 100 },
      { noMoreCouleur: true },
    ],
    [
      'a double where none is allowed',
      { joueur: 'nord-id', couleur: '♥', valeur: 90, coincheur: 'est-id' },
      { contrable: false },
    ],
    ['a double of another bid', { joueur: 'nord-id', couleur: '♥', valeur: 100, coincheur: 'est-id' }, {}],
    [
      'a double in the name of another player',
      { joueur: 'nord-id', couleur: '♥', valeur: 90, coincheur: 'ouest-id' },
      {},
    ],
    [
      "a redouble of the opponents' bid",
      { joueur: 'nord-id', couleur: '♥', valeur: 90, coincheur: 'sud-id', surcoincheur: 'est-id' },
      { surcontrable: true },
    ],
  ])('%s is refused: a pass instead', async (_case, data, extra) => {
    const { got, send, refusals, inForce } = auction(extra);
    send(data);
    await flush();
    expect(got).toEqual([null]);
    expect(refusals()).toHaveLength(1);
    // Several rows name a coincheur. A refused double must leave no trace on the shared bid, or
    // the set would go on with a double nobody was allowed to make.
    expect(inForce.coincheur).toBeUndefined();
  });

  // 'C' and 'G' are not numbers, so they must get past the step and maximum tests that stop 95 and
  // 190.
  test.each([
    ['a higher bid', { joueur: 'est-id', couleur: '♠', valeur: 100 }],
    ['a capot', { joueur: 'est-id', couleur: '♦', valeur: 'C' }],
    ['a general', { joueur: 'est-id', couleur: '♣', valeur: 'G' }],
  ])('%s is taken', async (_case, data) => {
    const { got, send, refusals } = auction();
    send(data);
    await flush();
    expect(got.map((b) => b?.toJSON())).toEqual([data]);
    expect(refusals()).toEqual([]);
  });

  test("a double of the opponents' bid is taken, for the set to write into the bid in force", async () => {
    const { got, send, inForce, est, refusals } = auction();
    send({ joueur: 'nord-id', couleur: '♥', valeur: 90, coincheur: 'est-id' });
    await flush();
    expect(refusals()).toEqual([]);
    // The answer is a separate Bid, equal to the one in force except for its coincheur. The object
    // in force stays undoubled until the set applies the answer.
    expect(got.map((b) => b?.toJSON())).toEqual([{ ...inForce.toJSON(), coincheur: est.id }]);
    expect(inForce.coincheur).toBeUndefined();
  });

  test('bridge: a suit not above the bid in force, or a bid with points, is refused', async () => {
    // The bid in force is ♥ with value 0. ♦ ranks below ♥, so the first answer is too low; ♠ ranks
    // above it, so the second can only fail because of its 80 points, which bridge bids do not
    // carry.
    for (const data of [
      { joueur: 'est-id', couleur: '♦', valeur: 0 },
      { joueur: 'est-id', couleur: '♠', valeur: 80 },
    ]) {
      // A new table for each answer starts the refusal count at zero, so one report per pass of
      // the loop is exact.
      const { f, est, refusals } = remoteEast();
      const inForce = new Bid<BelotePlayer>(f.byPlacement.nord, suit('♥'), 0);
      f.set.encheres.push(inForce);
      const context = bridgeAuction({ version: 'bridge', lastEnchere: inForce, contrable: false });
      const { got, callback } = answers<Bid<BelotePlayer> | null>();
      f.controller.decideBid(
        {
          set: f.set,
          player: est,
          robot: null,
          doubles: false,
          redoubles: false,
          context,
          slider: undefined,
        },
        callback,
      );
      f.receive('enchere:1', est, data);
      await flush();
      expect(got).toEqual([null]);
      expect(refusals()).toHaveLength(1);
    }
  });
});

describe("reading the robot's double", () => {
  /** A guest under automatic play: the robot's double is sent, the host's echo decides. */
  function doubling() {
    const f = controllerFixture({ mode: 'guest', options: { autoPlay: true, speed: 'quicker' } });
    const { sud, est } = f.byPlacement;
    const inForce = new Bid<BelotePlayer>(est, suit('♠'), 100);
    f.set.encheres.push(inForce);
    const context = bridgeAuction({ lastEnchere: inForce, encheres: f.set.encheres });
    const { got, callback } = answers<Bid<BelotePlayer> | null>();
    f.controller.decideBid(
      {
        set: f.set,
        player: sud,
        robot: null,
        doubles: true,
        redoubles: false,
        context,
        slider: new BidSliderConfig(10, false),
      },
      callback,
    );
    // Runs the time-outs that are already due, so the robot's double has been sent when this
    // helper returns. The first test reads session.sent without flushing.
    f.clock.advance(0);
    return { f, sud, inForce, got };
  }

  test('changes nothing in the bid in force when the answer applied is a pass', async () => {
    const { f, sud, inForce, got } = doubling();
    expect(f.session.sent.map((m) => m.data)).toEqual([
      { joueur: 'est-id', couleur: '♠', valeur: 100, coincheur: 'sud-id' },
    ]);
    expect(inForce.coincheur).toBeUndefined();
    // The message that comes back says the turn ended as a pass, although this device sent a
    // double. The echo wins, and the earlier double must not linger on the bid in force.
    f.receive('enchere:1', sud, null, { joueur: sud.id, timedout: true });
    await flush();
    expect(got).toEqual([null]);
    expect(inForce.coincheur).toBeUndefined();
  });

  test('settles with the double of its echo, still leaving the bid in force to the set', async () => {
    const { f, sud, inForce, got } = doubling();
    f.receive('enchere:1', sud, { joueur: 'est-id', couleur: '♠', valeur: 100, coincheur: 'sud-id' });
    await flush();
    // The echo holds only ids, so the doubler is resolved back to the player at this table before
    // the bid reaches the callback.
    expect(got.map((b) => b?.coincheur)).toEqual([sud]);
    expect(inForce.coincheur).toBeUndefined();
  });
});

test('a draw pick from the network must be one of the drawable cards at a free position, for its drawer', async () => {
  // The drawable cards are 7♣ and 8♣ and the free positions 3 and 4, so 8♣ at 4 for est would be
  // accepted. Each row departs from such a pick in one respect; a missing position is undefined,
  // which is not in the list either.
  const cases: readonly [string, unknown][] = [
    ['a card already drawn', { carte: 'A♠', pos: 3, joueur: 'est-id' }],
    ['a taken position', { carte: '8♣', pos: 5, joueur: 'est-id' }],
    ['another drawer', { carte: '8♣', pos: 4, joueur: 'ouest-id' }],
    ['no position', { carte: '8♣', joueur: 'est-id' }],
  ];
  for (const [name, data] of cases) {
    const { f, est, refusals } = remoteEast();
    const robot: DrawPick = { carte: card('7♣'), pos: 3, joueur: est };
    const drawable = { cartesTirables: cards('7♣ 8♣'), posTirables: [3, 4] };
    const { got, callback } = answers<DrawPick>();
    f.controller.drawForDealer({ set: f.set, player: est, robot, drawable }, callback);
    f.receive('tos', est, data);
    await flush();
    // The robot's own pick replaces the refused one. The name passed to expect tells which case of
    // the loop failed.
    expect(got, name).toEqual([robot]);
    expect(refusals(), name).toHaveLength(1);
  }
});
