import { formatFixed } from './decimal';
import { toNumber } from './numbers';

/**
 * A rating with one decimal and a star: 4.75 -> "4.8★". When the service sends no rating
 * (missing, null, not finite) the fallback is shown instead, 5 unless told otherwise.
 */
export function formatRating(value: number | null | undefined, fallback = 5): string {
  return `${formatFixed(toNumber(value) ?? fallback, 1)}★`;
}
