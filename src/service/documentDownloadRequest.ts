import { path } from '@/lib/paths';

import { getApiUrl } from './config';

/** The full address of a stored document's file; the identifier is one encoded path segment. */
export function documentServeUrl(id: string): string {
  return `${getApiUrl()}/api/v1${path`/guides/docs/${id}/serve`}`;
}

/** The bearer header of the stored access token; no header at all without one. */
export function authorizationHeaders(accessToken: string | null): Record<string, string> {
  return accessToken ? { Authorization: `Bearer ${accessToken}` } : {};
}

/** How long the browser build keeps a downloaded file's address: time enough to start saving it. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

/** How much of a downloaded file is read to tell a portal's page from a document. */
export const PAGE_SNIFF_BYTES = 512;

/** A download refused for its token: renewed once through the client's renewal, then tried again. */
export function isRefusedToken(status: number | null): boolean {
  return status === 401;
}
