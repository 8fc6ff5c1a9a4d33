/*
 * Checks what the history screen derives from service entries: which filters an entry passes, the
 * three summary figures and the drawn rows, all worked out against a fixed clock handed in as an
 * argument. Entries are built from a fixture and parsed by the entry schema, so the view functions
 * get the shape they would get from the service. The last group checks the schema of the whole
 * answer, which must tell an empty history from an unreadable one.
 */
import { parseAnswer } from '@/service/parse';
import type { ServiceEntry } from '@/service/records';
import { serviceEntrySchema } from '@/service/schemas';
import * as fixtures from '@/test/fixtures';

import { serviceHistorySchema } from './profileRecords';
import { passesFilter, serviceFigures, type ServiceFilter, serviceRows } from './servicesView';

// Local times, so that month edges hold in whatever zone the tests run.
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();
/**
 * Noon on 15 June 2025, local time: Date counts months from 0, so 5 is June.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime();

/** An entry as the service edge reads it. */
function entry(fields: Record<string, unknown> = {}): ServiceEntry {
  // `fields` is spread last, so a key given as undefined still overrides the default, and a given
  // `package` replaces the whole object, agency included.
  return parseAnswer(
    serviceEntrySchema,
    fixtures.serviceEntry({
      id: 's1',
      package: { title: 'City Tour Lima', tenant: { name: 'Andes Travel' } },
      meetingTime: local(2025, 6, 20, 9),
      ...fields,
    }),
  );
}

describe('passesFilter', () => {
  const future = local(2025, 6, 20, 9);
  const past = local(2025, 6, 10, 9);
  const done = local(2025, 6, 10, 18);

  // [case, fields, filters it passes]
  it.each<[string, Record<string, unknown>, ServiceFilter[]]>([
    ['a future service not completed', { meetingTime: future }, ['ALL', 'UPCOMING']],
    [
      'a completed service meeting in the future',
      { meetingTime: future, guideCompletedAt: done },
      ['ALL', 'COMPLETED'],
    ],
    ['a past service not completed', { meetingTime: past }, ['ALL']],
    ['a service without meeting time', { meetingTime: undefined }, ['ALL']],
    ['a service with an unreadable meeting time', { meetingTime: 'pronto' }, ['ALL']],
    ['a meeting exactly now', { meetingTime: new Date(NOW).toISOString() }, ['ALL']],
    ['a blank completion', { meetingTime: future, guideCompletedAt: '  ' }, ['ALL', 'UPCOMING']],
    [
      'a conflict in the future',
      { meetingTime: future, guideResponseStatus: 'CONFLICT' },
      ['ALL', 'UPCOMING', 'CONFLICT'],
    ],
    ['a pending answer', { meetingTime: past, guideResponseStatus: 'PENDING' }, ['ALL']],
  ])('%s', (_, fields, passes) => {
    const record = entry(fields);
    // UPCOMING needs a readable meeting time strictly after NOW and no completion, so a meeting
    // exactly at NOW passes ALL alone. CONFLICT looks at the guide's answer and can overlap with
    // UPCOMING. The expected lists follow the order of this array, since toEqual compares order.
    const passed = (['ALL', 'UPCOMING', 'COMPLETED', 'CONFLICT'] as const).filter((filter) =>
      passesFilter(record, filter, NOW),
    );
    expect(passed).toEqual(passes);
  });
});

describe('serviceFigures', () => {
  it('shows 0, 0 and $0 for an empty history', () => {
    expect(serviceFigures([], NOW)).toEqual({ upcoming: '0', completed: '0', thisMonth: '$0' });
  });

  it('counts over the whole list and sums only this month of this year', () => {
    // Six entries carry a completion, but only 100.25 and 49.3 fall in June 2025: 149.55 is shown
    // as "$150". The 70 of May and the 80 of June 2024 stay out, and absent amounts add nothing.
    // Entries that override only the completion keep the default future meeting time, yet they
    // don't count as upcoming.
    const entries = [
      entry({ meetingTime: local(2025, 6, 20), totalUsd: 999 }), // upcoming, not completed: no amount
      entry({ meetingTime: local(2025, 6, 2), guideCompletedAt: local(2025, 6, 2, 18), totalUsd: 100.25 }),
      entry({ guideCompletedAt: local(2025, 6, 1, 0, 0), totalUsd: 49.3 }), // first minute of the month
      entry({ guideCompletedAt: local(2025, 5, 31, 23, 59), totalUsd: 70 }), // last minute of May
      entry({ guideCompletedAt: local(2024, 6, 10), totalUsd: 80 }), // June of last year
      entry({ guideCompletedAt: local(2025, 6, 12), totalUsd: undefined }),
      entry({ guideCompletedAt: local(2025, 6, 12), totalUsd: null }),
      entry({ meetingTime: undefined }),
    ];
    expect(serviceFigures(entries, NOW)).toEqual({ upcoming: '1', completed: '6', thisMonth: '$150' });
  });

  it.each([
    [[149.5], '$150'],
    [[0.2, 0.3], '$1'],
    [['35.5', 10], '$46'],
    [['mucho', 10], '$10'],
  ])('rounds the month total of %p halves away from zero to %s', (amounts, shown) => {
    // Rounding comes after the sum: 0.2 + 0.3 = 0.5 gives "$1", where rounding each amount first
    // would give "$0". Numeric text counts ("35.5" + 10 = 45.5, shown as "$46"), and text that is
    // no number adds nothing.
    const entries = amounts.map((totalUsd) => entry({ guideCompletedAt: local(2025, 6, 3), totalUsd }));
    expect(serviceFigures(entries, NOW).thisMonth).toBe(shown);
  });

  it('reads an unparseable completion as completed but in no month', () => {
    // Any non-blank completion marks the service as done, which also keeps its future meeting out
    // of `upcoming`; without a readable date the 50 belongs to no month.
    expect(serviceFigures([entry({ guideCompletedAt: 'ayer', totalUsd: 50 })], NOW)).toEqual({
      upcoming: '0',
      completed: '1',
      thisMonth: '$0',
    });
  });
});

describe('serviceRows', () => {
  it('draws title, agency and passengers, the meeting day and the whole amount', () => {
    const [row] = serviceRows([entry({ id: 'as/9', meetingTime: local(2025, 6, 20, 9), totalUsd: 149.5 })], 'ALL', NOW);
    // The 4 passengers come from the fixture's defaults. The amount is rounded to whole dollars,
    // 149.5 to "$150".
    expect(row).toEqual({
      key: 'as/9',
      id: 'as/9',
      title: 'City Tour Lima',
      line: 'Andes Travel · 4 pax',
      date: '20/6/2025',
      amount: '$150',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no meeting time', { meetingTime: null }, { date: null }],
    ['a zero amount', { totalUsd: 0 }, { amount: null }],
    ['no amount', { totalUsd: undefined }, { amount: null }],
    ['no package', { package: null }, { title: '', line: '4 pax' }],
    [
      'a blank agency name',
      { package: { title: 'Paracas', tenant: { name: '  ' } } },
      { title: 'Paracas', line: '4 pax' },
    ],
  ])('an entry with %s', (_, fields, expected) => {
    // toMatchObject compares just the listed keys. An absent or zero amount must be null, not
    // "$0", and without an agency the line loses its " · " separator too.
    expect(serviceRows([entry(fields)], 'ALL', NOW)[0]).toMatchObject(expected);
  });

  it('keeps the service order, applies the filter and keeps keys unique', () => {
    const entries = [
      entry({ id: 'b', guideResponseStatus: 'CONFLICT' }),
      entry({ id: 'a' }),
      entry({ id: 'b', guideResponseStatus: 'CONFLICT' }),
    ];
    // Two entries may share an id, so the second "b" gets the key "b-2"; the rows stay in the
    // order received, not sorted.
    expect(serviceRows(entries, 'ALL', NOW).map((row) => row.key)).toEqual(['b', 'a', 'b-2']);
    expect(serviceRows(entries, 'CONFLICT', NOW).map((row) => row.key)).toEqual(['b', 'b-2']);
    expect(serviceRows(entries, 'COMPLETED', NOW)).toEqual([]);
  });
});

describe('the history as the service edge reads it', () => {
  it.each([
    ['null, a history not started', null, 0],
    [
      'a list, dropping entries that are not services',
      [{ id: 's1' }, null, 'x', 3, { title: 'sin id' }, { id: 's2' }],
      2,
    ],
  ])('reads %s', (_, body, count) => {
    // Of the six items only the two objects with an `id` remain; one bad item doesn't fail the
    // whole list.
    expect(parseAnswer(serviceHistorySchema, body)).toHaveLength(count);
  });

  it.each([
    ['an HTML page', '<html><body>Portal</body></html>'],
    ['an object where the list belongs', { message: 'no es una lista' }],
    ['text', 'ok'],
  ])('fails on %s instead of reading it as no services', (_, body) => {
    // The schema accepts null or a list and nothing else. Reading these bodies as an empty list
    // would show a failed load as a guide with no services.
    expect(() => parseAnswer(serviceHistorySchema, body)).toThrow();
  });
});
