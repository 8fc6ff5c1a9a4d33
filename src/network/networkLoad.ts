import { api } from '@/service/api';
import type { CoverageRequest } from '@/service/records';

import type { PoolConnection, PoolRequest, QuickRate } from './networkRecords';

/** The four lists of the network screen, as the service answered them. */
export type NetworkLists = {
  connections: PoolConnection[];
  poolRequests: PoolRequest[];
  rates: QuickRate[];
  coverage: CoverageRequest[];
};

export const EMPTY_NETWORK: NetworkLists = { connections: [], poolRequests: [], rates: [], coverage: [] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list body: null (or anything but an array) counts as empty; entries that are not records are dropped. */
function listOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];
}

/** The answer to a creating request, when it is a record. */
export function createdRecord<T>(body: unknown): T | null {
  return isRecord(body) ? (body as T) : null;
}

/** One section's list; its failure is silent and leaves the section empty. */
async function listAt<T>(url: string): Promise<T[]> {
  try {
    return listOf<T>((await api.get<unknown>(url)).data);
  } catch {
    return [];
  }
}

/** The four requests go out together; each one that fails gives its section an empty list. */
export async function loadNetwork(): Promise<NetworkLists> {
  const [connections, poolRequests, rates, coverage] = await Promise.all([
    listAt<PoolConnection>('/guides/me/pools'),
    listAt<PoolRequest>('/guides/pool-requests/mine'),
    listAt<QuickRate>('/guides/me/rates'),
    listAt<CoverageRequest>('/guides/coverage/mine'),
  ]);
  return { connections, poolRequests, rates, coverage };
}
