/** The panels of the users' side: the game set-up panel. */
export {
  type EditableGameConfig,
  GameSetupPanel,
  type GameSetupPanelDeps,
  SETUP_SNIPPET,
  type SetupLayerOptions,
} from './game-setup-panel';
export { objectiveChoices, TOURNAMENT_MATCHES, TOURNAMENT_TABLES } from './objective-lists';
export { type EditableFlags, isEnabled, type OptionRow, setOption, setVariant } from './setup-rules';
