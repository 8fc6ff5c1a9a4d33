import { dashboardPath, MISSING_FIGURE, readDashboard, summaryCards, topTourRows, trendEntries } from './insightsFigures';

/** A body as it arrives from the service, odd parts included. */
const read = (body: unknown) => readDashboard(body);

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

  it.each([
    ['no dashboard', null],
    ['no summary', { monthlyTrend: [] }],
    ['a summary that is not an object', { summary: [1, 2] }],
  ])('is left out with %s', (_, dashboard) => {
    expect(summaryCards(readDashboard(dashboard), 6)).toBeNull();
  });

  it('shows a dash for figures that are missing or not numbers, never NaN or a made-up rating', () => {
    const cards = summaryCards(read({ summary: { count: 'muchos', avgRating: null } }), 3);
    expect(cards?.map((card) => card.value)).toEqual(Array(6).fill(MISSING_FIGURE));
    expect(cards?.[4].label).toBe(`${MISSING_FIGURE} reseñas`);
  });
});

describe('chart and top tours', () => {
  it('labels each month with its two digits and keeps the service order', () => {
    const dashboard = { monthlyTrend: [{ month: '2025-03', revenueUsd: 2.5 }, { month: '2024-12', revenueUsd: 0 }, null] };
    expect(trendEntries(read(dashboard))).toEqual([
      { label: '03', value: 2.5 },
      { label: '12', value: 0 },
    ]);
  });

  it('reads a missing trend revenue as 0', () => {
    expect(trendEntries(read({ monthlyTrend: [{ month: '2025-01' }] }))).toEqual([{ label: '01', value: 0 }]);
  });

  it('lists only the first five tours, in the order received, with unique keys', () => {
    const topTours = Array.from({ length: 8 }, (_, i) => ({ packageId: i < 2 ? 'same' : `p${i}`, title: `Tour ${i}`, revenueUsd: 100 - i + 0.5 }));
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
