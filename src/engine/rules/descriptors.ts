/**
 * The catalogue's rows as the descriptors the rest of the application reads:
 * the same data with their full text keys. Made once; every look-up returns
 * these shared objects.
 */
import type { FieldReader } from './record';
import {
  DIRECTION_ROWS,
  type Direction,
  type GameOption,
  isFlagSettable,
  OPTION_ROWS,
  type OptionGroup,
  SIGNAL_STYLES,
  type SignalStyle,
  VARIANT_ROWS,
  type Variant,
  VERSION_ROWS,
  type Version,
} from './tables';

export interface VersionDescriptor {
  readonly value: Version;
  readonly i18n: string;
  readonly ordre: number;
  readonly code: string;
  /** A language's own place for the version ("ordre_bg", "ordre_ru"). */
  readonly [languageOrder: `ordre_${string}`]: number | undefined;
}

/** What the effective-flag rule reads of a variant or an option. */
export interface FlagRow {
  readonly code: string;
  /** The versions in which the user may set the flag; absent: every version. */
  readonly config: readonly Version[] | undefined;
  /** The versions in which the flag is on by default; absent: none. */
  readonly defaults: readonly Version[] | undefined;
}

export interface VariantDescriptor extends FlagRow {
  readonly value: Variant;
  readonly i18n: string;
  /** Text key of the rule's help popup. */
  readonly rule: string | undefined;
}

export interface OptionDescriptor extends FlagRow {
  readonly value: GameOption;
  readonly i18n: string;
  readonly group: OptionGroup;
  /** Options sharing this group keep at least one member on. */
  readonly inclusive: string | undefined;
  /** Options sharing this group keep at most one member on. */
  readonly exclusive: string | undefined;
  readonly dependsOnOption: GameOption | undefined;
  readonly dependsOnVariant: Variant | undefined;
  readonly rule: string | undefined;
}

export interface DirectionDescriptor {
  readonly value: Direction;
  readonly i18n: string;
  readonly css: string;
  readonly hex: string;
}

export interface SignalStyleDescriptor {
  readonly value: SignalStyle;
  readonly i18n: string;
}

function freezeAll<T extends object>(items: T[]): readonly T[] {
  for (const item of items) Object.freeze(item);
  return Object.freeze(items);
}

export const VERSIONS_IN_ORDER: readonly VersionDescriptor[] = freezeAll(
  VERSION_ROWS.map(({ key, ...row }): VersionDescriptor => ({ ...row, i18n: `model.versions.${key}` })),
);

export const VARIANTS: readonly VariantDescriptor[] = freezeAll(
  VARIANT_ROWS.map(
    (row): VariantDescriptor => ({
      value: row.value,
      code: row.code,
      i18n: `model.variants.${row.key}`,
      config: row.config,
      defaults: row.defaults,
      rule: 'rule' in row ? row.rule : undefined,
    }),
  ),
);

export const OPTIONS: readonly OptionDescriptor[] = freezeAll(
  OPTION_ROWS.map(
    (row): OptionDescriptor => ({
      value: row.value,
      code: row.code,
      i18n: `model.options.${row.key}`,
      group: row.group,
      config: row.config,
      defaults: row.defaults,
      inclusive: 'inclusive' in row ? row.inclusive : undefined,
      exclusive: 'exclusive' in row ? row.exclusive : undefined,
      dependsOnOption: 'dependsOnOption' in row ? row.dependsOnOption : undefined,
      dependsOnVariant: 'dependsOnVariant' in row ? row.dependsOnVariant : undefined,
      rule: 'rule' in row ? row.rule : undefined,
    }),
  ),
);

export const DIRECTIONS: readonly DirectionDescriptor[] = freezeAll(
  DIRECTION_ROWS.map(({ key, ...row }): DirectionDescriptor => ({ ...row, i18n: `model.directions.${key}` })),
);

export const SIGNAL_STYLE_DESCRIPTORS: readonly SignalStyleDescriptor[] = freezeAll(
  SIGNAL_STYLES.map((row): SignalStyleDescriptor => ({ ...row })),
);

function indexBy<T, K extends keyof T>(items: readonly T[], key: K): ReadonlyMap<unknown, T> {
  return new Map(items.map((item) => [item[key], item]));
}

const versionsByValue = indexBy(VERSIONS_IN_ORDER, 'value');
const versionsByCode = indexBy(VERSIONS_IN_ORDER, 'code');
const variantsByValue = indexBy(VARIANTS, 'value');
const variantsByCode = indexBy(VARIANTS, 'code');
const optionsByValue = indexBy(OPTIONS, 'value');
const optionsByCode = indexBy(OPTIONS, 'code');
const directionsByValue = indexBy(DIRECTIONS, 'value');
const signalStylesByValue = indexBy(SIGNAL_STYLE_DESCRIPTORS, 'value');

export const versionByValue = (value: unknown): VersionDescriptor | undefined => versionsByValue.get(value);
export const versionByCode = (code: unknown): VersionDescriptor | undefined => versionsByCode.get(code);
export const variantByValue = (value: unknown): VariantDescriptor | undefined => variantsByValue.get(value);
export const variantByCode = (code: unknown): VariantDescriptor | undefined => variantsByCode.get(code);
export const optionByValue = (value: unknown): OptionDescriptor | undefined => optionsByValue.get(value);
export const optionByCode = (code: unknown): OptionDescriptor | undefined => optionsByCode.get(code);
export const directionByValue = (value: unknown): DirectionDescriptor | undefined =>
  directionsByValue.get(value);
/** A direction field from outside; any other value fails naming the directions. */
export function readDirection(read: FieldReader, key: string): Direction {
  const direction = directionByValue(read.raw(key));
  return direction ? direction.value : read.fail(key, `one of ${DIRECTIONS.map((d) => d.value).join(', ')}`);
}

export const signalStyleByValue = (value: unknown): SignalStyleDescriptor | undefined =>
  signalStylesByValue.get(value);

/** The variants or options the version lets the user set, in catalogue order. */
export function settableFor<R extends FlagRow>(rows: readonly R[], version: Version): R[] {
  return rows.filter((row) => isFlagSettable(row, version));
}
