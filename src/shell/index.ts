/** The application shell: the bootstrap, the platform layer and the local database. */
export * from './boot';
export * from './platform';
export * from './storage';
