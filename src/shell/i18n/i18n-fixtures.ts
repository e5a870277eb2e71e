/** Bundles served from memory, for the translation tests. */
import type { JsonReader } from './bundles';

/**
 * An unknown path rejects like an unreadable file, and the clone keeps callers from altering the
 * fixture.
 */
export function fixtureReader(files: Readonly<Record<string, unknown>>): JsonReader {
  return async (path) => {
    if (!Object.hasOwn(files, path)) throw new Error(`reading ${path}`);
    return structuredClone(files[path]);
  };
}

/**
 * One pass makes numeric references, so no ampersand is escaped twice: "<" becomes "&#60;", then
 * "&lt;".
 */
export function escapeHtmlForTest(text: string): string {
  return text
    .replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
    .replace(/&#60;/g, '&lt;')
    .replace(/&#62;/g, '&gt;');
}
