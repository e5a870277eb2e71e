/** The objectives the set-up panel offers per version: every one offline, two online. */
import type { Version } from '../../engine';

const POINTS = ['p_500', 'p_1000', 'p_1500', 'p_2000', 'p_3000', 'p_4000', 'p_5000'] as const;
const BRIDGE_POINTS = ['p_51', 'p_101', 'p_151', 'p_201', 'p_251', 'p_301'] as const;
const DEALS = ['r_1', 'r_5', 'r_10', 'r_12', 'r_15', 'r_20', 'r_30', 'r_40', 'r_50'] as const;

const OFFLINE: Readonly<Record<Version, readonly string[]>> = {
  classique: [...POINTS, ...DEALS],
  coinche: [...POINTS, ...DEALS],
  contree: [...POINTS, ...DEALS],
  bridge: [...BRIDGE_POINTS, ...DEALS],
};

const ONLINE: Readonly<Record<Version, readonly string[]>> = {
  classique: ['p_500', 'p_1000'],
  coinche: ['p_1500', 'p_3000'],
  contree: ['p_1000', 'p_2000'],
  bridge: ['p_101', 'p_151'],
};

/** The objectives' JSON forms, in the order the selector steps through them. */
export function objectiveChoices(version: Version, online: boolean): readonly string[] {
  return (online ? ONLINE : OFFLINE)[version];
}

export const TOURNAMENT_TABLES: readonly number[] = [5, 10, 15, 20, 25, 30, 40, 50];
export const TOURNAMENT_MATCHES: readonly number[] = [3, 4, 5];
