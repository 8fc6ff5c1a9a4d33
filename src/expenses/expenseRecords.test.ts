import { parseAnswer } from '@/service/parse';

import { expenseSchema } from './expenseRecords';

describe('the texts of an expense', () => {
  it.each([
    ['missing', { id: 'e1' }, { category: 'OTHER', description: '', createdAt: '', amountUsd: 0 }],
    [
      'mistyped',
      { id: 'e1', category: 5, description: null, createdAt: 0, amountUsd: 'doce' },
      { category: 'OTHER', description: '', createdAt: '', amountUsd: 0 },
    ],
    [
      'sent',
      { id: 'e1', category: 'MEALS', description: 'Almuerzo', createdAt: '2026-12-01', amountUsd: '12.5' },
      { category: 'MEALS', description: 'Almuerzo', createdAt: '2026-12-01', amountUsd: 12.5 },
    ],
  ])('reads them %s', (_name, body, expected) => {
    expect(parseAnswer(expenseSchema, body)).toMatchObject({ id: 'e1', ...expected });
  });
});
