/*
 * Exercises the SOS button from press to outcome on a fake clock, with the position, haptics, HTTP
 * answers and link opening replaced by mocks. A test sets the answer of the alert and any position
 * that differs from the defaults, renders the button, holds it and taps a reason, then reads the
 * dialog, the posted bodies and the haptic calls. The hold, the position limit and the cool-down
 * are all measured by moving the clock by hand, so time passes only where a helper advances it.
 * The mocks, the online state and the session-end hold outlive a single test, so they have to be
 * put back before the next one.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as Location from 'expo-location';
import { Linking, Modal } from 'react-native';

import { formatPickerTime } from '@/lib/dates';
import { isSessionEndHeld } from '@/service/sessionEndHold';
import { noAnswerWith } from '@/test/httpFailure';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { SosButton } from './SosButton';
import { POSITION_TIME_LIMIT_MS } from './sosPosition';

// The real module is spread in so that constants such as Location.Accuracy.High keep their values;
// just the four calls that would reach the phone are replaced. They return undefined until
// beforeEach gives them answers.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const location = Location as jest.Mocked<typeof Location>;
const haptics = Haptics as jest.Mocked<typeof Haptics>;
/**
 * The tests register answers and read the request history through this one handle; beforeEach
 * calls mockApi() again without keeping its result.
 */
const mock = mockApi();

/**
 * Two distinct places, so the coordinates in a posted body tell their source: Lima is the default
 * fresh reading, Cusco is used as the last known position. The cast allows objects with nothing
 * but the coordinates read here.
 */
const LIMA = { coords: { latitude: -12.0464, longitude: -77.0428 } } as Location.LocationObject;
const CUSCO = { coords: { latitude: -13.5319, longitude: -71.9675 } } as Location.LocationObject;
/**
 * Written with a plus sign and spaces on purpose: the chat link expected further down carries the
 * digits alone.
 */
const AGENCY = '+51 984 111 222';
/**
 * The instant at which the fake clock starts in each test, 15:00 UTC, so no result depends on when
 * the suite runs.
 */
const NOON = Date.parse('2025-06-15T15:00:00.000Z');

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * Keeps `granted` in step with `status`, so a test cannot set up an answer whose two fields
 * disagree.
 */
const permission = (status: string) => ({ status, granted: status === 'granted' }) as Permission;

let warnSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;

// Clearing the mocks leaves their implementations in place, so each position default is set again
// here; otherwise a rejection set by one test would carry over to the next. By default permission
// is granted, a fresh reading gives Lima and no last known position exists.
beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  // Fake timers replace Date as well as setInterval. The hold needs both: the interval wakes it
  // up, but its progress comes from Date.now() minus the moment of the press.
  jest.useFakeTimers({ now: NOON });
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  location.requestForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
  location.getCurrentPositionAsync.mockResolvedValue(LIMA);
  location.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  warnSpy.mockRestore();
  openUrlSpy.mockRestore();
});

const sos = () => screen.getByRole('button', { name: 'SOS' });
/**
 * A query that returns null, so absence can be asserted too. The same title stands above the
 * spinner, so finding it proves that the dialog has no outcome yet, not that the reasons are on
 * show.
 */
const dialogTitle = () => screen.queryByText('¿Qué está pasando?');
/**
 * One entry per attempt, in the order sent, so comparing the whole array also checks how many
 * alerts went out. The adapter records the body as JSON text, hence the parse.
 */
const sentBodies = () =>
  mock.history.post.filter((request) => request.url === '/sos/trigger').map((request) => JSON.parse(request.data));
/**
 * Uses the same formatter as the button, so the expected text follows its format instead of
 * repeating a fixed time.
 */
const sentAt = (moment: number) => `Alerta enviada a las ${formatPickerTime(new Date(moment))}`;

/**
 * The default applies when the argument is left out; an explicit null is passed on and means an
 * agency without a number.
 */
async function renderButton(agencyWhatsapp: string | null = AGENCY) {
  return renderWithQuery(<SosButton guideId="usr-1" tripId="asg-1" agencyWhatsapp={agencyWhatsapp} />);
}

/** The answer of the alert, held until the test gives it. */
function holdAlert() {
  // Does nothing until the request arrives, because the promise that supplies the real resolver is
  // created inside the reply handler. The returned function reads the variable when called, so a
  // test may take it before pressing anything, but must call it after the alert has been sent.
  let release: (answer: [number, unknown]) => void = () => undefined;
  mock.onPost('/sos/trigger').replyOnce(() => new Promise((resolve) => (release = resolve)));
  return (answer: [number, unknown]) => release(answer);
}

/** What the phone's back button (or the browser's Escape) asks of the dialog. */
async function requestClose() {
  // Calls the prop directly, since no element on the screen stands for the back button.
  await act(async () => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

/**
 * The async variant lets pending promises run between timers, which a position lookup followed by
 * a request needs; act applies the state updates they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the answer and the redraws it causes come through (a tenth of a second). */
async function settle() {
  // These 100 ms move the fake clock as well, so they count towards the cool-down.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/** Holds the button for `ms`, then lets go. */
async function hold(ms: number) {
  fireEvent(sos(), 'pressIn');
  await advance(ms);
  // After a full two seconds the dialog is already open and the interval cleared, so this release
  // changes nothing more. After a shorter hold it is what cancels.
  fireEvent(sos(), 'pressOut');
}

/** Holds past two seconds, picks a reason, and waits for the attempt to end. */
async function alarm(label: string) {
  // Fits attempts that end within the 100 ms of settle(). Tests with a held answer or a position
  // that never comes go through the steps themselves.
  await hold(2000);
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** No answer at all: the connection dropped. */
const noAnswer = () => Promise.reject(noAnswerWith('ERR_NETWORK'));

describe('holding', () => {
  it('shows the hold under way and cancels silently when let go at 1.9 s', async () => {
    await renderButton();
    expect(screen.getByText('Mantén 2 s para enviar una alerta')).toBeTruthy();
    fireEvent(sos(), 'pressIn');
    await advance(1000);
    // The value is the elapsed share of the two seconds in percent: 1000 of 2000 ms gives 50, and
    // 1900 ms gives 95 below.
    expect(sos()).toHaveAccessibilityValue({ now: 50 });
    expect(screen.getByText('Suelta para cancelar')).toBeTruthy();
    await advance(900);
    expect(sos()).toHaveAccessibilityValue({ now: 95 });
    fireEvent(sos(), 'pressOut');

    expect(dialogTitle()).toBeNull();
    expect(screen.getByText('Mantén 2 s para enviar una alerta')).toBeTruthy();
    // Goes well past the two-second mark. An interval left running by the release would find the
    // time since the press complete and open the dialog here.
    await advance(5000);
    expect(dialogTitle()).toBeNull();
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    // The next hold starts from an empty bar.
    fireEvent(sos(), 'pressIn');
    // Read before the clock moves, so it shows the reset made by the press itself and not a first
    // tick.
    expect(sos()).toHaveAccessibilityValue({ now: 0 });
  });

  it('opens the dialog once at two seconds, with a strong pulse, even when held on', async () => {
    await renderButton();
    fireEvent(sos(), 'pressIn');
    await advance(1950);
    expect(dialogTitle()).toBeNull();
    await advance(50);
    expect(dialogTitle()).toBeTruthy();
    expect(haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    // Holding on for five more seconds checks that the interval is cleared before the dialog
    // opens; each later tick would otherwise count as a finished hold and pulse again.
    await advance(5000);
    fireEvent(sos(), 'pressOut');
    expect(screen.getAllByText('¿Qué está pasando?')).toHaveLength(1);
    expect(haptics.impactAsync).toHaveBeenCalledTimes(1);
    const texts = shownTexts();
    const reasons = ['Emergencia médica', 'Accidente', 'Seguridad', 'Otro', 'Cancelar'];
    // Comparing the filtered texts with the list checks order and number together: a reason that
    // is missing, repeated or out of place fails.
    expect(texts.filter((text) => reasons.includes(text))).toEqual(reasons);
  });

  it('stops with the screen: leaving it in the middle of a hold opens nothing and leaves no timer', async () => {
    const view = await renderButton();
    fireEvent(sos(), 'pressIn');
    await advance(1000);
    await act(async () => view.unmount());
    await advance(3000);
    expect(haptics.impactAsync).not.toHaveBeenCalled();
    // Shows that the clean-up on unmount cleared the interval, and not merely that its ticks had
    // no visible effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancelling sends nothing and leaves the button usable at once', async () => {
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(dialogTitle()).toBeNull();
    expect(sentBodies()).toEqual([]);
    // Held again without any wait: the cool-down starts from a confirmed alert, so a cancelled
    // dialog must leave none behind.
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });
});

describe('a confirmed alert', () => {
  it('sends the reason with the position, with its own 10 s time-out, and says when it went', async () => {
    mock.onPost('/sos/trigger').reply(201, { id: 'sos-1', status: 'SENT' });
    await renderButton();
    await alarm('Seguridad');
    expect(sentBodies()).toEqual([
      { driverId: 'usr-1', lat: -12.0464, lng: -77.0428, tripId: 'asg-1', reason: 'SECURITY' },
    ]);
    // Reads the limit from the recorded request, so no ten seconds have to pass for it.
    expect(mock.history.post[0].timeout).toBe(10_000);
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(screen.getByText(sentAt(Date.now()))).toBeTruthy();
    expect(haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    // The button warns from its failure path, so silence here means that path was not taken.
    expect(warnSpy).not.toHaveBeenCalled();

    // The dialog stays until the guide closes it.
    await advance(30_000);
    expect(screen.getByText(/^Alerta enviada a las /)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText(/^Alerta enviada a las /)).toBeNull();
  });

  it('shows only the spinner while the alert is on its way', async () => {
    const release = holdAlert();
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Otro' }));
    expect(await screen.findByLabelText('Enviando alerta')).toBeTruthy();
    // With the reasons and Cancelar gone, neither a second alert nor a cancel can be started while
    // the first is unanswered.
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Otro' })).toBeNull();
    await act(async () => release([201, {}]));
    await settle();
    expect(screen.getByText(/^Alerta enviada a las /)).toBeTruthy();
  });

  // Columns: the status found first, the answer when permission is asked for, and the expected
  // position, where null means 0, 0. In the second row a status of denied still leads to asking,
  // and the grant then yields the fresh Lima reading.
  it.each([
    ['permission refused', 'undetermined', 'denied', null],
    ['permission granted when asked', 'denied', 'granted', [-12.0464, -77.0428]],
    ['permission status failing', 'error', 'denied', null],
  ])('with %s sends the matching position', async (_, current, asked, position) => {
    if (current === 'error') location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    else location.getForegroundPermissionsAsync.mockResolvedValue(permission(current));
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(asked));
    // A last known position is available in all three rows, so a body with 0, 0 proves that it is
    // not used without permission.
    location.getLastKnownPositionAsync.mockResolvedValue(CUSCO);
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await alarm('Emergencia médica');
    const [lat, lng] = position ?? [0, 0];
    expect(sentBodies()).toEqual([{ driverId: 'usr-1', lat, lng, tripId: 'asg-1', reason: 'MEDICAL' }]);
    if (position === null) expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The setup is passed as a function because the table is built before beforeEach runs, whose
  // defaults would overwrite it. In the second row one bad coordinate discards the pair: latitude
  // NaN with longitude 3 sends Cusco's -71.9675, not 3.
  it.each([
    [
      'a position error, with a last known one',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
      CUSCO,
      [-13.5319, -71.9675],
    ],
    [
      'coordinates that are not numbers, with a last known one',
      () =>
        location.getCurrentPositionAsync.mockResolvedValue({
          coords: { latitude: NaN, longitude: 3 },
        } as Location.LocationObject),
      CUSCO,
      [-13.5319, -71.9675],
    ],
    [
      'a position error and none known',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
      null,
      [0, 0],
    ],
    [
      'a position error and the last known failing',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
      'error',
      [0, 0],
    ],
  ])('after %s sends the matching position', async (_, fail, lastKnown, [lat, lng]) => {
    fail();
    if (lastKnown === 'error') location.getLastKnownPositionAsync.mockRejectedValue(new Error('no cache'));
    else location.getLastKnownPositionAsync.mockResolvedValue(lastKnown as Location.LocationObject | null);
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await alarm('Accidente');
    expect(sentBodies()).toEqual([expect.objectContaining({ lat, lng, reason: 'ACCIDENT' })]);
  });

  it('waits ten seconds at most for a fresh position, then sends the last known one', async () => {
    // A promise that never settles, so the time limit is the one thing that can end the wait.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    location.getLastKnownPositionAsync.mockResolvedValue(CUSCO);
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Accidente' }));
    // Stops one millisecond short of the limit to show that nothing has gone out; the next
    // millisecond crosses it.
    await advance(POSITION_TIME_LIMIT_MS - 1);
    expect(sentBodies()).toEqual([]);
    await advance(1);
    await settle();
    expect(sentBodies()).toEqual([expect.objectContaining({ lat: -13.5319, lng: -71.9675 })]);
    expect(screen.getByText(/^Alerta enviada a las /)).toBeTruthy();
  });
});

describe('an alert on its way', () => {
  it('cannot be closed: the back button leaves the spinner until the answer', async () => {
    const release = holdAlert();
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Seguridad' }));
    expect(await screen.findByLabelText('Enviando alerta')).toBeTruthy();
    // close() returns early while the alert is pending, so the request to close is dropped, not
    // put off: after the answer the guide has to ask again.
    await requestClose();
    expect(screen.getByLabelText('Enviando alerta')).toBeTruthy();
    await act(async () => release([201, {}]));
    await settle();
    expect(screen.getByText(/^Alerta enviada a las /)).toBeTruthy();
    // Once answered, the back button closes it.
    await requestClose();
    expect(screen.queryByText(/^Alerta enviada a las /)).toBeNull();
  });

  it('is sent even when the phone says it has no connection: one attempt, then the failure', async () => {
    // Answers every attempt in the same way, so an automatic retry would show up as a second body.
    mock.onPost('/sos/trigger').reply(noAnswer);
    await renderButton();
    act(() => onlineManager.setOnline(false));
    try {
      await alarm('Emergencia médica');
      expect(sentBodies()).toEqual([expect.objectContaining({ reason: 'MEDICAL' })]);
      expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Llamar al 105' })).toBeTruthy();
    } finally {
      // The online state belongs to a manager shared by the whole run. Restoring it in finally
      // keeps a failed assertion from leaving later tests offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  type Shown = Awaited<ReturnType<typeof renderButton>>;
  // The two ways out take different paths to the release: closing goes through close(), leaving
  // the screen through the clean-up on unmount.
  it.each<[string, (view: Shown) => Promise<void>]>([
    ['closes the outcome', async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['leaves the screen', (view) => act(async () => view.unmount())],
  ])('holds the end of the session from the reason tapped until the guide %s', async (_, leave) => {
    mock.onPost('/sos/trigger').reply(500);
    const view = await renderButton();
    await hold(2000);
    // Only an alert sent holds it: the reasons alone do not.
    expect(isSessionEndHeld()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Otro' }));
    // True straight after the tap, before any answer: the hold is taken ahead of the request, so a
    // session ending in between cannot remove the dialog.
    expect(isSessionEndHeld()).toBe(true);
    await settle();
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    // The retry keeps the hold of the first attempt instead of taking another, so the single
    // release at the end is enough to free the session.
    expect(isSessionEndHeld()).toBe(true);

    await leave(view);
    expect(isSessionEndHeld()).toBe(false);
  });

  it('takes no hold for a dialog cancelled before any alert', async () => {
    await renderButton();
    await hold(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(isSessionEndHeld()).toBe(false);
  });
});

describe('an alert that did not go through', () => {
  type Fail = (handler: ReturnType<typeof mock.onPost>) => void;
  // Each row fails one request. The last one shows that a status of 200 is not enough to count as
  // confirmed when the body is an HTML page.
  it.each<[string, Fail]>([
    ['a 500', (h) => h.replyOnce(500, { message: 'Caído' })],
    ['a 503 page from a proxy', (h) => h.replyOnce(503, '<html><body>Service Unavailable</body></html>')],
    ['a dropped connection', (h) => h.replyOnce(noAnswer)],
    ['the time-out', (h) => h.timeoutOnce()],
    [
      'a portal page answered with 200',
      (h) => h.replyOnce(200, '<!DOCTYPE html><html><body>Wi-Fi</body></html>', { 'content-type': 'text/html' }),
    ],
  ])(
    'after %s says so and keeps the dialog open; "Reintentar" sends again at once, same reason and position',
    async (_, fail) => {
      // One-time answers are used up in the order registered, so the failure has to come before
      // the 201 meant for the retry.
      fail(mock.onPost('/sos/trigger'));
      mock.onPost('/sos/trigger').replyOnce(201, {});
      await renderButton();
      await alarm('Accidente');
      expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
      expect(screen.queryByText(/^Alerta enviada/)).toBeNull();
      expect(warnSpy).toHaveBeenCalledWith('[SosButton] trigger failed:', expect.any(String));
      expect(haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error);
      // A full minute without a tap: the dialog must neither close nor send by itself. The two
      // bodies counted below would become more if it did.
      await advance(60_000);
      expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await settle();
      expect(screen.getByText(sentAt(Date.now()))).toBeTruthy();
      expect(sentBodies()).toEqual([
        { driverId: 'usr-1', lat: -12.0464, lng: -77.0428, tripId: 'asg-1', reason: 'ACCIDENT' },
        { driverId: 'usr-1', lat: -12.0464, lng: -77.0428, tripId: 'asg-1', reason: 'ACCIDENT' },
      ]);
      // The equal coordinates above do not prove reuse, since a second reading would give Lima
      // too. The call count does: the retry takes the position kept from the first attempt.
      expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
      expect(haptics.notificationAsync).toHaveBeenLastCalledWith(Haptics.NotificationFeedbackType.Success);
      expect(openUrlSpy).not.toHaveBeenCalled();
    },
  );

  it("offers the agency's chat with the prepared text, naming the reason by its label, and the emergency number", async () => {
    mock.onPost('/sos/trigger').reply(503);
    await renderButton();
    await alarm('Emergencia médica');
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp a la agencia' }));
    // The text is percent-encoded as UTF-8: a space becomes %20 and é becomes %C3%A9. It carries
    // the label shown to the guide, not the MEDICAL sent to the service.
    expect(openUrlSpy).toHaveBeenLastCalledWith(
      'https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Emergencia%20m%C3%A9dica%20-%20Necesito%20ayuda%20urgente',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Llamar al 105' }));
    expect(openUrlSpy).toHaveBeenLastCalledWith('tel:105');
    // Going to the chat or the phone leaves the failure on screen, so the retry is still there on
    // return.
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
  });

  // Null and an empty string must end alike: without a usable number there is no chat link, and
  // its button is not drawn.
  it.each([
    ['no agency number', null],
    ['an empty agency number', ''],
  ])('with %s offers the retry and the emergency number only', async (_, agency) => {
    mock.onPost('/sos/trigger').reply(500);
    await renderButton(agency);
    await alarm('Otro');
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'WhatsApp a la agencia' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar al 105' })).toBeTruthy();
    expect(openUrlSpy).not.toHaveBeenCalled();
  });

  it('ignores a chat that cannot be opened', async () => {
    openUrlSpy.mockRejectedValue(new Error('no WhatsApp'));
    mock.onPost('/sos/trigger').reply(500);
    await renderButton();
    await alarm('Seguridad');
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp a la agencia' }));
    // Gives the rejected openURL promise time to come through, so the dialog is checked after the
    // failure and not before it.
    await settle();
    expect(openUrlSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
  });
});

describe('cool-down', () => {
  it('blocks nothing after a failed attempt: the button holds again at once', async () => {
    mock.onPost('/sos/trigger').reply(500, {});
    await renderButton();
    await alarm('Otro');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('No se pudo enviar la alerta')).toBeNull();
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });

  it('ignores presses for a minute after a confirmed alert, and only then', async () => {
    mock.onPost('/sos/trigger').reply(201, {});
    await renderButton();
    await alarm('Otro');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    await advance(50_000);
    // Falls inside the cool-down, so the press returns before starting an interval. The hint stays
    // as it was, and the three seconds that follow, longer than a full hold, open nothing.
    fireEvent(sos(), 'pressIn');
    expect(screen.queryByText('Suelta para cancelar')).toBeNull();
    await advance(3000);
    fireEvent(sos(), 'pressOut');
    expect(dialogTitle()).toBeNull();

    // 50 s, 3 s and these 7 s add up to the minute since the confirmation, with any remainder of
    // settle() on top, so the next press is accepted.
    await advance(7000);
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });

  it('after a failure then a confirmed retry, counts the minute from the confirmation', async () => {
    mock.onPost('/sos/trigger').replyOnce(500);
    mock.onPost('/sos/trigger').replyOnce(201, {});
    await renderButton();
    await alarm('Accidente');
    await advance(40_000);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    // Only 30 s after the confirmation but about 70 s after the failed attempt: a minute counted
    // from the first attempt would be over, and the dialog would open.
    await advance(30_000);
    await hold(2000);
    expect(dialogTitle()).toBeNull();
    // With the 2 s of the ignored hold this makes 62 s since the confirmation, past the minute.
    await advance(30_000);
    await hold(2000);
    expect(dialogTitle()).toBeTruthy();
  });
});
