import { readTypedAmount, readWholeNumber, toNumber } from '@/lib/numbers';

/**
 * What an amount field holds while its text is not one clean number ("12abc", "1,234.5"): the
 * text itself, so that the field keeps showing it and the save refuses it instead of sending
 * a number the guide never saw.
 */
export class UnreadAmount {
  constructor(readonly text: string) {}
}

export function isUnreadAmount(value: unknown): value is UnreadAmount {
  return value instanceof UnreadAmount;
}

/**
 * A price or amount field's value: the number typed, with a comma or a point before the
 * decimals ("12,5" -> 12.5); 0 when the field is empty, as the table has always held it. Any
 * other text is held unread.
 */
export function decimalFieldValue(text: string): number | UnreadAmount {
  const typed = readTypedAmount(text);
  if (typed.kind === 'empty') return 0;
  return typed.kind === 'number' ? typed.value : new UnreadAmount(text);
}

/**
 * A whole-number field's value after an edit: the digits at the start of the text ("2.5" -> 2,
 * "07" -> 7), 0 when there are none. Digits too many to make a number keep the previous value.
 * The field shows this reading at once, so what is saved is what the guide sees.
 */
export function wholeFieldValue(text: string, previous: number): number {
  const read = readWholeNumber(text);
  if (read !== null) return read;
  return /^\s*[+-]?\d/.test(text) ? previous : 0;
}

/**
 * A held value as a field shows it: the shortest text of its number, "0" for anything else;
 * an unread amount shows its text until the guide corrects it.
 */
export function fieldText(value: unknown): string {
  if (isUnreadAmount(value)) return value.text;
  return String(toNumber(value) ?? 0);
}
