/**
 * Field readers for JSON from outside (peers, the game server, storage): each
 * returns a typed value or fails with a `ConfigError` naming the field.
 */
import { ConfigError, type ConfigErrorCode } from './config-error';

export type JsonRecord = Readonly<Record<string, unknown>>;

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class FieldReader {
  constructor(
    private readonly fields: JsonRecord,
    private readonly code: ConfigErrorCode,
    private readonly what: string,
  ) {}

  static of(json: unknown, code: ConfigErrorCode, what: string): FieldReader {
    if (!isRecord(json)) throw new ConfigError(code, `${what} must be an object, got ${describe(json)}`);
    return new FieldReader(json, code, what);
  }

  has(key: string): boolean {
    return this.fields[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.fields[key];
  }

  fail(key: string, expected: string): never {
    throw new ConfigError(
      this.code,
      `${this.what}: "${key}" must be ${expected}, got ${describe(this.fields[key])}`,
    );
  }

  boolean(key: string): boolean {
    const value = this.fields[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'true or false');
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key) : undefined;
  }

  positiveInteger(key: string): number {
    const value = this.fields[key];
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
      ? value
      : this.fail(key, 'a positive integer');
  }

  optionalPositiveInteger(key: string): number | undefined {
    return this.has(key) ? this.positiveInteger(key) : undefined;
  }

  string(key: string): string {
    const value = this.fields[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** A list of texts; absent reads as an empty list. */
  stringList(key: string): string[] {
    const value = this.fields[key];
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every(isString)) return this.fail(key, 'a list of texts');
    return value.slice();
  }
}

function describe(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
