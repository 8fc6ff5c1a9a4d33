/*
 * Runs the list changes against a query client whose one query is kept active by an observer and
 * whose loads stay pending until a test settles them. Each test settles the first load, applies a
 * change, reads the cache at once, and then counts the loads sent. The length of `loads` is
 * therefore the evidence of a reload: 1 means the change stayed local, 2 or 3 that the list was
 * asked for again.
 */
import { type QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query';

import { type Deferred, deferred } from '@/test/deferred';
import { testQueryClient } from '@/test/queryWrapper';

import { appendCreated, changeHeldList, removeById } from './changeHeldList';

type Row = { id?: string | null; name: string };

const A: Row = { id: 'r1', name: 'Uno' };
const B: Row = { id: 'r2', name: 'Dos' };
/**
 * A null `id` differs from every string, so a removal by `id` keeps this entry.
 */
const NO_ID: Row = { id: null, name: 'Sin id' };

/**
 * A list on screen (an observer keeps it active, as a mounted screen does) whose loads answer
 * when the test says: `loads[n]` is the n-th load sent.
 */
function heldList(client: QueryClient) {
  const loads: Deferred<Row[]>[] = [];
  const query = queryOptions({
    queryKey: ['cuprevia', 'rows'],
    queryFn: () => {
      const load = deferred<Row[]>();
      loads.push(load);
      return load.promise;
    },
  });
  const observer = new QueryObserver(client, query);
  // Subscribing sends the first load, so `loads[0]` exists before a test begins. It also makes the
  // query active: an invalidation reloads active queries only, and without the observer the later
  // loads would not be sent.
  const stop = observer.subscribe(() => undefined);
  const shown = () => client.getQueryData(query.queryKey);
  /** Lets the first load answer with `rows`, and waits for the list to hold them. */
  const loadFirst = async (rows: Row[]) => {
    loads[0]?.resolve(rows);
    await waitUntil(() => client.isFetching({ queryKey: query.queryKey }) === 0);
  };
  return { key: query.queryKey, loads, shown, loadFirst, stop };
}

async function waitUntil(done: () => boolean) {
  // Each zero timeout gives promise callbacks and the client's notifications a turn. After 50
  // turns the `expect` fails the test instead of letting it hang.
  for (let tick = 0; tick < 50 && !done(); tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(done()).toBe(true);
}

let client: QueryClient;
let list: ReturnType<typeof heldList>;

beforeEach(() => {
  client = testQueryClient();
  list = heldList(client);
});

afterEach(() => list.stop());

describe('changing a held list', () => {
  // Every row starts from [A, NO_ID]. The reversal copies with `slice()` first, because
  // `reverse()` would alter the array held in the cache.
  it.each<[string, (key: typeof list.key) => void, Row[]]>([
    ['appends a created record', (key) => appendCreated(client, key, B), [A, NO_ID, B]],
    ['removes the entry with that id, keeping entries without one', (key) => removeById(client, key, 'r1'), [NO_ID]],
    ['leaves the list as it is for an id it does not hold', (key) => removeById(client, key, 'r9'), [A, NO_ID]],
    ['applies any change', (key) => changeHeldList(client, key, (rows) => rows.slice().reverse()), [NO_ID, A]],
  ])('%s, at once and with no reload', async (_, change, expected) => {
    await list.loadFirst([A, NO_ID]);
    change(list.key);
    expect(list.shown()).toEqual(expected);
    await waitUntil(() => client.isFetching() === 0);
    expect(list.loads).toHaveLength(1);
  });

  it('loads the list again when the answer was not the record, and never appends a blank one', async () => {
    await list.loadFirst([A]);
    appendCreated(client, list.key, null);
    // The null answer only invalidates, so the list keeps [A] until the second load lands.
    expect(list.shown()).toEqual([A]);
    await waitUntil(() => list.loads.length === 2);
    list.loads[1].resolve([A, B]);
    await waitUntil(() => list.shown()?.length === 2);
    expect(list.shown()).toEqual([A, B]);
  });

  it.each<[string, (key: typeof list.key) => void]>([
    ['an append', (key) => appendCreated(client, key, B)],
    ['a removal', (key) => removeById(client, key, 'r1')],
  ])('loads the list again after %s when none is held, since its load failed', async (_, change) => {
    // A failed first load leaves no data, so the change has nothing to apply to and must not make
    // up a list from it.
    list.loads[0].reject(new Error('503'));
    await waitUntil(() => client.getQueryState(list.key)?.status === 'error');
    change(list.key);
    expect(list.shown()).toBeUndefined();
    await waitUntil(() => list.loads.length === 2);
  });

  it('sends again a load under way, so the list it brings cannot undo the change', async () => {
    await list.loadFirst([A, B]);
    // Not awaited: this second load has to be still pending when the removal happens.
    void client.refetchQueries({ queryKey: list.key });
    expect(list.loads).toHaveLength(2);

    removeById(client, list.key, 'r1');
    expect(list.shown()).toEqual([B]);
    // The invalidation cancels the pending load and sends a third: `loads[1]` predates the
    // removal, `loads[2]` follows it.
    await waitUntil(() => list.loads.length === 3);
    // The load sent before the removal still holds the entry; it is dropped.
    list.loads[1].resolve([A, B]);
    list.loads[2].resolve([B]);
    await waitUntil(() => client.isFetching() === 0);
    expect(list.shown()).toEqual([B]);
  });
});
