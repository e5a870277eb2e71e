/**
 * A small table for tests: four players with hands given as card ids, and
 * rule flags at a version's defaults with some flags changed.
 */

import type { PlayerLike, Team } from '../rules';
import {
  type BeloteCard,
  cards,
  type OptionFlags,
  type RuleFlags,
  readFlags,
  type VariantFlags,
  type Version,
} from '../rules';

export type Seat = 'sud' | 'est' | 'nord' | 'ouest';

export class TablePlayer implements PlayerLike {
  readonly id: Seat;
  readonly equipe: Team;
  cartes: BeloteCard[] = [];
  private readonly table: Readonly<Record<Seat, TablePlayer>>;

  constructor(id: Seat, table: Readonly<Record<Seat, TablePlayer>>) {
    this.id = id;
    this.equipe = id === 'sud' || id === 'nord' ? 'A' : 'B';
    this.table = table;
  }

  get partenaire(): TablePlayer {
    return this.table[PARTNERS[this.id]];
  }

  get adversaires(): readonly TablePlayer[] {
    return this.equipe === 'A' ? [this.table.est, this.table.ouest] : [this.table.sud, this.table.nord];
  }

  hasCard(card: BeloteCard): boolean {
    return this.cartes.includes(card);
  }

  /** Removes the card; gives the index it had, or -1. */
  removeCard(card: BeloteCard): number {
    const index = this.cartes.indexOf(card);
    if (index >= 0) this.cartes.splice(index, 1);
    return index;
  }
}

const PARTNERS: Readonly<Record<Seat, Seat>> = { sud: 'nord', nord: 'sud', est: 'ouest', ouest: 'est' };

export interface Table {
  readonly sud: TablePlayer;
  readonly est: TablePlayer;
  readonly nord: TablePlayer;
  readonly ouest: TablePlayer;
  /** In turn order: sud, est, nord, ouest. */
  readonly players: readonly TablePlayer[];
  readonly byId: ReadonlyMap<string, TablePlayer>;
}

/** Four players; hands given as space-separated card ids. */
export function shapeTable(hands: Partial<Record<Seat, string>> = {}): Table {
  const seats: Partial<Record<Seat, TablePlayer>> = {};
  const record = seats as Record<Seat, TablePlayer>;
  for (const seat of ['sud', 'est', 'nord', 'ouest'] as const) {
    const player = new TablePlayer(seat, record);
    player.cartes = cards(hands[seat] ?? '');
    seats[seat] = player;
  }
  const players = [record.sud, record.est, record.nord, record.ouest];
  return { ...record, players, byId: new Map(players.map((p) => [p.id, p])) };
}

export interface FlagChanges {
  readonly variantes?: Partial<VariantFlags>;
  readonly options?: Partial<OptionFlags>;
}

/** The version's default flags, with the given ones changed (even ones the version may not set). */
export function ruleFlags(version: Version, changes: FlagChanges = {}): RuleFlags {
  const defaults = readFlags(version);
  return {
    version,
    variantes: { ...defaults.variantes, ...changes.variantes },
    options: { ...defaults.options, ...changes.options },
  };
}
