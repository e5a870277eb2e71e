/**
 * What the simulator is asked to play, read from its command line, and the
 * game configuration it gives. Unknown versions, variants and options, and
 * flags the version does not offer, are refused with a message that says so.
 */
import {
  BeloteRules,
  type GameConfig,
  type GameOption,
  ObjectiveRegistry,
  OPTION_ROWS,
  optionByValue,
  systemDefaultConfig,
  VARIANT_ROWS,
  type Variant,
  VERSIONS,
  type Version,
  variantByValue,
} from '../../rules';
import { MemoryKeyValueStore } from '../../storage';

export class SimUsageError extends Error {
  override readonly name = 'SimUsageError';
}

export interface SimRequest {
  readonly version: Version;
  readonly matches: number;
  readonly seed: number;
  readonly variants: readonly Variant[];
  readonly options: readonly GameOption[];
  /** Sets a team must win; default 1. */
  readonly sets: number;
  /** An objective's text, "p_1000" or "r_5"; absent, the version's default. */
  readonly objective: string | undefined;
  /** A solo tournament instead of matches: its tables and matches. */
  readonly tournament?: { readonly tables: number; readonly matches: number };
  /** Each match is stopped and resumed from its store every this many recorded events. */
  readonly resumeEvery?: number;
}

export const SIM_USAGE =
  'usage: npm run sim -- --version <classique|coinche|contree|bridge> [--matches N] [--seed N] ' +
  '[--variant X]... [--option Y]... [--sets N] [--objective p_N|r_N] ' +
  '[--tournament TABLES,MATCHES] [--resume-every N]';

const DEFAULT_MATCHES = 1;
const DEFAULT_SEED = 1;

function positiveInteger(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < 1)
    throw new SimUsageError(`${flag} needs a whole number above 0, not ${text ?? 'nothing'}`);
  return value;
}

/** "20,4": 20 tables, 4 matches; no more matches than tables, so that each match pairs anew. */
function readTournament(text: string): { tables: number; matches: number } {
  const [tables, matches, ...rest] = text.split(',').map(Number);
  const whole = (n: number | undefined): n is number => n !== undefined && Number.isInteger(n) && n >= 1;
  if (rest.length > 0 || !whole(tables) || !whole(matches) || tables < 2 || matches > tables) {
    throw new SimUsageError(
      `--tournament needs TABLES,MATCHES with at least 2 tables and no more matches than tables, not ${text}`,
    );
  }
  return { tables, matches };
}

/** A flag's catalogue value, or a refusal listing the known ones. */
function knownFlag<V extends string>(
  kind: string,
  text: string,
  lookUp: (text: string) => { readonly value: V } | undefined,
  rows: readonly { readonly value: V }[],
): V {
  const known = lookUp(text);
  if (!known)
    throw new SimUsageError(`unknown ${kind} ${text}; known: ${rows.map((r) => r.value).join(', ')}`);
  return known.value;
}

function isVersion(text: string): text is Version {
  return (VERSIONS as readonly string[]).includes(text);
}

/** Reads "--flag value" pairs; "--variant" and "--option" may repeat. */
export function readSimRequest(argv: readonly string[]): SimRequest {
  let version: Version | undefined;
  let matches = DEFAULT_MATCHES;
  let seed = DEFAULT_SEED;
  let sets = 1;
  let objective: string | undefined;
  let tournament: SimRequest['tournament'];
  let resumeEvery: number | undefined;
  const variants: Variant[] = [];
  const options: GameOption[] = [];
  for (let i = 0; i < argv.length; i += 2) {
    const flag = argv[i] ?? '';
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new SimUsageError(`${flag} needs a value`);
    switch (flag) {
      case '--version':
        if (!isVersion(value))
          throw new SimUsageError(`unknown version ${value}; known: ${VERSIONS.join(', ')}`);
        version = value;
        break;
      case '--matches':
        matches = positiveInteger(flag, value);
        break;
      case '--seed': {
        const n = Number(value);
        if (!Number.isInteger(n)) throw new SimUsageError(`--seed needs a whole number, not ${value}`);
        seed = n;
        break;
      }
      case '--sets':
        sets = positiveInteger(flag, value);
        break;
      case '--objective':
        objective = value;
        break;
      case '--tournament':
        tournament = readTournament(value);
        break;
      case '--resume-every':
        resumeEvery = positiveInteger(flag, value);
        break;
      case '--variant':
        variants.push(knownFlag('variant', value, variantByValue, VARIANT_ROWS));
        break;
      case '--option':
        options.push(knownFlag('option', value, optionByValue, OPTION_ROWS));
        break;
      default:
        throw new SimUsageError(`unknown argument ${flag}`);
    }
  }
  if (!version) throw new SimUsageError('--version is required');
  if (tournament && resumeEvery !== undefined) {
    throw new SimUsageError('--resume-every resumes matches, not tournaments');
  }
  return {
    version,
    matches,
    seed,
    variants,
    options,
    sets,
    objective,
    ...(tournament ? { tournament } : {}),
    ...(resumeEvery === undefined ? {} : { resumeEvery }),
  };
}

/** The version's system default with the asked flags on; a flag the version does not offer is refused. */
export function simConfig(request: SimRequest): GameConfig {
  const rules = new BeloteRules({ store: new MemoryKeyValueStore() });
  const { version } = request;
  const base = systemDefaultConfig(version, rules.getDefaultObjective(version) ?? noObjective(version));
  const variantes = flagsOn(
    base.variantes,
    request.variants,
    rules.getVariantsFor(version),
    'variant',
    version,
  );
  const options = flagsOn(base.options, request.options, rules.getOptionsFor(version), 'option', version);
  let objectif = base.objectif;
  if (request.objective !== undefined) {
    try {
      objectif = ObjectiveRegistry.standard().load(request.objective);
    } catch {
      throw new SimUsageError(`unknown objective ${request.objective}; write p_1000 or r_5`);
    }
  }
  const { tournament } = request;
  return {
    ...base,
    objectif,
    nombreDeManches: request.sets,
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
      throw new SimUsageError(`${kind} ${flag} is not offered in ${version}`);
    flags[flag] = true;
  }
  return flags;
}

function noObjective(version: Version): never {
  throw new SimUsageError(`no objective for ${version}`);
}
