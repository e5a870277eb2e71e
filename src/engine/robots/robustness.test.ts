import { afterEach, describe, expect, test, vi } from 'vitest';
import { RuntimeServices } from '../../shell/runtime/services';
import { makeTable } from '../game/player-fixtures';
import type { BeloteCard } from '../rules/card';
import type { Placement } from '../rules/tables';
import type { CardEvaluation } from './card-context';
import { type DealInPlay, nextPlayer, openTrick, possibleFor, randomDeal } from './play-fixtures';
import { RobotPlayer } from './robot-player';
import { RobotTrace } from './robot-trace';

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

describe('over many seeded deals where some seats play random legal cards', () => {
  const seats = makeTable().byPlacement;

  test('the robot player returns a playable card, with every playable card scored', () => {
    const rt = new RuntimeServices({ seed: 20240601 });
    const robot = RobotPlayer.drawingFrom(rt);
    let evaluations: readonly CardEvaluation[] = [];
    vi.spyOn(RobotTrace, 'chooseCard').mockImplementation((...args) => {
      evaluations = args[5];
    });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const player = nextPlayer(played);
      const playable = openTrick(played.deal).getPlayableCards(player.cartes);
      const label = `deal ${n}`;
      evaluations = [];
      const chosen = robot.chooseCard(player, playable, played.deal);
      expect(playable, label).toContain(chosen);
      expect(evaluations[0]?.carte, label).toBe(chosen);
      expect(evaluations.map((e) => e.carte).sort(byId), label).toEqual([...playable].sort(byId));
      for (const e of evaluations) expect(Number.isFinite(e.valeur), label).toBe(true);
    }
  });

  test("possible hands never hold a played card nor one of the robot's own", () => {
    const rt = new RuntimeServices({ seed: 4242 });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const { deal } = played;
      const placed = new Set(deal.plis.flatMap((t) => t.mises.map((p) => p.carte)));
      for (const player of deal.joueurs) {
        const others = deal.joueurs.filter((p) => p !== player);
        const possible = possibleFor(played, player);
        const label = `deal ${n}, ${player.id}`;
        expect(possible.get(player.id), label).toEqual(player.cartes);
        for (const other of others) {
          const wrong = (possible.get(other.id) ?? []).filter(
            (c) => placed.has(c) || player.cartes.includes(c),
          );
          expect(wrong, `${label} about ${other.id}`).toEqual([]);
        }
      }
    }
  });

  test('the rules of play never rule out a card its player really holds', () => {
    const rt = new RuntimeServices({ seed: 77 });
    for (let n = 0; n < DEALS; n++) {
      const played = mixedDeal(rt, seats);
      const { deal } = played;
      for (const player of deal.joueurs) {
        const others = deal.joueurs.filter((p) => p !== player);
        const possible = possibleFor(played, player, { conventions: false });
        for (const other of others) {
          const entry = new Set(possible.get(other.id));
          const missing: BeloteCard[] = other.cartes.filter((c) => !entry.has(c));
          expect(
            missing.map((c) => c.id),
            `deal ${n}, ${player.id} about ${other.id}`,
          ).toEqual([]);
        }
      }
    }
  });
});
