/*
 * Renders the agenda tab against a mocked HTTP service and checks both what the guide reads on
 * screen and which requests leave the phone. A test registers the service's answers first,
 * renders, waits for the spinner to go, then acts by accessible name and compares texts, request
 * history and recorded dialogs. Alerts, address opening, the clipboard and the router are fakes,
 * so a dialog is answered by calling its button's handler. The request mock and the spies are
 * shared variables that are set anew before each test, and helpers read them when called. Held
 * answers let a test fix the order in which overlapping requests finish.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking, RefreshControl } from 'react-native';

import { PICKER_TEST_ID } from '@/components/DateTimeField';
import type { DialogButton } from '@/components/ui/dialog';
import { shownToast } from '@/components/ui/toast';
import { ToastHost } from '@/components/ui/ToastHost';
import { coverRequestParams } from '@/lib/coverRequestLink';
import { queryKeys } from '@/service/queryKeys';
import { assignment } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { mockRouter } from '@/test/routerMock';
import { shownTexts } from '@/test/shownTexts';

import { AgendaScreen } from './AgendaScreen';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name. The `mockRouter` imported above comes from the same module, which lets a
// test check the pushes the screen made.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

// The phone's clipboard, played by a fake: whether the copy went through is the test's choice.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
/**
 * The cast changes only the type: the imported function is already the `jest.fn()` of the factory
 * above. It gives the tests typed access to `mockResolvedValueOnce` and the like.
 */
const setClipboard = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

/**
 * The same path constants register the answers and filter the request history, so an assertion
 * cannot drift from the address that was mocked.
 */
const BLOCKS = '/guides/me/unavailability';
const TOKEN = '/guides/me/calendar-token';
const ASSIGNMENTS = '/guides/me/assignments';
const ROTATE = '/guides/me/calendar-token/rotate';
/**
 * The two addresses differ only in their token. Whichever one is copied or opened therefore shows
 * whether the screen still holds the first link or the rotated one.
 */
const FEED = 'https://cuprevia.example/calendar/tok-1.ics';
const NEW_FEED = 'https://cuprevia.example/calendar/tok-2.ics';

const VACATION = { id: 'blk-1', startDate: '2026-03-08', endDate: '2026-03-10', reason: 'Vacaciones' };
// The service may answer with date-times: the day they name is shown.
const DOCTOR = {
  id: 'blk/2',
  startDate: '2026-04-02T00:00:00.000Z',
  endDate: '2026-04-02T00:00:00.000Z',
  reason: '  ',
};

/**
 * Replaced in `beforeEach`, never captured by the helpers: `serve`, `posted` and `gets` look it up
 * at each call and so see the current test's mock.
 */
let mock = mockApi();
let alertSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;

/**
 * Registers lasting answers for the three reads of the tab. A default applies only to an argument
 * left out or undefined; an explicit null goes through as the body, which the null-list case
 * relies on. Call it before rendering, since the reads start with the screen.
 */
function serve(blocks: unknown = [VACATION, DOCTOR], link: unknown = { url: FEED }, assignments: unknown = []) {
  mock.onGet(BLOCKS).reply(200, blocks);
  mock.onGet(TOKEN).reply(200, link);
  mock.onGet(ASSIGNMENTS).reply(200, assignments);
}

/** Renders the tab and waits until its first load has replaced the spinner; gives its query client. */
async function renderAgenda(): Promise<QueryClient> {
  const { queryClient } = await renderWithQuery(<AgendaScreen />);
  // The spinner also goes when a read fails, so this helper serves the error tests too. It says
  // nothing about which answers arrived.
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  return queryClient;
}

/** An answer that the test sends when it chooses: what lands while something else is under way. */
function heldAnswer() {
  // The promise's executor runs at once, so `release` is the real resolver before the object is
  // returned; the empty function only satisfies the type. Every request routed to `answer` shares
  // this one promise, and only the first release counts. Releasing inside `act` lets the resulting
  // state updates reach the screen.
  let release: (answer: [number, unknown?]) => void = () => undefined;
  const answer = new Promise<[number, unknown?]>((resolve) => (release = resolve));
  return {
    answer: () => answer,
    release: (status: number, body?: unknown) => act(async () => release([status, body])),
  };
}

/**
 * Waits until the screen holds `url` as the feed address and has drawn it: the query client
 * tells the screen of a new answer on a timer of its own, and a press made before that redraw
 * acts on what was drawn before it.
 */
async function linkDrawn(client: QueryClient, url: string) {
  // Checks the query cache first, then yields one turn of the timer queue for the redraw. It needs
  // real timers: under Jest's fake ones the zero-delay timer would not fire by itself and the wait
  // would hang.
  await waitFor(() => expect(client.getQueryData(queryKeys.agenda.calendarLink())).toBe(url));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Calls the control's handler directly, because a pull gesture has no text or role to press. The
 * refresh can still be running when this returns, so tests that depend on its end wait for
 * `refreshing` to turn false.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/**
 * A string name has to match in full, so "Reintentar" does not pick up "Reintentar: próximos
 * tours". The query throws when no button or more than one matches, which also makes it an
 * assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/** Taps "Copiar enlace" and waits for the check mark that the clipboard's answer brings. */
async function copyLink() {
  press('Copiar enlace');
  await screen.findByRole('button', { name: 'Enlace copiado' });
}

/** The buttons of the dialog shown last, found by their text. */
function lastDialog() {
  // Reads the newest recorded call, so an error alert shown after a question replaces that
  // question here. With no dialog shown yet, the destructuring throws.
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string | undefined, DialogButton[]];
  const pick = (text: string) => {
    // Throwing with the wanted text makes a missing button fail by name, not as a read of a
    // property of undefined further on.
    const found = buttons.find((entry) => entry.text === text);
    if (!found) throw new Error(`no "${text}" button in the dialog`);
    return found;
  };
  return { title, message, buttons, pick };
}

async function answerDialog(text: string) {
  // `Alert.alert` is a stub, so running the button's handler stands for the tap. The optional call
  // covers a button without a handler, such as a plain cancel. The async `act` lets the work that
  // the handler starts begin before the test goes on.
  await act(async () => lastDialog().pick(text).onPress?.());
}

/** Opens a date field of the sheet and picks a moment in its picker. */
async function pickDay(label: 'Desde' | 'Hasta', date: Date) {
  // The pattern matches the field by its label whatever value follows, so a field can be opened
  // both when it reads "Seleccionar" and when it already shows a day.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  fireEvent(screen.getByTestId(PICKER_TEST_ID), 'change', { nativeEvent: { timestamp: date.getTime() } });
  // A digit after the label means that a day was taken: "Desde: Seleccionar" does not match,
  // "Desde: 01 may. 2026" does. Without this wait the next step could read the sheet as it was
  // before the choice.
  await screen.findByRole('button', { name: new RegExp(`^${label}: \\d`) });
}

/** The texts on screen, without the icons' glyphs. */
const shownWords = () => shownTexts().filter((text) => text.replace(/\p{Co}/gu, '').trim() !== '');
/**
 * The mock keeps a request's body as the JSON text that was sent, so it is parsed back for
 * comparison. A request without data gives an undefined body, as the rotation does.
 */
const posted = () =>
  mock.history.post.map((request) => ({
    url: request.url,
    body: request.data ? (JSON.parse(request.data) as unknown) : undefined,
  }));
/**
 * Lists every read in the order sent, repeats included. Counting entries for one path is how the
 * tests prove that a list was, or was not, loaded again.
 */
const gets = () => mock.history.get.map((request) => request.url);

beforeEach(() => {
  // A new mock starts with no handlers and an empty history, so request counts begin at zero in
  // each test.
  mock = mockApi();
  // The guide's tours, which the tab lists under the blocks: none, unless a test says otherwise.
  mock.onGet(ASSIGNMENTS).reply(200, []);
  // Clears the calls recorded on module mocks, such as the clipboard and the router, which live
  // for the whole file. Exact call counts would otherwise include those of earlier tests.
  jest.clearAllMocks();
  setClipboard.mockResolvedValue(true);
  // Dialogs are recorded and never shown. `lastDialog` reads these calls, and the tests of silent
  // behaviour count them.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Some tests leave fake timers on, and a later test's waits and `linkDrawn` need real ones.
  // Restoring the mocks then gives back `Alert.alert`, `Linking.openURL` and, for the tours,
  // `Date.now`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('load', () => {
  it("shows the spinner, then the title, the calendar card and the blocks in the service's order", async () => {
    serve();
    // Renders directly instead of through `renderAgenda`, which returns only once the spinner is
    // gone and so could not show that it was there.
    await renderWithQuery(<AgendaScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await screen.findByText('Suscripción de calendario');

    // Compared as sets because the order of the three opening reads does not matter. A set also
    // hides repeats; the tests that expect three reads in total pin the count.
    expect(new Set(gets())).toEqual(new Set([BLOCKS, TOKEN, ASSIGNMENTS]));
    // The full list fixes the order as well as the texts. The second block comes as midnight UTC
    // on 2 April, which at UTC-5 is still 1 April at 19:00; "2/4/2026" shows that the named day is
    // kept and not converted to local time.
    expect(shownWords()).toEqual([
      'Mi agenda',
      'Suscripción de calendario',
      'Agrega tus asignaciones y bloqueos a Google/Apple/Outlook Calendar.',
      'Abrir en Calendar',
      'Bloqueos de disponibilidad',
      '8/3/2026 – 10/3/2026',
      'Vacaciones',
      // A reason of blanks is no reason.
      '2/4/2026 – 2/4/2026',
      'Mis próximos tours',
      'Bloquear fechas',
    ]);
    expect(button('Eliminar bloqueo: 8/3/2026 – 10/3/2026')).toBeTruthy();
    expect(button('Copiar enlace')).toBeTruthy();
    expect(button('Rotar enlace')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a null body', null],
  ])('shows that the guide is available every day for %s', async (_, blocks) => {
    serve(blocks);
    await renderAgenda();
    expect(screen.getByText('Sin bloqueos — estás disponible todos los días')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      "the blocks with the service's message",
      'blocks',
      { message: 'Servicio en mantenimiento' },
      'Servicio en mantenimiento',
    ],
    ['the link without a message', 'link', {}, 'No se pudo cargar tu agenda'],
  ])('shows a red line with "Reintentar" when %s fail, and keeps the screen usable', async (_, failing, body, text) => {
    // Only the read named by `failing` gets the error status and body; the other answers normally.
    // The alert can therefore come from that one failure alone.
    mock.onGet(BLOCKS).reply(failing === 'blocks' ? 500 : 200, failing === 'blocks' ? body : [VACATION]);
    mock.onGet(TOKEN).reply(failing === 'link' ? 503 : 200, failing === 'link' ? body : { url: FEED });
    await renderAgenda();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Index 0 is the title "Mi agenda", so entries 1 and 2 show the error and its retry directly
    // under it, ahead of the calendar card.
    expect(shownWords().slice(1, 3)).toEqual([text, 'Reintentar']);
    press('Bloquear fechas');
    expect(screen.getByText('Nuevo bloqueo')).toBeTruthy();
  });

  // The first three rows answer 200 with something that is not a list, as a Wi-Fi sign-in page
  // does. The word "fail" in the last row is no body but a marker that the test turns into a 500.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Inicia sesión en la red Wi-Fi</body></html>'],
    ['a text', 'ok'],
    ['an object where the list belongs', { blocks: [VACATION] }],
    ['a failure', 'fail'],
  ])(
    'shows the load error, never "Sin bloqueos", when the block list is %s; "Reintentar" loads it',
    async (_, body) => {
      // One-time answers are used up in order: the opening load takes this bad one, and
      // "Reintentar" takes the good list registered next.
      if (body === 'fail') mock.onGet(BLOCKS).replyOnce(500, {});
      else mock.onGet(BLOCKS).replyOnce(200, body);
      mock.onGet(BLOCKS).replyOnce(200, [VACATION]);
      mock.onGet(TOKEN).reply(200, { url: FEED });
      await renderAgenda();

      expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar tu agenda');
      expect(screen.queryByText('Sin bloqueos — estás disponible todos los días')).toBeNull();
      // The calendar card still works with its own answer.
      press('Copiar enlace');
      await waitFor(() => expect(setClipboard).toHaveBeenCalledWith(FEED));

      press('Reintentar');
      expect(await screen.findByText('8/3/2026 – 10/3/2026')).toBeTruthy();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      // Only the failed read is sent again.
      expect(gets().filter((url) => url === TOKEN)).toHaveLength(1);
    },
  );

  // The second row is a valid feed address sent as bare text. It is still refused, because the
  // link is expected as a record with a `url`.
  it.each([
    ['an HTML page', '<html><body>Portal</body></html>'],
    ['a text', 'https://cuprevia.example/calendar/tok-1.ics'],
  ])('shows the load error when the calendar link is %s, and keeps the blocks', async (_, body) => {
    serve([VACATION], body);
    await renderAgenda();
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo cargar tu agenda');
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
    expect(button('Reintentar')).toBeTruthy();
  });

  it('never shows the error line and the empty text together', async () => {
    // The opening load takes the empty list, which rightly shows the "no blocks" text. The refresh
    // takes the page, and that text must then go, since the guide's blocks are no longer known.
    mock.onGet(BLOCKS).replyOnce(200, []);
    mock.onGet(BLOCKS).replyOnce(200, '<html></html>');
    mock.onGet(TOKEN).reply(200, { url: FEED });
    await renderAgenda();
    expect(screen.getByText('Sin bloqueos — estás disponible todos los días')).toBeTruthy();
    // After a refresh that brings a page of the wrong kind, nothing says that the guide is free.
    await pullToRefresh();
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar tu agenda');
    expect(screen.queryByText('Sin bloqueos — estás disponible todos los días')).toBeNull();
  });

  it('retries on a pull to refresh, clearing the error, and keeps what it held when a refresh fails', async () => {
    // Three pairs of one-time answers, a pair for each load. The opening gets one block; the first
    // refresh fails on the blocks while its link arrives; the second refresh brings another block
    // and a new link. Each assertion below depends on this order.
    mock.onGet(BLOCKS).replyOnce(200, [VACATION]);
    mock.onGet(TOKEN).replyOnce(200, { url: FEED });
    mock.onGet(BLOCKS).replyOnce(500, { message: 'Caído' });
    mock.onGet(TOKEN).replyOnce(200, { url: FEED });
    mock.onGet(BLOCKS).replyOnce(200, [DOCTOR]);
    mock.onGet(TOKEN).replyOnce(200, { url: NEW_FEED });
    await renderAgenda();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Caído')).toBeTruthy();
    // The list did not change with the failed load.
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
    expect(button('Reintentar')).toBeTruthy();
    // The failed block list does not take the calendar card with it: the address from the same
    // refresh can still be copied.
    press('Copiar enlace');
    await waitFor(() => expect(setClipboard).toHaveBeenCalledWith(FEED));

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('2/4/2026 – 2/4/2026')).toBeTruthy();
    expect(screen.queryByText('Caído')).toBeNull();
    expect(screen.queryByText('8/3/2026 – 10/3/2026')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps a link rotated while a refresh was under way, rather than the one that refresh brings', async () => {
    serve([VACATION], { url: FEED });
    const client = await renderAgenda();

    // Drops the lasting answers from `serve`, so that the refresh's token read meets the held
    // answer registered below and stays open while the link is rotated.
    mock.resetHandlers();
    // Unlike `heldAnswer`, the resolver is stored only when the token request reaches the mock.
    // Calling it before the refresh has sent that request would run the empty placeholder and
    // leave the read open.
    let releaseToken: (answer: [number, unknown]) => void = () => undefined;
    mock.onGet(BLOCKS).reply(200, [VACATION]);
    mock.onGet(TOKEN).replyOnce(() => new Promise((resolve) => (releaseToken = resolve)));
    mock.onPost(ROTATE).reply(200, { url: NEW_FEED });

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    press('Rotar enlace');
    await answerDialog('Rotar');
    // The old address is released only after the rotation has been sent, so the refresh brings a
    // link that was read before the rotation. Without this wait the two could run in the other
    // order and the test would prove nothing.
    await waitFor(() => expect(posted()).toHaveLength(1));
    await act(async () => releaseToken([200, { url: FEED }]));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

    await linkDrawn(client, NEW_FEED);
    await copyLink();
    // Compares every clipboard call, not only the last one, so a single copy of the old address
    // would fail here.
    expect(setClipboard.mock.calls).toEqual([[NEW_FEED]]);
  });
});

describe('the calendar link', () => {
  it('opens the feed by its calendar-subscription scheme', async () => {
    serve([], { url: FEED });
    await renderAgenda();
    press('Abrir en Calendar');
    await waitFor(() => expect(openUrlSpy).toHaveBeenCalledTimes(1));
    // Only the scheme changes, from https to webcal; host, path and token stay as the service sent
    // them.
    expect(openUrlSpy).toHaveBeenCalledWith('webcal://cuprevia.example/calendar/tok-1.ics');
  });

  it('opens the unchanged address when the phone cannot open the subscription scheme', async () => {
    serve([], { url: 'http://127.0.0.1:8787/calendar/tok-1.ics' });
    // Rejects the first opening only. The second falls back to the default set in `beforeEach` and
    // succeeds, so no error dialog is due. The retry uses the original http address with its port
    // 8787, not one rebuilt from the webcal form.
    openUrlSpy.mockRejectedValueOnce(new Error('No app for webcal'));
    await renderAgenda();
    press('Abrir en Calendar');
    await waitFor(() => expect(openUrlSpy).toHaveBeenCalledTimes(2));
    expect(openUrlSpy.mock.calls).toEqual([
      ['webcal://127.0.0.1:8787/calendar/tok-1.ics'],
      ['http://127.0.0.1:8787/calendar/tok-1.ics'],
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('says so when neither address can be opened', async () => {
    serve([], { url: FEED });
    // Rejects every call, unlike the test above, so both the webcal address and the plain one fail
    // and the guide is told.
    openUrlSpy.mockRejectedValue(new Error('No browser'));
    await renderAgenda();
    press('Abrir en Calendar');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo abrir el enlace', expect.any(Array)),
    );
  });

  // The last row holds a non-empty string, so a check for mere presence would accept it. Its
  // scheme is not that of a web address, and it must reach neither the opener nor the clipboard.
  it.each([
    ['no url', {}],
    ['a null url', { url: null }],
    ['an address that is not a web address', { url: 'javascript:alert(1)' }],
  ])('offers neither open nor copy with %s', async (_, link) => {
    serve([], link);
    await renderAgenda();
    expect(button('Abrir en Calendar')).toBeDisabled();
    expect(button('Copiar enlace')).toBeDisabled();
    press('Abrir en Calendar');
    press('Copiar enlace');
    // Gives pending promises a turn, so that an opening or a copy started late would be recorded
    // before the assertions that none happened.
    await act(async () => undefined);
    expect(openUrlSpy).not.toHaveBeenCalled();
    expect(setClipboard).not.toHaveBeenCalled();
    expect(button('Copiar enlace')).toBeTruthy();
  });

  it('copies the address and shows the check mark for two seconds, without a message', async () => {
    serve([], { url: FEED });
    await renderAgenda();
    // Switched on after the load and before the press: the check mark's timer has to be created on
    // the fake clock for the steps below to control it.
    jest.useFakeTimers();
    press('Copiar enlace');
    expect(await screen.findByRole('button', { name: 'Enlace copiado' })).toBeTruthy();
    expect(setClipboard).toHaveBeenCalledWith(FEED);
    expect(alertSpy).not.toHaveBeenCalled();

    // Checks both sides of the limit: at 1999 ms the check mark is still there, and one
    // millisecond more brings the copy button back.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(button('Enlace copiado')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(button('Copiar enlace')).toBeTruthy();
  });

  it('counts the two seconds from the last copy', async () => {
    serve([], { url: FEED });
    await renderAgenda();
    jest.useFakeTimers();
    press('Copiar enlace');
    await screen.findByRole('button', { name: 'Enlace copiado' });
    await act(async () => jest.advanceTimersByTime(1500));
    // The button still copies while it shows the check mark. The async `act` lets the clipboard's
    // answer settle, so that the new two seconds start before the clock moves again.
    await act(async () => press('Enlace copiado'));
    // Now 3000 ms after the first copy but 1500 ms after the second. Had the first timer survived,
    // it would have ended the check mark 500 ms into this step; the last 500 ms below complete the
    // second copy's 2000.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(button('Enlace copiado')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(button('Copiar enlace')).toBeTruthy();
  });

  // The clipboard can fail in two ways: it resolves to false or it rejects. The setup is a
  // function because rows are built when the file loads, before `beforeEach` sets the clipboard's
  // default answer.
  it.each([
    ['refuses the text', () => setClipboard.mockResolvedValueOnce(false)],
    ['fails', () => setClipboard.mockRejectedValueOnce(new Error('denied'))],
  ])('shows no check mark when the clipboard %s, and says so', async (_, fail) => {
    serve([], { url: FEED });
    fail();
    await renderAgenda();
    press('Copiar enlace');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo copiar el enlace', expect.any(Array)),
    );
    expect(button('Copiar enlace')).toBeTruthy();
  });

  it('asks before rotating; cancelling sends nothing and keeps the link', async () => {
    serve([], { url: FEED });
    await renderAgenda();
    press('Rotar enlace');
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual([
      'Rotar enlace',
      'El enlace anterior dejará de funcionar. ¿Continuar?',
    ]);
    // The order and styles are part of the check: cancel comes first with the cancel style, and
    // "Rotar" carries none, unlike the destructive style used for deleting a block.
    expect(dialog.buttons.map((entry) => [entry.text, entry.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Rotar', undefined],
    ]);
    await answerDialog('Cancelar');
    expect(posted()).toEqual([]);
    press('Copiar enlace');
    await waitFor(() => expect(setClipboard).toHaveBeenCalledWith(FEED));
  });

  // The second row starts with copy and open disabled, yet rotation is still offered and is the
  // way to obtain a first address.
  it.each([
    ['a known link', { url: FEED }],
    ['no link yet', {}],
  ])('rotates from %s, and the buttons then use the new address', async (_, link) => {
    serve([], link);
    mock.onPost(ROTATE).reply(200, { url: NEW_FEED });
    const client = await renderAgenda();
    press('Rotar enlace');
    await answerDialog('Rotar');
    await waitFor(() => expect(posted()).toEqual([{ url: ROTATE, body: undefined }]));

    await linkDrawn(client, NEW_FEED);
    press('Abrir en Calendar');
    // Checked straight after the press, which works because `linkDrawn` has already waited for the
    // redraw. Pressed earlier, the button would act on the address drawn before the rotation.
    expect(openUrlSpy.mock.calls).toEqual([['webcal://cuprevia.example/calendar/tok-2.ics']]);
    await copyLink();
    expect(setClipboard.mock.calls).toEqual([[NEW_FEED]]);
  });

  it('sends one rotation for two taps on "Rotar", and the button is busy until the answer', async () => {
    serve([], { url: FEED });
    const rotation = heldAnswer();
    mock.onPost(ROTATE).reply(rotation.answer);
    const client = await renderAgenda();
    press('Rotar enlace');
    // Keeps the button of the one dialog so that its handler can run twice within a single `act`.
    // No redraw falls between the two calls, so a guard that relied on the drawn busy state would
    // let the second one through.
    const rotar = lastDialog().pick('Rotar');
    await act(async () => {
      rotar.onPress?.();
      rotar.onPress?.();
    });
    await waitFor(() => expect(button('Rotar enlace')).toBeBusy());
    expect(button('Rotar enlace')).toBeDisabled();
    await rotation.release(200, { url: NEW_FEED });
    await waitFor(() => expect(button('Rotar enlace')).not.toBeBusy());
    expect(posted()).toEqual([{ url: ROTATE, body: undefined }]);
    // The single dialog is the question itself; neither the second tap nor the answer opened
    // another.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    await linkDrawn(client, NEW_FEED);
    await copyLink();
    expect(setClipboard.mock.calls).toEqual([[NEW_FEED]]);
  });

  it('loads the link again, silently, when the rotation answers with something that is no link record', async () => {
    serve([], { url: FEED });
    // An array is no record at all, so it says nothing about the link. The screen then asks the
    // service again and does not report an error, since the rotation itself was answered with
    // success.
    mock.onPost(ROTATE).reply(200, ['no es un enlace']);
    const client = await renderAgenda();
    // Registered after the opening load, so the first read got the old address and only the
    // repeated read gets the new one.
    mock.onGet(TOKEN).reply(200, { url: NEW_FEED });
    press('Rotar enlace');
    await answerDialog('Rotar');
    await waitFor(() => expect(gets().filter((url) => url === TOKEN)).toHaveLength(2));
    await linkDrawn(client, NEW_FEED);
    await copyLink();
    expect(setClipboard.mock.calls).toEqual([[NEW_FEED]]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('forgets the old link when the rotation answers without one', async () => {
    serve([], { url: FEED });
    // An empty object is a proper record that has no address, so the old link is dropped and both
    // buttons turn off. Compare the array in the test above, which leads to another read.
    mock.onPost(ROTATE).reply(200, {});
    await renderAgenda();
    press('Rotar enlace');
    await answerDialog('Rotar');
    await waitFor(() => expect(posted()).toHaveLength(1));
    await waitFor(() => expect(button('Copiar enlace')).toBeDisabled());
    expect(button('Abrir en Calendar')).toBeDisabled();
    press('Copiar enlace');
    await act(async () => undefined);
    expect(setClipboard).not.toHaveBeenCalled();
  });

  it('shows its fixed text when the rotation fails, whatever the service says, and keeps the link', async () => {
    serve([], { url: FEED });
    mock.onPost(ROTATE).reply(500, { message: 'Token store caído' });
    await renderAgenda();
    press('Rotar enlace');
    await answerDialog('Rotar');
    // The confirmation was the first call, so the last one is checked. "Token store caído" must
    // not appear: rotation shows its own fixed text whatever the body says.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Error', 'No se pudo rotar el enlace', expect.any(Array)),
    );
    press('Copiar enlace');
    await waitFor(() => expect(setClipboard).toHaveBeenCalledWith(FEED));
  });
});

describe('deleting a block', () => {
  it('asks first, sends the id as one path segment and removes the row without a reload', async () => {
    serve();
    // The id "blk/2" holds a slash, which has to travel as %2F. Sent raw, it would split into two
    // path segments and miss this handler.
    mock.onDelete(`${BLOCKS}/blk%2F2`).reply(204);
    await renderAgenda();
    press('Eliminar bloqueo: 2/4/2026 – 2/4/2026');
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual(['Eliminar bloqueo', '¿Seguro que quieres eliminar este bloqueo?']);
    expect(dialog.buttons.map((entry) => [entry.text, entry.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);

    await answerDialog('Eliminar');
    await waitFor(() => expect(screen.queryByText('2/4/2026 – 2/4/2026')).not.toBeOnTheScreen());
    expect(mock.history.delete.map((request) => request.url)).toEqual([`${BLOCKS}/blk%2F2`]);
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
    // The three reads of the tab's opening, none after.
    expect(gets()).toHaveLength(3);
  });

  it('shows the empty line once the last block is deleted', async () => {
    serve([VACATION]);
    // Answers 200 with an empty object where the test above answers 204 with no body; both count
    // as a successful deletion.
    mock.onDelete(`${BLOCKS}/blk-1`).reply(200, {});
    await renderAgenda();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Eliminar');
    expect(await screen.findByText('Sin bloqueos — estás disponible todos los días')).toBeTruthy();
  });

  it('sends nothing when cancelled', async () => {
    serve();
    await renderAgenda();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Cancelar');
    expect(mock.history.delete).toHaveLength(0);
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
  });

  it('keeps the list and shows its fixed text when the deletion fails', async () => {
    serve();
    // The service's message is left out here as well. Even a 404, which says that the service has
    // no such block, leaves the row on the list.
    mock.onDelete(`${BLOCKS}/blk-1`).reply(404, { message: 'Bloqueo no encontrado' });
    await renderAgenda();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Eliminar');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Error', 'No se pudo eliminar el bloqueo', expect.any(Array)),
    );
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
  });

  it('sends one deletion for two taps on "Eliminar", with the row busy and the other rows waiting', async () => {
    serve();
    const deletion = heldAnswer();
    mock.onDelete(`${BLOCKS}/blk-1`).reply(deletion.answer);
    await renderAgenda();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    // Holds on to the button so that both taps fall in one `act`, before the busy state can be
    // drawn.
    const eliminar = lastDialog().pick('Eliminar');
    await act(async () => {
      eliminar.onPress?.();
      eliminar.onPress?.();
    });
    await waitFor(() => expect(button('Eliminar bloqueo: 8/3/2026 – 10/3/2026')).toBeBusy());
    // One deletion at a time: the row being deleted is busy, and the others are disabled until the
    // answer lands, then enabled again below.
    expect(button('Eliminar bloqueo: 2/4/2026 – 2/4/2026')).toBeDisabled();
    await deletion.release(204);
    await waitFor(() => expect(screen.queryByText('8/3/2026 – 10/3/2026')).toBeNull());
    expect(mock.history.delete).toHaveLength(1);
    expect(button('Eliminar bloqueo: 2/4/2026 – 2/4/2026')).toBeEnabled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('removes the block by its id when a refresh replaced the list while the deletion ran', async () => {
    mock.onGet(BLOCKS).replyOnce(200, [VACATION, DOCTOR]);
    // The refresh brings the same blocks as new records.
    mock.onGet(BLOCKS).replyOnce(200, [{ ...VACATION }, { ...DOCTOR }]);
    mock.onGet(TOKEN).reply(200, { url: FEED });
    const deletion = heldAnswer();
    mock.onDelete(`${BLOCKS}/blk-1`).reply(deletion.answer);
    await renderAgenda();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Eliminar');
    // The refresh starts and ends while the deletion is held, as the two waits below make sure.
    // The row is therefore removed from a list that arrived after the deletion was sent.
    await pullToRefresh();
    await waitFor(() => expect(gets().filter((url) => url === BLOCKS)).toHaveLength(2));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

    await deletion.release(204);
    await waitFor(() => expect(screen.queryByText('8/3/2026 – 10/3/2026')).toBeNull());
    expect(screen.getByText('2/4/2026 – 2/4/2026')).toBeTruthy();
  });

  it('keeps a deleted block off the screen when it lands while a refresh is still under way', async () => {
    serve();
    await renderAgenda();
    const refresh = heldAnswer();
    // Clears the lasting answers of `serve`, so that the refresh meets the held one. A read sent
    // after that gets the list without the deleted block, as the service would then give it.
    mock.resetHandlers();
    mock.onGet(BLOCKS).replyOnce(refresh.answer);
    mock.onGet(BLOCKS).reply(200, [DOCTOR]);
    mock.onGet(TOKEN).reply(200, { url: FEED });
    mock.onDelete(`${BLOCKS}/blk-1`).reply(204);

    await pullToRefresh();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Eliminar');
    await waitFor(() => expect(screen.queryByText('8/3/2026 – 10/3/2026')).toBeNull());
    // The refresh was sent before the deletion: its list still holds the block.
    await refresh.release(200, [VACATION, DOCTOR]);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // The late list still names the block, so showing that answer as it came would bring the row
    // back. Its absence after the refresh has ended is the point of the test.
    expect(screen.queryByText('8/3/2026 – 10/3/2026')).toBeNull();
    expect(screen.getByText('2/4/2026 – 2/4/2026')).toBeTruthy();
  });

  it('offers no deletion for a block that came without an id', async () => {
    // The id is what the deletion's address is built from. Without one the block is still listed
    // with its dates, but it gets no delete button.
    serve([{ startDate: '2026-05-01', endDate: '2026-05-02' }]);
    await renderAgenda();
    expect(screen.getByText('1/5/2026 – 2/5/2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Eliminar bloqueo/ })).toBeNull();
  });
});

describe('the "Nuevo bloqueo" sheet', () => {
  const CREATED = { id: 'blk-9', startDate: '2026-05-01', endDate: '2026-05-03', reason: 'Congreso' };

  it('keeps "Guardar" disabled until both days are chosen', async () => {
    serve();
    await renderAgenda();
    expect(screen.queryByText('Nuevo bloqueo')).toBeNull();
    press('Bloquear fechas');
    expect(screen.getByText('Nuevo bloqueo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Motivo (opcional)')).toBeTruthy();
    expect(button('Guardar')).toBeDisabled();
    // Months count from zero in this constructor, so 4 is May. Local parts are used because the
    // screen works with the phone's own days.
    await pickDay('Desde', new Date(2026, 4, 1));
    expect(button('Guardar')).toBeDisabled();
    await pickDay('Hasta', new Date(2026, 4, 3));
    expect(button('Guardar')).toBeEnabled();
  });

  it('saves the days and the trimmed reason, appends the answer, closes and clears the sheet', async () => {
    serve();
    mock.onPost(BLOCKS).reply(201, CREATED);
    await renderAgenda();
    press('Bloquear fechas');
    // The hours are there to be ignored. At UTC-5, 21:45 on 1 May is already 02:45 on 2 May in
    // UTC, so a body taken from the UTC time would say 2026-05-02 where the test expects
    // 2026-05-01.
    await pickDay('Desde', new Date(2026, 4, 1, 21, 45));
    await pickDay('Hasta', new Date(2026, 4, 3, 6, 0));
    expect(button('Desde: 01 may. 2026')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), '  Congreso ');
    press('Guardar');

    await waitFor(() => expect(screen.queryByText('Nuevo bloqueo')).not.toBeOnTheScreen());
    expect(posted()).toEqual([
      { url: BLOCKS, body: { startDate: '2026-05-01', endDate: '2026-05-03', reason: 'Congreso' } },
    ]);
    const texts = shownWords();
    // Cuts out what lies between the two headings, which is the block list alone. The new block
    // stands last even though the order is the service's and not sorted by date: it is appended
    // from the answer.
    expect(texts.slice(texts.indexOf('Bloqueos de disponibilidad') + 1, texts.indexOf('Mis próximos tours'))).toEqual([
      '8/3/2026 – 10/3/2026',
      'Vacaciones',
      '2/4/2026 – 2/4/2026',
      '1/5/2026 – 3/5/2026',
      'Congreso',
    ]);
    // The three reads of the tab's opening, none after.
    expect(gets()).toHaveLength(3);

    press('Bloquear fechas');
    // A saved sheet opens blank the next time. Closing it with "Cancelar" behaves differently and
    // keeps the values, as a later test shows.
    expect(button('Desde: Seleccionar')).toBeTruthy();
    expect(button('Hasta: Seleccionar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Motivo (opcional)')).toHaveDisplayValue('');
  });

  it.each([
    ['a reason of only blanks', '   '],
    ['no reason', null],
  ])('sends only the two days with %s, and saves a block of one day', async (_, reason) => {
    serve([]);
    mock.onPost(BLOCKS).reply(201, { id: 'blk-10', startDate: '2026-03-10', endDate: '2026-03-10' });
    await renderAgenda();
    press('Bloquear fechas');
    // The start is at 23:30 and the end at 07:00 of the same day, so as moments they are in the
    // wrong order. Saving works because only the days are compared, and equal days are allowed.
    await pickDay('Desde', new Date(2026, 2, 10, 23, 30));
    await pickDay('Hasta', new Date(2026, 2, 10, 7, 0));
    // Null means that the field is never touched, which differs from typing blanks into it. Both
    // must lead to the same body.
    if (reason !== null) fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), reason);
    press('Guardar');
    expect(await screen.findByText('10/3/2026 – 10/3/2026')).toBeTruthy();
    // The body was parsed from JSON, which cannot hold undefined, so this equality proves that no
    // `reason` key was sent, not merely that it was empty.
    expect(posted()).toEqual([{ url: BLOCKS, body: { startDate: '2026-03-10', endDate: '2026-03-10' } }]);
  });

  it('refuses a start after the end with "Fechas inválidas", sending nothing and staying open', async () => {
    serve();
    await renderAgenda();
    press('Bloquear fechas');
    await pickDay('Desde', new Date(2026, 2, 10));
    await pickDay('Hasta', new Date(2026, 2, 8));
    press('Guardar');
    // The check runs on "Guardar", not while picking: 10 March to 8 March can be chosen and is
    // refused only when saved. The alert is expected straight after the press, as no request
    // precedes it.
    expect(alertSpy).toHaveBeenCalledWith('Fechas inválidas', 'El inicio debe ser antes que el fin', expect.any(Array));
    expect(posted()).toEqual([]);
    expect(screen.getByText('Nuevo bloqueo')).toBeTruthy();
    expect(button('Desde: 10 mar. 2026')).toBeTruthy();
  });

  it('keeps what was entered through "Cancelar" for the next time it opens', async () => {
    serve();
    await renderAgenda();
    press('Bloquear fechas');
    await pickDay('Desde', new Date(2026, 5, 1));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), 'Boda');
    press('Cancelar');
    expect(screen.queryByText('Nuevo bloqueo')).toBeNull();
    expect(posted()).toEqual([]);

    press('Bloquear fechas');
    expect(button('Desde: 01 jun. 2026')).toBeTruthy();
    expect(button('Hasta: Seleccionar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Motivo (opcional)')).toHaveDisplayValue('Boda');
  });

  it.each([
    ['no record', { ok: true }],
    ['a record without an id', { startDate: '2026-05-01', endDate: '2026-05-03' }],
  ])('loads the list again, silently, when the answer is %s instead of the block', async (_, answer) => {
    mock.onGet(BLOCKS).replyOnce(200, [VACATION]);
    // The list that the second read brings. The answers in the table cannot supply a usable row:
    // one has no dates and the other no id, without which the block could not be deleted.
    mock.onGet(BLOCKS).replyOnce(200, [VACATION, CREATED]);
    mock.onGet(TOKEN).reply(200, { url: FEED });
    mock.onPost(BLOCKS).reply(201, answer);
    await renderAgenda();
    press('Bloquear fechas');
    await pickDay('Desde', new Date(2026, 4, 1));
    await pickDay('Hasta', new Date(2026, 4, 3));
    press('Guardar');
    expect(await screen.findByText('1/5/2026 – 3/5/2026')).toBeTruthy();
    expect(screen.queryByText('Nuevo bloqueo')).toBeNull();
    expect(gets().filter((url) => url === BLOCKS)).toHaveLength(2);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  // Saving passes on the service's message when there is one, because it can explain the refusal,
  // such as a confirmed assignment on those days. Deleting and rotating show fixed texts only.
  it.each([
    [
      "the service's message",
      409,
      { message: 'Ya tienes una asignación confirmada en esas fechas' },
      'Ya tienes una asignación confirmada en esas fechas',
    ],
    ['its fixed text without a message', 500, {}, 'No se pudo guardar el bloqueo'],
  ])('shows %s when saving fails, and stays open with its values', async (_, status, body, text) => {
    serve();
    mock.onPost(BLOCKS).reply(status, body);
    await renderAgenda();
    press('Bloquear fechas');
    await pickDay('Desde', new Date(2026, 4, 1));
    await pickDay('Hasta', new Date(2026, 4, 3));
    fireEvent.changeText(screen.getByPlaceholderText('Motivo (opcional)'), 'Congreso');
    press('Guardar');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(screen.getByText('Nuevo bloqueo')).toBeTruthy();
    expect(button('Desde: 01 may. 2026')).toBeTruthy();
    expect(screen.getByPlaceholderText('Motivo (opcional)')).toHaveDisplayValue('Congreso');
    // The button is free again after the failure, so the guide can retry with the days and the
    // reason still in place.
    expect(button('Guardar')).toBeEnabled();
    expect(screen.queryByText('1/5/2026 – 3/5/2026')).toBeNull();
  });

  it('sends one request for two taps on "Guardar" in the same frame, busy until the answer', async () => {
    serve();
    const saving = heldAnswer();
    // Answers one request only. A second one would find no handler, and the counts of requests and
    // rows below would show it.
    mock.onPost(BLOCKS).replyOnce(saving.answer);
    await renderAgenda();
    press('Bloquear fechas');
    await pickDay('Desde', new Date(2026, 4, 1));
    await pickDay('Hasta', new Date(2026, 4, 3));
    // Both presses fall in one `act`, so the button is not redrawn as busy between them. The
    // second has to be stopped by something other than the drawn disabled state.
    await act(async () => {
      press('Guardar');
      press('Guardar');
    });
    await waitFor(() => expect(button('Guardar')).toBeBusy());
    await saving.release(201, CREATED);
    await waitFor(() => expect(screen.queryByText('Nuevo bloqueo')).not.toBeOnTheScreen());
    expect(posted()).toHaveLength(1);
    expect(screen.getAllByText('1/5/2026 – 3/5/2026')).toHaveLength(1);
  });
});

describe("the guide's tours on the agenda", () => {
  // Noon of local days, so that the day the phone shows is the day meant whatever its zone.
  const noon = (month: number, day: number) => new Date(2026, month - 1, day, 12).toISOString();
  // 20 April 2026 at 09:00 local time. It puts the noon tours of the 19th, the 20th and 2 May in
  // the past, today and ahead.
  const TODAY = new Date(2026, 3, 20, 9).getTime();
  // `fields` is spread last, so a test tour can override any value set here as well as add others,
  // such as the meeting point.
  const tour = (id: string, title: string, meetingTime: string, fields: Record<string, unknown> = {}) =>
    assignment({ id, package: { title, tenant: { name: 'Andes Travel' } }, meetingTime, ...fields });
  const VALLE = tour('a-valle', 'Valle Sagrado', noon(5, 2), { clientMeetingPoint: 'Plaza de Armas, Cusco' });
  // One tour for each case: yesterday's and the one whose time is no date must be left out,
  // today's stays. The tour of 2 May stands before today's on purpose, so that sorting by date
  // would change the shown order.
  const TOURS = [
    tour('a-past', 'Tour de ayer', noon(4, 19)),
    VALLE,
    tour('a-today', 'City Tour Lima', noon(4, 20)),
    tour('a-none', 'Sin hora', 'pronto'),
  ];
  // The slash in the id checks the encoding on the undo path too. There is no reason, so the note
  // about a tour follows the dates directly in the list of texts.
  const CREATED = { id: 'blk/9', startDate: '2026-05-01', endDate: '2026-05-03' };

  beforeEach(() => {
    // Fixes what `Date.now()` returns, so the lists do not change with the day the tests run.
    // Timers stay real, which the waits need, and `restoreAllMocks` undoes it after each test.
    jest.spyOn(Date, 'now').mockReturnValue(TODAY);
  });

  /** The tab with the place where the word after an action shows, as the root layout mounts it. */
  async function renderWithToasts() {
    await renderWithQuery(
      <>
        <AgendaScreen />
        <ToastHost />
      </>,
    );
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  }

  async function saveBlock(from: Date, to: Date) {
    press('Bloquear fechas');
    await pickDay('Desde', from);
    await pickDay('Hasta', to);
    press('Guardar');
    // Waiting for the sheet to close means that the answer has been taken in, so callers can read
    // the new row and its note at once.
    await waitFor(() => expect(screen.queryByText('Nuevo bloqueo')).not.toBeOnTheScreen());
  }

  it('lists the tours from today on under the blocks, each with its day and title, in the service order', async () => {
    serve([VACATION], { url: FEED }, TOURS);
    await renderAgenda();
    await screen.findByText('Valle Sagrado');
    const texts = shownWords();
    // The end index of -1 drops the last text, the "Bloquear fechas" button, and leaves the
    // section alone. Two of the four tours remain, in the order they were served.
    expect(texts.slice(texts.indexOf('Mis próximos tours'), -1)).toEqual([
      'Mis próximos tours',
      '2/5/2026',
      'Valle Sagrado',
      '20/4/2026',
      'City Tour Lima',
    ]);
    expect(texts.indexOf('Mis próximos tours')).toBeGreaterThan(texts.indexOf('Vacaciones'));
  });

  it('says on its own line when the tours fail, with their own "Reintentar", and leaves the blocks alone', async () => {
    // Removes the empty tour list that the outer `beforeEach` registered as a lasting answer, so
    // that the failure and then the list reach the tab.
    mock.resetHandlers();
    mock.onGet(BLOCKS).reply(200, []);
    mock.onGet(TOKEN).reply(200, { url: FEED });
    mock.onGet(ASSIGNMENTS).replyOnce(500, {});
    mock.onGet(ASSIGNMENTS).replyOnce(200, TOURS);
    await renderAgenda();
    expect(await screen.findByText('No se pudieron cargar tus próximos tours')).toBeTruthy();
    // The blocks' own read went through: their empty text is theirs to say, and the screen has no error.
    expect(screen.getByText('Sin bloqueos — estás disponible todos los días')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar tu agenda')).toBeNull();

    press('Reintentar: próximos tours');
    expect(await screen.findByText('Valle Sagrado')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus próximos tours')).toBeNull();
    // Two tour reads against one block read: this retry repeats only its own section's request.
    expect(gets().filter((url) => url === ASSIGNMENTS)).toHaveLength(2);
    expect(gets().filter((url) => url === BLOCKS)).toHaveLength(1);
  });

  it('saves a block over a tour\'s day at once, then notes the tour under it with "Pedir cobertura"', async () => {
    serve([VACATION], { url: FEED }, TOURS);
    mock.onPost(BLOCKS).replyOnce(201, CREATED);
    await renderAgenda();
    await saveBlock(new Date(2026, 4, 1), new Date(2026, 4, 3));

    // Nothing stood between "Guardar" and the request.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(posted()).toEqual([{ url: BLOCKS, body: { startDate: '2026-05-01', endDate: '2026-05-03' } }]);
    const texts = shownWords();
    const row = texts.indexOf('1/5/2026 – 3/5/2026');
    // The tour of 2 May falls inside the block of 1 to 3 May, so its note and the cover action
    // come right after the new row's dates. The past tour and today's lie outside it and add
    // nothing.
    expect(texts.slice(row, row + 3)).toEqual([
      '1/5/2026 – 3/5/2026',
      'Tienes Valle Sagrado el 2/5/2026.',
      'Pedir cobertura',
    ]);
    // The block that was there before carries no note.
    expect(screen.getAllByText(/^Tienes /)).toHaveLength(1);

    press('Pedir cobertura: Valle Sagrado');
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // The cover request carries the tour's own day, 2026-05-02, and not the first day of the
    // block. Its location is the client meeting point given to that tour.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(app)/red',
      params: coverRequestParams({ day: '2026-05-02', title: 'Valle Sagrado', location: 'Plaza de Armas, Cusco' }),
    });
  });

  it('notes nothing under a block saved over days without a tour', async () => {
    serve([], { url: FEED }, TOURS);
    // The block starts on 3 May, the day after the tour of the 2nd, so this tests the near edge of
    // the range: a neighbouring day must not count as an overlap.
    mock.onPost(BLOCKS).replyOnce(201, { id: 'blk-10', startDate: '2026-05-03', endDate: '2026-05-04' });
    await renderAgenda();
    await saveBlock(new Date(2026, 4, 3), new Date(2026, 4, 4));
    expect(screen.getByText('3/5/2026 – 4/5/2026')).toBeTruthy();
    expect(screen.queryByText(/^Tienes /)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Pedir cobertura/ })).toBeNull();
  });

  it('says "Bloqueo creado", and its "Deshacer" deletes that block once and takes it off the list', async () => {
    serve([VACATION], { url: FEED }, TOURS);
    mock.onPost(BLOCKS).replyOnce(201, CREATED);
    mock.onDelete(`${BLOCKS}/blk%2F9`).reply(200, {});
    await renderWithToasts();
    await saveBlock(new Date(2026, 4, 1), new Date(2026, 4, 3));
    expect(screen.getByText('Bloqueo creado')).toBeTruthy();

    // The element is looked up once and pressed twice, since after the first press the toast may
    // be gone and a second lookup would throw. A single DELETE must result.
    const undo = button('Deshacer');
    await act(async () => {
      fireEvent.press(undo);
      fireEvent.press(undo);
    });
    await waitFor(() => expect(screen.queryByText('1/5/2026 – 3/5/2026')).not.toBeOnTheScreen());
    expect(mock.history.delete.map((request) => request.url)).toEqual([`${BLOCKS}/blk%2F9`]);
    // Undone without a question: the block was the guide's own a moment ago.
    expect(alertSpy).not.toHaveBeenCalled();
    // The note belongs to the block's row and leaves with it; the tour itself stays among the
    // upcoming ones.
    expect(screen.queryByText('Tienes Valle Sagrado el 2/5/2026.')).toBeNull();
    expect(await screen.findByText('Bloqueo eliminado')).toBeTruthy();
    expect(screen.getByText('8/3/2026 – 10/3/2026')).toBeTruthy();
  });

  it('shows the deletion\'s own error when "Deshacer" fails, and keeps the block', async () => {
    serve([], { url: FEED }, TOURS);
    mock.onPost(BLOCKS).replyOnce(201, CREATED);
    mock.onDelete(`${BLOCKS}/blk%2F9`).replyOnce(500, { message: 'Caído' });
    await renderWithToasts();
    await saveBlock(new Date(2026, 4, 1), new Date(2026, 4, 3));
    press('Deshacer');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo eliminar el bloqueo', expect.any(Array)),
    );
    expect(screen.getByText('1/5/2026 – 3/5/2026')).toBeTruthy();
    // Neither the "Bloqueo creado" notice with its undo nor a "Bloqueo eliminado" is left, so
    // nothing on screen claims a deletion that failed.
    expect(shownToast()).toBeNull();
  });

  it('says "Bloqueo eliminado" after a deletion from the trash can, and nothing after a failed one', async () => {
    serve([VACATION, DOCTOR]);
    // The first deletion fails and the second succeeds within one test, which shows that the toast
    // follows the outcome and that a failure does not block the next deletion.
    mock.onDelete(`${BLOCKS}/blk-1`).replyOnce(500, {});
    mock.onDelete(`${BLOCKS}/blk%2F2`).replyOnce(200, {});
    await renderWithToasts();
    press('Eliminar bloqueo: 8/3/2026 – 10/3/2026');
    await answerDialog('Eliminar');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo eliminar el bloqueo', expect.any(Array)),
    );
    expect(shownToast()).toBeNull();

    press('Eliminar bloqueo: 2/4/2026 – 2/4/2026');
    await answerDialog('Eliminar');
    expect(await screen.findByText('Bloqueo eliminado')).toBeTruthy();
    // A deletion from the list was confirmed in a dialog beforehand, so its toast offers no way
    // back, unlike the toast after creating a block.
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
  });
});
