/** The robot players. */

// Card play: the card choice, card evaluation, possible hands and partner signals.
export * from './card-choice';
export * from './card-context';
export * from './card-evaluator';
export * from './partner-signals';
export * from './possible-hands';
