/**
 * A text field of a parsed record, for display: a blank text counts as absent, as a missing or
 * null one does.
 */
export function readText(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
