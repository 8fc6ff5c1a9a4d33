import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { TariffsScreen } from './TariffsScreen';

const mock = mockApi();
let alertSpy: jest.SpyInstance;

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
    { id: 'tar-hour', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [], additionalPaxPriceUsd: 0, hourlyRateUsd: 25, minimumHours: 3 },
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
const sentBody = (index = 0) => JSON.parse(mock.history.patch[index].data) as SentBody;

async function openWith(profile: unknown = PROFILE) {
  mock.onGet('/guides/me').reply(200, profile);
  mock.onPatch('/guides/me/extended').reply(200, {});
  await render(<TariffsScreen />);
  await screen.findByText('Guardar tarifario');
}

const cards = () => screen.getAllByLabelText('Eliminar tarifa');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const save = async () => {
  press('Guardar tarifario');
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
};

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
    mock.onGet('/guides/me').reply(() => new Promise((resolve) => (answer = resolve)));
    await render(<TariffsScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Guardar tarifario')).toBeNull();

    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    await act(async () => answer([200, PROFILE]));
    await screen.findByText('Guardar tarifario');
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByLabelText('Precio 1-3 PAX (USD)').map((input) => input.props.value)).toEqual(['90', '40']);
    expect(screen.getAllByLabelText('Precio 25-30 PAX (USD)')[0].props.value).toBe('270.5');
    expect(field('Nocturno').props.value).toBe('30');
    expect(field('Feriado').props.value).toBe('40');
    expect(field('Monto diario USD (opcional)').props.value).toBe('35.5');
    expect(field('Alimentación').props.value).toBe(false);
    expect(field('Horas de anticipación').props.value).toBe('24');
    expect(field('Penalidad (%)').props.value).toBe('30');
  });

  it('keeps the defaults for what the record lacks, and starts an empty table', async () => {
    await openWith({ status: 'ACTIVE', isVerified: false, dailyRateUsd: 0, halfDayRateUsd: 0, pricingTable: null });
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    for (const label of ['Nocturno', 'Feriado', 'Multi-idioma', 'Penalidad (%)']) expect(field(label).props.value).toBe('50');
    expect(field('Horas de anticipación').props.value).toBe('48');
    for (const label of ['Alojamiento', 'Alimentación', 'Transporte']) expect(field(label).props.value).toBe(true);
    expect(field('Monto diario USD (opcional)').props.value).toBe('0');
  });

  it.each([
    ['the service\'s message', { message: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['its own text without one', {}, 'No se pudo cargar tu tarifario'],
  ])('on failure shows %s above a form that can still be saved with the defaults', async (_case, body, text) => {
    mock.onGet('/guides/me').reply(500, body);
    mock.onPatch('/guides/me/extended').reply(200, {});
    await render(<TariffsScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shownTexts()[0]).toBe(text);

    await save();
    expect(sentBody()).toEqual({
      pricingTable: [],
      multipliers: { nocturno: 50, holiday: 50, multiLanguage: 50 },
      viaticosPolicy: { accommodation: true, meals: true, transport: true, dailyAmountUsd: 0 },
      cancellationPolicy: { hours: 48, penaltyPct: 50 },
    });
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the type strip and the rows', () => {
  it('shows the six types in order and the rows of the one selected', async () => {
    await openWith();
    const strip = ['City Tour', 'Día completo', 'Traslado aeropuerto', 'Multi-día', 'Por hora', 'Especializado'];
    expect(shownTexts().filter((text) => strip.includes(text))).toEqual(strip);
    expect(screen.getByRole('button', { name: 'City Tour' }).props.accessibilityState).toMatchObject({ selected: true });

    press('Por hora');
    expect(cards()).toHaveLength(1);
    expect(field('Tarifa/hora USD').props.value).toBe('25');
    expect(field('Mínimo de horas').props.value).toBe('3');
    expect(screen.queryByText('Precio por tramo de PAX (USD)')).toBeNull();

    press('Multi-día');
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    expect(screen.queryByLabelText('Eliminar tarifa')).toBeNull();
  });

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
    expect(sentBody().pricingTable).toEqual([
      { mode: 'PRIVATE', tiers: brackets([]), additionalPaxPriceUsd: 0, ...keys },
    ]);
  });

  it('sends rows of every type in table order, without any id, and with the keys they came with', async () => {
    await openWith();
    press('Especializado');
    expect(screen.getByText('Sin filas para este tipo — agrega una')).toBeTruthy();
    await save();
    const sent = sentBody().pricingTable;
    expect(sent.map((row) => row.serviceType)).toEqual(['CITY_TOUR', 'CITY_TOUR', 'HOURLY']);
    sent.forEach((row) => expect(row).not.toHaveProperty('id'));
    expect(sent[0]).toMatchObject({ season: 'ALTA', additionalPaxPriceUsd: 12 });
  });

  it('changes only the row of the card that is edited, and removes a row without asking', async () => {
    await openWith();
    const second = () => within(screen.getAllByTestId('tariff-row')[1]);
    fireEvent.press(second().getByRole('button', { name: 'Privado' }));
    fireEvent.changeText(second().getByLabelText('Precio 4-6 PAX (USD)'), '55.25');
    fireEvent.changeText(second().getByLabelText('PAX adicional (USD c/u, sobre el tramo 25-30)'), '9');
    fireEvent.press(cards()[0]);
    expect(cards()).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();

    await save();
    const [row, hourly] = sentBody().pricingTable;
    expect(row).toEqual({ serviceType: 'CITY_TOUR', mode: 'PRIVATE', tiers: brackets([40, 55.25]), additionalPaxPriceUsd: 9 });
    expect(hourly.serviceType).toBe('HOURLY');
  });

  it('after a save, removing a row and saving again sends the table without it', async () => {
    await openWith();
    await save();
    expect(alertSpy).toHaveBeenLastCalledWith('Guardado', 'Tu tarifario se actualizó correctamente', [{ text: 'OK' }]);
    expect(mock.history.get).toHaveLength(1);
    fireEvent.press(cards()[1]);
    alertSpy.mockClear();
    await save();
    expect(sentBody(1).pricingTable.map((row) => row.mode)).toEqual(['PRIVATE', 'PRIVATE']);
    expect(sentBody(1).pricingTable).toHaveLength(2);
  });
});

describe('reading the fields', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12],
    ['', 0],
    ['abc', 0],
  ])('a bracket price typed as %p keeps the text and is sent as %p', async (typed, sent) => {
    await openWith();
    const price = screen.getAllByLabelText('Precio 1-3 PAX (USD)')[0];
    fireEvent.changeText(price, typed);
    expect(screen.getAllByLabelText('Precio 1-3 PAX (USD)')[0].props.value).toBe(typed);
    await save();
    expect((sentBody().pricingTable[0].tiers as { priceUsd: number }[])[0].priceUsd).toBe(sent);
  });

  it('shows a whole-number field\'s reading at once: emptied is 0, then 7 is 7, and 2.5 is 2', async () => {
    await openWith();
    fireEvent.changeText(field('Horas de anticipación'), '');
    expect(field('Horas de anticipación').props.value).toBe('0');
    fireEvent.changeText(field('Horas de anticipación'), '07');
    expect(field('Horas de anticipación').props.value).toBe('7');
    fireEvent.changeText(field('Multi-idioma'), '2.5');
    expect(field('Multi-idioma').props.value).toBe('2');
    fireEvent(field('Transporte'), 'valueChange', false);
    fireEvent.changeText(field('Monto diario USD (opcional)'), '40.');

    await save();
    const body = sentBody();
    expect(body.cancellationPolicy).toEqual({ hours: 7, penaltyPct: 30 });
    expect(body.multipliers).toEqual({ nocturno: 30, holiday: 40, multiLanguage: 2 });
    expect(body.viaticosPolicy).toEqual({ accommodation: true, meals: false, transport: false, dailyAmountUsd: 40 });
  });
});

describe('saving', () => {
  it('blocks a negative price in a row of a type that is not shown, sending nothing and keeping the edits', async () => {
    await openWith();
    press('Por hora');
    fireEvent.changeText(field('Tarifa/hora USD'), '-5');
    press('City Tour');
    press('Guardar tarifario');
    expect(alertSpy).toHaveBeenCalledWith('Precios inválidos', 'Ningún precio puede ser negativo', [{ text: 'OK' }]);
    expect(mock.history.patch).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Guardar tarifario' }).props.accessibilityState).toMatchObject({ busy: false });

    press('Por hora');
    expect(field('Tarifa/hora USD').props.value).toBe('-5');
  });

  it.each([
    [
      'a hidden bracket of an hourly row',
      { id: 'h', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: brackets([0, -1]), additionalPaxPriceUsd: 0, hourlyRateUsd: 20 },
    ],
    [
      'the additional-passenger price of another type, as text',
      { id: 'f', serviceType: 'FULL_DAY', mode: 'GROUP', tiers: brackets([]), additionalPaxPriceUsd: '-3' },
    ],
    ['an hourly rate the row came with', { id: 'r', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [], hourlyRateUsd: -0.5 }],
  ])('blocks a negative price that came from the service in %s', async (_case, row) => {
    await openWith({ ...PROFILE, pricingTable: [PROFILE.pricingTable[0], row] });
    press('Guardar tarifario');
    expect(alertSpy).toHaveBeenCalledWith('Precios inválidos', 'Ningún precio puede ser negativo', [{ text: 'OK' }]);
    expect(mock.history.patch).toHaveLength(0);
  });

  it('refuses a price too large to send instead of sending it as null, and keeps it in sight', async () => {
    await openWith();
    fireEvent.changeText(screen.getAllByLabelText('Precio 7-10 PAX (USD)')[0], '1e999');
    press('Guardar tarifario');
    expect(alertSpy).toHaveBeenCalledWith('Precios inválidos', 'Hay un monto demasiado grande para guardarlo', [{ text: 'OK' }]);
    expect(mock.history.patch).toHaveLength(0);

    press('Por hora');
    press('City Tour');
    expect(screen.getAllByLabelText('Precio 7-10 PAX (USD)')[0].props.value).toBe('Infinity');
  });

  it('is busy while the request runs and ignores a second press', async () => {
    mock.onGet('/guides/me').reply(200, PROFILE);
    let answer: (value: [number, unknown]) => void = () => undefined;
    mock.onPatch('/guides/me/extended').reply(() => new Promise((resolve) => (answer = resolve)));
    await render(<TariffsScreen />);
    await screen.findByText('Guardar tarifario');
    press('Guardar tarifario');
    const button = await screen.findByRole('button', { busy: true });
    fireEvent.press(button);
    expect(screen.queryByText('Guardar tarifario')).toBeNull();
    await act(async () => answer([200, {}]));
    await screen.findByText('Guardar tarifario');
    expect(mock.history.patch).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledWith('Guardado', 'Tu tarifario se actualizó correctamente', [{ text: 'OK' }]);
  });

  it.each([
    ['the service\'s message', { message: 'Tarifa fuera de rango' }, 'Tarifa fuera de rango'],
    ['its own text without one', null, 'No se pudo guardar'],
  ])('on failure shows %s at the top and keeps the edits for another attempt', async (_case, body, text) => {
    await openWith();
    mock.onPatch('/guides/me/extended').reply(422, body);
    fireEvent.changeText(field('Penalidad (%)'), '80');
    press('Guardar tarifario');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(field('Penalidad (%)').props.value).toBe('80');

    mock.onPatch('/guides/me/extended').reply(200, {});
    await save();
    expect(sentBody(1).cancellationPolicy).toEqual({ hours: 24, penaltyPct: 80 });
    expect(screen.queryByText(text)).toBeNull();
  });
});
