/** The business figures of the insights screen, read by their schema, with their type inferred from it. */
import { toNumber } from '@/lib/numbers';
import type { Output } from '@/service/schemas';
import { listField, optionalIdentifier, textOr, withFallback, z } from '@/service/schemas/fields';

/**
 * A figure computed by the service: a finite number, or the text of one ("12.5"), as some of
 * its figures arrive; anything else reads as null and is shown as missing.
 */
const figureOrNull = () =>
  z.catch(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown) => toNumber(value)),
    ),
    null,
  );

const dashboardSummarySchema = z.looseObject({
  revenueUsd: figureOrNull(),
  count: figureOrNull(),
  avgTicketUsd: figureOrNull(),
  mtdRevenueUsd: figureOrNull(),
  avgRating: figureOrNull(),
  reviewCount: figureOrNull(),
  walletBalance: figureOrNull(),
});

/** One month of "Ingresos por mes": "2025-10" and its revenue (0 when unreadable). */
const monthEntrySchema = z.looseObject({
  month: textOr(''),
  revenueUsd: z.pipe(
    figureOrNull(),
    z.transform((value: number | null) => value ?? 0),
  ),
});

const topTourSchema = z.looseObject({
  packageId: optionalIdentifier(),
  title: textOr(''),
  revenueUsd: figureOrNull(),
});

/** GET "/guides/me/dashboard": every part may be missing, and then hides its section. */
export const dashboardSchema = z.looseObject({
  summary: withFallback(z.optional(z.nullable(dashboardSummarySchema)), null),
  monthlyTrend: listField(monthEntrySchema),
  topTours: listField(topTourSchema),
});
export type Dashboard = Output<typeof dashboardSchema>;
