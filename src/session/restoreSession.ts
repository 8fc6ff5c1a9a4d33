import { api } from '@/service/api';
import type { UserRecord } from '@/service/records';
import { clearTokens, getAccessToken } from '@/service/tokenStore';

export function isUserRecord(value: unknown): value is UserRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Restore the stored session: the current user when the stored token is still accepted
 * (after a renewal if needed). Any failure, including an answer that is not a user record,
 * ends the stored session silently.
 */
export async function restoreSession(): Promise<UserRecord | null> {
  let accessToken: string | null;
  try {
    accessToken = await getAccessToken();
  } catch {
    accessToken = null;
  }
  if (!accessToken) return null;
  try {
    const { data } = await api.get<unknown>('/auth/me');
    if (isUserRecord(data)) return data;
  } catch {
    // fall through: the stored session is no longer usable
  }
  await clearTokens().catch(() => undefined);
  return null;
}
