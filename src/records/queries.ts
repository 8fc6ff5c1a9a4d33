/**
 * Server state of the records and account screens: the expense ledger, the business figures,
 * the referral programme and the account deletion's calls.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { expensesByStatusQuery, expensesQuery } from '@/expenses/expenseQueries';
import { api } from '@/service/api';
import { getParsed, parseOrNull } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { type Outcome, useAction } from '@/service/useAction';

import type { ConfirmBody } from './deleteAccountForm';
import { deletionCodeAnswerSchema } from './deletionRecord';
import type { ExpenseFilter } from './expensesLedger';
import { dashboardPath, type InsightsPeriod } from './insightsFigures';
import { dashboardSchema } from './insightsRecord';
import { referralRecordSchema } from './referralsRecord';

/** The list under the chosen chip; only the chosen chip's read is sent. */
function useExpenseListQuery(filter: ExpenseFilter) {
  const all = useQuery({ ...expensesQuery(), enabled: filter === '' });
  const byStatus = useQuery({ ...expensesByStatusQuery(filter === '' ? 'PENDING' : filter), enabled: filter !== '' });
  return filter === '' ? all : byStatus;
}

/**
 * The ledger's reads: the rows under the chosen chip, and the whole list that the totals are
 * worked out over whatever the chip (the guide's money is all of it, not what a chip shows).
 * Under "Todos" both are the one read; under another chip the whole list is the one read when
 * the ledger opened, kept up to date by the saves.
 */
export function useExpenseLedgerQueries(filter: ExpenseFilter) {
  const list = useExpenseListQuery(filter);
  const whole = useQuery(expensesQuery());
  return { list, whole, reads: filter === '' ? [list] : [list, whole] };
}

/** GET "/guides/me/dashboard?months=…". */
const dashboardQuery = (months: InsightsPeriod) =>
  queryOptions({
    queryKey: queryKeys.insights({ months }),
    queryFn: () => getParsed(dashboardPath(months), dashboardSchema),
  });

export function useDashboardQuery(months: InsightsPeriod) {
  return useQuery(dashboardQuery(months));
}

/** GET "/referrals/me". */
const referralsQuery = () =>
  queryOptions({ queryKey: queryKeys.referrals(), queryFn: () => getParsed('/referrals/me', referralRecordSchema) });

export function useReferralsQuery() {
  return useQuery(referralsQuery());
}

/** POST "/account-deletion/request-code" for the user; answers where the code went (null: not said). */
export function useRequestDeletionCodeAction({ onSuccess, onError }: Outcome<string | null>) {
  return useAction<string | null>({
    mutationFn: async () => {
      const { data } = await api.post<unknown>('/account-deletion/request-code', { scope: 'USER' });
      return parseOrNull(deletionCodeAnswerSchema, data)?.channel ?? null;
    },
    onSuccess,
    onError,
  });
}

/** POST "/account-deletion/confirm". */
export function useConfirmDeletionAction({ onSuccess, onError }: Outcome<void>) {
  return useAction<void, ConfirmBody>({
    mutationFn: async (body) => {
      await api.post('/account-deletion/confirm', body);
    },
    onSuccess,
    onError,
  });
}

/**
 * POST "/account-deletion/cancel-code": the code sent is given up. The step goes back whatever
 * the service answers, so a failure is not reported.
 */
export function useCancelDeletionCodeAction(onDone: () => void) {
  return useAction<void>({
    mutationFn: async () => {
      await api.post('/account-deletion/cancel-code').catch(() => undefined);
    },
    onSettled: onDone,
  });
}
