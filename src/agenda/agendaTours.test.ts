/*
 * Checks the path from assignments to the note under a block: `upcomingTours` picks and shapes the
 * tours, `tourOnBlock` finds one within a block's days, and `tourOnBlockNote` words it. The
 * current day is passed in as text, so the results do not depend on the date of the run.
 */
import type { Assignment } from '@/service/records';

import { tourOnBlock, tourOnBlockNote, upcomingTours } from './agendaTours';

function assignment(id: string, meetingTime: string | undefined, title: string, point?: string): Assignment {
  return {
    id,
    package: { title, tenant: { name: 'Andes Travel', settings: null } },
    meetingTime,
    paxCount: 4,
    clientMeetingPoint: point,
  };
}

// Meeting times at local noon, so that the day is the same in every zone the tests run in.
const noon = (day: string) => new Date(`${day}T12:00:00`).toISOString();

describe("the guide's tours on the agenda", () => {
  // The 12 January tour stands before the 3 January one on purpose: a result sorted by day would
  // fail the order check.
  const list = [
    assignment('a', noon('2027-01-02'), 'Ayer'),
    assignment('b', noon('2027-01-12'), 'Valle Sagrado', ' Hotel Monasterio '),
    assignment('c', undefined, 'Sin hora'),
    assignment('d', noon('2027-01-03'), 'Hoy'),
    assignment('e', 'no es una fecha', 'Ilegible'),
  ];

  it("keeps today's and later ones in the service's order, leaving out the past and the unreadable", () => {
    const tours = upcomingTours(list, '2027-01-03');
    expect(tours.map((tour) => [tour.title, tour.day, tour.meetingPoint])).toEqual([
      ['Valle Sagrado', '2027-01-12', 'Hotel Monasterio'],
      ['Hoy', '2027-01-03', null],
    ]);
  });

  // Both ends count, so a block from 5 to 12 January still meets the tour of the 12th. The
  // date-time case must match by the day it names, the 3rd, even where midnight UTC falls on the
  // evening of the 2nd.
  it.each([
    ['a block over the tour day', '2027-01-10', '2027-01-14', 'Valle Sagrado'],
    ['a one-day block on it', '2027-01-12', '2027-01-12', 'Valle Sagrado'],
    ['a block ending on it', '2027-01-05', '2027-01-12', 'Valle Sagrado'],
    ['a block the day after', '2027-01-13', '2027-01-20', null],
    ['a block of date-times', '2027-01-03T00:00:00Z', '2027-01-03T00:00:00Z', 'Hoy'],
    ['a block with no readable day', '', '', null],
  ])('%s', (_case, startDate, endDate, title) => {
    const tour = tourOnBlock({ id: 'x', startDate, endDate }, upcomingTours(list, '2027-01-03'));
    expect(tour?.title ?? null).toBe(title);
  });

  it('names the tour and its day in the note', () => {
    const [tour] = upcomingTours([assignment('b', noon('2027-01-12'), 'Valle Sagrado')], '2027-01-03');
    expect(tourOnBlockNote(tour)).toBe(`Tienes Valle Sagrado el ${tour.dayText}.`);
    // The line above takes `dayText` from the tour itself, so only this one pins the format: day
    // first, no leading zeros.
    expect(tour.dayText).toMatch(/12\/1\/2027/);
  });
});
