/**
 * The Belote table: the stock's packets, the adapter, the facade it calls and
 * its small forms; the game's tokens with their help, and its scores panel.
 */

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
export * from './minimal-table-facade';
export * from './packet-layout';
export * from './score-line';
export * from './table-facade';
export * from './table-views-facade';
export * from './token-help';
export * from './trick-gathering';
