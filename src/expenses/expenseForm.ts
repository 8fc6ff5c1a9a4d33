import { amountFieldError, readTypedAmount } from '@/lib/numbers';

import type { ExpenseCategory, ExpenseCreation } from './expenseRecords';

/** The amount field's label, named by its error line. */
export const AMOUNT_LABEL = 'Monto USD';
/** Under the amount field; a refused amount's line takes its place, so nothing below it moves. */
export const AMOUNT_HINT = 'Un solo número, como 45,5';
/** The "Faltan datos" dialog's text. */
export const MISSING_EXPENSE_DATA = 'Ingresa una descripción y un monto válido';
export const SAVE_EXPENSE_FAILED = 'No se pudo guardar el gasto';

/** What a tap on the form's save button leads to. */
export type NewExpenseCheck =
  | { kind: 'send'; body: ExpenseCreation }
  /** The amount is not one clean number ("1,234.5", letters, a sign): the field's own line says so. */
  | { kind: 'amountError'; message: string }
  /** A blank description, no amount, or one of 0: the "Faltan datos" dialog. */
  | { kind: 'missing' };

/**
 * The creation body for what an expense form holds (the home's quick form and the ledger's),
 * or why it cannot be sent. An amount is read only when it is one clean number, with a decimal
 * comma or point ("45,5" is 45.5); anything else is refused rather than guessed, so the service
 * never gets a number the guide did not see.
 */
export function checkNewExpense(category: ExpenseCategory, description: string, amountText: string): NewExpenseCheck {
  const typed = readTypedAmount(amountText);
  if (typed.kind === 'invalid') return { kind: 'amountError', message: amountFieldError(AMOUNT_LABEL) };
  const trimmed = description.trim();
  if (trimmed === '' || typed.kind === 'empty' || !(typed.value > 0)) return { kind: 'missing' };
  return { kind: 'send', body: { category, description: trimmed, amountUsd: typed.value } };
}
