/**
 * The engine's test kit, for tests and benches outside the engine: test
 * tables, test sets and scripted answers, set up deals. Production code never
 * imports it.
 */
export * from './flow/testing';
export * from './game/testing';
export * from './robots/testing';
