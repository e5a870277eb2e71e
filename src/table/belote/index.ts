/** The Belote table: the stock's packets, the adapter, the facade it calls and its small forms. */
export * from './belote-stock-view';
export * from './belote-table-view-adapter';
export * from './declared-cards';
export * from './minimal-table-facade';
export * from './packet-layout';
export * from './table-facade';
export * from './trick-gathering';
