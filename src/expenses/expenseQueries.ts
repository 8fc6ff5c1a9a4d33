/**
 * Reads of the guide's expenses: the whole list (the home's card and the ledger's totals) and the
 * list of one reimbursement state (a chip of the ledger), held under the same key prefix so that
 * a saved expense invalidates both.
 */
import { queryOptions } from '@tanstack/react-query';

import { getParsed } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { listOf } from '@/service/schemas';

import { expenseSchema, type ExpenseStatus } from './expenseRecords';

export const EXPENSES_PATH = '/guides/me/expenses';

/** GET "/guides/me/expenses". */
export const expensesQuery = () =>
  queryOptions({
    queryKey: queryKeys.expenses(),
    queryFn: () => getParsed(EXPENSES_PATH, listOf(expenseSchema)),
  });

/** GET "/guides/me/expenses?status=…", held apart from the whole list. */
export const expensesByStatusQuery = (status: ExpenseStatus) =>
  queryOptions({
    queryKey: queryKeys.expensesByStatus(status),
    queryFn: () => getParsed(EXPENSES_PATH, listOf(expenseSchema), { params: { status } }),
  });
