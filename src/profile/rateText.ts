import { toNumber } from '@/lib/numbers';

/**
 * A day rate as the service sent it: "$" and the number as written, with no rounding and no
 * separators (80.5 -> "$80.5", 120 -> "$120"). A rate that is not a number shows "$—" rather
 * than "$undefined".
 */
export function rateText(value: unknown): string {
  const rate = toNumber(value);
  if (rate === null) return '$—';
  return `$${typeof value === 'string' ? value.trim() : String(rate)}`;
}
