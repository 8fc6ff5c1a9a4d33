/*
 * Drives the rate card and its sheet through the whole rendered screen, with HTTP answered by a
 * mock adapter and native alerts replaced by a spy. Each test serves the lists, waits for the
 * page, acts through accessible names and placeholders, then checks the texts shown, the requests
 * recorded and the alerts raised. Dialog buttons are pressed by taking their handlers from the
 * spy's recorded arguments, since no dialog is drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { RedScreen } from './RedScreen';
import { findNetworkPage, sentJson, serveNetwork } from './redScreenTestKit';

/**
 * The tests keep using this handle although beforeEach calls mockApi again and ignores its result,
 * so both calls must work on the same adapter.
 */
const mock = mockApi();

/**
 * The second rate carries the edge cases: a slash in its id, a type that is shown as its raw code,
 * and a price with a fraction.
 */
const RATES = [
  { id: 'rate-1', title: 'City tour', serviceType: 'FULL_DAY', priceUsd: 150 },
  { id: 'rate/2', title: 'Traslado', serviceType: 'TRANSFER', priceUsd: 39.5 },
];

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  // The empty implementation keeps a dialog from opening while its title, text and buttons are
  // still recorded for the assertions and for pressDialogButton.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving the argument out serves RATES; an empty array is passed on as it is, because a default
 * applies to undefined alone.
 */
async function renderWith(rates: unknown = RATES) {
  serveNetwork(mock, { rates });
  await render(<RedScreen />);
  await findNetworkPage();
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Nueva tarifa' }));
const titleField = () => screen.getByPlaceholderText('Título');
const priceField = () => screen.getByPlaceholderText('Precio USD');
const guardar = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
const chip = (label: string) => screen.getByRole('button', { name: label });

/** Presses a button of the last dialog shown. */
function pressDialogButton(text: string) {
  // The third argument of Alert.alert is the button list. With no alert recorded this throws at
  // find, but a text that matches no button passes silently, so callers should also check the
  // effect of the press.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('the rate card', () => {
  it('lists the rates in order with their type and whole-dollar price', async () => {
    await renderWith();
    // Icons draw as glyph texts of their own.
    const texts = shownTexts().filter((text) => /[\p{L}\p{N}]/u.test(text));
    const from = texts.indexOf('Mi tarifario rápido');
    // Seven texts are the heading plus three for each of two rates. The price 39.5 is expected as
    // $40, and TRANSFER stands where a translated type would.
    expect(texts.slice(from, from + 7)).toEqual(['Mi tarifario rápido', 'City tour', 'Día completo', '$150', 'Traslado', 'TRANSFER', '$40']);
    expect(screen.queryByText('Sin tarifas publicadas')).toBeNull();
  });

  it.each([
    ['no rates', []],
    ['a failed load', 'fail'],
  ])('shows "Sin tarifas publicadas" with %s', async (_, rates) => {
    // 'fail' is a marker for this test, not a served body: it makes the rates request itself fail,
    // which must look the same as an empty list and raise no alert.
    if (rates === 'fail') {
      serveNetwork(mock, {}, ['rates']);
      await render(<RedScreen />);
      await findNetworkPage();
    } else await renderWith(rates);
    expect(screen.getByText('Sin tarifas publicadas')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the "Nueva tarifa" sheet', () => {
  it('sends a decimal comma as a point, appends the answer and closes, keeping the chosen type', async () => {
    await renderWith();
    // The row is expected to show this answer, so 45.5 appears as $46 below while the request
    // still carries the unrounded 45.5.
    mock.onPost('/guides/me/rates').reply(201, { id: 'rate-9', title: 'Medio día Barranco', serviceType: 'HALF_DAY', priceUsd: 45.5 });
    openSheet();
    expect(chip('Día completo')).toBeSelected();
    fireEvent.press(chip('Medio día'));
    fireEvent.changeText(titleField(), '  Medio día Barranco ');
    fireEvent.changeText(priceField(), '45,5');
    guardar();

    expect(await screen.findByText('$46')).toBeTruthy();
    expect(sentJson(mock.history.post[0])).toEqual({ serviceType: 'HALF_DAY', title: 'Medio día Barranco', priceUsd: 45.5 });
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    const texts = shownTexts();
    // Traslado is the last served rate, so a higher index shows that the new one was added at the
    // end.
    expect(texts.indexOf('Medio día Barranco')).toBeGreaterThan(texts.indexOf('Traslado'));

    // Opening again after a save shows what is reset: title and price are blank, while the type
    // stays at the last choice instead of going back to "Día completo".
    openSheet();
    expect(chip('Medio día')).toBeSelected();
    expect(titleField()).toHaveDisplayValue('');
    expect(priceField()).toHaveDisplayValue('');
  });

  // Zero and -3 are numbers but not positive, "abc" yields none, and the blank title is empty once
  // trimmed. All four must end in the same alert, before any request, with the sheet still open.
  it.each([
    ['a price of 0', 'Tour', '0'],
    ['a negative price', 'Tour', '-3'],
    ['a price without a number', 'Tour', 'abc'],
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

  // Unlike a successful save, cancelling just hides the sheet: type, title and price are all still
  // there when it opens again.
  it('keeps what was entered after "Cancelar"', async () => {
    await renderWith();
    openSheet();
    fireEvent.press(chip('Aeropuerto'));
    fireEvent.changeText(titleField(), 'Recojo');
    fireEvent.changeText(priceField(), '30');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByPlaceholderText('Título')).toBeNull();
    openSheet();
    expect(chip('Aeropuerto')).toBeSelected();
    expect(titleField()).toHaveDisplayValue('Recojo');
    expect(priceField()).toHaveDisplayValue('30');
  });

  // A null body has no message to read, which is what brings out the fixed text.
  it.each([
    ['the service\'s message', { message: 'Precio fuera de rango' }, 'Precio fuera de rango'],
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
    // The button must be usable again after the failure, so the saving state has to be cleared on
    // the error path too.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });
});

describe('deleting a rate', () => {
  it('asks first; "Cancelar" keeps the rate and sends nothing', async () => {
    await renderWith();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa City tour' }));
    // The array fixes both the number of buttons and their order, while objectContaining leaves
    // room for their onPress handlers.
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
    // The id rate/2 must be encoded as rate%2F2; a bare slash would split it into two path
    // segments and miss this handler.
    mock.onDelete('/guides/me/rates/rate%2F2').reply(204);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa Traslado' }));
    pressDialogButton('Eliminar');
    await waitFor(() => expect(screen.queryByText('Traslado')).toBeNull());
    expect(screen.getByText('City tour')).toBeTruthy();
    // The four GETs are those of the first load, so a reload after the deletion would raise the
    // count.
    expect(mock.history.get).toHaveLength(4);
  });

  // The served message must not reach the alert here, in contrast to a failed save, which does
  // show it.
  it('reports a failure with the fixed text, whatever the service said, and keeps the list', async () => {
    await renderWith();
    mock.onDelete('/guides/me/rates/rate-1').reply(500, { message: 'Falla interna' });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarifa City tour' }));
    pressDialogButton('Eliminar');
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('Error', 'No se pudo eliminar', expect.any(Array)));
    const card = screen.getByText('Mi tarifario rápido');
    expect(card).toBeTruthy();
    expect(within(screen.root).getByText('City tour')).toBeTruthy();
  });
});
