import { onlineManager, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { path } from '@/lib/paths';
import { getParsed } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { OFFLINE_RECORDS_MAX_AGE_MS } from '@/service/queryPersistence';
import type { Assignment } from '@/service/records';
import { assignmentsQuery } from '@/service/sharedQueries';

import { departureClientsSchema } from './tourRecords';
import { departureOf, findAssignment } from './tourView';

/** GET "/guides/me/departures/{departureId}/clients"; kept on the phone for the tour without a signal. */
const tourClientsQuery = (departureId: string) =>
  queryOptions({
    queryKey: queryKeys.tour.clients(departureId),
    queryFn: () => getParsed(path`/guides/me/departures/${departureId}/clients`, departureClientsSchema),
    meta: { persist: true },
    // Kept in memory as long as on the phone: leaving the tour must not drop the manifest that
    // the next start without a signal shows.
    gcTime: OFFLINE_RECORDS_MAX_AGE_MS,
  });

/**
 * The active tour's reads: the assignments (the route's one picked by its id), then the
 * passengers of its departure when it has one. Both are kept on the phone, so the manifest
 * stays readable when a reload finds no connection.
 */
export function useTourQuery(id: string) {
  const assignments = useQuery(assignmentsQuery());
  const assignment = assignments.data ? findAssignment(assignments.data, id) : null;
  const departureId = assignment ? departureOf(assignment) : null;
  const clients = useQuery({ ...tourClientsQuery(departureId ?? ''), enabled: departureId !== null });
  return { assignments, assignment, departureId, clients };
}

/**
 * Once the home page is `drawn`, the passengers of each tour it offers as active
 * (`activeIds`) are read ahead of the press: the tour screen then opens on them and reloads
 * in the background as on every opening. Read again only when the set of tours changes.
 */
export function usePrefetchActiveTours(
  activeIds: readonly string[],
  assignments: readonly Assignment[] | undefined,
  drawn: boolean,
): void {
  const client = useQueryClient();
  const departures = drawn
    ? activeIds.flatMap((id) => {
        const assignment = assignments ? findAssignment(assignments, id) : null;
        const departureId = assignment ? departureOf(assignment) : null;
        return departureId === null ? [] : [departureId];
      })
    : [];
  const wanted = departures.join('\n');
  useEffect(() => {
    if (wanted === '') return;
    for (const departureId of wanted.split('\n')) void client.prefetchQuery(tourClientsQuery(departureId));
  }, [wanted, client]);
}

/**
 * Loads again as soon as the connection comes back, while the screen's last load failed for
 * want of one (no refetch on reconnection otherwise: what loaded stays as it is).
 */
export function useReloadWhenBackOnline(failedOffline: boolean, reload: () => void): void {
  useEffect(() => {
    if (!failedOffline) return;
    return onlineManager.subscribe((online) => {
      if (online) reload();
    });
  }, [failedOffline, reload]);
}
