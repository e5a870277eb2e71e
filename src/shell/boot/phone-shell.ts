/**
 * The phone shell's plug-ins, read from the globals the shell installs once
 * "deviceready" has fired. Outside the shell they are absent and the phone
 * platform cannot be made ("incorrect platform").
 */
import { INCORRECT_PLATFORM } from '../../runtime';
import type { NativeFilePlugin, NativeStoragePlugin, PhoneShell } from '../platform';

/**
 * Turns the untyped globals of the phone shell into the typed plug-in interfaces of the platform
 * layer. Small readers look up a property, a function or a text on an unknown value and give a
 * harmless default when it is missing, so the adapters can reach through several levels without
 * throwing. Four globals are required at the start; the other plug-ins are mostly looked up when
 * an adapter is called. Callback-style plug-ins for language and files are wrapped in promises.
 */
type Fn = (...args: never[]) => unknown;

/**
 * Gives undefined for null, primitives and functions as source, so nested lookups such as screen,
 * then orientation, end in undefined instead of a TypeError.
 */
function member(source: unknown, name: string): unknown {
  return typeof source === 'object' && source !== null && name in source
    ? (source as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The function comes back unbound; call below supplies its owner as this.
 */
function fn(source: unknown, name: string): Fn | undefined {
  const value = member(source, name);
  return typeof value === 'function' ? (value as Fn) : undefined;
}

/**
 * A value of another type counts as missing: a version given as the number 14 reads as an empty
 * text.
 */
function text(source: unknown, name: string): string {
  const value = member(source, name);
  return typeof value === 'string' ? value : '';
}

export interface PhoneGlobals {
  readonly shell: PhoneShell;
  readonly storage: NativeStoragePlugin;
  readonly files: NativeFilePlugin;
}

/** The plug-ins of the shell; throws "incorrect platform" when the page does not run in it. */
export function phoneGlobals(win: Window): PhoneGlobals {
  const g: unknown = win;
  const cordova = member(g, 'cordova');
  const device = member(g, 'device');
  const storage = member(g, 'NativeStorage');
  if (!cordova || !device || !storage || !fn(g, 'resolveLocalFileSystemURL'))
    throw new Error(INCORRECT_PLATFORM);
  const plugins = member(cordova, 'plugins');
  // Runs the method with its owner as this, which plug-in methods may rely on. A missing method
  // gives undefined, which startApp and inAppBrowser treat as a failure.
  const call = (source: unknown, name: string, ...args: unknown[]): unknown =>
    (fn(source, name) as ((...a: unknown[]) => unknown) | undefined)?.call(source, ...args);
  const shell: PhoneShell = {
    device: {
      platform: text(device, 'platform'),
      model: text(device, 'model'),
      version: text(device, 'version'),
      isTablet: member(device, 'isTablet') === true,
    },
    language: () =>
      new Promise((resolve, reject) => {
        const globalization = member(member(g, 'navigator'), 'globalization');
        // Checked first because call does nothing for a missing method, and the promise would then
        // stay pending.
        if (!fn(globalization, 'getPreferredLanguage')) reject(new Error('no globalization'));
        else call(globalization, 'getPreferredLanguage', (l: unknown) => resolve(text(l, 'value')), reject);
      }),
    ...(fn(member(member(g, 'screen'), 'orientation'), 'lock')
      ? {
          orientation: {
            // The orientation entry exists only if a lock function was found when the globals were
            // read, so its absence tells callers that locking is not supported.
            lock: (o) => void call(member(member(g, 'screen'), 'orientation'), 'lock', o),
            unlock: () => void call(member(member(g, 'screen'), 'orientation'), 'unlock'),
          },
        }
      : {}),
    appInstalled: (id, installed, missing) =>
      call(member(g, 'appAvailability'), 'check', id, installed, missing),
    startApp: (id, success, failure) => {
      // Starting takes two steps: set returns an object for the app, and its start method reports
      // the result. Without that object, failure is called at once.
      const app = call(member(g, 'startApp'), 'set', id);
      if (!app) failure();
      else call(app, 'start', success, failure);
    },
    openUrl: (address) => void call(member(cordova, 'InAppBrowser'), 'open', address, '_system'),
    inAppBrowser: (address, callbacks) => {
      const view = call(member(cordova, 'InAppBrowser'), 'open', address, '_blank');
      // Success means that a view object was returned, not that the address has loaded.
      if (view) callbacks.success?.();
      else callbacks.failure?.();
    },
    composeEmail: (fields) => void call(member(plugins, 'email'), 'open', fields),
  };
  const files: NativeFilePlugin = {
    applicationDirectory: text(member(cordova, 'file'), 'applicationDirectory'),
    // The URL resolves to a file entry, the entry gives its file, and the file gives its text; a
    // failure callback at either lookup rejects the promise with the plug-in's own error.
    readText: (url) =>
      new Promise((resolve, reject) => {
        const read = (file: unknown): void => {
          if (file instanceof Blob) file.text().then(resolve, reject);
          else reject(new Error(`not a file: ${url}`));
        };
        call(
          g,
          'resolveLocalFileSystemURL',
          url,
          (entry: unknown) => call(entry, 'file', read, reject),
          reject,
        );
      }),
  };
  return {
    shell,
    files,
    storage: {
      getItem: (key, ok, ko) => void call(storage, 'getItem', key, ok, ko),
      setItem: (key, value, ok, ko) => void call(storage, 'setItem', key, value, ok, ko),
      remove: (key, ok, ko) => void call(storage, 'remove', key, ok, ko),
      clear: (ok, ko) => void call(storage, 'clear', ok, ko),
    },
  };
}
