/** What "appready" starts: the start-up controller's entry. */
import type { Application } from '../../runtime';

export interface StartupEntry {
  runStartup(app: Application): Promise<void>;
}
