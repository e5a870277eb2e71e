/**
 * `FileStorage`: the application's persistent key-value storage, one promise
 * API over the phone's storage plug-in or the browser's local storage. Texts
 * only; a missing key reads as undefined.
 */

export interface FileStorage {
  /** The stored text; undefined when the key is absent (or, on the phone, unreadable). */
  getItem(key: string): Promise<string | undefined>;
  /** Resolves once written; rejects when the storage refuses (full, unavailable). */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Resolves whether or not it succeeded. */
  clear(): Promise<void>;
}

export class FileStorageError extends Error {
  override readonly name = 'FileStorageError';
}

/** The part of the Web Storage interface used here. */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The browser form: local storage behind promises, so that callers never see its synchronous throws. */
export class WebFileStorage implements FileStorage {
  constructor(private readonly storage: WebStorage) {}

  getItem(key: string): Promise<string | undefined> {
    try {
      return Promise.resolve(this.storage.getItem(key) ?? undefined);
    } catch (error) {
      return Promise.reject(new FileStorageError(`reading ${key}`, { cause: error }));
    }
  }

  setItem(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new FileStorageError(`writing ${key}`, { cause: error }));
    }
  }

  removeItem(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new FileStorageError(`removing ${key}`, { cause: error }));
    }
  }

  clear(): Promise<void> {
    try {
      this.storage.clear();
    } catch {
      // clear resolves whether or not it succeeded
    }
    return Promise.resolve();
  }
}

/** The phone shell's native storage plug-in, callback style. */
export interface NativeStoragePlugin {
  getItem(key: string, success: (value: unknown) => void, failure: (error: unknown) => void): void;
  setItem(key: string, value: string, success: () => void, failure: (error: unknown) => void): void;
  remove(key: string, success: () => void, failure: (error: unknown) => void): void;
  clear(success: () => void, failure: (error: unknown) => void): void;
}

/** The plug-in may hand a stored text back wrapped as `{ props: { data } }`. */
export function unwrapStoredValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && 'props' in value) {
    const props = value.props;
    if (typeof props === 'object' && props !== null && 'data' in props && typeof props.data === 'string') {
      return props.data;
    }
  }
  return undefined;
}

export class NativeFileStorage implements FileStorage {
  constructor(private readonly plugin: NativeStoragePlugin) {}

  getItem(key: string): Promise<string | undefined> {
    // An absent key and a failed read both come back through the failure callback.
    return new Promise((resolve) => {
      this.plugin.getItem(
        key,
        (value) => resolve(unwrapStoredValue(value)),
        () => resolve(undefined),
      );
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.plugin.setItem(key, value, resolve, (error) =>
        reject(new FileStorageError(`writing ${key}`, { cause: error })),
      );
    });
  }

  removeItem(key: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.plugin.remove(key, resolve, (error) =>
        reject(new FileStorageError(`removing ${key}`, { cause: error })),
      );
    });
  }

  clear(): Promise<void> {
    return new Promise((resolve) => {
      this.plugin.clear(resolve, () => resolve());
    });
  }
}

/** In memory, for tests and headless runs; `failWrites` makes every write refuse, as a full storage does. */
export class MemoryFileStorage implements FileStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string): Promise<string | undefined> {
    return Promise.resolve(this.items.get(key));
  }

  setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new FileStorageError(`writing ${key}`));
    this.items.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.items.clear();
    return Promise.resolve();
  }
}
