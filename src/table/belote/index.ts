/**
 * The Belote table: the stock's packets, the adapter, the facade it calls and
 * its small forms; the game's tokens with their help, and its scores panel.
 */
export * from './belote-cards-view';
export * from './belote-scores-panel';
export * from './belote-stock-view';
export * from './belote-table-view-adapter';
export * from './belote-tokens-view';
export * from './declared-cards';
export * from './packet-layout';
export * from './score-line';
export * from './table-facade';
export * from './table-page-forms';
export * from './table-restoration';
export * from './table-views-facade';
export * from './token-help';
export * from './trick-gathering';
