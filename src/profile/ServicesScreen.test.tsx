/*
 * Runs the service history screen against a mocked HTTP layer: its first load, the filter chips,
 * opening a row and pulling to refresh. Entries are built around a fixed "now" of 15 June 2025,
 * noon local time, because the figures for upcoming services and for this month depend on the
 * clock. Most tests register an answer, render, wait for the spinner to go and then read figures,
 * rows or requests. Where the moment of arrival matters, a deferred answer stays open until the
 * test releases it, which makes loading and overlapping refreshes visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { nameAsWords, textAsOneLine } from '@/components/testing/textAsOneLine';
import { Icon } from '@/components/ui/Icon';
import * as fixtures from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { ServicesScreen } from './ServicesScreen';

/**
 * One shared object, so that pushes can be counted; the "mock" prefix lets the lifted jest.mock
 * factory refer to it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

/**
 * Takes the month as people count it, 6 for June, and builds the time in the machine's own zone.
 * local(6, 20, 9) is 20 June at 9:00 wherever the tests run, so a row's "20/6/2025" holds in any
 * time zone.
 */
const local = (month: number, day: number, hour = 12) => new Date(2025, month - 1, day, hour).toISOString();
/**
 * The 5 is June, as Date counts months from 0. Mid-month leaves room for dates on both sides
 * within the same month.
 */
const NOW = new Date(2025, 5, 15, 12).getTime();
const ROUTE = '/guides/me/services';

/**
 * The tests register their answers on this one object, while beforeEach calls mockApi() again and
 * ignores what it returns; they rely on that call emptying this same adapter.
 */
const mock = mockApi();

/**
 * The extra fields are spread last and so replace the defaults. Without them the meeting is on 20
 * June, after "now", which makes an entry upcoming.
 */
const service = (id: string, title: string, fields: Record<string, unknown> = {}) =>
  fixtures.serviceEntry({
    id,
    package: { title, tenant: { name: 'Andes Travel', settings: { whatsapp: '51999' } } },
    meetingTime: local(6, 20, 9),
    ...fields,
  });

/**
 * One upcoming entry, three completed and one conflict. Each has its edge: an id with a slash, a
 * completed service without a meeting time, one completed in June of the year before, and a
 * conflict worth 0. The list is deliberately out of date order, so any sorting by the screen would
 * show.
 */
const HISTORY = [
  service('up/1', 'Valle Sagrado', { totalUsd: 149.5 }),
  service('done-1', 'Lima Colonial', { meetingTime: local(6, 2), guideCompletedAt: local(6, 2, 18), totalUsd: 100.25 }),
  service('done-2', 'Paracas', { meetingTime: null, guideCompletedAt: local(6, 10), totalUsd: 49.3 }),
  service('done-old', 'Colca', {
    meetingTime: local(6, 5),
    guideCompletedAt: local(6, 5, 20).replace('2025', '2024'),
    totalUsd: 500,
  }),
  service('conf', 'Huacachina', { meetingTime: local(6, 1), guideResponseStatus: 'CONFLICT', totalUsd: 0 }),
];

/** The first text of each row, as drawn (without the space that keeps it apart from the next). */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^service-/)
    .map((row) => [within(row).getAllByText(/./)[0].props.children].flat().join('').trim());

/**
 * Waits for the spinner to go, not for rows, so it also suits empty lists and failed loads.
 */
async function renderServices() {
  await renderWithQuery(<ServicesScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

/** An answer that arrives when the test says so. */
function deferred() {
  // The resolver is set while the promise is being created, so "release" is ready when the
  // function returns it.
  let release: (answer: [number, unknown]) => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => (release = resolve));
  return { answer, release };
}

async function pull() {
  // Calls the handler of the refresh control directly in place of a gesture. It flushes what
  // starting the refresh causes but does not wait for an answer still held back.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  // Fixes Date.now alone. Timers go on running for real, which the short wait in the overlapping
  // pulls test needs.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('load', () => {
  it('shows only the spinner, then the figures, the chips and the rows in the service order', async () => {
    const answer = deferred();
    mock.onGet(ROUTE).replyOnce(() => answer.answer);
    await renderWithQuery(<ServicesScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // No text at all while loading: zeros shown this early would read as an empty history.
    expect(shownTexts()).toEqual([]);

    await act(async () => answer.release([200, HISTORY]));
    expect(await screen.findByText('Valle Sagrado')).toBeTruthy();
    expect(mock.history.get).toHaveLength(1);
    // The list is asked for without parameters; choosing a filter works on the entries already
    // received.
    expect(mock.history.get[0].params).toBeUndefined();

    expect(screen.getByLabelText('Próximos: 1')).toBeTruthy();
    expect(screen.getByLabelText('Completados: 3')).toBeTruthy();
    // 100.25 + 49.3 this month; last year's June does not count.
    expect(screen.getByLabelText('Este mes: $150')).toBeTruthy();
    // Three figures with their labels, then the four chips. The month's 149.55 is rounded to $150;
    // the upcoming 149.5 is not in it, being still to be done, and with last year's 500 it would
    // be $650.
    expect(shownTexts().slice(0, 10)).toEqual([
      '1',
      'Próximos',
      '3',
      'Completados',
      '$150',
      'Este mes',
      'Todos',
      'Próximos',
      'Completados',
      'Conflicto',
    ]);
    // The order is that of the answer, although the meeting dates run 20 June, 2 June, none, 5
    // June, 1 June.
    expect(rowTitles()).toEqual(['Valle Sagrado', 'Lima Colonial', 'Paracas', 'Colca', 'Huacachina']);
  });

  it('draws a row with its agency line, meeting day and rounded amount; no date or amount when missing or zero', async () => {
    mock.onGet(ROUTE).reply(200, HISTORY);
    await renderServices();
    const upcoming = screen.getByTestId('service-up/1');
    expect(within(upcoming).getByText('Andes Travel · 4 pax')).toBeTruthy();
    // Day first and without leading zeros. In the same row 149.5 rounds up to $150, while 49.3
    // below rounds down to $49.
    expect(within(upcoming).getByText('20/6/2025')).toBeTruthy();
    expect(within(upcoming).getByText('$150')).toBeTruthy();

    const undated = screen.getByTestId('service-done-2');
    expect(within(undated).queryByText(/\d+\/\d+\/\d{4}/)).toBeNull();
    expect(within(undated).getByText('$49')).toBeTruthy();

    const conflict = screen.getByTestId('service-conf');
    // A total of 0 draws no amount, rather than "$0".
    expect(within(conflict).queryByText(/^\$/)).toBeNull();
  });

  // A null body is taken as an empty list, not as a failure: real zeros, the empty text and no
  // alert. An object or a page of HTML is treated differently, as the failures below show.
  it.each([
    ['an empty list', [200, []]],
    ['a null body', [200, null]],
  ] as const)('shows 0, 0 and $0 and the empty text for %s', async (_, [status, body]) => {
    mock.onGet(ROUTE).reply(status, body);
    await renderServices();
    expect(screen.getByLabelText('Próximos: 0')).toBeTruthy();
    expect(screen.getByLabelText('Completados: 0')).toBeTruthy();
    expect(screen.getByLabelText('Este mes: $0')).toBeTruthy();
    expect(screen.getByText('Sin servicios en este filtro')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The service's own message wins when there is one; every other failure gives the fixed text,
  // including two answers with status 200 whose body is not a list. The network row queues two
  // failures, so that a repeated GET would fail as well.
  it.each([
    [
      "the service's message",
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(503, { message: 'Servicio en mantenimiento' }),
      'Servicio en mantenimiento',
    ],
    [
      'the fixed text without one',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500, '<html>'),
      'No se pudo cargar tu historial',
    ],
    [
      'the fixed text with no network',
      (h: ReturnType<typeof mock.onGet>) => h.networkErrorOnce().onGet(ROUTE).networkErrorOnce(),
      'No se pudo cargar tu historial',
    ],
    [
      'the fixed text for an HTML page',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, '<html><body>Portal</body></html>'),
      'No se pudo cargar tu historial',
    ],
    [
      'the fixed text for an object where the list belongs',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, { items: HISTORY }),
      'No se pudo cargar tu historial',
    ],
  ])(
    'a failed first load shows %s with "Reintentar", never the figures of nothing or the empty text',
    async (_, fail, text) => {
      fail(mock.onGet(ROUTE));
      await renderServices();
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      // After a failure nothing is known about the history, so neither the empty text nor a $0 may
      // suggest there were no services.
      expect(screen.queryByText('Sin servicios en este filtro')).toBeNull();
      expect(screen.queryByLabelText('Este mes: $0')).toBeNull();

      // The failing answer has been used up; the retry gets this one.
      mock.onGet(ROUTE).reply(200, HISTORY);
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Valle Sagrado')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('filters', () => {
  it.each([
    ['Todos', ['Valle Sagrado', 'Lima Colonial', 'Paracas', 'Colca', 'Huacachina']],
    ['Próximos', ['Valle Sagrado']],
    ['Completados', ['Lima Colonial', 'Paracas', 'Colca']],
    ['Conflicto', ['Huacachina']],
  ])('"%s" shows its entries, keeps the figures of the whole list and sends nothing', async (chip, titles) => {
    mock.onGet(ROUTE).reply(200, HISTORY);
    await renderServices();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    expect(screen.getByRole('radio', { name: chip, checked: true })).toBeTruthy();
    // The chips act as one radio group, so choosing one has to release the one before.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(rowTitles()).toEqual(titles);
    // The figures describe the whole list whatever the chip: under "Conflicto" they still say 1
    // and 3 although a single row is drawn.
    expect(screen.getByLabelText('Próximos: 1')).toBeTruthy();
    expect(screen.getByLabelText('Completados: 3')).toBeTruthy();
    // The one request is the first load; changing the filter asks for nothing.
    expect(mock.history.get).toHaveLength(1);
  });

  it('starts on "Todos" and shows the empty text for "Conflicto" without conflicts', async () => {
    // The other four entries stay in the answer, so the empty text below comes from the filter and
    // not from an empty history.
    mock.onGet(ROUTE).reply(
      200,
      HISTORY.filter((entry) => entry.guideResponseStatus !== 'CONFLICT'),
    );
    await renderServices();
    expect(screen.getByRole('radio', { name: 'Todos', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Conflicto' }));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Sin servicios en este filtro')).toBeTruthy();
  });

  // The meeting is on 30 June, after "now", yet the service was completed on the 14th. Completion
  // decides, so the entry is counted once and appears under one of the two filters.
  it('counts an entry completed with a future meeting as completed, never as upcoming', async () => {
    mock
      .onGet(ROUTE)
      .reply(200, [service('x', 'Cusco', { meetingTime: local(6, 30), guideCompletedAt: local(6, 14) })]);
    await renderServices();
    expect(screen.getByLabelText('Próximos: 0')).toBeTruthy();
    expect(screen.getByLabelText('Completados: 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Próximos' }));
    expect(screen.getByText('Sin servicios en este filtro')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Completados' }));
    expect(rowTitles()).toEqual(['Cusco']);
  });
  // The meeting is 60 seconds after "now". With the clock moved on 120 seconds it lies in the
  // past, so the same entry, without a new request, drops out of both the figure and the filter.
  it('works the figures and rows out again at a change of filter, against the clock of that moment', async () => {
    mock
      .onGet(ROUTE)
      .reply(200, [service('soon', 'Sale pronto', { meetingTime: new Date(NOW + 60_000).toISOString() })]);
    await renderServices();
    expect(screen.getByLabelText('Próximos: 1')).toBeTruthy();

    jest.spyOn(Date, 'now').mockReturnValue(NOW + 120_000);
    fireEvent.press(screen.getByRole('radio', { name: 'Próximos' }));
    expect(screen.getByText('Sin servicios en este filtro')).toBeTruthy();
    expect(screen.getByLabelText('Próximos: 0')).toBeTruthy();
  });
});

describe('opening a service', () => {
  it('pushes the active tour of the home tab with the entry id, the home screen beneath it', async () => {
    mock.onGet(ROUTE).reply(200, HISTORY);
    await renderServices();
    // The row's name starts with its title and a comma, so the pattern matches the whole title and
    // not merely its beginning.
    fireEvent.press(screen.getByRole('button', { name: /^Valle Sagrado, / }));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // The id goes in raw, slash included, as a parameter beside the route pattern; pasted into the
    // path, "up/1" would read as two segments.
    expect(mockRouter.push).toHaveBeenCalledWith(
      { pathname: '/(app)/home/tour/[id]', params: { id: 'up/1' } },
      { withAnchor: true },
    );
  });

  // Together the entries cover the four shapes of a row: date and amount, amount alone
  // ("Paracas"), date alone ("Huacachina") and neither ("Sin fecha ni monto"). The spaces between
  // parts differ in each.
  it("draws each row's parts apart, so that its text read as one line is its name word for word", async () => {
    mock
      .onGet(ROUTE)
      .reply(200, [...HISTORY, service('bare', 'Sin fecha ni monto', { meetingTime: null, totalUsd: null })]);
    await renderServices();
    const rows = screen.getAllByTestId(/^service-/);
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(textAsOneLine(row)).toBe(nameAsWords(row.props.accessibilityLabel));
    expect(textAsOneLine(screen.getByTestId('service-up/1'))).toMatch(/^Valle Sagrado Andes Travel · 4 pax /);
  });

  it('leaves out an entry without an identifier, which has no tour to open', async () => {
    mock.onGet(ROUTE).reply(200, [service('', 'Sin código'), service('ok', 'Con código')]);
    await renderServices();
    expect(screen.queryByText('Sin código')).toBeNull();
    expect(screen.getByRole('button', { name: /^Con código, / })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('keeps the rows on screen with the indicator, then shows the new answer', async () => {
    // The first load uses up this answer, so the pull that follows meets the deferred one.
    mock.onGet(ROUTE).replyOnce(200, HISTORY);
    await renderServices();
    const answer = deferred();
    mock.onGet(ROUTE).replyOnce(() => answer.answer);

    await pull();
    // The pull has started and its answer is still held back, so this is the state in between: the
    // indicator turns, the full-screen spinner stays away and the old rows remain.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Valle Sagrado')).toBeTruthy();

    answer.release([200, [service('new', 'Nuevo servicio')]]);
    expect(await screen.findByText('Nuevo servicio')).toBeTruthy();
    // The new answer replaces the list instead of being added to it.
    expect(screen.queryByText('Valle Sagrado')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The same rule for the text as on a first load: the service's message, or the fixed text when
  // the body has none.
  it.each([
    [{ message: 'Sesión de servicio caída' }, 'Sesión de servicio caída'],
    [null, 'No se pudo cargar tu historial'],
  ])('a failed refresh keeps the earlier rows under its message (%p)', async (body, text) => {
    mock.onGet(ROUTE).replyOnce(200, HISTORY);
    await renderServices();
    mock.onGet(ROUTE).replyOnce(500, body);
    await pull();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text));
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // Unlike a failed first load, a failed refresh has something to fall back on, so all five rows
    // and their figures stay beside the alert.
    expect(rowTitles()).toHaveLength(5);
    expect(screen.getByLabelText('Completados: 3')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The next successful pull clears the message.
    mock.onGet(ROUTE).replyOnce(200, HISTORY);
    await pull();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('applies only the answer of the latest of two overlapping pulls', async () => {
    mock.onGet(ROUTE).replyOnce(200, HISTORY);
    await renderServices();
    const slow = deferred();
    // Answers good for one use are handed out in the order they were registered, so the first pull
    // gets the slow one and the second gets "Carga más reciente".
    mock.onGet(ROUTE).replyOnce(() => slow.answer);
    mock.onGet(ROUTE).replyOnce(200, [service('latest', 'Carga más reciente')]);

    await pull();
    await pull();
    expect(await screen.findByText('Carga más reciente')).toBeTruthy();
    // The older request is answered last, after the newer list is on screen; applying answers as
    // they arrive would bring back "Carga vieja".
    slow.release([200, [service('old', 'Carga vieja')]]);
    // Waits for the late answer and 10 ms beyond it, long enough for it to pass through the client
    // and be drawn if it were accepted. Checking at once would pass whether or not it is ignored.
    await act(() => slow.answer.then(() => new Promise((resolve) => setTimeout(resolve, 10))));
    expect(screen.queryByText('Carga vieja')).toBeNull();
    expect(screen.getByText('Carga más reciente')).toBeTruthy();
  });
});
