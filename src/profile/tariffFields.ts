import { readLeadingDecimal, readWholeNumber, toNumber } from '@/lib/numbers';

/**
 * A price or amount field's value: the decimal number at the start of its text (no comma), 0
 * when there is none. A number too large to carry in JSON ("1e999") is held as an infinity of
 * its sign, so that the save refuses it instead of sending null.
 */
export function decimalFieldValue(text: string): number {
  const read = readLeadingDecimal(text);
  if (read !== null) return read;
  return /^\s*-/.test(text) ? -Infinity : Infinity;
}

/**
 * A whole-number field's value after an edit: the digits at the start of the text ("2.5" -> 2,
 * "07" -> 7), 0 when there are none. Digits too many to make a number keep the previous value.
 */
export function wholeFieldValue(text: string, previous: number): number {
  const read = readWholeNumber(text);
  if (read !== null) return read;
  return /^\s*[+-]?\d/.test(text) ? previous : 0;
}

/**
 * A held value as a field shows it: the shortest text of its number, "0" for anything else. An
 * amount typed too large stays visible ("Infinity") until the guide corrects it.
 */
export function fieldText(value: unknown): string {
  if (value === Infinity || value === -Infinity) return String(value);
  return String(toNumber(value) ?? 0);
}
