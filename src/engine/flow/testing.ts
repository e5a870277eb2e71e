/** Test helpers of the flow: controllers, journals and runners wired for tests. Tests and benches only. */
export * from './controller-fixtures';
export * from './journal-fixtures';
export * from './runner-fixtures';
