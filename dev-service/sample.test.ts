/*
 * Checks the sample state against the value lists the app exports and against what the demo
 * screens need to show. One state is built at a fixed moment and shared by the cases, which only
 * read it, so their order does not matter. The tables of values are filled while the cases are
 * being registered, which is why the state is built at module level and not in a setup hook.
 */
import { EXPENSE_CATEGORIES, EXPENSE_STATUSES } from '../src/expenses/expenseRecords';
import {
  ACCOUNT_STATES,
  COVERAGE_STATUSES,
  DOCUMENT_STATUSES,
  DOCUMENT_TYPES,
  GUIDE_RESPONSES,
} from '../src/service/records';
import { hashPassword } from './passwords';
import { buildSampleState, SAMPLE_IDS } from './sample';

/**
 * Fixed, so that times derived from it are the same on each run: today's tour, two hours ahead,
 * meets at 17:00 UTC.
 */
const NOW = new Date('2026-05-14T15:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const state = buildSampleState(NOW, hashPassword('prueba'));
const guide = state.guides[0];

/**
 * Seconds and fractions are optional but a zone is required: 2026-05-14T17:00Z passes, a bare
 * 2026-05-14 does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

function expectDateTime(value: unknown): void {
  expect(value).toMatch(ISO_DATE_TIME);
  // The pattern checks the shape alone. A month 13, as in 2026-13-01T00:00Z, matches it and is
  // caught here because it parses to NaN.
  expect(Number.isNaN(Date.parse(String(value)))).toBe(false);
}

function expectUnique(values: readonly string[]): void {
  expect(new Set(values).size).toBe(values.length);
}

/** Hours from NOW to a meeting time. */
const hoursAhead = (iso: string) => (Date.parse(iso) - NOW.getTime()) / HOUR;

describe('sample state', () => {
  it('uses each record kind only with values the app knows', () => {
    expect(ACCOUNT_STATES).toContain(guide.profile.status);
    for (const assignment of guide.assignments) {
      // An answer may be missing altogether, as on the unscheduled tour, so null and undefined are
      // skipped.
      if (assignment.guideResponseStatus != null) expect(GUIDE_RESPONSES).toContain(assignment.guideResponseStatus);
    }
    for (const expense of guide.expenses) {
      expect(EXPENSE_CATEGORIES.map((category) => category.key)).toContain(expense.category);
      expect(EXPENSE_STATUSES).toContain(expense.status);
    }
    for (const document of guide.documents) {
      expect(DOCUMENT_TYPES).toContain(document.type);
      expect(DOCUMENT_STATUSES).toContain(document.status);
    }
    for (const { record } of state.coverage) expect(COVERAGE_STATUSES).toContain(record.status);
  });

  // Coverage in the other direction: the sample has to contain each value the app knows, so that
  // every state can be seen on screen. In the last row an assignment without an answer counts as
  // PENDING.
  it.each([
    [
      'expense category',
      EXPENSE_CATEGORIES.map((category) => category.key),
      guide.expenses.map((expense) => expense.category),
    ],
    ['expense status', EXPENSE_STATUSES, guide.expenses.map((expense) => expense.status)],
    ['document type', DOCUMENT_TYPES, guide.documents.map((document) => document.type)],
    ['document status', DOCUMENT_STATUSES, guide.documents.map((document) => document.status)],
    ['coverage status', COVERAGE_STATUSES, state.coverage.map((entry) => entry.record.status)],
    [
      'guide answer',
      GUIDE_RESPONSES,
      guide.assignments.map((assignment) => assignment.guideResponseStatus ?? 'PENDING'),
    ],
  ])('shows every %s', (_kind, all, used) => {
    // Repeats and order are removed before comparing. Equality fails both for a value the sample
    // lacks and for one the app does not know, so a new entry in an app list needs a sample record
    // too.
    expect([...new Set(used)].sort()).toEqual([...all].sort());
  });

  it('keeps identifiers unique', () => {
    expectUnique(state.users.map((account) => account.record.id));
    expectUnique(guide.assignments.map((assignment) => assignment.id));
    expectUnique(guide.expenses.map((expense) => expense.id));
    expectUnique(guide.documents.map((document) => document.id));
    expectUnique(state.coverage.map((entry) => entry.record.id));
    expectUnique(state.bookings.map((booking) => booking.bookingId));
    expectUnique(state.bookings.map((booking) => booking.confirmationCode));
  });

  /** The values of one kind that the sample holds; every kind has at least one to look at. */
  const written = (values: readonly (string | null | undefined)[]) => {
    const present = values.filter((value): value is string => value != null);
    // Without this, a list of nothing but nulls would let the loops below pass without checking a
    // single value.
    expect(present.length).toBeGreaterThan(0);
    return present;
  };

  // No tour of the sample starts completed (the guide completes yesterday's in the demo): the
  // completion time is the service's, checked where it writes it.
  it.each([
    ['meeting times', () => guide.assignments.map((assignment) => assignment.meetingTime)],
    ['expense times', () => guide.expenses.map((expense) => expense.createdAt)],
    ['document expiry dates', () => guide.documents.map((document) => document.expiresAt)],
    ['check-in times', () => state.bookings.map((booking) => booking.checkIn?.at)],
  ])('writes %s as ISO 8601 date-times', (_kind, values) => {
    for (const value of written(values())) expectDateTime(value);
  });

  it('writes coverage days as calendar dates', () => {
    for (const date of written(state.coverage.map(({ record }) => record.date))) expect(date).toMatch(CALENDAR_DATE);
  });

  it('lists expenses newest first', () => {
    // The copy matters: sort works in place, so sorting `times` itself would compare the list with
    // itself. Equal times are accepted in either order.
    const times = guide.expenses.map((expense) => Date.parse(expense.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('holds the week of work that the home screen shows, relative to now', () => {
    const byId = new Map(guide.assignments.map((assignment) => [assignment.id, assignment]));
    const { today, tomorrow, yesterday, nextWeek, unscheduled } = SAMPLE_IDS.assignments;

    // A missing assignment becomes the text "undefined", which parses to NaN and fails the range
    // checks instead of throwing.
    const todayHours = hoursAhead(String(byId.get(today)?.meetingTime));
    expect(todayHours).toBeGreaterThan(-2);
    expect(todayHours).toBeLessThan(8);
    // The default precision of toBeCloseTo is two decimals, which allows a difference of under
    // 0.005 hours, or 18 seconds.
    expect(hoursAhead(String(byId.get(tomorrow)?.meetingTime))).toBeCloseTo(24);

    const past = byId.get(yesterday);
    expect(hoursAhead(String(past?.meetingTime))).toBeLessThan(0);
    expect(past?.guideCompletedAt ?? null).toBeNull();

    const week = byId.get(nextWeek);
    expect(week?.guideResponseStatus).toBe('CONFIRMED');
    // The sample sets this tour 168 hours ahead, above the bound of 144.
    expect(hoursAhead(String(week?.meetingTime))).toBeGreaterThan(6 * 24);

    expect(byId.get(unscheduled)?.meetingTime ?? null).toBeNull();
    // Not in meeting order: the home screen must take the first upcoming one, not the first one.
    const first = guide.assignments[0];
    expect(hoursAhead(String(first.meetingTime))).toBeLessThan(0);
  });

  it('gives passengers to the departures of the assignments, with VIPs, allergies and alerts', () => {
    // The unscheduled assignment has no departure; filtering keeps undefined out of the set that
    // bookings are checked against.
    const departures = new Set(guide.assignments.map((assignment) => assignment.departureId).filter(Boolean));
    for (const booking of state.bookings) expect(departures).toContain(booking.departureId);
    expect(state.bookings.some((booking) => booking.profile?.isVip)).toBe(true);
    expect(state.bookings.some((booking) => (booking.profile?.allergies ?? []).length > 0)).toBe(true);
    expect(state.bookings.some((booking) => Boolean(booking.profile?.alertText))).toBe(true);
    // The today tour has passengers still to check in.
    expect(state.bookings.some((booking) => booking.departureId === 'dep-today' && booking.checkIn === null)).toBe(
      true,
    );
    for (const assignment of guide.assignments) {
      // An assignment without a departure carries a passenger count of its own, with no bookings
      // to add up, so it is left out of the sum check.
      if (!assignment.departureId) continue;
      const pax = state.bookings
        .filter((booking) => booking.departureId === assignment.departureId)
        .reduce((sum, booking) => sum + booking.paxCount, 0);
      expect(assignment.paxCount).toBe(pax);
    }
  });

  it('has open coverage requests of other guides to volunteer for', () => {
    // Requests of other guides have a null owner in the sample, and null counts as different from
    // this guide's id.
    const open = state.coverage.filter((entry) => entry.ownerUserId !== guide.userId && entry.record.status === 'OPEN');
    expect(open.length).toBeGreaterThan(0);
    expect(state.coverage.some((entry) => entry.ownerUserId === guide.userId)).toBe(true);
  });

  it('has the guide and a second account without a guide profile', () => {
    expect(guide.profile.user?.name).toBe('Lucía Quispe');
    const withoutProfile = state.users.find((account) => account.record.id === SAMPLE_IDS.userWithoutProfile);
    expect(withoutProfile?.record.email).toBe('sinperfil@cuprevia.example');
    // The account has to exist among the users and be absent from the guides; that gap is what
    // makes it the case of a user without a profile.
    expect(state.guides.some((entry) => entry.userId === SAMPLE_IDS.userWithoutProfile)).toBe(false);
  });
});
