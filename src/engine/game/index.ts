/** The game layer: players, seats, profiles and event awaiting; tricks, deals and scoring. */

// --- players, seats, profiles, event awaiting ---
export * from './avatar';
export * from './belote-player';
export * from './contexts';
export * from './event-awaiter';
export * from './event-repeater';
export * from './event-source';
export * from './hand-arrangement';
export * from './memory-session';
export * from './player';
export * from './player-profile';
export * from './random-draws';
export * from './robot-brain';
export * from './robot-identity';
export * from './robot-view';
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

// --- the set: its machine, its take rounds and auction, its environment ---
export * from './auction-rules';
export * from './belote-game';
export * from './deck-preparation';
export * from './game';
export * from './game-environment';
export * from './restored-deal';
export * from './set-points';
// --- end of the set ---

// --- set contracts: presentation, decisions, environment ---
export * from './decisions';
export * from './presentation';
export * from './set-environment';
// --- end of set contracts ---
export type {
  CardRef,
  EventArguments,
  HandRef,
  Json,
  PointsData,
  SetEventData,
  SetEventName,
} from './set-event-map';
export * from './stored-set-state';
