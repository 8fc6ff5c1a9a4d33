/*
 * Counts the profile requests made by a read at start followed by a screen mounting on the same
 * cache entry. Each test sets the mocked answer, awaits `prefetchAtStart`, then mounts an observer
 * on the same client. The prefetch must finish first, because it notes the time of its answer or
 * failure only then, and the mount's decision to fetch rests on that time.
 */
import { QueryObserver } from '@tanstack/react-query';

import { mockApi } from '@/test/mockApi';
import { testQueryClient } from '@/test/queryWrapper';

import { profileQuery } from './sharedQueries';
import { prefetchAtStart, STARTUP_READ_FRESH_MS } from './startupReads';

const mock = mockApi();
const profileGets = () => mock.history.get.filter((request) => request.url === '/guides/me').length;

/** A screen's read mounting on the entry, as `useQuery` does; answers when its fetch, if any, ended. */
async function mountRead(client: ReturnType<typeof testQueryClient>) {
  const observer = new QueryObserver(client, profileQuery());
  const unsubscribe = observer.subscribe(() => undefined);
  // Gives a fetch begun by the mount a turn to get under way before its promise is looked up.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Waits for the entry's fetch and swallows its failure, since the tests look only at the number
  // of requests.
  await client
    .getQueryCache()
    .find({ queryKey: profileQuery().queryKey })
    ?.promise?.catch(() => undefined);
  unsubscribe();
}

afterEach(() => jest.restoreAllMocks());

describe('a read sent at start, as the opening read of its screen', () => {
  // All three count as answered. The last has status 200 but fails the profile's schema, which is
  // still a failure with an answer, so the mount leaves it alone.
  it.each([
    ['answered', (h: ReturnType<typeof mock.onGet>) => h.reply(200, { status: 'ACTIVE' })],
    ['answered with a failure', (h: ReturnType<typeof mock.onGet>) => h.reply(500, { message: 'Caído' })],
    ['answered with a page that is not a profile', (h: ReturnType<typeof mock.onGet>) => h.reply(200, '<html></html>')],
  ])('%s, is not sent again when the screen mounts', async (_, answer) => {
    mockApi();
    answer(mock.onGet('/guides/me'));
    const client = testQueryClient();
    await prefetchAtStart(client, profileQuery());
    await mountRead(client);
    expect(profileGets()).toBe(1);
  });

  it('that got no answer (a dropped connection, sent once more) is read again by the screen', async () => {
    mockApi();
    mock.onGet('/guides/me').networkError();
    const client = testQueryClient();
    await prefetchAtStart(client, profileQuery());
    // Taken after the prefetch, because a dropped connection is sent more than once at start; only
    // requests beyond this number belong to the mount.
    const sentAtStart = profileGets();
    await mountRead(client);
    expect(profileGets()).toBeGreaterThan(sentAtStart);
  });

  it('that failed is sent again by a screen that mounts later than that', async () => {
    mockApi();
    mock.onGet('/guides/me').reply(500);
    const client = testQueryClient();
    const start = Date.now();
    await prefetchAtStart(client, profileQuery());
    jest.spyOn(Date, 'now').mockReturnValue(start + STARTUP_READ_FRESH_MS + 1);
    await mountRead(client);
    expect(profileGets()).toBe(2);
  });
});
