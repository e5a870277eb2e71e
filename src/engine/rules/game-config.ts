/** The game configuration: which game is played, and its JSON form. */
import { readFlags } from './flag-maps';
import type { OptionFlags, RuleFlags, VariantFlags } from './flags';
import type { Objective } from './objective';
import { DEFAULT_DIRECTION, type Direction, type GameOption, type Variant, type Version } from './tables';

export interface GameConfig extends RuleFlags {
  readonly version: Version;
  /** Sets a team must win to win the match. */
  readonly nombreDeManches: number;
  readonly objectif: Objective;
  readonly sens: Direction;
  readonly entrainement: boolean;
  /** One entry per catalogue variant, in catalogue order. */
  readonly variantes: VariantFlags;
  /** One entry per catalogue option, in catalogue order. */
  readonly options: OptionFlags;
  readonly cacherLesScores?: boolean;
  /** A solo tournament configuration, with its size. */
  readonly tournoi?: boolean;
  readonly nombreDeTables?: number;
  readonly nombreDeMatchs?: number;
}

/** The JSON form, saved with a match and sent to guests; keys in this order. */
export interface GameConfigJson {
  readonly version: Version;
  readonly nombreDeManches: number;
  /** The objective's JSON text, "p_1000" or "r_5". */
  readonly objectif: string;
  readonly sens: Direction;
  readonly entrainement: boolean;
  readonly cacherLesScores?: boolean;
  readonly tournoi?: boolean;
  readonly nombreDeTables?: number;
  readonly nombreDeMatchs?: number;
  /** The variants that are on; absent when none is. */
  readonly variantes?: readonly Variant[];
  /** The options that are on; absent when none is. */
  readonly options?: readonly GameOption[];
}

/** The sets to win that a match can be set up with. */
export const SETS_TO_WIN: readonly number[] = [1, 2];

export const DEFAULT_TOURNAMENT_TABLES = 20;
export const DEFAULT_TOURNAMENT_MATCHES = 4;

/** The system default of a version: one set, the given objective, every flag at its version default. */
export function systemDefaultConfig(
  version: Version,
  objectif: Objective,
  { tournoi = false }: { readonly tournoi?: boolean } = {},
): GameConfig {
  return {
    version,
    nombreDeManches: 1,
    objectif,
    sens: DEFAULT_DIRECTION,
    entrainement: false,
    ...readFlags(version),
    ...(tournoi
      ? {
          tournoi: true,
          nombreDeTables: DEFAULT_TOURNAMENT_TABLES,
          nombreDeMatchs: DEFAULT_TOURNAMENT_MATCHES,
        }
      : {}),
  };
}
