/**
 * The rules: the catalogue of suits, cards, declaration kinds, versions,
 * variants and options; game configurations, their codes and objectives;
 * bids and bid limits; declarations; readers for stored play records.
 */
export * from './belote-rules';
export * from './bid';
export * from './bid-slider-config';
export * from './card';
export * from './config-codec';
export * from './config-error';
export * from './deck';
export * from './declaration';
export * from './declaration-detect';
export * from './declaration-type';
export * from './descriptors';
export * from './flag-maps';
export * from './flags';
export * from './game-config';
export * from './objective';
export * from './objective-registry';
export * from './record';
export * from './rules-catalog';
export * from './short-sort';
export * from './stored-defaults';
export * from './suit';
export * from './tables';
export * from './types';
