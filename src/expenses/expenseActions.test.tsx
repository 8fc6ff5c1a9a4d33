/*
 * Runs the create-expense action against a fake HTTP service and checks what a save does to the
 * cached expense lists. Tests either write lists straight into the query client or load them
 * through an observer, then run the action and compare each list's ids and whether it was marked
 * for reloading. The client is replaced before each test, and the helpers read the current one
 * when they are called. The last tests cover loads that fail or overlap with the save, and a save
 * that fails.
 */
import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryKeys } from '@/service/queryKeys';
import { deferred } from '@/test/deferred';
import * as fixtures from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { QueryWrapper, testQueryClient } from '@/test/queryWrapper';

import { useCreateExpenseAction } from './expenseActions';
import { expensesQuery } from './expenseQueries';
import type { ExpenseCreation } from './expenseRecords';

const LIST = '/guides/me/expenses';
const BODY: ExpenseCreation = { category: 'TIPS', description: 'Propina al conductor', amountUsd: 7.5 };

const expense = (id: string, status: string) =>
  fixtures.expense({ id, description: `Gasto ${id}`, amountUsd: 5, status, createdAt: '2025-06-15T15:00:00.000Z' });

const E1 = expense('e1', 'PENDING');
const E2 = expense('e2', 'APPROVED');
const E3 = expense('e3', 'PAID');
const CREATED = expense('n1', 'PENDING');

const WHOLE = queryKeys.expenses();
/**
 * The order matters: the tests use index 0 for pending, 1 for approved and 2 for paid.
 */
const BY_STATUS = (['PENDING', 'APPROVED', 'PAID'] as const).map((status) => queryKeys.expensesByStatus(status));

const mock = mockApi();
let client: QueryClient;
const onSaved = jest.fn();
const onError = jest.fn();

beforeEach(() => {
  // The result is dropped and the tests keep using the mock made above, so this call has to reset
  // that same one; otherwise request counts would add up from test to test.
  mockApi();
  client = testQueryClient();
  onSaved.mockClear();
  onError.mockClear();
});

function renderAction() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryWrapper client={client}>{children}</QueryWrapper>;
  return renderHook(() => useCreateExpenseAction({ onSaved, onError }), { wrapper });
}

/** The whole list and the three status lists, held as the ledger and the home hold them. */
function holdEveryList() {
  client.setQueryData(WHOLE, [E1, E2, E3]);
  client.setQueryData(BY_STATUS[0], [E1]);
  client.setQueryData(BY_STATUS[1], [E2]);
  client.setQueryData(BY_STATUS[2], [E3]);
}

const ids = (key: readonly unknown[]) => client.getQueryData<{ id: string }[]>(key)?.map((row) => row.id);
/**
 * Nothing observes the lists written by `holdEveryList`, so invalidating only marks them and sends
 * no request. That is why the mark can still be read after the save.
 */
const reloaded = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated === true;

async function save(action: ReturnType<typeof renderAction>['result']) {
  await act(async () => action.current.run(BODY));
  // The action stays pending until the reloads it starts have answered, so the cache has settled
  // when this returns.
  await waitFor(() => expect(action.current.isPending).toBe(false));
}

describe('useCreateExpenseAction', () => {
  it('puts the new expense first in the whole list and in its status list, and loads the others again', async () => {
    holdEveryList();
    mock.onPost(LIST).reply(201, CREATED);
    const { result } = renderAction();
    await save(result);

    expect(JSON.parse(mock.history.post[0].data)).toEqual(BODY);
    expect(ids(WHOLE)).toEqual(['n1', 'e1', 'e2', 'e3']);
    expect(ids(BY_STATUS[0])).toEqual(['n1', 'e1']);
    // These two were placed by hand, so the invalidation's predicate leaves them out.
    expect([WHOLE, BY_STATUS[0]].map(reloaded)).toEqual([false, false]);
    // A new expense awaits review: it is never drawn in the approved or paid list.
    expect(ids(BY_STATUS[1])).toEqual(['e2']);
    expect(ids(BY_STATUS[2])).toEqual(['e3']);
    expect([BY_STATUS[1], BY_STATUS[2]].map(reloaded)).toEqual([true, true]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('holds an expense once when the answer repeats one the list already has', async () => {
    // The repeated expense starts last, so the result shows both steps: e1, n1 loses the old n1
    // and gets the new one in front, giving n1, e1.
    client.setQueryData(WHOLE, [E1, CREATED]);
    mock.onPost(LIST).reply(201, CREATED);
    const { result } = renderAction();
    await save(result);
    expect(ids(WHOLE)).toEqual(['n1', 'e1']);
  });

  it('loads every expense list again, adding nothing, when the answer is not the record', async () => {
    holdEveryList();
    // This body does not parse as an expense, so no list counts as placed and the invalidation
    // covers all four. The save itself succeeded, so `onSaved` still runs.
    mock.onPost(LIST).reply(200, { ok: true });
    const { result } = renderAction();
    await save(result);

    expect(ids(WHOLE)).toEqual(['e1', 'e2', 'e3']);
    expect([WHOLE, ...BY_STATUS].map(reloaded)).toEqual([true, true, true, true]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('loads the whole list again when its last load failed, rather than leave the expense out', async () => {
    mock.onGet(LIST).replyOnce(500).onGet(LIST).reply(200, [CREATED, E1]);
    // Invalidation reloads only queries in use, so an observer keeps this one active. Its failed
    // load left no data to add a row to, so the list is not placed and is requested again.
    const observer = new QueryObserver(client, expensesQuery());
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(client.getQueryState(WHOLE)?.status).toBe('error'));

    mock.onPost(LIST).reply(201, CREATED);
    const { result } = renderAction();
    await save(result);
    expect(mock.history.get).toHaveLength(2);
    expect(ids(WHOLE)).toEqual(['n1', 'e1']);
    stop();
  });

  it('sends again a load of the list under way, and stays busy until that load has answered', async () => {
    // The two promises hold back the second and third GET, so the test decides when each load
    // answers.
    const first = deferred<[number, unknown]>();
    const second = deferred<[number, unknown]>();
    mock
      .onGet(LIST)
      .replyOnce(200, [E1])
      .onGet(LIST)
      .replyOnce(() => first.promise)
      .onGet(LIST)
      .replyOnce(() => second.promise);
    const observer = new QueryObserver(client, expensesQuery());
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(ids(WHOLE)).toEqual(['e1']));
    // Not awaited, because its answer is held until later in the test.
    void client.refetchQueries({ queryKey: WHOLE });
    await waitFor(() => expect(mock.history.get).toHaveLength(2));

    mock.onPost(LIST).reply(201, CREATED);
    const { result } = renderAction();
    await act(async () => result.current.run(BODY));
    // The new row is written at once, but a list that is still fetching does not count as placed.
    // The invalidation therefore cancels the load under way and sends a third GET.
    await waitFor(() => expect(mock.history.get).toHaveLength(3));
    expect(ids(WHOLE)).toEqual(['n1', 'e1']);
    expect(onSaved).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.isPending).toBe(true));

    // The load sent before the expense existed answers without it: that answer is dropped.
    await act(async () => first.resolve([200, [E1]]));
    expect(ids(WHOLE)).toEqual(['n1', 'e1']);
    // Only the third GET can end the wait, although `onSaved` has already been called.
    expect(result.current.isPending).toBe(true);
    await act(async () => second.resolve([200, [CREATED, E1]]));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(ids(WHOLE)).toEqual(['n1', 'e1']);
    stop();
  });

  it('changes no list and reports a failed save', async () => {
    holdEveryList();
    mock.onPost(LIST).reply(500, { message: 'Monto fuera de rango' });
    const { result } = renderAction();
    await save(result);

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSaved).not.toHaveBeenCalled();
    expect(ids(WHOLE)).toEqual(['e1', 'e2', 'e3']);
    // A failed save never reaches `onSuccess`, so no list is written or marked.
    expect([WHOLE, ...BY_STATUS].map(reloaded)).toEqual([false, false, false, false]);
  });
});
