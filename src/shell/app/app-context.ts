/**
 * The fields of `context` that the start-up, identification and the
 * application controller write. Other parts add theirs the same way.
 */
import type { GameContext, PlayerProfile, PlayMode, Seat } from '../../engine';
import type { LoginStore } from './login-store';
import type { UserAccount } from './user-account';

declare module '../../runtime/registry' {
  interface AppContext extends GameContext {
    /** The running release, the host page's "data-appversion". */
    appVersion?: string;
    loginStore?: LoginStore;
    /** The identified user; absent while identifying. */
    user?: UserAccount;
    /** Sets the mode, or removes it when called with nothing; the only writer of `mode`. */
    setMode?: (mode?: PlayMode) => void;
    /** Restarts the application (reloads the page). */
    restart?: (force?: boolean) => void;
    /** A new copy of the list of the four seats. */
    getSeats?: () => Seat[];
    /** The local human's profile. */
    profile?: PlayerProfile;
  }
}

export type { PlayMode };
