/** The rules: vocabulary tables, cards and suits. */
export * from './card';
export * from './deck';
export * from './flags';
export * from './suit';
export * from './tables';
