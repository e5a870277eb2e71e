/** The simulator's command line: a run of seeded headless matches printed as score sheets (`sim.ts` is its entry). */
export * from './score-sheet';
export * from './sim-request';
export * from './simulate';
