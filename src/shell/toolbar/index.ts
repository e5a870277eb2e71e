/** The game toolbar beside the table, and the home layer's right-hand buttons. */
export {
  BeloteGameToolbar,
  type BeloteGameToolbarDeps,
  type BeloteToolbarActions,
  beloteButtons,
  OPENINGS_KEY,
} from './belote-game-toolbar';
export {
  GameToolbar,
  type GameToolbarDeps,
  SLIDE_MARGIN_MS,
  SLIDE_MS,
  type ToolbarActions,
  type ToolbarMatch,
  type ToolbarMode,
} from './game-toolbar';
