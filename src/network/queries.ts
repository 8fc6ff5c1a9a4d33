import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { appendCreated, removeById } from '@/service/changeHeldList';
import { getParsed, parseOrNull } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import type { CoverageRequest } from '@/service/records';
import { coverageRequestSchema, listOf } from '@/service/schemas';
import { useAction } from '@/service/useAction';

import {
  type CoverageCreation,
  createdPoolRequestSchema,
  createdQuickRateSchema,
  poolConnectionListSchema,
  type PoolJoinBody,
  type PoolRequest,
  poolRequestListSchema,
  type QuickRate,
  type QuickRateCreation,
  quickRateListSchema,
} from './networkRecords';

/**
 * The network tab's reads and actions. Its four lists load together but each on its own: one
 * that fails says so in its card, and the others still fill. Between loads, the cards change
 * their own lists: what was created is appended, what was deleted leaves by its `id`.
 */

/** GET "/guides/me/pools". */
const poolsQuery = () =>
  queryOptions({
    queryKey: queryKeys.network.pools(),
    queryFn: () => getParsed('/guides/me/pools', poolConnectionListSchema),
  });

/** GET "/guides/pool-requests/mine". */
const poolRequestsQuery = () =>
  queryOptions({
    queryKey: queryKeys.network.poolRequests(),
    queryFn: () => getParsed('/guides/pool-requests/mine', poolRequestListSchema),
  });

/** GET "/guides/me/rates". */
const ratesQuery = () =>
  queryOptions({
    queryKey: queryKeys.network.rates(),
    queryFn: () => getParsed('/guides/me/rates', quickRateListSchema),
  });

/** GET "/guides/coverage/mine": the guide's own cover requests, of every status. */
const myCoverageQuery = () =>
  queryOptions({
    queryKey: queryKeys.coverage.mine(),
    queryFn: () => getParsed('/guides/coverage/mine', listOf(coverageRequestSchema)),
  });

export function useNetworkQueries() {
  return {
    pools: useQuery(poolsQuery()),
    poolRequests: useQuery(poolRequestsQuery()),
    rates: useQuery(ratesQuery()),
    coverage: useQuery(myCoverageQuery()),
  };
}

type Outcome = { onSuccess?: () => void; onError: (error: unknown) => void };

/** POST "/guides/pool-requests/by-code"; the request made joins the pending ones. */
export function useJoinPoolAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (body: PoolJoinBody) => (await api.post<unknown>('/guides/pool-requests/by-code', body)).data,
    onSuccess: (answer) => {
      appendCreated<PoolRequest>(
        queryClient,
        poolRequestsQuery().queryKey,
        parseOrNull(createdPoolRequestSchema, answer),
      );
      onSuccess?.();
    },
    onError,
  });
}

/** POST "/guides/me/rates". */
export function useCreateRateAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (body: QuickRateCreation) => (await api.post<unknown>('/guides/me/rates', body)).data,
    onSuccess: (answer) => {
      appendCreated<QuickRate>(queryClient, ratesQuery().queryKey, parseOrNull(createdQuickRateSchema, answer));
      onSuccess?.();
    },
    onError,
  });
}

/** DELETE "/guides/me/rates/{id}"; the rate with that `id` leaves the list, without a reload. */
export function useDeleteRateAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (id: string) => {
      await api.delete(path`/guides/me/rates/${id}`);
      return id;
    },
    onSuccess: (id) => {
      removeById<QuickRate>(queryClient, ratesQuery().queryKey, id);
      onSuccess?.();
    },
    onError,
  });
}

/** POST "/guides/coverage"; the published request is appended to the guide's own. */
export function usePublishCoverageAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (body: CoverageCreation) => (await api.post<unknown>('/guides/coverage', body)).data,
    onSuccess: (answer) => {
      appendCreated<CoverageRequest>(
        queryClient,
        myCoverageQuery().queryKey,
        parseOrNull(coverageRequestSchema, answer),
      );
      onSuccess?.();
    },
    onError,
  });
}

/**
 * PATCH "/guides/coverage/{id}/cancel". Once it succeeded, the whole screen loads again,
 * silently, and the action ends when that load has landed: the row then shows the status that
 * the service gives it.
 */
export function useCancelCoverageAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (id: string) => {
      await api.patch(path`/guides/coverage/${id}/cancel`);
    },
    onSuccess: async () => {
      await Promise.all(
        [poolsQuery, poolRequestsQuery, ratesQuery, myCoverageQuery].map((query) =>
          queryClient.invalidateQueries({ queryKey: query().queryKey }),
        ),
      );
      onSuccess?.();
    },
    onError,
  });
}
