import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { readBlocks, readCalendarLink } from './agendaData';
import type { UnavailabilityBlock } from './agendaRecords';

export const AGENDA_LOAD_FAILED = 'No se pudo cargar tu agenda';

export type AgendaLoadResult =
  | { ok: true; blocks: UnavailabilityBlock[]; link: string | null }
  | { ok: false; error: string };

/** Both requests go out together; either failing fails the load, with the service's message if it sent one. */
export async function loadAgenda(): Promise<AgendaLoadResult> {
  try {
    const [blocks, link] = await Promise.all([
      api.get<unknown>('/guides/me/unavailability'),
      api.get<unknown>('/guides/me/calendar-token'),
    ]);
    return { ok: true, blocks: readBlocks(blocks.data), link: readCalendarLink(link.data) };
  } catch (error) {
    return { ok: false, error: errorMessage(error, AGENDA_LOAD_FAILED) };
  }
}
