/*
 * Chains the two functions: the count of PENDING expenses goes straight into the title, which
 * drops the parentheses at zero.
 */
import { expenseCardTitle, pendingExpenseCount } from './expenseCardTitle';

describe('expense card title', () => {
  it.each([
    [[], 'Mis gastos'],
    [[{ status: 'APPROVED' }, { status: 'PAID' }], 'Mis gastos'],
    [[{ status: 'PENDING' }, { status: 'PAID' }, { status: 'PENDING' }], 'Mis gastos (2 por revisar)'],
  ])('%j → %p', (expenses, title) => {
    expect(expenseCardTitle(pendingExpenseCount(expenses))).toBe(title);
  });
});
