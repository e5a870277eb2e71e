/** The flow of a match: the journal of each set and its rebuild, the stored sets of a match, statistics. */

// --- journal and statistics ---
export * from './belote-statistics';
export * from './game-journal';
export * from './persisted-state';
export * from './resume-point';
export * from './set-events';
export * from './set-record';
export * from './statistics';
export * from './statistics-keys';
export * from './stored-sets';
// --- end of journal and statistics ---
