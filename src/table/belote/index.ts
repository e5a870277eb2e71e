/** The Belote table's own views. */
export { BeloteHumanInteraction, type ValueChoice } from './belote-human-interaction';
export { setSuggestionHalo } from './chooser-panel';
export {
  type EndingSet,
  EndOfDeal,
  type EndOfDealAnswer,
  type EndOfDealOptions,
  type EndOfDealSteps,
  type ScoreWindowKind,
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
