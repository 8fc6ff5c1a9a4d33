/*
 * Renders the network screen against a mocked API and checks its coverage card: how requests are
 * drawn, how one is cancelled and how a new one is published from the sheet. The answers to the
 * load are registered on the module-level `mock` before the screen renders; to change them later,
 * a test calls `resetHandlers`, which leaves the request history standing, and serves again. The
 * tests act through accessible names and placeholders, then judge the result by the texts shown,
 * the requests in `mock.history` and the calls to the stubbed `Alert.alert`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PICKER_TEST_ID } from '@/components/DateTimeField';
import { coverageRequest } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';

import {
  findBusy,
  heldAnswer,
  loadsOf,
  NETWORK_ROUTES,
  renderNetwork,
  sentJson,
  serveNetwork,
} from './networkScreenTestKit';

const mock = mockApi();

/**
 * The three rows cover the three ways a request is drawn. The slash in `cov/1` is there to show
 * that the id is escaped in the cancel URL, and `ARCHIVED` stands for a status the screen has no
 * entry for. The first row sets no status and relies on the fixture's default, which the card
 * shows as "Abierta".
 */
const MINE = [
  coverageRequest({ id: 'cov/1', title: 'Valle Sagrado', date: '2026-03-20', location: 'Cusco' }),
  coverageRequest({
    id: 'cov-2',
    title: 'Museo Larco',
    date: '2026-03-18',
    location: 'Lima',
    status: 'COVERED',
    volunteerGuideName: 'Ana Torres',
  }),
  coverageRequest({ id: 'cov-3', title: 'Colca', date: '2026-03-25', location: 'Arequipa', status: 'ARCHIVED' }),
];

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The return value is dropped because the tests keep using `mock` from above. Counts such as
  // four GETs or one PATCH hold only when a test starts with an empty history.
  mockApi();
  // With the dialog stubbed, nothing native opens and the title, text and buttons passed to it can
  // be asserted.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Puts the real `Alert.alert` back, so the next test spies afresh and `not.toHaveBeenCalled` does
// not see calls from an earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * `coverage` is `unknown` so that a test can also serve a body of the wrong shape.
 */
async function renderWith(coverage: unknown = MINE) {
  serveNetwork(mock, { coverage });
  await renderNetwork();
}

const CANCEL_VALLE = 'Cancelar solicitud: Valle Sagrado';

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Nueva solicitud de cobertura' }));
const titleField = () => screen.getByPlaceholderText('Título del servicio');
const placeField = () => screen.getByPlaceholderText('Ubicación');
const publicar = () => fireEvent.press(screen.getByRole('button', { name: 'Publicar' }));

/** Opens the date field's picker and picks a moment in it, as the platform would report it. */
function pickDay(date: Date) {
  // The button's name carries the current value, "Fecha: Seleccionar" before a pick and "Fecha: 14
  // mar. 2026" after one, so the pattern matches the prefix alone.
  fireEvent.press(screen.getByRole('button', { name: /^Fecha: / }));
  fireEvent(screen.getByTestId(PICKER_TEST_ID), 'change', { nativeEvent: { timestamp: date.getTime() } });
}

describe('the coverage card', () => {
  it('shows every request with its day, place, volunteer and badge; only the open one can be cancelled', async () => {
    await renderWith();
    expect(screen.getByText('Publica un servicio que no puedes cubrir para que otro guía se ofrezca.')).toBeTruthy();
    // The stored day `2026-03-20` is shown as 20/3/2026, day first and without leading zeros.
    expect(screen.getByText('20/3/2026 · Cusco')).toBeTruthy();
    expect(screen.getByText('Cubre: Ana Torres')).toBeTruthy();
    expect(screen.getByText('Abierta')).toBeTruthy();
    expect(screen.getByText('Cubierta')).toBeTruthy();
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.getByRole('button', { name: CANCEL_VALLE })).toBeTruthy();
    // The pattern covers both rows that are not open. A cancel button on either of them fails the
    // test.
    expect(screen.queryByRole('button', { name: /^Cancelar solicitud: (Museo|Colca)/ })).toBeNull();
  });

  // The unknown status shares its label with a cancelled request but keeps the yellow of an open
  // one. The label and the colour are therefore checked together here, and the red of a real
  // cancellation has its own test below.
  it.each([
    ['an open request', 'Abierta', '#facc15'],
    ['one covered by another guide', 'Cubierta', '#4ade80'],
    ['a status outside the table', 'Cancelada', '#facc15'],
  ])('draws the badge of %s as %j in its colour, in bold', async (_, label, color) => {
    await renderWith();
    expect(screen.getByText(label)).toHaveStyle({ color, fontWeight: '700' });
  });

  it("draws a cancelled request's badge in red", async () => {
    await renderWith([{ ...MINE[0], status: 'CANCELLED' }]);
    expect(screen.getByText('Cancelada')).toHaveStyle({ color: '#f87171' });
  });

  it.each([
    ['fails', 'fail', 'Falla interna'],
    ['answers an HTML page', '<html><body>Portal</body></html>', 'No se pudieron cargar tus solicitudes de cobertura'],
    [
      'answers an object where the list belongs',
      { requests: MINE },
      'No se pudieron cargar tus solicitudes de cobertura',
    ],
  ])('says so under its heading and text, with "Reintentar", when the list %s', async (_, body, text) => {
    // 'fail' is a marker and not a body: it makes the coverage route fail through the third
    // argument of `serveNetwork`. The other values are served as successful answers whose content
    // is not a list.
    if (body === 'fail') serveNetwork(mock, {}, ['coverage']);
    else serveNetwork(mock, { coverage: body });
    await renderNetwork();
    // The heading has to survive the failure, since the retry button is named after it.
    expect(screen.getByText('Pedir cobertura')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Abierta')).toBeNull();

    // The old handlers must go first, or the route could keep giving the bad answer when
    // "Reintentar" is pressed.
    mock.resetHandlers();
    serveNetwork(mock, { coverage: MINE });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar: Pedir cobertura' }));
    expect(await screen.findByText('Abierta')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed load is told inside the card and not in a dialog.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('cancelling a request', () => {
  it('sends the cancellation at once and reloads the whole screen, the badge coming from the service', async () => {
    await renderWith();
    // The reload answers with the state after the cancellation.
    mock.resetHandlers();
    // The id `cov/1` must arrive as `cov%2F1`. An unescaped slash would split it into two path
    // segments and miss this handler. The empty answer gives the screen no status to draw, so
    // "Cancelada" can come only from the reload.
    mock.onPatch('/guides/coverage/cov%2F1/cancel').reply(200, {});
    // The pools change as well: "Nueva conexión" appears only if the reload covers more than the
    // coverage list.
    serveNetwork(mock, {
      coverage: [{ ...MINE[0], status: 'CANCELLED' }],
      pools: [{ tenantId: 't', accessType: 'OWNED', tenant: { name: 'Nueva conexión' } }],
    });

    fireEvent.press(screen.getByRole('button', { name: CANCEL_VALLE }));
    expect(await screen.findByText('Nueva conexión')).toBeTruthy();
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.queryByText('Abierta')).toBeNull();
    expect(screen.queryByRole('button', { name: CANCEL_VALLE })).toBeNull();
    expect(mock.history.patch).toHaveLength(1);
    // Two loads of the pools: the first one and the reload after the cancellation.
    expect(mock.history.get.filter((r) => r.url === NETWORK_ROUTES.pools)).toHaveLength(2);
    // The reload must not bring back the screen's loading spinner.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('reports a failure with the fixed text and leaves the row as it was, without a reload', async () => {
    await renderWith();
    // The service's message differs from the expected text, which proves that the dialog ignores
    // it.
    mock.onPatch('/guides/coverage/cov%2F1/cancel').reply(409, { message: 'Ya no está abierta' });
    fireEvent.press(screen.getByRole('button', { name: CANCEL_VALLE }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo cancelar', expect.any(Array)));
    expect(screen.getByText('Abierta')).toBeTruthy();
    // Four GETs are the first load, one for each route. A reload would have raised the count.
    expect(mock.history.get).toHaveLength(4);
  });

  it('sends once for two taps in the same frame, busy until the reload after it has landed', async () => {
    await renderWith();
    const reload = heldAnswer();
    mock.resetHandlers();
    mock.onPatch('/guides/coverage/cov%2F1/cancel').reply(200, {});
    // Registered ahead of `serveNetwork` so that the held answer is matched first for the reload's
    // coverage request. The other routes answer at once.
    mock.onGet(NETWORK_ROUTES.coverage).replyOnce(reload.answer);
    serveNetwork(mock);
    // Inside one `act` React does not render between the presses, so the second one meets a button
    // that is not yet drawn as busy. The guard against a double send cannot rest on the disabled
    // state alone.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: CANCEL_VALLE }));
      fireEvent.press(screen.getByRole('button', { name: CANCEL_VALLE }));
    });
    await findBusy(CANCEL_VALLE);
    // The second coverage request shows that the PATCH has been answered and the reload is
    // waiting. The button must still be busy at that point, or a third tap could cancel again.
    await waitFor(() => expect(loadsOf(mock, 'coverage')).toBe(2));
    expect(screen.getByRole('button', { name: CANCEL_VALLE })).toBeBusy();

    // The row loses its button only now, with the status the reload brings.
    await reload.release(200, [{ ...MINE[0], status: 'CANCELLED' }]);
    await waitFor(() => expect(screen.queryByRole('button', { name: CANCEL_VALLE })).toBeNull());
    expect(mock.history.patch).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the "Pedir cobertura" sheet', () => {
  it('publishes the picked day as that same day, appends the answer and clears the sheet', async () => {
    await renderWith();
    const created = {
      id: 'cov-9',
      title: 'Pachacamac',
      date: '2026-03-14',
      location: 'Lurín',
      status: 'OPEN',
      serviceType: 'CUSTOM',
    };
    mock.onPost('/guides/coverage').reply(201, created);
    openSheet();
    expect(screen.getByRole('button', { name: 'Fecha: Seleccionar' })).toBeTruthy();
    // Months count from zero, so this is 14 March at 23:40 local time. In a zone five hours behind
    // UTC that moment is already 15 March in UTC; a day taken from the UTC date would be sent as
    // `2026-03-15`.
    pickDay(new Date(2026, 2, 14, 23, 40));
    expect(screen.getByRole('button', { name: 'Fecha: 14 mar. 2026' })).toBeTruthy();
    // The blanks around both values must be gone from the body sent, which is compared whole
    // below.
    fireEvent.changeText(titleField(), '  Pachacamac ');
    fireEvent.changeText(placeField(), ' Lurín ');
    publicar();

    // The row is drawn from the service's answer, with the day unchanged.
    expect(await screen.findByText('14/3/2026 · Lurín')).toBeTruthy();
    expect(sentJson(mock.history.post[0])).toEqual({
      date: '2026-03-14',
      serviceType: 'CUSTOM',
      title: 'Pachacamac',
      location: 'Lurín',
    });
    expect(screen.queryByPlaceholderText('Ubicación')).toBeNull();
    // Opening the sheet again shows whether the form was cleared or merely hidden.
    openSheet();
    expect(screen.getByRole('button', { name: 'Fecha: Seleccionar' })).toBeTruthy();
    expect(titleField()).toHaveDisplayValue('');
    expect(placeField()).toHaveDisplayValue('');
  });

  it('sends once for two taps on "Publicar" in the same frame, busy until the answer', async () => {
    // With an empty list, the row found at the end can come only from the publication.
    await renderWith([]);
    const publishing = heldAnswer();
    mock.onPost('/guides/coverage').reply(publishing.answer);
    openSheet();
    pickDay(new Date(2026, 2, 14));
    fireEvent.changeText(titleField(), 'Pachacamac');
    fireEvent.changeText(placeField(), 'Lurín');
    // Both taps fall before the next render, as in the cancellation test, so a single POST proves
    // a guard that works at once.
    await act(async () => {
      publicar();
      publicar();
    });
    await findBusy('Publicar');
    await publishing.release(201, {
      id: 'cov-9',
      title: 'Pachacamac',
      date: '2026-03-14',
      location: 'Lurín',
      status: 'OPEN',
    });
    expect(await screen.findByText('14/3/2026 · Lurín')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it('loads the list again, silently, when the answer is not the request published', async () => {
    // One-time answers are used up in the order they were registered: the first load gets an empty
    // list and the second gets the new request. They come before `serveNetwork` so that its
    // standing answer for this route does not win.
    mock.onGet(NETWORK_ROUTES.coverage).replyOnce(200, []);
    mock
      .onGet(NETWORK_ROUTES.coverage)
      .replyOnce(200, [{ id: 'cov-9', title: 'Pachacamac', date: '2026-03-14', location: 'Lurín', status: 'OPEN' }]);
    serveNetwork(mock);
    // A success without an id, title or date cannot be drawn as a row, so the screen has to ask
    // for the list.
    mock.onPost('/guides/coverage').reply(201, { ok: true });
    await renderNetwork();
    openSheet();
    pickDay(new Date(2026, 2, 14));
    fireEvent.changeText(titleField(), 'Pachacamac');
    fireEvent.changeText(placeField(), 'Lurín');
    publicar();
    expect(await screen.findByText('14/3/2026 · Lurín')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Ubicación')).toBeNull();
    expect(loadsOf(mock, 'coverage')).toBe(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // A null day leaves the picker untouched. The blank values are not empty strings, so they are
  // refused only if the form trims before it checks.
  it.each<[string, Date | null, string, string]>([
    ['no day', null, 'Tour', 'Lima'],
    ['a title of blanks', new Date(2026, 2, 14), '  ', 'Lima'],
    ['a place of blanks', new Date(2026, 2, 14), 'Tour', '   '],
  ])('refuses %s with "Faltan datos" and sends nothing', async (_, day, title, place) => {
    await renderWith();
    openSheet();
    if (day) pickDay(day);
    fireEvent.changeText(titleField(), title);
    fireEvent.changeText(placeField(), place);
    publicar();
    // No waiting is needed: the check runs in the press itself, before any request.
    expect(alertSpy).toHaveBeenCalledWith('Faltan datos', 'Completa fecha, título y ubicación', expect.any(Array));
    expect(mock.history.post).toHaveLength(0);
    // The sheet stays open, so the missing value can be filled in.
    expect(titleField()).toBeTruthy();
  });

  it('keeps the day, title and place after "Cancelar"', async () => {
    await renderWith();
    openSheet();
    // Month 4 is May. The field pads the day to "02", unlike the rows of the card.
    pickDay(new Date(2026, 4, 2));
    fireEvent.changeText(titleField(), 'Tour');
    fireEvent.changeText(placeField(), 'Ica');
    // A string name has to match in full, so this does not hit the rows' "Cancelar solicitud: …"
    // buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByPlaceholderText('Ubicación')).toBeNull();
    openSheet();
    expect(screen.getByRole('button', { name: 'Fecha: 02 may. 2026' })).toBeTruthy();
    expect(titleField()).toHaveDisplayValue('Tour');
    expect(placeField()).toHaveDisplayValue('Ica');
  });

  // An `undefined` body leaves no message to show, which brings in the fixed text.
  it.each([
    ["the service's message", { message: 'La fecha ya pasó' }, 'La fecha ya pasó'],
    ['the fixed text without one', undefined, 'No se pudo publicar la solicitud'],
  ])('reports a failed publication with %s and stays open with its values', async (_, body, text) => {
    await renderWith([]);
    mock.onPost('/guides/coverage').reply(400, body);
    openSheet();
    pickDay(new Date(2026, 2, 14));
    fireEvent.changeText(titleField(), 'Tour');
    fireEvent.changeText(placeField(), 'Lima');
    publicar();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(titleField()).toHaveDisplayValue('Tour');
    expect(screen.getByRole('button', { name: 'Fecha: 14 mar. 2026' })).toBeTruthy();
    // The button must be free again after the failure, so that the same values can be sent once
    // more.
    expect(screen.getByRole('button', { name: 'Publicar' })).toBeEnabled();
  });
});
