/**
 * The rules the set-up panel applies when a variant or an option is switched:
 * exclusive groups keep at most one member on, inclusive groups at least one,
 * and an option that depends on a variant or an option can be changed only
 * while that one is on. Dependent options keep their flags while disabled.
 */
import type { GameOption, OptionDescriptor, Variant } from '../../engine';

/** The flags the panel edits in place. */
export interface EditableFlags {
  variantes: Record<Variant, boolean>;
  options: Record<GameOption, boolean>;
}

/** What the form needs to know of the version's options. */
export type OptionRow = Pick<
  OptionDescriptor,
  'value' | 'exclusive' | 'inclusive' | 'dependsOnOption' | 'dependsOnVariant'
>;

export function setVariant(flags: EditableFlags, variant: Variant, on: boolean): void {
  flags.variantes[variant] = on;
}

/**
 * Stores an option's flag, then the group rules: the other members of an
 * exclusive group go off, those of an inclusive group go on, whichever way
 * the option was switched. Members switched by the group run no rules of
 * their own; options of other versions are not touched.
 */
export function setOption(
  flags: EditableFlags,
  rows: readonly OptionRow[],
  option: GameOption,
  on: boolean,
): void {
  flags.options[option] = on;
  const row = rows.find((item) => item.value === option);
  if (!row) return;
  for (const other of rows) {
    if (other.value === option) continue;
    if (row.exclusive !== undefined && other.exclusive === row.exclusive) flags.options[other.value] = false;
    if (row.inclusive !== undefined && other.inclusive === row.inclusive) flags.options[other.value] = true;
  }
}

/** A dependent option is enabled exactly while the variant or option it depends on is on. */
export function isEnabled(flags: EditableFlags, row: OptionRow): boolean {
  if (row.dependsOnVariant !== undefined) return flags.variantes[row.dependsOnVariant] === true;
  if (row.dependsOnOption !== undefined) return flags.options[row.dependsOnOption] === true;
  return true;
}
