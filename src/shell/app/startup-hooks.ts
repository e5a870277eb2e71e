/**
 * The parts of the start-up that other parts of the application provide:
 * the ads, the phone's native splash, the store backup, the avatar cache and
 * the invitation of a private game. Each is optional; without it, its step
 * does nothing.
 */
import type { Avatar } from '../../engine';
import type { UserAccount } from './user-account';

export interface StartupHooks {
  ads?: {
    requestTrackingAuthorization(): Promise<void>;
    showAppOpenAd(): Promise<void>;
  };
  /** The phone shell's own splash screen. */
  nativeSplash?: { hide(): void; show(): void };
  backup?: {
    /** Resolves when the start-up may go on; local users resolve at once. */
    syncStores(user: UserAccount): Promise<void>;
    /** Sends one store while the backup is on. */
    pushStore(store: string): void;
  };
  /** Keeps an avatar's picture in the avatar cache under the key. */
  pinAvatar?: (key: string, avatar: Avatar) => void;
  /** An invitation to a private game from a launch link. */
  notifyInvitation?: (hostIdentifier: string) => void;
}
