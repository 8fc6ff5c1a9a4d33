/** The home screen's own records: the earnings and review summaries of its figure cards, read by their schemas. */
import type { Output } from '@/service/schemas';
import { numberOr, optionalNumber, optionalRecord, z } from '@/service/schemas/fields';

/** GET "/guides/me/earnings", read by the home screen only. */
export const earningsSummarySchema = z.looseObject({
  walletBalance: optionalNumber(),
  totalServices: optionalNumber(),
  avgRating: optionalNumber(),
});
export type EarningsSummary = Output<typeof earningsSummarySchema>;

/** GET "/guides/me/reviews", read by the home screen only. */
export const reviewSummarySchema = z.looseObject({
  stats: optionalRecord(z.looseObject({ avg: numberOr(0), total: numberOr(0), fiveStarPct: numberOr(0) })),
});
export type ReviewSummary = Output<typeof reviewSummarySchema>;
