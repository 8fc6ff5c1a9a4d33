/*
 * Runs the network tab with a toast host beside it, a mocked router and a mocked HTTP adapter. One
 * group passes a tour in through route parameters and follows it into the cover request sheet,
 * checking that it is applied once and sent on the user's press. The other group follows the toast
 * after adding a rate or cancelling a request, including the undo button and the failures, which
 * raise an alert instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { shownToast } from '@/components/ui/toast';
import { ToastHost } from '@/components/ui/ToastHost';
import { coverRequestParams } from '@/lib/coverRequestLink';
import { coverageRequest } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { mockRouter, setSearchParams } from '@/test/routerMock';

import { NetworkScreen } from './NetworkScreen';
import { sentJson, serveNetwork } from './networkScreenTestKit';

// Jest hoists this call above the imports, so the factory loads the router mock itself instead of
// using an imported name. The screen and the tests then share one mock, which lets setSearchParams
// and mockRouter act on what the screen sees.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

const mock = mockApi();
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The tab with the place where the word after an action shows, as the root layout mounts it. */
async function renderNetwork() {
  const view = await renderWithQuery(
    <>
      <NetworkScreen />
      <ToastHost />
    </>,
  );
  // The label is matched in full, so this waits for a spinner named exactly "Cargando"; one
  // labelled with a section name after it would not hold the tests up.
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  return view;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The sheet counts as open when its title field is on screen, so this depends on a closed sheet
 * not drawing its contents.
 */
const sheetOpen = () => screen.queryByPlaceholderText('Título del servicio') !== null;

const VALLE = { day: '2026-05-02', title: 'Valle Sagrado', location: 'Plaza de Armas, Cusco' };

describe('a tour handed over from the agenda', () => {
  it('opens the cover request sheet filled in with its day, title and meeting point, and sends only on "Publicar"', async () => {
    setSearchParams(coverRequestParams(VALLE));
    serveNetwork(mock);
    mock.onPost('/guides/coverage').replyOnce(201, coverageRequest({ id: 'c9', date: VALLE.day, title: VALLE.title }));
    await renderNetwork();

    expect(screen.getByRole('button', { name: 'Fecha: 02 may. 2026' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Título del servicio')).toHaveDisplayValue('Valle Sagrado');
    expect(screen.getByPlaceholderText('Ubicación')).toHaveDisplayValue('Plaza de Armas, Cusco');
    // Filling in the sheet must not publish anything: the request goes out after the press below.
    expect(mock.history.post).toHaveLength(0);
    // The route no longer carries the tour: a later visit of the tab opens nothing.
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
    expect(mockRouter.setParams).toHaveBeenCalledWith({
      coverDate: undefined,
      coverTitle: undefined,
      coverLocation: undefined,
    });

    press('Publicar');
    expect(await screen.findByText('Solicitud publicada')).toBeTruthy();
    // The service type is not part of the tour handed over; CUSTOM is added when the body is
    // built. The exact list also shows that one request was sent.
    expect(mock.history.post.map(sentJson)).toEqual([
      { date: '2026-05-02', serviceType: 'CUSTOM', title: 'Valle Sagrado', location: 'Plaza de Armas, Cusco' },
    ]);
  });

  it('is applied once: closed, the sheet stays closed while the screen draws again with the same route', async () => {
    setSearchParams(coverRequestParams(VALLE));
    serveNetwork(mock);
    const view = await renderNetwork();
    expect(sheetOpen()).toBe(true);
    press('Cancelar');
    expect(sheetOpen()).toBe(false);

    // Redrawn with the route as it was (a router that kept the parameters).
    view.rerender(
      <>
        <NetworkScreen />
        <ToastHost />
      </>,
    );
    // Typing in the join field updates the screen from inside, a second way to draw it again
    // besides the rerender above. Neither may open the sheet or clear the route a second time.
    fireEvent.changeText(screen.getByPlaceholderText('Ej: HOT001'), 'HOT001');
    expect(sheetOpen()).toBe(false);
    expect(mockRouter.setParams).toHaveBeenCalledTimes(1);
  });

  // A title alone is not enough: without a readable day nothing is applied, and the route is left
  // untouched.
  it.each([
    ['no parameters', {}],
    ['a day that is not one', { coverDate: 'mañana', coverTitle: 'Valle Sagrado' }],
  ])('opens nothing on a visit with %s', async (_, params) => {
    setSearchParams(params);
    serveNetwork(mock);
    await renderNetwork();
    expect(sheetOpen()).toBe(false);
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });
});

describe('the word after an action on the network tab', () => {
  const RATE = { id: 'rate/7', title: 'City tour', serviceType: 'HALF_DAY', priceUsd: 45 };

  // Leaves the screen with the new rate listed and its toast still showing, which is the starting
  // point both undo tests need.
  async function addRate() {
    serveNetwork(mock);
    mock.onPost('/guides/me/rates').replyOnce(201, RATE);
    await renderNetwork();
    press('Nueva tarifa');
    fireEvent.changeText(screen.getByPlaceholderText('Título'), 'City tour');
    fireEvent.changeText(screen.getByPlaceholderText('Precio USD'), '45');
    press('Guardar');
    expect(await screen.findByText('Tarifa agregada')).toBeTruthy();
    expect(screen.getByText('$45')).toBeTruthy();
  }

  it('says "Tarifa agregada", and its "Deshacer" deletes that rate once and takes it off the list', async () => {
    await addRate();
    mock.onDelete('/guides/me/rates/rate%2F7').reply(200, {});
    const undo = screen.getByRole('button', { name: 'Deshacer' });
    // Both presses happen inside one act, before React has drawn the result of the first, so the
    // same button gets them both. Hiding or disabling it on the next render would come too late to
    // stop a second DELETE.
    await act(async () => {
      fireEvent.press(undo);
      fireEvent.press(undo);
    });
    await waitFor(() => expect(screen.queryByText('$45')).not.toBeOnTheScreen());
    expect(mock.history.delete.map((request) => request.url)).toEqual(['/guides/me/rates/rate%2F7']);
    expect(alertSpy).not.toHaveBeenCalled();
    // The added rate was the only one listed, so taking it off brings back the text for an empty
    // card.
    expect(screen.getByText('Sin tarifas publicadas')).toBeTruthy();
  });

  // A failed undo reports the same alert as a deletion from the list, and the rate stays because
  // it is not taken off before the service has agreed.
  it('shows the deletion\'s own error when that "Deshacer" fails, and keeps the rate', async () => {
    await addRate();
    mock.onDelete('/guides/me/rates/rate%2F7').replyOnce(500, {});
    press('Deshacer');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo eliminar', expect.any(Array)));
    expect(screen.getByText('$45')).toBeTruthy();
    expect(shownToast()).toBeNull();
  });

  it('says "Solicitud cancelada" once a request is cancelled, and nothing when it is not', async () => {
    serveNetwork(mock, { coverage: [coverageRequest({ id: 'c1', title: 'Valle Sagrado' })] });
    // This handler answers once, so the first press fails and the second is served by the one
    // registered later for the same address.
    mock.onPatch('/guides/coverage/c1/cancel').replyOnce(500, {});
    await renderNetwork();
    press('Cancelar solicitud: Valle Sagrado');
    // Waiting for the alert first makes the missing toast meaningful; checked straight after the
    // press, it would be absent whatever the outcome.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo cancelar', expect.any(Array)));
    expect(shownToast()).toBeNull();

    mock.onPatch('/guides/coverage/c1/cancel').replyOnce(200, {});
    press('Cancelar solicitud: Valle Sagrado');
    expect(await screen.findByText('Solicitud cancelada')).toBeTruthy();
    // A cancellation offers no undo, unlike an added rate.
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
  });
});
