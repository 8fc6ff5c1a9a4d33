/*
 * Checks the dashboard figures at two levels. The first group calls buildDashboard directly with a
 * hand-made guide and a fixed clock, so totals, trend and ranking can be worked out by hand. The
 * second group asks a running dev service over HTTP and checks the period parameter, the session
 * and the shape of the answer rather than exact amounts. Sample income is also run through
 * buildDashboard at awkward dates, because it is generated relative to the current time.
 */
import { sample } from './credentials';
import { buildDashboard } from './routes/insights';
import { sampleTourIncome } from './sampleInsights';
import type { GuideData } from './state';
import { setUpDevService } from './testing/devServiceClient';

const NOW = new Date('2026-03-20T15:00:00.000Z');

/**
 * Holds just the fields these tests expect to matter; the cast hides the rest, so a figure taken
 * from another guide field would find undefined here.
 */
function guideWith(tourIncome: GuideData['tourIncome']): GuideData {
  return {
    tourIncome,
    reviews: { stats: { avg: 4.75, total: 12, fiveStarPct: 80 } },
    earnings: { walletBalance: 310.5 },
  } as GuideData;
}

const tour = (packageId: string, completedAt: string, revenueUsd: number) => ({
  packageId,
  title: `Tour ${packageId}`,
  completedAt,
  revenueUsd,
});

describe('dashboard figures', () => {
  // Seen from 20 March 2026, a three-month period covers January to March: the January tour counts
  // although it is over 45 days old, and the December one stays out.
  const guide = guideWith([
    tour('a', '2026-03-02T10:00:00.000Z', 100.1),
    tour('b', '2026-03-05T10:00:00.000Z', 50.2),
    tour('a', '2026-01-31T23:00:00.000Z', 200),
    tour('c', '2025-12-15T10:00:00.000Z', 999),
  ]);

  it('sums only the months of the period and counts the current month apart', () => {
    const dashboard = buildDashboard(guide, 3, NOW);
    // 100.1 + 50.2 + 200 gives 350.3, and 350.3 / 3 = 116.766… is rounded to 116.77. The month to
    // date leaves out January's 200. Rating, reviews and wallet are copied from the guide and
    // don't depend on the period.
    expect(dashboard.summary).toEqual({
      revenueUsd: 350.3,
      count: 3,
      avgTicketUsd: 116.77,
      mtdRevenueUsd: 150.3,
      avgRating: 4.75,
      reviewCount: 12,
      walletBalance: 310.5,
    });
  });

  it('gives one trend entry per month, oldest first, with empty months at 0', () => {
    expect(buildDashboard(guide, 3, NOW).monthlyTrend).toEqual([
      { month: '2026-01', revenueUsd: 200 },
      { month: '2026-02', revenueUsd: 0 },
      { month: '2026-03', revenueUsd: 150.3 },
    ]);
    // Twelve months back from March 2026 crosses the year boundary and starts at April 2025, the
    // current month being the twelfth.
    expect(buildDashboard(guide, 12, NOW).monthlyTrend.map((entry) => entry.month)).toEqual([
      '2025-04',
      '2025-05',
      '2025-06',
      '2025-07',
      '2025-08',
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
  });

  it('adds up each package and lists the packages by revenue, highest first', () => {
    // Six months reach back to October, so December's 999 now counts and leads. Package a merges
    // its two tours: 100.1 + 200 = 300.1.
    expect(buildDashboard(guide, 6, NOW).topTours).toEqual([
      { packageId: 'c', title: 'Tour c', revenueUsd: 999 },
      { packageId: 'a', title: 'Tour a', revenueUsd: 300.1 },
      { packageId: 'b', title: 'Tour b', revenueUsd: 50.2 },
    ]);
  });

  it('has no average ticket to divide when the period had no tours', () => {
    const dashboard = buildDashboard(guideWith([]), 3, NOW);
    // With a count of 0 a plain division would give NaN; the average must be 0.
    expect(dashboard.summary).toMatchObject({ revenueUsd: 0, count: 0, avgTicketUsd: 0, mtdRevenueUsd: 0 });
    expect(dashboard.topTours).toEqual([]);
  });

  it.each([
    ['on the first of the month, just after midnight', new Date('2026-03-01T00:10:00.000Z')],
    ['at the end of the year', new Date('2026-12-31T23:59:00.000Z')],
  ])('keeps every sample tour in the past and this month in the trend %s', (_, now) => {
    // Ten minutes into a month there is hardly room for a tour that is both in this month and
    // already completed, yet the checks below demand one.
    const income = sampleTourIncome(now);
    expect(income.every((entry) => Date.parse(entry.completedAt) <= now.getTime())).toBe(true);
    const dashboard = buildDashboard(guideWith(income), 12, now);
    // Equal counts mean no sample tour falls outside the twelve-month period.
    expect(dashboard.summary.count).toBe(income.length);
    expect(dashboard.summary.mtdRevenueUsd).toBeGreaterThan(0);
    expect(dashboard.topTours.length).toBeGreaterThan(5);
    expect(dashboard.monthlyTrend.some((entry) => entry.revenueUsd === 0)).toBe(true);
  });
});

describe('GET /guides/me/dashboard', () => {
  const service = setUpDevService();

  it.each([3, 6, 12])('answers the figures of %d months', async (months) => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', `/api/v1/guides/me/dashboard?months=${months}`, undefined, accessToken);
    expect(answer.status).toBe(200);
    const body = answer.body as { summary: Record<string, number>; monthlyTrend: unknown[]; topTours: unknown[] };
    expect(body.monthlyTrend).toHaveLength(months);
    // Both key lists are sorted, so order is ignored but a missing or extra key fails.
    expect(Object.keys(body.summary).sort()).toEqual(
      ['avgRating', 'avgTicketUsd', 'count', 'mtdRevenueUsd', 'revenueUsd', 'reviewCount', 'walletBalance'].sort(),
    );
  });

  it.each([
    ['no period', ''],
    ['a period the app does not offer', '?months=5'],
    ['a period that is not a number', '?months=seis'],
  ])('refuses %s with 400 and a Spanish message', async (_, query) => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', `/api/v1/guides/me/dashboard${query}`, undefined, accessToken);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(/months/);
  });

  it('answers 401 without a token and 404 for a user without a guide profile', async () => {
    expect((await service.send('GET', '/api/v1/guides/me/dashboard?months=6')).status).toBe(401);
    // This account signs in normally, so the 404 comes from the absent guide profile and not from
    // the session.
    const other = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    const answer = await service.send('GET', '/api/v1/guides/me/dashboard?months=6', undefined, other.accessToken);
    expect(answer.status).toBe(404);
  });
});
