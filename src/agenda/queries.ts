import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { removeById } from '@/service/changeHeldList';
import { getParsed, parseOrNull } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { assignmentsQuery } from '@/service/sharedQueries';
import { type Outcome, useAction } from '@/service/useAction';
import { useCreateInList } from '@/service/useCreateInList';

import { feedAddress } from './agendaData';
import {
  calendarLinkSchema,
  type CreatedBlock,
  createdBlockSchema,
  type UnavailabilityBlock,
  type UnavailabilityCreation,
  unavailabilityListSchema,
} from './agendaRecords';

/**
 * The agenda's reads and actions. The block list on screen is the service's list as of the
 * last load, plus the blocks created and minus the blocks deleted since; the feed address is
 * the one of the last load or the last rotation.
 */

const BLOCKS = '/guides/me/unavailability';
const CALENDAR_TOKEN = '/guides/me/calendar-token';

export const AGENDA_LOAD_FAILED = 'No se pudo cargar tu agenda';

/** GET "/guides/me/unavailability": the blocks, in the service's order. */
const blocksQuery = () =>
  queryOptions({ queryKey: queryKeys.agenda.blocks(), queryFn: () => getParsed(BLOCKS, unavailabilityListSchema) });

/** GET "/guides/me/calendar-token": the feed address, or null when the service has none to give. */
const calendarLinkQuery = () =>
  queryOptions({
    queryKey: queryKeys.agenda.calendarLink(),
    queryFn: async () => feedAddress(await getParsed(CALENDAR_TOKEN, calendarLinkSchema)),
  });

export const useBlocksQuery = () => useQuery(blocksQuery());
export const useCalendarLinkQuery = () => useQuery(calendarLinkQuery());

/** The guide's assignments, the read the home screen shares: the tours that "Mis próximos tours" lists. */
export const useAgendaToursQuery = () => useQuery(assignmentsQuery());

/**
 * POST "/guides/me/unavailability". The created block is appended to the list; an answer that
 * is not the block (a Wi-Fi portal's page) has the list loaded again instead, silently.
 */
export function useCreateBlockAction(outcome: Outcome<CreatedBlock | null>) {
  return useCreateInList<UnavailabilityCreation, UnavailabilityBlock, CreatedBlock>({
    path: BLOCKS,
    schema: createdBlockSchema,
    queryKey: blocksQuery().queryKey,
    ...outcome,
  });
}

/** DELETE "/guides/me/unavailability/{id}"; the block with that `id` leaves the list, without a reload. */
export function useDeleteBlockAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async (id: string) => {
      await api.delete(path`/guides/me/unavailability/${id}`);
      return id;
    },
    onSuccess: (id) => {
      removeById<UnavailabilityBlock>(queryClient, blocksQuery().queryKey, id);
      onSuccess?.();
    },
    onError,
  });
}

/**
 * POST "/guides/me/calendar-token/rotate". The answer's address replaces the held one (none when
 * it has none); a load of the old address still under way is dropped. An answer that is not a
 * link record has the address loaded again instead.
 */
export function useRotateLinkAction({ onSuccess, onError }: Outcome) {
  const queryClient = useQueryClient();
  return useAction({
    mutationFn: async () => (await api.post<unknown>(`${CALENDAR_TOKEN}/rotate`)).data,
    onSuccess: async (answer) => {
      const { queryKey } = calendarLinkQuery();
      const link = parseOrNull(calendarLinkSchema, answer);
      if (link === null) {
        void queryClient.invalidateQueries({ queryKey });
      } else {
        await queryClient.cancelQueries({ queryKey });
        queryClient.setQueryData(queryKey, feedAddress(link));
      }
      onSuccess?.();
    },
    onError,
  });
}
