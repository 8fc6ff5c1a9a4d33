/*
 * Builds the whole starting state of the service for one sample guide, with a second account that
 * has no guide profile. Times are computed from the moment passed in, so the week of work stays
 * around the present whenever the state is built. The bookings come first, because the assignments
 * take their passenger counts from them; the guide's data is then put together and set beside the
 * bookings, coverage requests and accounts. The records are chosen to cover the cases the screens
 * must handle, including missing phones, profiles and meeting times.
 */
import type { Expense } from '../src/expenses/expenseRecords';
import type {
  AssignedDriver,
  Assignment,
  CoverageRequest,
  GuideDocument,
  GuideProfile,
  Tenant,
} from '../src/service/records';
import { withSampleFiles } from './documentFiles';
import type { PasswordHash } from './passwords';
import { emptyAccountDeletion } from './routes/accountDeletion';
import { sampleUnavailability } from './sampleAgenda';
import { sampleTourIncome } from './sampleInsights';
import { sampleNetwork } from './sampleNetwork';
import { sampleReferrals } from './sampleReferrals';
import { sampleServiceAmounts } from './sampleServices';
import { samplePricingTable } from './sampleTariffs';
import type { Booking, CoverageEntry, DevState, GuideData, UserAccount } from './state';

/** Identifiers of the sample that tests and demos refer to. */
export const SAMPLE_IDS = {
  guideUser: 'usr-lucia',
  userWithoutProfile: 'usr-sinperfil',
  assignments: {
    yesterday: 'asg-yesterday',
    tomorrow: 'asg-tomorrow',
    today: 'asg-today',
    nextWeek: 'asg-next-week',
    unscheduled: 'asg-unscheduled',
    conflict: 'asg-conflict',
  },
} as const;

/**
 * One hour in milliseconds, the unit of Date.getTime.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * Negative hours lie in the past and fractions are allowed: from 15:00 UTC, -24 gives 15:00 UTC
 * the day before and -0.2 gives 14:48. These are elapsed hours, so across a clock change the local
 * time of day shifts.
 */
function hoursFrom(now: Date, hours: number): string {
  return new Date(now.getTime() + hours * HOUR_MS).toISOString();
}

/** The calendar day `days` after today, in the local time zone, as "YYYY-MM-DD". */
function calendarDay(now: Date, days: number): string {
  // A day past the end of the month rolls over into the next: 30 May plus 5 is asked for as 35 May
  // and becomes 4 June.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // getMonth counts from 0, so May is 4 and needs the added 1; padding turns 5 into "05".
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  // Put together from the local parts and not from toISOString, which converts to UTC: in a zone
  // ahead of UTC, local midnight still belongs to the previous day there.
  return `${day.getFullYear()}-${month}-${date}`;
}

/**
 * `satisfies` checks the entries against Tenant and still keeps their exact keys, so a misspelled
 * agency name does not compile. The assignments refer to these same objects, also across states
 * built in one process, so a change made through one assignment would show in the others.
 */
const agencies = {
  /** Has a WhatsApp number. */
  andes: { id: 'ten-andes', name: 'Andes Travel', settings: { whatsapp: '51984111222' } },
  /** Has settings but no WhatsApp number. */
  inka: { id: 'ten-inka', name: 'Inka Rutas', settings: { currency: 'USD' } },
  /** Has no settings at all. */
  costa: { id: 'ten-costa', name: 'Costa Sur Viajes' },
} satisfies Record<string, Tenant>;

/**
 * One driver can be called and the other has no phone key at all, so the sample holds both cases.
 * As with the agencies, the objects are shared between assignments and are not copied.
 */
const drivers = {
  withPhone: { id: 'drv-jorge', name: 'Jorge Mamani', phone: '+51984222333' },
  withoutPhone: { id: 'drv-rosa', name: 'Rosa Huamán' },
} satisfies Record<string, AssignedDriver>;

/**
 * The passengers of five departures. A departureId here has to match one in the assignments, and
 * booking ids and confirmation codes must be unique; the tests check all three. Phones come
 * filled, empty and absent, and some bookings have no profile, so a reader of this data has to
 * cope with each form. Changing a paxCount also changes the count of the assignment on that
 * departure.
 */
function bookings(now: Date): Booking[] {
  // Takes hours before now: 0.2 is twelve minutes ago, and 24.5 is half an hour before yesterday's
  // meeting time. `as const` keeps the method as the literal 'MANUAL' instead of widening it to
  // string.
  const checkedIn = (hoursAgo: number) => ({ at: hoursFrom(now, -hoursAgo), method: 'MANUAL' as const });
  return [
    {
      bookingId: 'bk-today-1',
      departureId: 'dep-today',
      confirmationCode: 'CUP4821',
      passengerName: 'María Fernández',
      passengerPhone: '+51987100200',
      paxCount: 2,
      checkIn: null,
      profile: {
        isVip: true,
        alertText: 'Celebra su aniversario: coordinar la sorpresa del almuerzo',
        allergies: ['Maní', 'Mariscos'],
        preferredLang: 'Español',
      },
    },
    {
      bookingId: 'bk-today-2',
      departureId: 'dep-today',
      confirmationCode: 'CUP4822',
      passengerName: 'John Carter',
      paxCount: 3,
      checkIn: checkedIn(0.2),
      profile: { allergies: [], preferredLang: 'Inglés' },
    },
    {
      bookingId: 'bk-today-3',
      departureId: 'dep-today',
      // Agency codes may carry a slash: the code travels as one encoded path segment.
      confirmationCode: 'QX/7781',
      passengerName: 'Akira Tanaka',
      passengerPhone: '+819012345678',
      paxCount: 1,
      checkIn: null,
      profile: {
        allergies: ['Gluten'],
        mobilityNeeds: 'Usa bastón; evitar escaleras largas',
        preferredLang: 'Japonés',
      },
    },
    {
      bookingId: 'bk-today-4',
      departureId: 'dep-today',
      confirmationCode: 'CUP4824',
      passengerName: 'Familia Rojas',
      passengerPhone: '',
      paxCount: 4,
      checkIn: null,
    },
    {
      bookingId: 'bk-today-5',
      departureId: 'dep-today',
      confirmationCode: 'CUP4825',
      passengerName: 'Sophie Martin',
      passengerPhone: '+33612345678',
      paxCount: 2,
      checkIn: null,
      profile: { isVip: true, alertText: 'Pasaporte pendiente de verificar' },
    },
    {
      bookingId: 'bk-tomorrow-1',
      departureId: 'dep-tomorrow',
      confirmationCode: 'CUP5101',
      passengerName: 'Carmen Vargas',
      passengerPhone: '+51955444333',
      paxCount: 2,
      checkIn: null,
      profile: { allergies: ['Lactosa'] },
    },
    {
      bookingId: 'bk-tomorrow-2',
      departureId: 'dep-tomorrow',
      confirmationCode: 'CUP5102',
      passengerName: 'Lukas Weber',
      paxCount: 2,
      checkIn: null,
      profile: { preferredLang: 'Alemán' },
    },
    {
      bookingId: 'bk-yesterday-1',
      departureId: 'dep-yesterday',
      confirmationCode: 'CUP3901',
      passengerName: 'Pedro Salinas',
      passengerPhone: '+51911222333',
      paxCount: 3,
      checkIn: checkedIn(24.5),
    },
    {
      bookingId: 'bk-yesterday-2',
      departureId: 'dep-yesterday',
      confirmationCode: 'CUP3902',
      passengerName: 'Emma Johnson',
      paxCount: 1,
      checkIn: checkedIn(24.4),
      profile: { isVip: true },
    },
    {
      bookingId: 'bk-next-week-1',
      departureId: 'dep-next-week',
      confirmationCode: 'CUP6201',
      passengerName: 'Grupo Colegio San Andrés',
      passengerPhone: '+51944555666',
      paxCount: 12,
      checkIn: null,
      profile: { alertText: 'Grupo escolar: dos profesores a cargo', mobilityNeeds: 'Un alumno en silla de ruedas' },
    },
    {
      bookingId: 'bk-conflict-1',
      departureId: 'dep-conflict',
      confirmationCode: 'CUP7301',
      passengerName: 'Ana Lucía Torres',
      passengerPhone: '+51933111000',
      paxCount: 2,
      checkIn: null,
    },
  ];
}

/**
 * Counts people, not bookings: the five bookings of dep-today hold 2, 3, 1, 4 and 2, which makes
 * 12. A departure without bookings gives 0.
 */
function paxOf(all: Booking[], departureId: string): number {
  return all
    .filter((booking) => booking.departureId === departureId)
    .reduce((sum, booking) => sum + booking.paxCount, 0);
}

/** In the service's order of work: yesterday's tour first, then tomorrow's, then today's. */
function assignments(now: Date, all: Booking[]): Assignment[] {
  // The ids come from SAMPLE_IDS so that tests can find a tour by its role. The array order is
  // part of the sample: the first entry is already past and tomorrow's stands before today's, so
  // code that takes the first entry as the next tour shows the wrong one. Counts are worked out
  // from the bookings, except for the unscheduled tour, which has no departure and states its 6
  // directly.
  const ids = SAMPLE_IDS.assignments;
  return [
    {
      id: ids.yesterday,
      departureId: 'dep-yesterday',
      package: { id: 'pkg-lima-colonial', title: 'City Tour Lima Colonial', tenant: agencies.andes },
      meetingTime: hoursFrom(now, -24),
      paxCount: paxOf(all, 'dep-yesterday'),
      clientMeetingPoint: 'Plaza Mayor de Lima, frente a la Catedral',
      assignedDriver: drivers.withPhone,
      guideResponseStatus: 'CONFIRMED',
      guideCompletedAt: null,
    },
    {
      id: ids.tomorrow,
      departureId: 'dep-tomorrow',
      package: { id: 'pkg-valle-sagrado', title: 'Valle Sagrado Full Day', tenant: agencies.inka },
      meetingTime: hoursFrom(now, 24),
      paxCount: paxOf(all, 'dep-tomorrow'),
      clientMeetingPoint: 'Hotel Monasterio, Cusco',
      assignedDriver: drivers.withoutPhone,
      guideResponseStatus: 'PENDING',
    },
    {
      id: ids.today,
      departureId: 'dep-today',
      package: { id: 'pkg-barranco', title: 'Barranco y Miraflores al atardecer', tenant: agencies.andes },
      meetingTime: hoursFrom(now, 2),
      paxCount: paxOf(all, 'dep-today'),
      clientMeetingPoint: 'Lobby del Hotel Costa del Sol, Miraflores',
      assignedDriver: drivers.withPhone,
      guideResponseStatus: 'PENDING',
    },
    {
      id: ids.nextWeek,
      departureId: 'dep-next-week',
      package: { id: 'pkg-paracas', title: 'Paracas y Huacachina', tenant: agencies.costa },
      meetingTime: hoursFrom(now, 7 * 24),
      paxCount: paxOf(all, 'dep-next-week'),
      guideResponseStatus: 'CONFIRMED',
    },
    {
      // Not scheduled yet and without a departure: no meeting time, point, driver or passengers.
      id: ids.unscheduled,
      package: { id: 'pkg-gastronomico', title: 'Ruta gastronómica por Surquillo', tenant: agencies.costa },
      paxCount: 6,
    },
    {
      id: ids.conflict,
      departureId: 'dep-conflict',
      package: { id: 'pkg-colca', title: 'Cañón del Colca 2D/1N', tenant: agencies.inka },
      meetingTime: hoursFrom(now, 3 * 24),
      paxCount: paxOf(all, 'dep-conflict'),
      clientMeetingPoint: 'Plaza de Armas de Arequipa',
      assignedDriver: drivers.withoutPhone,
      guideResponseStatus: 'CONFLICT',
      guideResponseNote: 'Ese día tengo un servicio confirmado con otra agencia',
    },
  ];
}

function guideProfile(): GuideProfile {
  // Built anew on each call, because the profile routes write into this object; a shared constant
  // would carry one state's edits into the next. The user id ties the profile to the account of
  // the same id.
  return {
    id: 'gde-lucia',
    status: 'ACTIVE',
    isVerified: true,
    user: { id: SAMPLE_IDS.guideUser, name: 'Lucía Quispe' },
    bio: 'Guía oficial con 9 años de experiencia en Lima y Cusco. Historia, arqueología y gastronomía peruana.',
    dailyRateUsd: 150,
    halfDayRateUsd: 85,
    specialties: ['lima_historica', 'machu_picchu', 'gastronomia'],
    languages: [
      { lang: 'Español', level: 'Nativo' },
      { lang: 'Inglés', level: 'Avanzado' },
      { lang: 'Quechua', level: 'Intermedio' },
    ],
    baseCity: 'lima',
    guildAffiliation: 'AGOTUR',
    pricingTable: samplePricingTable(),
    multipliers: { nocturno: 30, holiday: 50, multiLanguage: 20 },
    viaticosPolicy: { accommodation: true, meals: true, transport: false, dailyAmountUsd: 35 },
    cancellationPolicy: { hours: 48, penaltyPct: 50 },
  };
}

/** One expense in each category; between them every reimbursement state. Newest first. */
function expenses(now: Date): Expense[] {
  // The columns are id, category, description, amount in US dollars, status and age in hours. The
  // ages must grow down the list (2, 26, 50, 74, 120, 200), since that alone makes it newest
  // first. The tuple type gives each column its own type, so a misspelled category or status does
  // not compile.
  const rows: [string, Expense['category'], string, number, Expense['status'], number][] = [
    ['exp-1', 'PARKING', 'Estacionamiento Plaza San Martín', 5.5, 'PENDING', 2],
    ['exp-2', 'TIPS', 'Propina al conductor', 10, 'PENDING', 26],
    ['exp-3', 'TICKETS', 'Entradas Qorikancha (2 pax)', 20, 'APPROVED', 50],
    ['exp-4', 'TRANSPORT', 'Taxi al aeropuerto Jorge Chávez', 12.3, 'APPROVED', 74],
    ['exp-5', 'MEALS', 'Almuerzo del grupo en Pisac', 48.75, 'PAID', 120],
    ['exp-6', 'OTHER', 'Impresión de vouchers', 3.2, 'PAID', 200],
  ];
  // The age is negated to reach into the past: 26 becomes a creation time one day and two hours
  // before now.
  return rows.map(([id, category, description, amountUsd, status, hoursAgo]) => ({
    id,
    category,
    description,
    amountUsd,
    status,
    createdAt: hoursFrom(now, -hoursAgo),
  }));
}

/** Every review state; the identity photo was sent twice and the later upload is the one that counts. */
function documents(now: Date): GuideDocument[] {
  // Expiry dates are given in days times 24 hours and stored as full date-times: the approved card
  // runs out 240 days from now and the expired policy ran out 10 days ago, so status and date
  // agree. doc-3 and doc-6 are of one type, the refused photo standing before its replacement.
  // Both refused documents carry a review note, one short and one long.
  return [
    {
      id: 'doc-1',
      type: 'MINCETUR_CARD',
      status: 'APPROVED',
      expiresAt: hoursFrom(now, 240 * 24),
      fileName: 'carnet-mincetur.pdf',
    },
    { id: 'doc-2', type: 'PROFILE_PHOTO', status: 'APPROVED', fileName: 'foto-perfil.jpg' },
    {
      id: 'doc-3',
      type: 'GUIDE_ID_PHOTO',
      status: 'REJECTED',
      reviewNote: 'La foto está borrosa',
      fileName: 'dni-guia.jpg',
    },
    {
      id: 'doc-4',
      type: 'LIABILITY_INSURANCE',
      status: 'EXPIRED',
      expiresAt: hoursFrom(now, -10 * 24),
      fileName: 'poliza-2025.pdf',
    },
    {
      id: 'doc-5',
      type: 'DIPLOMA',
      status: 'REJECTED',
      reviewNote: 'El diploma no muestra el sello de la institución. Sube una copia completa.',
      fileName: 'diploma.pdf',
    },
    { id: 'doc-6', type: 'GUIDE_ID_PHOTO', status: 'PENDING', fileName: 'dni-guia-nuevo.jpg' },
  ];
}

function coverage(now: Date): CoverageEntry[] {
  // The owner stands beside the record and not inside it; null marks a request of some other
  // guide, who has no account in the sample.
  const request = (record: CoverageRequest, ownerUserId: string | null): CoverageEntry => ({ ownerUserId, record });
  // Requests of other guides are known by a name only. Status defaults to OPEN, so a row names it
  // just when it differs, as cov-3 does.
  const others = (
    id: string,
    guideName: string,
    title: string,
    days: number,
    location: string,
    serviceType: string,
    status: CoverageRequest['status'] = 'OPEN',
  ) =>
    request(
      { id, title, date: calendarDay(now, days), location, status, serviceType, guideName, volunteerGuideName: null },
      null,
    );
  // The sample guide's own requests. They carry no guideName, since the owner id says whose they
  // are, and their service type is fixed. The volunteer is given by the caller and should be null
  // unless the request is covered.
  const mine = (
    id: string,
    title: string,
    days: number,
    location: string,
    status: CoverageRequest['status'],
    volunteer: string | null,
  ) =>
    request(
      {
        id,
        title,
        date: calendarDay(now, days),
        location,
        status,
        serviceType: 'CUSTOM',
        volunteerGuideName: volunteer,
      },
      SAMPLE_IDS.guideUser,
    );
  // The guide's own three rows are open, covered and cancelled, while two open rows of others
  // leave something to volunteer for; the tests rely on both. Days are counted from the local date
  // of now, so on 14 May the first row falls on 16 May. The rows are not in date order.
  return [
    others('cov-1', 'Carlos Ramos', 'City tour centro histórico de Lima', 2, 'Lima', 'CITY_TOUR'),
    others('cov-2', 'Milagros Huanca', 'Traslado aeropuerto Velasco Astete', 5, 'Cusco', 'AIRPORT_TRANSFER'),
    others('cov-3', 'Renzo Paredes', 'Full day Paracas', 4, 'Paracas', 'FULL_DAY', 'COVERED'),
    mine('cov-mine-1', 'Tour Valle Sagrado (grupo de 8)', 9, 'Cusco', 'OPEN', null),
    mine('cov-mine-2', 'Visita guiada Museo Larco', 6, 'Lima', 'COVERED', 'Ana Torres'),
    mine('cov-mine-3', 'Caminata Cañón del Colca', 12, 'Arequipa', 'CANCELLED', null),
  ];
}

/**
 * `all` has to be the same list that goes into the state, or the passenger counts would not match
 * the bookings served. The rating 4.8 is written in both earnings and reviews; the dashboard reads
 * it from reviews and takes the wallet balance from earnings, so the two ratings are best changed
 * together. The guide's documents enter through the spread of withSampleFiles, not under a key of
 * their own here.
 */
function guide(now: Date, all: Booking[]): GuideData {
  return {
    userId: SAMPLE_IDS.guideUser,
    profile: guideProfile(),
    earnings: { walletBalance: 1284.5, totalServices: 47, avgRating: 4.8 },
    reviews: { stats: { avg: 4.8, total: 36, fiveStarPct: 83.3 } },
    assignments: assignments(now, all),
    expenses: expenses(now),
    unavailability: sampleUnavailability(now),
    ...withSampleFiles(documents(now)),
    serviceAmounts: sampleServiceAmounts(SAMPLE_IDS.assignments),
    tourIncome: sampleTourIncome(now),
  };
}

/**
 * Both accounts have the role TOUR_GUIDE, so the role does not tell whether a guide profile
 * exists; only an entry in `guides` with the same user id does. Each account has its own
 * pushTokens array, while the password hash is one shared object.
 */
function users(password: PasswordHash): UserAccount[] {
  return [
    {
      record: {
        id: SAMPLE_IDS.guideUser,
        name: 'Lucía Quispe',
        phone: '+51987654321',
        email: 'guia@cuprevia.example',
        role: 'TOUR_GUIDE',
      },
      password,
      pushTokens: [],
    },
    {
      // Signed up but without a guide profile yet.
      record: {
        id: SAMPLE_IDS.userWithoutProfile,
        name: 'Diego Sin Perfil',
        phone: '+51911000111',
        email: 'sinperfil@cuprevia.example',
        role: 'TOUR_GUIDE',
      },
      password,
      pushTokens: [],
    },
  ];
}

/**
 * The service's state as the sample guide's working week, with every date relative to `now`.
 * Both sample users share one password hash, made once by the caller.
 */
export function buildSampleState(now: Date, password: PasswordHash): DevState {
  // Built once and used twice, for the passenger counts and as the state's own list. The counts
  // are fixed at this point: a booking added to the list later does not raise an assignment's
  // paxCount.
  const allBookings = bookings(now);
  // Both this guide entry and the network and referral samples are tied to the user id in
  // SAMPLE_IDS, so changing that id there moves them together. Alerts and calendar feeds start
  // empty and fill up while the service runs.
  return {
    users: users(password),
    guides: [guide(now, allBookings)],
    bookings: allBookings,
    coverage: coverage(now),
    sosAlerts: [],
    calendarFeeds: [],
    network: sampleNetwork(SAMPLE_IDS.guideUser, now),
    accountDeletion: emptyAccountDeletion(),
    referrals: sampleReferrals(now, SAMPLE_IDS.guideUser),
    sequence: 100,
  };
}
