import { afterEach, describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../runtime';
import { makeTable } from '../game/testing';
import type { BeloteCard, Placement } from '../rules';
import type { CardEvaluation, PossibleCards } from './card-context';
import { type DealInPlay, nextPlayer, openTrick, randomDeal } from './play-fixtures';
import { possibleCards } from './possible-hands';
import { RobotPlayer } from './robot-player';
import { RobotTrace } from './robot-trace';

// The deduction's inputs as the robot's own card decision passes them, so that they can be read again without the conventions.
const deduction = vi.hoisted(() => ({ last: undefined as unknown[] | undefined }));
vi.mock('./possible-hands', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./possible-hands')>();
  return {
    ...actual,
    possibleCards: (...args: Parameters<typeof actual.possibleCards>) => {
      deduction.last = args;
      return actual.possibleCards(...args);
    },
  };
});

const DEALS = 3000;
const PLACEMENTS: readonly Placement[] = ['sud', 'ouest', 'nord', 'est'];
const byId = (a: BeloteCard, b: BeloteCard) => a.id.localeCompare(b.id);

afterEach(() => {
  vi.restoreAllMocks();
});

/** A deal in which a random share of the seats play the robot's cards and the others random legal ones. */
function mixedDeal(rt: RuntimeServices, seats: ReturnType<typeof makeTable>['byPlacement']): DealInPlay {
  const robots = new Set(PLACEMENTS.filter(() => rt.random(2) === 1));
  return randomDeal(rt, seats, robots);
}

/** The robot player's decision for the seat whose turn it is, with what it handed to the trace. */
function decide(robot: ReturnType<typeof RobotPlayer.drawingFrom>, played: DealInPlay) {
  const player = nextPlayer(played);
  const playable = openTrick(played.deal).getPlayableCards(player.cartes);
  let evaluations: readonly CardEvaluation[] = [];
  let possible: PossibleCards = new Map();
  const trace = vi.spyOn(RobotTrace, 'chooseCard').mockImplementation((...args) => {
    possible = args[3];
    evaluations = args[5];
  });
  const chosen = robot.chooseCard(player, playable, played.deal);
  trace.mockRestore();
  return { player, playable, chosen, evaluations, possible };
}

describe('over many seeded deals where some seats play random legal cards', () => {
  const seats = makeTable().byPlacement;

  test('the robot player returns a playable card, with every playable card scored', () => {
    const rt = new RuntimeServices({ seed: 20240601 });
    const robot = RobotPlayer.drawingFrom(rt);
    for (let n = 0; n < DEALS; n++) {
      const { playable, chosen, evaluations } = decide(robot, mixedDeal(rt, seats));
      const label = `deal ${n}`;
      expect(playable, label).toContain(chosen);
      expect(evaluations[0]?.carte, label).toBe(chosen);
      expect(evaluations.map((e) => e.carte).sort(byId), label).toEqual([...playable].sort(byId));
      for (const e of evaluations) expect(Number.isFinite(e.valeur), label).toBe(true);
    }
  });

  test("the robot's possible hands never hold a played card nor one of its own", () => {
    const rt = new RuntimeServices({ seed: 4242 });
    const robot = RobotPlayer.drawingFrom(rt);
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const placed = new Set(played.deal.plis.flatMap((t) => t.mises.map((p) => p.carte)));
      const { player, possible } = decide(robot, played);
      const label = `deal ${n}, ${player.id}`;
      expect(possible.get(player.id), label).toEqual(player.cartes);
      for (const other of played.deal.joueurs.filter((p) => p !== player)) {
        const wrong = (possible.get(other.id) ?? []).filter(
          (c) => placed.has(c) || player.cartes.includes(c),
        );
        expect(wrong, `${label} about ${other.id}`).toEqual([]);
      }
    }
  });

  test("the rules of play, read from the robot's own inputs, never rule out a card its player really holds", () => {
    const rt = new RuntimeServices({ seed: 77 });
    const robot = RobotPlayer.drawingFrom(rt);
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      deduction.last = undefined;
      const { player } = decide(robot, played);
      const args = deduction.last as Parameters<typeof possibleCards> | undefined;
      if (!args) throw new Error(`deal ${n}: the decision made no deduction`);
      const [self, others, tricks, taker, turned, declarations, bids, options] = args;
      expect(self).toBe(player);
      const proven = possibleCards(self, others, tricks, taker, turned, declarations, bids, {
        ...options,
        conventions: false,
      });
      for (const other of played.deal.joueurs.filter((p) => p !== player)) {
        const entry = new Set(proven.get(other.id));
        const missing = other.cartes.filter((c) => !entry.has(c)).map((c) => c.id);
        expect(missing, `deal ${n}, ${player.id} about ${other.id}`).toEqual([]);
      }
    }
  });
});
