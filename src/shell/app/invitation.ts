/**
 * Invitations to a hosted game: the two links of the invitation e-mail carry
 * the host identifier as one query value, written with component encoding so
 * that blanks, "%", "&" or "#" survive the trip; the launch side decodes it
 * once. Copying the identifier reports what really happened.
 */

export const INVITATION_KEY = 'kx_id';

/** The link to a game address with the identifier as its "kx_id" value. */
export function invitationLink(address: string, identifier: string): string {
  return `${address}?${INVITATION_KEY}=${encodeURIComponent(identifier)}`;
}

/** The body's two link lines: the web application's, then the phone application's. */
export function invitationLines(web: string, app: string, identifier: string): string {
  return `Web: ${invitationLink(web, identifier)}\n\nApp: ${invitationLink(app, identifier)}`;
}

/** The identifier of a launch address, decoded once; none when absent or empty. */
export function readInvitation(search: string): string | undefined {
  // URLSearchParams decodes each value exactly once ("+" as a blank, as forms write it).
  const value = new URLSearchParams(search).get(INVITATION_KEY);
  return value === null || value === '' ? undefined : value;
}

export interface CopyDeps {
  readonly clipboard?: { writeText(text: string): Promise<void> } | undefined;
  readonly queryPermission?: ((name: string) => Promise<{ readonly state: string }>) | undefined;
  /** Selects the hidden input holding the text and runs the page's copy command; its result. */
  readonly copyBySelection: () => boolean;
}

export type CopyResult = 'clipboard' | 'selection' | 'failed';

/** Copies through the clipboard when allowed, else by selection; says which worked, or that none did. */
export async function copyText(deps: CopyDeps, text: string): Promise<CopyResult> {
  const fallback = (): CopyResult => {
    try {
      return deps.copyBySelection() ? 'selection' : 'failed';
    } catch {
      return 'failed';
    }
  };
  if (!deps.clipboard || !deps.queryPermission) return fallback();
  try {
    const { state } = await deps.queryPermission('clipboard-write');
    if (state !== 'granted' && state !== 'prompt') return fallback();
    await deps.clipboard.writeText(text);
    return 'clipboard';
  } catch {
    return fallback();
  }
}
