/*
 * Renders `RedScreen` against a mocked API and checks its first load, the reload on a pull, the
 * connections card and the form that asks to join a pool by code. Each test serves the answers of
 * the four load routes, renders, and waits with `findNetworkPage` before it touches the form,
 * because the spinner stands alone until then. Outcomes are read from the texts shown, the
 * recorded requests and the stubbed `Alert.alert`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { RedScreen } from './RedScreen';
import { findNetworkPage, NETWORK_ROUTES, sentJson, serveNetwork } from './redScreenTestKit';

const mock = mockApi();
const BY_CODE = '/guides/pool-requests/by-code';

/**
 * The rows grow poorer on purpose: `PARTNER` has no label and is shown raw, and the last one has
 * no tenant, so its name falls back to "—" and no type is drawn.
 */
const CONNECTIONS = [
  { tenantId: 'ten-1', accessType: 'OWNED', tenant: { name: 'Andes Travel', type: 'TRAVEL_AGENCY' } },
  { tenantId: 'ten-2', accessType: 'PARTNER', tenant: { name: 'Hotel Costa', type: 'HOTEL' } },
  { tenantId: 'ten-3', accessType: 'GLOBAL' },
];

const codeField = () => screen.getByPlaceholderText('Ej: HOT001');
const messageField = () => screen.getByPlaceholderText('Mensaje opcional');
/**
 * The button is found by its accessible name, which stays the same while a spinner replaces its
 * visible text.
 */
const solicitar = () => screen.getByRole('button', { name: 'Solicitar' });

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The tests keep the `mock` from above; the exact request counts below rely on an empty history.
  mockApi();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Undoes the `Alert.alert` stub, so recorded calls do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the load', () => {
  it('shows the spinner alone, then sends the four requests together', async () => {
    serveNetwork(mock);
    await render(<RedScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await findNetworkPage();
    // Sets ignore the order in which the requests went out. The count below then rules out a route
    // asked for twice.
    expect(new Set(mock.history.get.map((r) => r.url))).toEqual(new Set(Object.values(NETWORK_ROUTES)));
    expect(mock.history.get).toHaveLength(4);
  });

  it('draws "Mis conexiones" with one row per pool, in the service\'s order', async () => {
    serveNetwork(mock, { pools: CONNECTIONS });
    await render(<RedScreen />);
    await findNetworkPage();
    const texts = shownTexts();
    const from = texts.indexOf('Mis conexiones');
    // The slice runs up to the heading of the join card, so an extra text anywhere in the
    // connections card would fail the comparison.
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

  // Failed pools look just like having none: the card is left out, with no alert line and no
  // dialog.
  it.each([
    ['no connections', {}, []],
    ['a null body', { pools: null }, []],
    ['the pools request failing', {}, ['pools' as const]],
  ])('leaves the connections card out with %s, but always shows the join card', async (_, bodies, failing) => {
    serveNetwork(mock, bodies, failing);
    await render(<RedScreen />);
    await findNetworkPage();
    expect(screen.queryByText('Mis conexiones')).toBeNull();
    expect(screen.getByText('Unirme por código de afiliación')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('fills the rate and coverage cards when the pools request fails, with no message', async () => {
    serveNetwork(
      mock,
      {
        rates: [{ id: 'r1', title: 'City tour', serviceType: 'FULL_DAY', priceUsd: 150 }],
        coverage: [{ id: 'c1', title: 'Valle Sagrado', date: '2026-03-20', location: 'Cusco', status: 'OPEN', serviceType: 'CUSTOM' }],
      },
      ['pools'],
    );
    await render(<RedScreen />);
    await findNetworkPage();
    // One failing route must not hold back what the others brought.
    expect(screen.getByText('City tour')).toBeTruthy();
    expect(screen.getByText('Valle Sagrado')).toBeTruthy();
    expect(screen.queryByText('Mis conexiones')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('reloads on a pull with the list\'s indicator and without the spinner', async () => {
    serveNetwork(mock);
    await render(<RedScreen />);
    await findNetworkPage();
    // Drops the first answers so that the pull meets a different list. "Andes Travel" can then
    // come only from the reload.
    mock.resetHandlers();
    serveNetwork(mock, { pools: CONNECTIONS.slice(0, 1) });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Andes Travel')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The indicator must stop once the answers are in.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Two loads of four requests; `resetHandlers` does not clear the history.
    expect(mock.history.get).toHaveLength(8);
  });
});

describe('joining a pool by code', () => {
  it('shows and sends the code in capitals, cut at 10 characters', async () => {
    serveNetwork(mock);
    mock.onPost(BY_CODE).reply(201, { id: 'r9', status: 'PENDING', tenantId: 'ten-9', tenant: { name: 'Hotel Sol' } });
    await render(<RedScreen />);
    await findNetworkPage();
    expect(codeField().props.maxLength).toBe(10);
    // `changeText` calls the handler directly, without the native limit of `maxLength`. The twelve
    // characters must therefore be cut by the screen itself, to `HOT001XYZA`.
    fireEvent.changeText(codeField(), 'hot001xyzabc');
    expect(codeField()).toHaveDisplayValue('HOT001XYZA');
    fireEvent.changeText(messageField(), '  Guía en Cusco  ');
    fireEvent.press(solicitar());

    // The pending row is drawn from the answer to the POST.
    expect(await screen.findByText('Hotel Sol')).toBeTruthy();
    expect(screen.getByText('Pendiente')).toBeTruthy();
    expect(sentJson(mock.history.post[0])).toEqual({ affiliateCode: 'HOT001XYZA', message: 'Guía en Cusco' });
    // Both fields are emptied after a success, unlike after a failure.
    expect(codeField()).toHaveDisplayValue('');
    expect(messageField()).toHaveDisplayValue('');
  });

  it('sends the code alone when the message is only blanks', async () => {
    serveNetwork(mock);
    mock.onPost(BY_CODE).reply(201, { id: 'r9', status: 'PENDING', tenantId: 'ten-9' });
    await render(<RedScreen />);
    await findNetworkPage();
    // The blanks around the code are removed before sending. A message of blanks counts as none,
    // and its key is left out of the body.
    fireEvent.changeText(codeField(), ' hot001 ');
    fireEvent.changeText(messageField(), '   ');
    fireEvent.press(solicitar());
    // Without a tenant in the answer, the row shows the tenant id in place of a name.
    expect(await screen.findByText('ten-9')).toBeTruthy();
    expect(sentJson(mock.history.post[0])).toEqual({ affiliateCode: 'HOT001' });
  });

  it('keeps "Solicitar" disabled for an empty code or one of blanks', async () => {
    serveNetwork(mock);
    await render(<RedScreen />);
    await findNetworkPage();
    expect(solicitar()).toBeDisabled();
    fireEvent.changeText(codeField(), '   ');
    expect(solicitar()).toBeDisabled();
    // Pressing the disabled button must do nothing; the empty POST history at the end confirms it.
    fireEvent.press(solicitar());
    // One character is enough to enable the button; whether the code exists is left to the
    // service.
    fireEvent.changeText(codeField(), 'a');
    expect(solicitar()).toBeEnabled();
    expect(mock.history.post).toHaveLength(0);
  });

  it('lists the pending requests of the load and not the answered ones', async () => {
    serveNetwork(mock, {
      poolRequests: [
        { id: 'r1', status: 'PENDING', tenantId: 'ten-a', tenant: { name: 'Flota Sur' } },
        { id: 'r2', status: 'APPROVED', tenantId: 'ten-b', tenant: { name: 'Ya aprobada' } },
      ],
    });
    await render(<RedScreen />);
    await findNetworkPage();
    expect(screen.getByText('Flota Sur')).toBeTruthy();
    expect(screen.queryByText('Ya aprobada')).toBeNull();
    // The badge count shows that the approved request has not slipped in under another name.
    expect(screen.getAllByText('Pendiente')).toHaveLength(1);
    expect(screen.getByText('Pendiente')).toHaveStyle({ color: '#facc15' });
  });

  it('shows a spinner in the button while the request runs and sends once', async () => {
    serveNetwork(mock);
    // A placeholder until the request reaches the handler below, which swaps in the function that
    // resolves it.
    let release: () => void = () => undefined;
    mock.onPost(BY_CODE).reply(
      () => new Promise((resolve) => (release = () => resolve([201, { id: 'r', status: 'PENDING', tenantId: 't' }]))),
    );
    await render(<RedScreen />);
    await findNetworkPage();
    fireEvent.changeText(codeField(), 'HOT001');
    fireEvent.press(solicitar());
    await waitFor(() => expect(solicitar()).toBeBusy());
    // The visible label is gone while the request runs, yet `solicitar()` still finds the button
    // by name.
    expect(screen.queryByText('Solicitar')).toBeNull();
    // A tap on the busy button must not send a second request, as the final count checks.
    fireEvent.press(solicitar());
    await act(async () => release());
    expect(await screen.findByText('Solicitar')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it.each([
    ['the service\'s message', 404, { message: 'Código de afiliación no encontrado' }, 'Código de afiliación no encontrado'],
    ['the fixed text without one', 500, {}, 'No se pudo enviar la solicitud'],
  ])('reports a failure with %s and keeps what was typed', async (_, status, body, text) => {
    serveNetwork(mock);
    mock.onPost(BY_CODE).reply(status, body);
    await render(<RedScreen />);
    await findNetworkPage();
    fireEvent.changeText(codeField(), 'xyz');
    fireEvent.changeText(messageField(), 'Hola');
    fireEvent.press(solicitar());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    // The code is kept in the capitals it was shown in, so the guide can correct it and try again.
    expect(codeField()).toHaveDisplayValue('XYZ');
    expect(messageField()).toHaveDisplayValue('Hola');
    expect(solicitar()).toBeEnabled();
    // A failed request must leave no pending row behind.
    expect(screen.queryByText('Pendiente')).toBeNull();
  });
});
