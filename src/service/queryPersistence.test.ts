/*
 * Tests which reads are kept on the phone, what is written about them, when a copy is dropped and
 * when writes happen. The first group calls the library's save and restore directly with
 * `persistOptions`; the second subscribes a client, so that changes in its cache set off the
 * saves. All tests go through the one persister in `persistOptions`, which remembers load times
 * and a waiting write from one client to the next, so it is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';
import { AppState, type AppStateStatus } from 'react-native';

import {
  flushKeptQueriesOnLeaving,
  KEPT_WRITE_INTERVAL_MS,
  OFFLINE_RECORDS_MAX_AGE_MS,
  PERSISTED_QUERIES_KEY,
  persistOptions,
} from './queryPersistence';

const MANIFEST = [{ id: 'b1', passengerName: 'María Fernández' }];

const clients: QueryClient[] = [];

/**
 * A client of the library's defaults, dropped when the test ends: its queries' clean-up timers
 * (five minutes, a day for restored records) would otherwise outlive the test file.
 */
function newClient(): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  return client;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the clients, so none is cleared again after a
  // later test.
  clients.splice(0).forEach((client) => client.clear());
});

/** A client holding a kept read and one that is not kept, both loaded. */
function loadedClient() {
  const client = newClient();
  client
    .getQueryCache()
    .build(client, { queryKey: ['manifest'], meta: { persist: true } })
    .setData(MANIFEST);
  client
    .getQueryCache()
    .build(client, { queryKey: ['earnings'] })
    .setData({ walletBalance: 120 });
  // Marked to be kept but never loaded: its data is undefined, so `shouldPersistQuery` leaves it
  // out.
  client.getQueryCache().build(client, { queryKey: ['assignments'], meta: { persist: true } });
  return client;
}

async function save(client: QueryClient) {
  await persistQueryClientSave({ ...persistOptions, queryClient: client });
  await new Promise((resolve) => setTimeout(resolve, 20));
}

async function restoreInto(client: QueryClient) {
  await persistQueryClientRestore({ ...persistOptions, queryClient: client });
}

beforeEach(async () => {
  // Comes before the storage is cleared: it cancels a waiting write and lets a running one finish,
  // so neither can land in the emptied storage. It also forgets the written load times, without
  // which a save might not count as new records and would wait a second.
  await persistOptions.persister.removeClient();
  await AsyncStorage.clear();
});

describe('the reads kept on the phone', () => {
  it('are only the loaded queries marked to be kept, restored with their records and load time', async () => {
    const loaded = loadedClient();
    const loadedAt = loaded.getQueryState(['manifest'])?.dataUpdatedAt;
    await save(loaded);

    const restored = newClient();
    await restoreInto(restored);
    expect(restored.getQueryData(['manifest'])).toEqual(MANIFEST);
    expect(restored.getQueryState(['manifest'])?.dataUpdatedAt).toBe(loadedAt);
    expect(restored.getQueryData(['earnings'])).toBeUndefined();
    // Looks for the query itself, since `getQueryData` would be undefined for a restored query
    // without records too.
    expect(restored.getQueryCache().find({ queryKey: ['assignments'] })).toBeUndefined();
    // Restored records outlive a screen's few seconds.
    expect(restored.getQueryCache().find({ queryKey: ['manifest'] })?.gcTime).toBe(OFFLINE_RECORDS_MAX_AGE_MS);
  });

  it('keep the records of the last success after a failed reload, never the failure', async () => {
    const client = loadedClient();
    const query = client.getQueryCache().find({ queryKey: ['manifest'] });
    // `setState` merges into the state, so the records stay beside the error and the query still
    // qualifies to be kept. The error carries a request header, as a failed HTTP call's would.
    query?.setState({
      status: 'error',
      error: Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Bearer secret' } } }),
    });
    await save(client);

    // The raw text is searched, because a restored client would not show everything that had
    // reached the storage.
    const stored = (await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '';
    expect(stored).toContain('María Fernández');
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('Network Error');
    const restored = newClient();
    await restoreInto(restored);
    expect(restored.getQueryState(['manifest'])).toMatchObject({ status: 'success', data: MANIFEST, error: null });
  });

  // Each row spoils one field and keeps the other valid, so each check is proved alone. The first
  // copy is 86,401,000 ms old against a limit of 86,400,000.
  it.each([
    ['older than a day', { timestamp: Date.now() - OFFLINE_RECORDS_MAX_AGE_MS - 1000, buster: persistOptions.buster }],
    ['of another shape version', { timestamp: Date.now(), buster: 'older-version' }],
  ])('are dropped when the kept copy is %s', async (_case, copy) => {
    const loaded = loadedClient();
    await save(loaded);
    const stored = JSON.parse((await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '{}');
    await AsyncStorage.setItem(PERSISTED_QUERIES_KEY, JSON.stringify({ ...stored, ...copy }));

    const restored = newClient();
    await restoreInto(restored);
    expect(restored.getQueryData(['manifest'])).toBeUndefined();
    expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).toBeNull();
  });

  it("leave nothing behind when a save that waited for the persister's second runs after the copy was deleted", async () => {
    await save(loadedClient());
    expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).not.toBeNull();

    // The end of a session: every read dropped (which sets off a save, held back for up to a
    // second after the last write), then the stored copy deleted at once.
    const ended = loadedClient();
    ended.clear();
    // Not awaited yet. An emptied client brings no new records, so the persister only starts its
    // timer, and `removeClient` then finds that save still waiting.
    const heldSave = persistQueryClientSave({ ...persistOptions, queryClient: ended });
    await persistOptions.persister.removeClient();
    await heldSave;
    // Outlasts the 1000 ms interval, so a timer still running would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 1100));

    expect(await AsyncStorage.getAllKeys()).not.toContain(PERSISTED_QUERIES_KEY);
  });
});

/** The names of the passengers that the stored copy holds, in every kept read. */
async function storedNames(): Promise<string[]> {
  const stored = await AsyncStorage.getItem(PERSISTED_QUERIES_KEY);
  if (stored === null) return [];
  const copy = JSON.parse(stored) as { clientState: { queries: { state: { data: { passengerName: string }[] } }[] } };
  // The names come in the order in which the queries joined the cache, which the expected lists
  // below rely on.
  return copy.clientState.queries.flatMap((query) => query.state.data.map((client) => client.passengerName));
}

/**
 * The name is part of the key, so each manifest is a query of its own and does not replace the one
 * before.
 */
const manifestOf = (name: string) => ({
  queryKey: ['manifest', name],
  queryFn: () => Promise.resolve([{ passengerName: name }]),
  meta: { persist: true },
});

/** A client whose kept reads are saved as the app saves them, each test afresh. */
function subscribedClient() {
  // Call this in a `describe` body, as it registers hooks. The file's own `beforeEach` runs before
  // the one here, so the persister is already reset when the client subscribes.
  const client = new QueryClient();
  let stop: () => void = () => undefined;
  beforeEach(() => {
    stop = persistQueryClientSubscribe({ ...persistOptions, queryClient: client });
  });
  afterEach(() => {
    // Unsubscribes before clearing; the other way round, the dropped queries would set off another
    // save.
    stop();
    client.clear();
  });
  return client;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('when the kept reads are written', () => {
  const client = subscribedClient();

  it('writes the records a read has just brought at once, however soon after the write before', async () => {
    await client.fetchQuery(manifestOf('María Fernández'));
    // The 20 ms are far short of the 1000 ms interval, so whatever is stored by now was written at
    // once.
    await settle();
    expect(await storedNames()).toEqual(['María Fernández']);

    // A second read a moment later, then the app is ended before a second has passed.
    await client.fetchQuery(manifestOf('Akira Tanaka'));
    // This pause also gives the check-in below a later load time than this read:
    // `bringsNewRecords` asks for a strictly greater one, and two changes in the same millisecond
    // would be equal.
    await settle();
    expect(await storedNames()).toEqual(['María Fernández', 'Akira Tanaka']);

    // A check-in confirmed into the manifest is new records as well.
    client.setQueryData(['manifest', 'Akira Tanaka'], [{ passengerName: 'Akira Tanaka ✓' }]);
    await settle();
    expect(await storedNames()).toEqual(['María Fernández', 'Akira Tanaka ✓']);
  });

  it('lets other changes wait, the latest written once the wait is over', async () => {
    await client.fetchQuery(manifestOf('María Fernández'));
    await client.fetchQuery(manifestOf('Akira Tanaka'));
    await settle();
    // The read that remains has the load time already written, so this removal only starts the
    // timer and the stored copy still names both passengers.
    client.removeQueries({ queryKey: ['manifest', 'María Fernández'] });
    await settle();
    expect(await storedNames()).toEqual(['María Fernández', 'Akira Tanaka']);

    // The timer started at the removal, about 20 ms before this wait, which leaves that margin for
    // the write to finish.
    await new Promise((resolve) => setTimeout(resolve, KEPT_WRITE_INTERVAL_MS));
    expect(await storedNames()).toEqual(['Akira Tanaka']);
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'writes what waits at once when the app goes %s, and nothing while it is active',
    async (leaving) => {
      // Has to be in place before `flushKeptQueriesOnLeaving` subscribes: the listeners are then
      // captured in the spy's calls, and `tell` can play a change of state to them.
      const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
      const stop = flushKeptQueriesOnLeaving();
      const tell = (state: AppStateStatus) => listen.mock.calls.forEach(([, listener]) => listener(state));
      try {
        await client.fetchQuery(manifestOf('María Fernández'));
        await client.fetchQuery(manifestOf('Akira Tanaka'));
        await settle();
        // Leaves a write waiting, which 'active' must not release and the leaving state must.
        client.removeQueries({ queryKey: ['manifest', 'Akira Tanaka'] });

        tell('active');
        await settle();
        expect(await storedNames()).toEqual(['María Fernández', 'Akira Tanaka']);
        tell(leaving);
        await settle();
        // Still well inside the interval, so it was the flush that wrote this and not the timer.
        expect(await storedNames()).toEqual(['María Fernández']);
      } finally {
        // In `finally`, so that a failed expectation does not leave the listener or the spy to the
        // next row.
        stop();
        listen.mockRestore();
      }
    },
  );
});
