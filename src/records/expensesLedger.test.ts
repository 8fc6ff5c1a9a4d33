/*
 * Checks the expense ledger's sums and the wording of its rows. A small builder makes expenses of
 * a given status and amount, the totals are compared from tables, and the detail line is tested
 * with a readable and an unreadable date.
 */
import type { Expense } from '@/expenses/expenseRecords';
import * as fixtures from '@/test/fixtures';

import { categoryLabel, expenseDetailLine, expenseTotals } from './expensesLedger';

/**
 * The amount is typed unknown and cast, so the tables can hold null or text where the type
 * promises a number. The extra fields are spread last and override the defaults.
 */
const expense = (status: string, amountUsd: unknown, fields: Partial<Expense> = {}): Expense =>
  ({
    ...fixtures.expense({
      id: `e-${status}`,
      category: 'OTHER',
      description: 'Gasto',
      amountUsd: amountUsd as number,
      status,
    }),
    ...fields,
  }) as Expense;

describe('expense totals', () => {
  // In the mixed row, pending is 5.5 + 10 = 15.5 and paid is 48.75 + 3.2 = 51.95, with the
  // approved 20 left out. Numeric text such as "2.5" is converted and counted, while null and "x"
  // add 0.
  it.each([
    ['nothing held', [], { pending: 0, paid: 0 }],
    ['approved expenses in neither total', [expense('APPROVED', 20), expense('APPROVED', 3)], { pending: 0, paid: 0 }],
    [
      'each status in its own total',
      [
        expense('PENDING', 5.5),
        expense('PAID', 48.75),
        expense('APPROVED', 20),
        expense('PENDING', 10),
        expense('PAID', 3.2),
      ],
      { pending: 15.5, paid: 51.95 },
    ],
    ['an unknown status in neither', [expense('REJECTED', 9), expense('PENDING', 1)], { pending: 1, paid: 0 }],
    [
      'an amount that is no number as nothing',
      [expense('PENDING', null), expense('PENDING', 'x'), expense('PAID', '2.5')],
      { pending: 0, paid: 2.5 },
    ],
  ])('counts %s', (_, expenses, totals) => {
    const result = expenseTotals(expenses);
    // Sums of decimal fractions can be off in the last binary digits, so the comparison allows a
    // tiny difference instead of demanding equality.
    expect(result.pending).toBeCloseTo(totals.pending, 10);
    expect(result.paid).toBeCloseTo(totals.paid, 10);
  });
});

describe('expense rows', () => {
  // FUEL has no label of its own and comes back as the key itself; a category that is not even
  // text gives an empty label.
  it.each([
    ['PARKING', 'Estacionamiento'],
    ['TIPS', 'Propinas'],
    ['OTHER', 'Otro'],
    ['FUEL', 'FUEL'],
    [undefined, ''],
  ])('labels the category %p as %p', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });

  it("shows the day of the record in the phone's zone, in the locale's numeric form", () => {
    // Jest runs with TZ unset here, so build the expected text the same way the phone would.
    const createdAt = '2025-06-15T15:00:00.000Z';
    const day = new Intl.DateTimeFormat('es-PE').format(new Date(createdAt));
    expect(expenseDetailLine({ category: 'MEALS', createdAt })).toBe(`Comidas · ${day}`);
  });

  // An unreadable date drops the " · " separator along with the day, so the label stands alone.
  it('shows only the label when the date cannot be read', () => {
    expect(expenseDetailLine({ category: 'MEALS', createdAt: 'ayer' })).toBe('Comidas');
  });
});
