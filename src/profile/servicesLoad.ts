import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';
import type { ServiceEntry } from '@/service/records';

import { readServices } from './servicesView';

export const SERVICES_LOAD_FAILED = 'No se pudo cargar tu historial';

export type ServicesLoadResult = { ok: true; entries: ServiceEntry[] } | { ok: false; error: string };

/** The guide's service history; the filter is the screen's own and is never sent. */
export async function loadServices(): Promise<ServicesLoadResult> {
  try {
    const { data } = await api.get<unknown>('/guides/me/services');
    return { ok: true, entries: readServices(data) };
  } catch (error) {
    return { ok: false, error: errorMessage(error, SERVICES_LOAD_FAILED) };
  }
}
