/**
 * Records as the service sends them, for tests: each builder gives a whole valid record, and a
 * test sets what it is about through `fields` (a field given as null or undefined is sent so).
 * The values are plain and fixed, so a test that reads one shown on a screen may rely on it.
 */
type Fields = Record<string, unknown>;

type Built<D, F> = Omit<D, keyof F> & F;

function builder<D extends Fields>(defaults: () => D) {
  return <F extends Fields = Record<never, never>>(fields: F = {} as F): Built<D, F> => ({ ...defaults(), ...fields });
}

/** A departure the guide is assigned to (GET "/guides/me/assignments"). */
export const assignment = builder(() => ({
  id: 'a1',
  departureId: 'd1',
  package: { title: 'City Tour Lima', tenant: { name: 'Andes Travel', settings: { whatsapp: '+51 999 111 222' } } },
  meetingTime: '2025-06-18T15:00:00.000Z',
  paxCount: 4,
  clientMeetingPoint: 'Hotel Miraflores',
  assignedDriver: { name: 'Luis', phone: '+51 988 000 111' },
  guideResponseStatus: 'PENDING',
  guideCompletedAt: null,
}));

/** An entry of the guide's service history (GET "/guides/me/services"): an assignment with its amount. */
export const serviceEntry = builder(() => ({ ...assignment({ guideResponseStatus: 'CONFIRMED' }), totalUsd: 120 }));

/** One booking of a departure's client list (GET "/guides/me/departures/{id}/clients"). */
export const departureClient = builder(() => ({
  bookingId: 'b1',
  passengerName: 'Ana',
  paxCount: 1,
  checkIn: null,
}));

/** An expense of the guide (GET "/guides/me/expenses"). */
export const expense = builder(() => ({
  id: 'e1',
  category: 'MEALS',
  description: 'Almuerzo',
  amountUsd: 9,
  status: 'PENDING',
  createdAt: '2025-06-15T15:00:00.000Z',
}));

/** The signed-in guide's profile (GET "/guides/me"). */
export const guideProfile = builder(() => ({
  status: 'ACTIVE',
  isVerified: true,
  user: { name: 'Ana' },
  dailyRateUsd: 120,
  halfDayRateUsd: 70,
}));

/** A cover request (GET "/guides/coverage" and "/guides/coverage/mine"). */
export const coverageRequest = builder(() => ({
  id: 'c1',
  title: 'Full day Paracas',
  date: '2025-06-20',
  location: 'Paracas',
  status: 'OPEN',
  serviceType: 'CUSTOM',
}));
