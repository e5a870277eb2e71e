/**
 * The application options the engine reads, until the application controller
 * holds the whole table: the defaults overlaid with what was set, read afresh
 * by every decision.
 */
import { DEFAULT_ENGINE_OPTIONS, type EngineOptions } from '../game';

export class EngineOptionsTable {
  private values: EngineOptions;

  constructor(overrides: Partial<EngineOptions> = {}) {
    this.values = { ...DEFAULT_ENGINE_OPTIONS, ...overrides };
  }

  get options(): Readonly<EngineOptions> {
    return this.values;
  }

  set<K extends keyof EngineOptions>(key: K, value: EngineOptions[K]): void {
    this.values = { ...this.values, [key]: value };
  }

  /** The reader the turn controller and the runner are given. */
  readonly read = (): Readonly<EngineOptions> => this.values;
}
