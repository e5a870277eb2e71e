/** JSON at the edges: parsing with a report on failure, compressed JSON, and a key-sorted writer. */
import { compress, decompress } from './compression';
import { ReportError, shortText } from './errors';

/** Longest text kept in a parse-error report; past it the report holds a prefix. */
export const REPORTED_TEXT_MAX = 10_000;

export interface ParseJsonOptions {
  /** Answer null instead of throwing on a syntax error. */
  readonly silent?: boolean;
}

/**
 * Parses JSON. A syntax error throws the `ReportError` "parsing error" whose
 * report holds the text (cut past `REPORTED_TEXT_MAX`, since reports travel to
 * the admin server), or gives null when `silent` is set.
 */
export function parseJson(text: string, options: ParseJsonOptions = {}): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (options.silent) return null;
    throw new ReportError(
      'parsing error',
      { cause: error },
      { message: 'Parsing error', extras: { string: shortText(String(text), REPORTED_TEXT_MAX) } },
    );
  }
}

/** The compressed JSON text of a value (undefined is written as null). */
export function compressJson(value: unknown): string {
  return compress(JSON.stringify(value) ?? 'null');
}

export class DecompressError extends Error {
  override readonly name = 'DecompressError';
  readonly code = 'null-decompressing';
}

/** The value of a text made by `compressJson`; a text that is not compressed throws "null decompressing …". */
export function decompressJson(text: string): unknown {
  const json = decompress(text);
  // The message ends up in error reports: only a prefix of the input goes into it.
  if (json === null) throw new DecompressError(`null decompressing ${shortText(String(text))}`);
  return parseJson(json);
}

/**
 * JSON text with the keys of every object sorted (by UTF-16 units) and no
 * white space; undefined fields are left out. Equal data gives equal text on
 * every device, which the avatar hash relies on.
 */
export function sortedJson(value: unknown): string {
  // A first pass through JSON applies toJSON and drops what JSON drops.
  const plain = JSON.stringify(value);
  return plain === undefined ? 'null' : write(JSON.parse(plain));
}

function write(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
  const record = value as Readonly<Record<string, unknown>>;
  const fields = Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${write(record[key])}`);
  return `{${fields.join(',')}}`;
}
