/** Users, avatars and panels. */
export * from './panels';
