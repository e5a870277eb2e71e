/**
 * What identification asks of the sign-in networks. The providers live with
 * the users' part of the application; until one is configured, no network is
 * offered and only the local users remain.
 */
import type { UserAccount } from './user-account';

export type ProviderNetwork = 'email' | 'google' | 'apple';

export interface SignInService {
  /** The networks offered, in button order. */
  readonly networks: readonly ProviderNetwork[];
  /** Selects and restores the provider of the network. */
  init(network: string): Promise<void>;
  /** Signs in with the selected provider. */
  signIn(): Promise<UserAccount>;
  signOut(): void;
  isLoggedIn(): boolean;
}

/** No network configured: nothing to sign in with, nothing to restore. */
export const NO_SIGN_IN: SignInService = {
  networks: [],
  init: (network) => Promise.reject(new Error(`no sign-in provider for ${network}`)),
  signIn: () => Promise.reject(new Error('no sign-in provider')),
  signOut: () => {},
  isLoggedIn: () => false,
};
