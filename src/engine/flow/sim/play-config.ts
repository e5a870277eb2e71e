/**
 * The configuration a headless run plays: a version's system default with
 * the asked variants and options on, its sets, objective and tournament.
 * Flags the version does not offer, and unknown objectives, are refused with
 * a message that says so.
 */
import {
  BeloteRules,
  type GameConfig,
  type GameOption,
  ObjectiveRegistry,
  systemDefaultConfig,
  type Variant,
  type Version,
} from '../../rules';
import { MemoryKeyValueStore } from '../../storage';

export class PlayConfigError extends Error {
  override readonly name = 'PlayConfigError';
}

export interface PlayRequest {
  readonly version: Version;
  readonly variants?: readonly Variant[];
  readonly options?: readonly GameOption[];
  /** Sets a team must win; default 1. */
  readonly sets?: number;
  /** An objective's text, "p_1000" or "r_5"; absent, the version's default. */
  readonly objective?: string | undefined;
  /** A solo tournament: its tables and matches. */
  readonly tournament?: { readonly tables: number; readonly matches: number } | undefined;
}

/** The version's system default with the asked flags on; a flag the version does not offer is refused. */
export function playConfig(request: PlayRequest): GameConfig {
  const rules = new BeloteRules({ store: new MemoryKeyValueStore() });
  const { version } = request;
  const base = systemDefaultConfig(version, rules.getDefaultObjective(version) ?? noObjective(version));
  const variantes = flagsOn(
    base.variantes,
    request.variants ?? [],
    rules.getVariantsFor(version),
    'variant',
    version,
  );
  const options = flagsOn(
    base.options,
    request.options ?? [],
    rules.getOptionsFor(version),
    'option',
    version,
  );
  let objectif = base.objectif;
  if (request.objective !== undefined) {
    try {
      objectif = ObjectiveRegistry.standard().load(request.objective);
    } catch {
      throw new PlayConfigError(`unknown objective ${request.objective}; write p_1000 or r_5`);
    }
  }
  const { tournament } = request;
  return {
    ...base,
    objectif,
    nombreDeManches: request.sets ?? 1,
    variantes,
    options,
    ...(tournament
      ? { tournoi: true, nombreDeTables: tournament.tables, nombreDeMatchs: tournament.matches }
      : {}),
  };
}

/** The default flags with the asked ones on; one the version has on by default may be named, though the user cannot set it. */
function flagsOn<F extends string>(
  defaults: Readonly<Record<F, boolean>>,
  asked: readonly F[],
  settable: readonly { readonly value: F }[],
  kind: string,
  version: Version,
): Record<F, boolean> {
  const flags: Record<F, boolean> = { ...defaults };
  const settableValues = new Set(settable.map((row) => row.value));
  for (const flag of asked) {
    if (!settableValues.has(flag) && !flags[flag])
      throw new PlayConfigError(`${kind} ${flag} is not offered in ${version}`);
    flags[flag] = true;
  }
  return flags;
}

function noObjective(version: Version): never {
  throw new PlayConfigError(`no objective for ${version}`);
}
