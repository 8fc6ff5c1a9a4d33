import { amountFieldError, readTypedAmount } from '@/lib/numbers';
import type { ExpenseCategory, ExpenseCreation } from '@/service/records';

export const MISSING_EXPENSE_DATA = 'Ingresa una descripción y un monto válido';
/** The amount field's label, named by its error line. */
export const AMOUNT_LABEL = 'Monto USD';
/** Under the amount field until what it holds is refused. */
export const AMOUNT_HINT = 'Un solo número, como 45,5';

/** What a tap on "Guardar gasto" leads to. */
export type QuickExpenseCheck =
  | { kind: 'send'; body: ExpenseCreation }
  /** The amount is not one clean number ("1,234.5", letters, a sign): the field's own line says so. */
  | { kind: 'amountError'; message: string }
  /** A blank description, no amount, or one of 0: the "Faltan datos" dialog. */
  | { kind: 'missing' };

/**
 * The creation body for what the quick form holds, or why it cannot be sent. An amount is read
 * only when it is one clean number, with a decimal comma or point ("45,5" is 45.5); anything
 * else is refused rather than guessed, so the service never gets a number the guide did not see.
 */
export function checkQuickExpense(category: ExpenseCategory, description: string, amountText: string): QuickExpenseCheck {
  const typed = readTypedAmount(amountText);
  if (typed.kind === 'invalid') return { kind: 'amountError', message: amountFieldError(AMOUNT_LABEL) };
  const trimmed = description.trim();
  if (trimmed === '' || typed.kind === 'empty' || !(typed.value > 0)) return { kind: 'missing' };
  return { kind: 'send', body: { category, description: trimmed, amountUsd: typed.value } };
}

/** How many of the held expenses still await review. */
export function pendingExpenseCount(expenses: readonly { status?: unknown }[]): number {
  return expenses.filter((e) => e.status === 'PENDING').length;
}

/** "Mis gastos", with "(N por revisar)" when some await review. */
export function expenseCardTitle(pending: number): string {
  return pending > 0 ? `Mis gastos (${pending} por revisar)` : 'Mis gastos';
}
