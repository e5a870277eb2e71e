/**
 * One tab at a time: each tab writes the time under "open", and a tab that
 * sees another write it stops everything it runs and says so.
 */

export const LOCK_KEY = 'open';
export const OTHER_TAB_TEXT = 'Another tab was opened?';

export interface TabLockOptions {
  readonly window: Window;
  readonly now: () => number;
  /** Another tab took over. */
  readonly lost: () => void;
}

/** Takes the lock; gives the teardown of its listener. */
export function takeTabLock(options: TabLockOptions): () => void {
  const win = options.window;
  const onStorage = (event: StorageEvent): void => {
    if (event.key !== LOCK_KEY || event.storageArea !== win.localStorage) return;
    win.removeEventListener('storage', onStorage);
    options.lost();
  };
  win.addEventListener('storage', onStorage);
  try {
    win.localStorage.setItem(LOCK_KEY, String(options.now()));
  } catch {
    // Without storage there is nothing two tabs could overwrite.
  }
  return () => win.removeEventListener('storage', onStorage);
}
