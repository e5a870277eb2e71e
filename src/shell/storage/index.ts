/**
 * The user's database on the device (`LocalDatabase`, `DatabaseHandle`), the
 * typed accessors over it (`Preferences`) and the engine's view of it.
 */
export {
  COMPRESSION_TEST_KEY,
  COMPRESSIONS,
  type Compression,
  chooseCompression,
  decodeDatabase,
  encodeDatabase,
  SELF_TEST_SAMPLE,
} from './compression';
export { ContextDatabase } from './context-database';
export { type ChangeListener, DatabaseHandle, MEMORY_ONLY_STORES } from './database-handle';
export {
  type DatabaseUser,
  databaseName,
  LOAD_ERROR,
  LocalDatabase,
  type LocalDatabaseOptions,
  type StorageProblem,
  VALUE_ERROR,
  WRITE_ERROR,
} from './local-database';
export {
  KNOWN_FLAGS,
  KNOWN_PARAMS,
  NoDatabaseError,
  Preferences,
  type PreferencesOptions,
  type RobotMode,
  type StatsType,
} from './preferences';
export {
  MANAGERS_PUSH_DELAY_MS,
  PUSH_DELAY_MS,
  PUSH_WRITE_LIMIT,
  SAVE_DELAY_MS,
  SaveScheduler,
} from './save-scheduler';
