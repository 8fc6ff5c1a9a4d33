/*
 * Takes kept reads through a round trip: a filled client is saved, the stored text is inspected or
 * altered, and a new client is restored from it. Saving passes through `shouldPersistQuery` and
 * the serializer, restoring through the age and version checks. The tests share one persister and
 * one storage key, so the storage is emptied before each test and a save is waited for before its
 * entry is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { OFFLINE_RECORDS_MAX_AGE_MS, persistOptions, PERSISTED_QUERIES_KEY } from './queryPersistence';

const MANIFEST = [{ id: 'b1', passengerName: 'María Fernández' }];

/** A client holding a kept read and one that is not kept, both loaded. */
function loadedClient() {
  const client = new QueryClient();
  // Built directly in the cache because `setQueryData` has no way to attach `meta`.
  client.getQueryCache().build(client, { queryKey: ['manifest'], meta: { persist: true } }).setData(MANIFEST);
  client.getQueryCache().build(client, { queryKey: ['earnings'] }).setData({ walletBalance: 120 });
  // Marked but never loaded: its data is undefined, so `shouldPersistQuery` turns it down.
  client.getQueryCache().build(client, { queryKey: ['assignments'], meta: { persist: true } });
  return client;
}

async function save(client: QueryClient) {
  await persistQueryClientSave({ ...persistOptions, queryClient: client });
  // The persister writes at most once a second; wait for that write.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

async function restoreInto(client: QueryClient) {
  await persistQueryClientRestore({ ...persistOptions, queryClient: client });
}

beforeEach(() => AsyncStorage.clear());

describe('the reads kept on the phone', () => {
  it('are only the loaded queries marked to be kept, restored with their records and load time', async () => {
    const loaded = loadedClient();
    const loadedAt = loaded.getQueryState(['manifest'])?.dataUpdatedAt;
    await save(loaded);

    const restored = new QueryClient();
    await restoreInto(restored);
    expect(restored.getQueryData(['manifest'])).toEqual(MANIFEST);
    expect(restored.getQueryState(['manifest'])?.dataUpdatedAt).toBe(loadedAt);
    expect(restored.getQueryData(['earnings'])).toBeUndefined();
    expect(restored.getQueryCache().find({ queryKey: ['assignments'] })).toBeUndefined();
    // Restored records outlive a screen's few seconds.
    expect(restored.getQueryCache().find({ queryKey: ['manifest'] })?.gcTime).toBe(OFFLINE_RECORDS_MAX_AGE_MS);
  });

  it('keep the records of the last success after a failed reload, never the failure', async () => {
    const client = loadedClient();
    const query = client.getQueryCache().find({ queryKey: ['manifest'] });
    // Mimics a failed reload: the status changes but the data stays. `shouldPersistQuery` looks at
    // the data and not the status, so this query is still saved and the serializer has to strip
    // the error.
    query?.setState({ status: 'error', error: Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Bearer secret' } } }) });
    await save(client);

    const stored = (await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '';
    expect(stored).toContain('María Fernández');
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('Network Error');
    const restored = new QueryClient();
    await restoreInto(restored);
    expect(restored.getQueryState(['manifest'])).toMatchObject({ status: 'success', data: MANIFEST, error: null });
  });

  it.each([
    ['older than a day', { timestamp: Date.now() - OFFLINE_RECORDS_MAX_AGE_MS - 1000, buster: persistOptions.buster }],
    ['of another shape version', { timestamp: Date.now(), buster: 'older-version' }],
  ])('are dropped when the kept copy is %s', async (_case, copy) => {
    const loaded = loadedClient();
    await save(loaded);
    const stored = JSON.parse((await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '{}');
    // `copy` is spread last, so it replaces the stored `timestamp` and `buster` and leaves the
    // records intact. The first case is 24 hours and one second old, just past the limit; the
    // second is fresh and fails on the buster alone.
    await AsyncStorage.setItem(PERSISTED_QUERIES_KEY, JSON.stringify({ ...stored, ...copy }));

    const restored = new QueryClient();
    await restoreInto(restored);
    expect(restored.getQueryData(['manifest'])).toBeUndefined();
    // Restoring also deletes a copy it refuses, so the entry is gone and not merely skipped.
    expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).toBeNull();
  });

  it('leave nothing behind when a save that waited for the persister\'s second runs after the copy was deleted', async () => {
    // This write starts the persister's one-second interval, which is what holds back the save
    // made below.
    await save(loadedClient());
    expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).not.toBeNull();

    // The end of a session: every read dropped (which sets off a save, held back for up to a
    // second after the last write), then the stored copy deleted at once.
    const ended = loadedClient();
    ended.clear();
    // The cleared client has no queries, so the serializer returns `NOTHING_KEPT` and
    // `keptQueriesStorage` removes the entry where it would otherwise write one.
    const heldSave = persistQueryClientSave({ ...persistOptions, queryClient: ended });
    await persistOptions.persister.removeClient();
    await heldSave;
    // Waiting 1100 ms outlasts the 1000 ms throttle. A shorter wait could check the storage before
    // the held write runs and pass whatever that write does.
    await new Promise((resolve) => setTimeout(resolve, 1100));

    expect(await AsyncStorage.getAllKeys()).not.toContain(PERSISTED_QUERIES_KEY);
  });
});
