/*
 * Checks the tariffs screen from the outside: it renders the real screen against a mocked API,
 * edits by visible label or role, and reads the JSON body that a save sends. A test registers its
 * replies, renders, waits for the save button as the sign that the profile has loaded, and then
 * acts. The API mock and the Alert spy are shared by the tests and set up again before each one,
 * because many expectations count requests or alerts from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { TariffsScreen } from './TariffsScreen';

const mock = mockApi();
let alertSpy: jest.SpyInstance;

/**
 * Builds the seven group-size brackets, filling prices from the left and the rest with 0:
 * brackets([40]) prices 1-3 at 40 and the other six at 0, and brackets([]) is a table of zeros.
 */
const brackets = (prices: number[]) =>
  [
    [1, 3],
    [4, 6],
    [7, 10],
    [11, 14],
    [15, 19],
    [20, 24],
    [25, 30],
  ].map(([paxMin, paxMax], i) => ({ paxMin, paxMax, priceUsd: prices[i] ?? 0 }));

/**
 * The rows differ on purpose for the tests below: two share a type, one has no id, one carries a
 * season key the form has no field for, and one is hourly. The switch that is off and the decimal
 * prices tell loaded values from defaults and rounded ones.
 */
const PROFILE = {
  status: 'ACTIVE',
  isVerified: true,
  dailyRateUsd: 150,
  halfDayRateUsd: 85,
  pricingTable: [
    {
      id: 'tar-city',
      serviceType: 'CITY_TOUR',
      mode: 'PRIVATE',
      tiers: brackets([90, 120, 150, 180, 210, 240, 270.5]),
      additionalPaxPriceUsd: 12,
      season: 'ALTA',
    },
    { serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: brackets([40]), additionalPaxPriceUsd: 8 },
    {
      id: 'tar-hour',
      serviceType: 'HOURLY',
      mode: 'PRIVATE',
      tiers: [],
      additionalPaxPriceUsd: 0,
      hourlyRateUsd: 25,
      minimumHours: 3,
    },
  ],
  multipliers: { nocturno: 30, holiday: 40, multiLanguage: 20 },
  viaticosPolicy: { accommodation: true, meals: false, transport: true, dailyAmountUsd: 35.5 },
  cancellationPolicy: { hours: 24, penaltyPct: 30 },
};

type SentBody = {
  pricingTable: Record<string, unknown>[];
  multipliers: Record<string, unknown>;
  viaticosPolicy: Record<string, unknown>;
  cancellationPolicy: Record<string, unknown>;
};
/**
 * The request data is a JSON string. The index counts PATCH requests within the test, failed ones
 * included, so a second attempt is read with sentBody(1).
 */
const sentBody = (index = 0) => JSON.parse(mock.history.patch[index].data) as SentBody;

/**
 * Replies are registered before rendering because the screen asks for the profile as soon as it
 * mounts. The save button is drawn only after a successful load, so finding it means the form is
 * ready.
 */
async function openWith(profile: unknown = PROFILE) {
  mock.onGet('/guides/me').reply(200, profile);
  mock.onPatch('/guides/me/extended').reply(200, {});
  await renderWithQuery(<TariffsScreen />);
  await screen.findByText('Guardar tarifario');
}

/**
 * Counts cards by their remove buttons, one per card. getAllBy throws when nothing matches, so a
 * type without rows is checked by its empty text instead.
 */
const cards = () => screen.getAllByLabelText(/^Eliminar tarifa: /);
/** A button, or a chip of the type strip or a card's modes (radios of their groups). */
const press = (name: string) =>
  fireEvent.press(screen.queryByRole('button', { name }) ?? screen.getByRole('radio', { name }));
/**
 * Throws if the label is on screen more than once, so it suits the fields drawn a single time;
 * bracket prices repeat on each City Tour card and are picked by position with getAllByLabelText.
 */
const field = (label: string) => screen.getByLabelText(label);
/** A switch of the travel allowance policy. */
const allowance = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Waits for an alert, which a successful save raises. An alert already recorded would end the wait
 * at once, so a test that saves twice must clear the spy in between. Saves that end in a line on
 * the screen raise no alert and press the button directly.
 */
const save = async () => {
  press('Guardar tarifario');
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
};

// The tests read the first request as index 0 and expect exact counts, so they depend on starting
// with no requests and no alerts recorded. The stubbed Alert.alert opens nothing and only records
// its arguments.
beforeEach(() => {
  mockApi();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
});

describe('loading', () => {
  it('shows only a spinner until the profile arrives, then the rows of "City Tour" with their prices', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Holds the reply open, so the loading state can be inspected for as long as needed; calling
    // answer releases it.
    mock.onGet('/guides/me').reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithQuery(<TariffsScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Guardar tarifario')).toBeNull();

    // The handler sets answer only when the request reaches it. Answering earlier would call the
    // empty placeholder and leave the screen loading forever.
    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    await act(async () => answer([200, PROFILE]));
    await screen.findByText('Guardar tarifario');
    // The profile has three rows, but the hourly one belongs to another type and stays hidden.
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByLabelText('Precio 1-3 PAX (USD)').map((input) => input.props.value)).toEqual(['90', '40']);
    expect(screen.getAllByLabelText('Precio 25-30 PAX (USD)')[0].props.value).toBe('270.5');
    expect(field('Nocturno').props.value).toBe('30');
    expect(field('Feriado').props.value).toBe('40');
    expect(field('Monto diario USD (opcional)').props.value).toBe('35.5');
    expect(allowance('Alimentación')).not.toBeChecked();
    expect(allowance('Alojamiento')).toBeChecked();
    expect(field('Horas de anticipación').props.value).toBe('24');
    expect(field('Penalidad (%)').props.value).toBe('30');
  });

  it('keeps the defaults for what the record lacks, and starts an empty table', async () => {
    // A null pricingTable is a valid profile with no rows, unlike the HTML page and the wrapped
    // object below, which count as failed loads. The policies are left out altogether, so the
    // values expected here are the form's own defaults.
    await openWith({ status: 'ACTIVE', isVerified: false, dailyRateUsd: 0, halfDayRateUsd: 0, pricingTable: null });
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    for (const label of ['Nocturno', 'Feriado', 'Multi-idioma', 'Penalidad (%)'])
      expect(field(label).props.value).toBe('50');
    expect(field('Horas de anticipación').props.value).toBe('48');
    for (const label of ['Alojamiento', 'Alimentación', 'Transporte']) expect(allowance(label)).toBeChecked();
    expect(field('Monto diario USD (opcional)').props.value).toBe('0');
  });

  // Each case receives the pending GET handler and makes it fail in its own way. The dropped
  // connection is queued twice, so one automatic repeat of the request would fail as well.
  it.each([
    [
      "the service's message",
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500, { message: 'Servicio en mantenimiento' }),
      'Servicio en mantenimiento',
    ],
    [
      'its own text without one',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500),
      'No se pudo cargar tu tarifario',
    ],
    [
      'its own text after a dropped connection',
      (h: ReturnType<typeof mock.onGet>) => h.networkErrorOnce().onGet('/guides/me').networkErrorOnce(),
      'No se pudo cargar tu tarifario',
    ],
    [
      'its own text for an HTML page',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, '<html><body>Portal</body></html>'),
      'No se pudo cargar tu tarifario',
    ],
    [
      'its own text for an object that is not a profile',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, { data: { pricingTable: [] } }),
      'No se pudo cargar tu tarifario',
    ],
  ])(
    'after a failed load shows %s with "Reintentar", and nothing can save the defaults over the price list',
    async (_case, fail, text) => {
      fail(mock.onGet('/guides/me'));
      mock.onPatch('/guides/me/extended').reply(200, {});
      await renderWithQuery(<TariffsScreen />);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // With the form absent there is no way to send its defaults, which would replace the guide's
      // real prices.
      expect(screen.queryByRole('button', { name: 'Guardar tarifario' })).toBeNull();
      expect(screen.queryByText('Sin filas para este tipo — agrega una')).toBeNull();
      expect(screen.queryByLabelText('Nocturno')).toBeNull();

      // The failing replies were registered for one use each, so the retry is answered by this
      // one.
      mock.onGet('/guides/me').reply(200, PROFILE);
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await screen.findByText('Guardar tarifario');
      expect(cards()).toHaveLength(2);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(mock.history.patch).toHaveLength(0);
    },
  );
});

describe('the type strip and the rows', () => {
  it('shows the six types in order and the rows of the one selected', async () => {
    await openWith();
    const strip = ['City Tour', 'Día completo', 'Traslado aeropuerto', 'Multi-día', 'Por hora', 'Especializado'];
    // Filtering the screen's texts by the expected labels and comparing the result checks presence
    // and order together.
    expect(shownTexts().filter((text) => strip.includes(text))).toEqual(strip);
    expect(screen.getByRole('radio', { name: 'City Tour' })).toBeChecked();
    // The button repeated on every card names its card.
    expect(cards().map((button) => button.props.accessibilityLabel)).toEqual([
      'Eliminar tarifa: City Tour 1',
      'Eliminar tarifa: City Tour 2',
    ]);

    press('Por hora');
    expect(cards()).toHaveLength(1);
    expect(field('Tarifa/hora USD').props.value).toBe('25');
    expect(field('Mínimo de horas').props.value).toBe('3');
    expect(screen.queryByText('Precio por tramo de PAX (USD)')).toBeNull();

    press('Multi-día');
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    expect(screen.queryByLabelText('Eliminar tarifa')).toBeNull();
  });

  // The second value holds the keys expected on top of those common to a new row. An hourly row
  // starts at rate 0 with a minimum of 4 hours.
  it.each([
    ['Por hora', { serviceType: 'HOURLY', hourlyRateUsd: 0, minimumHours: 4 }],
    ['City Tour', { serviceType: 'CITY_TOUR' }],
  ])('"Agregar tarifa" under "%s" appends a row that is saved as %p', async (type, keys) => {
    await openWith({ ...PROFILE, pricingTable: [] });
    press(type);
    press('Agregar tarifa');
    expect(screen.queryByText('Sin filas para este tipo — agrega una')).toBeNull();
    if (type === 'Por hora') {
      expect(field('Tarifa/hora USD').props.value).toBe('0');
      expect(field('Mínimo de horas').props.value).toBe('4');
    }
    await save();
    // Even an hourly row is sent with the seven zero brackets. toEqual would also fail on an extra
    // key with a value, so this shows that the new row's id is not sent.
    expect(sentBody().pricingTable).toEqual([
      { mode: 'PRIVATE', tiers: brackets([]), additionalPaxPriceUsd: 0, ...keys },
    ]);
  });

  it('sends rows of every type in table order, without any id, and with the keys they came with', async () => {
    await openWith();
    // Saving from a type with no rows shows that the selected type limits only what is drawn, not
    // what is sent.
    press('Especializado');
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    await save();
    const sent = sentBody().pricingTable;
    expect(sent.map((row) => row.serviceType)).toEqual(['CITY_TOUR', 'CITY_TOUR', 'HOURLY']);
    sent.forEach((row) => expect(row).not.toHaveProperty('id'));
    // The form has no field for season, so its presence shows that unknown keys pass through an
    // edit session untouched.
    expect(sent[0]).toMatchObject({ season: 'ALTA', additionalPaxPriceUsd: 12 });
  });

  it('changes only the row of the card that is edited, and removes a row without asking', async () => {
    await openWith();
    // A function, so the card is looked up again after each edit instead of being held across
    // redraws.
    const second = () => within(screen.getAllByTestId('tariff-row')[1]);
    fireEvent.press(second().getByRole('radio', { name: 'Privado' }));
    fireEvent.changeText(second().getByLabelText('Precio 4-6 PAX (USD)'), '55.25');
    fireEvent.changeText(second().getByLabelText('PAX adicional (USD c/u, sobre el tramo 25-30)'), '9');
    // Removing the first card after editing the second checks that the edits follow their row and
    // not its position.
    fireEvent.press(cards()[0]);
    expect(cards()).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();

    await save();
    const [row, hourly] = sentBody().pricingTable;
    // The row came as GROUP with 40 in its first bracket and 8 per additional passenger; the three
    // edits show, and the untouched 40 and zeros remain.
    expect(row).toEqual({
      serviceType: 'CITY_TOUR',
      mode: 'PRIVATE',
      tiers: brackets([40, 55.25]),
      additionalPaxPriceUsd: 9,
    });
    expect(hourly.serviceType).toBe('HOURLY');
  });

  it('after a save, removing a row and saving again sends the table without it', async () => {
    await openWith();
    fireEvent.changeText(field('Nocturno'), '35');
    await save();
    expect(alertSpy).toHaveBeenLastCalledWith('Guardado', 'Tu tarifario se actualizó correctamente', [{ text: 'OK' }]);
    // The profile other screens show is loaded again; the form keeps what the guide sees.
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    // The mocked profile still says 30, so a form refilled by the second load would show 30 here.
    expect(field('Nocturno').props.value).toBe('35');
    fireEvent.press(cards()[1]);
    // Without this, save would return on the first save's alert, before the second request had to
    // be made.
    alertSpy.mockClear();
    await save();
    // The removed card was the GROUP row; the City Tour and hourly rows left are both PRIVATE.
    expect(sentBody(1).pricingTable.map((row) => row.mode)).toEqual(['PRIVATE', 'PRIVATE']);
    expect(sentBody(1).pricingTable).toHaveLength(2);
  });
});

describe('reading the fields', () => {
  // A comma counts as the decimal mark, so "12,5" is sent as 12.5 while the field goes on showing
  // the comma. An empty price is sent as 0.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['', 0],
  ])('a bracket price typed as %p keeps the text and is sent as %p', async (typed, sent) => {
    await openWith();
    const price = screen.getAllByLabelText('Precio 1-3 PAX (USD)')[0];
    fireEvent.changeText(price, typed);
    expect(screen.getAllByLabelText('Precio 1-3 PAX (USD)')[0].props.value).toBe(typed);
    await save();
    expect((sentBody().pricingTable[0].tiers as { priceUsd: number }[])[0].priceUsd).toBe(sent);
  });

  // These are texts that do not read as one plain number: letters, two different separators, a
  // minus sign, a trailing unit. They are refused rather than reduced to whatever digits they
  // contain.
  it.each([['abc'], ['1,234.5'], ['-5'], ['12 USD']])(
    'refuses a bracket price typed as %p with a line that names the field, and sends nothing',
    async (typed) => {
      await openWith();
      fireEvent.changeText(screen.getAllByLabelText('Precio 4-6 PAX (USD)')[1], typed);
      const underCard = 'Precio 4-6 PAX (USD): escribe un solo número, como 45,5';
      // One line under the card (none under the narrow cell), and the cell itself marked.
      expect(within(screen.getAllByTestId('tariff-row')[1]).getByText(underCard)).toBeTruthy();
      expect(screen.getAllByLabelText('Precio 4-6 PAX (USD)')[1].props['aria-invalid']).toBe(true);

      press('Guardar tarifario');
      // The message by the button adds the type's name, because the field may be on a card that is
      // not shown.
      expect(await screen.findByText(`City Tour · ${underCard}`)).toBeTruthy();
      // Beside the button, however far down the form the field is.
      const texts = shownTexts();
      expect(texts[texts.indexOf('Guardar tarifario') - 1]).toBe(`City Tour · ${underCard}`);
      expect(mock.history.patch).toHaveLength(0);
      expect(alertSpy).not.toHaveBeenCalled();
      // The text stays as typed until the guide corrects it; then the lines go.
      expect(screen.getAllByLabelText('Precio 4-6 PAX (USD)')[1].props.value).toBe(typed);
      // Correcting the text clears both lines at once, without another press of the save button.
      fireEvent.changeText(screen.getAllByLabelText('Precio 4-6 PAX (USD)')[1], '45,5');
      expect(screen.queryByText(`City Tour · ${underCard}`)).toBeNull();
      expect(screen.queryByText(underCard)).toBeNull();
      expect(screen.getAllByLabelText('Precio 4-6 PAX (USD)')[1].props['aria-invalid']).toBeUndefined();
      await save();
      expect((sentBody().pricingTable[1].tiers as { priceUsd: number }[])[1].priceUsd).toBe(45.5);
    },
  );

  it("names a field of a type that is not shown, and shows that type's rows", async () => {
    await openWith();
    press('Por hora');
    fireEvent.changeText(field('Tarifa/hora USD'), '25,50 soles');
    expect(screen.getByText('Tarifa/hora USD: escribe un solo número, como 45,5')).toBeTruthy();
    // Leaving the type takes the hourly card off the screen, so the refused text has to survive in
    // the form's state and not only in the field.
    press('City Tour');
    press('Guardar tarifario');
    expect(await screen.findByText('Por hora · Tarifa/hora USD: escribe un solo número, como 45,5')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Por hora' })).toBeChecked();
    // Held as typed while the cards of other types were shown.
    expect(field('Tarifa/hora USD').props.value).toBe('25,50 soles');
    expect(mock.history.patch).toHaveLength(0);
  });

  it("shows a whole-number field's reading at once: emptied is 0, then 7 is 7, and 2.5 is 2", async () => {
    await openWith();
    fireEvent.changeText(field('Horas de anticipación'), '');
    expect(field('Horas de anticipación').props.value).toBe('0');
    // This is what typing 7 after the shown 0 produces; the field drops the leading zero at once.
    fireEvent.changeText(field('Horas de anticipación'), '07');
    expect(field('Horas de anticipación').props.value).toBe('7');
    fireEvent.changeText(field('Multi-idioma'), '2.5');
    expect(field('Multi-idioma').props.value).toBe('2');
    fireEvent.press(allowance('Transporte'));
    expect(allowance('Transporte')).not.toBeChecked();
    // A trailing point is still a readable amount: "40." is sent as 40.
    fireEvent.changeText(field('Monto diario USD (opcional)'), '40.');

    await save();
    const body = sentBody();
    // Policies are sent whole: the penalty was never edited and goes out with its loaded value,
    // 30.
    expect(body.cancellationPolicy).toEqual({ hours: 7, penaltyPct: 30 });
    expect(body.multipliers).toEqual({ nocturno: 30, holiday: 40, multiLanguage: 2 });
    expect(body.viaticosPolicy).toEqual({ accommodation: true, meals: false, transport: false, dailyAmountUsd: 40 });
  });
});

describe('saving', () => {
  // None of these prices was typed: they arrive with the profile, where no field has refused them.
  // The check has to cover brackets an hourly card does not draw, rows of types not selected, and
  // amounts given as text such as "-3".
  it.each([
    [
      'a hidden bracket of an hourly row',
      {
        id: 'h',
        serviceType: 'HOURLY',
        mode: 'PRIVATE',
        tiers: brackets([0, -1]),
        additionalPaxPriceUsd: 0,
        hourlyRateUsd: 20,
      },
    ],
    [
      'the additional-passenger price of another type, as text',
      { id: 'f', serviceType: 'FULL_DAY', mode: 'GROUP', tiers: brackets([]), additionalPaxPriceUsd: '-3' },
    ],
    [
      'an hourly rate the row came with',
      { id: 'r', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [], hourlyRateUsd: -0.5 },
    ],
  ])('blocks a negative price that came from the service in %s', async (_case, row) => {
    await openWith({ ...PROFILE, pricingTable: [PROFILE.pricingTable[0], row] });
    press('Guardar tarifario');
    // Expected straight after the press with no waiting, so the check has to run before any
    // request is started.
    expect(alertSpy).toHaveBeenCalledWith('Precios inválidos', 'Ningún precio puede ser negativo', [{ text: 'OK' }]);
    expect(mock.history.patch).toHaveLength(0);
  });

  it('sends once for two taps in the same frame, and is busy until the answer', async () => {
    mock.onGet('/guides/me').reply(200, PROFILE);
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPatch('/guides/me/extended').reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithQuery(<TariffsScreen />);
    await screen.findByText('Guardar tarifario');
    // Both presses happen inside one act, so the second comes before the screen is redrawn as
    // busy. A guard that relied on the disabled button alone would let it through.
    await act(async () => {
      press('Guardar tarifario');
      press('Guardar tarifario');
    });
    const button = await screen.findByRole('button', { busy: true });
    // A third press, now on the busy button, must not send anything either; the single PATCH
    // counted at the end covers all three.
    fireEvent.press(button);
    expect(screen.queryByText('Guardar tarifario')).toBeNull();
    await act(async () => answer([200, {}]));
    await screen.findByText('Guardar tarifario');
    expect(mock.history.patch).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Guardado', 'Tu tarifario se actualizó correctamente', [{ text: 'OK' }]);
  });

  it.each([
    ["the service's message", { message: 'Tarifa fuera de rango' }, 'Tarifa fuera de rango'],
    ['its own text without one', null, 'No se pudo guardar'],
  ])('on failure shows %s beside the button and keeps the edits for another attempt', async (_case, body, text) => {
    await openWith();
    // Takes the place of the successful reply that openWith registered for the same address.
    mock.onPatch('/guides/me/extended').reply(422, body);
    fireEvent.changeText(field('Penalidad (%)'), '80');
    press('Guardar tarifario');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(field('Penalidad (%)').props.value).toBe('80');

    mock.onPatch('/guides/me/extended').reply(200, {});
    await save();
    // Index 0 is the refused attempt, so index 1 is the retry. It carries the edited 80 beside the
    // loaded 24 hours, and the old message goes once the save succeeds.
    expect(sentBody(1).cancellationPolicy).toEqual({ hours: 24, penaltyPct: 80 });
    expect(screen.queryByText(text)).toBeNull();
  });
});
