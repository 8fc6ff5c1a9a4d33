/*
 * Drives the SOS button through whole alarms: the hold, the choice of a reason, the request and
 * the fallback chat. The location functions, the HTTP layer and the link opener are mocked, and a
 * fake clock moves the hold and the cool-down. The setup before each test describes a phone where
 * the position is granted and found, and a test overrides only the part it is about. The helpers
 * build on each other: an alarm is a full hold followed by a pressed reason.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { SosButton } from './SosButton';
import { POSITION_TIME_LIMIT_MS } from './sosPosition';

// The rest of the module stays real, so constants such as Accuracy.High can still be used in the
// assertions.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
const mock = mockApi();

const LIMA = { coords: { latitude: -12.0464, longitude: -77.0428 } } as Location.LocationObject;
const AGENCY = '+51 984 111 222';

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * Only the two fields given here are filled in; the cast stands in for the rest of the permission
 * response.
 */
const permission = (status: string) => ({ status, granted: status === 'granted' }) as Permission;

let warnSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  // The fake timers replace Date as well, so advancing them also moves the Date.now() that the
  // hold and the cool-down are measured by.
  jest.useFakeTimers({ now: Date.parse('2025-06-15T15:00:00.000Z') });
  // Keeps the expected warnings out of the test output and records them for the assertions.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
  location.getCurrentPositionAsync.mockResolvedValue(LIMA);
});

afterEach(() => {
  // The spies on console.warn and Linking.openURL are undone below, so the originals are back
  // after each test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sos = () => screen.getByRole('button', { name: 'SOS' });
/**
 * The query gives null instead of throwing, so the same helper can prove the dialog open or
 * closed.
 */
const dialogTitle = () => screen.queryByText('¿Qué está pasando?');
/**
 * The recorded request data is JSON text, so it is parsed before it is compared.
 */
const sentBodies = () => mock.history.post.filter((request) => request.url === '/sos/trigger').map((request) => JSON.parse(request.data));

async function renderButton(agencyWhatsapp: string | null = AGENCY) {
  await render(<SosButton guideId="usr-1" tripId="asg-1" agencyWhatsapp={agencyWhatsapp} />);
}

/**
 * Advancing inside act lets React apply the state set by the interval's ticks before the next
 * assertion reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Holds the button for `ms`, then lets go. */
async function hold(ms: number) {
  fireEvent(sos(), 'pressIn');
  await advance(ms);
  fireEvent(sos(), 'pressOut');
}

/** Holds past two seconds, picks a reason, and waits for the attempt to end. */
async function alarm(label: string) {
  // Two seconds are just enough: the dialog is already open when the finger lifts.
  await hold(2000);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {
    // Runs the timers waiting at this point and lets promises settle, so the position, the request
    // and the closing of the dialog can follow one another.
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('holding', () => {
  it('shows the hold under way and cancels silently when let go at 1.9 s', async () => {
    await renderButton();
    fireEvent(sos(), 'pressIn');
    await advance(1000);
    // 1000 of 2000 ms is 50 %, and the 1900 ms reached below are 95 %.
    expect(sos()).toHaveAccessibilityValue({ now: 50 });
    expect(screen.getByText('Suelta para cancelar')).toBeTruthy();
    await advance(900);
    expect(sos()).toHaveAccessibilityValue({ now: 95 });
    fireEvent(sos(), 'pressOut');

    expect(dialogTitle()).toBeNull();
    expect(screen.queryByText('Suelta para cancelar')).toBeNull();
    // Waits well past the two seconds: an interval that survived the release would open the dialog
    // here.
    await advance(5000);
    expect(dialogTitle()).toBeNull();
    // The next hold starts from an empty bar.
    fireEvent(sos(), 'pressIn');
    // Read before the clock moves, so the 0 comes from the press itself and not from a first tick.
    expect(sos()).toHaveAccessibilityValue({ now: 0 });
  });

  it('opens the dialog once at two seconds, even when held on', async () => {
    await renderButton();
    fireEvent(sos(), 'pressIn');
    await advance(1950);
    expect(dialogTitle()).toBeNull();
    await advance(50);
    expect(dialogTitle()).toBeTruthy();
    expect(screen.queryByText('Suelta para cancelar')).toBeNull();
    // The finger stays down after the dialog has opened; neither the extra time nor the late
    // release may open a second one or close the first.
    await advance(5000);
    fireEvent(sos(), 'pressOut');
    expect(screen.getAllByText('¿Qué está pasando?')).toHaveLength(1);
    const texts = shownTexts();
    const reasons = ['Emergencia médica', 'Accidente', 'Seguridad', 'Otro', 'Cancelar'];
    // Filtering keeps the order on the screen, so this checks that the choices are all there and
    // that Cancelar comes last.
    expect(texts.filter((text) => reasons.includes(text))).toEqual(reasons);
  });

  it('cancelling sends nothing and leaves the button usable at once', async () => {
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dialogTitle()).toBeNull();
    expect(sentBodies()).toEqual([]);
    // No time passes between cancelling and this hold: only an attempt to send starts the
    // cool-down.
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });
});

describe('the alarm', () => {
  it('sends the reason with the position and closes the dialog', async () => {
    mock.onPost('/sos/trigger').reply(201, { id: 'sos-1' });
    await renderButton();
    await alarm('Seguridad');
    expect(sentBodies()).toEqual([{ driverId: 'usr-1', lat: -12.0464, lng: -77.0428, tripId: 'asg-1', reason: 'SECURITY' }]);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(dialogTitle()).toBeNull();
    expect(openUrlSpy).not.toHaveBeenCalled();
    expect(warnSpy).not.toHaveBeenCalled();
  });

  it('shows only the spinner while the alert is on its way', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    // The reply is a promise that the test settles through release, which keeps the request under
    // way while the spinner is checked.
    mock.onPost('/sos/trigger').replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Otro' }));
    expect(await screen.findByLabelText('Enviando alerta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Otro' })).toBeNull();
    await act(async () => release([201, {}]));
    expect(dialogTitle()).toBeNull();
  });

  // Each row gives the current status, the answer when asked, and the position expected, where
  // null means that 0 and 0 are sent. "error" is no real status: it makes the status call itself
  // reject.
  it.each([
    ['permission refused', 'undetermined', 'denied', null],
    ['permission granted when asked', 'denied', 'granted', [-12.0464, -77.0428]],
    ['permission status failing', 'error', 'denied', null],
  ])('with %s sends the matching position', async (_, current, asked, position) => {
    if (current === 'error') location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    else location.getForegroundPermissionsAsync.mockResolvedValue(permission(current));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(asked));
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await alarm('Emergencia médica');
    const [lat, lng] = position ?? [0, 0];
    expect(sentBodies()).toEqual([{ driverId: 'usr-1', lat, lng, tripId: 'asg-1', reason: 'MEDICAL' }]);
    // Without permission the phone is not even asked for its position.
    if (position === null) expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The rows hold functions, run inside the test, because the setup before each test would
  // overwrite a mock changed any earlier.
  it.each([
    ['a position error', () => location.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE'))],
    ['coordinates that are not numbers', () => location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: NaN, longitude: 3 } } as Location.LocationObject)],
  ])('sends 0 and 0 after %s', async (_, fail) => {
    fail();
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await alarm('Accidente');
    expect(sentBodies()).toEqual([expect.objectContaining({ lat: 0, lng: 0, reason: 'ACCIDENT' })]);
  });

  it('does not wait for ever for a position', async () => {
    // This promise never settles, so only the time limit can end the wait.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Accidente' }));
    // One millisecond short of the limit nothing has been sent; the next one lets the alert go out
    // with 0 and 0.
    await advance(POSITION_TIME_LIMIT_MS - 1);
    expect(sentBodies()).toEqual([]);
    await advance(1);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(sentBodies()).toEqual([expect.objectContaining({ lat: 0, lng: 0 })]);
    expect(dialogTitle()).toBeNull();
  });
});

describe('when the alert cannot be sent', () => {
  // Each row sets up its own failure on the mocked route and names the error message that must
  // reach the warning.
  it.each([
    ['the service fails', (h: ReturnType<typeof mock.onPost>) => h.reply(500, { message: 'Caído' }), 'Request failed with status code 500'],
    ['there is no network', (h: ReturnType<typeof mock.onPost>) => h.networkError(), 'Network Error'],
  ])('opens the agency chat with the prepared text when %s', async (_, fail, message) => {
    fail(mock.onPost('/sos/trigger'));
    await renderButton();
    await alarm('Accidente');
    // The link carries the digits alone: "+51 984 111 222" becomes 51984111222, and the spaces of
    // the text become %20.
    expect(openUrlSpy).toHaveBeenCalledWith(
      'https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Accidente%20-%20Necesito%20ayuda%20urgente',
    );
    expect(warnSpy).toHaveBeenCalledWith('[SosButton] trigger failed:', message);
    expect(dialogTitle()).toBeNull();
  });

  it('puts the label, not the key, in the text', async () => {
    mock.onPost('/sos/trigger').reply(503);
    await renderButton();
    await alarm('Emergencia médica');
    // The label's "é" is encoded as its two UTF-8 bytes, %C3%A9; the request's own key for this
    // reason is MEDICAL.
    expect(openUrlSpy).toHaveBeenCalledWith(expect.stringContaining('text=EMERGENCIA%20GUIA%20-%20Emergencia%20m%C3%A9dica%20-'));
  });

  it.each([
    ['no agency number', null],
    ['an empty agency number', ''],
  ])('only closes the dialog with %s', async (_, agency) => {
    mock.onPost('/sos/trigger').reply(500);
    await renderButton(agency);
    await alarm('Otro');
    expect(openUrlSpy).not.toHaveBeenCalled();
    // The failure is still logged once, although there is no chat to fall back to.
    expect(warnSpy).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
  });

  it('ignores a chat that cannot be opened', async () => {
    // A rejected link must not keep the dialog from closing.
    openUrlSpy.mockRejectedValue(new Error('no WhatsApp'));
    mock.onPost('/sos/trigger').reply(500);
    await renderButton();
    await alarm('Seguridad');
    expect(openUrlSpy).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
  });
});

describe('cool-down', () => {
  // A failed attempt blocks the button just as a sent alert does.
  it.each([
    ['a sent alert', 201],
    ['a failed attempt', 500],
  ])('ignores presses for a minute after %s', async (_, status) => {
    mock.onPost('/sos/trigger').reply(status, {});
    await renderButton();
    await alarm('Otro');

    await advance(50_000);
    fireEvent(sos(), 'pressIn');
    expect(screen.queryByText('Suelta para cancelar')).toBeNull();
    // Three seconds would be enough to open the dialog, so a closed one shows that the press was
    // ignored and not merely too short.
    await advance(3000);
    fireEvent(sos(), 'pressOut');
    expect(dialogTitle()).toBeNull();

    // 50 + 3 + 7 seconds make up the minute, after which a full hold works again.
    await advance(7000);
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });
});
