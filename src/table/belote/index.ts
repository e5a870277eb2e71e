/**
 * The Belote table: the stock's packets, the adapter, the facade it calls and
 * its small forms; the game's tokens with their help, and its scores panel;
 * the scoreboard, the score details and their layout.
 */

export * from './belote-cards-view';
export { BeloteHumanInteraction, type ValueChoice } from './belote-human-interaction';
export * from './belote-scores-panel';
export * from './belote-stock-view';
export * from './belote-table-view-adapter';
export * from './belote-tokens-view';
export { setSuggestionHalo } from './chooser-panel';
export * from './declared-cards';
export {
  EndOfDeal,
  type EndOfDealAnswer,
  type EndOfDealOptions,
  type EndOfDealSet,
  type EndOfDealSteps,
} from './end-of-deal';
export { HumanInteraction } from './human-interaction';
export type {
  ChooserTokens,
  DoubleWord,
  HumanOptions,
  HumanServices,
  HumanUi,
  TokenSuit,
  TrickLeaving,
} from './human-services';
export * from './packet-layout';
export { CHART_RESIZE_MS, type ChartLibrary, chartOptions, chartSize } from './score-chart';
export { SCORE_DETAILS_GROUP, SCORE_GROUP_PREFIX, ScoreDetails } from './score-details';
export {
  DETAIL_ROWS,
  type DetailRow,
  type DetailRowRole,
  doubleWords,
  scoreDetailRows,
} from './score-details-rows';
export { ROW_GAP_PX, ScoreLayout } from './score-layout';
export * from './score-line';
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
export * from './table-facade';
export * from './table-page-forms';
export * from './table-restoration';
export * from './table-views-facade';
export * from './token-help';
export * from './trick-gathering';
