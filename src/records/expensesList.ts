import { useCallback, useEffect, useState } from 'react';

import { useLatestOnly } from '@/components/useLatestOnly';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import type { Expense } from '@/service/records';

import { EXPENSES_LOAD_FAILED, type ExpenseFilter, expenseList, expenseQuery } from './expensesLedger';

type ExpensesResult = { ok: true; expenses: Expense[] } | { ok: false; error: string };

/** GET "/guides/me/expenses" under a filter; a failure gives the text the screen shows. */
async function requestExpenses(filter: ExpenseFilter): Promise<ExpensesResult> {
  try {
    const response = await api.get<unknown>('/guides/me/expenses', { params: expenseQuery(filter) });
    return { ok: true, expenses: expenseList(response.data) };
  } catch (failure) {
    return { ok: false, error: errorMessage(failure, EXPENSES_LOAD_FAILED) };
  }
}

/**
 * The ledger's rows and their load. A change of filter reloads with the spinner, a pull to
 * refresh without it. Loads may overlap (a refresh still running when the filter changes):
 * only the answer of the load started last is applied.
 */
export function useExpensesList() {
  const [expenses, setExpenses] = useState<Expense[]>([]);
  const [filter, setFilter] = useState<ExpenseFilter>('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const beginLoad = useLatestOnly();

  /** Sends the request and applies its answer, unless a later load has started since. */
  const fetchAndApply = useCallback((shown: ExpenseFilter) => {
    const isLatest = beginLoad();
    return requestExpenses(shown).then((result) => {
      if (!isLatest()) return;
      if (result.ok) setExpenses(result.expenses);
      // The rows held before stay under the error line.
      else setError(result.error);
      setLoading(false);
      setRefreshing(false);
    });
  }, [beginLoad]);

  const load = useCallback(
    (shown: ExpenseFilter) => {
      setError('');
      void fetchAndApply(shown);
    },
    [fetchAndApply],
  );

  useEffect(() => {
    // The first load: the screen starts out with the spinner and no error.
    void fetchAndApply('');
  }, [fetchAndApply]);

  const chooseFilter = useCallback(
    (next: ExpenseFilter) => {
      if (next === filter) return;
      setFilter(next);
      setLoading(true);
      load(next);
    },
    [filter, load],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(filter);
  }, [filter, load]);

  /** A saved expense goes to the top, whatever the filter; the list is not reloaded. */
  const addExpense = useCallback((expense: Expense) => {
    setExpenses((held) => [expense, ...held]);
  }, []);

  return { expenses, filter, loading, refreshing, error, chooseFilter, refresh, addExpense };
}
