/**
 * A text field of a record as the service sent it, for display: numbers are shown as written,
 * blanks and anything else (missing, null, objects) count as absent.
 */
export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
