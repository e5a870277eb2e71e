/**
 * The two score windows made together, and what the end of a deal asks of
 * them: open the window chosen by "autoAfficheScore" and wait for it to be
 * closed, and refresh whichever is open.
 */
import type { ChartLibrary } from './score-chart';
import { ScoreDetails } from './score-details';
import type { ScoreWindowDeps } from './score-windows';
import { Scoreboard } from './scoreboard';
import type { ScoreSet } from './scoreboard-rows';

export type ScoreWindowKind = 'board' | 'details';

export interface ScoreWindows {
  readonly scoreboard: Scoreboard;
  readonly details: ScoreDetails;
  /** The scoreboard, or the last deal's details; settles when that window is closed. */
  open(kind: ScoreWindowKind, set: ScoreSet): Promise<void>;
  /** Opens again, for this set, each score window that is open; not awaited. */
  refreshOpen(set: ScoreSet): void;
}

export function createScoreWindows(
  deps: ScoreWindowDeps,
  chartist?: () => Promise<ChartLibrary>,
): ScoreWindows {
  const details = new ScoreDetails(deps);
  const scoreboard = new Scoreboard(deps, details, chartist);
  return {
    scoreboard,
    details,
    open: (kind, set) => (kind === 'board' ? scoreboard.display(set) : details.display(set)),
    refreshOpen: (set) => {
      const board = scoreboard.isOpen ? scoreboard.prepare(set) : undefined;
      const last = details.isOpen ? details.prepare(set) : undefined;
      // Both are read first, then opened in order: details opened over the scoreboard stay on top.
      Promise.all([board, last])
        .then(([openBoard, openLast]) => {
          void openBoard?.();
          void openLast?.();
        })
        .catch(deps.reportError);
    },
  };
}

/** The end of a deal hands over its set as it knows it; a Belote set carries what the windows read. */
export function isScoreSet(set: object): set is ScoreSet {
  return 'points' in set && 'version' in set && 'variantes' in set && 'options' in set;
}

/**
 * The table view adapter's end-of-deal hooks for the score windows: the
 * window chosen by "autoAfficheScore", settled when it is closed, and the
 * refresh of open windows. A set that carries no scores opens nothing.
 */
export function scoreWindowHooks(windows: ScoreWindows): {
  openScoreWindow(kind: ScoreWindowKind, set: object): Promise<void>;
  refreshOpenScoreWindows(set: object): void;
} {
  return {
    openScoreWindow: (kind, set) => (isScoreSet(set) ? windows.open(kind, set) : Promise.resolve()),
    refreshOpenScoreWindows: (set) => {
      if (isScoreSet(set)) windows.refreshOpen(set);
    },
  };
}
