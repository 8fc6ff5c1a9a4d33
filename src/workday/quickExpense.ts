import { readAmount } from '@/lib/numbers';
import type { ExpenseCategory, ExpenseCreation } from '@/service/records';

export const MISSING_EXPENSE_DATA = 'Ingresa una descripción y un monto válido';

/**
 * The creation body for what the quick form holds, or null when it cannot be sent: a blank
 * description, an amount that does not start with a number, or one of 0 or less.
 */
export function quickExpenseBody(
  category: ExpenseCategory,
  description: string,
  amountText: string,
): ExpenseCreation | null {
  const trimmed = description.trim();
  const amount = readAmount(amountText);
  if (trimmed === '' || amount === null || !(amount > 0)) return null;
  return { category, description: trimmed, amountUsd: amount };
}

/** How many of the held expenses still await review. */
export function pendingExpenseCount(expenses: readonly unknown[]): number {
  return expenses.filter(
    (e) => e !== null && typeof e === 'object' && (e as { status?: unknown }).status === 'PENDING',
  ).length;
}

/** "Mis gastos", with "(N por revisar)" when some await review. */
export function expenseCardTitle(pending: number): string {
  return pending > 0 ? `Mis gastos (${pending} por revisar)` : 'Mis gastos';
}
