/** The robot players: their decisions, the evaluators behind them, their settings and their trace hooks. */

// --- take and bid decisions, styles and settings ---
export * from './candidates';
export * from './contract-bid-evaluator';
export type { Rules } from './hand-features';
export * from './robot-modules';
export * from './robot-player';
export * from './robot-preferences';
export * from './robot-trace';
export * from './take-evaluator';
export * from './take-threshold';
// --- end of take and bid decisions, styles and settings ---

// Card play: the card choice, card evaluation, possible hands and partner signals.
export * from './card-choice';
export * from './card-context';
export * from './card-evaluator';
export * from './partner-signals';
export * from './possible-hands';
