/**
 * The common layer of the rules catalogue: play directions and the default
 * configuration of each version, which the user may store per context.
 */
import type { KeyValueStore } from '../storage';
import { unknownVersion } from './config-error';
import { DIRECTIONS, type DirectionDescriptor, directionByValue, versionByValue } from './descriptors';
import { type GameConfig, systemDefaultConfig } from './game-config';
import type { Objective } from './objective';
import { ObjectiveRegistry } from './objective-registry';
import { type DefaultsContext, defaultsStore, fromStoredDefault, toStoredDefault } from './stored-defaults';
import { DEFAULT_DIRECTION, type Direction, type Version } from './tables';

export interface RulesOptions {
  /** Where stored defaults live: the user's database, or an in-memory store. */
  readonly store: KeyValueStore;
  /** The current language code; sorts the versions. Default "en". */
  readonly language?: () => string;
  readonly objectives?: ObjectiveRegistry;
}

export interface DefaultConfigOptions {
  /** Ignore any stored default. */
  readonly systemDefaults?: boolean;
  /** A solo tournament configuration. */
  readonly tournoi?: boolean;
}

export abstract class RulesCatalog {
  protected readonly store: KeyValueStore;
  protected readonly language: () => string;
  readonly objectives: ObjectiveRegistry;

  constructor(options: RulesOptions) {
    this.store = options.store;
    this.language = options.language ?? (() => 'en');
    this.objectives = options.objectives ?? ObjectiveRegistry.standard();
  }

  /** The default objective of a version, made new on each call. */
  abstract getDefaultObjective(version: string): Objective | undefined;

  getDirection(): DirectionDescriptor[];
  getDirection(value: string): DirectionDescriptor | undefined;
  getDirection(value?: string): DirectionDescriptor | DirectionDescriptor[] | undefined {
    return value === undefined ? [...DIRECTIONS] : directionByValue(value);
  }

  getDefaultDirection(): Direction {
    return DEFAULT_DIRECTION;
  }

  /**
   * A new configuration: the one stored for the context and version, or the
   * system default when asked or when nothing is stored. A stored value that
   * cannot be read fails with a `ConfigError`.
   */
  getDefaultConfig(
    context: DefaultsContext,
    version: Version,
    options: DefaultConfigOptions = {},
  ): GameConfig {
    const tournoi = options.tournoi === true;
    const objective = this.getDefaultObjective(version);
    if (!versionByValue(version) || !objective) throw unknownVersion(version);
    const stored = options.systemDefaults ? undefined : this.store.get(defaultsStore(context), version);
    if (stored === undefined || stored === null) return systemDefaultConfig(version, objective, { tournoi });
    return fromStoredDefault(version, stored, this.objectives, tournoi);
  }

  saveDefaultConfig(context: DefaultsContext, config: GameConfig): void {
    if (!versionByValue(config.version)) throw unknownVersion(config.version);
    this.store.put(defaultsStore(context), config.version, toStoredDefault(config));
  }

  deleteDefaultConfig(context: DefaultsContext, version: Version): void {
    this.store.remove(defaultsStore(context), version);
  }
}
