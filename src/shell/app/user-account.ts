/**
 * `UserAccount`: who the user is, as identification gives it and the login
 * store keeps it. Records from the login store are read here once, at the edge.
 */

export type SignInNetwork = 'local' | 'email' | 'google' | 'apple';
/** A network that once was offered; a stored user of it gets the removal notice. */
export const RETIRED_NETWORK = 'facebook';
export const LOCAL_USER_IDS = [1, 2, 3, 4] as const;

export interface UserAccount {
  readonly network: SignInNetwork | typeof RETIRED_NETWORK;
  /** A local user's number (1 to 4), else the network's id of the user. */
  readonly networkID: string | number;
  readonly nom?: string;
  /** A JPEG data address once identification converted it. */
  readonly photo?: string;
  readonly id?: string;
  readonly session?: string;
  /** The users server could not be asked at sign-in: used for this run, not remembered. */
  readonly error?: boolean;
}

const NETWORKS: readonly string[] = ['local', 'email', 'google', 'apple', RETIRED_NETWORK];

function optionalText(record: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/** The account held by a stored value, or undefined when it is not one. */
export function readUserAccount(value: unknown): UserAccount | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Readonly<Record<string, unknown>>;
  const network = record.network;
  const networkID = record.networkID;
  if (typeof network !== 'string' || !NETWORKS.includes(network)) return undefined;
  if (typeof networkID !== 'string' && typeof networkID !== 'number') return undefined;
  if (network === 'local' && !LOCAL_USER_IDS.some((id) => String(id) === String(networkID))) return undefined;
  const account: {
    -readonly [K in keyof UserAccount]: UserAccount[K];
  } = { network: network as UserAccount['network'], networkID };
  for (const key of ['nom', 'photo', 'id', 'session'] as const) {
    const text = optionalText(record, key);
    if (text !== undefined) account[key] = text;
  }
  if (record.error === true) account.error = true;
  return account;
}

export function localUser(id: number): UserAccount {
  return { network: 'local', networkID: id };
}

/** The database's owner as the local database names it. */
export function databaseUser(user: UserAccount): { network: string; networkID: string } {
  return { network: user.network, networkID: String(user.networkID) };
}
