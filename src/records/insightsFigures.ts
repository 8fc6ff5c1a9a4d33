import { formatWholeUsd } from '@/lib/money';
import { formatRating } from '@/lib/rating';

import type { Dashboard } from './insightsRecord';

export const INSIGHTS_PERIODS = [3, 6, 12] as const;
export type InsightsPeriod = (typeof INSIGHTS_PERIODS)[number];
export const DEFAULT_INSIGHTS_PERIOD: InsightsPeriod = 6;

export const INSIGHTS_LOAD_FAILED = 'No se pudieron cargar tus números';

/** How many of the top tours are listed. */
const TOP_TOURS_SHOWN = 5;

/** What is shown for a figure that the service left out or sent as something else. */
export const MISSING_FIGURE = '—';

export function dashboardPath(months: InsightsPeriod): string {
  return `/guides/me/dashboard?months=${months}`;
}

export function periodLabel(months: InsightsPeriod): string {
  return `${months} meses`;
}

function wholeUsd(value: number | null): string {
  return value === null ? MISSING_FIGURE : formatWholeUsd(value);
}

function plainCount(value: number | null): string {
  return value === null ? MISSING_FIGURE : String(value);
}

export type FigureCard = { value: string; label: string };

/** The six cards of the figures grid, in their order; null when the dashboard has no summary. */
export function summaryCards(dashboard: Dashboard | null | undefined, months: InsightsPeriod): FigureCard[] | null {
  const summary = dashboard?.summary;
  if (!summary) return null;
  return [
    { value: wholeUsd(summary.revenueUsd), label: `Ingresos (${months}m)` },
    { value: plainCount(summary.count), label: 'Tours' },
    { value: wholeUsd(summary.avgTicketUsd), label: 'Ticket promedio' },
    { value: wholeUsd(summary.mtdRevenueUsd), label: 'Este mes' },
    {
      value: summary.avgRating === null ? MISSING_FIGURE : formatRating(summary.avgRating),
      label: `${plainCount(summary.reviewCount)} reseñas`,
    },
    { value: wholeUsd(summary.walletBalance), label: 'Balance' },
  ];
}

const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** The name of the month of "2025-10" ("Octubre"); null when the text holds no month 01–12. */
export function monthName(month: string): string | null {
  const match = /^\d{4}-(\d{2})/.exec(month);
  const index = match ? Number(match[1]) - 1 : -1;
  return MONTH_NAMES[index] ?? null;
}

export type ChartEntry = { label: string; value: number; spokenLabel: string };

/**
 * The bars of "Ingresos por mes": the month's two digits under each, its revenue as the value;
 * a screen reader hears the month's name and the amount ("Octubre: $85").
 */
export function trendEntries(dashboard: Dashboard | null | undefined): ChartEntry[] {
  return (dashboard?.monthlyTrend ?? []).map((entry) => {
    const amount = formatWholeUsd(entry.revenueUsd);
    const name = monthName(entry.month) ?? entry.month.trim();
    return {
      label: entry.month.slice(5),
      value: entry.revenueUsd,
      spokenLabel: name === '' ? amount : `${name}: ${amount}`,
    };
  });
}

export type TopTourRow = { key: string; title: string; revenue: string };

/** The first five of "Tours con más ingresos", in the order received. */
export function topTourRows(dashboard: Dashboard | null | undefined): TopTourRow[] {
  return (dashboard?.topTours ?? []).slice(0, TOP_TOURS_SHOWN).map((tour, index) => ({
    key: `${index}-${tour.packageId ?? ''}`,
    title: tour.title,
    revenue: wholeUsd(tour.revenueUsd),
  }));
}
