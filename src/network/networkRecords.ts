/**
 * Records that only the network screen reads: pools, join requests and quick rates, each read
 * by its schema (fields the app does not know stay in them), with its type inferred from it,
 * and the bodies the screen sends.
 */
import { toNumber } from '@/lib/numbers';
import type { Output } from '@/service/schemas';
import { identifier, listOf, optionalIdentifier, optionalRecord, optionalText, z } from '@/service/schemas/fields';

/** A company on the service whose pool a guide belongs to or asks to join. */
const poolTenantSchema = z.looseObject({ name: optionalText(), type: optionalText() });
export type PoolTenant = Output<typeof poolTenantSchema>;

/** One element of GET "/guides/me/pools": a pool the guide belongs to. */
const poolConnectionSchema = z.looseObject({
  tenantId: optionalIdentifier(),
  tenant: optionalRecord(poolTenantSchema),
  accessType: optionalText(),
});
export type PoolConnection = Output<typeof poolConnectionSchema>;

/**
 * One element of GET "/guides/pool-requests/mine", and the answer to a join request. `status`
 * is "PENDING" while the company has not answered.
 */
const poolRequestSchema = z.looseObject({
  id: optionalIdentifier(),
  status: optionalText(),
  tenantId: optionalIdentifier(),
  tenant: optionalRecord(poolTenantSchema),
});
export type PoolRequest = Output<typeof poolRequestSchema>;

/** The answer to POST "/guides/pool-requests/by-code": the request made, with its `id`. */
export const createdPoolRequestSchema = z.looseObject({ ...poolRequestSchema.def.shape, id: identifier() });

/** A price as the service sends it: a number, or a number written as text; anything else is none. */
const priceFigure = () =>
  z.pipe(
    z.unknown(),
    z.transform((value: unknown) => toNumber(value)),
  );

/**
 * One element of GET "/guides/me/rates", and the answer to POST "/guides/me/rates". A rate
 * without an `id` is shown but cannot be deleted.
 */
const quickRateSchema = z.looseObject({
  id: optionalIdentifier(),
  title: optionalText(),
  serviceType: optionalText(),
  priceUsd: priceFigure(),
});
export type QuickRate = Output<typeof quickRateSchema>;

/** The answer to POST "/guides/me/rates": the created rate, with its `id`. */
export const createdQuickRateSchema = z.looseObject({ ...quickRateSchema.def.shape, id: identifier() });
/** The answer to the rate's POST: a rate that surely has its `id`. */
export type CreatedQuickRate = Output<typeof createdQuickRateSchema>;

/** The network tab's lists; a null body is an empty list. */
export const poolConnectionListSchema = listOf(poolConnectionSchema);
export const poolRequestListSchema = listOf(poolRequestSchema);
export const quickRateListSchema = listOf(quickRateSchema);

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
