/**
 * The flow of play: the turn controller and its decision checks, the headless
 * adapter, the match manager and its store, the game runner, the facades the
 * application fills in, and the headless table that plays whole matches
 * without a screen (tests, the simulator, the bench), tournaments and resume
 * loops included; the journal of each set
 * and its rebuild, the restored table and next step of a rebuilt set, the
 * stored sets of a match, statistics.
 */
export * from './after-set';
export * from './app-facade';
// --- journal and statistics ---
export * from './belote-statistics';
export * from './belote-turn-controller';
export * from './decision-checks';
export * from './engine-options';
export * from './event-loop';
export * from './game-journal';
export * from './game-runner';
export * from './human-controls';
export * from './manager-store';
export * from './match-manager';
export * from './match-players';
export * from './match-state';
export * from './network-modes';
export * from './persisted-state';
export * from './restore-action';
export * from './resume';
export * from './resume-point';
export * from './runner-shell';
export * from './set-events';
export * from './set-record';
export * from './set-runtime';
export * from './sim/headless-match';
export * from './sim/headless-table';
export * from './sim/headless-tournament';
export * from './sim/match-harness-adapter';
export * from './sim/play-config';
export * from './sim/resume-loop';
export * from './sim/virtual-time';
export * from './simulation-adapter';
export * from './statistics';
export * from './statistics-keys';
export * from './stored-sets';
export * from './table-restoration';
export * from './tournament';
export * from './turn-controller';
export * from './turn-timeouts';
export * from './wire-forms';
// --- end of journal and statistics ---
