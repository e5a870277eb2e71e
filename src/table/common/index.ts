/** The common table parts: tokens, seats with bubbles and countdowns, the last trick and the scores panel. */

export * from './page-part-services';
export * from './part-durations';
export * from './part-services';
export * from './scores-panel';
export * from './seat-avatar';
export * from './seat-bubbles';
export * from './seat-countdowns';
export * from './seats-view';
export * from './tokens-view';
export * from './tricks-view';
