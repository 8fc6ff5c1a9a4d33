/*
 * Covers the three outcomes of the quick expense check, missing data, a refused amount and a body
 * to send, first with chosen rows and then with random text. The last block checks the card title
 * built from the pending count. Everything runs on plain values, without a form or a request.
 */
import * as fc from 'fast-check';

import { checkQuickExpense, expenseCardTitle, pendingExpenseCount } from './quickExpense';

describe('quick expense check', () => {
  // A zero amount is a clean number, so it gets past the amount error and ends as missing data,
  // like an empty field.
  it.each([
    ['an amount of 0', 'Taxi', '0'],
    ['an empty amount', 'Taxi', ''],
    ['a blank amount', 'Taxi', '   '],
    ['a blank description', '   ', '12'],
    ['an empty description', '', '12'],
  ])('asks for the missing data with %s', (_, description, amount) => {
    expect(checkQuickExpense('OTHER', description, amount)).toEqual({ kind: 'missing' });
  });

  // The description is valid in these rows, so the amount alone causes the refusal. "1,234.5" is
  // refused rather than read as 1234.5 or 1.234.
  it.each([
    ['a thousands comma and a decimal point', '1,234.5'],
    ['a thousands comma', '1,000'],
    ['two decimal points', '1.2.3'],
    ['letters', 'abc'],
    ['a number followed by text', '8 soles'],
    ['a negative amount', '-5'],
  ])('refuses %s with the line that names the field', (_, amount) => {
    expect(checkQuickExpense('OTHER', 'Taxi', amount)).toEqual({
      kind: 'amountError',
      message: 'Monto USD: escribe un solo número, como 45,5',
    });
  });

  // Blanks around the description and the amount are dropped before sending.
  it.each([
    ['a decimal comma', '45,5', 45.5],
    ['a decimal comma with two digits', '12,50', 12.5],
    ['a decimal point', '12.50', 12.5],
    ['a whole number with blanks around it', ' 8 ', 8],
  ])('reads %s', (_, amount, expected) => {
    expect(checkQuickExpense('MEALS', '  Almuerzo del grupo ', amount)).toEqual({
      kind: 'send',
      body: { category: 'MEALS', description: 'Almuerzo del grupo', amountUsd: expected },
    });
  });

  it('never sends a blank description or an amount that is not above 0', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (description, amount) => {
        const check = checkQuickExpense('OTHER', description, amount);
        // Only a send result carries a body to check; refused input ends the run here.
        if (check.kind !== 'send') return;
        expect(check.body.description).toBe(description.trim());
        expect(check.body.description).not.toBe('');
        expect(check.body.amountUsd).toBeGreaterThan(0);
        // Infinity would pass the check above 0, so finiteness is checked separately.
        expect(Number.isFinite(check.body.amountUsd)).toBe(true);
      }),
    );
  });
});

describe('expense card title', () => {
  it.each([
    [[], 'Mis gastos'],
    [[{ status: 'APPROVED' }, { status: 'PAID' }], 'Mis gastos'],
    [[{ status: 'PENDING' }, { status: 'PAID' }, { status: 'PENDING' }], 'Mis gastos (2 por revisar)'],
  ])('%j → %p', (expenses, title) => {
    expect(expenseCardTitle(pendingExpenseCount(expenses))).toBe(title);
  });
});
