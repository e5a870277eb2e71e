/**
 * How each version lays its stock out in packets, from the bottom up: the
 * packets dealt after the bidding ("reste") lie under those of the first
 * distribution, which are dealt from the top down.
 */
import type { Version } from '../../engine';

export interface PacketLayout {
  /** Packet sizes of the rest, from the bottom; in classique the last is the turned-up card. */
  readonly rest: readonly number[];
  /** Packet sizes of the first distribution, from the bottom. */
  readonly first: readonly number[];
}

/** The turned-up card's place in the stock, counted from the bottom. */
export const TURNED_INDEX = 11;

const FIRST_3_2 = [2, 2, 2, 2, 3, 3, 3, 3] as const;

export function packetLayout(version: Version, stephanoise: boolean): PacketLayout {
  if (version === 'classique') return { rest: [3, 3, 3, 2, 1], first: FIRST_3_2 };
  if (version === 'bridge') return { rest: [3, 3, 3, 3], first: FIRST_3_2 };
  if (stephanoise) return { rest: [2, 2, 2, 2], first: [3, 3, 3, 3, 3, 3, 3, 3] };
  return { rest: [], first: [3, 3, 3, 3, 2, 2, 2, 2, 3, 3, 3, 3] };
}

export interface LaidPacket {
  readonly size: number;
  readonly rest: boolean;
}

/**
 * The packets for that many cards, from the bottom: the layout walked until
 * the cards run out (a stock shown after the first distribution holds only
 * the rest packets).
 */
export function layPackets(layout: PacketLayout, cardCount: number): LaidPacket[] {
  const all: LaidPacket[] = [
    ...layout.rest.map((size) => ({ size, rest: true })),
    ...layout.first.map((size) => ({ size, rest: false })),
  ];
  const laid: LaidPacket[] = [];
  let left = cardCount;
  for (const packet of all) {
    if (left <= 0) break;
    const size = Math.min(packet.size, left);
    laid.push({ size, rest: packet.rest });
    left -= size;
  }
  return laid;
}

export interface DealStep {
  /** Index of the player in turn order. */
  readonly player: number;
  /** First card of the hand the packet takes, and how many. */
  readonly from: number;
  readonly size: number;
  /** The player's last packet of this distribution. */
  readonly last: boolean;
}

/**
 * The first distribution, packet by packet from the top: players in turn
 * order, each packet taking the next cards of the player's hand.
 */
export function firstDealPlan(layout: PacketLayout, players: number): DealStep[] {
  const fromTop = [...layout.first].reverse();
  const steps: DealStep[] = [];
  let offset = 0;
  for (let round = 0; round * players < fromTop.length; round++) {
    const size = fromTop[round * players] ?? 0;
    for (let p = 0; p < players; p++) {
      const index = round * players + p;
      const packetSize = fromTop[index];
      if (packetSize === undefined) break;
      steps.push({
        player: p,
        from: offset,
        size: packetSize,
        last: (round + 1) * players >= fromTop.length,
      });
    }
    offset += size;
  }
  return steps;
}

/**
 * The rest packets after the taker (index k in turn order) got the
 * turned-up card: the top packet (two cards) moves down to be the
 * (k + 1)-th from the top, the one dealt to the taker.
 */
export function placeTakerPacket<T>(fromBottom: readonly T[], k: number): T[] {
  const packets = [...fromBottom];
  if (k < 1 || packets.length === 0) return packets;
  const [top] = packets.splice(packets.length - 1, 1);
  if (top === undefined) return packets;
  packets.splice(Math.max(0, packets.length - k), 0, top);
  return packets;
}
