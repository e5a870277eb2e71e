/**
 * The sets of a stored match: "manches", the uuids of the match's sets in
 * play order, and one record per set under "manche.<uuid>". The match
 * manager asks here whether its store can be resumed and rebuilds its sets
 * from it.
 */
import { GameJournal, type JournalEnvironment, setRecordKey } from './game-journal';
import { readConfig } from './match-state';
import type { MatchStoreAccess } from './persisted-state';
import type { RestorableSet, ResumePoint, SetFactory } from './resume-point';
import { SetRecordError } from './set-record';

/** The keys a stored match needs besides its set records. */
export const MATCH_KEYS = ['avatars', 'config', 'joueurs', 'manches'] as const;

/** Restoring a store that holds no set record. */
export class NoStateError extends Error {
  override readonly name = 'NoStateError';
  constructor() {
    super('no state');
  }
}

/**
 * "manches" checked: a list of distinct uuids (none when the key is missing).
 * A set listed twice would be rebuilt twice and its result counted twice.
 */
export function readSetUuids(store: MatchStoreAccess): string[] {
  const stored = store.get('manches');
  if (stored === undefined || stored === null) return [];
  if (!Array.isArray(stored) || !stored.every((uuid) => typeof uuid === 'string' && uuid !== '')) {
    throw new SetRecordError(`manches: expected a list of set uuids, got ${brief(stored)}`);
  }
  if (new Set(stored).size !== stored.length) throw new SetRecordError('manches: a set listed twice');
  return stored;
}

/**
 * Whether the store holds a whole match: every match key is there and every
 * listed set has its record. A list that names no set, or cannot be read, is
 * not whole: the rebuild would fail.
 */
export function isWholeMatch(store: MatchStoreAccess): boolean {
  if (!MATCH_KEYS.every((key) => isPresent(store.get(key)))) return false;
  let uuids: string[];
  try {
    uuids = readSetUuids(store);
  } catch {
    // An unreadable list is reported by the resume itself; the menu only hides the action.
    return false;
  }
  return uuids.length > 0 && uuids.every((uuid) => isPresent(store.get(setRecordKey(uuid))));
}

/**
 * Whether the menus may offer to resume the match (`MatchManager.canResume`):
 * a whole match whose configuration this release can play. A match that
 * cannot be offered keeps its stored data.
 */
export function canResume(store: MatchStoreAccess): boolean {
  if (!isWholeMatch(store)) return false;
  try {
    readConfig(store.get('config'));
    return true;
  } catch {
    return false;
  }
}

/** One rebuilt set with the journal that goes on recording it. */
export interface RestoredSet<S extends RestorableSet> {
  readonly journal: GameJournal;
  readonly point: ResumePoint<S>;
}

/**
 * Rebuilds every listed set that has a record, oldest first
 * (`MatchManager.restoreSets`); the last one's point is where play goes on.
 * With no record at all it fails with "no state".
 */
export function restoreStoredSets<S extends RestorableSet>(
  store: MatchStoreAccess,
  env: JournalEnvironment,
  makeSet: SetFactory<S>,
): { readonly sets: readonly RestoredSet<S>[]; readonly last: ResumePoint<S> } {
  const sets = readSetUuids(store)
    .filter((uuid) => isPresent(store.get(setRecordKey(uuid))))
    .map((uuid): RestoredSet<S> => {
      const journal = new GameJournal(uuid, store, env);
      return { journal, point: journal.load(makeSet) };
    });
  const last = sets.at(-1);
  if (!last) throw new NoStateError();
  return { sets, last: last.point };
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function brief(value: unknown): string {
  return String(JSON.stringify(value)).slice(0, 40);
}
