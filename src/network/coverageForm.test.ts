/*
 * Checks the pure functions that turn cover requests into badges and rows, and the sheet's values
 * into a request body. No screen is rendered: each table feeds one odd or ordinary input and
 * compares the plain result.
 */
import { colors } from '@/components/ui/theme';
import type { CoverageRequest } from '@/service/records';

import { coverageBadge, coverageCreationBody, coverageRows } from './coverageForm';

describe('the status badge', () => {
  // EXPIRED and undefined fall back to the label of a cancelled request but in the warning colour.
  // "toString" is there because every plain object inherits that name: a lookup without the
  // own-property check would return a function instead of a badge.
  it.each<[unknown, string, string]>([
    ['OPEN', 'Abierta', colors.warning],
    ['COVERED', 'Cubierta', colors.done],
    ['CANCELLED', 'Cancelada', colors.danger],
    ['EXPIRED', 'Cancelada', colors.warning],
    [undefined, 'Cancelada', colors.warning],
    ['toString', 'Cancelada', colors.warning],
  ])('%p reads %j', (status, label, color) => {
    expect(coverageBadge(status)).toEqual({ label, color });
  });
});

describe('coverage rows', () => {
  const request = (fields: Partial<CoverageRequest>) =>
    ({
      id: 'c1',
      title: 'Tour',
      date: '2026-03-14',
      location: 'Lima',
      status: 'OPEN',
      serviceType: 'CUSTOM',
      ...fields,
    }) as CoverageRequest;

  // 23:30 at -05:00 is already 04:30 on 15 March in UTC, yet the row must say 14. An unreadable
  // date is dropped together with its separator, leaving just the place.
  it.each<[string, Partial<CoverageRequest>, string]>([
    ['a bare day', { date: '2026-03-14' }, '14/3/2026 · Lima'],
    ['a date-time, by the day it names', { date: '2026-03-14T23:30:00-05:00' }, '14/3/2026 · Lima'],
    ['an unreadable date', { date: 'pronto' }, 'Lima'],
  ])('shows %s', (_, fields, line) => {
    expect(coverageRows([request(fields)])[0].line).toBe(line);
  });

  // Cancelling needs both the OPEN status and an id, so the last case is open and still gets null.
  it.each<[string, Partial<CoverageRequest>, string | null, string | null]>([
    ['an open request, cancellable', { status: 'OPEN' }, 'c1', null],
    [
      'a covered one, with its volunteer',
      { status: 'COVERED', volunteerGuideName: 'Ana Torres' },
      null,
      'Cubre: Ana Torres',
    ],
    ['a cancelled one', { status: 'CANCELLED', volunteerGuideName: '' }, null, null],
    ['an open one without an id', { status: 'OPEN', id: undefined }, null, null],
  ])('%s', (_, fields, cancelId, volunteer) => {
    const [row] = coverageRows([request(fields)]);
    expect(row.cancelId).toBe(cancelId);
    expect(row.volunteer).toBe(volunteer);
  });
});

describe('the publication body', () => {
  // Month 2 is March, as Date counts months from zero. At 23:45, going through UTC would give the
  // 15th in a zone behind it.
  it('sends the day the field shows, even late in the evening, with trimmed texts', () => {
    expect(coverageCreationBody(new Date(2026, 2, 14, 23, 45), '  Tour Pachacamac ', ' Lurín ')).toEqual({
      date: '2026-03-14',
      serviceType: 'CUSTOM',
      title: 'Tour Pachacamac',
      location: 'Lurín',
    });
  });

  it.each<[string, Date | null, string, string]>([
    ['no day', null, 'Tour', 'Lima'],
    ['an invalid day', new Date(Number.NaN), 'Tour', 'Lima'],
    ['a title of blanks', new Date(2026, 2, 14), '   ', 'Lima'],
    ['a place of blanks', new Date(2026, 2, 14), 'Tour', '  '],
  ])('is refused with %s', (_, day, title, location) => {
    expect(coverageCreationBody(day, title, location)).toBeNull();
  });
});
