/**
 * Records that only the network screen reads. Like the shared records, their types are inferred
 * from the schemas that read them (src/service/schemas/network.ts): fields the app does not know
 * stay in them.
 */
import type {
  Output,
  poolConnectionSchema,
  poolRequestSchema,
  poolTenantSchema,
  quickRateSchema,
} from '@/service/schemas';

/** A company on the service whose pool a guide belongs to or asks to join. */
export type PoolTenant = Output<typeof poolTenantSchema>;

/** One element of GET "/guides/me/pools": a pool the guide belongs to. */
export type PoolConnection = Output<typeof poolConnectionSchema>;

/** One element of GET "/guides/pool-requests/mine", and the answer to a join request. */
export type PoolRequest = Output<typeof poolRequestSchema>;

/** Body of POST "/guides/pool-requests/by-code". */
export type PoolJoinBody = {
  /** Trimmed, in capitals, at most 10 characters. */
  affiliateCode: string;
  /** Trimmed; left out when empty. */
  message?: string;
};

export const RATE_SERVICE_TYPES = [
  { key: 'FULL_DAY', label: 'Día completo' },
  { key: 'HALF_DAY', label: 'Medio día' },
  { key: 'MULTI_DAY', label: 'Multi-día' },
  { key: 'AIRPORT', label: 'Aeropuerto' },
  { key: 'CUSTOM', label: 'Personalizado' },
] as const;
export type RateServiceType = (typeof RATE_SERVICE_TYPES)[number]['key'];
export const DEFAULT_RATE_SERVICE_TYPE: RateServiceType = 'FULL_DAY';

/** One element of GET "/guides/me/rates", and the answer to POST "/guides/me/rates". */
export type QuickRate = Output<typeof quickRateSchema>;

/** Body of POST "/guides/me/rates". */
export type QuickRateCreation = {
  serviceType: RateServiceType;
  /** Trimmed, never empty. */
  title: string;
  /** Greater than 0. */
  priceUsd: number;
};

/** Body of POST "/guides/coverage"; requests made in the app are always "CUSTOM". */
export type CoverageCreation = {
  /** The calendar day, "YYYY-MM-DD". */
  date: string;
  serviceType: 'CUSTOM';
  title: string;
  location: string;
};
