/**
 * What the simulator is asked to play, read from its command line, and the
 * game configuration it gives. Unknown versions, variants and options, and
 * flags the version does not offer, are refused with a message that says so.
 */
import {
  type GameConfig,
  type GameOption,
  OPTION_ROWS,
  optionByValue,
  PlayConfigError,
  type PlayRequest,
  playConfig,
  VARIANT_ROWS,
  type Variant,
  VERSIONS,
  type Version,
  variantByValue,
} from '../engine';

export class SimUsageError extends Error {
  override readonly name = 'SimUsageError';
}

export interface SimRequest extends PlayRequest {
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

/** The configuration the request plays; what the engine refuses is a usage error here. */
export function simConfig(request: SimRequest): GameConfig {
  try {
    return playConfig(request);
  } catch (error) {
    if (error instanceof PlayConfigError) throw new SimUsageError(error.message);
    throw error;
  }
}
