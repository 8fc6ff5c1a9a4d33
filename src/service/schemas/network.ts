/** Schemas of the records that only the network tab reads: pools, join requests and quick rates. */
import { toNumber } from '@/lib/numbers';

import { identifier, listOf, optionalIdentifier, optionalRecord, optionalText, z } from './fields';

/** A company on the service whose pool a guide belongs to or asks to join. */
export const poolTenantSchema = z.looseObject({ name: optionalText(), type: optionalText() });

/** One element of GET "/guides/me/pools": a pool the guide belongs to. */
export const poolConnectionSchema = z.looseObject({
  tenantId: optionalIdentifier(),
  tenant: optionalRecord(poolTenantSchema),
  accessType: optionalText(),
});

/** One element of GET "/guides/pool-requests/mine". `status` is "PENDING" while the company has not answered. */
export const poolRequestSchema = z.looseObject({
  id: optionalIdentifier(),
  status: optionalText(),
  tenantId: optionalIdentifier(),
  tenant: optionalRecord(poolTenantSchema),
});

/** The answer to POST "/guides/pool-requests/by-code": the request made, with its `id`. */
export const createdPoolRequestSchema = z.looseObject({ ...poolRequestSchema.def.shape, id: identifier() });

/** A price as the service sends it: a number, or a number written as text; anything else is none. */
const priceFigure = () =>
  z.pipe(
    z.unknown(),
    z.transform((value: unknown) => toNumber(value)),
  );

/** One element of GET "/guides/me/rates". A rate without an `id` is shown but cannot be deleted. */
export const quickRateSchema = z.looseObject({
  id: optionalIdentifier(),
  title: optionalText(),
  serviceType: optionalText(),
  priceUsd: priceFigure(),
});

/** The answer to POST "/guides/me/rates": the created rate, with its `id`. */
export const createdQuickRateSchema = z.looseObject({ ...quickRateSchema.def.shape, id: identifier() });

/** The network tab's lists; a null body is an empty list. */
export const poolConnectionListSchema = listOf(poolConnectionSchema);
export const poolRequestListSchema = listOf(poolRequestSchema);
export const quickRateListSchema = listOf(quickRateSchema);
