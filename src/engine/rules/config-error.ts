import { describeValue } from './record';

/** A configuration, configuration code, objective or stored default that cannot be read. */
export type ConfigErrorCode =
  | 'unknown-version'
  | 'malformed-code'
  | 'unknown-variant'
  | 'unknown-option'
  | 'invalid-objective'
  | 'invalid-config'
  | 'invalid-stored-default';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';

  constructor(
    readonly code: ConfigErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The error of an unknown version in a code or a configuration, in its fixed wording. */
export function unknownVersion(version: unknown): ConfigError {
  return new ConfigError(
    'unknown-version',
    `unknown version code ${typeof version === 'string' ? version : describeValue(version)}`,
  );
}
