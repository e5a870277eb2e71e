/**
 * The user's game statistics for the current kind of play: counters held in
 * memory and written key by key to "stats.<type>" as they change. Only the
 * user's own play counts: nothing while robots play out of sight (a
 * tournament's hidden tables, the simulate option), nothing from a
 * spectator's seat.
 */
import type { GameContext } from '../game';
import { RecordFormatError } from '../rules';
import type { KeyValueStore } from '../storage';
import {
  BASE_KEYS,
  type StatisticsField,
  type StatisticsGroup,
  type StatisticsKey,
  type StatisticsType,
  statisticsKey,
  statisticsStoreName,
  statisticsTypeOfMode,
} from './statistics-keys';

export interface StatisticsEnvironment {
  /** The user's database. */
  readonly store: KeyValueStore;
  readonly context: GameContext;
}

/** A stored counter that is not a whole number from 0 up. */
export class StatisticsFormatError extends RecordFormatError {}

export class Statistics {
  /** Unset until the first `init`. */
  type: StatisticsType | undefined;
  protected readonly values = new Map<StatisticsKey, number>();
  private simulationRunning = false;

  constructor(protected readonly env: StatisticsEnvironment) {}

  /** Takes the type and reads its counters, unless it is the current one. */
  init(type: StatisticsType): void {
    if (type === this.type) return;
    const loaded = this.readAll(type, BASE_KEYS);
    this.values.clear();
    this.type = type;
    this.takeAll(loaded);
  }

  /**
   * The runner says when robots start and stop playing out of sight; nothing
   * is counted in between, whatever the context says.
   */
  setSimulationRunning(running: boolean): void {
    this.simulationRunning = running;
  }

  get isSimulationRunning(): boolean {
    return this.simulationRunning;
  }

  /** Reads one counter of the current type from the store (missing: 0). */
  load<G extends StatisticsGroup>(group: G, field: StatisticsField<G>): number {
    const key = statisticsKey(group, field);
    if (!this.type) return this.values.get(key) ?? 0;
    const value = this.readCounter(this.type, key);
    this.values.set(key, value);
    return value;
  }

  /** The counter in memory. */
  get<G extends StatisticsGroup>(group: G, field: StatisticsField<G>): number {
    return this.values.get(statisticsKey(group, field)) ?? 0;
  }

  remove<G extends StatisticsGroup>(group: G, field: StatisticsField<G>): void {
    this.removeKey(statisticsKey(group, field));
  }

  /** Adds 1 and writes the counter, only while the user's own real play is counted. */
  increment<G extends StatisticsGroup>(group: G, field: StatisticsField<G>): void {
    const type = this.countingType();
    if (!type) return;
    const key = statisticsKey(group, field);
    const value = (this.values.get(key) ?? 0) + 1;
    this.values.set(key, value);
    this.env.store.put(statisticsStoreName(type), key, value);
  }

  countGame(won: boolean): void {
    this.countPair('parties', 'jouees', 'gagnees', won);
  }

  countSet(won: boolean): void {
    this.countPair('manches', 'jouees', 'gagnees', won);
  }

  countMyTake(made: boolean): void {
    this.countPair('moi', 'prises', 'reussies', made);
  }

  countOpponentTake(made: boolean): void {
    this.countPair('adversaires', 'prises', 'reussies', made);
  }

  countRobotTake(made: boolean): void {
    this.countPair('ia', 'prises', 'reussies', made);
  }

  resetAll(): void {
    for (const key of BASE_KEYS) this.removeKey(key);
  }

  /**
   * The type to count for now, or nothing. Counting needs a match and the
   * user's own south seat, and stops while robots play out of sight: they
   * play the user's seat too, so their deals would pass for the user's.
   * Deals replayed from logged events count like the others. A game reached
   * without the mode menu counts for its mode's type.
   */
  protected countingType(): StatisticsType | undefined {
    const context = this.env.context;
    if (this.simulationRunning || context.simulation || context.populatingScoresheet) return undefined;
    if (context.manager == null || context.joueur?.isSelf() !== true) return undefined;
    if (!this.type && context.mode) this.init(statisticsTypeOfMode(context.mode));
    return this.type;
  }

  protected countPair<G extends StatisticsGroup>(
    group: G,
    total: StatisticsField<G>,
    part: StatisticsField<G>,
    flag: boolean,
  ): void {
    this.increment(group, total);
    if (flag) this.increment(group, part);
  }

  protected removeKey(key: StatisticsKey): void {
    this.values.set(key, 0);
    if (this.type) this.env.store.remove(statisticsStoreName(this.type), key);
  }

  /** Every counter of the keys, checked before any is taken. */
  protected readAll(type: StatisticsType, keys: readonly StatisticsKey[]): Map<StatisticsKey, number> {
    const values = new Map<StatisticsKey, number>();
    for (const key of keys) values.set(key, this.readCounter(type, key));
    return values;
  }

  protected takeAll(values: ReadonlyMap<StatisticsKey, number>): void {
    for (const [key, value] of values) this.values.set(key, value);
  }

  private readCounter(type: StatisticsType, key: StatisticsKey): number {
    const stored = this.env.store.get(statisticsStoreName(type), key);
    if (stored === undefined) return 0;
    if (typeof stored !== 'number' || !Number.isSafeInteger(stored) || stored < 0) {
      throw new StatisticsFormatError(
        `${statisticsStoreName(type)} ${key}: expected a counter, got ${String(JSON.stringify(stored)).slice(0, 40)}`,
      );
    }
    return stored;
  }
}
