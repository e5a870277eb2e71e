/**
 * What "appready" starts: the start-up controller's entry. Until the
 * start-up chain exists, the interim entry opens the first local user's
 * database, so that the page keeps its data between visits.
 */
import type { Application } from '../../runtime';
import type { LocalDatabase } from '../storage';

export interface StartupEntry {
  runStartup(app: Application): Promise<void>;
}

export const NO_STARTUP: StartupEntry = { runStartup: async () => {} };

export function interimStartup(database: () => LocalDatabase): StartupEntry {
  return {
    async runStartup() {
      await database().openUserDatabase({ network: 'local', networkID: '1' });
    },
  };
}
