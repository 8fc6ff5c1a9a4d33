import { amountFieldError, readTypedAmount } from '@/lib/numbers';
import type { ExpenseCategory, ExpenseCreation } from '@/service/records';

export const AMOUNT_LABEL = 'Monto USD';
/** Under the amount field; a refused amount's line takes its place, so nothing below it moves. */
export const AMOUNT_HINT = 'Un solo número, como 45,5';
export const MISSING_EXPENSE_DATA = 'Ingresa una descripción y un monto válido';
export const SAVE_EXPENSE_FAILED = 'No se pudo guardar el gasto';

/**
 * What "Guardar" can do with the form: send the body; refuse the amount with a line under its
 * field (a text that is not one clean number is never guessed at); or ask for what is missing
 * (a blank description, an empty amount, or one of 0).
 */
export type NewExpenseCheck =
  | { kind: 'ready'; body: ExpenseCreation }
  | { kind: 'amount'; message: string }
  | { kind: 'missing' };

export function checkNewExpense(category: ExpenseCategory, description: string, amountText: string): NewExpenseCheck {
  const amount = readTypedAmount(amountText);
  if (amount.kind === 'invalid') return { kind: 'amount', message: amountFieldError(AMOUNT_LABEL) };
  const trimmed = description.trim();
  if (trimmed === '' || amount.kind === 'empty' || !(amount.value > 0)) return { kind: 'missing' };
  return { kind: 'ready', body: { category, description: trimmed, amountUsd: amount.value } };
}
