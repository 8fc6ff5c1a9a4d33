import { RenewalError } from '@/service/api';
import { readLastUser } from '@/service/offlineData';
import { getParsed } from '@/service/parse';
import { isNoAnswer } from '@/service/queryClient';
import type { UserRecord } from '@/service/records';
import { userSchema } from '@/service/schemas/core';
import { clearTokens, getAccessToken } from '@/service/tokenStore';

/**
 * How the stored session came back:
 * - `signedIn`: the service accepted it (after a renewal if needed) and sent the user;
 * - `offline`: no answer came (no connection, or the time-out). The tokens stay, and the user is
 *   the one of the last session (an empty record when none was kept): never signed out for want
 *   of a signal;
 * - `refused`: an answer refused the session (a 401 whose renewal failed, any other error
 *   answer) or was not a user. Both tokens are deleted;
 * - `signedOut`: no token was stored;
 * - `unreadable`: the secure storage could not be read. Nothing is deleted.
 */
export type RestoredSession =
  | { kind: 'signedIn'; user: UserRecord }
  | { kind: 'offline'; user: UserRecord }
  | { kind: 'refused' }
  | { kind: 'signedOut' }
  | { kind: 'unreadable' };

/** No answer at all, from "/auth/me" or from the renewal it needed. */
function gotNoAnswer(error: unknown): boolean {
  return isNoAnswer(error) || (error instanceof RenewalError && error.noAnswer);
}

export type RestoreOptions = {
  /** Called once a token is found, just before "/auth/me" is sent: what should go out with it. */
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
  withStoredToken?.();
  try {
    return { kind: 'signedIn', user: await getParsed('/auth/me', userSchema) };
  } catch (error) {
    if (gotNoAnswer(error)) return { kind: 'offline', user: (await readLastUser()) ?? {} };
  }
  await clearTokens().catch(() => undefined);
  return { kind: 'refused' };
}
