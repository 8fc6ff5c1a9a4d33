/*
 * Checks the two texts of a block's row on blocks that have passed through the list schema, as on
 * screen. Mistyped fields are therefore already replaced when the view functions see them, and
 * each case covers the schema and the view together.
 */
import { parseAnswer } from '@/service/parse';

import { unavailabilityListSchema } from './agendaRecords';
import { blockDatesText, blockReasonText } from './blockView';

/** A block as the screen holds it: read from the service's answer by its schema. */
const block = (fields: Record<string, unknown>) =>
  parseAnswer(unavailabilityListSchema, [{ id: 'b1', startDate: '2026-03-08', endDate: '2026-03-10', ...fields }])[0];

describe('blockDatesText', () => {
  // The fallbacks differ: 30 February is a text that names no real day and is shown as sent, while
  // a null or numeric day is turned into an empty text by the schema and ends as a dash. Each end
  // falls back on its own.
  it.each([
    ['calendar dates', '2026-03-08', '2026-03-10', '8/3/2026 – 10/3/2026'],
    ['one day', '2026-03-10', '2026-03-10', '10/3/2026 – 10/3/2026'],
    // Midnight UTC is the evening before west of Greenwich: the day named is what counts.
    ['date-times at midnight UTC', '2026-03-08T00:00:00.000Z', '2026-03-10T00:00:00Z', '8/3/2026 – 10/3/2026'],
    [
      'date-times late in the day with an offset',
      '2026-03-08T23:59:00-05:00',
      '2026-03-10T23:00:00+09:00',
      '8/3/2026 – 10/3/2026',
    ],
    ['an impossible day, shown as sent', '2026-02-30', '2026-03-01', '2026-02-30 – 1/3/2026'],
    ['a missing end', '2026-03-08', null, '8/3/2026 – —'],
    ['a number', 20260308, '2026-03-10', '— – 10/3/2026'],
  ])('shows %s', (_, startDate, endDate, expected) => {
    expect(blockDatesText(block({ startDate, endDate }))).toBe(expected);
  });
});

describe('blockReasonText', () => {
  it.each([
    ['a reason as sent', 'Vacaciones', 'Vacaciones'],
    ['an empty reason as none', '', null],
    ['blanks as none', '   ', null],
    ['null as none', null, null],
    ['a number as none', 5, null],
  ])('shows %s', (_, reason, expected) => {
    expect(blockReasonText(block({ reason }))).toBe(expected);
  });

  // Unlike the null case above, the key is absent from the answer here.
  it('shows none for a block without the field', () => {
    expect(blockReasonText(block({}))).toBeNull();
  });
});
