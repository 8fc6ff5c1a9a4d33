import { type QueryClient, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { expensesQuery } from '@/expenses/expenseQueries';
import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { getParsed } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import type { GuideProfile } from '@/service/records';
import { assignmentsQuery, openCoverageQuery } from '@/service/sharedQueries';
import { prefetchAtStart } from '@/service/startupReads';
import { type Outcome, useAction } from '@/service/useAction';

import { earningsSummarySchema, reviewSummarySchema } from './homeRecords';

/**
 * The home screen's reads and actions. The profile comes first; the five other reads start
 * once it has arrived. An action that changes what the service lists reloads that list, and
 * stays busy until the reload has answered, so the button cannot be tapped again in between.
 */

/** GET "/guides/me/earnings": read by the home screen only. */
const earningsQuery = () =>
  queryOptions({
    queryKey: queryKeys.home.earnings(),
    queryFn: () => getParsed('/guides/me/earnings', earningsSummarySchema),
  });

/** GET "/guides/me/reviews": read by the home screen only. */
const reviewsQuery = () =>
  queryOptions({
    queryKey: queryKeys.home.reviews(),
    queryFn: () => getParsed('/guides/me/reviews', reviewSummarySchema),
  });

/** The five reads that follow the profile; none is sent until `profileHeld`. */
export function useHomeSectionQueries(profileHeld: boolean) {
  const enabled = profileHeld;
  return {
    earnings: useQuery({ ...earningsQuery(), enabled }),
    assignments: useQuery({ ...assignmentsQuery(), enabled }),
    reviews: useQuery({ ...reviewsQuery(), enabled }),
    expenses: useQuery({ ...expensesQuery(), enabled }),
    coverage: useQuery({ ...openCoverageQuery(), enabled }),
  };
}

/**
 * The same five reads sent at start with the session's "/auth/me" and the profile, before the
 * home screen has mounted; it takes them as its own opening reads.
 */
export function prefetchHomeSections(client: QueryClient): void {
  void prefetchAtStart(client, earningsQuery());
  void prefetchAtStart(client, assignmentsQuery());
  void prefetchAtStart(client, reviewsQuery());
  void prefetchAtStart(client, expensesQuery());
  void prefetchAtStart(client, openCoverageQuery());
}

export type AssignmentAnswer = { id: string; status: 'CONFIRMED' } | { id: string; status: 'CONFLICT'; note: string };

/** "Confirmar" and "Enviar conflicto": the guide's answer to an assignment; the list is reloaded after. */
export function useRespondAction(handlers: Outcome<AssignmentAnswer>) {
  const client = useQueryClient();
  return useAction<unknown, AssignmentAnswer>({
    mutationFn: (answer) =>
      api.patch(
        path`/guides/me/assignments/${answer.id}/respond`,
        // The note goes exactly as typed, an empty one included; a confirmation carries none.
        answer.status === 'CONFLICT' ? { status: answer.status, note: answer.note } : { status: answer.status },
      ),
    onSuccess: async (_answer, variables) => {
      handlers.onSuccess?.(variables);
      await client.invalidateQueries({ queryKey: queryKeys.assignments() });
    },
    onError: handlers.onError,
  });
}

/** "Marcar completado": the tour's figures change with it, so the earnings are reloaded too. */
export function useCompleteAction(handlers: Outcome<string>) {
  const client = useQueryClient();
  return useAction<unknown, string>({
    mutationFn: (id) => api.patch(path`/guides/me/assignments/${id}/complete`),
    onSuccess: async (_answer, id) => {
      handlers.onSuccess?.(id);
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.assignments() }),
        client.invalidateQueries({ queryKey: queryKeys.home.earnings() }),
      ]);
    },
    onError: handlers.onError,
  });
}

/** "Ofrecerme": the service decides whether the request stays open, so the list is reloaded. */
export function useVolunteerAction(handlers: Outcome<string>) {
  const client = useQueryClient();
  return useAction<unknown, string>({
    mutationFn: (id) => api.patch(path`/guides/coverage/${id}/volunteer`),
    onSuccess: async (_answer, id) => {
      handlers.onSuccess?.(id);
      await client.invalidateQueries({ queryKey: queryKeys.coverage.open() });
    },
    onError: handlers.onError,
  });
}

export type AvailabilityStatus = 'ACTIVE' | 'OFFLINE';

/** The availability switch: once accepted, the held profile takes the value sent; nothing is reloaded. */
export function useAvailabilityAction(handlers: Outcome<AvailabilityStatus>) {
  const client = useQueryClient();
  return useAction<unknown, AvailabilityStatus>({
    mutationFn: (status) => api.patch('/guides/me/status', { status }),
    onSuccess: (_answer, status) => {
      client.setQueryData<GuideProfile>(queryKeys.profile(), (held) => (held ? { ...held, status } : held));
      handlers.onSuccess?.(status);
    },
    onError: handlers.onError,
  });
}

export type CheckInRequest = { code: string; body: { notes?: string; consentGiven: boolean } };

/** A passenger's check-in by the booking's code: the code travels as one encoded path segment. */
export function useCheckInByCodeAction(handlers: Outcome<CheckInRequest>) {
  return useAction<unknown, CheckInRequest>({
    mutationFn: ({ code, body }) => api.post(path`/guides/me/check-in/by-code/${code}`, body),
    onSuccess: (_answer, request) => handlers.onSuccess?.(request),
    onError: handlers.onError,
  });
}
