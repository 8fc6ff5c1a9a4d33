/*
 * Checks the three outcomes of the expense form: missing data, an amount that cannot be read, and
 * a body ready to send. Tables fix the outcome for chosen texts, and a property test then tries
 * random descriptions and amounts.
 */
import * as fc from 'fast-check';

import { checkNewExpense } from './expenseForm';

describe('checkNewExpense', () => {
  // "0,0" reads cleanly as 0, so it counts as missing data and not as a badly written amount.
  it.each([
    ['an amount of 0', 'Taxi', '0'],
    ['a zero with a comma', 'Taxi', '0,0'],
    ['an empty amount', 'Taxi', ''],
    ['a blank amount', 'Taxi', '   '],
    ['a blank description', '   ', '12'],
    ['an empty description', '', '12'],
  ])('asks for the missing data with %s', (_, description, amount) => {
    expect(checkNewExpense('OTHER', description, amount)).toEqual({ kind: 'missing' });
  });

  // "1,000" could mean 1 or 1000, so it is refused instead of guessed, while "12,50" in the next
  // table is taken as 12.5.
  it.each([
    ['a thousands comma and a decimal point', '1,234.5'],
    ['a thousands comma', '1,000'],
    ['a thousands point', '1.500'],
    ['two decimal points', '1.2.3'],
    ['two decimal commas', '1,2,3'],
    ['letters', 'abc'],
    ['a number followed by letters', '15abc'],
    ['a number followed by text', '8 soles'],
    ['a negative amount', '-5'],
    ['an exponent', '1e3'],
  ])('refuses %s with the line that names the field', (_, amount) => {
    expect(checkNewExpense('OTHER', 'Taxi', amount)).toEqual({
      kind: 'amountError',
      message: 'Monto USD: escribe un solo número, como 45,5',
    });
  });

  it.each([
    ['a decimal comma', '45,5', 45.5],
    ['a decimal comma with one digit', '12,5', 12.5],
    ['a decimal comma with two digits', '12,50', 12.5],
    ['a decimal point', '12.50', 12.5],
    ['a decimal point with one digit', '12.5', 12.5],
    ['a whole number with blanks around it', ' 8 ', 8],
    ['a leading decimal comma', ',5', 0.5],
  ])('reads %s, with the description trimmed', (_, amount, expected) => {
    expect(checkNewExpense('MEALS', '  Almuerzo del grupo ', amount)).toEqual({
      kind: 'send',
      body: { category: 'MEALS', description: 'Almuerzo del grupo', amountUsd: expected },
    });
  });

  it('never sends a blank description or an amount that is not above 0', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (description, amount) => {
        const check = checkNewExpense('OTHER', description, amount);
        // Refused inputs end here, so the checks below apply only to bodies that would be sent.
        if (check.kind !== 'send') return;
        expect(check.body.description).toBe(description.trim());
        expect(check.body.description).not.toBe('');
        expect(check.body.amountUsd).toBeGreaterThan(0);
        // Infinity would pass the check above 0, so finiteness is tested separately.
        expect(Number.isFinite(check.body.amountUsd)).toBe(true);
      }),
    );
  });
});
