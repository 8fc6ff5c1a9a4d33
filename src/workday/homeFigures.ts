import { formatFixed } from '@/lib/decimal';
import { formatWholeUsd } from '@/lib/money';
import { toNumber } from '@/lib/numbers';
import { formatRating } from '@/lib/rating';

export type FigureTexts = { balance: string; services: string; rating: string };

/** The earnings summary as it may arrive: any field missing, null or of the wrong kind. */
type LooseEarnings = { walletBalance?: unknown; totalServices?: unknown; avgRating?: unknown };
/** The review summary as it may arrive. */
type LooseReviews = { stats?: unknown };
type LooseStats = { avg?: unknown; total?: unknown; fiveStarPct?: unknown };

/** The three figure cards; a missing summary or value shows $0, 0 and a 5.0★ rating. */
export function figureTexts(earnings: LooseEarnings | null): FigureTexts {
  return {
    balance: formatWholeUsd(earnings?.walletBalance),
    services: String(toNumber(earnings?.totalServices) ?? 0),
    rating: formatRating(earnings?.avgRating),
  };
}

/**
 * The review card's line, or null when there is no review to sum up ("reseñas" for every
 * count, one included).
 */
export function reviewLine(reviews: LooseReviews | null): string | null {
  const stats = reviews?.stats;
  if (stats === null || typeof stats !== 'object') return null;
  const { avg, total, fiveStarPct } = stats as LooseStats;
  const count = toNumber(total);
  if (count === null || !(count > 0)) return null;
  const fiveStar = formatFixed(toNumber(fiveStarPct) ?? 0, 0);
  return `${formatRating(avg)} promedio · ${count} reseñas · ${fiveStar}% 5 estrellas`;
}
