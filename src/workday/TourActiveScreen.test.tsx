import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { TourActiveScreen } from './TourActiveScreen';

let mockParams: Record<string, string | string[] | undefined> = { id: 'a1' };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() }),
  useLocalSearchParams: () => mockParams,
}));

let mockUser: Record<string, unknown> | null = { id: 'usr-7', name: 'Ana' };
jest.mock('@/session/SessionProvider', () => ({
  useSession: () => ({ user: mockUser, isLoading: false, login: jest.fn(), logout: jest.fn() }),
}));

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getCurrentPositionAsync: jest.fn(),
}));

const mock = mockApi();

const ASSIGNMENTS = '/guides/me/assignments';
const CLIENTS = '/guides/me/departures/d1/clients';
const checkInPath = (bookingId: string) => `/guides/me/bookings/${bookingId}/check-in`;

function assignment(fields: Record<string, unknown> = {}) {
  return {
    id: 'a1',
    departureId: 'd1',
    paxCount: 9,
    package: { title: 'City Tour Lima', tenant: { name: 'Andes Travel', settings: { whatsapp: '+51 984 111 222' } } },
    ...fields,
  };
}

function client(bookingId: string, fields: Record<string, unknown> = {}) {
  return { bookingId, passengerName: `Pasajero ${bookingId}`, paxCount: 1, checkIn: null, ...fields };
}

const DONE = { at: '2025-06-15T14:00:00.000Z', method: 'MANUAL' };

const gets = () => mock.history.get.map((request) => request.url);

/** An answer that arrives when the test says so. */
function deferred() {
  let release: (answer: [number, unknown]) => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => (release = resolve));
  return { answer, release };
}

async function renderTour(title = 'City Tour Lima') {
  await render(<TourActiveScreen />);
  expect(await screen.findByText(title)).toBeTruthy();
}

const card = (bookingId: string) => within(screen.getByTestId(`client-${bookingId}`));
const checkInButton = (bookingId: string) => card(bookingId).getByRole('button');

let alertSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  mockParams = { id: 'a1' };
  mockUser = { id: 'usr-7', name: 'Ana' };
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('load', () => {
  it('shows the spinner, then the tour of the route, its agency, group size and the emergency button', async () => {
    const clients = deferred();
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ id: 'a10', package: { title: 'Otro tour' } }), assignment()]);
    mock.onGet(CLIENTS).replyOnce(() => clients.answer);
    await render(<TourActiveScreen />);
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('City Tour Lima')).toBeNull();

    await act(async () => clients.release([200, [client('b1')]]));
    expect(await screen.findByText('City Tour Lima')).toBeTruthy();
    expect(screen.getByText('Andes Travel · 9 pax')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SOS' })).toBeTruthy();
    expect(screen.queryByText('Otro tour')).toBeNull();
    expect(gets()).toEqual([ASSIGNMENTS, CLIENTS]);
  });

  it('shows an assignment without departure with its header, the button and the empty line, asking for no clients', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ departureId: null })]);
    await renderTour();
    expect(screen.getByRole('button', { name: 'SOS' })).toBeTruthy();
    expect(screen.getByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
    expect(screen.queryByText(/pasajeros con check-in$/)).toBeNull();
    expect(gets()).toEqual([ASSIGNMENTS]);
  });

  it.each([
    ['a null body', null],
    ['an empty list', []],
  ])('shows the empty line for %s of clients', async (_, body) => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, body);
    await renderTour();
    expect(screen.getByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Avisar al grupo por WhatsApp' })).toBeNull();
  });

  it.each([
    ['an id that is not among the assignments', [assignment({ id: 'a2' })], 'a1'],
    ['an id that only matches in other capitals', [assignment({ id: 'A1' })], 'a1'],
    ['no id at all', [assignment()], undefined],
  ])('shows "Tour no encontrado" for %s, with no retry', async (_, list, id) => {
    mockParams = { id };
    mock.onGet(ASSIGNMENTS).reply(200, list);
    await render(<TourActiveScreen />);
    expect(await screen.findByText('Tour no encontrado')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(gets()).toEqual([ASSIGNMENTS]);
  });

  it.each([
    ['assignments answering with a message', ASSIGNMENTS, (h: ReturnType<typeof mock.onGet>) => h.reply(503, { message: 'Servicio en mantenimiento' }), 'Servicio en mantenimiento'],
    ['assignments with no network', ASSIGNMENTS, (h: ReturnType<typeof mock.onGet>) => h.networkError(), 'No se pudo cargar el tour'],
    ['clients answering without a message', CLIENTS, (h: ReturnType<typeof mock.onGet>) => h.reply(500), 'No se pudo cargar el tour'],
    ['clients answering with a message', CLIENTS, (h: ReturnType<typeof mock.onGet>) => h.reply(404, { message: 'Salida no encontrada' }), 'Salida no encontrada'],
  ])('shows only the failure line after %s', async (_, failing, fail, text) => {
    if (failing !== ASSIGNMENTS) mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    fail(mock.onGet(failing));
    await render(<TourActiveScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shownTexts()).toEqual([text]);
  });

  it('encodes the departure as one path segment', async () => {
    mockParams = { id: 'a/1' };
    mock.onGet(ASSIGNMENTS).reply(200, [assignment({ id: 'a/1', departureId: 'd/1?x=#' })]);
    mock.onGet('/guides/me/departures/d%2F1%3Fx%3D%23/clients').reply(200, [client('b1')]);
    await renderTour();
    expect(screen.getByText('Pasajero b1')).toBeTruthy();
  });

  it('loads again for another route id and drops the passengers of the previous tour', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment(), assignment({ id: 'a2', departureId: null, package: { title: 'Paracas', tenant: { name: 'Costa' } } })]);
    mock.onGet(CLIENTS).reply(200, [client('b1')]);
    await renderTour();
    expect(screen.getByText('Pasajero b1')).toBeTruthy();

    mockParams = { id: 'a2' };
    await screen.rerender(<TourActiveScreen />);
    expect(await screen.findByText('Paracas')).toBeTruthy();
    expect(screen.queryByText('Pasajero b1')).toBeNull();
    expect(screen.getByText('Sin pasajeros vinculados a esta salida todavía')).toBeTruthy();
    expect(gets()).toEqual([ASSIGNMENTS, CLIENTS, ASSIGNMENTS]);
  });
});

describe('the passenger list', () => {
  it('fills the bar to 30 % with 3 of 10 checked in and offers the 7 others a button', async () => {
    const clients = Array.from({ length: 10 }, (_, index) => client(`b${index}`, { checkIn: index % 3 === 0 && index < 9 ? DONE : null }));
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, clients);
    await renderTour();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    expect(screen.getByText('3/10 pasajeros con check-in')).toBeTruthy();
    expect(screen.getAllByText('✓ Check-in')).toHaveLength(3);
    expect(screen.getAllByText('Check-in')).toHaveLength(7);
  });

  it('leaves no button and a full bar when everybody has checked in', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [client('b1', { checkIn: DONE }), client('b2', { checkIn: {} })]);
    await renderTour();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(screen.queryByText('Check-in')).toBeNull();
    expect(screen.getByText('2/2 pasajeros con check-in')).toBeTruthy();
  });

  it('draws a card line by line, in the service order', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [
      client('b2', {
        passengerName: 'María',
        passengerPhone: '+51987100200',
        paxCount: 2,
        profile: { isVip: true, alertText: 'Aniversario', allergies: ['Maní', 'Mariscos'], mobilityNeeds: 'Bastón', preferredLang: 'Español' },
      }),
      client('b1', { passengerName: 'John', passengerPhone: '', paxCount: 3, profile: { allergies: [] } }),
    ]);
    await renderTour();
    const texts = shownTexts();
    expect(texts.slice(texts.indexOf('María ⭐'))).toEqual([
      'María ⭐',
      'Check-in',
      '2 pax · +51987100200',
      '⚠️ Aniversario',
      'Alergias: Maní, Mariscos',
      'Movilidad: Bastón',
      'Idioma: Español',
      'John',
      'Check-in',
      '3 pax',
    ]);
  });
});

describe('checking a passenger in', () => {
  it('sends a manual check-in, reloads with the spinner, and shows what the service returns', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).replyOnce(200, [client('b/1'), client('b2')]);
    const reload = deferred();
    mock.onGet(CLIENTS).replyOnce(() => reload.answer);
    const sent = deferred();
    mock.onPost(checkInPath('b%2F1')).replyOnce(() => sent.answer);
    await renderTour();

    fireEvent.press(checkInButton('b/1'));
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ method: 'MANUAL' });
    expect(checkInButton('b/1')).toBeDisabled();
    expect(card('b/1').queryByText('Check-in')).toBeNull();
    expect(checkInButton('b2')).toBeEnabled();

    await act(async () => sent.release([200, { bookingId: 'b/1' }]));
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    await act(async () => reload.release([200, [client('b/1', { checkIn: DONE }), client('b2')]]));
    expect(await screen.findByText('1/2 pasajeros con check-in')).toBeTruthy();
    expect(card('b/1').getByText('✓ Check-in')).toBeTruthy();
    expect(gets()).toEqual([ASSIGNMENTS, CLIENTS, ASSIGNMENTS, CLIENTS]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows a check-in as done only once the service returns it', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [client('b1')]);
    mock.onPost(checkInPath('b1')).reply(200, {});
    await renderTour();
    fireEvent.press(checkInButton('b1'));
    await waitFor(() => expect(gets()).toHaveLength(4));
    expect(await screen.findByText('0/1 pasajeros con check-in')).toBeTruthy();
    expect(checkInButton('b1')).toBeEnabled();
  });

  it.each([
    ['the service\'s message', (h: ReturnType<typeof mock.onPost>) => h.reply(409, { message: 'Este pasajero ya tiene check-in' }), 'Este pasajero ya tiene check-in'],
    ['the fixed text without one', (h: ReturnType<typeof mock.onPost>) => h.reply(500), 'No se pudo hacer el check-in'],
    ['the fixed text with no network', (h: ReturnType<typeof mock.onPost>) => h.networkError(), 'No se pudo hacer el check-in'],
  ])('shows an "Error" dialog with %s and keeps the list', async (_, fail, text) => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [client('b1'), client('b2', { checkIn: DONE })]);
    fail(mock.onPost(checkInPath('b1')));
    await renderTour();
    fireEvent.press(checkInButton('b1'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', text, [{ text: 'OK' }]));
    expect(checkInButton('b1')).toBeEnabled();
    expect(screen.getByText('1/2 pasajeros con check-in')).toBeTruthy();
    expect(gets()).toEqual([ASSIGNMENTS, CLIENTS]);
  });

  it('shows a failed reload after a check-in as the failure line, with no dialog', async () => {
    mock.onGet(ASSIGNMENTS).replyOnce(200, [assignment()]);
    mock.onGet(ASSIGNMENTS).replyOnce(500, { message: 'Caído' });
    mock.onGet(CLIENTS).reply(200, [client('b1')]);
    mock.onPost(checkInPath('b1')).reply(200, {});
    await renderTour();
    fireEvent.press(checkInButton('b1'));
    expect(await screen.findByText('Caído')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('disables only the button pressed last, until its own request ends', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [client('b1'), client('b2'), client('b3')]);
    const first = deferred();
    const second = deferred();
    mock.onPost(checkInPath('b1')).replyOnce(() => first.answer);
    mock.onPost(checkInPath('b2')).replyOnce(() => second.answer);
    await renderTour();

    fireEvent.press(checkInButton('b1'));
    await waitFor(() => expect(checkInButton('b1')).toBeDisabled());
    fireEvent.press(checkInButton('b2'));
    await waitFor(() => expect(checkInButton('b2')).toBeDisabled());
    expect(checkInButton('b1')).toBeEnabled();
    expect(checkInButton('b3')).toBeEnabled();

    // The first one fails while the second is still out: the second stays disabled.
    await act(async () => first.release([500, {}]));
    expect(alertSpy).toHaveBeenCalledWith('Error', 'No se pudo hacer el check-in', [{ text: 'OK' }]);
    expect(checkInButton('b2')).toBeDisabled();
    fireEvent.press(checkInButton('b2'));
    await act(async () => second.release([409, { message: 'Este pasajero ya tiene check-in' }]));
    expect(checkInButton('b2')).toBeEnabled();
    expect(mock.history.post.map((request) => request.url)).toEqual([checkInPath('b1'), checkInPath('b2')]);
  });

  it('sends one request for a booking tapped twice before the redraw', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, [client('b1')]);
    const sent = deferred();
    mock.onPost(checkInPath('b1')).replyOnce(() => sent.answer);
    await renderTour();
    const button = checkInButton('b1');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => sent.release([500, {}]));
    expect(mock.history.post).toHaveLength(1);
  });
});

describe('"Avisar al grupo por WhatsApp"', () => {
  async function pressWith(phones: (string | null | undefined)[]) {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, phones.map((passengerPhone, index) => client(`b${index}`, { passengerPhone })));
    await renderTour();
    fireEvent.press(screen.getByRole('button', { name: 'Avisar al grupo por WhatsApp' }));
  }

  it('opens the chat of the third passenger when only the third has a phone', async () => {
    await pressWith([undefined, '', '+51 955 444 333', '+51 911 000 000']);
    expect(openUrlSpy).toHaveBeenCalledWith('https://wa.me/51955444333');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('ignores a chat that cannot be opened', async () => {
    openUrlSpy.mockRejectedValue(new Error('no WhatsApp'));
    await pressWith(['+51 955 444 333']);
    await waitFor(() => expect(openUrlSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('tells the guide when no passenger has a phone', async () => {
    await pressWith([undefined, '', null]);
    expect(alertSpy).toHaveBeenCalledWith('Sin contactos', 'Ningún pasajero tiene teléfono registrado', [{ text: 'OK' }]);
    expect(openUrlSpy).not.toHaveBeenCalled();
  });
});

describe('the emergency button', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  async function raiseAlarm() {
    const sos = screen.getByRole('button', { name: 'SOS' });
    jest.useFakeTimers();
    try {
      fireEvent(sos, 'pressIn');
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      fireEvent(sos, 'pressOut');
      fireEvent.press(screen.getByRole('button', { name: 'Accidente' }));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    } finally {
      jest.useRealTimers();
    }
  }

  it('sends the signed-in user as the guide and the assignment as the trip', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, []);
    mock.onPost('/sos/trigger').reply(201, {});
    await renderTour();
    await raiseAlarm();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ driverId: 'usr-7', lat: 0, lng: 0, tripId: 'a1', reason: 'ACCIDENT' });
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('falls back to the agency number of the tour', async () => {
    mock.onGet(ASSIGNMENTS).reply(200, [assignment()]);
    mock.onGet(CLIENTS).reply(200, []);
    mock.onPost('/sos/trigger').networkError();
    await renderTour();
    await raiseAlarm();
    await waitFor(() => expect(openUrlSpy).toHaveBeenCalledTimes(1));
    expect(openUrlSpy.mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/51984111222\?text=EMERGENCIA%20GUIA%20-%20Accidente%20-/);
  });
});
