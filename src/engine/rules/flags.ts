import type { GameOption, Variant, Version } from './tables';

/** The variants and options of a configuration, as maps from value to on/off. */
export type VariantFlags = Readonly<Record<Variant, boolean>>;
export type OptionFlags = Readonly<Record<GameOption, boolean>>;

/**
 * What the rules of play and scoring read from a game configuration. The game
 * configuration (`GameConfig`) carries these fields among others.
 */
export interface RuleFlags {
  readonly version: Version;
  readonly variantes: VariantFlags;
  readonly options: OptionFlags;
}
