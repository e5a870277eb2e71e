/**
 * A match stopped and resumed from its store every so many recorded events:
 * at each stop the store is copied as a closed page would leave it, at the
 * end of the step that wrote the record, the table is dropped, and a fresh
 * table resumes the match from the copy. The generator goes on where it was,
 * so that the resumed match ends as the match played through would.
 *
 * A stop may come after any recorded event, inside a trick too. A record
 * that changes nothing is not counted: a set resumed at its play records
 * the play again, and stopping there would never move on.
 */
import { type HostTask, hostTask, nextTask } from '../../../runtime';
import type { GameConfig } from '../../rules';
import { type JsonValue, MemoryKeyValueStore } from '../../storage';
import type { EventLoop } from '../event-loop';
import { type PlayedMatch, playedMatch } from './headless-match';
import { type HeadlessTable, headlessTable } from './headless-table';
import { MatchHarnessAdapter } from './match-harness-adapter';

const STORE = 'managers.solo';

/** A store that calls back at each set record written that differs from the one it replaces. */
class WatchedStore extends MemoryKeyValueStore {
  onRecord: () => void = () => {};
  private readonly texts = new Map<string, string>();

  override put(store: string, key: string, value: JsonValue | undefined): void {
    super.put(store, key, value);
    if (store !== STORE || !key.startsWith('manche.')) return;
    const text = JSON.stringify(value ?? null);
    if (this.texts.get(key) === text) return;
    this.texts.set(key, text);
    this.onRecord();
  }

  copy(): WatchedStore {
    const copy = new WatchedStore();
    for (const key of this.keys(STORE)) copy.put(STORE, key, this.get(STORE, key) as JsonValue);
    return copy;
  }
}

export interface ResumeLoopOptions {
  readonly seed: number;
  /** Stop and resume after this many recorded events; absent, the match is played through. */
  readonly every?: number;
  /** The host's next task; absent, the runtime's own. */
  readonly hostTask?: HostTask;
}

export interface ResumedMatch extends PlayedMatch {
  /** How many times the match was resumed from its store. */
  readonly resumes: number;
}

/**
 * Stops are counted in records, and a turn of the event loop given when the
 * wall clock says a stretch ran long would move the stop that follows: the
 * segments turn the event loop only where the runner always does.
 */
function untimedLoop(task: HostTask): EventLoop {
  return { defer: task, now: () => 0 };
}

interface Stop {
  readonly store: WatchedStore;
  readonly draws: number;
}

export async function playResumedMatch(
  config: GameConfig,
  options: ResumeLoopOptions,
): Promise<ResumedMatch> {
  let store = new WatchedStore();
  let draws = 0;
  let resumes = 0;
  for (;;) {
    const segment = await playSegment(config, options, store, draws, resumes > 0);
    if ('manager' in segment) return { ...segment, resumes };
    ({ store, draws } = segment);
    resumes++;
  }
}

/** Plays until the match is over, or until the next stop. */
function playSegment(
  config: GameConfig,
  options: ResumeLoopOptions,
  db: WatchedStore,
  skipDraws: number,
  resume: boolean,
): Promise<PlayedMatch | Stop> {
  return new Promise((resolve, reject) => {
    let recorded = 0;
    let stopping = false;
    let lastDraws = skipDraws;
    let table: HeadlessTable | undefined;
    const every = options.every;
    db.onRecord = () => {
      recorded++;
      lastDraws = table?.draws() ?? lastDraws;
      if (stopping || every === undefined || recorded < every) return;
      stopping = true;
      // The step that wrote the record runs to its end first: nothing closes a page in the middle of one.
      void Promise.resolve().then(() => {
        const stop = { store: db.copy(), draws: lastDraws };
        table?.runner.disposeGame();
        db.onRecord = () => {};
        // The dropped table's last settled steps run out before the next table takes the robots' draws.
        void nextTask(options.hostTask).then(() => resolve(stop));
      });
    };
    table = headlessTable({
      seed: options.seed,
      engineOptions: { simule: true, tirageAuSort: false },
      db,
      skipDraws,
      eventLoop: () => untimedLoop(options.hostTask ?? hostTask),
      headless: (env) =>
        new MatchHarnessAdapter(env, {
          onMatchOver: (set) => {
            try {
              resolve(playedMatch(set, table?.reporter.reports ?? []));
            } catch (error) {
              reject(error);
            }
          },
        }),
      onError: reject,
    });
    const started = resume ? table.runner.resumeGame('solo') : table.runner.startGame('solo', config);
    started.catch(reject);
  });
}
