/**
 * The platform layer: persistent storage (`FileStorage`), packaged files and
 * `PlatformAdapter` in its browser and phone forms.
 */
export { BROWSER_PLATFORM, BrowserPlatform, type BrowserPlatformOptions } from './browser-platform';
export {
  type FileStorage,
  FileStorageError,
  MemoryFileStorage,
  NativeFileStorage,
  type NativeStoragePlugin,
  unwrapStoredValue,
  WebFileStorage,
  type WebStorage,
} from './file-storage';
export { type FreeEdition, freeEdition, productId, type WebLinks, webLinks } from './game-links';
export {
  FileReadError,
  type NativeFilePlugin,
  NativePackagedFiles,
  type PackagedFiles,
  readJsonFile,
  WebPackagedFiles,
} from './packaged-files';
export {
  type PhoneDevice,
  PhonePlatform,
  type PhonePlatformOptions,
  type PhoneShell,
} from './phone-platform';
export {
  type BrowserCallbacks,
  decodeIdentifier,
  languageOf,
  mailtoUrl,
  type Orientation,
  type PlatformAdapter,
  type TextInputOptions,
  versionFromList,
} from './platform-adapter';
