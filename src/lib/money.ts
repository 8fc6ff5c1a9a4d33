import { formatFixed } from './decimal';
import { toNumber } from './numbers';

/**
 * A total or figure in whole US dollars: "$" and the amount rounded to a whole number, halves
 * away from zero (12.5 -> "$13", -12.5 -> "$-13"), with no thousands separator. A figure that
 * is absent (missing, null, not finite) shows as "$0".
 */
export function formatWholeUsd(value: number | null | undefined): string {
  return `$${formatFixed(toNumber(value) ?? 0, 0)}`;
}

/** A single expense: "$" and the amount with two decimals ("$12.50"), halves away from zero. */
export function formatCentsUsd(value: number | null | undefined): string {
  return `$${formatFixed(toNumber(value) ?? 0, 2)}`;
}
