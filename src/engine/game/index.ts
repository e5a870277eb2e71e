/** The game: tricks and the playable-card rule, deals, declarations in play, and scoring. */
export * from './belote-deal';
export * from './belote-trick';
export * from './deal';
export * from './deal-result';
export * from './declaration-step';
export * from './errors';
export * from './points';
export * from './scoring';
export * from './trick';
export * from './types';
