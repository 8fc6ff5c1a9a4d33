import * as fc from 'fast-check';

import { expenseCardTitle, pendingExpenseCount, quickExpenseBody } from './quickExpense';

describe('quick expense body', () => {
  it.each([
    ['an amount of 0', 'Taxi', '0'],
    ['a negative amount', 'Taxi', '-5'],
    ['an amount of letters', 'Taxi', 'abc'],
    ['an empty amount', 'Taxi', ''],
    ['a blank description', '   ', '12'],
    ['an empty description', '', '12'],
  ])('refuses %s', (_, description, amount) => {
    expect(quickExpenseBody('OTHER', description, amount)).toBeNull();
  });

  it.each([
    ['a decimal comma', '12,50', 12.5],
    ['a decimal point', '12.50', 12.5],
    ['a thousands comma cut at its second point', '1,234.5', 1.234],
    ['trailing text', '8 soles', 8],
  ])('reads %s', (_, amount, expected) => {
    expect(quickExpenseBody('MEALS', '  Almuerzo del grupo ', amount)).toEqual({
      category: 'MEALS',
      description: 'Almuerzo del grupo',
      amountUsd: expected,
    });
  });

  it('never lets through a blank description or an amount that is not above 0', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (description, amount) => {
        const body = quickExpenseBody('OTHER', description, amount);
        if (body === null) return;
        expect(body.description).toBe(description.trim());
        expect(body.description).not.toBe('');
        expect(body.amountUsd).toBeGreaterThan(0);
        expect(Number.isFinite(body.amountUsd)).toBe(true);
      }),
    );
  });
});

describe('expense card title', () => {
  it.each([
    [[], 'Mis gastos'],
    [[{ status: 'APPROVED' }, { status: 'PAID' }], 'Mis gastos'],
    [[{ status: 'PENDING' }, { status: 'PAID' }, { status: 'PENDING' }], 'Mis gastos (2 por revisar)'],
    [[null, 'x', { status: 'PENDING' }], 'Mis gastos (1 por revisar)'],
  ])('%j → %p', (expenses, title) => {
    expect(expenseCardTitle(pendingExpenseCount(expenses))).toBe(title);
  });
});
