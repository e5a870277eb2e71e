/**
 * Everything a set is given by whoever makes it (the runner, the journal's
 * restore, tests): its controller and adapter, its journal and statistics, the
 * network modes, the application's context and the runtime's random sources.
 * Nothing here is global, so several sets (hidden tournament tables) can run
 * side by side with their own wiring.
 */
import type { GameConfig, Team, TeamPoints } from '../rules';
import type { BelotePlayer } from './belote-player';
import type { BeloteDecisions, DecisionSet } from './decisions';
import type { EndOfDealChoice, PresentationAdapter } from './presentation';
import type { GameContext, NetworkModes, SetJournal, SetStatistics } from './set-environment';

/** The runtime services a set draws on; every random choice goes through `random` and `shuffle`. */
export interface SetRuntime {
  /** An integer from 1 to n inclusive. */
  random(n: number): number;
  /** Permutes the array in place and returns it. */
  shuffle<T>(array: T[]): T[];
  /** A fresh unique id. */
  uid(): string;
  compressJson(value: unknown): string;
  /** Fails on a text that is not compressed JSON. */
  decompressJson(text: string): unknown;
}

export interface SetReporter {
  reportMessage(message: string, extras?: unknown): void;
}

/** One team of a solo tournament's score sheet. */
export interface ScoresheetRow {
  /** Per tournament match (index = match number - 1): [points, index of the opponent row]. */
  matchs: ([number, number] | null | undefined)[];
}

/** A set of the match as its score counts: decided sets have a winner. */
export interface MatchSetResult {
  readonly gagnant: Team | undefined;
  readonly points: Readonly<TeamPoints>;
}

/** What a set reads of its match. */
export interface SetManager {
  readonly config: GameConfig;
  /** The four players in seat order "sud", "est", "nord", "ouest". */
  readonly joueurs: readonly BelotePlayer[];
  /** Tournaments only: the current match number, from 1, and the score sheet. */
  readonly match?: number | undefined;
  readonly scoresheet?: ScoresheetRow[] | undefined;
  saveScoresheet?(): void;
  /** The match's sets so far, this one included. */
  readonly manches?: readonly MatchSetResult[];
  isMatchOver(): boolean;
  /** The match state sent to the other devices. */
  getState(options: { readonly mancheOnly: boolean }): unknown;
}

/** The count of finished deals since the application started; one object for the whole run. */
export interface AdPacing {
  finishedDeals: number;
}

/** The online screens' table spinner, shown while a deck is awaited. */
export interface TableSpinner {
  showTableSpinner(): void;
  hideTableSpinner(): void;
}

export type ContinueAfterDeal<S> = (set: S, choice: EndOfDealChoice) => void;

export interface SetEnvironment<S extends DecisionSet = DecisionSet> {
  readonly controller: BeloteDecisions<S>;
  readonly adapter: PresentationAdapter<S>;
  /** The set's journal; absent, nothing is recorded. */
  readonly journal?: SetJournal;
  readonly statistics?: SetStatistics;
  readonly network: NetworkModes;
  readonly context: GameContext;
  readonly runtime: SetRuntime;
  readonly reporter?: SetReporter;
  /** The runner's step after each deal. */
  readonly continueAfterDeal: ContinueAfterDeal<S>;
  /** Shared by every set of the run; absent, the set counts on its own. */
  readonly adPacing?: AdPacing;
  readonly spinner?: TableSpinner;
  /** Refreshes the statistics panel when it is open. */
  readonly refreshStatistics?: () => void;
  /**
   * Where a failure inside a step goes (the set stops there). Absent, it is
   * thrown on, to the global error handlers.
   */
  readonly onError?: (error: unknown) => void;
  /** How many trial decks to deal before falling back to a plain shuffle; default 1000. */
  readonly trialLimit?: number;
}
