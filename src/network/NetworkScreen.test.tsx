/*
 * Runs the whole network screen against mocked HTTP answers and checks what is drawn, what is sent
 * and how failures are told. Answers are registered before rendering, because rendering starts the
 * loads. The first group covers loading, where a failed list is reported in its own card while the
 * others still fill; the second follows a join request from the typed code to the POST body and
 * the pending row. The alert spy separates a failed action, told in a dialog, from a failed load,
 * told inside the card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { NetworkScreen } from './NetworkScreen';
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
const BY_CODE = '/guides/pool-requests/by-code';

/**
 * Covers three ways of drawing a row: "OWNED" gets a Spanish label, "PARTNER" is shown as it came,
 * and the third pool has no `tenant`, so its name becomes "—" and it has no type tag.
 */
const CONNECTIONS = [
  { tenantId: 'ten-1', accessType: 'OWNED', tenant: { name: 'Andes Travel', type: 'TRAVEL_AGENCY' } },
  { tenantId: 'ten-2', accessType: 'PARTNER', tenant: { name: 'Hotel Costa', type: 'HOTEL' } },
  { tenantId: 'ten-3', accessType: 'GLOBAL' },
];

/**
 * These are functions so that each use searches the current render; an element kept from before an
 * update could be stale.
 */
const codeField = () => screen.getByPlaceholderText('Ej: HOT001');
const messageField = () => screen.getByPlaceholderText('Mensaje opcional');
const solicitar = () => screen.getByRole('button', { name: 'Solicitar' });

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  // Replaced so that no dialog is attempted and its arguments can be checked.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the load', () => {
  it('shows the spinner alone, then sends the four requests together', async () => {
    serveNetwork(mock);
    await renderWithQuery(<NetworkScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await screen.findByText('Unirme por código de afiliación');
    // Compared as sets because the order of the requests does not matter; the count below rules
    // out a repeated one.
    expect(new Set(mock.history.get.map((r) => r.url))).toEqual(new Set(Object.values(NETWORK_ROUTES)));
    expect(mock.history.get).toHaveLength(4);
  });

  it('draws "Mis conexiones" with one row per pool, in the service\'s order', async () => {
    serveNetwork(mock, { pools: CONNECTIONS });
    await renderNetwork();
    const texts = shownTexts();
    // Cuts the drawn texts from this card's heading up to the next card's, so the comparison also
    // catches an extra or missing text.
    const from = texts.indexOf('Mis conexiones');
    expect(texts.slice(from, texts.indexOf('Unirme por código de afiliación'))).toEqual([
      'Mis conexiones',
      'Andes Travel',
      'Principal',
      'Agencia de Viajes',
      'Hotel Costa',
      'PARTNER',
      'Hotel',
      '—',
      'Pool abierto',
    ]);
    expect(texts.indexOf('Mi red')).toBeLessThan(from);
  });

  // A null body counts as an empty list, not as a failure, so no error line may appear.
  it.each([
    ['no connections', {}],
    ['a null body', { pools: null }],
  ])('leaves the connections card out with %s, but always shows the join card', async (_, bodies) => {
    serveNetwork(mock, bodies);
    await renderNetwork();
    expect(screen.queryByText('Mis conexiones')).toBeNull();
    expect(screen.getByText('Unirme por código de afiliación')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', 'fail'],
    ['answers an HTML page', '<!doctype html><html><body>Inicia sesión en la red Wi-Fi</body></html>'],
    ['answers a text', 'ok'],
    ['answers an object where the list belongs', { pools: CONNECTIONS }],
  ])('says so in "Mis conexiones" with "Reintentar" when the pools request %s', async (_, body) => {
    // One-time answers are used in the order registered: the first load gets the bad answer and
    // the retry gets the one-row list. They go in before `serveNetwork` so that its lasting
    // answers do not take their place.
    if (body === 'fail') mock.onGet(NETWORK_ROUTES.pools).replyOnce(500, {});
    else mock.onGet(NETWORK_ROUTES.pools).replyOnce(200, body);
    mock.onGet(NETWORK_ROUTES.pools).replyOnce(200, CONNECTIONS.slice(0, 1));
    serveNetwork(mock);
    await renderNetwork();
    expect(screen.getByText('Mis conexiones')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudieron cargar tus conexiones');

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar: Mis conexiones' }));
    expect(await screen.findByText('Andes Travel')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry repeats the pools request alone; the rates were loaded once and stay so.
    expect(loadsOf(mock, 'pools')).toBe(2);
    expect(loadsOf(mock, 'rates')).toBe(1);
  });

  it('shows the card\'s own spinner, not the failure, while "Reintentar" loads a list that never came', async () => {
    // The answer is held back until `release`, which keeps the retry in progress long enough to
    // look at the card.
    const retry = heldAnswer();
    mock.onGet(NETWORK_ROUTES.pools).replyOnce(500, {});
    mock.onGet(NETWORK_ROUTES.pools).replyOnce(retry.answer);
    serveNetwork(mock);
    await renderNetwork();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar: Mis conexiones' }));
    expect(await screen.findByLabelText('Cargando: Mis conexiones')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Never "nothing there": the card stays, with its heading, while the list is on its way.
    expect(screen.getByText('Mis conexiones')).toBeTruthy();

    // This second failure carries a message, which is shown in place of the fixed text.
    await retry.release(500, { message: 'Sigue caído' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sigue caído');
    expect(screen.queryByLabelText('Cargando: Mis conexiones')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar: Mis conexiones' })).toBeTruthy();
  });

  it('says in the join card when the pending requests could not be loaded, and still sends a request', async () => {
    // A page of HTML with a success status is still a failed load, since the body is not a list.
    serveNetwork(mock, { poolRequests: '<html></html>' });
    mock.onPost(BY_CODE).reply(201, { id: 'r9', status: 'PENDING', tenantId: 'ten-9', tenant: { name: 'Hotel Sol' } });
    await renderNetwork();
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudieron cargar tus solicitudes pendientes');
    expect(screen.getByRole('button', { name: 'Reintentar: Unirme por código de afiliación' })).toBeTruthy();

    // With no list held, the request made has the list loaded again.
    mock
      .onGet(NETWORK_ROUTES.poolRequests)
      .reply(200, [{ id: 'r9', status: 'PENDING', tenantId: 'ten-9', tenant: { name: 'Hotel Sol' } }]);
    // Sending must work even though the list above it failed.
    fireEvent.changeText(codeField(), 'hot001');
    fireEvent.press(solicitar());
    expect(await screen.findByText('Hotel Sol')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('fills the rate and coverage cards when the pools request fails', async () => {
    // The last argument names the routes that fail; the rate and coverage lists are still served.
    serveNetwork(
      mock,
      {
        rates: [{ id: 'r1', title: 'City tour', serviceType: 'FULL_DAY', priceUsd: 150 }],
        coverage: [
          {
            id: 'c1',
            title: 'Valle Sagrado',
            date: '2026-03-20',
            location: 'Cusco',
            status: 'OPEN',
            serviceType: 'CUSTOM',
          },
        ],
      },
      ['pools'],
    );
    await renderNetwork();
    expect(screen.getByText('City tour')).toBeTruthy();
    expect(screen.getByText('Valle Sagrado')).toBeTruthy();
    // One alert in total: the two loaded cards must not report the failure of the pools.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Falla interna');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it("reloads on a pull with the list's indicator and without the spinner", async () => {
    serveNetwork(mock);
    await renderNetwork();
    // Drops the answers but keeps the request history, hence 8 requests at the end: 4 from the
    // first load and 4 from the pull.
    mock.resetHandlers();
    serveNetwork(mock, { pools: CONNECTIONS.slice(0, 1) });
    // Calls the handler directly in place of the pull gesture, inside `act` so that the updates it
    // causes are applied.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Andes Travel')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(mock.history.get).toHaveLength(8);
  });
});

describe('joining a pool by code', () => {
  it('shows and sends the code in capitals, cut at 10 characters', async () => {
    serveNetwork(mock);
    mock.onPost(BY_CODE).reply(201, { id: 'r9', status: 'PENDING', tenantId: 'ten-9', tenant: { name: 'Hotel Sol' } });
    await renderNetwork();
    expect(codeField().props.maxLength).toBe(10);
    // `maxLength` limits typing on a device, but this event delivers all 12 characters. The cut to
    // "HOT001XYZA" therefore has to come from the form's own handling of the text.
    fireEvent.changeText(codeField(), 'hot001xyzabc');
    expect(codeField()).toHaveDisplayValue('HOT001XYZA');
    fireEvent.changeText(messageField(), '  Guía en Cusco  ');
    fireEvent.press(solicitar());

    // The name comes from the answer to the POST, so the new request appears among the pending
    // ones.
    expect(await screen.findByText('Hotel Sol')).toBeTruthy();
    expect(screen.getByText('Pendiente')).toBeTruthy();
    // The blanks around the message are trimmed before sending, and both fields are emptied after
    // success.
    expect(sentJson(mock.history.post[0])).toEqual({ affiliateCode: 'HOT001XYZA', message: 'Guía en Cusco' });
    expect(codeField()).toHaveDisplayValue('');
    expect(messageField()).toHaveDisplayValue('');
  });

  it('sends the code alone when the message is only blanks', async () => {
    serveNetwork(mock);
    // Without a `tenant` in the answer, the row falls back to the `tenantId` as its name.
    mock.onPost(BY_CODE).reply(201, { id: 'r9', status: 'PENDING', tenantId: 'ten-9' });
    await renderNetwork();
    fireEvent.changeText(codeField(), ' hot001 ');
    fireEvent.changeText(messageField(), '   ');
    fireEvent.press(solicitar());
    expect(await screen.findByText('ten-9')).toBeTruthy();
    // The `message` key is left out altogether, not sent as an empty text.
    expect(sentJson(mock.history.post[0])).toEqual({ affiliateCode: 'HOT001' });
  });

  it('keeps "Solicitar" disabled for an empty code or one of blanks', async () => {
    serveNetwork(mock);
    await renderNetwork();
    expect(solicitar()).toBeDisabled();
    fireEvent.changeText(codeField(), '   ');
    expect(solicitar()).toBeDisabled();
    // Pressing the disabled button must send nothing, which the count at the end confirms. One
    // letter is enough to enable it, so the length of a code is not judged here.
    fireEvent.press(solicitar());
    fireEvent.changeText(codeField(), 'a');
    expect(solicitar()).toBeEnabled();
    expect(mock.history.post).toHaveLength(0);
  });

  it('lists the pending requests of the load and not the answered ones', async () => {
    // The service may return answered requests as well; the screen itself keeps those with status
    // "PENDING".
    serveNetwork(mock, {
      poolRequests: [
        { id: 'r1', status: 'PENDING', tenantId: 'ten-a', tenant: { name: 'Flota Sur' } },
        { id: 'r2', status: 'APPROVED', tenantId: 'ten-b', tenant: { name: 'Ya aprobada' } },
      ],
    });
    await renderNetwork();
    expect(screen.getByText('Flota Sur')).toBeTruthy();
    expect(screen.queryByText('Ya aprobada')).toBeNull();
    expect(screen.getAllByText('Pendiente')).toHaveLength(1);
    expect(screen.getByText('Pendiente')).toHaveStyle({ color: '#facc15' });
  });

  it('sends once for two taps in the same frame, with a spinner in the button until the answer', async () => {
    serveNetwork(mock);
    const joining = heldAnswer();
    mock.onPost(BY_CODE).reply(joining.answer);
    await renderNetwork();
    fireEvent.changeText(codeField(), 'HOT001');
    // Both presses happen before the screen is drawn again, so disabling the button would come too
    // late for the second. The repeat has to be stopped by something that changes at once.
    await act(async () => {
      fireEvent.press(solicitar());
      fireEvent.press(solicitar());
    });
    await findBusy('Solicitar');
    // While busy, the button swaps its label for the spinner but can still be found by its
    // accessible name.
    expect(screen.queryByText('Solicitar')).toBeNull();
    await joining.release(201, { id: 'r', status: 'PENDING', tenantId: 't' });
    expect(await screen.findByText('Solicitar')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it('loads the pending requests again, silently, when the answer is not the request made', async () => {
    // The first load finds no requests; the second answer is there for the reload that follows the
    // POST.
    mock.onGet(NETWORK_ROUTES.poolRequests).replyOnce(200, []);
    mock
      .onGet(NETWORK_ROUTES.poolRequests)
      .replyOnce(200, [{ id: 'r9', status: 'PENDING', tenantId: 'ten-9', tenant: { name: 'Hotel Sol' } }]);
    serveNetwork(mock);
    // A success whose body has no request in it: there is no row to add, so the pending list is
    // fetched again. The code is still cleared, because the request did go through.
    mock.onPost(BY_CODE).reply(201, { ok: true });
    await renderNetwork();
    fireEvent.changeText(codeField(), 'HOT001');
    fireEvent.press(solicitar());
    expect(await screen.findByText('Hotel Sol')).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('');
    expect(loadsOf(mock, 'poolRequests')).toBe(2);
    // The reload is limited to the pending list; the pools are not asked for again.
    expect(loadsOf(mock, 'pools')).toBe(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the service's message",
      404,
      { message: 'Código de afiliación no encontrado' },
      'Código de afiliación no encontrado',
    ],
    ['the fixed text without one', 500, {}, 'No se pudo enviar la solicitud'],
  ])('reports a failure with %s and keeps what was typed', async (_, status, body, text) => {
    serveNetwork(mock);
    mock.onPost(BY_CODE).reply(status, body);
    await renderNetwork();
    fireEvent.changeText(codeField(), 'xyz');
    fireEvent.changeText(messageField(), 'Hola');
    fireEvent.press(solicitar());
    // The third argument is the list of dialog buttons, whose content does not matter here.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    // The text stays, in the capitals the field gave it, so the guide can correct it and send
    // again.
    expect(codeField()).toHaveDisplayValue('XYZ');
    expect(messageField()).toHaveDisplayValue('Hola');
    expect(solicitar()).toBeEnabled();
    expect(screen.queryByText('Pendiente')).toBeNull();
  });
});
