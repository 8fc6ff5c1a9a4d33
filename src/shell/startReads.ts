import { API_PATH, SERVICE_HEADERS } from '@/service/serviceAddress';
import type { HeldStartAnswers } from '@/service/startAnswers';

import { isHomeAddress } from './homeAddress';

/**
 * The reads a start with a stored token sends before the app's bundle has arrived, in this order:
 * the session's "/auth/me" first, the profile, and on the home screen the first two of its five
 * other reads. No more than four: the browser holds six connections to a host, the page's two
 * bundles hold two of them while they download, and a fifth read would wait for one and then
 * share the link with the bundles, which then arrive later. The app sends the home's other reads
 * itself when it runs. Each is one of the app's own start reads (src/shell/startAtLaunch.ts),
 * with the same address and headers.
 */
const SESSION_READS = ['/auth/me', '/guides/me'];
const FIRST_HOME_READS = ['/guides/me/earnings', '/guides/me/assignments'];

export type StartReadsPage = {
  /** The stored access token; null: nothing is sent. */
  accessToken: string | null;
  /** The page's path, which says whether it opens on the home screen. */
  pathname: string;
  /** The API's origin, without a trailing slash. */
  apiOrigin: string;
  fetch: (address: string, init: RequestInit) => Promise<Response>;
};

/**
 * Run by the page's first script, inline in index.html: the start reads go out as the page is
 * read, rather than once the app's bundle has arrived (seconds later on a weak signal) and run,
 * and the app takes their answers as those of its own reads (`fetchHeldFirst`). Each answer is
 * taken once, by a read of the same address with the same token; a read that got no answer is
 * not handed over, so the app sends it again itself.
 */
export function sendStartReads({
  accessToken,
  pathname,
  apiOrigin,
  fetch,
}: StartReadsPage): HeldStartAnswers | undefined {
  if (!accessToken) return undefined;
  const authorization = `Bearer ${accessToken}`;
  const headers = { ...SERVICE_HEADERS, Authorization: authorization };
  const held = new Map<string, Promise<Response | null>>();
  for (const path of isHomeAddress(pathname) ? [...SESSION_READS, ...FIRST_HOME_READS] : SESSION_READS) {
    const address = `${apiOrigin}${API_PATH}${path}`;
    held.set(
      address,
      fetch(address, { method: 'GET', headers }).catch(() => null),
    );
  }
  return {
    take(address, sentWith) {
      const answer = sentWith === authorization ? held.get(address) : undefined;
      if (answer === undefined) return null;
      held.delete(address);
      return answer;
    },
    close() {
      held.clear();
    },
  };
}
