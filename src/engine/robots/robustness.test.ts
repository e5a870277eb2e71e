/*
 * Plays thousands of seeded random deals and checks properties that must hold in any position,
 * instead of expecting particular cards. A test builds a runtime from a fixed seed, lets
 * randomDeal stop somewhere in a deal, and questions the seat to play. The decision is either
 * taken through RobotPlayer, with a spy on the trace catching the scores and possible hands, or
 * rebuilt from cardContext and possibleCards. Two tests compare what the robots remember between
 * decisions with the same facts computed from the whole deal.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../runtime';
import type { BelotePlayer, DealView } from '../game';
import { masterCards } from '../game';
import { makeTable } from '../game/testing';
import type { BeloteCard, Placement } from '../rules';
import { realSuits } from '../rules';
import { cardContext, possibleHandsOptions } from './card-choice';
import { type CardEvaluation, type PossibleCards, possibleMaskOf } from './card-context';
import { sharedFacts } from './card-situation';
import { notAmong } from './deal-facts';
import { partnerCallsOf } from './partner-signals';
import { type DealInPlay, nextPlayer, openTrick, randomDeal } from './play-fixtures';
import { possibleCards } from './possible-hands';
import { RobotPlayer } from './robot-player';
import { RobotTrace } from './robot-trace';

/**
 * The deals of one test draw from a single runtime, so deal n depends on the draws before it. To
 * reproduce a failing label, run the loop from 0 with the same seed.
 */
const DEALS = 3000;
/**
 * mixedDeal draws once per seat in this order, so reordering the list changes which seats are
 * robots for a given seed.
 */
const PLACEMENTS: readonly Placement[] = ['sud', 'ouest', 'nord', 'est'];
const byId = (a: BeloteCard, b: BeloteCard) => a.id.localeCompare(b.id);

// decide restores its own spy, but not if chooseCard throws first. This hook then removes it, so
// the next test does not run with a mocked trace.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The deal's fields as the card decision reads them, without what the robots kept. */
function dealFields(deal: DealInPlay['deal']): Omit<DealView, 'robotMemory'> {
  // The fields are named one by one so that robotMemory cannot slip through, as it would with a
  // spread. The return type makes the compiler complain when DealView gains a required field that
  // is not listed here.
  const { joueurs, preneur, atout, retournee, plis, annonces, rules, parent } = deal;
  return { joueurs, preneur, atout, retournee, plis, annonces, rules, parent };
}

/** A deal in which a random share of the seats play the robot's cards and the others random legal ones. */
function mixedDeal(rt: RuntimeServices, seats: ReturnType<typeof makeTable>['byPlacement']): DealInPlay {
  const robots = new Set(PLACEMENTS.filter(() => rt.random(2) === 1));
  return randomDeal(rt, seats, robots);
}

/** The robot player's decision for the seat whose turn it is, with what it handed to the trace. */
function decide(played: DealInPlay) {
  const player = nextPlayer(played);
  const playable = openTrick(played.deal).getPlayableCards(player.cartes);
  // Both results start empty and are filled by the spy. If the trace were not called, the tests
  // would fail on the missing first evaluation or the missing entry of the player.
  let evaluations: readonly CardEvaluation[] = [];
  let possible: PossibleCards = new Map();
  // The arguments are picked by position: index 3 is the possible hands, index 5 the evaluations.
  // A change in the parameters of RobotTrace.chooseCard has to be followed here.
  const trace = vi.spyOn(RobotTrace, 'chooseCard').mockImplementation((...args) => {
    possible = args[3];
    evaluations = args[5];
  });
  const chosen = RobotPlayer.chooseCard(player, playable, played.deal);
  trace.mockRestore();
  return { player, playable, chosen, evaluations, possible };
}

// Thousands of seeded deals: on a loaded machine this takes well over the default five seconds.
describe('over many seeded deals where some seats play random legal cards', { timeout: 60_000 }, () => {
  const seats = makeTable({ env: { robot: RobotPlayer } }).byPlacement;

  test('the robot player returns a playable card, with every playable card scored', () => {
    const rt = new RuntimeServices({ seed: 20240601 });
    for (let n = 0; n < DEALS; n++) {
      const { playable, chosen, evaluations } = decide(mixedDeal(rt, seats));
      const label = `deal ${n}`;
      expect(playable, label).toContain(chosen);
      expect(evaluations[0]?.carte, label).toBe(chosen);
      // Scores come with the chosen card first, so both sides are sorted before comparing. That
      // also reveals a card scored twice. The spread copies playable, since sort would reorder the
      // array in place.
      expect(evaluations.map((e) => e.carte).sort(byId), label).toEqual([...playable].sort(byId));
      // Rejects NaN as well as the infinities; a NaN score would make every comparison with it
      // false and upset the ranking.
      for (const e of evaluations) expect(Number.isFinite(e.valeur), label).toBe(true);
    }
  });

  test("the robot's possible hands never hold a played card nor one of its own", () => {
    const rt = new RuntimeServices({ seed: 4242 });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const placed = new Set(played.deal.plis.flatMap((t) => t.mises.map((p) => p.carte)));
      const { player, possible } = decide(played);
      const label = `deal ${n}, ${player.id}`;
      expect(possible.get(player.id), label).toEqual(player.cartes);
      for (const other of played.deal.joueurs.filter((p) => p !== player)) {
        // A seat without an entry counts as an empty list here, so this test finds wrong cards but
        // not absent ones. The last test of the block covers cards that are missing.
        const wrong = (possible.get(other.id) ?? []).filter(
          (c) => placed.has(c) || player.cartes.includes(c),
        );
        expect(wrong, `${label} about ${other.id}`).toEqual([]);
      }
    }
  });

  /** The deduction's inputs for the seat to play, as the robot's card decision reads them from the deal. */
  function inputsOf(played: DealInPlay, player: BelotePlayer) {
    const { deal, bids } = played;
    const others = deal.joueurs.filter((p) => p !== player);
    const turned = deal.retournee ?? null;
    // The const tuple keeps the position and type of each element, which lets callers spread it as
    // the leading arguments of possibleCards and add the options after it.
    return [player, others, deal.plis, deal.preneur, turned, deal.annonces, bids] as const;
  }

  test('what a seat keeps of the deal between its decisions reads the same as the whole deal read afresh', () => {
    const rt = new RuntimeServices({ seed: 9090 });
    for (let n = 0; n < DEALS; n++) {
      // Every seat a robot: each decision of the deal builds on what its seat kept from the last.
      const played = randomDeal(rt, seats, new Set(PLACEMENTS));
      const { player, possible } = decide(played);
      const afresh = possibleCards(...inputsOf(played, player), possibleHandsOptions(played.deal.rules));
      // Compared as arrays of entries, the two maps must also agree on the order of their keys.
      expect([...possible], `deal ${n}, ${player.id}`).toEqual([...afresh]);
    }
  });

  test('what the deal keeps of its plays for the card decisions reads the same as the tricks read afresh', () => {
    const rt = new RuntimeServices({ seed: 5150 });
    for (let n = 0; n < DEALS; n++) {
      const played = randomDeal(rt, seats, new Set(PLACEMENTS));
      const { deal, bids } = played;
      const player = nextPlayer(played);
      const playable = openTrick(deal).getPlayableCards(player.cartes);
      const kept = cardContext(player, playable, deal, bids);
      // An empty robotMemory leaves nothing to reuse, so this context has to be worked out from
      // the same tricks and players.
      const fresh = cardContext(player, playable, { ...dealFields(deal), robotMemory: {} }, bids);
      const label = `deal ${n}, ${player.id}`;
      const partnerMask = possibleMaskOf(kept.masquesPossibles, player.partenaire);
      const options = possibleHandsOptions(deal.rules);
      // The trick in progress is excluded by identity. A trick without plays gives undefined,
      // which matches no suit in the loop below.
      const led = deal.plis.filter((t) => t !== kept.pli).map((t) => t.mises[0]?.carte.couleur);
      expect(kept.cartesRestantes, label).toEqual(fresh.cartesRestantes);
      expect(kept.appels, label).toEqual(fresh.appels);
      expect(kept.appels, label).toEqual(
        partnerCallsOf(deal.plis, player, player.partenaire, partnerMask, kept.cartesRestantes, options),
      );
      expect(kept.cartesMaitresses, label).toEqual(
        masterCards(player.cartes, { cartesRestantes: kept.cartesRestantes }),
      );
      for (const s of realSuits()) {
        expect(notAmong(kept.couleursEntamees, s), `${label} ${s.id}`).toBe(!led.includes(s));
      }
      expect(kept.ouverture, label).toBe(fresh.ouverture);
    }
  });

  test('a card wins the trick now when it beats the best card on the table, as when it beats every one', () => {
    const rt = new RuntimeServices({ seed: 6060 });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const player = nextPlayer(played);
      const playable = openTrick(played.deal).getPlayableCards(player.cartes);
      const context = cardContext(player, playable, played.deal, played.bids);
      const plays = context.pli.mises;
      const trump = context.pli.atout;
      const first = playable[0];
      // Without a playable card there is none to hand to sharedFacts, so the deal is passed over.
      if (!first) continue;
      const situation = sharedFacts(context, first);
      for (const card of playable) {
        // On an empty table the card's own suit is the lead, and every() over no plays is true: a
        // card that opens the trick is expected to be winning.
        const lead = plays[0]?.carte.couleur ?? card.couleur;
        const beatsAll = plays.every((p) => card.compareInTrick(p.carte, lead, trump) === 1);
        expect(situation.of(card).winsNow, `deal ${n}, ${card.id}`).toBe(beatsAll);
      }
    }
  });

  test("the rules of play, read from the robot's own inputs, never rule out a card its player really holds", () => {
    const rt = new RuntimeServices({ seed: 77 });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const player = nextPlayer(played);
      // Seats playing at random follow no convention, so a deduction from one could wrongly
      // exclude a card they hold. With conventions off, what remains must be true of any legal
      // play.
      const proven = possibleCards(...inputsOf(played, player), {
        ...possibleHandsOptions(played.deal.rules),
        conventions: false,
      });
      for (const other of played.deal.joueurs.filter((p) => p !== player)) {
        // A missing entry becomes an empty set, so all the cards of that seat are then reported as
        // missing.
        const entry = new Set(proven.get(other.id));
        const missing = other.cartes.filter((c) => !entry.has(c)).map((c) => c.id);
        expect(missing, `deal ${n}, ${player.id} about ${other.id}`).toEqual([]);
      }
    }
  });
});
