/**
 * Converts a game configuration to and from its JSON form and its compact
 * configuration code, and checks one. JSON and codes come from peers, the
 * game server's table list and storage: both readers refuse anything
 * malformed with a `ConfigError` rather than build half a configuration.
 */
import { ConfigError, unknownVersion } from './config-error';
import { OPTIONS, readDirection, VARIANTS, versionByCode, versionByValue } from './descriptors';
import { optionsOn, readFlags, unknownFlagsOn, variantsOn } from './flag-maps';
import { type GameConfig, type GameConfigJson, SETS_TO_WIN } from './game-config';
import type { ObjectiveRegistry } from './objective-registry';
import { FieldReader, isRecord } from './record';
import { DEFAULT_DIRECTION, type Version } from './tables';

/** version "Z" objective "Y" variant codes "X" option codes, the codes two digits each. */
const CODE_SHAPE = /^([^G-Z]*)Z([^G-Z]*)Y([^G-Z]*)X([^G-Z]*)$/;
/** Where the version part of a code ends. */
const SEPARATOR = /[G-Z]/;

export class GameConfigCodec {
  constructor(private readonly objectives: ObjectiveRegistry) {}

  serializeConfig(config: GameConfig): GameConfigJson {
    const variantes = variantsOn(config.variantes);
    const options = optionsOn(config.options);
    return {
      version: config.version,
      nombreDeManches: config.nombreDeManches,
      objectif: config.objectif.toJSON(),
      sens: config.sens,
      entrainement: config.entrainement,
      ...(config.cacherLesScores === undefined ? {} : { cacherLesScores: config.cacherLesScores }),
      ...(config.tournoi === undefined
        ? {}
        : {
            tournoi: config.tournoi,
            ...(config.nombreDeTables === undefined ? {} : { nombreDeTables: config.nombreDeTables }),
            ...(config.nombreDeMatchs === undefined ? {} : { nombreDeMatchs: config.nombreDeMatchs }),
          }),
      ...(variantes.length > 0 ? { variantes } : {}),
      ...(options.length > 0 ? { options } : {}),
    };
  }

  /**
   * A configuration from its JSON form. A listed flag the version may not set
   * takes the version's default; a listed value the catalogue does not know fails.
   */
  parseConfig(json: unknown): GameConfig {
    const read: FieldReader = FieldReader.of(json, 'invalid-config', 'configuration');
    const version = versionByValue(read.raw('version'));
    if (!version) throw unknownVersion(read.raw('version'));
    const sens = readDirection(read, 'sens');
    const cacherLesScores = read.optionalBoolean('cacherLesScores');
    const tournoi = read.optionalBoolean('tournoi');
    const nombreDeTables = tournoi === undefined ? undefined : read.optionalPositiveInteger('nombreDeTables');
    const nombreDeMatchs = tournoi === undefined ? undefined : read.optionalPositiveInteger('nombreDeMatchs');
    if (tournoi && (nombreDeTables === undefined || nombreDeMatchs === undefined)) {
      read.fail(nombreDeTables === undefined ? 'nombreDeTables' : 'nombreDeMatchs', 'given for a tournament');
    }
    return {
      version: version.value,
      nombreDeManches: read.integerIn('nombreDeManches', SETS_TO_WIN),
      objectif: this.objectives.load(read.string('objectif')),
      sens,
      entrainement: read.boolean('entrainement'),
      ...readFlags(version.value, {
        variantes: read.stringList('variantes'),
        options: read.stringList('options'),
      }),
      ...(cacherLesScores === undefined ? {} : { cacherLesScores }),
      ...(tournoi === undefined ? {} : { tournoi }),
      ...(nombreDeTables === undefined ? {} : { nombreDeTables }),
      ...(nombreDeMatchs === undefined ? {} : { nombreDeMatchs }),
    };
  }

  /** The catalogue knows the version and every flag that is on. */
  isValidConfig(config: GameConfig): boolean {
    return (
      versionByValue(config.version) !== undefined &&
      isRecord(config.variantes) &&
      isRecord(config.options) &&
      unknownFlagsOn(config.variantes, 'variant').length === 0 &&
      unknownFlagsOn(config.options, 'option').length === 0
    );
  }

  encodeConfig(config: GameConfig): string {
    const version = versionByValue(config.version);
    if (!version) throw unknownVersion(config.version);
    const unknown = [
      ...unknownFlagsOn(config.variantes, 'variant'),
      ...unknownFlagsOn(config.options, 'option'),
    ];
    if (unknown.length > 0) {
      throw new ConfigError('invalid-config', `cannot encode unknown flags ${unknown.join(', ')}`);
    }
    const variants = VARIANTS.filter((row) => config.variantes[row.value] === true).map((row) => row.code);
    const options = OPTIONS.filter((row) => config.options[row.value] === true).map((row) => row.code);
    return `${version.code}Z${config.objectif.toCode()}Y${variants.join('')}X${options.join('')}`;
  }

  /**
   * A configuration from its code: one set, direction "international", no
   * training. A code that is not exactly version "Z" objective "Y" variants
   * "X" options, or that names anything unknown, fails.
   */
  decodeConfig(code: unknown): GameConfig {
    const text = typeof code === 'string' ? code : '';
    const parts = CODE_SHAPE.exec(text);
    if (!parts) throw malformedCode(code);
    const [, versionPart = '', objectivePart = '', variantPart = '', optionPart = ''] = parts;
    const version = this.versionOf(versionPart);
    return {
      version,
      nombreDeManches: 1,
      objectif: this.objectives.load(objectivePart),
      sens: DEFAULT_DIRECTION,
      entrainement: false,
      ...readFlags(
        version,
        { variantes: twoDigitCodes(variantPart, text), options: twoDigitCodes(optionPart, text) },
        'code',
      ),
    };
  }

  decodeVersion(code: unknown): Version {
    const text = typeof code === 'string' ? code : '';
    return this.versionOf(text.split(SEPARATOR, 1)[0] ?? '');
  }

  private versionOf(part: string): Version {
    const version = versionByCode(part);
    if (!version) throw unknownVersion(part);
    return version.value;
  }
}

function twoDigitCodes(part: string, code: string): string[] {
  if (part.length % 2 !== 0) throw malformedCode(code);
  return part.match(/../g) ?? [];
}

function malformedCode(code: unknown): ConfigError {
  return new ConfigError('malformed-code', `malformed configuration code ${JSON.stringify(code)}`);
}
