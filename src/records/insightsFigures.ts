import { formatWholeUsd } from '@/lib/money';
import { toNumber } from '@/lib/numbers';
import { formatRating } from '@/lib/rating';
import type { Id } from '@/service/records';

export const INSIGHTS_PERIODS = [3, 6, 12] as const;
export type InsightsPeriod = (typeof INSIGHTS_PERIODS)[number];
export const DEFAULT_INSIGHTS_PERIOD: InsightsPeriod = 6;

export const INSIGHTS_LOAD_FAILED = 'No se pudieron cargar tus números';

/** How many of the top tours are listed. */
export const TOP_TOURS_SHOWN = 5;

type Open = { [key: string]: unknown };

/** The answer of GET "/guides/me/dashboard": every part may be missing and hides its section. */
export type Dashboard = Open & {
  summary?: (Open & DashboardSummary) | null;
  monthlyTrend?: MonthEntry[] | null;
  topTours?: TopTour[] | null;
};

export type DashboardSummary = {
  revenueUsd?: number;
  count?: number;
  avgTicketUsd?: number;
  mtdRevenueUsd?: number;
  avgRating?: number;
  reviewCount?: number;
  walletBalance?: number;
};

export type MonthEntry = Open & { month: string; revenueUsd: number };
export type TopTour = Open & { packageId: Id; title: string; revenueUsd: number };

/** What is shown for a figure that the service left out or sent as something else. */
export const MISSING_FIGURE = '—';

export function dashboardPath(months: InsightsPeriod): string {
  return `/guides/me/dashboard?months=${months}`;
}

export function periodLabel(months: InsightsPeriod): string {
  return `${months} meses`;
}

function isObject(value: unknown): value is Open {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The dashboard body, or null when the answer is not an object. */
export function readDashboard(body: unknown): Dashboard | null {
  return isObject(body) ? body : null;
}

function wholeUsd(value: unknown): string {
  return toNumber(value) === null ? MISSING_FIGURE : formatWholeUsd(value);
}

function plainCount(value: unknown): string {
  const count = toNumber(value);
  return count === null ? MISSING_FIGURE : String(count);
}

export type FigureCard = { value: string; label: string };

/** The six cards of the figures grid, in their order; null when the dashboard has no summary. */
export function summaryCards(dashboard: Dashboard | null, months: InsightsPeriod): FigureCard[] | null {
  const summary = dashboard?.summary;
  if (!isObject(summary)) return null;
  const rating = toNumber(summary.avgRating);
  return [
    { value: wholeUsd(summary.revenueUsd), label: `Ingresos (${months}m)` },
    { value: plainCount(summary.count), label: 'Tours' },
    { value: wholeUsd(summary.avgTicketUsd), label: 'Ticket promedio' },
    { value: wholeUsd(summary.mtdRevenueUsd), label: 'Este mes' },
    { value: rating === null ? MISSING_FIGURE : formatRating(rating), label: `${plainCount(summary.reviewCount)} reseñas` },
    { value: wholeUsd(summary.walletBalance), label: 'Balance' },
  ];
}

export type ChartEntry = { label: string; value: number };

/** The bars of "Ingresos por mes": the month's two digits under each, its revenue as the value. */
export function trendEntries(dashboard: Dashboard | null): ChartEntry[] {
  const trend = dashboard?.monthlyTrend;
  if (!Array.isArray(trend)) return [];
  return trend.filter(isObject).map((entry) => ({
    label: typeof entry.month === 'string' ? entry.month.slice(5) : '',
    value: toNumber(entry.revenueUsd) ?? 0,
  }));
}

export type TopTourRow = { key: string; title: string; revenue: string };

/** The first five of "Tours con más ingresos", in the order received. */
export function topTourRows(dashboard: Dashboard | null): TopTourRow[] {
  const tours = dashboard?.topTours;
  if (!Array.isArray(tours)) return [];
  return tours
    .filter(isObject)
    .slice(0, TOP_TOURS_SHOWN)
    .map((tour, index) => ({
      key: `${index}-${String(tour.packageId)}`,
      title: typeof tour.title === 'string' ? tour.title : '',
      revenue: wholeUsd(tour.revenueUsd),
    }));
}
