import type { FastifyInstance } from 'fastify';

import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import type { TourIncome } from '../sampleInsights';
import type { GuideData } from '../state';

/** The periods the dashboard is worked out for, as they come in the query. */
export const DASHBOARD_PERIODS = ['3', '6', '12'] as const;

const dashboardSchema = {
  querystring: {
    type: 'object',
    required: ['months'],
    additionalProperties: false,
    properties: { months: { type: 'string', enum: [...DASHBOARD_PERIODS] } },
  },
} as const;

/** "YYYY-MM" of a moment, in UTC. */
function monthOf(moment: Date): string {
  return `${moment.getUTCFullYear()}-${String(moment.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The `months` months up to and including the current one, oldest first. */
function periodMonths(now: Date, months: number): string[] {
  return Array.from({ length: months }, (_, i) =>
    monthOf(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (months - 1 - i), 1))),
  );
}

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The guide's figures over the last `months` months: revenue, tours and average ticket of the
 * period, the current month's revenue, the rating, the wallet, one trend entry per month (months
 * without tours at 0) and the tours by revenue, highest first.
 */
export function buildDashboard(guide: GuideData, months: number, now: Date) {
  const trendMonths = periodMonths(now, months);
  const inPeriod = guide.tourIncome.filter((tour) => trendMonths.includes(monthOf(new Date(tour.completedAt))));
  const revenueOf = (tours: TourIncome[]) => cents(tours.reduce((sum, tour) => sum + tour.revenueUsd, 0));

  const byPackage = new Map<string, { packageId: string; title: string; revenueUsd: number }>();
  for (const tour of inPeriod) {
    const entry = byPackage.get(tour.packageId) ?? { packageId: tour.packageId, title: tour.title, revenueUsd: 0 };
    entry.revenueUsd = cents(entry.revenueUsd + tour.revenueUsd);
    byPackage.set(tour.packageId, entry);
  }

  const revenueUsd = revenueOf(inPeriod);
  const current = monthOf(now);
  return {
    summary: {
      revenueUsd,
      count: inPeriod.length,
      avgTicketUsd: inPeriod.length > 0 ? cents(revenueUsd / inPeriod.length) : 0,
      mtdRevenueUsd: revenueOf(inPeriod.filter((tour) => monthOf(new Date(tour.completedAt)) === current)),
      avgRating: guide.reviews.stats?.avg ?? 0,
      reviewCount: guide.reviews.stats?.total ?? 0,
      walletBalance: guide.earnings.walletBalance ?? 0,
    },
    monthlyTrend: trendMonths.map((month) => ({
      month,
      revenueUsd: revenueOf(inPeriod.filter((tour) => monthOf(new Date(tour.completedAt)) === month)),
    })),
    topTours: [...byPackage.values()].sort((a, b) => b.revenueUsd - a.revenueUsd),
  };
}

export function insightsRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get<{ Querystring: { months: (typeof DASHBOARD_PERIODS)[number] } }>(
      '/guides/me/dashboard',
      { schema: dashboardSchema },
      async (request) => buildDashboard(requireGuide(context, request), Number(request.query.months), new Date()),
    );
  };
}
