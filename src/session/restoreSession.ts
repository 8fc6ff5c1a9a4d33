import { readLastUser } from '@/service/offlineData';
import { outcomeOf } from '@/service/outcome';
import { getParsed } from '@/service/parse';
import type { UserRecord } from '@/service/records';
import { userSchema } from '@/service/schemas/core';
import { clearTokens, getAccessToken } from '@/service/tokenStore';

/**
 * How the stored session came back:
 * - `signedIn`: the service accepted it (after a renewal if needed) and sent the user;
 * - `offline`: the service was not reached or could not answer (no answer, a 5xx, a portal's
 *   page, a renewal that met any of these). The tokens stay, and the user is the one of the
 *   last session (an empty record when none was kept): never signed out for want of a signal;
 * - `refused`: the service refused the session (a 401 whose renewal was refused, any other 4xx).
 *   Both tokens are deleted;
 * - `signedOut`: no token was stored;
 * - `unreadable`: the secure storage could not be read. Nothing is deleted.
 */
export type RestoredSession =
  | { kind: 'signedIn'; user: UserRecord }
  | { kind: 'offline'; user: UserRecord }
  | { kind: 'refused' }
  | { kind: 'signedOut' }
  | { kind: 'unreadable' };

export type RestoreOptions = {
  /**
   * Called once a token is found, just after "/auth/me" is sent: what should go out with it. It
   * goes after, so that on a link where the browser holds only a few connections to the service
   * at once (six to a host) "/auth/me" is never the read left waiting for one.
   */
  withStoredToken?: () => void;
};

export async function restoreSession({ withStoredToken }: RestoreOptions = {}): Promise<RestoredSession> {
  let accessToken: string | null;
  try {
    accessToken = await getAccessToken();
  } catch {
    return { kind: 'unreadable' };
  }
  if (!accessToken) return { kind: 'signedOut' };
  const user = getParsed('/auth/me', userSchema);
  withStoredToken?.();
  try {
    return { kind: 'signedIn', user: await user };
  } catch (error) {
    // Only the service's refusal ends the session: in trouble, behind a portal or out of reach,
    // the guide works on with what the phone kept.
    if (outcomeOf(error) !== 'refused') return { kind: 'offline', user: (await readLastUser()) ?? {} };
  }
  await clearTokens().catch(() => undefined);
  return { kind: 'refused' };
}
