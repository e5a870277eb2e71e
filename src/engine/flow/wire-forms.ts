/**
 * Decision answers as they travel in game messages, and read back. Reading
 * accepts only what names something known (card, suit and player ids);
 * whether the answer is allowed at that moment is for decision-checks.ts.
 */
import type { BelotePlayer, DrawPick, DrawPickJson } from '../game';
import type { CardId, SuitId } from '../rules';
import {
  asBoolean,
  asInteger,
  asRecord,
  type BeloteCard,
  type BeloteSuit,
  Bid,
  type BidJson,
  lookUp,
  parseCardId,
  parseSuitId,
} from '../rules';

function byId(players: readonly BelotePlayer[]): ReadonlyMap<string, BelotePlayer> {
  return new Map(players.map((p) => [p.id, p]));
}

export function drawPickToWire(pick: DrawPick): DrawPickJson {
  return { carte: pick.carte.id, pos: pick.pos, joueur: pick.joueur.id };
}

export function drawPickFromWire(data: unknown, players: readonly BelotePlayer[]): DrawPick {
  const record = asRecord(data, 'tos');
  const pos = asInteger(record.pos, 'tos pos');
  return { carte: parseCardId(record.carte), pos, joueur: lookUp(byId(players), record.joueur, 'tos') };
}

export function booleanFromWire(data: unknown): boolean {
  return asBoolean(data, 'answer');
}

export function suitToWire(suit: BeloteSuit | null): SuitId | null {
  return suit ? suit.id : null;
}

export function suitFromWire(data: unknown): BeloteSuit | null {
  return data === null ? null : parseSuitId(data);
}

export function bidToWire(bid: Bid<BelotePlayer> | null): BidJson | null {
  return bid ? bid.toJSON() : null;
}

export function bidFromWire(data: unknown, players: readonly BelotePlayer[]): Bid<BelotePlayer> | null {
  return data === null ? null : Bid.fromJson(data, byId(players));
}

export function cardToWire(card: BeloteCard): CardId {
  return card.id;
}

export function cardFromWire(data: unknown): BeloteCard {
  return parseCardId(data);
}
