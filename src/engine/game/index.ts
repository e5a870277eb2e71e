/** The game layer: players, seats, profiles and event awaiting; tricks, deals and scoring. */

// --- players, seats, profiles, event awaiting ---
export * from './avatar';
export * from './belote-player';
export * from './contexts';
export * from './decision-fixtures';
export * from './event-awaiter';
export * from './event-repeater';
export * from './event-source';
export * from './hand-arrangement';
export * from './memory-session';
export * from './player';
export * from './player-fixtures';
export * from './player-modules';
export * from './player-profile';
export * from './random-draws';
export * from './robot-brain';
export * from './robot-identity';
export * from './seat';
export * from './voice';
// --- end of players, seats, profiles, event awaiting ---

// --- tricks, deals, scoring ---
export * from './belote-deal';
export * from './belote-trick';
export * from './deal';
export * from './deal-result';
export * from './declaration-step';
export * from './errors';
export * from './points';
export * from './scoring';
export * from './trick';
// --- end of tricks, deals, scoring ---

// --- set contracts: presentation, decisions, environment ---
export * from './decisions';
export * from './presentation';
export * from './set-environment';
export * from './stored-set-state';
// --- end of set contracts ---

export * from './types';
