/**
 * The journal of one set: every step of the set folds an event into the
 * set's record, and the whole record is written to the match store under
 * "manche.<uuid>" after each event. `load` rebuilds the set from it.
 */
import type { GameContext, SetJournal } from '../game';
import { type MatchStoreAccess, PersistedState } from './persisted-state';
import {
  fromRecord,
  type RestorableSet,
  type ResumePoint,
  type ResumeReporter,
  type SetFactory,
} from './resume-point';
import { type EventArguments, foldEvent, type SetEventData, type SetEventName } from './set-events';
import { parseSetRecordOf, type SetRecord } from './set-record';

export interface JournalEnvironment {
  readonly context: GameContext;
  readonly reporter?: ResumeReporter;
}

export function setRecordKey(uuid: string): `manche.${string}` {
  return `manche.${uuid}`;
}

export class GameJournal extends PersistedState<SetRecord> implements SetJournal {
  constructor(
    readonly uuid: string,
    store: MatchStoreAccess,
    private readonly env: JournalEnvironment,
  ) {
    super(setRecordKey(uuid), store);
  }

  /** While a tournament's hidden tables are played nothing is recorded or written. */
  record<E extends SetEventName>(name: E, ...[data]: EventArguments<E>): void {
    if (this.env.context.populatingScoresheet) return;
    this.state = foldEvent(this.state, name, data as SetEventData[E]);
    this.save();
  }

  /** Reads the record and rebuilds the set at its last step. */
  load<S extends RestorableSet>(makeSet: SetFactory<S>): ResumePoint<S> {
    return fromRecord(this.loadState(), makeSet, this.env.reporter);
  }

  protected emptyState(): SetRecord {
    return {};
  }

  protected parseState(stored: unknown): SetRecord {
    return parseSetRecordOf(stored, this.uuid, this.prefix);
  }
}
