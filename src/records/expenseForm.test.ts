/*
 * Pins the three outcomes of checkNewExpense, one table for each: a body to send, a refused
 * amount, and missing data.
 */
import { checkNewExpense } from './expenseForm';

const AMOUNT_LINE = { kind: 'amount', message: 'Monto USD: escribe un solo número, como 45,5' };

describe('checkNewExpense', () => {
  it.each([
    ['45,5', 45.5],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 8 ', 8],
    [',5', 0.5],
  ])('sends the amount %j as %p, with the description trimmed', (typed, amountUsd) => {
    expect(checkNewExpense('MEALS', '  Almuerzo del grupo ', typed)).toEqual({
      kind: 'ready',
      body: { category: 'MEALS', description: 'Almuerzo del grupo', amountUsd },
    });
  });

  // "1.500" could mean 1.5 or 1500, so it is refused instead of guessed at.
  it.each(['1,234.5', '1,000', '1.500', '1,2,3', '15abc', 'abc', '-5', '1e3'])(
    'refuses %j with a line that names the amount field',
    (typed) => {
      expect(checkNewExpense('OTHER', 'Taxi', typed)).toEqual(AMOUNT_LINE);
    },
  );

  // "0,0" is a clean number, so it is not refused as text; it ends here because the amount must be
  // above 0.
  it.each([
    ['an empty amount', 'Taxi', ''],
    ['an amount of blanks', 'Taxi', '   '],
    ['an amount of 0', 'Taxi', '0'],
    ['a zero with a comma', 'Taxi', '0,0'],
    ['a blank description', '   ', '12'],
  ])('asks for what is missing with %s', (_case, description, amount) => {
    expect(checkNewExpense('OTHER', description, amount)).toEqual({ kind: 'missing' });
  });
});
