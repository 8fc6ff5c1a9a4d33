/**
 * Readers of numbers: figures that arrive from the service, and amounts typed by the guide.
 *
 * Every reader gives either a finite number or null: never NaN or an infinity, which JSON
 * cannot carry (they would reach the service as null). A negative zero is read as 0.
 */

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A figure from the service: a finite number as it is, or a string that is a plain decimal
 * number ("12.5", " 12.5 ", "-3", "1e3"), as some records carry; anything else gives null
 * (empty or blank text, hexadecimal, "Infinity", booleans, objects...).
 */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return finiteOrNull(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  return finiteOrNull(Number(text));
}

/** What the guide typed in an amount field. */
export type TypedAmount = { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid' };

/**
 * Digits with at most one decimal separator, "," or "." ("45,5", "12.5", ",5", "12."),
 * blanks around them allowed. A sign, letters, an exponent, two separators ("1,234.5") or a
 * group of exactly three digits after the separator ("1,000", "1.500": a thousands separator
 * to many readers, a decimal one to others) are not one clean number: rather than guess,
 * the form refuses them.
 */
const TYPED_AMOUNT = /^(\d*)(?:[.,](\d*))?$/;

/** An amount typed in a form, read only when it is one clean number (see TYPED_AMOUNT). */
export function readTypedAmount(text: string): TypedAmount {
  if (typeof text !== 'string') return { kind: 'invalid' };
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const match = TYPED_AMOUNT.exec(trimmed);
  if (!match) return { kind: 'invalid' };
  const [, whole, fraction] = match;
  if (whole === '' && (fraction === undefined || fraction === '')) return { kind: 'invalid' };
  if (fraction !== undefined && fraction.length === 3) return { kind: 'invalid' };
  const value = finiteOrNull(Number(`${whole || '0'}.${fraction ?? ''}`));
  return value === null ? { kind: 'invalid' } : { kind: 'number', value };
}

/**
 * An amount typed in the expense and rate forms: the number of `readTypedAmount`, or null
 * when the field is empty or holds anything but one clean number.
 */
export function readAmount(text: string): number | null {
  const typed = readTypedAmount(text);
  return typed.kind === 'number' ? typed.value : null;
}

/** The line under an amount field that does not hold one clean number; it names the field. */
export function amountFieldError(fieldLabel: string): string {
  return `${fieldLabel}: escribe un solo número, como 45,5`;
}

/**
 * A whole number typed in a form: blanks skipped, an optional sign, then the digits up to
 * the first non-digit ("2.5" -> 2, "15abc" -> 15, "007" -> 7); null when there are none.
 */
export function readWholeNumber(text: string): number | null {
  if (typeof text !== 'string') return null;
  return finiteOrNull(parseInt(text, 10));
}

function finiteOrNull(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}
