/** Test helpers of the game layer: tables of test players, test sets and their scripted answers. Tests only. */
export * from './context-fixtures';
export * from './decision-fixtures';
export * from './player-fixtures';
export * from './robot-fixtures';
export * from './scoring-fixture';
export * from './set-fixtures';
export * from './test-table';
