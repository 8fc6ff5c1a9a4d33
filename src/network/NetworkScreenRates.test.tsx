/*
 * Renders the network screen against a mocked API and checks the rate card: the list and its
 * failed loads, the "Nueva tarifa" sheet with its price reading, and the deletion behind a
 * confirmation dialog. `Alert.alert` is stubbed, so a test plays the user's choice by taking a
 * button out of the recorded call and running its `onPress`. Where timing matters, `heldAnswer`
 * keeps a request pending until the test releases it, which lets the busy state be seen. Results
 * are read from the texts shown and from `mock.history`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton, RefreshControl } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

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
 * The values are picked for their edges: `rate/2` needs escaping in a URL, `TRANSFER` has no label
 * and is shown raw, and 39.5 has to be rounded for display.
 */
const RATES = [
  { id: 'rate-1', title: 'City tour', serviceType: 'FULL_DAY', priceUsd: 150 },
  { id: 'rate/2', title: 'Traslado', serviceType: 'TRANSFER', priceUsd: 39.5 },
];

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Tests go on using the `mock` above. Their exact request counts need a history that starts
  // empty.
  mockApi();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Restores the real `Alert.alert`; the spy of the next test then starts with no recorded calls, on
// which `dialogButton` and the negative assertions depend.
afterEach(() => jest.restoreAllMocks());

/**
 * Any body may be passed, null included, because the card must also cope with answers that are not
 * a list.
 */
async function renderWith(rates: unknown = RATES) {
  serveNetwork(mock, { rates });
  await renderNetwork();
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Nueva tarifa' }));
const titleField = () => screen.getByPlaceholderText('Título');
const priceField = () => screen.getByPlaceholderText('Precio USD');
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * The service types are exposed as radios, so the chosen one is read with `toBeChecked`.
 */
const chip = (label: string) => screen.getByRole('radio', { name: label });

/** A button of the last dialog shown. */
function dialogButton(text: string): AlertButton {
  // Buttons are the third argument of `Alert.alert`. The last call is taken because a test may
  // cause several dialogs, such as the question and then an error.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  const found = buttons.find((button) => button.text === text);
  // Fails with the missing text; otherwise the test would stop on an undefined button.
  if (!found) throw new Error(`no "${text}" button in the dialog`);
  return found;
}

/** Presses a button of the last dialog shown. */
function pressDialogButton(text: string) {
  // The stubbed dialog is outside the rendered tree, so the state changes caused by `onPress` need
  // an explicit `act`. A button may have no `onPress`, in which case nothing runs.
  act(() => dialogButton(text).onPress?.());
}

const NO_RATES = 'Sin tarifas publicadas';

describe('the rate card', () => {
  it('lists the rates in order with their type and whole-dollar price', async () => {
    await renderWith();
    // Icons draw as glyph texts of their own.
    const texts = shownTexts().filter((text) => /[\p{L}\p{N}]/u.test(text));
    // Seven texts are the heading plus title, type and price for each of the two rates. Starting
    // at the heading keeps the texts of earlier cards out of the comparison.
    const from = texts.indexOf('Mi tarifario rápido');
    expect(texts.slice(from, from + 7)).toEqual([
      'Mi tarifario rápido',
      'City tour',
      'Día completo',
      '$150',
      'Traslado',
      'TRANSFER',
      '$40',
    ]);
    // The text for an empty list must not stand beside rows.
    expect(screen.queryByText('Sin tarifas publicadas')).toBeNull();
  });

  // A null body counts as an empty list and not as a failed load, hence no alert.
  it.each([
    ['no rates', []],
    ['a null body', null],
  ])('shows "Sin tarifas publicadas" with %s', async (_, rates) => {
    await renderWith(rates);
    expect(screen.getByText(NO_RATES)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ["a failed load, with the service's message", 'fail', 'Falla interna'],
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>', 'No se pudieron cargar tus tarifas'],
    ['a text', 'ok', 'No se pudieron cargar tus tarifas'],
    ['an object where the list belongs', { rates: RATES }, 'No se pudieron cargar tus tarifas'],
  ])('says so with "Reintentar", never "Sin tarifas publicadas", after %s', async (_, body, text) => {
    // 'fail' makes the route itself fail, while the other cases answer successfully with something
    // that is not a list. Reading those as "no rates" would tell the guide something untrue.
    if (body === 'fail') serveNetwork(mock, {}, ['rates']);
    else serveNetwork(mock, { rates: body });
    await renderNetwork();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText(NO_RATES)).toBeNull();

    mock.resetHandlers();
    serveNetwork(mock, { rates: RATES });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar: Mi tarifario rápido' }));
    expect(await screen.findByText('City tour')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry loads this card's route alone: rates are asked for twice, coverage still once.
    expect(loadsOf(mock, 'rates')).toBe(2);
    expect(loadsOf(mock, 'coverage')).toBe(1);
  });

  it('keeps the rates it held when a refresh fails, with the failure above them', async () => {
    await renderWith([]);
    // The first load has succeeded with an empty list. From here the same route fails, so the
    // refresh meets an error while older data is held.
    mock.resetHandlers();
    serveNetwork(mock, {}, ['rates']);
    // The pull gesture cannot be made in a test, so the control's handler is called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByRole('alert')).toHaveTextContent('Falla interna');
    // The empty list of the earlier load is not told as the answer.
    expect(screen.queryByText(NO_RATES)).toBeNull();
  });
});

describe('the "Nueva tarifa" sheet', () => {
  it('sends a decimal comma as a point, appends the answer and closes, keeping the chosen type', async () => {
    await renderWith();
    mock
      .onPost('/guides/me/rates')
      .reply(201, { id: 'rate-9', title: 'Medio día Barranco', serviceType: 'HALF_DAY', priceUsd: 45.5 });
    openSheet();
    // A fresh sheet starts on "Día completo", so the press below is a real change of type.
    expect(chip('Día completo')).toBeChecked();
    expect(chip('Medio día')).not.toBeChecked();
    fireEvent.press(chip('Medio día'));
    fireEvent.changeText(titleField(), '  Medio día Barranco ');
    fireEvent.changeText(priceField(), '45,5');
    guardar();

    // The card rounds 45.5 to $46, while the body sent below keeps the exact 45.5 as a number.
    expect(await screen.findByText('$46')).toBeTruthy();
    expect(sentJson(mock.history.post[0])).toEqual({
      serviceType: 'HALF_DAY',
      title: 'Medio día Barranco',
      priceUsd: 45.5,
    });
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    const texts = shownTexts();
    // The new rate comes after the last one loaded, so it is appended and not put first.
    expect(texts.indexOf('Medio día Barranco')).toBeGreaterThan(texts.indexOf('Traslado'));

    // After a save the title and price are empty but the type stays, ready for another rate of the
    // same kind.
    openSheet();
    expect(chip('Medio día')).toBeChecked();
    expect(titleField()).toHaveDisplayValue('');
    expect(priceField()).toHaveDisplayValue('');
  });

  // A lenient parser would let some of these through: `parseFloat('12usd')` gives 12, and
  // `parseFloat('1,234.5')` gives 1. The whole text has to be one number that is not negative.
  it.each([
    ['a thousands comma and a decimal point', '1,234.5'],
    ['a negative price', '-3'],
    ['a price without a number', 'abc'],
    ['trailing letters', '12usd'],
  ])('refuses %s with a line that names the price field, until the price is edited', async (_, price) => {
    await renderWith();
    openSheet();
    fireEvent.changeText(titleField(), 'Tour');
    fireEvent.changeText(priceField(), price);
    guardar();
    // An unreadable price is explained under its field and not in the dialog used for missing
    // data.
    expect(screen.getByText('Precio USD: escribe un solo número, como 45,5')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
    // The refused text stays as typed, so it can be corrected instead of written again.
    expect(priceField()).toHaveDisplayValue(price);

    // Editing alone removes the line; "Guardar" is not pressed a second time.
    fireEvent.changeText(priceField(), '45,5');
    expect(screen.queryByText('Precio USD: escribe un solo número, como 45,5')).toBeNull();
  });

  // A zero or an empty price takes the dialog route, unlike the unreadable ones above. The title
  // of blanks shows that trimming comes before the check.
  it.each([
    ['a price of 0', 'Tour', '0'],
    ['no price', 'Tour', ''],
    ['a title of blanks', '   ', '20'],
  ])('refuses %s with "Faltan datos" and sends nothing', async (_, title, price) => {
    await renderWith();
    openSheet();
    fireEvent.changeText(titleField(), title);
    fireEvent.changeText(priceField(), price);
    guardar();
    expect(alertSpy).toHaveBeenCalledWith('Faltan datos', 'Ingresa un título y un precio válido', expect.any(Array));
    expect(mock.history.post).toHaveLength(0);
    expect(titleField()).toBeTruthy();
  });

  it('keeps what was entered after "Cancelar"', async () => {
    await renderWith();
    openSheet();
    // Another type than the default is chosen, or a sheet that was reset would pass unnoticed.
    fireEvent.press(chip('Aeropuerto'));
    fireEvent.changeText(titleField(), 'Recojo');
    fireEvent.changeText(priceField(), '30');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    openSheet();
    expect(chip('Aeropuerto')).toBeChecked();
    expect(titleField()).toHaveDisplayValue('Recojo');
    expect(priceField()).toHaveDisplayValue('30');
  });

  // The null body has no message to read, so the fixed text must appear without an error on the
  // missing object.
  it.each([
    ["the service's message", { message: 'Precio fuera de rango' }, 'Precio fuera de rango'],
    ['the fixed text without one', null, 'No se pudo guardar la tarifa'],
  ])('reports a failed save with %s and stays open with its values', async (_, body, text) => {
    await renderWith();
    mock.onPost('/guides/me/rates').reply(422, body);
    openSheet();
    fireEvent.changeText(titleField(), 'Tour');
    fireEvent.changeText(priceField(), '20');
    guardar();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(titleField()).toHaveDisplayValue('Tour');
    expect(priceField()).toHaveDisplayValue('20');
    // The button has to leave its busy state after a failure, or the rate could not be saved
    // again.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });
});

describe('saving a rate, as the service answers', () => {
  it('sends once for two taps on "Guardar" in the same frame, busy until the answer', async () => {
    await renderWith();
    const saving = heldAnswer();
    mock.onPost('/guides/me/rates').reply(saving.answer);
    openSheet();
    fireEvent.changeText(titleField(), 'Tour');
    fireEvent.changeText(priceField(), '20');
    // Neither tap sees a new render, so the second must be stopped by something that changes at
    // once and not by the busy button.
    await act(async () => {
      guardar();
      guardar();
    });
    await findBusy('Guardar');
    await saving.release(201, { id: 'rate-9', title: 'Tour', serviceType: 'FULL_DAY', priceUsd: 20 });
    expect(await screen.findByText('$20')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it('loads the list again, silently, when the answer is not the rate', async () => {
    // The one-time answers are used in order, first the two known rates and then the list with the
    // new one. They must be registered before `serveNetwork` adds its standing answer.
    mock.onGet(NETWORK_ROUTES.rates).replyOnce(200, RATES);
    mock
      .onGet(NETWORK_ROUTES.rates)
      .replyOnce(200, [...RATES, { id: 'rate-9', title: 'Noche de museos', serviceType: 'CUSTOM', priceUsd: 45.5 }]);
    serveNetwork(mock);
    // The success carries no rate to append, so the list has to be loaded again for the new row to
    // show.
    mock.onPost('/guides/me/rates').reply(201, { ok: true });
    await renderNetwork();
    openSheet();
    fireEvent.changeText(titleField(), 'Noche de museos');
    fireEvent.changeText(priceField(), '45,5');
    guardar();
    expect(await screen.findByText('Noche de museos')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    // One load for the screen and one for the reload, with no dialog between them.
    expect(loadsOf(mock, 'rates')).toBe(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('deleting a rate', () => {
  it('asks first; "Cancelar" keeps the rate and sends nothing', async () => {
    await renderWith();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa: City tour' }));
    // The array must match in length and order: "Cancelar" first, then the destructive choice.
    expect(alertSpy).toHaveBeenCalledWith('Eliminar tarifa', '¿Seguro?', [
      expect.objectContaining({ text: 'Cancelar', style: 'cancel' }),
      expect.objectContaining({ text: 'Eliminar', style: 'destructive' }),
    ]);
    pressDialogButton('Cancelar');
    expect(mock.history.delete).toHaveLength(0);
    expect(screen.getByText('City tour')).toBeTruthy();
  });

  it('removes the rate on "Eliminar" without a reload, its id sent as one segment', async () => {
    await renderWith();
    // `rate/2` is sent as `rate%2F2`. A bare slash would make a different path and miss this
    // handler.
    mock.onDelete('/guides/me/rates/rate%2F2').reply(204);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa: Traslado' }));
    pressDialogButton('Eliminar');
    await waitFor(() => expect(screen.queryByText('Traslado')).toBeNull());
    expect(screen.getByText('City tour')).toBeTruthy();
    // The four GETs of the first load and no more: the row is taken out of the list already held.
    expect(mock.history.get).toHaveLength(4);
  });

  it('sends one deletion for two taps on "Eliminar", its button busy and the others waiting', async () => {
    await renderWith();
    const deletion = heldAnswer();
    mock.onDelete('/guides/me/rates/rate-1').reply(deletion.answer);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa: City tour' }));
    // The button is kept in a variable because both taps belong to the same dialog. Calling its
    // `onPress` twice plays a second tap that lands before the dialog has closed.
    const eliminar = dialogButton('Eliminar');
    await act(async () => {
      eliminar.onPress?.();
      eliminar.onPress?.();
    });
    await findBusy('Eliminar tarifa: City tour');
    // While one deletion runs, the other rows cannot start another.
    expect(screen.getByRole('button', { name: 'Eliminar tarifa: Traslado' })).toBeDisabled();
    await deletion.release(204);

    await waitFor(() => expect(screen.queryByText('City tour')).toBeNull());
    expect(mock.history.delete).toHaveLength(1);
    // The remaining row must be usable again once the deletion has ended.
    expect(screen.getByRole('button', { name: 'Eliminar tarifa: Traslado' })).toBeEnabled();
  });

  it('removes the rate by its id when a refresh replaced the list while the deletion ran', async () => {
    await renderWith();
    const deletion = heldAnswer();
    mock.onDelete('/guides/me/rates/rate-1').reply(deletion.answer);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa: City tour' }));
    pressDialogButton('Eliminar');
    // The refresh returns equal rates as new objects. A removal that compared objects with the row
    // held at the time of the tap would find nothing; comparing ids still works.
    mock.onGet(NETWORK_ROUTES.rates).reply(
      200,
      RATES.map((rate) => ({ ...rate })),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh must land before the deletion is released. In the opposite order its list, which
    // still contains "City tour", would bring the row back.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    await deletion.release(204);
    await waitFor(() => expect(screen.queryByText('City tour')).toBeNull());
    expect(screen.getByText('Traslado')).toBeTruthy();
  });

  it('reports a failure with the fixed text, whatever the service said, and keeps the list', async () => {
    await renderWith();
    mock.onDelete('/guides/me/rates/rate-1').reply(500, { message: 'Falla interna' });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa: City tour' }));
    pressDialogButton('Eliminar');
    // The last call is checked because the confirmation question was the first. The service's
    // "Falla interna" must not appear in it.
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('Error', 'No se pudo eliminar', expect.any(Array)));
    const card = screen.getByText('Mi tarifario rápido');
    expect(card).toBeTruthy();
    expect(within(screen.root).getByText('City tour')).toBeTruthy();
  });
});
