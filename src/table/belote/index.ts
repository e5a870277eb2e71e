/** The game's table parts: its tokens with their help, and its scores panel. */
export * from './belote-scores-panel';
export * from './belote-tokens-view';
export * from './score-line';
export * from './token-help';
