/** The robot players: take, bid, double and card decisions, and the evaluators behind them. */
export * from './candidates';
export * from './contract-bid-evaluator';
export * from './hand-features';
export * from './robot-player';
export * from './robot-trace';
export * from './take-evaluator';
export * from './take-threshold';
