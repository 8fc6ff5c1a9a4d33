/*
 * Runs rough service bodies through the dashboard schema and checks what the insights figures make
 * of them. Each body passes through `read` first, so the tests cover schema and formatting
 * together: the schema turns odd values into null, 0 or an empty list, and the figure functions
 * turn those into dashes, amounts or hidden sections. No state is shared between tests.
 */
import { parseAnswer } from '@/service/parse';

import { dashboardPath, MISSING_FIGURE, monthName, summaryCards, topTourRows, trendEntries } from './insightsFigures';
import { dashboardSchema } from './insightsRecord';

/** A body as it arrives from the service, odd parts included, read as the screen reads it. */
const read = (body: unknown) => parseAnswer(dashboardSchema, body);

/**
 * Values picked to make rounding visible: 4820.5 becomes $4821, 130.27 becomes $130 and a rating
 * of 4.75 becomes 4.8. One review still reads "1 reseñas", as that label has no singular.
 */
const SUMMARY = {
  revenueUsd: 4820.5,
  count: 37,
  avgTicketUsd: 130.27,
  mtdRevenueUsd: 150.5,
  avgRating: 4.75,
  reviewCount: 1,
  walletBalance: 1284.5,
};

describe('figures grid', () => {
  it('shows the six figures in order, with the period in the first label', () => {
    expect(summaryCards(read({ summary: SUMMARY }), 12)).toEqual([
      { value: '$4821', label: 'Ingresos (12m)' },
      { value: '37', label: 'Tours' },
      { value: '$130', label: 'Ticket promedio' },
      { value: '$151', label: 'Este mes' },
      { value: '4.8★', label: '1 reseñas' },
      { value: '$1285', label: 'Balance' },
    ]);
  });

  it('is left out with no dashboard', () => {
    expect(summaryCards(null, 6)).toBeNull();
  });

  it.each([
    ['no summary', { monthlyTrend: [] }],
    ['a summary that is not an object', { summary: [1, 2] }],
    ['a summary that is text', { summary: 'n/a' }],
  ])('is left out with %s', (_, dashboard) => {
    expect(summaryCards(read(dashboard), 6)).toBeNull();
  });

  it('reads figures sent as the text of a number', () => {
    const cards = summaryCards(read({ summary: { revenueUsd: '4820.5', count: '37' } }), 6);
    expect(cards?.slice(0, 2).map((card) => card.value)).toEqual(['$4821', '37']);
  });

  it('shows a dash for figures that are missing or not numbers, never NaN or a made-up rating', () => {
    // `count` is text that is no number, `avgRating` is null and the other five keys are absent;
    // all three cases read as null, hence six dashes.
    const cards = summaryCards(read({ summary: { count: 'muchos', avgRating: null } }), 3);
    expect(cards?.map((card) => card.value)).toEqual(Array(6).fill(MISSING_FIGURE));
    expect(cards?.[4].label).toBe(`${MISSING_FIGURE} reseñas`);
  });
});

describe('chart and top tours', () => {
  it('labels each month with its two digits, names it for a screen reader and keeps the service order', () => {
    const dashboard = {
      monthlyTrend: [
        { month: '2025-10', revenueUsd: 85 },
        { month: '2025-03', revenueUsd: 2.5 },
        { month: '2024-12', revenueUsd: 0 },
        null,
      ],
    };
    // The null entry is dropped by the schema, so four items give three bars. The bar keeps the
    // exact 2.5 while the spoken amount is rounded to $3.
    expect(trendEntries(read(dashboard))).toEqual([
      { label: '10', value: 85, spokenLabel: 'Octubre: $85' },
      { label: '03', value: 2.5, spokenLabel: 'Marzo: $3' },
      { label: '12', value: 0, spokenLabel: 'Diciembre: $0' },
    ]);
  });

  it('reads a missing trend revenue as 0', () => {
    expect(trendEntries(read({ monthlyTrend: [{ month: '2025-01' }] }))).toEqual([
      { label: '01', value: 0, spokenLabel: 'Enero: $0' },
    ]);
  });

  // Only the start of the text is matched, so a full date still gives its month. "2025-13" gives
  // index 12 and "2025-00" index -1, both outside the twelve names, hence null.
  it.each([
    ['2025-01', 'Enero'],
    ['2025-09', 'Septiembre'],
    ['2025-12-01', 'Diciembre'],
    ['2025-13', null],
    ['2025-00', null],
    ['octubre', null],
    ['', null],
  ])('names the month of %j %j', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  it.each([
    ['T1', 'T1: $10'],
    ['', '$10'],
  ])('speaks a month %j that has no name as %j', (month, spoken) => {
    expect(trendEntries(read({ monthlyTrend: [{ month, revenueUsd: 10 }] }))[0].spokenLabel).toBe(spoken);
  });

  it('lists only the first five tours, in the order received, with unique keys', () => {
    // The first two tours share a package id, so the id alone would repeat as a key; the index in
    // front keeps them apart ("0-same", "1-same").
    const topTours = Array.from({ length: 8 }, (_, i) => ({
      packageId: i < 2 ? 'same' : `p${i}`,
      title: `Tour ${i}`,
      revenueUsd: 100 - i + 0.5,
    }));
    const rows = topTourRows(read({ topTours }));
    expect(rows.map((row) => [row.title, row.revenue])).toEqual([
      ['Tour 0', '$101'],
      ['Tour 1', '$100'],
      ['Tour 2', '$99'],
      ['Tour 3', '$98'],
      ['Tour 4', '$97'],
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(5);
  });

  it.each([[{}], [{ monthlyTrend: null, topTours: 'x' }]])('hides both cards for %j', (dashboard) => {
    expect(trendEntries(read(dashboard))).toEqual([]);
    expect(topTourRows(read(dashboard))).toEqual([]);
  });

  it.each([3, 6, 12] as const)('asks for %d months in the path', (months) => {
    expect(dashboardPath(months)).toBe(`/guides/me/dashboard?months=${months}`);
  });
});
