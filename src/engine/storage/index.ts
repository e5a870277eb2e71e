/** Storage the engine reads and writes through: the key-value store interface and its in-memory form. */
export * from './key-value-store';
