/*
 * Checks the reads that go out before the app's bundle has arrived, first alone with a fake fetch,
 * then beside the requests the app itself sends at start. The first part covers which addresses
 * are requested and how long an answer can be taken; the second guards the match between the two
 * sets. An answer is found by address and token, so a read that differed from the app's own would
 * be sent for nothing.
 */
import { getApiUrl } from '@/service/config';
import { saveTokens } from '@/service/tokenStore';
import { beginStartupRestore, takeStartupRestore } from '@/session/startupRestore';
import { mockApi } from '@/test/mockApi';
import { testQueryClient } from '@/test/queryWrapper';
import { prefetchHomeSections } from '@/workday/queries';

import { sendStartReads } from './startReads';

const ORIGIN = 'https://api.cuprevia.example';
const TOKEN = 'token-de-lucia';

/** A `fetch` that notes each request and answers it with `answer` (or fails it with no answer). */
function fakeFetch(answer: (address: string) => Promise<Response> = async () => ({ status: 200 }) as Response) {
  const sent: { address: string; init: RequestInit }[] = [];
  return {
    sent,
    fetch: (address: string, init: RequestInit) => {
      // Noted before the answer is made, so a request that fails still counts as sent.
      sent.push({ address, init });
      return answer(address);
    },
  };
}

describe('the reads a page sends before the app has arrived', () => {
  // '/' counts as the home screen and gets four reads; a tour under /home does not and gets the
  // two session reads. The order is compared too, with "/auth/me" first.
  it.each([
    ['/home', ['/auth/me', '/guides/me', '/guides/me/earnings', '/guides/me/assignments']],
    ['/', ['/auth/me', '/guides/me', '/guides/me/earnings', '/guides/me/assignments']],
    ['/agenda', ['/auth/me', '/guides/me']],
    ['/home/tour/asg-1', ['/auth/me', '/guides/me']],
  ])('on %s: the session first, with the stored token', (pathname, paths) => {
    const page = fakeFetch();
    sendStartReads({ accessToken: TOKEN, pathname, apiOrigin: ORIGIN, fetch: page.fetch });
    expect(page.sent.map(({ address }) => address)).toEqual(paths.map((path) => `${ORIGIN}/api/v1${path}`));
    for (const { init } of page.sent) {
      expect(init).toEqual({
        method: 'GET',
        headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
      });
    }
  });

  it('sends nothing without a stored token', () => {
    const page = fakeFetch();
    expect(
      sendStartReads({ accessToken: null, pathname: '/home', apiOrigin: ORIGIN, fetch: page.fetch }),
    ).toBeUndefined();
    expect(page.sent).toEqual([]);
  });

  it('hands each answer over once, to a read of the same address with the same token, until the start is over', async () => {
    const answer = { status: 200 } as Response;
    const page = fakeFetch(async () => answer);
    const held = sendStartReads({ accessToken: TOKEN, pathname: '/home', apiOrigin: ORIGIN, fetch: page.fetch });
    const me = `${ORIGIN}/api/v1/auth/me`;

    // A refused take must leave the answer in place: another token, no token and an address never
    // requested all give null, and the right pair still gets the answer afterwards. That take
    // removes it, so the same pair then gives null.
    expect(held?.take(me, 'Bearer otro-token')).toBeNull();
    expect(held?.take(me, null)).toBeNull();
    expect(held?.take(`${ORIGIN}/api/v1/guides/me/reviews`, `Bearer ${TOKEN}`)).toBeNull();
    await expect(held?.take(me, `Bearer ${TOKEN}`)).resolves.toBe(answer);
    expect(held?.take(me, `Bearer ${TOKEN}`)).toBeNull();

    // "/guides/me" was requested but not taken, so its null shows that closing drops what is left.
    held?.close();
    expect(held?.take(`${ORIGIN}/api/v1/guides/me`, `Bearer ${TOKEN}`)).toBeNull();
  });

  it('hands over no answer for a read that got none: the app sends it again', async () => {
    const page = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const held = sendStartReads({ accessToken: TOKEN, pathname: '/home', apiOrigin: ORIGIN, fetch: page.fetch });
    // The take itself returns a promise, because the failure is not known yet when the read is
    // handed over; the failed request then becomes null rather than a rejection.
    await expect(held?.take(`${ORIGIN}/api/v1/auth/me`, `Bearer ${TOKEN}`)).resolves.toBeNull();
  });
});

describe('the reads sent ahead and the app’s own start reads', () => {
  afterEach(() => {
    takeStartupRestore();
  });

  it('are the same requests: each read sent ahead is one the app sends at start, with the same address and headers', async () => {
    const mock = mockApi();
    mock.onGet().reply(200, {});
    await saveTokens(TOKEN, 'refresh');
    const client = testQueryClient();
    // The same call the app makes at launch when it opens on the home screen, so the recorded
    // requests are its real start reads.
    beginStartupRestore(client, { withStoredToken: () => prefetchHomeSections(client) });
    await takeStartupRestore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ownReads = mock.history.get.map((request) => ({
      address: `${request.baseURL ?? ''}${request.url}`,
      headers: request.headers,
    }));

    const page = fakeFetch();
    sendStartReads({ accessToken: TOKEN, pathname: '/home', apiOrigin: getApiUrl(), fetch: page.fetch });
    const ahead = page.sent.map(({ address, init }) => ({ address, headers: init.headers }));
    // Two session reads and two home reads. The comparison runs one way only: the app may send
    // more than these, but each read sent ahead must be among its own.
    expect(ahead).toHaveLength(4);
    for (const read of ahead) expect(ownReads).toContainEqual(read);
    // "/auth/me" leads both.
    expect(ownReads[0]).toEqual(ahead[0]);
  });
});
