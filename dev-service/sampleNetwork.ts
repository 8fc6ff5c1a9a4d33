import { type Company, type NetworkState, tenantOf } from './networkState';

/** Affiliate codes that tests and demos type. */
export const SAMPLE_AFFILIATE_CODES = {
  /** A hotel the sample guide is not connected to and has not asked yet. */
  free: 'HOT001',
  /** A fleet the sample guide has already asked (pending). */
  pending: 'FLOTA7',
  /** The agency whose pool the sample guide belongs to. */
  member: 'ANDES1',
} as const;

const companies = {
  andes: { id: 'ten-andes', name: 'Andes Travel', type: 'TRAVEL_AGENCY', affiliateCode: SAMPLE_AFFILIATE_CODES.member },
  inka: { id: 'ten-inka', name: 'Inka Rutas', type: 'TRAVEL_AGENCY', affiliateCode: 'INKA22' },
  costa: { id: 'ten-costa', name: 'Costa Sur Viajes', type: 'TRANSPORT_CO', affiliateCode: 'COSTA3' },
  miraflores: {
    id: 'ten-hotel-mira',
    name: 'Hotel Miraflores Park',
    type: 'HOTEL',
    affiliateCode: SAMPLE_AFFILIATE_CODES.free,
  },
  flota: {
    id: 'ten-flota-sur',
    name: 'Flota Sur Express',
    type: 'FLEET',
    affiliateCode: SAMPLE_AFFILIATE_CODES.pending,
  },
  museo: { id: 'ten-museo', name: 'Museo Larco', type: 'MUSEUM', affiliateCode: 'LARCO9' },
} satisfies Record<string, Company>;

/**
 * The companies of the service and the sample guide's network: pools of each access type,
 * one pending request and one already answered, and three quick rates.
 */
export function sampleNetwork(guideUserId: string, now: Date): NetworkState {
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  return {
    companies: Object.values(companies),
    guides: {
      [guideUserId]: {
        pools: [
          { tenantId: companies.andes.id, tenant: tenantOf(companies.andes), accessType: 'OWNED' },
          { tenantId: companies.inka.id, tenant: tenantOf(companies.inka), accessType: 'TRUSTED' },
          { tenantId: companies.costa.id, tenant: tenantOf(companies.costa), accessType: 'GLOBAL' },
          // A company type and an access type that the app does not know.
          { tenantId: companies.museo.id, tenant: tenantOf(companies.museo), accessType: 'PARTNER' },
        ],
        poolRequests: [
          {
            id: 'preq-1',
            status: 'PENDING',
            tenantId: companies.flota.id,
            tenant: tenantOf(companies.flota),
            createdAt: hoursAgo(30),
          },
          {
            id: 'preq-2',
            status: 'APPROVED',
            tenantId: companies.inka.id,
            tenant: tenantOf(companies.inka),
            createdAt: hoursAgo(400),
          },
        ],
        rates: [
          { id: 'rate-1', title: 'City tour Lima colonial', serviceType: 'FULL_DAY', priceUsd: 150 },
          { id: 'rate-2', title: 'Barranco al atardecer', serviceType: 'HALF_DAY', priceUsd: 84.5 },
          { id: 'rate-3', title: 'Recojo en aeropuerto', serviceType: 'AIRPORT', priceUsd: 40 },
        ],
      },
    },
  };
}
