import { formatFixed } from '@/lib/decimal';
import { formatWholeUsd } from '@/lib/money';
import { formatRating } from '@/lib/rating';

import type { EarningsSummary, ReviewSummary } from './homeRecords';

export type FigureTexts = { balance: string; services: string; rating: string };

/** The three figure cards; a missing summary or value shows $0, 0 and a 5.0★ rating. */
export function figureTexts(earnings: EarningsSummary | null): FigureTexts {
  return {
    balance: formatWholeUsd(earnings?.walletBalance),
    services: String(earnings?.totalServices ?? 0),
    rating: formatRating(earnings?.avgRating),
  };
}

/**
 * The review card's line, or null when there is no review to sum up ("reseñas" for every
 * count, one included).
 */
export function reviewLine(reviews: ReviewSummary | null): string | null {
  const stats = reviews?.stats;
  if (!stats || !(stats.total > 0)) return null;
  const fiveStar = formatFixed(stats.fiveStarPct, 0);
  return `${formatRating(stats.avg)} promedio · ${stats.total} reseñas · ${fiveStar}% 5 estrellas`;
}
