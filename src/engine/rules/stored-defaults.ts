/**
 * The default configuration a user keeps per context and version, in the
 * store "defaults." followed by the context, keyed by version value.
 */
import { readDirection } from './descriptors';
import { optionsOn, readFlags, variantsOn } from './flag-maps';
import { DEFAULT_TOURNAMENT_MATCHES, DEFAULT_TOURNAMENT_TABLES, type GameConfig } from './game-config';
import type { ObjectiveRegistry } from './objective-registry';
import { FieldReader } from './record';
import type { Direction, GameOption, Variant, Version } from './tables';

/** "options", "preferences", either followed by "-tournoi". */
export type DefaultsContext = string;

export type StoredDefault = {
  readonly nombreDeManches: number;
  readonly objectif: string;
  readonly sens: Direction;
  readonly entrainement: boolean;
  readonly variantes: readonly Variant[];
  readonly options: readonly GameOption[];
  readonly cacherLesScores?: true;
  readonly nombreDeTables?: number;
  readonly nombreDeMatchs?: number;
};

export function defaultsStore(context: DefaultsContext): string {
  return `defaults.${context}`;
}

export function toStoredDefault(config: GameConfig): StoredDefault {
  const tournament = config.tournoi === true;
  return {
    nombreDeManches: config.nombreDeManches,
    objectif: config.objectif.toJSON(),
    sens: config.sens,
    entrainement: config.entrainement,
    variantes: variantsOn(config.variantes),
    options: optionsOn(config.options),
    ...(config.cacherLesScores === true ? { cacherLesScores: true } : {}),
    ...(tournament && config.nombreDeTables !== undefined ? { nombreDeTables: config.nombreDeTables } : {}),
    ...(tournament && config.nombreDeMatchs !== undefined ? { nombreDeMatchs: config.nombreDeMatchs } : {}),
  };
}

/**
 * A configuration from a stored default; the flags by the effective-flag
 * rule. Read as a tournament, a default stored without tournament numbers
 * gets the usual size. A malformed value fails with a `ConfigError`.
 */
export function fromStoredDefault(
  version: Version,
  stored: unknown,
  objectives: ObjectiveRegistry,
  tournoi: boolean,
): GameConfig {
  const read: FieldReader = FieldReader.of(stored, 'invalid-stored-default', `stored default of ${version}`);
  const sens = readDirection(read, 'sens');
  const cacherLesScores = read.optionalBoolean('cacherLesScores') === true;
  const nombreDeTables = tournoi ? read.optionalPositiveInteger('nombreDeTables') : undefined;
  const nombreDeMatchs = tournoi ? read.optionalPositiveInteger('nombreDeMatchs') : undefined;
  return {
    version,
    nombreDeManches: read.positiveInteger('nombreDeManches'),
    objectif: objectives.load(read.string('objectif')),
    sens,
    entrainement: read.boolean('entrainement'),
    ...readFlags(version, { variantes: read.stringList('variantes'), options: read.stringList('options') }),
    ...(cacherLesScores ? { cacherLesScores: true } : {}),
    ...(tournoi
      ? {
          tournoi: true,
          nombreDeTables: nombreDeTables ?? DEFAULT_TOURNAMENT_TABLES,
          nombreDeMatchs: nombreDeMatchs ?? DEFAULT_TOURNAMENT_MATCHES,
        }
      : {}),
  };
}
