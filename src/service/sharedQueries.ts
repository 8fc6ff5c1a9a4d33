import { queryOptions, useQuery } from '@tanstack/react-query';

import { getParsed } from './parse';
import { queryKeys } from './queryKeys';
import { OFFLINE_RECORDS_MAX_AGE_MS } from './queryPersistence';
import { assignmentSchema, coverageRequestSchema, guideProfileSchema, listOf } from './schemas';

/**
 * Reads that screens of more than one tab share: one cache entry each, so an action on one
 * screen refreshes what another shows. Subsystems add their own reads in their `queries.ts`.
 */

/**
 * GET "/guides/me"; kept on the phone, so that a start without a signal draws the home screen
 * (and its way to the kept tour) rather than the profile's error.
 */
export const profileQuery = () =>
  queryOptions({
    queryKey: queryKeys.profile(),
    queryFn: () => getParsed('/guides/me', guideProfileSchema),
    meta: { persist: true },
    gcTime: OFFLINE_RECORDS_MAX_AGE_MS,
  });

/** The guide's profile as the home screen and the panel show it: the last one loaded. */
export function useProfileQuery() {
  return useQuery(profileQuery());
}

/** GET "/guides/me/assignments"; kept on the phone for the tour without a signal. */
export const assignmentsQuery = () =>
  queryOptions({
    queryKey: queryKeys.assignments(),
    queryFn: () => getParsed('/guides/me/assignments', listOf(assignmentSchema)),
    meta: { persist: true },
    // Kept in memory as long as on the phone, so leaving the home tab does not drop the copy
    // that a start without a signal shows.
    gcTime: OFFLINE_RECORDS_MAX_AGE_MS,
  });

/** GET "/guides/coverage": the open cover requests of other guides. */
export const openCoverageQuery = () =>
  queryOptions({
    queryKey: queryKeys.coverage.open(),
    queryFn: () => getParsed('/guides/coverage', listOf(coverageRequestSchema)),
  });
