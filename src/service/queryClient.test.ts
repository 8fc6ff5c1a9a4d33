/*
 * Exercises the settings of `createQueryClient` with reads made through `getParsed`, counting the
 * requests that reach the mocked adapter. The first group uses `fetchQuery` to see when a failed
 * read is repeated. The second keeps an observer on a loaded read, because focus and reconnection
 * can only refetch a query that is being observed. The tests share `client`: each replaces it, and
 * it is cleared afterwards.
 */
import { focusManager, onlineManager, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { expenseSchema } from '@/expenses/expenseRecords';
import { mockApi } from '@/test/mockApi';

import { NotTheServiceError } from './outcome';
import { getParsed } from './parse';
import { createQueryClient } from './queryClient';
import { listOf } from './schemas';

const URL = '/guides/me/expenses';

let client = createQueryClient();
afterEach(() => client.clear());

function fetchExpenses() {
  client = createQueryClient();
  // `setDefaultOptions` replaces the defaults whole, so the query settings are spread back in and
  // only the retry delay changes, from 500 ms to 0.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  return client.fetchQuery({ queryKey: ['expenses'], queryFn: () => getParsed(URL, listOf(expenseSchema)) });
}

describe('reads through the query client', () => {
  it('sends a read once more after a dropped connection', async () => {
    const adapter = mockApi();
    adapter.onGet(URL).networkErrorOnce().onGet(URL).reply(200, []);
    await expect(fetchExpenses()).resolves.toEqual([]);
    expect(adapter.history.get).toHaveLength(2);
  });

  it('gives up after the second dropped connection', async () => {
    const adapter = mockApi();
    // The retry rule sees 0 failures and allows a repeat, then sees 1 and stops: two requests in
    // all.
    adapter.onGet(URL).networkError();
    await expect(fetchExpenses()).rejects.toThrow();
    expect(adapter.history.get).toHaveLength(2);
  });

  // The time-out has no response either, so its error code is what rules out a repeat; the 500 and
  // the 404 are ruled out by having a response.
  it.each([
    ['a time-out', (a: ReturnType<typeof mockApi>) => a.onGet(URL).timeout()],
    ['a 500', (a: ReturnType<typeof mockApi>) => a.onGet(URL).reply(500, { message: 'Error' })],
    ['a 404', (a: ReturnType<typeof mockApi>) => a.onGet(URL).reply(404)],
  ])('never repeats a read after %s', async (_name, arrange) => {
    const adapter = mockApi();
    arrange(adapter);
    await expect(fetchExpenses()).rejects.toThrow();
    expect(adapter.history.get).toHaveLength(1);
  });

  it('fails a read whose 200 is an HTML page, without repeating it', async () => {
    const adapter = mockApi();
    adapter.onGet(URL).reply(200, '<html><body>Wi-Fi</body></html>');
    await expect(fetchExpenses()).rejects.toBeInstanceOf(NotTheServiceError);
    expect(adapter.history.get).toHaveLength(1);
  });
});

describe('when the app comes back to the front or the connection comes back', () => {
  let unmountRead: () => void = () => undefined;
  // The focus and online managers are shared by the whole module, so a state left behind would
  // reach the next test. `setFocused(undefined)` hands focus back to the library's own detection.
  afterEach(() => {
    unmountRead();
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  /** A screen's read that has answered and is still shown (an observer on it), with the client mounted as the app mounts it. */
  async function shownRead() {
    const adapter = mockApi();
    adapter.onGet(URL).reply(200, []);
    client = createQueryClient();
    // Mounting is what subscribes the client to the focus and online managers. Without it no
    // refetch could happen and the tests would pass whatever the settings were.
    client.mount();
    const observer = new QueryObserver(client, {
      queryKey: ['expenses'],
      queryFn: () => getParsed(URL, listOf(expenseSchema)),
    });
    const seen: unknown[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    unmountRead = () => {
      stop();
      client.unmount();
      unmountRead = () => undefined;
    };
    await waitFor(() => expect(seen).toContainEqual([]));
    return adapter;
  }

  /** Long enough for a read started by the change to have reached the adapter. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    [
      'the app returns to the front',
      () => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      },
    ],
    [
      'the connection comes back',
      () => {
        // The manager starts out online and tells its listeners only of a change, so it has to go
        // offline first.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      },
    ],
  ])('sends no read when %s', async (_name, change) => {
    const adapter = await shownRead();
    expect(adapter.history.get).toHaveLength(1);

    change();
    await settle();

    // With `staleTime` 0 the records are already stale, so only the two refetch settings keep the
    // count at 1.
    expect(adapter.history.get).toHaveLength(1);
  });
});
