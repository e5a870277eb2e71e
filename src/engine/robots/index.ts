/** The robots' card play: card evaluation, possible hands and partner signals. */
export * from './card-context';
export * from './card-evaluator';
export * from './partner-signals';
export * from './possible-hands';
