/** The table's common layer: cards, stock, timings and the adapter shared by the card games. */
export * from './card-elements';
export * from './card-motion';
export * from './cards-view';
export * from './custom-card-back';
export * from './deck-pictures';
export * from './durations';
export * from './end-wait';
export * from './stock-view';
export * from './table-options';
export * from './table-services';
export * from './table-view-adapter';
export * from './tap-wait';
