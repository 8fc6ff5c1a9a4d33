/*
 * Runs raw answer bodies through the schemas and then through the text builders, so it covers the
 * two steps together: what the schema makes of a badly typed value and what the card then shows.
 */
import { parseAnswer } from '@/service/parse';

import { figureTexts, reviewLine } from './homeFigures';
import { earningsSummarySchema, reviewSummarySchema } from './homeRecords';

describe('figure cards read from the earnings summary', () => {
  // Numeric text counts as a number, so '40.2' ends as $40. A value of the wrong kind doesn't fail
  // the whole answer: it ends in the same text as a missing one.
  it.each([
    [
      'numbers sent as text',
      { walletBalance: '40.2', totalServices: '3', avgRating: '4.5' },
      { balance: '$40', services: '3', rating: '4.5★' },
    ],
    [
      'values of the wrong kind',
      { walletBalance: { v: 1 }, totalServices: [], avgRating: 'alto' },
      { balance: '$0', services: '0', rating: '5.0★' },
    ],
  ])('%s', (_, body, expected) => {
    expect(figureTexts(parseAnswer(earningsSummarySchema, body))).toEqual(expected);
  });
});

describe('review line read from the review summary', () => {
  it.each([
    [
      'numbers sent as text',
      { stats: { avg: '4.2', total: '5', fiveStarPct: '40' } },
      '4.2★ promedio · 5 reseñas · 40% 5 estrellas',
    ],
  ])('%s', (_, body, expected) => {
    expect(reviewLine(parseAnswer(reviewSummarySchema, body))).toBe(expected);
  });
});
