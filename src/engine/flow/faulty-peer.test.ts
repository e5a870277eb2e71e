/*
 * Plays real sets through the turn controller while one seat answers each of its decisions with
 * garbage, to show that bad messages can neither stop a set nor corrupt it. The session injects a
 * bad answer whenever a wait opens for that seat, the controller refuses and replaces it, and a
 * loop drives the fake clock until the set is over or an error is collected. A last test sends a
 * guest a faulty deck followed by a good one.
 */
import { describe, expect, test } from 'vitest';
import { compressJson, RuntimeServices } from '../../runtime';
import type { BelotePlayer, EventCallback, EventMetadata } from '../game';
import { BeloteGame, MemorySession } from '../game';
import { allCards, type Version } from '../rules';
import { controllerFixture, flush } from './controller-fixtures';
import { setRuntimeOf } from './set-runtime';
import { MatchHarnessAdapter } from './sim/match-harness-adapter';
import { playConfig } from './sim/play-config';
import { REFUSED_DECISION } from './turn-controller';

/** What a faulty peer sends for each decision: never a usable answer. */
function badAnswer(name: string, player: BelotePlayer, turn: number): unknown {
  // The turn counts the bad answers sent for all decisions together, so the variants rotate across
  // the set: turn 4 gives 4 % 3 = 1, a real card from outside the hand.
  if (name === 'joue') {
    // An unknown id, a card of another hand, a number.
    const notHeld = allCards().find((c) => !player.cartes.includes(c));
    return ['Z♠', notHeld?.id, 7][turn % 3];
  }
  if (name.startsWith('enchere'))
    return [
      { joueur: 'nobody', couleur: '♠', valeur: 80 },
      { joueur: player.id, couleur: '♠', valeur: 75 },
      { joueur: player.id, couleur: 'X', valeur: 0 },
    ][turn % 3];
  if (name === 'tos') return { carte: 'Q♠', pos: 99, joueur: player.id };
  if (name.startsWith('sansAtoutToutAtout') || name === 'deux') return 'nope';
  return 'yes';
}

/**
 * An in-process session with a faulty peer at one seat: whenever a wait
 * starts for one of that seat's decisions, the peer answers it with garbage.
 * Online, the server echoes every message back, as the game server does.
 */
class FaultyPeerSession extends MemorySession {
  /**
   * Assigned after construction, because the fixture needs the session before its players exist.
   * While it is undefined no bad answer is sent.
   */
  peer: BelotePlayer | undefined;
  sentBad = 0;

  constructor(private readonly echo: boolean) {
    super();
  }

  override broadcast(event: string, data: unknown, metadata: EventMetadata): Promise<unknown> {
    // The microtask delays the echo until the code now running has finished, so the sender never
    // receives its own message in the middle of a broadcast.
    if (this.echo) queueMicrotask(() => this.dispatch(event, data, metadata));
    return super.broadcast(event, data, metadata);
  }

  override addConsumer(consumerId: string, event: string, callback: EventCallback): void {
    // The consumer is registered before the answer is queued, otherwise there would be nobody to
    // receive it. Event keys are comma-separated with the player id last and the decision name
    // just before it, so a key ending in 'joue,est-id' yields 'joue'.
    super.addConsumer(consumerId, event, callback);
    const peer = this.peer;
    if (!peer || !event.endsWith(`,${peer.id}`)) return;
    const name = event.split(',').at(-2) ?? '';
    const data = badAnswer(name, peer, this.sentBad++);
    queueMicrotask(() => this.dispatch(event, data, { joueur: peer.id, play: true }));
  }
}

type Fixture = ReturnType<typeof controllerFixture>;

/** A real set on the fixture's table and controller, a deal objective, headless. */
function makeSet(f: Fixture, version: Version, onOver: () => void) {
  const runtime = new RuntimeServices({ seed: 4 });
  const config = playConfig({ version, objective: 'r_2' });
  const errors: unknown[] = [];
  const adapter = new MatchHarnessAdapter(
    { context: f.context, network: f.network, reporter: f.reporter },
    { onMatchOver: onOver },
  );
  // These arrow functions read set only when called. It is declared in the next statement, so
  // calling isMatchOver before that assignment would throw.
  const manager = { config, joueurs: f.players, isMatchOver: () => set.finie, getState: () => ({}) };
  const set: BeloteGame = new BeloteGame('set-1', manager, {
    controller: f.controller,
    adapter,
    network: f.network,
    context: f.context,
    runtime: setRuntimeOf(runtime),
    reporter: f.reporter,
    // Starts the next deal without anybody's input, but not once the set is finished.
    continueAfterDeal: (s, choice) => {
      if (choice === 'continuer' && !s.finie) s.startDeal();
    },
    onError: (error) => errors.push(error),
  });
  return { set, errors };
}

async function playSetWithFaultyPeer(version: Version, mode: 'host' | 'online') {
  const session = new FaultyPeerSession(mode === 'online');
  const f = controllerFixture({ mode, session, options: { autoPlay: true, speed: 'quicker' } });
  const est = f.byPlacement.est;
  f.seatAs(est, 'net');
  session.peer = est;
  let over = false;
  const { set, errors } = makeSet(f, version, () => {
    over = true;
  });
  set.start();
  // The robots answer on registered time-outs and the online limits run on the fake clock.
  for (let i = 0; i < 2000 && !over && errors.length === 0; i++) {
    // Time moves first, then the flush lets the promises it released settle, so follow-up
    // time-outs are registered before the next advance. The cap of 2000 rounds makes a stuck set
    // fail on the over check instead of hanging.
    f.clock.advance(1000);
    await flush();
  }
  const refused = f.reporter.reports.flatMap((r) =>
    r.kind === 'message' && r.message === REFUSED_DECISION
      ? [r.extras as { decision: string; joueur: string }]
      : [],
  );
  return { set, over, errors, refused, sentBad: session.sentBad, est };
}

describe('a peer that sends only bad answers', () => {
  test.each<[Version, 'host' | 'online']>([
    ['classique', 'host'],
    ['coinche', 'host'],
    ['bridge', 'online'],
    ['contree', 'online'],
  ])(
    '%s as %s: every answer is refused, reported and replaced, and the set plays to its end',
    async (version, mode) => {
      const { set, over, errors, refused, sentBad, est } = await playSetWithFaultyPeer(version, mode);
      expect(errors).toEqual([]);
      expect(over).toBe(true);
      expect(set.points.details).toHaveLength(2);
      // Each deal: the take or the auction, and seven cards (the last card is played without a message).
      expect(sentBad).toBeGreaterThanOrEqual(2 * 8);
      // Equality in both directions: no bad answer slipped through, and none was reported twice.
      expect(refused.length).toBe(sentBad);
      expect(new Set(refused.map((r) => r.joueur))).toEqual(new Set([est.id]));
      expect(refused.map((r) => r.decision)).toContain('joue');
    },
  );
});

test("a guest refuses the host's deck when it is not the 32 cards once each, reports it, and deals the next one", async () => {
  const f = controllerFixture({ mode: 'guest', options: { autoPlay: true } });
  const { set, errors } = makeSet(f, 'coinche', () => {});
  const key = 'set-1,1,0,0,0';
  const deck = allCards().slice().reverse();
  const ids = deck.map((c) => c.id);
  // The list has the right length of 32 but holds ids[0] twice and lacks ids[31], so a check on
  // length alone would accept it.
  f.session.dispatch(key, compressJson({ cartesAvantDistribution: [...ids.slice(0, 31), ids[0]] }));
  set.start({ donneur: f.byPlacement.ouest });
  await flush();
  expect(f.reporter.reports).toMatchObject([{ kind: 'message', message: 'Deck error' }]);
  // Nothing is dealt from the refused deck. The guest goes on waiting under the same key, which is
  // why the second dispatch below can still start the deal.
  expect(f.players.every((p) => p.cartes.length === 0)).toBe(true);
  f.session.dispatch(key, compressJson({ cartesAvantDistribution: ids }));
  await flush();
  expect(errors).toEqual([]);
  expect(new Set(f.players.flatMap((p) => p.cartes))).toEqual(new Set(deck));
});
