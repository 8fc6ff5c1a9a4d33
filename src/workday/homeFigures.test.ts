/*
 * Checks the texts built from summaries that are already parsed: the three figure cards and the
 * review line. The rows concentrate on missing values and on halves, where rounding could go
 * either way.
 */
import { figureTexts, reviewLine } from './homeFigures';

describe('figure cards', () => {
  // Halves round away from zero, so 12.5 gives $13 and -7.5 gives $-8, with the minus after the
  // dollar sign. A missing rating shows 5.0★, not zero.
  it.each([
    ['no summary', null, { balance: '$0', services: '0', rating: '5.0★' }],
    ['an empty summary', {}, { balance: '$0', services: '0', rating: '5.0★' }],
    [
      'a half rounded up',
      { walletBalance: 12.5, totalServices: 4, avgRating: 4.86 },
      { balance: '$13', services: '4', rating: '4.9★' },
    ],
    ['a negative balance', { walletBalance: -7.5 }, { balance: '$-8', services: '0', rating: '5.0★' }],
  ])('%s', (_, earnings, expected) => {
    expect(figureTexts(earnings)).toEqual(expected);
  });
});

describe('review line', () => {
  // A total of 0 gives null, not a line full of zeros. In the last row 4.76 becomes 4.8 and 62.5
  // becomes 63.
  it.each([
    ['no summary', null, null],
    ['no stats', {}, null],
    ['null stats', { stats: null }, null],
    ['no reviews yet', { stats: { avg: 0, total: 0, fiveStarPct: 0 } }, null],
    ['a single review', { stats: { avg: 4, total: 1, fiveStarPct: 0 } }, '4.0★ promedio · 1 reseñas · 0% 5 estrellas'],
    [
      'a half percentage',
      { stats: { avg: 4.76, total: 8, fiveStarPct: 62.5 } },
      '4.8★ promedio · 8 reseñas · 63% 5 estrellas',
    ],
  ])('%s', (_, reviews, expected) => {
    expect(reviewLine(reviews)).toBe(expected);
  });
});
