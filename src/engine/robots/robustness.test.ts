import { describe, expect, test } from 'vitest';
import { RuntimeServices } from '../../shell/runtime/services';
import { makeTable } from '../game/player-fixtures';
import type { BeloteCard } from '../rules/card';
import { evaluateCard } from './card-evaluator';
import { contextFor, handsOptions, randomDeal } from './play-fixtures';
import { possibleCards } from './possible-hands';

const DEALS = 3000;

describe('over many seeded random legal deals', () => {
  const seats = makeTable().byPlacement;

  test('the evaluator scores every playable card and possible hands keep to what is known', () => {
    const rt = new RuntimeServices({ seed: 20240601 });
    for (let n = 0; n < DEALS; n++) {
      const played = randomDeal(rt, seats);
      const { context, playable } = contextFor(played);
      const label = `deal ${n}`;
      const scores = playable.map((c) => evaluateCard(c, context, rt.random));
      expect(
        scores.map((s) => s.carte),
        label,
      ).toEqual(playable);
      for (const s of scores) expect(Number.isFinite(s.valeur), label).toBe(true);

      const player = context.poseur;
      const placed = new Set(played.deal.plis.flatMap((t) => t.mises.map((p) => p.carte)));
      expect(context.mainsPossibles.get(player.id), label).toEqual(player.cartes);
      for (const other of played.deal.joueurs) {
        if (other === player) continue;
        const entry = context.mainsPossibles.get(other.id) ?? [];
        const wrong = entry.filter((c) => placed.has(c) || player.cartes.includes(c));
        expect(wrong, label).toEqual([]);
      }
    }
  });

  test('the rules of play never rule out a card its player really holds', () => {
    const rt = new RuntimeServices({ seed: 77 });
    for (let n = 0; n < DEALS; n++) {
      const played = randomDeal(rt, seats);
      const { deal, bids } = played;
      for (const player of deal.joueurs) {
        const others = deal.joueurs.filter((p) => p !== player);
        const possible = possibleCards(
          player,
          others,
          deal.plis,
          deal.preneur,
          deal.retournee ?? null,
          deal.annonces,
          bids,
          {
            ...handsOptions(deal.rules),
            conventions: false,
          },
        );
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
