/**
 * Reading the flag maps of a configuration. Every source (a stored default, a
 * JSON configuration, a configuration code, or none for the system default)
 * goes through `readFlags`, so one rule decides what is on: a flag the version
 * may set comes from the source, any other takes the version's default.
 */
import { ConfigError } from './config-error';
import { OPTIONS, optionByCode, optionByValue, VARIANTS, variantByCode, variantByValue } from './descriptors';
import type { OptionFlags, VariantFlags } from './flags';
import { effectiveFlag, type GameOption, type Variant, type Version } from './tables';

export interface FlagMaps {
  readonly variantes: VariantFlags;
  readonly options: OptionFlags;
}

/** The flags a source lists as on, by value (JSON, stored defaults) or by two-digit code (configuration code). */
export interface ListedFlags {
  readonly variantes: readonly string[];
  readonly options: readonly string[];
}

export type FlagKey = 'value' | 'code';

/**
 * The flag maps of a version, in catalogue order. Without a source, the
 * system default. A listed entry the catalogue does not know fails: a peer
 * or a file naming a rule we do not have must not be played without it.
 */
export function readFlags(version: Version, listed?: ListedFlags, key: FlagKey = 'value'): FlagMaps {
  const variants = listed ? knownEntries(listed.variantes, key, 'variant') : undefined;
  const options = listed ? knownEntries(listed.options, key, 'option') : undefined;
  const variantes = {} as Record<Variant, boolean>;
  for (const row of VARIANTS) variantes[row.value] = effectiveFlag(row, version, variants?.has(row[key]));
  const opts = {} as Record<GameOption, boolean>;
  for (const row of OPTIONS) opts[row.value] = effectiveFlag(row, version, options?.has(row[key]));
  return { variantes, options: opts };
}

const LOOK_UPS = {
  variant: { value: variantByValue, code: variantByCode },
  option: { value: optionByValue, code: optionByCode },
} as const;

function knownEntries(entries: readonly string[], key: FlagKey, kind: 'variant' | 'option'): Set<string> {
  const lookUp = LOOK_UPS[kind][key];
  for (const entry of entries) {
    if (!lookUp(entry)) {
      throw new ConfigError(
        kind === 'variant' ? 'unknown-variant' : 'unknown-option',
        `unknown ${kind} ${key === 'code' ? 'code' : 'value'} ${JSON.stringify(entry)}`,
      );
    }
  }
  return new Set(entries);
}

/** The values of the flags that are on, in catalogue order. */
export function variantsOn(flags: VariantFlags): Variant[] {
  // Loops rather than filter and map: every stored match writes its configuration.
  const on: Variant[] = [];
  for (const row of VARIANTS) if (flags[row.value] === true) on.push(row.value);
  return on;
}

export function optionsOn(flags: OptionFlags): GameOption[] {
  const on: GameOption[] = [];
  for (const row of OPTIONS) if (flags[row.value] === true) on.push(row.value);
  return on;
}

/**
 * Entries of a flag map that are on but unknown to the catalogue; a map built
 * here has none, one read from elsewhere may.
 */
export function unknownFlagsOn(flags: object, kind: 'variant' | 'option'): string[] {
  const lookUp = LOOK_UPS[kind].value;
  return Object.entries(flags)
    .filter(([value, on]) => on === true && !lookUp(value))
    .map(([value]) => value);
}
