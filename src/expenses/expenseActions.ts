import { type QueryClient, useQueryClient } from '@tanstack/react-query';

import { api } from '@/service/api';
import { parseOrNull } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { useAction } from '@/service/useAction';

import { EXPENSES_PATH } from './expenseQueries';
import { type Expense, type ExpenseCreation, expenseSchema } from './expenseRecords';

/** A new expense first in a list, once. */
function withNewFirst(held: Expense[], created: Expense): Expense[] {
  return [created, ...held.filter((expense) => expense.id !== created.id)];
}

/**
 * Puts a created expense first in the held lists it belongs in: the whole list and the list of
 * its own status (a new expense is "PENDING"), never one of another status. Answers the hashes
 * of the lists that are now right as they stand; a list with a load under way is not one of
 * them, since that load was sent before the expense existed.
 */
function placeCreated(client: QueryClient, created: Expense): Set<string> {
  const placed = new Set<string>();
  const lists = [queryKeys.expenses(), ...(created.status ? [queryKeys.expensesByStatus(created.status)] : [])];
  for (const queryKey of lists) {
    const query = client.getQueryCache().find<Expense[]>({ queryKey, exact: true });
    const held = query?.state.data;
    if (query === undefined || held === undefined) continue;
    client.setQueryData<Expense[]>(queryKey, withNewFirst(held, created));
    if (query.state.fetchStatus !== 'fetching') placed.add(query.queryHash);
  }
  return placed;
}

/**
 * POST "/guides/me/expenses", from the home's quick form and from the ledger. The created
 * record goes first in the lists it belongs in, with no reload; every other expense list held
 * is loaded again: one of another status, one whose load failed, or all of them when the answer
 * is not the record (a Wi-Fi portal's page), so the new expense is never silently missing nor
 * shown where it does not belong. The action stays busy until those loads have answered.
 */
export function useCreateExpenseAction(handlers: { onSaved: () => void; onError: (error: unknown) => void }) {
  const client = useQueryClient();
  return useAction<Expense | null, ExpenseCreation>({
    mutationFn: async (body) => {
      const { data } = await api.post<unknown>(EXPENSES_PATH, body);
      return parseOrNull(expenseSchema, data);
    },
    onSuccess: async (created) => {
      const placed = created === null ? new Set<string>() : placeCreated(client, created);
      handlers.onSaved();
      await client.invalidateQueries({
        queryKey: queryKeys.expenses(),
        predicate: (query) => !placed.has(query.queryHash),
      });
    },
    onError: handlers.onError,
  });
}
