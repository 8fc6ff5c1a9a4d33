/*
 * Runs the guide's home screen against a faked HTTP service and a fixed clock, and checks both
 * what is drawn and which requests were sent. Most tests register answers with serve, draw the
 * page with renderHome and then act on it. The request history keeps growing during a test, so the
 * first load's six reads come first and later reads are found by slicing after them. Other tests
 * fill a query client beforehand to imitate reads made at start or records kept on the phone.
 * Deferred answers hold a request open so that busy states can be seen.
 */
import { dehydrate, hydrate, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { formatPickerTime } from '@/lib/dates';
import { queryKeys } from '@/service/queryKeys';
import { shouldPersistQuery } from '@/service/queryPersistence';
import { profileQuery } from '@/service/sharedQueries';
import { prefetchAtStart } from '@/service/startupReads';
import { deferred } from '@/test/deferred';
import { spyOnDialogs } from '@/test/dialogSpy';
import { assignment, coverageRequest, expense, guideProfile } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { QueryWrapper, renderWithQuery, testQueryClient } from '@/test/queryWrapper';
import { mockRouter } from '@/test/routerMock';
import { shownTexts } from '@/test/shownTexts';

import { cardButtons } from './assignmentRules';
import { HomeScreen } from './HomeScreen';
import { prefetchHomeSections } from './queries';

// The real rules, counted: the board is worked out once per load or minute, not per redraw or per card.
jest.mock('./assignmentRules', () => {
  // The other rules stay real, and cardButtons still computes its real result inside the counting
  // wrapper. The counts are read only by the long-list test near the end.
  const actual = jest.requireActual('./assignmentRules');
  return { ...actual, cardButtons: jest.fn(actual.cardButtons) };
});

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

/**
 * All times are offsets from this instant: at(-HOUR) is 2025-06-15T14:00:00.000Z and at(24 * HOUR)
 * is the same time on 16 June.
 */
const NOW = Date.parse('2025-06-15T15:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

const mock = mockApi();

const PROFILE = guideProfile();
const TITLE = assignment().package.title;
const COVER = coverageRequest();
/**
 * Held expenses that await review are counted in the card's title, so serving this one record
 * gives "Mis gastos (1 por revisar)".
 */
const EXPENSE = expense({ id: 'e0', createdAt: at(-HOUR) });

/**
 * The single list of paths the home load reads. serve, getsOf and the request comparisons all use
 * it, so a new section has to be added here, to SECTIONS and to DEFAULTS.
 */
const ROUTES = {
  profile: '/guides/me',
  earnings: '/guides/me/earnings',
  assignments: '/guides/me/assignments',
  reviews: '/guides/me/reviews',
  expenses: '/guides/me/expenses',
  coverage: '/guides/coverage',
} as const;
type Part = keyof typeof ROUTES;
/**
 * The profile is left out because it is read first and alone; these five follow once it has
 * arrived.
 */
const SECTIONS: Part[] = ['earnings', 'assignments', 'reviews', 'expenses', 'coverage'];

/**
 * The answers used when a test says nothing about a part. Several tests recognise them on screen,
 * such as "$250" for the wallet balance, so changing a value here affects those checks.
 */
const DEFAULTS: Record<Part, unknown> = {
  profile: PROFILE,
  earnings: { walletBalance: 250, totalServices: 12, avgRating: 4.8 },
  assignments: [],
  reviews: { stats: { avg: 4.6, total: 9, fiveStarPct: 77.7 } },
  expenses: [],
  coverage: [],
};

/** Answers every GET of the home load but the `left` ones; `failing` parts answer 500. */
function serve(bodies: Partial<Record<Part, unknown>> = {}, failing: Part[] = [], left: Part[] = []) {
  for (const part of Object.keys(ROUTES) as Part[]) {
    // A part that is left out gets no handler here, so the test can supply its own, usually a
    // deferred one that it resolves later.
    if (left.includes(part)) continue;
    const handler = mock.onGet(ROUTES[part]);
    // Failure takes precedence over a body given for the same part. Below, the "in" check lets a
    // test send null on purpose; a check for a missing value would replace that null with the
    // default.
    if (failing.includes(part)) handler.reply(500, { message: 'Falla interna' });
    else handler.reply(200, part in bodies ? bodies[part] : DEFAULTS[part]);
  }
}

/**
 * Keeps the order of sending and includes requests that failed or were repeated, so a comparison
 * with an exact list also rules out extra reads.
 */
const gets = () => mock.history.get.map((request) => request.url);
const getsOf = (part: Part) => gets().filter((url) => url === ROUTES[part]);

/** The home screen over a query client the test has filled (reads made at start, kept records). */
function renderHomeOn(client: QueryClient) {
  // Unlike renderHome, this does not wait for the greeting, so a test can look at the page while
  // its reads are held or after they have failed.
  return render(
    <QueryWrapper client={client}>
      <HomeScreen />
    </QueryWrapper>,
  );
}

async function renderHome() {
  // The greeting appears only after the first answers of every section, so when this returns the
  // first load is over. It cannot be used where the profile is expected to fail, since the
  // greeting would not come.
  const result = await renderWithQuery(<HomeScreen />);
  await screen.findByText(/^Hola, /);
  return result;
}

/** Two taps in the same frame, before the busy state has been drawn. */
async function doubleTap(element: Parameters<typeof fireEvent.press>[0]) {
  // A shared act keeps React from redrawing between the presses. The second one therefore meets a
  // button that still looks enabled, and only a guard inside the action can stop it.
  await act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

// A failed `toBeNull` prints the element with all of the tree around it, which takes seconds
// on each try of a waitFor; a waitFor for something to go away checks a plain boolean instead.

const pull = () =>
  act(async () => {
    // The pull gesture has no counterpart in the test renderer, so the control's handler is called
    // directly. act returns without waiting for the answers, which lets tests look at the
    // refreshing state.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

/** An answer of the faked service: status and body. */
type Reply = [number, unknown];

/**
 * Replaces the dialogs for the whole file. Failures and refusals are checked through the title,
 * text and buttons passed to dialogs.alert.
 */
const dialogs = spyOnDialogs();
let openUrlSpy: jest.SpyInstance;
let nowSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  // Only Date.now is fixed. new Date() without an argument and the timers still follow the real
  // clock, so code that has to agree with NOW must go through Date.now. A test can move the time
  // by giving nowSpy another value.
  nowSpy = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Resolves without opening anything, so the contact buttons can be checked by the address they
  // pass.
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Two tests install fake timers, and the real ones have to be back before the next test waits
  // for anything. Restoring the mocks then removes the Date.now and Linking spies, which
  // beforeEach creates anew.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('load', () => {
  // The 404 is answered once, then serve supplies the retry. Seven requests in the end are the
  // failed profile read, the repeated profile read and the five sections.
  it('stops at a 404 profile with its own text, sends nothing else, and retries in full', async () => {
    mock.onGet('/guides/me').replyOnce(404, { message: 'Not Found' });
    await renderWithQuery(<HomeScreen />);

    expect(await screen.findByText('Perfil de guía no encontrado')).toBeTruthy();
    expect(gets()).toEqual(['/guides/me']);

    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(gets()).toHaveLength(7);
  });

  // The number is how many profile requests are expected. Only the dropped connection is sent a
  // second time; a 500 is final, and so is a 200 whose body is not a profile, since asking again
  // at once would bring the same page or object.
  it.each<[string, (h: ReturnType<typeof mock.onGet>) => void, number]>([
    ['a server failure', (h) => h.reply(500, { message: 'Caído' }), 1],
    ['a dropped connection (sent once more)', (h) => h.networkError(), 2],
    [
      "a Wi-Fi portal's page with 200",
      (h) => h.reply(200, '<!doctype html><html><body>Inicia sesión</body></html>'),
      1,
    ],
    ['a 200 whose body is a list', (h) => h.reply(200, []), 1],
    ['a 200 whose body is empty', (h) => h.reply(200, null), 1],
    ["an object with none of a profile's fields", (h) => h.reply(200, { message: 'ok' }), 1],
  ])(
    'shows "No se pudo cargar tu perfil" with "Reintentar" after %s, and reads nothing else',
    async (_, fail, sent) => {
      fail(mock.onGet('/guides/me'));
      await renderWithQuery(<HomeScreen />);
      expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
      expect(screen.queryByText(/^Hola, /)).toBeNull();
      // An exact list, so it checks the number of attempts and also that no section was asked for
      // without a profile.
      expect(gets()).toEqual(Array(sent).fill('/guides/me'));
    },
  );

  // Holding the profile open makes the order visible. While it is pending the history has one
  // entry, and the other five appear after it is resolved.
  it('sends the five other requests together once the profile has arrived', async () => {
    const profile = deferred<Reply>();
    mock.onGet(ROUTES.profile).replyOnce(() => profile.promise);
    serve({}, [], ['profile']);
    await renderWithQuery(<HomeScreen />);
    await act(async () => undefined);
    expect(gets()).toEqual(['/guides/me']);

    profile.resolve([200, PROFILE]);
    await screen.findByText('Hola, Ana');
    // The five go out together and their order among themselves is not fixed, so they are compared
    // as sets. The length check that follows catches a duplicate, which a set would hide.
    expect(new Set(gets().slice(1))).toEqual(new Set(SECTIONS.map((part) => ROUTES[part])));
    expect(gets()).toHaveLength(6);
    // The home screen asks for the expense list without any query parameters.
    expect(mock.history.get.find((r) => r.url === '/guides/me/expenses')?.params).toBeUndefined();
  });

  // The start-up reads and the screen share one query client, so the screen should find each read
  // there, finished or still running, instead of sending its own. The held case keeps only the
  // earnings open across the mount.
  it.each([
    ['answered before the screen mounts', false],
    ['still on their way when it mounts', true],
  ])('takes the reads sent at start as its own, %s: each of the six is asked once', async (_, held) => {
    const earnings = deferred<Reply>();
    if (held) mock.onGet(ROUTES.earnings).replyOnce(() => earnings.promise);
    serve({}, [], held ? ['earnings'] : []);
    const client = testQueryClient();
    await prefetchAtStart(client, profileQuery());
    prefetchHomeSections(client);
    await waitFor(() => expect(gets()).toHaveLength(6));
    // In the first case every read has to be settled before the screen mounts, otherwise both rows
    // would test the same thing.
    if (!held) await waitFor(() => expect(client.isFetching()).toBe(0));

    await renderHomeOn(client);
    if (held) await act(async () => earnings.resolve([200, DEFAULTS.earnings]));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('$250')).toBeTruthy();
    // Both sides are sorted because only the set of requests and their number matter. A seventh
    // request would make the lists differ.
    expect([...gets()].sort()).toEqual(Object.values(ROUTES).sort());
  });

  // A failure at start is a result too: the screen shows it and does not ask again by itself.
  // Without that, a failing service would get each request twice on every start.
  it.each<[Part, string]>([
    ['profile', 'No se pudo cargar tu perfil'],
    ['earnings', 'No se pudieron cargar tus cifras'],
    ['expenses', 'No se pudieron cargar tus gastos'],
  ])(
    'takes the %s read that failed at start as its own: its error with "Reintentar", not a second request',
    async (part, line) => {
      serve({}, [part]);
      const client = testQueryClient();
      await prefetchAtStart(client, profileQuery());
      // The sections wait for a profile, so when the profile fails at start they are not
      // prefetched and the history stays at one request.
      if (part !== 'profile') prefetchHomeSections(client);
      await waitFor(() => expect(client.isFetching()).toBe(0));
      const sentAtStart = gets().length;

      await renderHomeOn(client);
      expect(await screen.findByText(line)).toBeTruthy();
      await act(async () => undefined);
      expect(getsOf(part)).toHaveLength(1);
      expect(gets()).toHaveLength(part === 'profile' ? 1 : sentAtStart);

      // The guide's own retry sends it again.
      mock.resetHandlers();
      // resetHandlers drops the answers but keeps the history, so the count of two below is the
      // read at start plus the guide's retry.
      serve();
      // The pattern covers the page's plain "Reintentar" and a section's longer name such as
      // "Reintentar: cifras", since the rows fail in different places.
      fireEvent.press(screen.getAllByRole('button', { name: /^Reintentar/ })[0]);
      await waitFor(() => expect(screen.queryByText(line)).toBeNull());
      expect(getsOf(part)).toHaveLength(2);
    },
  );

  // The callback has to wait for the real page. Neither the spinner nor the screen that holds only
  // the profile's error counts as drawn, and the retry that succeeds calls it once.
  it("tells the route once its page is drawn, not while it loads or shows only the profile's error", async () => {
    const onPageDrawn = jest.fn();
    mock.onGet(ROUTES.profile).replyOnce(500, { message: 'Caído' });
    await renderWithQuery(<HomeScreen onPageDrawn={onPageDrawn} />);
    expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();
    expect(onPageDrawn).not.toHaveBeenCalled();

    serve();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(onPageDrawn).toHaveBeenCalledTimes(1);
  });

  // Here the balance is null and the other two figures are missing. That is a valid answer without
  // values, so defaults are shown and no error line appears.
  it('shows the figures of an earnings summary without values as $0, 0 and 5.0★', async () => {
    serve({ earnings: { walletBalance: null } });
    await renderHome();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('5.0★')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The user object exists but has no name, which is a different case from a missing or null user,
  // covered under odd data.
  it('greets the guide by name, or as "guía"', async () => {
    serve({ profile: { ...PROFILE, user: { phone: '+51' } } });
    await renderHome();
    expect(screen.getByText('Hola, guía')).toBeTruthy();
  });

  // Three loads take part: the first, a reload whose assignments are held, and a second reload
  // that answers first. When the held answer finally arrives it is older than what is shown and
  // must be dropped.
  it('applies only the latest of two overlapping reloads', async () => {
    // Without a meeting time the title shows on its card only, not in the next-tour card too.
    const titled = (title: string) => assignment({ meetingTime: undefined, package: { title, tenant: { name: 'A' } } });
    serve({ assignments: [titled('Primera carga')] });
    await renderHome();

    // The first reload's assignments answer late, after the second reload has finished.
    mock.resetHandlers();
    serve({}, [], ['assignments']);
    const slow = deferred<Reply>();
    // One-time answers are used up in order, so the first reload gets the slow promise and the
    // second gets the newer list.
    mock.onGet(ROUTES.assignments).replyOnce(() => slow.promise);
    mock.onGet(ROUTES.assignments).replyOnce(200, [titled('Carga más reciente')]);

    await pull();
    // The first reload's assignments request must be out before the second pull. Otherwise the
    // second reload would take the held answer and the two would swap roles.
    await waitFor(() => expect(getsOf('assignments')).toHaveLength(2));
    await pull();
    expect(await screen.findByText('Carga más reciente')).toBeTruthy();

    slow.resolve([200, [titled('Carga vieja')]]);
    // Waits a little past the resolved promise, so a late answer that was wrongly applied would
    // have had time to reach the screen.
    await act(() => slow.promise.then(() => new Promise((resolve) => setTimeout(resolve, 10))));
    expect(screen.queryByText('Carga vieja')).toBeNull();
    expect(screen.getByText('Carga más reciente')).toBeTruthy();
  });

  // The profile's first read fails, which brings up the error screen. The retry must then replace
  // the error with the spinner, not show both.
  it('shows the spinner alone while the first load runs, from the start and from "Reintentar"', async () => {
    mock.onGet(ROUTES.profile).replyOnce(500);
    await renderWithQuery(<HomeScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();

    const profile = deferred<Reply>();
    mock.onGet(ROUTES.profile).replyOnce(() => profile.promise);
    const reviews = deferred<Reply>();
    // Holding the reviews keeps one section unanswered after the profile is in, which is the
    // moment the spinner could be taken away too early.
    mock.onGet(ROUTES.reviews).replyOnce(() => reviews.promise);
    serve({}, [], ['profile', 'reviews']);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar tu perfil')).toBeNull();

    // The page waits for the first answers of every section, so nothing moves in under the finger.
    profile.resolve([200, PROFILE]);
    // Once the reviews request is in the history the profile has been accepted, so a spinner seen
    // after this is waiting for the sections.
    await waitFor(() => expect(getsOf('reviews')).toHaveLength(1));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    reviews.resolve([200, DEFAULTS.reviews]);
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  // Profile and earnings are both held. This separates the three stages: only the profile asked,
  // the sections asked while the old "$10" stays visible, and the new "$99" with the indicator
  // gone.
  it("refreshes on a pull without leaving the page, profile first, with the list's indicator", async () => {
    serve({ earnings: { walletBalance: 10, totalServices: 1, avgRating: 4 } });
    await renderHome();
    mock.resetHandlers();
    const profile = deferred<Reply>();
    mock.onGet(ROUTES.profile).replyOnce(() => profile.promise);
    const earnings = deferred<Reply>();
    mock.onGet(ROUTES.earnings).replyOnce(() => earnings.promise);
    serve({}, [], ['profile', 'earnings']);

    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(gets().slice(6)).toEqual(['/guides/me']);

    profile.resolve([200, PROFILE]);
    // Twelve is two full loads of six. The held profile kept the last five back until now.
    await waitFor(() => expect(gets()).toHaveLength(12));
    expect(screen.getByText('$10')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();

    earnings.resolve([200, { walletBalance: 99, totalServices: 2, avgRating: 4 }]);
    expect(await screen.findByText('$99')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // In a reload the loss of the profile costs nothing already drawn, in contrast with a first load
  // that has no page to keep. The earnings of 77 are served but must not show until the retry gets
  // through the profile.
  it('keeps the page when a reload loses the profile, says so above it, and reads again from "Reintentar"', async () => {
    serve({ assignments: [assignment()] });
    await renderHome();
    mock.resetHandlers();
    mock.onGet(ROUTES.profile).replyOnce(500);
    serve({ earnings: { walletBalance: 77, totalServices: 1, avgRating: 4 } });

    await pull();
    expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByText('Andes Travel')).toBeTruthy();
    // The other reads wait for the profile, as on the first load.
    expect(gets().slice(6)).toEqual(['/guides/me']);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('$77')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar tu perfil')).toBeNull();
  });

  it('draws the page in its order, from the greeting to the cover card', async () => {
    // The meeting is a day ahead, which fills the next-tour card without putting the tour in the
    // active window. Expense and cover request are there so that their cards are drawn too.
    serve({ assignments: [assignment({ meetingTime: at(24 * HOUR) })], expenses: [EXPENSE], coverage: [COVER] });
    await renderHome();
    const texts = shownTexts();
    const order = [
      'Hola, Ana',
      '● DISPONIBLE',
      'Balance',
      'Servicios',
      'Rating',
      'Próximo tour',
      'Check-in',
      'Documentos',
      'Mis asignaciones',
      'Andes Travel',
      'Reseñas',
      'Mis gastos (1 por revisar)',
      'Guías que necesitan cobertura',
    ].map((text) => texts.indexOf(text));
    // A missing text gives -1, and a leading -1 would still count as sorted, so absence is ruled
    // out before the order is compared.
    expect(order).not.toContain(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('opened without a connection', () => {
  // onlineManager is shared by the whole test file, so a test that ended offline would stop the
  // reads of the next one.
  afterEach(() => onlineManager.setOnline(true));

  /** What the phone kept of a load made with a connection, as the next start restores it. */
  async function keptFromAnEarlierLoad() {
    // The tour is two hours ahead, so it is drawn as an active one with the button that the tests
    // below press.
    serve({ assignments: [assignment({ id: 'hoy', meetingTime: at(2 * HOUR) })], coverage: [COVER] });
    const earlier = await renderHome();
    await screen.findByTestId('assignment-hoy');
    // The app's own rule chooses what is kept, so the restored client holds what a real start
    // would find and not everything the first load had in memory.
    const kept = dehydrate(earlier.queryClient, { shouldDehydrateQuery: shouldPersistQuery });
    earlier.unmount();
    // A new client is filled from the kept data alone. Reusing the earlier one would also bring
    // back queries that the rule leaves out.
    const client = testQueryClient();
    hydrate(client, kept);
    return client;
  }

  it('draws the kept profile and assignments under the time they were loaded, and opens the kept tour', async () => {
    const client = await keptFromAnEarlierLoad();
    const loadedAt = formatPickerTime(new Date(NOW));
    // The clock moves on by half an hour after the load. The line must still give the time of
    // loading, which would look the same as the present time if the clock stood still.
    nowSpy.mockReturnValue(NOW + 30 * MIN);
    mockApi();
    mock.onAny().networkError();
    await renderHomeOn(client);

    expect(await screen.findByText(`Sin conexión · datos de las ${loadedAt}`)).toBeTruthy();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar tu perfil')).toBeNull();
    // The sections that could not load say nothing of their own under the line.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The connection line belongs above the kept content, so the guide reads how old the data is
    // before the tour itself.
    expect(shownTexts().indexOf(`Sin conexión · datos de las ${loadedAt}`)).toBeLessThan(shownTexts().indexOf(TITLE));
    // Each read was tried: the profile first, then the other five, and the passengers of the
    // tour drawn as active (read ahead for its screen).
    expect(new Set(gets())).toEqual(new Set([...Object.values(ROUTES), '/guides/me/departures/d1/clients']));

    fireEvent.press(
      within(screen.getByTestId('assignment-hoy')).getByRole('button', { name: /^🟢 Modo Tour Activo →/ }),
    );
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/(app)/home/tour/[id]', params: { id: 'hoy' } });
  });

  // In both rows a server answered, so the phone is not offline and the page gives the ordinary
  // profile error instead of the "Sin conexión" line. The kept profile is enough to go on with the
  // sections.
  it.each([
    ['a service in maintenance', 503, { message: 'En mantenimiento' }],
    ["a Wi-Fi portal's page", 200, '<html><body>Portal</body></html>'],
  ])(
    'draws the kept profile under the failure of %s, and still reads the rest of the page',
    async (_name, status, body) => {
      const client = await keptFromAnEarlierLoad();
      mockApi();
      mock.onGet(ROUTES.profile).reply(status, body);
      serve(
        {
          assignments: [
            assignment({ id: 'hoy', meetingTime: at(2 * HOUR) }),
            assignment({ id: 'nueva', meetingTime: at(4 * HOUR) }),
          ],
        },
        [],
        ['profile'],
      );
      await renderHomeOn(client);

      // This second tour exists only in the new answer, so finding it proves that the assignments
      // were read again and not just restored.
      expect(await screen.findByTestId('assignment-nueva')).toBeTruthy();
      expect(screen.getByText('No se pudo cargar tu perfil')).toBeTruthy();
      expect(screen.getByText('Hola, Ana')).toBeTruthy();
      fireEvent.press(
        within(screen.getByTestId('assignment-hoy')).getByRole('button', { name: /^🟢 Modo Tour Activo →/ }),
      );
      expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/(app)/home/tour/[id]', params: { id: 'hoy' } });
    },
  );

  // The changed name tells a fresh profile from the kept one, which says only "Ana".
  it('loads again when the connection is back, and the line goes', async () => {
    const client = await keptFromAnEarlierLoad();
    mockApi();
    mock.onAny().networkError();
    await renderHomeOn(client);
    expect(await screen.findByText(/^Sin conexión · datos de las /)).toBeTruthy();

    // Subscribers are told only when the value changes. The manager starts out online, so it has
    // to go offline first for the return of the connection to be noticed.
    act(() => onlineManager.setOnline(false));
    mockApi();
    serve({ profile: { ...PROFILE, user: { name: 'Ana María' } } });
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Hola, Ana María')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Sin conexión/) === null).toBe(true));
    expect(screen.getByText('$250')).toBeTruthy();
  });

  // With nothing kept there is no page to draw under a connection line, so the profile's own error
  // is shown. The number of tries is left open here; what matters is that no section was asked
  // for.
  it('says "No se pudo cargar tu perfil" when the phone kept no profile', async () => {
    mock.onAny().networkError();
    await renderWithQuery(<HomeScreen />);
    expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();
    expect(screen.queryByText(/^Sin conexión/)).toBeNull();
    expect(gets().every((url) => url === ROUTES.profile)).toBe(true);
  });
});

describe('a section whose read failed', () => {
  const HTML = '<!doctype html><html><body>Portal Wi-Fi</body></html>';

  // Each row gives the failing part, its error line, the name of its retry button and the text of
  // its empty form. That last text must not appear, because "Sin asignaciones por ahora" or "$0"
  // would present a failure as a fact. Null marks the sections where there is no such text to
  // check.
  it.each<[Part, string, string, string | null]>([
    ['earnings', 'No se pudieron cargar tus cifras', 'Reintentar: cifras', '$0'],
    ['assignments', 'No se pudieron cargar tus asignaciones', 'Reintentar: asignaciones', 'Sin asignaciones por ahora'],
    ['reviews', 'No se pudieron cargar tus reseñas', 'Reintentar: reseñas', null],
    ['expenses', 'No se pudieron cargar tus gastos', 'Reintentar: gastos', null],
    ['coverage', 'No se pudieron cargar las solicitudes de cobertura', 'Reintentar: cobertura', null],
  ])(
    '%s: says so in one line, never in its empty form, keeps the rest, and reads only itself again',
    async (part, line, retry, emptyForm) => {
      serve({ assignments: [assignment()], expenses: [EXPENSE], coverage: [COVER] }, [part]);
      await renderHome();
      expect(screen.getByText(line)).toBeTruthy();
      // Only the failing section may report an error; a second alert would mean the failure had
      // spread to another one.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      if (emptyForm) expect(screen.queryByText(emptyForm)).toBeNull();
      // The rest of the dashboard is there.
      const others: Record<Part, string> = {
        profile: 'Hola, Ana',
        earnings: 'Balance',
        assignments: 'Andes Travel',
        reviews: 'Reseñas',
        expenses: 'Mis gastos (1 por revisar)',
        coverage: 'Guías que necesitan cobertura',
      };
      for (const other of SECTIONS.filter((s) => s !== part)) expect(screen.getByText(others[other])).toBeTruthy();

      // The history length is taken before the retry, so the slice below holds only what the retry
      // sent: one request, for this section.
      const before = gets().length;
      mock.resetHandlers();
      serve({ assignments: [assignment()], expenses: [EXPENSE], coverage: [COVER] });
      fireEvent.press(screen.getByRole('button', { name: retry }));
      await waitFor(() => expect(screen.queryByText(line) === null).toBe(true));
      expect(gets().slice(before)).toEqual([ROUTES[part]]);
      expect(screen.getByText(others[part])).toBeTruthy();
    },
  );

  // The status is 200 in all three rows, so the body has to be checked as well. Anything that is
  // neither a list nor null counts as a failed read.
  it.each([
    ["a Wi-Fi portal's page with 200", HTML],
    ['an object where the list belongs', { items: [] }],
    ['text where the list belongs', 'ninguna'],
  ])('reads %s as a failed list of assignments, not as no assignments', async (_, body) => {
    serve({ assignments: body });
    await renderHome();
    expect(screen.getByText('No se pudieron cargar tus asignaciones')).toBeTruthy();
    expect(screen.queryByText('Sin asignaciones por ahora')).toBeNull();
  });

  // The reload fails after a good first load. The earlier cards are still useful, so the error is
  // added above them instead of taking their place.
  it('keeps the cards it held when a reload fails, with the line above them', async () => {
    serve({ assignments: [assignment()] });
    await renderHome();
    mock.resetHandlers();
    serve({}, ['assignments']);
    await pull();
    expect(await screen.findByText('No se pudieron cargar tus asignaciones')).toBeTruthy();
    expect(screen.getByText('Andes Travel')).toBeTruthy();
    const texts = shownTexts();
    expect(texts.indexOf('No se pudieron cargar tus asignaciones')).toBeLessThan(texts.indexOf('Andes Travel'));
  });

  // The counterpart of the failed reads above: a null body is accepted as an empty list and raises
  // no alert.
  it.each([
    ['an empty list', []],
    ["a null body, the service's way of saying none", null],
  ])('shows the empty text for %s', async (_, body) => {
    serve({ assignments: body });
    await renderHome();
    expect(screen.getByText('Sin asignaciones por ahora')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('figures and summaries', () => {
  // Balances are shown in whole dollars, so 12.5 becomes 13 and -3.6 becomes -4, with the minus
  // sign after the dollar sign.
  it.each([
    [12.5, '$13'],
    [-3.6, '$-4'],
  ])('a balance of %p shows %p', async (walletBalance, shown) => {
    serve({ earnings: { walletBalance, totalServices: 3, avgRating: 4.25 } });
    await renderHome();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // With no reviews the section is left out together with its heading, so an average over nothing
  // is not shown.
  it.each([
    [0, null],
    [1, '4.0★ promedio · 1 reseñas · 100% 5 estrellas'],
  ])('with %d reviews the review line is %p', async (total, line) => {
    serve({ reviews: { stats: { avg: 4, total, fiveStarPct: 100 } } });
    await renderHome();
    if (line === null) expect(screen.queryByText('Reseñas')).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  // The second date is midnight UTC. Converted to the local time of a place behind UTC it would
  // become 20/6, so "21/6/2025" shows that the calendar day is kept as it was written.
  it('lists cover requests with their day and place, in the service order', async () => {
    serve({
      coverage: [
        COVER,
        {
          id: 'c2',
          title: 'Museo Larco',
          date: '2025-06-21T00:00:00Z',
          location: 'Lima',
          status: 'OPEN',
          serviceType: 'CUSTOM',
        },
      ],
    });
    await renderHome();
    expect(screen.getByText('Guías que necesitan cobertura')).toBeTruthy();
    expect(screen.getByText('20/6/2025 · Paracas')).toBeTruthy();
    expect(screen.getByText('21/6/2025 · Lima')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ofrecerme: Museo Larco' })).toBeTruthy();
  });
});

describe('assignment cards', () => {
  // The list is deliberately out of order. Yesterday's tour is over, and the one an hour away is
  // passed over although it is sooner, which leaves tomorrow's.
  it("puts tomorrow's tour in the next-tour card among yesterday, tomorrow and today in one hour", async () => {
    serve({
      assignments: [
        assignment({ id: 'y', package: { title: 'Ayer', tenant: { name: 'A' } }, meetingTime: at(-24 * HOUR) }),
        assignment({ id: 't', package: { title: 'Mañana', tenant: { name: 'A' } }, meetingTime: at(24 * HOUR) }),
        assignment({ id: 'h', package: { title: 'En una hora', tenant: { name: 'A' } }, meetingTime: at(HOUR) }),
      ],
    });
    await renderHome();
    // The card is found by its role and searched from inside, because the same titles also stand
    // on the assignment cards below it.
    const next = screen.getByRole('summary');
    expect(within(next).getByText('Próximo tour')).toBeTruthy();
    expect(within(next).getByText('Mañana')).toBeTruthy();
    expect(within(next).getByText(/ · 4 pax$/)).toBeTruthy();
    expect(within(next).queryByText('En una hora')).toBeNull();
  });

  // Both limits are outside the window. A meeting 8 h ahead is still too early and one minute less
  // opens it; 1 h 59 min after the meeting it is still open and at exactly 2 h it has closed.
  it.each([
    ['exactly 8 h ahead', 8 * HOUR, false],
    ['7 h 59 min ahead', 8 * HOUR - MIN, true],
    ['1 h 59 min ago', -(2 * HOUR - MIN), true],
    ['exactly 2 h ago', -2 * HOUR, false],
  ])('a meeting %s shows the active-tour button: %s', async (_, offset, shown) => {
    serve({ assignments: [assignment({ meetingTime: at(offset) })] });
    await renderHome();
    expect(screen.queryByRole('button', { name: `🟢 Modo Tour Activo →: ${TITLE}` }) !== null).toBe(shown);
  });

  // Only the tour one hour ahead is in the active window. The one three days ahead has a departure
  // of its own, so a read made for every card would show up as a second request.
  it("reads the passengers of the active tour once the page is drawn, the tour screen's read, and no other tour's", async () => {
    const passengers = [{ bookingId: 'b1', passengerName: 'Rosa Díaz', paxCount: 1, checkIn: null }];
    mock.onGet('/guides/me/departures/dep-hoy/clients').reply(200, passengers);
    serve({
      assignments: [
        assignment({ id: 'hoy', meetingTime: at(HOUR), departureId: 'dep-hoy' }),
        assignment({ id: 'luego', meetingTime: at(3 * 24 * HOUR), departureId: 'dep-luego' }),
      ],
    });
    const client = testQueryClient();
    await renderHomeOn(client);
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    // The passengers must be stored under the key checked here, the one the tour screen's read
    // uses, or reading them ahead would save no request.
    await waitFor(() => expect(client.getQueryData(queryKeys.tour.clients('dep-hoy'))).toHaveLength(1));
    expect(gets().filter((url) => url.includes('/departures/'))).toEqual(['/guides/me/departures/dep-hoy/clients']);
  });

  it('opens the active window while the screen stays open, at the next minute', async () => {
    // The fixed spy has to go first, because in this test Date.now must move with the fake clock.
    // The three functions kept real let promises and the faked HTTP answers go on without the test
    // advancing time.
    nowSpy.mockRestore();
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 8 h and 30 s ahead now: half a minute later the meeting is less than 8 h away.
    serve({ assignments: [assignment({ meetingTime: at(8 * HOUR + 30_000) })] });
    await renderHome();
    expect(screen.queryByRole('button', { name: `🟢 Modo Tour Activo →: ${TITLE}` })).toBeNull();

    // One minute later the meeting is 7 h 59 min 30 s away, which is inside the window.
    await act(async () => {
      jest.advanceTimersByTime(MIN);
    });
    expect(screen.getByRole('button', { name: `🟢 Modo Tour Activo →: ${TITLE}` })).toBeTruthy();
    // Nothing was read again for it: only its passengers, read ahead once it is drawn as active.
    expect(gets()).toEqual([...Object.values(ROUTES), '/guides/me/departures/d1/clients']);
  });

  // The tour is confirmed, so "Ver detalle →" shows that the card itself works. Everything that
  // depends on when the tour takes place is absent.
  it('never offers the active tour, completion or the next-tour card without a meeting time', async () => {
    serve({ assignments: [assignment({ meetingTime: undefined, guideResponseStatus: 'CONFIRMED' })] });
    await renderHome();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Ver detalle →: ${TITLE}` })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Modo Tour Activo/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Marcar completado/ })).toBeNull();
    expect(screen.queryByRole('summary')).toBeNull();
  });

  // The WhatsApp link takes the number without its plus sign, while the phone link keeps it. Each
  // button carries the agency's or the driver's name, so a screen reader can tell the cards apart.
  it('shows the meeting point, driver and contact icons named by their card, and opens them', async () => {
    serve({ assignments: [assignment()] });
    await renderHome();
    expect(screen.getByText('Andes Travel')).toBeTruthy();
    expect(screen.getByText('📍 Hotel Miraflores')).toBeTruthy();
    expect(screen.getByText('Conductor: Luis')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp de la agencia: Andes Travel' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('https://wa.me/51999111222');
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al conductor: Luis' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('tel:+51988000111');
  });

  // Both meetings were three hours ago and are unanswered, so each card has all three buttons at
  // once, "Marcar completado" among them. With equal names, getByRole would fail on finding two.
  it('names every repeated button after its card', async () => {
    serve({
      assignments: [
        assignment({
          id: 'x',
          package: { title: 'Valle Sagrado', tenant: { name: 'Inka Tours' } },
          meetingTime: at(-3 * HOUR),
        }),
        assignment({
          id: 'y',
          package: { title: 'Lima Colonial', tenant: { name: 'Andes Travel' } },
          meetingTime: at(-3 * HOUR),
        }),
      ],
    });
    await renderHome();
    for (const title of ['Valle Sagrado', 'Lima Colonial']) {
      for (const label of ['Confirmar', 'Reportar conflicto', 'Marcar completado']) {
        expect(screen.getByRole('button', { name: `${label}: ${title}` })).toBeTruthy();
      }
    }
  });

  // The identifier contains a slash on purpose. It is handed to the router as a parameter,
  // unescaped, and not pasted into the path.
  it("opens the tour screen with the assignment's identifier, and the two quick links", async () => {
    serve({ assignments: [assignment({ id: 'as/9', guideResponseStatus: 'CONFIRMED' })] });
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: `Ver detalle →: ${TITLE}` }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/(app)/home/tour/[id]', params: { id: 'as/9' } });
    fireEvent.press(screen.getByRole('button', { name: 'Check-in' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(app)/home/check-in');
    fireEvent.press(screen.getByRole('button', { name: 'Documentos' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(app)/panel/docs', { withAnchor: true });
  });

  // The PATCH answers at once but the reload is held, which separates the two waits. If the button
  // were freed after the PATCH alone, the old "Confirmar" could be tapped again before the new
  // state arrived.
  it('confirms at once, stays busy until the assignments are read again, then shows "Ver detalle →"', async () => {
    serve({ assignments: [assignment({ id: 'a/1' })] });
    await renderHome();
    mock.resetHandlers();
    // The slash in the identifier "a/1" must be escaped as %2F here, because this identifier does
    // become part of the path.
    mock.onPatch('/guides/me/assignments/a%2F1/respond').reply(200, {});
    const reload = deferred<Reply>();
    mock.onGet(ROUTES.assignments).replyOnce(() => reload.promise);
    serve({}, [], ['assignments']);

    fireEvent.press(screen.getByRole('button', { name: `Confirmar: ${TITLE}` }));
    await waitFor(() => expect(getsOf('assignments')).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: `Confirmar: ${TITLE}` })).toBeDisabled());

    reload.resolve([200, [assignment({ id: 'a/1', guideResponseStatus: 'CONFIRMED' })]]);
    expect(await screen.findByRole('button', { name: `Ver detalle →: ${TITLE}` })).toBeTruthy();
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ status: 'CONFIRMED' });
    expect(screen.queryByRole('button', { name: /^Confirmar/ })).toBeNull();
    // Only the list that changed is read again.
    expect(gets().slice(6)).toEqual([ROUTES.assignments]);
  });

  // The fields put the card in a state that has the button, such as a meeting three hours past for
  // completion. The last value tells whether the conflict entry must be opened first.
  it.each([
    ['Confirmar', '/guides/me/assignments/a1/respond', {}, false],
    ['Enviar conflicto', '/guides/me/assignments/a1/respond', {}, true],
    ['Marcar completado', '/guides/me/assignments/a1/complete', { meetingTime: at(-3 * HOUR) }, false],
  ] as const)('"%s" tapped twice in one frame sends once (%s)', async (label, url, fields, openEntry) => {
    serve({ assignments: [assignment(fields)] });
    await renderHome();
    const answer = deferred<Reply>();
    mock.onPatch(url).replyOnce(() => answer.promise);
    if (openEntry) fireEvent.press(screen.getByRole('button', { name: `Reportar conflicto: ${TITLE}` }));

    await doubleTap(screen.getByRole('button', { name: `${label}: ${TITLE}` }));
    await waitFor(() => expect(screen.getByRole('button', { name: `${label}: ${TITLE}` })).toBeDisabled());
    answer.resolve([200, {}]);
    // A second read of the assignments means the action has run to its end, so a repeated PATCH
    // would be in the history when it is counted.
    await waitFor(() => expect(getsOf('assignments')).toHaveLength(2));
    await act(async () => undefined);
    expect(mock.history.patch).toHaveLength(1);
    expect(mock.history.patch[0].url).toBe(url);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  // There is one entry for the whole list, not one per card. Opening it on Tour B moves it there
  // with what was typed under Tour A, and it is sent for Tour B only. The note keeps its outer
  // blanks.
  it('moves the one conflict entry between cards with its text, and sends the note as typed', async () => {
    const a = assignment({ id: 'A', package: { title: 'Tour A', tenant: { name: 'X' } } });
    const b = assignment({ id: 'B', package: { title: 'Tour B', tenant: { name: 'X' } } });
    serve({ assignments: [a, b] });
    await renderHome();

    fireEvent.press(screen.getByRole('button', { name: 'Reportar conflicto: Tour A' }));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo del conflicto'), '  Tengo otro tour ');
    fireEvent.press(screen.getByRole('button', { name: 'Reportar conflicto: Tour B' }));
    expect(screen.getAllByPlaceholderText('Motivo del conflicto')).toHaveLength(1);
    expect(screen.getByDisplayValue('  Tengo otro tour ')).toBeTruthy();

    mock.onPatch('/guides/me/assignments/B/respond').reply(200, {});
    fireEvent.press(screen.getByRole('button', { name: 'Enviar conflicto: Tour B' }));
    await waitFor(() => expect(mock.history.patch).toHaveLength(1));
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ status: 'CONFLICT', note: '  Tengo otro tour ' });
    await waitFor(() => expect(screen.queryByPlaceholderText('Motivo del conflicto') === null).toBe(true));
  });

  // The note is present in the body even when nothing was typed, as an empty text and not as a
  // missing field.
  it('sends an empty note as empty text', async () => {
    serve({ assignments: [assignment()] });
    await renderHome();
    mock.onPatch('/guides/me/assignments/a1/respond').reply(200, {});
    fireEvent.press(screen.getByRole('button', { name: `Reportar conflicto: ${TITLE}` }));
    fireEvent.press(screen.getByRole('button', { name: `Enviar conflicto: ${TITLE}` }));
    await waitFor(() => expect(mock.history.patch).toHaveLength(1));
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ status: 'CONFLICT', note: '' });
  });

  // The service's own message goes into the dialog, and the entry stays open with its text, so the
  // guide can send it again without retyping.
  it('keeps the conflict entry and its text after a failed "Enviar conflicto"', async () => {
    serve({ assignments: [assignment()] });
    await renderHome();
    mock.onPatch('/guides/me/assignments/a1/respond').reply(409, { message: 'La salida ya fue cerrada' });
    fireEvent.press(screen.getByRole('button', { name: `Reportar conflicto: ${TITLE}` }));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo del conflicto'), 'Enfermo');
    fireEvent.press(screen.getByRole('button', { name: `Enviar conflicto: ${TITLE}` }));

    await waitFor(() => expect(dialogs.alert).toHaveBeenCalled());
    expect(dialogs.alert).toHaveBeenCalledWith('Error', 'La salida ya fue cerrada', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(screen.getByDisplayValue('Enfermo')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Enviar conflicto: ${TITLE}` })).toBeEnabled();
    // Still six requests: a failed answer changes nothing on the server's list, so it is not read
    // again.
    expect(gets()).toHaveLength(6);
  });

  // The 500 has no body, so each action must fall back on its own wording. The past meeting in the
  // second row is what makes the completion button appear.
  it.each([
    ['Confirmar', '/guides/me/assignments/a1/respond', 'No se pudo responder', {}],
    [
      'Marcar completado',
      '/guides/me/assignments/a1/complete',
      'No se pudo completar el tour',
      { meetingTime: at(-3 * HOUR) },
    ],
  ] as const)('"%s" failing without a message (%s) shows its own text', async (button, url, text, fields) => {
    serve({ assignments: [assignment(fields)] });
    await renderHome();
    mock.onPatch(url).reply(500);
    fireEvent.press(screen.getByRole('button', { name: `${button}: ${TITLE}` }));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(mock.history.patch[0].url).toBe(url);
    expect(gets()).toHaveLength(6);
  });

  // After the PATCH the service reports a completion time and 13 services instead of 12. The
  // button's absence shows that the assignments were read again, and the "13" shows the same for
  // the figures.
  it('marks a past tour as completed and reads the assignments and figures again', async () => {
    serve({ assignments: [assignment({ meetingTime: at(-3 * HOUR), guideResponseStatus: 'CONFIRMED' })] });
    await renderHome();
    expect(screen.getByRole('button', { name: `Ver detalle →: ${TITLE}` })).toBeTruthy();
    mock.resetHandlers();
    mock.onPatch('/guides/me/assignments/a1/complete').reply(200, {});
    serve({
      earnings: { walletBalance: 250, totalServices: 13, avgRating: 4.8 },
      assignments: [
        assignment({ meetingTime: at(-3 * HOUR), guideResponseStatus: 'CONFIRMED', guideCompletedAt: at(-MIN) }),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: `Marcar completado: ${TITLE}` }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Marcar completado/ }) === null).toBe(true));
    expect(await screen.findByText('13')).toBeTruthy();
    // Completion is told by the address alone, so the request has no body.
    expect(mock.history.patch[0].data).toBeUndefined();
  });

  // The failed offer comes first, to show that it leaves the button usable for another try.
  it('volunteers for a cover request once however fast it is tapped, or says why not', async () => {
    serve({ coverage: [COVER] });
    await renderHome();

    mock.onPatch('/guides/coverage/c1/volunteer').replyOnce(500);
    fireEvent.press(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' }));
    await waitFor(() =>
      expect(dialogs.alert).toHaveBeenCalledWith('Error', 'No se pudo enviar tu ofrecimiento', expect.any(Array)),
    );

    mock.resetHandlers();
    const answer = deferred<Reply>();
    mock.onPatch('/guides/coverage/c1/volunteer').replyOnce(() => answer.promise);
    serve({ coverage: [] });
    await doubleTap(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' })).toBeDisabled());
    answer.resolve([200, {}]);
    await waitFor(() => expect(screen.queryByText('Full day Paracas') === null).toBe(true));
    // Two PATCH requests in all: the failed offer and one for the double tap. A third would mean
    // the second tap got through, and the single alert belongs to the first failure.
    expect(mock.history.patch).toHaveLength(2);
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
  });
});

describe('availability', () => {
  // Each row gives a status, its label, the status a tap sends and the label afterwards. Null
  // means that the account cannot switch, and the unknown or non-text statuses end up in that
  // group with "Contacta soporte".
  it.each([
    ['ACTIVE', '● DISPONIBLE', 'OFFLINE', 'NO DISPONIBLE'],
    ['OFFLINE', 'NO DISPONIBLE', 'ACTIVE', '● DISPONIBLE'],
    ['VERIFIED', 'NO DISPONIBLE', 'ACTIVE', '● DISPONIBLE'],
    ['PENDING_VERIFICATION', 'Esperando verificación MINCETUR', null, null],
    ['SUSPENDED', 'Contacta soporte', null, null],
    [undefined, 'Contacta soporte', null, null],
    [null, 'Contacta soporte', null, null],
    [3, 'Contacta soporte', null, null],
  ])('status %p shows %p; a tap sends %p', async (status, label, sent, after) => {
    serve({ profile: { ...PROFILE, status } });
    await renderHome();
    mock.onPatch('/guides/me/status').reply(200, {});
    fireEvent.press(screen.getByRole('button', { name: label }));

    // The tap was made on a disabled button. Pending work is let through first, so a request sent
    // by mistake would be counted.
    if (sent === null || after === null) {
      await act(async () => undefined);
      expect(mock.history.patch).toHaveLength(0);
      expect(screen.getByText(label)).toBeTruthy();
      return;
    }
    expect(await screen.findByText(after)).toBeTruthy();
    expect(JSON.parse(mock.history.patch[0].data)).toEqual({ status: sent });
    // The new label appears without another read: the count stays at the six requests of the first
    // load.
    expect(gets()).toHaveLength(6);
  });

  it('sends one switch for two taps in one frame, busy until the answer', async () => {
    serve();
    await renderHome();
    const answer = deferred<Reply>();
    mock.onPatch('/guides/me/status').replyOnce(() => answer.promise);
    await doubleTap(screen.getByRole('button', { name: '● DISPONIBLE' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '● DISPONIBLE' })).toBeDisabled());
    answer.resolve([200, {}]);
    expect(await screen.findByText('NO DISPONIBLE')).toBeTruthy();
    expect(mock.history.patch.map((request) => JSON.parse(request.data))).toEqual([{ status: 'OFFLINE' }]);
  });

  // The service's message is preferred, and the fallback is used when there is no body. The label
  // goes on showing the state the server still holds.
  it.each([
    [{ message: 'Cuenta en revisión' }, 'Cuenta en revisión'],
    [undefined, 'No se pudo cambiar tu estado'],
  ])('a failed switch keeps the label and tells why (%p)', async (body, text) => {
    serve();
    await renderHome();
    mock.onPatch('/guides/me/status').reply(500, body);
    fireEvent.press(screen.getByRole('button', { name: '● DISPONIBLE' }));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(await screen.findByText('● DISPONIBLE')).toBeTruthy();
  });
});

describe('quick expense', () => {
  // Leaves the test on the home screen with the quick form open and empty. The six reads of the
  // load are already in the history.
  async function openForm(expenses: unknown[] = []) {
    serve({ expenses });
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
  }

  // Only the two text fields are filled. The category stays on its starting choice unless a test
  // presses a chip.
  function fill(description: string, amount: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Descripción'), description);
    fireEvent.changeText(screen.getByPlaceholderText('Monto USD'), amount);
  }

  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar gasto' }));
  // The whole line is compared, including its example with a comma, so a change of the wording in
  // the form has to be repeated here.
  const AMOUNT_LINE = 'Monto USD: escribe un solo número, como 45,5';

  it('shows the chips in category order, starting on "Otro"', async () => {
    await openForm();
    const labels = ['Estacionamiento', 'Entradas', 'Comidas', 'Propinas', 'Transporte', 'Otro'];
    // One choice among the categories: radios, one of them checked.
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByRole('radio', { name: 'Otro', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  // These values can be read but are not enough to save: zero is a number yet not a valid amount,
  // and a description of blanks counts as none. They lead to a dialog, while an amount that cannot
  // be read gets a line under its field.
  it.each([
    ['an amount of 0', 'Taxi', '0'],
    ['no amount', 'Taxi', ''],
    ['a blank description', '   ', '12'],
  ])('refuses %s with "Faltan datos" and sends nothing', async (_, description, amount) => {
    await openForm();
    fill(description, amount);
    save();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Faltan datos',
      'Ingresa una descripción y un monto válido',
      expect.any(Array),
    );
    expect(mock.history.post).toHaveLength(0);
  });

  // "1,234.5" has two separators and is refused, not guessed at. The line goes as soon as the
  // amount is edited, before the next attempt to save.
  it.each([
    ['a thousands comma and a decimal point', '1,234.5'],
    ['letters', 'doce'],
    ['a negative amount', '-4'],
  ])('refuses %s with a line that names the field, until the amount is edited', async (_, amount) => {
    await openForm();
    fill('Taxi', amount);
    save();
    expect(screen.getByText(AMOUNT_LINE)).toBeTruthy();
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Monto USD'), '12');
    expect(screen.queryByText(AMOUNT_LINE)).toBeNull();
  });

  // The comma is taken as a decimal sign and the description is trimmed before sending. The record
  // in the answer is added to the held list, so the count goes from 1 to 2 while the requests stay
  // at six.
  it('sends "45,5" as 45.5, puts the record first and raises the count without a reload', async () => {
    await openForm([EXPENSE]);
    expect(screen.getByText('Mis gastos (1 por revisar)')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Entradas' }));
    fill('  Entrada Huaca ', '45,5');
    mock.onPost('/guides/me/expenses').reply(201, {
      id: 'e1',
      category: 'TICKETS',
      description: 'Entrada Huaca',
      amountUsd: 45.5,
      status: 'PENDING',
      createdAt: at(0),
    });
    save();

    expect(await screen.findByText('Mis gastos (2 por revisar)')).toBeTruthy();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      category: 'TICKETS',
      description: 'Entrada Huaca',
      amountUsd: 45.5,
    });
    expect(gets()).toHaveLength(6);

    // The form closed and starts afresh.
    expect(screen.queryByPlaceholderText('Descripción')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    expect(screen.getByPlaceholderText('Descripción')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Monto USD')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Otro', checked: true })).toBeTruthy();
  });

  // An object that is not the new record leaves nothing to add to the list, but the expense was
  // saved. The list alone is read again, the form closes and no error is shown.
  it('reads the expenses again, quietly, when the answer to the save is not the record', async () => {
    await openForm([EXPENSE]);
    fill('Parqueo', '5');
    mock.resetHandlers();
    mock.onPost('/guides/me/expenses').reply(200, { ok: true });
    serve({ expenses: [{ ...EXPENSE, id: 'e2', description: 'Parqueo', amountUsd: 5 }, EXPENSE] });
    save();

    expect(await screen.findByText('Mis gastos (2 por revisar)')).toBeTruthy();
    expect(gets().slice(6)).toEqual([ROUTES.expenses]);
    expect(screen.queryByPlaceholderText('Descripción')).toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  // The form closes on success, so the count in the title is what shows that the saved record
  // arrived, and the history shows that it was sent once.
  it('saves once for two taps in one frame, busy until the answer', async () => {
    await openForm();
    fill('Parqueo', '5');
    const answer = deferred<Reply>();
    mock.onPost('/guides/me/expenses').replyOnce(() => answer.promise);
    await doubleTap(screen.getByRole('button', { name: 'Guardar gasto' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar gasto' })).toBeDisabled());
    answer.resolve([
      201,
      { id: 'e9', category: 'OTHER', description: 'Parqueo', amountUsd: 5, status: 'PENDING', createdAt: at(0) },
    ]);
    expect(await screen.findByText('Mis gastos (1 por revisar)')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  // A portal page has status 200 yet is text and not an answer of the service, so it is treated as
  // a failed save. An object without the record, as in the test before last, is treated as saved.
  it.each([
    ['an error answer', 500, undefined],
    ["a Wi-Fi portal's page", 200, '<!doctype html><html><body>Portal</body></html>'],
  ])('keeps the form and its contents after a failed save: %s', async (_name, status, body) => {
    await openForm();
    fill('Parqueo', '5');
    mock.onPost('/guides/me/expenses').reply(status, body);
    save();
    await waitFor(() =>
      expect(dialogs.alert).toHaveBeenCalledWith('Error', 'No se pudo guardar el gasto', expect.any(Array)),
    );
    expect(screen.getByDisplayValue('Parqueo')).toBeTruthy();
    expect(screen.getByDisplayValue('5')).toBeTruthy();
  });

  // Closing the form only hides it, while a successful save empties it. A tap on the close icon
  // therefore loses nothing.
  it('keeps what was typed when the form is closed and opened again', async () => {
    await openForm();
    fill('Propina chofer', '3');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar formulario' }));
    expect(screen.queryByPlaceholderText('Descripción')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    expect(screen.getByDisplayValue('Propina chofer')).toBeTruthy();
  });
});

describe('odd data', () => {
  const ok = (fields: Record<string, unknown>) => assignment(fields);
  // Each row replaces the bodies of some parts with data of a wrong shape, and the other parts
  // keep their defaults. The value of the test is that nothing throws while drawing: one bad field
  // must not cost the guide the whole page.
  it.each<[string, Partial<Record<Part, unknown>>]>([
    ['a profile without user', { profile: { status: 'ACTIVE' } }],
    ['a profile whose user is null', { profile: { ...PROFILE, user: null } }],
    ['assignments without settings', { assignments: [ok({ package: { title: 'T', tenant: { name: 'A' } } })] }],
    ['assignments without tenant', { assignments: [ok({ package: { title: 'T' } })] }],
    ['an assignment without package', { assignments: [ok({ package: undefined })] }],
    ['an assignment whose package is text', { assignments: [ok({ package: 'T' })] }],
    ['null list bodies', { assignments: null, expenses: null, coverage: null }],
    ['list bodies that are objects', { assignments: { items: [] }, expenses: {}, coverage: 'none' }],
    ['null entries in lists', { assignments: [null, ok({})], expenses: [null], coverage: [null] }],
    [
      'numbers sent as text',
      {
        earnings: { walletBalance: '12.5', totalServices: '3', avgRating: '4.5' },
        reviews: { stats: { avg: '4', total: '2', fiveStarPct: '50' } },
        assignments: [ok({ paxCount: '6' })],
      },
    ],
    ['summaries of the wrong kind', { earnings: [1, 2], reviews: 'muchas' }],
    ['a driver without fields', { assignments: [ok({ assignedDriver: {} })] }],
    ['a cover request without date or place', { coverage: [{ id: 'c', title: 'Cobertura' }] }],
    ['a numeric identifier', { assignments: [ok({ id: 7, guideResponseStatus: 'CONFIRMED' })] }],
    [
      'fields of the wrong kind',
      {
        profile: { status: 'ACTIVE', user: { name: { first: 'Ana' } } },
        assignments: [
          ok({
            meetingTime: 1718463600000,
            paxCount: null,
            guideResponseStatus: 2,
            package: { title: ['T'], tenant: 'A' },
          }),
        ],
        expenses: [{ status: null }, 'gasto'],
      },
    ],
    [
      'an unreadable meeting time and completion',
      { assignments: [ok({ meetingTime: 'mañana', guideCompletedAt: {} })] },
    ],
    ['a review summary without stats', { reviews: { stats: null } }],
    ['review stats that are text', { reviews: { stats: { avg: 'alto', total: 'muchas', fiveStarPct: [] } } }],
    [
      'a cover request with a wrong date and no identifier',
      { coverage: [{ title: 5, date: '2025-13-45', location: null }] },
    ],
  ])('%s still shows the page', async (_, bodies) => {
    serve(bodies);
    await renderHome();
    // One text from the middle of the page and one button from further down, so a page that broke
    // off after the greeting would not pass.
    expect(screen.getByText('Mis asignaciones')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nuevo gasto' })).toBeTruthy();
  });
});

describe('a long list', () => {
  // Identifiers and titles follow the index, so every card can be named exactly, as in "Salida 0".
  const many = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      // No meeting time: each title shows on its card alone, not in the next-tour card as well.
      assignment({
        id: `a${index}`,
        meetingTime: undefined,
        package: { title: `Salida ${index}`, tenant: { name: 'Andes Travel' } },
      }),
    );

  // Fifty is a loose upper limit, not the size of the window. It fails if the list draws all its
  // cards and leaves room for a different window setting.
  it('draws a window of the 300 cards, not all of them', async () => {
    serve({ assignments: many(300) });
    await renderHome();
    const drawn = screen.getAllByText(/^Salida \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
    expect(screen.getByText('Salida 0')).toBeTruthy();
    // The sections after the list are there all the same.
    expect(screen.getByRole('button', { name: 'Nuevo gasto' })).toBeTruthy();
  });

  // The clock is faked so that a minute passes only when the test says so; with the real one, a
  // slow run could cross a minute and add calls.
  it('works the rules out once per card and minute, not again while the guide types', async () => {
    nowSpy.mockRestore();
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serve({ assignments: many(300) });
    await renderHome();
    // One call per assignment, including the cards outside the drawn window, because the rules are
    // worked out for the whole list. beforeEach has cleared the count left by earlier tests.
    expect(cardButtons).toHaveBeenCalledTimes(300);

    fireEvent.press(screen.getByRole('button', { name: 'Reportar conflicto: Salida 0' }));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo del conflicto'), 'Tengo otro tour');
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    fireEvent.changeText(screen.getByPlaceholderText('Descripción'), 'Taxi');
    // Typing in the conflict entry and in the expense form redraws parts of the screen. The count
    // standing at 300 shows that neither works the rules out again.
    expect(cardButtons).toHaveBeenCalledTimes(300);

    await act(async () => {
      jest.advanceTimersByTime(MIN);
    });
    // A new minute can change which buttons a card has, so all 300 are worked out once more: 300 +
    // 300 = 600.
    expect(cardButtons).toHaveBeenCalledTimes(600);
  });
});
