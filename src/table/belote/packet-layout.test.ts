/*
 * Checks each version's packet sizes against the deal they produce: 32 cards in all, equal hands,
 * the order of the first distribution, the turned-up card's packet and the packet dealt to the
 * taker. Layouts go through the same planning and laying functions as the code under test, and
 * only sizes and indexes are compared.
 */
import { describe, expect, test } from 'vitest';
import { firstDealPlan, layPackets, packetLayout, placeTakerPacket, TURNED_INDEX } from './packet-layout';

const sum = (sizes: readonly number[]) => sizes.reduce((a, b) => a + b, 0);

describe('packet layouts', () => {
  test.each([
    ['classique', false, 12, 5],
    ['bridge', false, 12, 5],
    ['coinche', true, 8, 6],
    ['contree', true, 8, 6],
    ['coinche', false, 0, 8],
    ['contree', false, 0, 8],
  ] as const)(
    '%s (stephanoise %s) lays 32 cards with %i left for the rest and %i per hand first',
    (version, steph, rest, hand) => {
      const layout = packetLayout(version, steph);
      expect(sum(layout.rest) + sum(layout.first)).toBe(32);
      expect(sum(layout.rest)).toBe(rest);
      const received = [0, 0, 0, 0];
      // Adds up each player's packets: in classique 3 + 2 = 5 cards, so four hands take 20 and
      // leave the 12 of the rest.
      for (const step of firstDealPlan(layout, 4))
        received[step.player] = (received[step.player] ?? 0) + step.size;
      expect(received).toEqual([hand, hand, hand, hand]);
    },
  );

  test('the first distribution goes three to each, then two, each packet the next cards of the hand', () => {
    const plan = firstDealPlan(packetLayout('classique', false), 4);
    expect(plan.map((s) => [s.player, s.from, s.size, s.last])).toEqual([
      [0, 0, 3, false],
      [1, 0, 3, false],
      [2, 0, 3, false],
      [3, 0, 3, false],
      [0, 3, 2, true],
      [1, 3, 2, true],
      [2, 3, 2, true],
      [3, 3, 2, true],
    ]);
    expect(firstDealPlan(packetLayout('coinche', false), 4).map((s) => s.size)).toEqual([
      3, 3, 3, 3, 2, 2, 2, 2, 3, 3, 3, 3,
    ]);
  });

  test('the turned-up card is the twelfth card from the bottom, alone in its packet, in the animated and the shown stock', () => {
    const layout = packetLayout('classique', false);
    // Sizes 3, 3, 3, 2 add up to 11, not yet above `TURNED_INDEX`; the next packet, of 1, reaches
    // 12 and is the one found. A stock of 12 ends exactly there.
    for (const count of [32, 12]) {
      const packets = layPackets(layout, count);
      let index = 0;
      const turnedPacket = packets.findIndex((p) => {
        index += p.size;
        return index > TURNED_INDEX;
      });
      expect(packets[turnedPacket]).toEqual({ size: 1, rest: true });
      expect(sum(packets.map((p) => p.size))).toBe(count);
    }
  });

  test.each([0, 1, 2, 3])(
    'after a take by the player at index %i the 2-card packet is dealt to the taker',
    (k) => {
      // The rest from the bottom once the turned-up card has gone to the taker.
      const dealt = placeTakerPacket([3, 3, 3, 2], k).reverse();
      // With k = 1, [3, 3, 3, 2] becomes [3, 3, 2, 3]; reversed into dealing order, index 1 holds
      // the 2.
      expect(dealt[k]).toBe(2);
      expect(sum(dealt)).toBe(11);
      expect(dealt.filter((size) => size === 3)).toHaveLength(3);
    },
  );
});
