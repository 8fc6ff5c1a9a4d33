import { type Expense, EXPENSE_CATEGORIES, type ExpenseStatus } from '@/expenses/expenseRecords';
import { formatDateTime } from '@/lib/dates';
import { toNumber } from '@/lib/numbers';

/** A chip of the ledger's filter row; the empty key lists every expense. */
export type ExpenseFilter = '' | ExpenseStatus;

export const EXPENSE_FILTERS: readonly { key: ExpenseFilter; label: string }[] = [
  { key: '', label: 'Todos' },
  { key: 'PENDING', label: 'Por reembolsar' },
  { key: 'APPROVED', label: 'Aprobado' },
  { key: 'PAID', label: 'Reembolsado' },
];

export const EXPENSES_LOAD_FAILED = 'No se pudieron cargar tus gastos';

export type ExpenseTotals = { pending: number; paid: number };

/**
 * What is still to be reimbursed and what already was, over the given expenses. Approved
 * expenses, and those whose state is unknown or not said, count in neither; an amount that is
 * not a number counts as nothing.
 */
export function expenseTotals(expenses: readonly Expense[]): ExpenseTotals {
  const totals: ExpenseTotals = { pending: 0, paid: 0 };
  for (const expense of expenses) {
    const amount = toNumber(expense.amountUsd) ?? 0;
    if (expense.status === 'PENDING') totals.pending += amount;
    else if (expense.status === 'PAID') totals.paid += amount;
  }
  return totals;
}

/** The category's label, or the key as the service sent it when the app does not know it. */
export function categoryLabel(category: unknown): string {
  const known = EXPENSE_CATEGORIES.find((entry) => entry.key === category);
  if (known) return known.label;
  return typeof category === 'string' ? category : '';
}

/** The line under an expense's description: "Comidas · 15/6/2025" (the day in the phone's zone). */
export function expenseDetailLine(expense: Pick<Expense, 'category' | 'createdAt'>): string {
  const day = formatDateTime(expense.createdAt, {});
  const label = categoryLabel(expense.category);
  return day === null ? label : `${label} · ${day}`;
}
