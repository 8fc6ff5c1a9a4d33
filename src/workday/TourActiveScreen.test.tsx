/*
 * Drives the whole tour screen as a guide would, with the HTTP service, the phone's storage, the
 * route, the session and the location faked around it. A test sets the service's answers, mounts
 * the screen with a query client and a check-in queue, presses and types, then reads the drawn
 * texts, the requests sent and what is stored. The adapter, the queue in `app`, the storage and
 * the connection state are shared by the helpers and put back between tests. Answers have to be
 * registered before mounting, since mounting already loads the tour and sends waiting check-ins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Linking } from 'react-native';

import { formatMeetingTime, formatPickerTime } from '@/lib/dates';
import { clearOfflineData } from '@/service/offlineData';
import { queryKeys } from '@/service/queryKeys';
import { saveTokens } from '@/service/tokenStore';
import * as fixtures from '@/test/fixtures';
import { noAnswerWith } from '@/test/httpFailure';
import { mockApi } from '@/test/mockApi';
import { QueryWrapper, testQueryClient } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';
import { secureStore } from '@/test/tokens';

import { CHECK_IN_FIRST_PAUSE_MS } from './checkInQueue';
import { testCheckInQueue } from './checkInQueue.testing';
import { CheckInQueueProvider } from './checkInQueueContext';
import { TourActiveScreen } from './TourActiveScreen';

/**
 * Read at each call of the faked hook: a test changes the route by assigning this and rendering
 * again. The `mock` prefix is what lets the lifted `jest.mock` factory refer to it.
 */
let mockParams: Record<string, string | string[] | undefined> = { id: 'a1' };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() }),
  useLocalSearchParams: () => mockParams,
}));

/**
 * The emergency tests expect this id back as the `driverId` of the alert.
 */
let mockUser: Record<string, unknown> | null = { id: 'usr-7', name: 'Ana' };
jest.mock('@/session/SessionProvider', () => ({
  useSession: () => ({ user: mockUser, isLoading: false, login: jest.fn(), logout: jest.fn() }),
}));

// Location is refused both when looked up and when asked for, and no last position is known. That
// is why the alert expected further down carries 0 for `lat` and `lng`.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));

// The phone's storage: kept across a "restart" of the app, emptied between tests.
jest.mock('@react-native-async-storage/async-storage', () => {
  // Lives in the module's factory, outside the screen and the queue, so unmounting and
  // `app.restart()` leave it alone. Only `clear`, called after each test, empties it.
  const stored = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      // Null for a missing key, as the real storage answers. The tests tell a deleted queue from a
      // stored one by that null.
      getItem: async (key: string) => stored.get(key) ?? null,
      setItem: async (key: string, value: string) => void stored.set(key, value),
      removeItem: async (key: string) => void stored.delete(key),
      clear: async () => stored.clear(),
    },
  };
});

/**
 * The tests go on using this adapter after later calls to `mockApi()`, and count on those calls to
 * drop the earlier answers and the request history: after a restart, `posts()` holds only what was
 * sent since.
 */
const mock = mockApi();
/** The app's check-in queue, made afresh for each test (and at each restart of the app). */
let app: ReturnType<typeof testCheckInQueue>;

const ASSIGNMENTS = '/guides/me/assignments';
const CLIENTS = '/guides/me/departures/d1/clients';
/**
 * Puts the id in as given, so an id with special characters must be passed already encoded:
 * `b%2F1` for booking `b/1`.
 */
const checkInPath = (bookingId: string) => `/guides/me/bookings/${bookingId}/check-in`;

/** The tour's assignment: nine passengers, and the agency's chat number the tour links to. */
const assignment = (fields: Record<string, unknown> = {}) =>
  fixtures.assignment({
    paxCount: 9,
    package: { title: 'City Tour Lima', tenant: { name: 'Andes Travel', settings: { whatsapp: '+51 984 111 222' } } },
    ...fields,
  });

const client = (bookingId: string, fields: Record<string, unknown> = {}) =>
  fixtures.departureClient({ bookingId, passengerName: `Pasajero ${bookingId}`, ...fields });

/**
 * What a recorded check-in looks like in the service's answers. The tests use it both for
 * passengers already checked in and for those the faked service records.
 */
const DONE = { at: '2025-06-15T14:00:00.000Z', method: 'MANUAL' };

/** No answer at all: the connection dropped. */
const NO_ANSWER = (): Promise<never> => Promise.reject(noAnswerWith('ERR_NETWORK'));

/**
 * In the order sent and with repeats. Comparing the whole list therefore also proves that nothing
 * was asked twice and nothing else was asked.
 */
const gets = () => mock.history.get.map((request) => request.url);
const posts = () => mock.history.post.map((request) => request.url);

/** An answer that arrives when the test says so. */
function deferred() {
  // The starting function is only there for the type checker. A promise runs its executor at once,
  // so `release` is already the real resolver when it is returned.
  let release: (answer: [number, unknown]) => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * The check-in queue's reads and writes of the faked storage are chains of promises, with no
 * timer: one turn of the event loop lets them all end. Awaited inside `act`, so the screen
 * draws what they change before the test goes on.
 */
const queueSettled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The screen, mounted as the app opens it: mounting reads the stored queue and sends what waits,
 * which is done before this returns.
 */
async function mountTour() {
  // Handed back with the view, because the reload tests refetch and invalidate through the same
  // client the screen reads from.
  const queryClient = testQueryClient();
  // Rendered here rather than through `renderWithQuery`: the queue's first read must not
  // land in the turn between the render and the wait.
  const view = render(<TourActiveScreen />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryWrapper client={queryClient}>
        <CheckInQueueProvider queue={app.queue}>{children}</CheckInQueueProvider>
      </QueryWrapper>
    ),
  });
  await act(queueSettled);
  return { ...view, queryClient };
}

/** How many check-ins wait, read the way the app reads it (which shows the stored queue again). */
const pendingCount = () => act(() => app.queue.pendingCount());

/**
 * Waits for the title only. The passengers come from a second request that needs the assignment's
 * departure, so they may still be on their way when this returns; `untilPassengersShown` waits for
 * them.
 */
async function renderTour(title = 'City Tour Lima') {
  const view = await mountTour();
  expect(await screen.findByText(title)).toBeTruthy();
  return view;
}

/**
 * Status first, then the body, which may be left out to play a service that explains nothing.
 */
type Answer = [number, unknown?];
type Reply = () => Answer | Promise<Answer>;

/**
 * The service of one departure, at the adapter: the assignments, the passenger list as it
 * stands, and check-ins that it records (answered 201 with the record, 409 once done). A test
 * puts answers of its own in front with `nextClients` and `nextCheckIn`.
 */
function serve(initial: Record<string, unknown>[]) {
  // Copied, because a check-in is recorded on the entry itself. Lists shared between tests, and
  // served again after a restart, keep their passengers unchecked this way.
  const service = {
    clients: initial.map((entry) => ({ ...entry })),
    clientAnswers: [] as Reply[],
    checkInAnswers: new Map<string, Reply[]>(),
    // Each answer given here is used for one request, in the order added; once they run out, the
    // standing list answers again.
    nextClients(reply: Reply) {
      service.clientAnswers.push(reply);
    },
    // Kept per booking, so a failure arranged for one passenger doesn't touch the check-ins of the
    // others.
    nextCheckIn(bookingId: string, reply: Reply) {
      service.checkInAnswers.set(bookingId, [...(service.checkInAnswers.get(bookingId) ?? []), reply]);
    },
  };
  mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
  // With nothing queued `shift()` gives undefined and the current list is sent. A queued reply may
  // also return a promise, which holds the request open until the test releases it.
  mock.onGet(CLIENTS).reply(() => service.clientAnswers.shift()?.() ?? [200, service.clients]);
  mock.onPost(/\/guides\/me\/bookings\/[^/]+\/check-in$/).reply((config) => {
    // `/guides/me/bookings/b%2F1/check-in` splits into an empty piece, `guides`, `me`, `bookings`,
    // `b%2F1` and `check-in`; piece 4 decodes to `b/1`, the id as the list holds it.
    const bookingId = decodeURIComponent(String(config.url).split('/')[4]);
    const scripted = service.checkInAnswers.get(bookingId)?.shift();
    // A scripted answer replaces the whole handling: the booking isn't recorded even when the
    // script says 200, so the list served next still shows it unchecked unless the test serves
    // another.
    if (scripted) return scripted();
    const booking = service.clients.find((entry) => entry.bookingId === bookingId);
    if (!booking) return [404, { message: 'Reserva no encontrada' }];
    if (booking.checkIn) return [409, { message: 'Este pasajero ya tiene check-in' }];
    // Written into the served list too, so the next load brings the passenger back as done and a
    // second request for the same booking gets the 409.
    booking.checkIn = DONE;
    return [201, { bookingId, checkIn: DONE }];
  });
  return service;
}

/** Waits for the passenger list to be drawn: its first row, or the line of an empty list. */
async function untilPassengersShown(clients: Record<string, unknown>[]) {
  // The list given decides what to wait for. With `b1` first it is the row `client-b1`; with no
  // passengers no row will come, so the empty line is awaited instead.
  const first = clients[0]?.bookingId;
  if (typeof first === 'string') await screen.findByTestId(`client-${first}`);
  else await screen.findByText('Sin pasajeros vinculados a esta salida todavía');
}

/** A tour of the given passengers, on a service that records check-ins. */
async function renderWith(clients: Record<string, unknown>[]) {
  // The usual opening of a test: by the time it returns, the first load is over, so answers queued
  // afterwards on `service` go to later requests.
  const service = serve(clients);
  const view = await renderTour();
  await untilPassengersShown(clients);
  return { ...view, service };
}

/**
 * Looks inside one passenger's row, since texts such as "Pendiente de envío" may be on several
 * rows at once.
 */
const card = (bookingId: string) => within(screen.getByTestId(`client-${bookingId}`));
/**
 * Throws unless the row has exactly one button. It suits a waiting passenger with no usable phone;
 * a call or chat button beside the check-in would make it ambiguous.
 */
const checkInButton = (bookingId: string) => card(bookingId).getByRole('button');
const sos = () => screen.getByRole('button', { name: 'SOS' });

let alertSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(async () => {
  // A new queue first, so that nothing waiting in memory from the previous test is sent to this
  // one's service.
  app = testCheckInQueue();
  mockApi();
  jest.clearAllMocks();
  mockParams = { id: 'a1' };
  mockUser = { id: 'usr-7', name: 'Ana' };
  // The connection state is one object for the whole module. A test that ended offline would
  // otherwise leave the next one waiting with unsent check-ins.
  onlineManager.setOnline(true);
  // Alerts and opened addresses are caught, so tests can check what the guide would be told or
  // which app would open without either happening.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The queue ends before the storage is emptied: a write still under way could otherwise put
  // records back for the next test.
  await app.end();
  await AsyncStorage.clear();
  alertSpy.mockRestore();
  openUrlSpy.mockRestore();
  warnSpy.mockRestore();
});

describe('load', () => {
  it('shows the spinner with the emergency button already there, then the tour of the route', async () => {
    // Keeps the second request open, so the screen can be seen between the two loads: the title is
    // there from the assignments while the passengers still spin.
    const clients = deferred();
    // The other tour comes first and its id, `a10`, begins with the wanted `a1`. Taking the first
    // entry or matching only the start of the id would show the wrong tour.
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ id: 'a10', package: { title: 'Otro tour' } }), assignment()]);
    mock.onGet(CLIENTS).replyOnce(() => clients.answer);
    await mountTour();
    expect(await screen.findByText('City Tour Lima')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(sos()).toBeTruthy();
    expect(screen.getByText('Mantén 2 s para enviar una alerta')).toBeTruthy();

    await act(async () => clients.release([200, [client('b1')]]));
    expect(await screen.findByText('Pasajero b1')).toBeTruthy();
    expect(screen.getByText('Andes Travel · 9 pax')).toBeTruthy();
    expect(screen.queryByText('Otro tour')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(gets()).toEqual([ASSIGNMENTS, CLIENTS]);
  });

  it('shows an assignment without departure with its header, the button and the empty line, asking for no clients', async () => {
    // Without a departure there is no passenger list to ask for, so the screen must settle on the
    // assignments alone. The exact list of requests at the end proves it.
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ departureId: null })]);
    await renderTour();
    expect(sos()).toBeTruthy();
    expect(screen.getByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
    expect(screen.queryByText(/pasajeros con check-in$/)).toBeNull();
    expect(gets()).toEqual([ASSIGNMENTS]);
  });

  it.each([
    ['a null body', null],
    ['an empty list', []],
  ])('shows the empty line for %s of clients', async (_, body) => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    // The service may answer with null rather than an empty list; both have to end as "no
    // passengers", not as a failure or an endless spinner.
    mock.onGet(CLIENTS).reply(200, body);
    await renderTour();
    expect(await screen.findByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avisar al grupo por WhatsApp' })).toBeNull();
    expect(screen.queryByLabelText('Buscar pasajero')).toBeNull();
  });

  it.each([
    ['an id that is not among the assignments', [assignment({ id: 'a2' })], 'a1'],
    ['an id that only matches in other capitals', [assignment({ id: 'A1' })], 'a1'],
    ['no id at all', [assignment()], undefined],
  ])('shows "Tour no encontrado" for %s, with the emergency button and nothing else to press', async (_, list, id) => {
    // The route may also arrive with no id, which must not match an assignment by accident.
    mockParams = { id };
    mock.onGet(ASSIGNMENTS).reply(200, list);
    await mountTour();
    expect(await screen.findByText('Tour no encontrado')).toBeTruthy();
    // Compares the labels of all the buttons drawn, so a "Reintentar" here would fail: the load
    // worked, the tour simply isn't in it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['SOS']);
    expect(gets()).toEqual([ASSIGNMENTS]);
  });

  it.each<[string, string, Reply, string]>([
    [
      'assignments answering with a message',
      ASSIGNMENTS,
      () => [503, { message: 'Servicio en mantenimiento' }],
      'Servicio en mantenimiento',
    ],
    ['assignments with no network', ASSIGNMENTS, NO_ANSWER, 'No se pudo cargar el tour'],
    [
      'assignments answering with a portal page',
      ASSIGNMENTS,
      () => [200, '<!doctype html><html>Wi-Fi</html>'],
      'No se pudo cargar el tour',
    ],
    ['clients answering without a message', CLIENTS, () => [500], 'No se pudo cargar el tour'],
    [
      'clients answering with a message',
      CLIENTS,
      () => [404, { message: 'Salida no encontrada' }],
      'Salida no encontrada',
    ],
    [
      'clients answering with a portal page',
      CLIENTS,
      () => [200, '<html><body>Portal</body></html>'],
      'No se pudo cargar el tour',
    ],
  ])(
    'shows the failure with "Reintentar" after %s, never the empty line, and loads again',
    async (_, failing, fail, text) => {
      // A dropped connection is tried once more by the query layer: both tries fail here.
      const tries = fail === NO_ANSWER ? 2 : 1;
      // One-time answers are used up before the standing ones that `serve` adds next, so the first
      // load fails and the press on "Reintentar" finds a working service.
      for (let attempt = 0; attempt < tries; attempt += 1) mock.onGet(failing).replyOnce(fail);
      serve([client('b1')]);
      await mountTour();
      expect(await screen.findByText(text)).toBeTruthy();
      // A failed load says nothing about how many passengers there are; showing the empty line
      // would tell the guide that nobody is coming.
      expect(screen.queryByText('Sin pasajeros vinculados a esta salida todavía')).toBeNull();
      expect(sos()).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Pasajero b1')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('encodes the departure as one path segment', async () => {
    mockParams = { id: 'a/1' };
    // Every special character of the id has to be escaped: `d/1?x=#` becomes `d%2F1%3Fx%3D%23`.
    // Left as it is, the slash would add a path segment and the question mark would start a query,
    // and the faked address below wouldn't match.
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ id: 'a/1', departureId: 'd/1?x=#' })]);
    mock.onGet('/guides/me/departures/d%2F1%3Fx%3D%23/clients').reply(200, [client('b1')]);
    await renderTour();
    expect(await screen.findByText('Pasajero b1')).toBeTruthy();
  });

  it('shows another route id with its own passengers, never those of the previous tour', async () => {
    mock
      .onGet(ASSIGNMENTS)
      .reply(200, [
        assignment(),
        assignment({ id: 'a2', departureId: null, package: { title: 'Paracas', tenant: { name: 'Costa' } } }),
      ]);
    mock.onGet(CLIENTS).reply(200, [client('b1')]);
    await renderTour();
    expect(await screen.findByText('Pasajero b1')).toBeTruthy();

    // The same mounted screen gets another route. The new tour has no departure and so no
    // passengers of its own; a row still drawn afterwards can only be left over from the first
    // tour.
    mockParams = { id: 'a2' };
    await screen.rerender(<TourActiveScreen />);
    expect(await screen.findByText('Paracas')).toBeTruthy();
    expect(screen.queryByText('Pasajero b1')).toBeNull();
    expect(screen.getByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
  });
});

describe('the passenger list', () => {
  it('fills the bar to 30 % with 3 of 10 checked in, counts the people, and offers the 7 others a button', async () => {
    // Indexes 0, 3 and 6 are checked in; 9 also divides by three but is excluded, which leaves 3
    // of 10, or 30 %. Each booking has one person more than the one before it, so counting
    // bookings and counting people give different figures.
    const clients = Array.from({ length: 10 }, (_, index) =>
      client(`b${index}`, { paxCount: index + 1, checkIn: index % 3 === 0 && index < 9 ? DONE : null }),
    );
    await renderWith(clients);
    expect(await screen.findByText('3/10 pasajeros con check-in')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    // Bookings 0, 3 and 6: 1 + 4 + 7 people of 55.
    expect(screen.getByText('12/55 pax')).toBeTruthy();
    // A text given as a string must match whole, so "✓ Check-in" isn't counted among the
    // "Check-in" buttons: 3 and 7 make up the ten rows.
    expect(screen.getAllByText('✓ Check-in')).toHaveLength(3);
    expect(screen.getAllByText('Check-in')).toHaveLength(7);
  });

  it('leaves no button and a full bar when everybody has checked in', async () => {
    // The second record is an empty object and still counts as done: it is the presence of a
    // check-in that matters, not its fields.
    await renderWith([client('b1', { checkIn: DONE }), client('b2', { checkIn: {} })]);
    expect(await screen.findByText('2/2 pasajeros con check-in')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(screen.queryByText('Check-in')).toBeNull();
  });

  it('draws a card line by line, in the service order', async () => {
    // `b2` is served before `b1` and has to stay first, so sorting by id would fail here.
    await renderWith([
      client('b2', {
        passengerName: 'María',
        passengerPhone: '+51987100200',
        paxCount: 2,
        profile: {
          isVip: true,
          alertText: 'Aniversario',
          allergies: ['Maní', 'Mariscos'],
          mobilityNeeds: 'Bastón',
          preferredLang: 'Español',
        },
      }),
      client('b1', { passengerName: 'John', passengerPhone: '', paxCount: 3, profile: { allergies: [] } }),
    ]);
    await screen.findByText('María ⭐');
    // The lines of text only: the call and chat icons are glyphs of the icon font's private area.
    const texts = shownTexts().filter((text) => !/^[\uE000-\uF8FF]$/.test(text));
    // Cut from the first name to the last line of the second card, ends included, so headings
    // don't matter but order and extra lines do. John has no phone and an empty list of allergies:
    // his card must be down to the name, the button and "3 pax", with no dangling dot or label.
    expect(texts.slice(texts.indexOf('María ⭐'), texts.indexOf('3 pax') + 1)).toEqual([
      'María ⭐',
      'Check-in',
      '2 pax · +51987100200',
      '⚠️ Aniversario',
      'Alergias: Maní, Mariscos',
      'Movilidad: Bastón',
      'Idioma: Español',
      'John',
      'Check-in',
      '3 pax',
    ]);
  });

  it('finds a passenger of forty by name, ignoring capitals and accents', async () => {
    const clients = Array.from({ length: 40 }, (_, index) =>
      client(`b${index}`, { passengerName: `Pasajero ${index}` }),
    );
    // Far down the list, so its row isn't drawn at first, as the check before the search confirms.
    // Finding it afterwards proves that the search goes through all the passengers and not just
    // the drawn rows.
    clients[37] = client('b37', { passengerName: 'María Fernández' });
    await renderWith(clients);
    await screen.findByText('Pasajero 0');
    expect(screen.queryByText('María Fernández')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Buscar pasajero'), 'maria fernan');
    expect(await screen.findByText('María Fernández')).toBeTruthy();
    expect(screen.queryByText('Pasajero 0')).toBeNull();
    // The counts are the departure's, not the search's.
    expect(screen.getByText('0/40 pasajeros con check-in')).toBeTruthy();

    // A search without matches has a line of its own: the departure still has forty passengers, so
    // the line for an empty departure would be false.
    fireEvent.changeText(screen.getByLabelText('Buscar pasajero'), 'Zoe');
    expect(await screen.findByText('Ningún pasajero coincide con la búsqueda')).toBeTruthy();
    expect(screen.queryByText('Sin pasajeros vinculados a esta salida todavía')).toBeNull();
  });
});

describe('a reload once the list is there', () => {
  it('keeps the rows and the emergency dialog, never a spinner, while it runs', async () => {
    const { queryClient, service } = await renderWith([client('b1')]);
    await screen.findByText('Pasajero b1');
    const reload = deferred();
    // Queued after the first load, so it is the reload that hangs, and the screen can be looked at
    // while it is under way.
    service.nextClients(() => reload.answer);

    // The button has to be held for two seconds, which faked timers pass at once. The real ones
    // come back in `finally`, even after a failure, since the waits further on and the next tests
    // need them.
    jest.useFakeTimers();
    try {
      fireEvent(sos(), 'pressIn');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      fireEvent(sos(), 'pressOut');
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('¿Qué está pasando?')).toBeTruthy();

    await act(async () => {
      // Not awaited: the promise ends only when the reload does, and the reload ends only when the
      // test releases it a few lines down.
      void queryClient.invalidateQueries({ queryKey: queryKeys.tour.clients('d1') });
    });
    expect(screen.getByText('Pasajero b1')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    await act(async () => reload.release([200, [client('b1', { checkIn: DONE }), client('b2')]]));
    expect(await screen.findByText('Pasajero b2')).toBeTruthy();
    // The dialog opened before the reload is still there with its choices, so new rows arriving
    // don't close an emergency half reported.
    expect(screen.getByText('¿Qué está pasando?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Emergencia médica' })).toBeTruthy();
  });

  it('says above the rows that it failed, with "Reintentar", and keeps them', async () => {
    const { queryClient, service } = await renderWith([client('b1')]);
    await screen.findByText('Pasajero b1');
    service.nextClients(() => [503, { message: 'Servicio en mantenimiento' }]);
    // Awaited, unlike a held reload, because the refusal comes at once; after it the screen has
    // both the old rows and the new failure to show.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: queryKeys.tour.clients('d1') });
    });
    expect(await screen.findByText('Servicio en mantenimiento')).toBeTruthy();
    expect(screen.getByText('Pasajero b1')).toBeTruthy();
    const texts = shownTexts();
    // Texts are listed in drawing order, so a smaller index means the failure stands above the
    // first passenger.
    expect(texts.indexOf('Servicio en mantenimiento')).toBeLessThan(texts.indexOf('Pasajero b1'));

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryByText('Servicio en mantenimiento')).toBeNull());
    expect(screen.getByText('Pasajero b1')).toBeTruthy();
  });

  it('without a connection shows the records with the time they were loaded, and loads again when it is back', async () => {
    const { queryClient } = await renderWith([client('b1')]);
    await screen.findByText('Pasajero b1');
    // Taken before the failed refetch, which leaves the time of the last good load as it was. That
    // is the time the notice has to show.
    const loadedAt = queryClient.getQueryState(queryKeys.tour.clients('d1'))?.dataUpdatedAt ?? 0;
    mockApi();
    // The connection state still says online here; the app learns of the drop only because
    // requests get no answer. The check-in pressed next is therefore tried, fails, and stays
    // waiting.
    mock.onAny().reply(NO_ANSWER);
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(await screen.findByText(`Sin conexión · datos de las ${formatPickerTime(new Date(loadedAt))}`)).toBeTruthy();
    expect(screen.getByText('Pasajero b1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // A check-in made now waits for the connection, under its own line.
    fireEvent.press(checkInButton('b1'));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    expect(card('b1').getByText('Pendiente de envío')).toBeTruthy();

    // The connection comes back: the tour loads again and the check-in goes.
    act(() => onlineManager.setOnline(false));
    mockApi();
    serve([client('b1'), client('b2')]);
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Pasajero b2')).toBeTruthy();
    expect(await card('b1').findByText('✓ Check-in')).toBeTruthy();
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
    // Only the request since the last `mockApi()` is counted, so the tries that got no answer
    // aren't in it.
    expect(posts()).toEqual([checkInPath('b1')]);
  });
});

describe('checking a passenger in', () => {
  it('marks the row pending at once, then done when the service confirms, naming the passenger', async () => {
    const { queryClient, service } = await renderWith([
      client('b/1', { passengerName: 'María Fernández', paxCount: 2 }),
      client('b2'),
    ]);
    await screen.findByText('María Fernández');
    // Both the check-in and the reload after it are held open, which lets the test look at each
    // stage by itself: waiting, confirmed, reloaded.
    const sent = deferred();
    service.nextCheckIn('b/1', () => sent.answer);
    const reload = deferred();
    service.nextClients(() => reload.answer);

    fireEvent.press(checkInButton('b/1'));
    // Checked without waiting: the row must change with the press itself, not when the service
    // answers, and its button must go with it.
    expect(card('b/1').getByText('Pendiente de envío')).toBeTruthy();
    expect(card('b/1').queryByRole('button')).toBeNull();
    // The slash of the id is escaped in the address, while the row and the answers keep using
    // `b/1`.
    await waitFor(() => expect(posts()).toEqual([checkInPath('b%2F1')]));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ method: 'MANUAL' });
    expect(checkInButton('b2')).toBeEnabled();

    // Answered 200 here, while the faked service itself answers 201: both have to count as
    // confirmed.
    await act(async () => sent.release([200, { bookingId: 'b/1', checkIn: DONE }]));
    expect(await card('b/1').findByText('✓ Check-in')).toBeTruthy();
    expect(screen.getByText('✓ Check-in registrado: María Fernández')).toBeTruthy();
    // The reload is still held, so these figures come from the confirmed check-in alone: one
    // booking of two, and María's 2 people of the 3 expected.
    expect(screen.getByText('1/2 pasajeros con check-in')).toBeTruthy();
    expect(screen.getByText('2/3 pax')).toBeTruthy();
    // The silent reload keeps the rows on screen.
    await waitFor(() => expect(gets()).toEqual([ASSIGNMENTS, CLIENTS, CLIENTS]));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    await act(async () =>
      reload.release([
        200,
        [client('b/1', { passengerName: 'María Fernández', paxCount: 2, checkIn: DONE }), client('b2')],
      ]),
    );
    expect(card('b/1').getByText('✓ Check-in')).toBeTruthy();
    expect(queryClient.getQueryData(queryKeys.tour.clients('d1'))).toHaveLength(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('counts a 409 "ya tiene check-in" as done', async () => {
    const { service } = await renderWith([client('b1', { passengerName: 'Akira Tanaka' })]);
    await screen.findByText('Akira Tanaka');
    // Checked in by code meanwhile: the service holds it, the list on screen does not yet.
    service.clients[0].checkIn = DONE;
    // The service already holds this check-in and answers 409. For the guide the goal is reached,
    // so the row ends as done, with no message.
    fireEvent.press(checkInButton('b1'));
    expect(await card('b1').findByText('✓ Check-in')).toBeTruthy();
    expect(screen.getByText('1/1 pasajeros con check-in')).toBeTruthy();
    expect(screen.queryByText('Este pasajero ya tiene check-in')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ["the service's message", 422, { message: 'La reserva fue cancelada' }, 'La reserva fue cancelada'],
    ['the fixed text without one', 422, undefined, 'No se pudo hacer el check-in'],
  ])('puts a refused row back with %s and "Reintentar", which sends again', async (_, status, body, text) => {
    const { service } = await renderWith([client('b1'), client('b2', { checkIn: DONE })]);
    await screen.findByText('Pasajero b1');
    // Refused once only; the retry below falls through to the standing handler, which records the
    // check-in.
    service.nextCheckIn('b1', () => [status, body]);
    fireEvent.press(checkInButton('b1'));
    expect(await card('b1').findByText(text)).toBeTruthy();
    // Only `b2` counts. The refused passenger is taken out of the progress as well as put back in
    // the list, so the bar never runs ahead of the service.
    expect(screen.getByText('1/2 pasajeros con check-in')).toBeTruthy();
    expect(screen.queryByText(/Sin conexión/)).toBeNull();

    fireEvent.press(card('b1').getByRole('button', { name: 'Reintentar check-in de Pasajero b1' }));
    expect(await card('b1').findByText('✓ Check-in')).toBeTruthy();
    expect(card('b1').queryByText(text)).toBeNull();
    expect(posts()).toEqual([checkInPath('b1'), checkInPath('b1')]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends one request for a booking tapped twice in one frame', async () => {
    const { service } = await renderWith([client('b1')]);
    await screen.findByText('Pasajero b1');
    const sent = deferred();
    service.nextCheckIn('b1', () => sent.answer);
    // Held on to for both presses: they land inside one `act`, before a redraw can take the button
    // away. The second must therefore be stopped by the queue's own state, not by what is on
    // screen.
    const button = checkInButton('b1');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The single request is answered only after both presses, so a second one would have had every
    // chance to go out.
    await act(async () => sent.release([201, {}]));
    expect(await screen.findByText('✓ Check-in registrado: Pasajero b1')).toBeTruthy();
    expect(posts()).toEqual([checkInPath('b1')]);
  });
});

describe('check-ins without a connection', () => {
  // Shared by the tests of this group and served again after a restart; `serve` copies the
  // entries, so a check-in in one test doesn't show in the next.
  const FOUR = [client('b1'), client('b2'), client('b3'), client('b4')];

  it('wait in order, counted above the list, and go once each when the connection comes back', async () => {
    await renderWith(FOUR);
    await screen.findByText('Pasajero b1');
    act(() => onlineManager.setOnline(false));

    // Pressed in an order other than the list's. The requests later have to follow the presses,
    // `b3`, `b1`, `b4`, so sending in list order would fail.
    fireEvent.press(checkInButton('b3'));
    fireEvent.press(checkInButton('b1'));
    fireEvent.press(checkInButton('b4'));
    expect(await screen.findByText('Sin conexión · 3 check-in por enviar')).toBeTruthy();
    for (const booking of ['b3', 'b1', 'b4']) expect(card(booking).getByText('Pendiente de envío')).toBeTruthy();
    expect(checkInButton('b2')).toBeEnabled();
    expect(await pendingCount()).toBe(3);
    expect(posts()).toEqual([]);

    // One change of state must empty the whole queue, with no further press by the guide.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.getAllByText('✓ Check-in')).toHaveLength(3));
    expect(posts()).toEqual([checkInPath('b3'), checkInPath('b1'), checkInPath('b4')]);
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    expect(screen.getByText('✓ Check-in registrado: Pasajero b4')).toBeTruthy();
    expect(await pendingCount()).toBe(0);
  });

  it('keeps a check-in that got no answer at the head of the queue, and sends it when the connection comes back', async () => {
    const { service } = await renderWith(FOUR);
    await screen.findByText('Pasajero b1');
    // The app still believes it is online, so the first request does go out and only then turns
    // out to have no answer.
    service.nextCheckIn('b1', NO_ANSWER);

    fireEvent.press(checkInButton('b1'));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    expect(card('b1').getByText('Pendiente de envío')).toBeTruthy();
    act(() => onlineManager.setOnline(false));
    fireEvent.press(checkInButton('b2'));
    expect(await screen.findByText('Sin conexión · 2 check-in por enviar')).toBeTruthy();

    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.getAllByText('✓ Check-in')).toHaveLength(2));
    // The first `b1` is the failed try. When the connection returns `b1` goes again ahead of `b2`,
    // which was pressed later: a failure doesn't lose its place.
    expect(posts()).toEqual([checkInPath('b1'), checkInPath('b1'), checkInPath('b2')]);
  });

  it('queues a booking tapped twice only once', async () => {
    await renderWith(FOUR);
    await screen.findByText('Pasajero b1');
    act(() => onlineManager.setOnline(false));
    const button = checkInButton('b2');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    // The record is kept once as well, so the count above the list and the later requests agree on
    // one check-in for the two presses.
    expect(await pendingCount()).toBe(1);

    await act(async () => onlineManager.setOnline(true));
    expect(await card('b2').findByText('✓ Check-in')).toBeTruthy();
    expect(posts()).toEqual([checkInPath('b2')]);
  });

  it('survive closing the app: the stored queue is shown again after a restart and sent in order', async () => {
    const first = await renderWith(FOUR);
    await screen.findByText('Pasajero b1');
    act(() => onlineManager.setOnline(false));
    fireEvent.press(checkInButton('b4'));
    fireEvent.press(checkInButton('b2'));
    expect(await screen.findByText('Sin conexión · 2 check-in por enviar')).toBeTruthy();
    // The queue writes to the storage after the press, without the screen waiting for it. Closing
    // the app before `b2` is written would test the loss of a press rather than the restart.
    await waitFor(async () => expect(await AsyncStorage.getItem('cuprevia.checkInQueue')).toContain('b2'));

    // The app is closed: the screen and everything in memory go; the phone's storage stays.
    first.unmount();
    // Comes after the unmount and before the new mount, so the new screen can know the two
    // check-ins only from the storage.
    app.restart();
    mockApi();
    serve(FOUR);

    await renderTour();
    expect(await screen.findByText('Sin conexión · 2 check-in por enviar')).toBeTruthy();
    expect(card('b4').getByText('Pendiente de envío')).toBeTruthy();
    expect(card('b2').getByText('Pendiente de envío')).toBeTruthy();
    // The connection state was left offline on purpose and isn't part of the restart, so the
    // check-ins are shown again but must not have been sent.
    expect(posts()).toEqual([]);

    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.getAllByText('✓ Check-in')).toHaveLength(2));
    expect(posts()).toEqual([checkInPath('b4'), checkInPath('b2')]);
  });

  it('are deleted with the session: nothing is sent afterwards', async () => {
    await renderWith(FOUR);
    await screen.findByText('Pasajero b1');
    act(() => onlineManager.setOnline(false));
    fireEvent.press(checkInButton('b1'));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();

    // Stands for the end of the session, which must take the waiting check-ins with it: from the
    // queue, from the storage and from the rows, where the button comes back.
    await act(async () => clearOfflineData());
    expect(await pendingCount()).toBe(0);
    expect(await AsyncStorage.getItem('cuprevia.checkInQueue')).toBeNull();
    expect(checkInButton('b1')).toBeEnabled();
    // Coming back online would send whatever still waited, so an empty list of requests proves
    // that no copy survived.
    await act(async () => onlineManager.setOnline(true));
    expect(posts()).toEqual([]);
  });
});

describe('what an answer does to a waiting check-in', () => {
  const STORED = 'cuprevia.checkInQueue';
  // A missing key reads as an empty list, since the key is removed once nothing is left to keep.
  const stored = async (): Promise<Record<string, unknown>[]> =>
    JSON.parse((await AsyncStorage.getItem(STORED)) ?? '[]');

  /** Closes the app and opens the tour again on the same phone storage. */
  async function restart(
    view: { unmount(): void },
    clients: Record<string, unknown>[],
    answer: () => void = () => undefined,
  ) {
    // The order matters: the old screen goes before its queue is restarted, and the answers are
    // registered before the new screen mounts, because mounting already sends what waits.
    view.unmount();
    app.restart();
    mockApi();
    // Comes before `serve`, whose handler also matches this address: the adapter uses the first
    // one registered. By default it adds nothing and the service simply works.
    answer();
    const service = serve(clients);
    await renderTour();
    await untilPassengersShown(clients);
    return service;
  }

  // The tests below save session tokens; left in place, they would sign in the tests that follow.
  afterEach(() => secureStore.__reset());

  it.each<[string, () => void]>([
    ['a 500', () => mock.onPost(checkInPath('b1')).reply(500, { message: 'Error interno' })],
    ['a 502 without a body', () => mock.onPost(checkInPath('b1')).reply(502)],
    ['a 503', () => mock.onPost(checkInPath('b1')).reply(503, { message: 'Servicio no disponible' })],
    [
      "a Wi-Fi portal's page",
      () =>
        mock
          .onPost(checkInPath('b1'))
          .reply(200, '<html><body>Acepte las condiciones</body></html>', { 'content-type': 'text/html' }),
    ],
    ['a dropped connection', () => mock.onPost(checkInPath('b1')).networkError()],
    ['a time-out', () => mock.onPost(checkInPath('b1')).timeout()],
    [
      'a renewal without an answer',
      () => {
        // The 401 makes the app try to renew its session, and that renewal fails too. Neither
        // answer is about the booking, so the check-in has to go on waiting rather than be marked
        // as refused.
        mock.onPost(checkInPath('b1')).reply(401);
        mock.onPost(/\/auth\/refresh$/).networkError();
      },
    ],
    [
      'a renewal that met a 503',
      () => {
        mock.onPost(checkInPath('b1')).reply(401);
        mock.onPost(/\/auth\/refresh$/).reply(503, { message: 'Mantenimiento' });
      },
    ],
  ])('keeps it waiting after %s: stored as it was, never marked refused, through a restart', async (_, answer) => {
    // A refresh token has to be there for the two renewal cases, or the 401 would have nothing to
    // renew with.
    await saveTokens('access-1', 'refresh-1');
    mockApi();
    answer();
    serve([client('b1'), client('b2')]);
    const view = await renderTour();
    await screen.findByText('Pasajero b1');

    fireEvent.press(checkInButton('b1'));
    // Asks that the request is among those sent, not how many there were, since the queue tries
    // again by itself after a pause.
    await waitFor(() => expect(posts()).toContain(checkInPath('b1')));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    expect(card('b1').getByText('Pendiente de envío')).toBeTruthy();
    // "Reintentar" on a row belongs to refusals. A waiting check-in goes by itself, so offering
    // the button would tell the guide something untrue.
    expect(card('b1').queryByRole('button', { name: /Reintentar/ })).toBeNull();
    expect(screen.queryByText('No se pudo hacer el check-in')).toBeNull();
    const kept = await stored();
    expect(kept).toEqual([expect.objectContaining({ bookingId: 'b1', departureId: 'd1' })]);
    // A refusal may be absent or null in the stored record; both mean that the service has not
    // said no.
    expect(kept[0].refusal ?? null).toBeNull();

    // Opened again with the service still answering so: sent again, still waiting.
    await restart(view, [client('b1'), client('b2')], answer);
    await waitFor(() => expect(posts()).toContain(checkInPath('b1')));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    expect(card('b1').getByText('Pendiente de envío')).toBeTruthy();
    expect(await pendingCount()).toBe(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('keeps a refused one stored with the service\'s message and "Reintentar" through a restart, sent again only when tapped', async () => {
    const view = await renderWith([client('b1'), client('b2')]);
    // The 422 is the service's decision about this booking, unlike the failures above, so the
    // check-in stops being sent and carries the reason instead.
    view.service.nextCheckIn('b1', () => [422, { message: 'La reserva fue cancelada' }]);
    fireEvent.press(checkInButton('b1'));
    expect(await card('b1').findByText('La reserva fue cancelada')).toBeTruthy();
    await waitFor(async () =>
      expect(await stored()).toEqual([
        expect.objectContaining({ bookingId: 'b1', refusal: 'La reserva fue cancelada' }),
      ]),
    );

    // No failure is arranged this time: the service would accept the check-in, so if it were sent
    // on opening, the row would turn done and the refusal would be gone.
    await restart(view, [client('b1'), client('b2')]);
    expect(await card('b1').findByText('La reserva fue cancelada')).toBeTruthy();
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    // A refusal is the service's word: nothing goes until the guide asks.
    await act(async () => onlineManager.setOnline(false));
    // Going off and on again is what sends waiting check-ins, so this is where a refused one would
    // slip out.
    await act(async () => onlineManager.setOnline(true));
    expect(posts()).toEqual([]);

    fireEvent.press(card('b1').getByRole('button', { name: 'Reintentar check-in de Pasajero b1' }));
    expect(await card('b1').findByText('✓ Check-in')).toBeTruthy();
    expect(posts()).toEqual([checkInPath('b1')]);
    // The key itself is removed, rather than an empty list being left in the storage.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBeNull());
  });

  it.each([
    ['a 2xx', false],
    ['a 409: already checked in', true],
  ])('takes it out of the queue after %s', async (_, doneElsewhere) => {
    const { service } = await renderWith([client('b1')]);
    // Checked in elsewhere meanwhile: the service answers 409.
    if (doneElsewhere) service.clients[0].checkIn = DONE;
    fireEvent.press(checkInButton('b1'));
    expect(await card('b1').findByText('✓ Check-in')).toBeTruthy();
    // Waited for, because the row turns done before the storage has necessarily caught up.
    await waitFor(async () => expect(await AsyncStorage.getItem(STORED)).toBeNull());
    expect(await pendingCount()).toBe(0);
  });

  it('sends again after a growing pause while the service gives no answer', async () => {
    const { service } = await renderWith([client('b1')]);
    // Two tries without an answer; the third finds nothing scripted and is recorded, which ends
    // the series.
    service.nextCheckIn('b1', NO_ANSWER);
    service.nextCheckIn('b1', NO_ANSWER);
    jest.useFakeTimers();
    try {
      fireEvent.press(checkInButton('b1'));
      // A little faked time, enough for the first request to fail and be shown as waiting but too
      // short for the first pause to end.
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(posts()).toEqual([checkInPath('b1')]);
      expect(screen.getByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();

      // The first pause, then twice as long.
      await act(async () => jest.advanceTimersByTimeAsync(CHECK_IN_FIRST_PAUSE_MS));
      expect(posts()).toHaveLength(2);
      // With a first pause P, the second try comes at about P and the third at about 3P. This step
      // reaches 2P, where a pause that didn't grow would already have sent the third; the next
      // step passes 3P.
      await act(async () => jest.advanceTimersByTimeAsync(CHECK_IN_FIRST_PAUSE_MS));
      expect(posts()).toHaveLength(2);
      await act(async () => jest.advanceTimersByTimeAsync(CHECK_IN_FIRST_PAUSE_MS));
      expect(posts()).toHaveLength(3);
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(card('b1').getByText('✓ Check-in')).toBeTruthy();
      expect(screen.getByText('✓ Check-in registrado: Pasajero b1')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts on the tour only its own waiting check-ins', async () => {
    // Two check-ins of another tour wait on the phone.
    await AsyncStorage.setItem(
      STORED,
      JSON.stringify([
        { bookingId: 'p1', departureId: 'd-paracas', passengerName: 'Pasajero p1', madeAt: 1, refusal: null },
        { bookingId: 'p2', departureId: 'd-paracas', passengerName: 'Pasajero p2', madeAt: 2, refusal: null },
      ]),
    );
    // Offline before mounting, or opening the screen would send the two stored check-ins of the
    // other tour.
    act(() => onlineManager.setOnline(false));
    await renderWith([client('b1'), client('b2')]);
    await screen.findByText('Pasajero b1');
    fireEvent.press(checkInButton('b1'));
    expect(await screen.findByText('Sin conexión · 1 check-in por enviar')).toBeTruthy();
    expect(screen.queryByText('Sin conexión · 3 check-in por enviar')).toBeNull();
    // The queue itself holds all three, two from the storage and the one just pressed; only the
    // line on the screen is limited to this departure.
    expect(await pendingCount()).toBe(3);
  });
});

describe('"Avisar al grupo por WhatsApp"', () => {
  async function pressWith(phones: (string | null | undefined)[]) {
    // One passenger for each phone given, in the same order, so the position in the list says
    // whose chat should open.
    await renderWith(phones.map((passengerPhone, index) => client(`b${index}`, { passengerPhone })));
    fireEvent.press(await screen.findByRole('button', { name: 'Avisar al grupo por WhatsApp' }));
  }

  it('opens the chat of the third passenger when only the third has a phone', async () => {
    // The first two have nothing to call. The chat goes to the first passenger who has a number,
    // even with another after them, and the address carries digits only, without the plus sign or
    // spaces.
    await pressWith([undefined, '', '+51 955 444 333', '+51 911 000 000']);
    expect(openUrlSpy).toHaveBeenCalledWith('https://wa.me/51955444333');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('tells the guide when no passenger has a phone', async () => {
    // Missing, empty and null all count as no phone; the guide is told so instead of a chat being
    // opened with no number.
    await pressWith([undefined, '', null]);
    expect(alertSpy).toHaveBeenCalledWith('Sin contactos', 'Ningún pasajero tiene teléfono registrado', [
      { text: 'OK' },
    ]);
    expect(openUrlSpy).not.toHaveBeenCalled();
  });
});

describe('where and with whom the tour meets', () => {
  /** The tour of one assignment (its fields given) and its passengers. */
  async function renderMeeting(fields: Record<string, unknown>, clients: Record<string, unknown>[] = [client('b1')]) {
    // Replaces the usual `serve`, since these tests need an assignment with fields of their own
    // and record no check-ins.
    mock.onGet(ASSIGNMENTS).reply(200, [assignment(fields)]);
    mock.onGet(CLIENTS).reply(200, clients);
    await renderTour();
    await untilPassengersShown(clients);
  }

  it('shows the meeting time, the point with "Cómo llegar" and the driver with a call and a chat', async () => {
    await renderMeeting({
      meetingTime: '2025-06-18T15:00:00.000Z',
      clientMeetingPoint: 'Plaza San Martín & Jr. Quilca',
      assignedDriver: { name: 'Luis Huamán', phone: '+51 988-000-111' },
    });
    expect(screen.getByText(formatMeetingTime('2025-06-18T15:00:00.000Z') ?? '')).toBeTruthy();
    expect(screen.getByText('Plaza San Martín & Jr. Quilca')).toBeTruthy();
    expect(screen.getByText('Conductor: Luis Huamán')).toBeTruthy();

    // The `&` of the meeting point must travel as `%26`. Unescaped, it would end the query there
    // and the map would search for "Plaza San Martín" alone.
    fireEvent.press(screen.getByRole('link', { name: 'Cómo llegar' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Plaza%20San%20Mart%C3%ADn%20%26%20Jr.%20Quilca',
    );
    // The two addresses want the same phone in different forms: `tel:` keeps the plus sign and
    // loses spaces and hyphens, while the chat takes the digits alone.
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al conductor' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('tel:+51988000111');
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp al conductor' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('https://wa.me/51988000111');
  });

  it.each([
    ['no meeting time', { meetingTime: undefined }, [formatMeetingTime(fixtures.assignment().meetingTime) ?? '']],
    ['no meeting point', { clientMeetingPoint: '  ' }, ['Cómo llegar']],
    ['no driver', { assignedDriver: undefined }, [/^Conductor: /, 'Llamar al conductor', 'WhatsApp al conductor']],
  ])('leaves out the line of %s', async (_, fields, gone) => {
    await renderMeeting(fields);
    for (const text of gone) {
      expect(screen.queryByText(text)).toBeNull();
      // Buttons and links may carry these words as their accessible name rather than as drawn
      // text, so both are looked for. The pattern for the driver's line is only ever a text.
      if (typeof text === 'string') expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it.each([
    ['a name in place of a number', 'Luis (llamar)'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty text', ''],
  ])('offers no call nor chat to a driver whose phone is %s', async (_, phone) => {
    // The phone is free text from the service, so whatever doesn't hold a number must not become
    // an address to open. The driver's name is shown all the same.
    await renderMeeting({ assignedDriver: { name: 'Luis', phone } });
    expect(screen.getByText('Conductor: Luis')).toBeTruthy();
    expect(screen.queryByLabelText('Llamar al conductor')).toBeNull();
    expect(screen.queryByLabelText('WhatsApp al conductor')).toBeNull();
  });

  it('gives a passenger with a phone a call and a chat, and one without a phone neither', async () => {
    await renderMeeting({}, [
      client('b1', { passengerName: 'María Fernández', passengerPhone: '+51 987 100 200' }),
      client('b2', { passengerName: 'John Carter', passengerPhone: '' }),
      client('b3', { passengerName: 'Akira Tanaka', passengerPhone: 'ver recepción' }),
    ]);
    // Looked up inside the card and by the passenger's name, so each button is tied to its own row
    // and announces whom it will reach.
    fireEvent.press(card('b1').getByRole('button', { name: 'Llamar a María Fernández' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('tel:+51987100200');
    fireEvent.press(card('b1').getByRole('button', { name: 'WhatsApp a María Fernández' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('https://wa.me/51987100200');
    for (const [bookingId, name] of [
      ['b2', 'John Carter'],
      ['b3', 'Akira Tanaka'],
    ]) {
      expect(card(bookingId).queryByLabelText(`Llamar a ${name}`)).toBeNull();
      expect(card(bookingId).queryByLabelText(`WhatsApp a ${name}`)).toBeNull();
    }
    // The stored phone stays on the card as the service has it, a text that is no number too.
    expect(card('b3').getByText('1 pax · ver recepción')).toBeTruthy();
  });

  it('searches "por nombre" and clears the search from "Borrar búsqueda", there only while it holds text', async () => {
    await renderMeeting({}, [
      client('b1', { passengerName: 'María Fernández' }),
      client('b2', { passengerName: 'John Carter' }),
    ]);
    const field = screen.getByLabelText('Buscar pasajero');
    // The field's accessible name and its placeholder differ: one says what the field is for, the
    // other what to type.
    expect(field.props.placeholder).toBe('Buscar por nombre');
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();

    fireEvent.changeText(field, 'john');
    // "john" has to leave only John's row. With the other row gone, its return after the press
    // shows that the search was really cleared, not just the text in the field.
    expect(screen.queryByTestId('client-b1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(screen.getByLabelText('Buscar pasajero').props.value).toBe('');
    expect(screen.getByTestId('client-b1')).toBeTruthy();
    expect(screen.getByTestId('client-b2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
  });
});

describe('the emergency button', () => {
  // Holds the button for its two seconds, lets go, picks the accident and lets the sending run,
  // all in faked time. The timers waiting at that point run once; ones they start in turn are left
  // alone, so a repeating timer can't keep this going for ever.
  async function raiseAlarm() {
    jest.useFakeTimers();
    try {
      fireEvent(sos(), 'pressIn');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      fireEvent(sos(), 'pressOut');
      fireEvent.press(screen.getByRole('button', { name: 'Accidente' }));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    } finally {
      jest.useRealTimers();
    }
  }

  it('sends the signed-in user as the guide and the assignment as the trip', async () => {
    // No passengers, so no check-in can be sent and the first request in the history is the alert.
    await renderWith([]);
    mock.onPost('/sos/trigger').reply(201, {});
    await raiseAlarm();
    expect(await screen.findByText(/^Alerta enviada a las \d\d:\d\d$/)).toBeTruthy();
    // The whole body is compared: the signed-in user's id, the assignment's id rather than the
    // departure's, and 0 for both coordinates, as the faked location gives none.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      driverId: 'usr-7',
      lat: 0,
      lng: 0,
      tripId: 'a1',
      reason: 'ACCIDENT',
    });
  });

  it.each([
    ['an empty list', []],
    ['a null body', null],
  ])('stays with its dialog and the agency of the tour when a reload answers %s of assignments', async (_, body) => {
    const { queryClient } = await renderWith([client('b1')]);
    await screen.findByText('Pasajero b1');
    // The alert must fail first, because the failed dialog is the one offering the call and the
    // agency's chat.
    mock.onPost('/sos/trigger').reply(503);
    await raiseAlarm();
    expect(await screen.findByText('No se pudo enviar la alerta')).toBeTruthy();

    // Takes the place of the standing answer, so the reload succeeds but no longer contains this
    // tour. The screen loses the very assignment that the open dialog was raised from.
    mock.onGet(ASSIGNMENTS).reply(200, body);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: queryKeys.assignments() });
    });
    expect(await screen.findByText('Tour no encontrado')).toBeTruthy();
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar al 105' })).toBeTruthy();
    // The agency's number came with the assignment that has just gone: `+51 984 111 222` in its
    // settings. Opening the right chat proves that the dialog kept it from before the reload.
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp a la agencia' }));
    expect(openUrlSpy).toHaveBeenCalledWith(
      'https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Accidente%20-%20Necesito%20ayuda%20urgente',
    );
    // Only the guide's own press closes the dialog, and the emergency button has to be there again
    // afterwards, even with no tour on the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('No se pudo enviar la alerta')).toBeNull();
    expect(sos()).toBeTruthy();
  });

  it('offers the agency of the tour when the alert fails', async () => {
    await renderWith([]);
    // The connection drops instead of the service answering an error, as in the test above; the
    // guide must be offered the agency's chat either way.
    mock.onPost('/sos/trigger').networkError();
    await raiseAlarm();
    fireEvent.press(await screen.findByRole('button', { name: 'WhatsApp a la agencia' }));
    expect(openUrlSpy).toHaveBeenCalledWith(
      'https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Accidente%20-%20Necesito%20ayuda%20urgente',
    );
  });
});
