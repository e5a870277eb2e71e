/** The configuration keys the bootstrap and the storage read, checked where they are read. */
import type { AppConfig } from '../../runtime';

function record(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : undefined;
}

/** `network.admin.server`, without a trailing "/"; undefined when absent. */
export function adminServer(config: AppConfig): string | undefined {
  const server = record(record(config.network)?.admin)?.server;
  return typeof server === 'string' && server !== '' ? server.replace(/\/+$/, '') : undefined;
}

/** `db.prefix`, the first part of every device-storage name. */
export function databasePrefix(config: AppConfig): string {
  const prefix = record(config.db)?.prefix;
  return typeof prefix === 'string' && prefix !== '' ? prefix : 'belote';
}
