/**
 * The guide's expenses, read by the home's quick form and by the ledger: the record as the
 * service sends it, its categories and states, and the body of a new one.
 */
import type { Output } from '@/service/schemas';
import { identifier, numberOr, optionalText, textOr, z } from '@/service/schemas/fields';

/** One element of GET "/guides/me/expenses", and the answer to POST "/guides/me/expenses". */
export const expenseSchema = z.looseObject({
  id: identifier(),
  category: textOr('OTHER'),
  description: textOr(''),
  amountUsd: numberOr(0),
  // An expense whose state is not said is in no total: neither to be reimbursed nor reimbursed.
  status: optionalText(),
  createdAt: textOr(''),
});

export const EXPENSE_CATEGORIES = [
  { key: 'PARKING', label: 'Estacionamiento', icon: 'car-outline' },
  { key: 'TICKETS', label: 'Entradas', icon: 'ticket-outline' },
  { key: 'MEALS', label: 'Comidas', icon: 'restaurant-outline' },
  { key: 'TIPS', label: 'Propinas', icon: 'cash-outline' },
  { key: 'TRANSPORT', label: 'Transporte', icon: 'bus-outline' },
  { key: 'OTHER', label: 'Otro', icon: 'ellipsis-horizontal-circle-outline' },
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number]['key'];
/** Both expense forms start on this category. */
export const DEFAULT_EXPENSE_CATEGORY: ExpenseCategory = 'OTHER';

export const EXPENSE_STATUSES = ['PENDING', 'APPROVED', 'PAID'] as const;
export type ExpenseStatus = (typeof EXPENSE_STATUSES)[number];

export type Expense = Output<typeof expenseSchema>;

/** Body of POST "/guides/me/expenses", the same from both expense forms. */
export type ExpenseCreation = {
  category: ExpenseCategory;
  /** Trimmed, never empty. */
  description: string;
  /** Greater than 0. */
  amountUsd: number;
};
