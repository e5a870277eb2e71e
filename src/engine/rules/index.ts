/** The rules: vocabulary tables, cards and suits, declarations, and readers for stored records. */
export * from './card';
export * from './deck';
export * from './declaration';
export * from './declaration-detect';
export * from './declaration-kind';
export * from './flags';
export * from './record';
export * from './suit';
export * from './tables';
