/** The action menus: menu lists, the game options form and the end bars of the table. */
export { type ActionSpec, actionButton, actionList } from './action-button';
export { ActionMenus, type GameOptionsOptions, type OnlineTournamentState } from './action-menus';
export type {
  ActionCallback,
  ActionCallbackValue,
  ActionMenusDeps,
  AwaitedEvent,
  EndBarChoice,
  EndBarSet,
  MenuNetwork,
  MenuRules,
  MenuToolkit,
  Promotions,
  SetupPanel,
  TableActions,
} from './menus-deps';
