import type { PoolConnection, PoolRequest, PoolTenant, QuickRate } from '../src/network/networkRecords';
import type { Id } from '../src/service/records';

/** A company on the service that keeps a pool of guides, found by its affiliate code. */
export type Company = { id: Id; name: string; type: string; affiliateCode: string };

/** One guide's pools, join requests and quick rates. */
export type GuideNetwork = {
  pools: PoolConnection[];
  /** Oldest first. */
  poolRequests: (PoolRequest & { message?: string; createdAt: string })[];
  /** In the order the guide published them. */
  rates: QuickRate[];
};

export type NetworkState = {
  companies: Company[];
  /** By user id; a guide without an entry has no pools, requests or rates yet. */
  guides: Record<Id, GuideNetwork>;
};

/** The company as the network records carry it. */
export function tenantOf(company: Company): PoolTenant {
  return { id: company.id, name: company.name, type: company.type };
}

/** The guide's entry, made empty on first use. */
export function guideNetwork(state: NetworkState, userId: Id): GuideNetwork {
  if (!Object.hasOwn(state.guides, userId)) state.guides[userId] = { pools: [], poolRequests: [], rates: [] };
  return state.guides[userId];
}
