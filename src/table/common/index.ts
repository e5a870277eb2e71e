/**
 * The table's common layer: cards, stock, timings and the adapter shared by
 * the card games, and the table parts: tokens, seats with bubbles and
 * countdowns, the last trick and the scores panel.
 */
export * from './card-elements';
export * from './card-motion';
export * from './cards-view';
export * from './custom-card-back';
export * from './deal-review';
export * from './deck-pictures';
export * from './durations';
export * from './end-wait';
export * from './page-part-services';
export * from './part-durations';
export * from './part-services';
export * from './scores-panel';
export * from './seat-avatar';
export * from './seat-bubbles';
export * from './seat-countdowns';
export * from './seats-view';
export * from './stock-view';
export * from './table-options';
export * from './table-services';
export * from './table-view-adapter';
export * from './tap-wait';
export * from './tokens-view';
export * from './tricks-view';
