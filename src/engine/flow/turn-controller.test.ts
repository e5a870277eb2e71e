/*
 * Checks which source the turn controller takes a decision from: the robot in a simulation, the
 * log in a replay, a robot after its delay, messages for a remote seat, or the controls of the
 * local player. Each test builds a controllerFixture, asks for one or two decisions, then moves
 * the fixture's clock or delivers messages by hand. Answers come through a callback once pending
 * promises have settled, so flush goes before they are read. The recorded calls, sent messages and
 * reports show what else the decision did.
 */
import { describe, expect, test } from 'vitest';
import type { RobotSpeed } from '../game';
import { MemoryRepeater } from '../game';
import { heartsJackTake } from '../game/testing';
import { type BeloteCard, type BeloteSuit, card, cards, suit } from '../rules';
import { A_LA_VACHE_BUBBLE_MS } from './belote-turn-controller';
import { answers, controllerFixture, flush } from './controller-fixtures';
import { REFUSED_DECISION } from './turn-controller';

/** East holds three cards and may play two of them; the robot plays the first. */
function cardDecision(f: ReturnType<typeof controllerFixture>) {
  const est = f.byPlacement.est;
  est.cartes = cards('A♠ R♠ 7♥');
  // A♠ and R♠ are playable and the robot's choice is A♠. With three cards in hand the single-card
  // shortcut does not apply, so the request goes on to the source under test.
  const playable = est.cartes.slice(0, 2);
  const { got, callback } = answers<BeloteCard>();
  const robot = playable[0] as BeloteCard;
  f.controller.decideCard({ set: f.set, player: est, playable, robot }, callback);
  return { est, got, robot };
}

describe('the first source that applies', () => {
  test('a simulation answers at once with the robot and sends nothing', async () => {
    // A host normally sends its decisions to the guests, so the empty list of messages below shows
    // that the simulation skips this step.
    const f = controllerFixture({ mode: 'host' });
    f.context.simulation = true;
    const { got, robot } = cardDecision(f);
    await flush();
    expect(got).toEqual([robot]);
    expect(f.session.sent).toEqual([]);
    // The answer came without moving the clock, and no robot delay is left running either.
    expect(f.clock.pending()).toBe(0);
    expect(f.calls).toEqual([]);
  });

  // The replay wins over a simulation: the robot would play A♠, the log says R♠.
  test.each([
    ['a replay', false],
    ['a replay with the option "simule" on', true],
  ])('%s answers with the logged answer, without countdown or message', async (_case, simulation) => {
    const f = controllerFixture({ mode: 'guest' });
    if (simulation) f.context.simulation = true;
    const logged = f.key('joue', f.byPlacement.est);
    f.context.repeater = new MemoryRepeater([[logged, 'R♠', { joueur: f.byPlacement.est.id }]]);
    // The context and the controller's access must hold the same repeater for the logged answer to
    // be found.
    f.access.repeater = f.context.repeater;
    const { got, robot } = cardDecision(f);
    await flush();
    // The robot would have played A♠, so the R♠ received can only come from the log.
    expect(robot).toEqual(card('A♠'));
    expect(got).toEqual([card('R♠')]);
    expect(f.session.sent).toEqual([]);
    expect(f.calls).toEqual([]);
  });

  test.each<[RobotSpeed, number]>([
    ['slow', 400],
    ['normal', 200],
    ['quick', 100],
    ['quicker', 0],
  ])('solo, speed %s: a robot answers %i ms after the request', async (speed, delay) => {
    const f = controllerFixture({ options: { speed } });
    const { got, robot } = cardDecision(f);
    await flush();
    // One millisecond short of the delay there must be no answer yet. "quicker" has a delay of 0
    // and so no such moment to check.
    if (delay > 0) {
      f.clock.advance(delay - 1);
      await flush();
      expect(got).toEqual([]);
    }
    f.clock.advance(1);
    await flush();
    expect(got).toEqual([robot]);
    // The whole list of calls: a robot's decision in solo play tidies the display but starts no
    // countdown.
    expect(f.calls).toEqual(['hideToolbar', 'hideScoresIfDisabled', 'removeHint yourTurnHint']);
  });

  test('a player holding one card plays it at once: no key, countdown, timer or message', async () => {
    const f = controllerFixture({ mode: 'online' });
    const est = f.byPlacement.est;
    // A remote seat online would otherwise get a countdown and a wait for its message, which makes
    // the shortcut visible.
    f.seatAs(est, 'net');
    est.cartes = cards('7♥');
    const { got, callback } = answers<BeloteCard>();
    f.controller.decideCard({ set: f.set, player: est, playable: est.cartes, robot: card('7♥') }, callback);
    await flush();
    expect(got).toEqual([card('7♥')]);
    expect(f.session.sent).toEqual([]);
    expect(f.clock.pending()).toBe(0);
    // No wait was opened under the card's key, so a message arriving later would find nothing to
    // settle.
    expect(est.isWaitingFor(f.key('joue', est))).toBe(false);
  });

  test('online, a robot seat sends its time-out answer marked "ia" and waits for the echo', async () => {
    const f = controllerFixture({ mode: 'online' });
    const est = f.byPlacement.est;
    const { got, callback } = answers<boolean>();
    // The robot's value is true but the message below carries false: online, what is sent for a
    // robot seat is the time-out answer and not the value passed here.
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: true, context: heartsJackTake() },
      callback,
    );
    await flush();
    expect(f.session.sent).toEqual([
      {
        event: f.key('une', est),
        data: false,
        metadata: { play: true, partie: 'set-1', interaction: 'ia', joueur: est.id },
      },
    ]);
    // Sending settles nothing by itself. The decision ends when the message comes back, so that
    // the order kept by the server decides.
    expect(got).toEqual([]);
    f.receive('une', est, false, { joueur: est.id, interaction: 'ia' });
    await flush();
    expect(got).toEqual([false]);
  });
});

describe('a remote seat', () => {
  test('online, the limit sends the time-out answer, and the first echo settles', async () => {
    const f = controllerFixture({ mode: 'online' });
    const est = f.byPlacement.est;
    f.seatAs(est, 'net');
    const { got, callback } = answers<boolean>();
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: true, context: heartsJackTake() },
      callback,
    );
    expect(f.calls).toEqual(['startCountdown est normal']);
    // The normal limit of a remote seat is 10 s: nothing is sent at 9,999 ms and the time-out
    // answer goes out one millisecond later.
    f.clock.advance(9_999);
    expect(f.session.sent).toEqual([]);
    f.clock.advance(1);
    expect(f.session.sent.map((m) => [m.data, m.metadata])).toEqual([
      [
        false,
        {
          play: true,
          partie: 'set-1',
          timedout: true,
          timeoutable: true,
          interaction: 'timeout',
          joueur: 'est-id',
        },
      ],
    ]);
    await flush();
    expect(got).toEqual([]);
    // The person's own answer beat the time-out answer to the server.
    expect(f.receive('une', est, true, { joueur: est.id, interaction: true })).toBe(true);
    // The wait ended with the first message, so the time-out answer finds no taker and the result
    // stays true.
    expect(f.receive('une', est, false, { joueur: est.id, timedout: true })).toBe(false);
    await flush();
    expect(got).toEqual([true]);
  });

  test('in a private game the host waits without limit until the guest quits, then a robot answers', async () => {
    const f = controllerFixture({ mode: 'host' });
    const est = f.byPlacement.est;
    f.seatAs(est, 'net');
    const { got, callback } = answers<boolean>();
    f.controller.offerCancellation({ set: f.set, player: est, robot: true }, callback);
    // A full minute is far past the 10 s limit of an online seat, and still nobody answers for the
    // guest.
    f.clock.advance(60_000);
    await flush();
    expect(got).toEqual([]);
    // The delivery returns true because the open decision listens for the departure. The robot's
    // value then becomes the answer and is sent once, under the key of the decision.
    expect(est.deliverEvent('quit', undefined, { volatile: true })).toBe(true);
    await flush();
    expect(got).toEqual([true]);
    expect(f.session.sent.map((m) => [m.event, m.data])).toEqual([[f.key('annule', est), true]]);
    // The decision is over: a late answer of the removed guest is only buffered.
    expect(f.receive('annule', est, false)).toBe(false);
  });

  test('a wait settled by a local delivery absorbs the later network copy', async () => {
    const f = controllerFixture({ mode: 'guest' });
    const est = f.byPlacement.est;
    f.seatAs(est, 'net');
    const { got, callback } = answers<boolean>();
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: false, context: heartsJackTake() },
      callback,
    );
    expect(est.deliverEvent(f.key('une', est), true, { joueur: est.id })).toBe(true);
    // The copy is also reported as taken, unlike a second message after a network answer. It
    // neither settles the decision again nor stays in the session's buffer.
    expect(f.receive('une', est, true, { joueur: est.id })).toBe(true);
    await flush();
    expect(got).toEqual([true]);
    expect(f.session.buffer).toEqual([]);
  });

  test('a third-round message under the name without index settles the decision; the other key is no longer awaited', async () => {
    const f = controllerFixture({ mode: 'online' });
    const est = f.byPlacement.est;
    f.seatAs(est, 'net');
    const { got, callback } = answers<BeloteSuit | null>();
    const context = heartsJackTake({
      index: 2,
      couleursCodes: ['sansAtout', 'toutAtout'],
      preneur: f.byPlacement.sud,
    });
    f.controller.decideThirdRound({ set: f.set, player: est, robot: null, context }, callback);
    // The decision waits under two names, with and without the index 2. The first message settles
    // it and ends both waits, so the indexed one is refused and "SA" stands.
    expect(f.receive('sansAtoutToutAtout', est, 'SA')).toBe(true);
    expect(f.receive('sansAtoutToutAtout:2', est, 'TA')).toBe(false);
    await flush();
    expect(got).toEqual([suit('SA')]);
  });

  test('after an online rejoin a seated remote player gets the very long countdown, once', async () => {
    const f = controllerFixture({ mode: 'online' });
    const est = f.byPlacement.est;
    f.seatAs(est, 'net');
    // The flag is used up by the first decision that starts a countdown, which is why the second
    // one below gets the normal length.
    f.context.isOnlineReprise = true;
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: false, context: heartsJackTake() },
      () => {},
    );
    expect(f.context.isOnlineReprise).toBe(false);
    f.controller.offerCancellation({ set: f.set, player: est, robot: false }, () => {});
    expect(f.calls).toEqual(['startCountdown est verylong', 'startCountdown est normal']);
    // Both decisions are left open. After 10 s only the second one, with the normal countdown, has
    // reached its limit.
    f.clock.advance(10_000);
    expect(f.session.sent.map((m) => m.event)).toEqual([f.key('annule', est)]);
    // 34 s have passed in all, and by then the very long countdown has run out as well, so two
    // messages are sent.
    f.clock.advance(24_000);
    expect(f.session.sent).toHaveLength(2);
  });
});

describe('a spectator', () => {
  test.each([
    ['a time-out marks the seat sleeping', { timedout: true }, ['markSleeping est']],
    ['a pause marks it paused', { interaction: 'pause' }, ['markPaused est']],
    ['any other answer clears both marks', { interaction: true }, []],
  ] as const)('%s', async (_case, metadata, marks) => {
    const f = controllerFixture({ mode: 'online' });
    // With the south seat held by a remote player, the local user has no seat at the table and
    // only watches.
    f.seatAs(f.byPlacement.sud, 'net');
    const est = f.byPlacement.est;
    const { got, callback } = answers<boolean>();
    f.controller.decideFirstRound(
      { set: f.set, player: est, robot: true, context: heartsJackTake() },
      callback,
    );
    f.receive('une', est, false, { joueur: est.id, ...metadata });
    await flush();
    expect(got).toEqual([false]);
    // The order matters: both marks are cleared first and the new one is set afterwards, so a mark
    // from this answer is not wiped out again.
    expect(f.calls).toEqual([
      'startCountdown est normal',
      'stopCountdown est',
      'unmarkSleeping est',
      'unmarkPaused est',
      ...marks,
    ]);
    expect(f.session.sent).toEqual([]);
  });
});

describe('the local human', () => {
  test('solo: the controls answer; the hint shows after 2 s and goes when the decision ends', async () => {
    // A placeholder until the controls are asked; from then on, calling it resolves the promise
    // they returned.
    let answer: (card: BeloteCard) => void = () => {};
    const f = controllerFixture({
      controls: { decideCard: () => new Promise<BeloteCard>((resolve) => (answer = resolve)) },
    });
    const sud = f.byPlacement.sud;
    sud.cartes = cards('A♠ R♠');
    const { got, callback } = answers<BeloteCard>();
    f.controller.decideCard({ set: f.set, player: sud, playable: sud.cartes, robot: card('A♠') }, callback);
    f.clock.advance(2_000);
    // The hint is the only call so far: in solo play the local player gets no countdown.
    expect(f.calls).toEqual(['showHint gui.actions.your-turn yourTurnHint']);
    answer(card('R♠'));
    await flush();
    expect(got).toEqual([card('R♠')]);
    // The hint itself is skipped by slice(1). The countdown is stopped and the hint removed a
    // second time even though nothing of either is left, so both calls have to bear being
    // repeated.
    expect(f.calls.slice(1)).toEqual([
      'removeHint yourTurnHint',
      'stopCountdown sud',
      'hideToolbar',
      'hideScoresIfDisabled',
      'removeHint yourTurnHint',
    ]);
  });

  test('online: the limit sends the time-out answer and its echo closes the controls', async () => {
    let closed = 0;
    const f = controllerFixture({ mode: 'online', controls: { closeFirstRoundDialog: () => closed++ } });
    const sud = f.byPlacement.sud;
    const { got, callback } = answers<boolean>();
    f.controller.decideFirstRound(
      { set: f.set, player: sud, robot: true, context: heartsJackTake() },
      callback,
    );
    // 8 s are enough for the local player, against 10 s for a remote seat.
    f.clock.advance(8_000);
    expect(f.session.sent.map((m) => [m.data, m.metadata.interaction])).toEqual([[false, 'timeout']]);
    f.receive('une', sud, false, { joueur: sud.id, timedout: true });
    await flush();
    expect(got).toEqual([false]);
    // The controls are closed once, by the end of the decision, without the player having touched
    // them.
    expect(closed).toBe(1);
  });

  test('online: the pause button sends the time-out answer marked "pause"', async () => {
    const f = controllerFixture({ mode: 'online' });
    const sud = f.byPlacement.sud;
    f.controller.decideFirstRound(
      { set: f.set, player: sud, robot: true, context: heartsJackTake() },
      () => {},
    );
    // The clock is not moved, so the message can only come from the pause. It carries the time-out
    // answer false although the robot's value is true.
    sud.deliverEvent('pause', undefined, { volatile: true });
    await flush();
    expect(f.session.sent.map((m) => [m.data, m.metadata.interaction])).toEqual([[false, 'pause']]);
  });
});

test('the forced dealer first shows "à la vache" for 1500 ms, then the robot delay runs', async () => {
  const f = controllerFixture({ options: { speed: 'slow' } });
  const ouest = f.byPlacement.ouest;
  const { got, callback } = answers<BeloteSuit | null>();
  const context = heartsJackTake({ aLaVache: true });
  f.controller.decideSecondRound({ set: f.set, player: ouest, robot: suit('♥'), context }, callback);
  expect(f.calls).toEqual(['showBubble ouest gui.dialogs.a-la-vache']);
  // The robot delay starts only after the bubble. The flush that follows lets that timer be set
  // before the clock moves again; without it the 399 ms would be counted too early.
  f.clock.advance(A_LA_VACHE_BUBBLE_MS);
  await flush();
  f.clock.advance(399);
  await flush();
  expect(got).toEqual([]);
  // The 400th millisecond of the slow delay, 1,900 ms after the request with the bubble included.
  f.clock.advance(1);
  await flush();
  expect(got).toEqual([suit('♥')]);
});

test('a bad logged answer in a replay is reported and replaced; the decision settles', async () => {
  const f = controllerFixture({ mode: 'guest' });
  const est = f.byPlacement.est;
  // 7♥ is in East's hand but not among the two playable cards, so the logged answer is refused and
  // the robot's A♠ takes its place. A single report is made, and the replay does not hang on the
  // bad entry.
  f.context.repeater = new MemoryRepeater([[f.key('joue', est), '7♥', undefined]]);
  f.access.repeater = f.context.repeater;
  const { got, robot } = cardDecision(f);
  await flush();
  expect(got).toEqual([robot]);
  expect(f.reporter.reports).toEqual([
    expect.objectContaining({ kind: 'message', message: REFUSED_DECISION }),
  ]);
});
