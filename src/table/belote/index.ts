/** The Belote table's own views. */
export { CHART_RESIZE_MS, type ChartLibrary, chartOptions, chartSize } from './score-chart';
export { SCORE_DETAILS_GROUP, SCORE_GROUP_PREFIX, ScoreDetails } from './score-details';
export {
  DETAIL_ROWS,
  type DetailRow,
  type DetailRowRole,
  doubleWords,
  scoreDetailRows,
} from './score-details-rows';
export { ScoreLayout } from './score-layout';
export {
  createScoreWindows,
  isScoreSet,
  type ScoreWindowKind,
  type ScoreWindows,
  scoreWindowHooks,
} from './score-window-set';
export type { ScoreWindowDeps } from './score-windows';
export { SCOREBOARD_GROUP, Scoreboard } from './scoreboard';
export { chartData, type ScoreSet, type SetPoints, scoreboard } from './scoreboard-rows';
