/**
 * The statistics counters: three kinds of play, each with its own store, and
 * the groups and fields whose "group.field" names are the stored keys.
 */

import type { PlayMode } from '../game';
import { PLACEMENTS, type Placement } from '../rules';

export const STATISTICS_TYPES = ['solo', 'private', 'online'] as const;
export type StatisticsType = (typeof STATISTICS_TYPES)[number];

/** The groups every card game counts. */
export const BASE_GROUPS = {
  parties: ['jouees', 'gagnees'],
  manches: ['jouees', 'gagnees'],
  moi: ['prises', 'reussies'],
  adversaires: ['prises', 'reussies'],
  ia: ['prises', 'reussies'],
} as const;

/** The groups of Belote alone; aces and jacks are counted by the seat that receives them. */
export const BELOTE_GROUPS = {
  partenaire: ['prises', 'reussies'],
  personne: ['total', 'portion'],
  prises: ['total', 'moi'],
  capots: ['total', 'nous'],
  as: PLACEMENTS,
  valets: PLACEMENTS,
} as const;

export const STATISTICS_GROUPS = { ...BASE_GROUPS, ...BELOTE_GROUPS } as const;

export type StatisticsGroups = typeof STATISTICS_GROUPS;
export type StatisticsGroup = keyof StatisticsGroups;
export type BaseGroup = keyof typeof BASE_GROUPS;
export type BeloteGroup = keyof typeof BELOTE_GROUPS;
export type StatisticsField<G extends StatisticsGroup> = StatisticsGroups[G][number];

/** A counter's stored key, "group.field". */
export type StatisticsKey = {
  [G in StatisticsGroup]: `${G}.${StatisticsField<G>}`;
}[StatisticsGroup];

export function statisticsKey<G extends StatisticsGroup>(group: G, field: StatisticsField<G>): StatisticsKey {
  return `${group}.${field}` as StatisticsKey;
}

/** The keys of the given groups, group by group, each in field order. */
export function keysOf(groups: readonly StatisticsGroup[]): StatisticsKey[] {
  const keys: StatisticsKey[] = [];
  for (const group of groups) {
    const fields: readonly string[] = STATISTICS_GROUPS[group];
    for (const field of fields) keys.push(`${group}.${field}` as StatisticsKey);
  }
  return keys;
}

export const BASE_KEYS: readonly StatisticsKey[] = keysOf(Object.keys(BASE_GROUPS) as BaseGroup[]);
export const BELOTE_KEYS: readonly StatisticsKey[] = keysOf(Object.keys(BELOTE_GROUPS) as BeloteGroup[]);

/** The database store of a type: "stats.solo", "stats.private", "stats.online". */
export function statisticsStoreName(type: StatisticsType): `stats.${StatisticsType}` {
  return `stats.${type}`;
}

/** Host and guest games are counted together as private games. */
export function statisticsTypeOfMode(mode: PlayMode): StatisticsType {
  switch (mode) {
    case 'solo':
      return 'solo';
    case 'online':
      return 'online';
    case 'host':
    case 'guest':
      return 'private';
  }
}

export function isPlacement(value: unknown): value is Placement {
  return PLACEMENTS.some((p) => p === value);
}
