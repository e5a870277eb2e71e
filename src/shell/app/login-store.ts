/**
 * `LoginStore`: the login screens' values, kept in the file storage beside
 * the databases and shared by every user ("<prefix>_loginscreen.<key>").
 */
import type { FileStorage } from '../platform';

export type LoginKey = 'last' | 'doNotShow' | 'lang';

export class LoginStore {
  constructor(
    private readonly storage: FileStorage,
    /** `config` `db` `prefix`. */
    private readonly prefix: () => string,
  ) {}

  private name(key: LoginKey): string {
    return `${this.prefix()}_loginscreen.${key}`;
  }

  /** The stored value: parsed JSON, else the stored text itself; nothing when absent. */
  async get(key: LoginKey): Promise<unknown> {
    const text = await this.storage.getItem(this.name(key));
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** A record is kept as its JSON text, anything else as it is. */
  put(key: LoginKey, value: unknown): Promise<void> {
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    return this.storage.setItem(this.name(key), text);
  }

  remove(key: LoginKey): Promise<void> {
    return this.storage.removeItem(this.name(key));
  }
}
