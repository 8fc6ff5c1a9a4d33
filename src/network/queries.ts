import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { removeById } from '@/service/changeHeldList';
import { getParsed } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import type { CoverageRequest } from '@/service/records';
import { coverageRequestSchema, listOf } from '@/service/schemas';
import { type Outcome, useAction } from '@/service/useAction';
import { useCreateInList } from '@/service/useCreateInList';

import {
  type CoverageCreation,
  createdPoolRequestSchema,
  type CreatedQuickRate,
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

/** POST "/guides/pool-requests/by-code"; the request made joins the pending ones. */
export function useJoinPoolAction(outcome: Outcome<PoolRequest | null>) {
  return useCreateInList<PoolJoinBody, PoolRequest>({
    path: '/guides/pool-requests/by-code',
    schema: createdPoolRequestSchema,
    queryKey: poolRequestsQuery().queryKey,
    ...outcome,
  });
}

/** POST "/guides/me/rates". */
export function useCreateRateAction(outcome: Outcome<CreatedQuickRate | null>) {
  return useCreateInList<QuickRateCreation, QuickRate, CreatedQuickRate>({
    path: '/guides/me/rates',
    schema: createdQuickRateSchema,
    queryKey: ratesQuery().queryKey,
    ...outcome,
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
export function usePublishCoverageAction(outcome: Outcome<CoverageRequest | null>) {
  return useCreateInList<CoverageCreation, CoverageRequest>({
    path: '/guides/coverage',
    schema: coverageRequestSchema,
    queryKey: myCoverageQuery().queryKey,
    ...outcome,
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
