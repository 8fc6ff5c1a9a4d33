/*
 * Runs the push hook against a mocked notification library, a mocked router and a fake HTTP
 * service. Each test chooses what the permission and token calls answer, mounts the hook with or
 * without a profile, lets its promises run, then reads the requests sent, the warnings logged or
 * the mocks' call counts. The mocks are shared by the whole module, so a granted permission, an
 * issued token and a 204 are set up again before each test, and a test overrides them before it
 * renders. The foreground handler is set when the hook's module loads, so its calls are copied
 * before the first reset.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as config from '@/service/config';
import { deferred } from '@/test/deferred';
import { mockApi } from '@/test/mockApi';
import { mockRouter } from '@/test/routerMock';

import { usePushNotifications } from './usePushNotifications';

// Jest hoists these mock calls above the imports, so the hook's module already gets the mocks when
// it loads. The identifier here is the one the registration test expects as `projectId`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'proyecto-42' } } } },
}));

type TapListener = (response: unknown) => void;
/**
 * The "mock" prefix is what lets a hoisted factory refer to an outer variable. It is read only
 * when a listener is added, which is after this line has run.
 */
const mockTaps: { listeners: TapListener[]; removed: number } = { listeners: [], removed: 0 };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn((listener: TapListener) => {
    mockTaps.listeners.push(listener);
    return {
      remove: () => {
        // Drops the listener by identity, so a tap test can tell an unsubscribed hook from one
        // that still listens.
        mockTaps.listeners = mockTaps.listeners.filter((held) => held !== listener);
        mockTaps.removed += 1;
      },
    };
  }),
}));

// A hoisted factory cannot use the imports above, so it loads the router mock itself. It is the
// same module `mockRouter` comes from, so the tests see the hook's own `navigate` calls.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

const notifications = jest.mocked(Notifications);
const TOKEN = 'ExponentPushToken[xyz-123]';
const PUSH_PATH = '/users/me/expo-push-token';

// Captured before the per-test reset: the module sets it once, when it is first loaded.
const handlerCalls = notifications.setNotificationHandler.mock.calls.slice();

let mock = mockApi();
let warn: jest.SpyInstance;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. The listener mock therefore goes on working,
  // while the permission and token answers must be set again below or those of the test before
  // would stay.
  jest.clearAllMocks();
  mock = mockApi();
  mock.onPost(PUSH_PATH).reply(204);
  mockTaps.listeners = [];
  mockTaps.removed = 0;
  notifications.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Restores that a test leaves for `afterEach`, so they run even when one of its expectations
 * fails. `splice(0)` empties the list as it hands it over, so none runs twice.
 */
const undo: (() => void)[] = [];

afterEach(() => {
  warn.mockRestore();
  undo.splice(0).forEach((restore) => restore());
});

/** Lets every pending promise of the registration settle. */
async function settle() {
  await act(async () => {
    // Each await gives up one microtask turn, so a chain of promises moves on step by step without
    // waiting on a timer.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function renderPush(hasProfile: boolean) {
  return renderHook(({ held }: { held: boolean }) => usePushNotifications(held), {
    initialProps: { held: hasProfile },
  });
}

/**
 * The request body is recorded as serialized JSON, so it is parsed before it is compared.
 */
const sentBodies = () =>
  mock.history.post.filter((request) => request.url === PUSH_PATH).map((request) => JSON.parse(String(request.data)));
const warnings = () => warn.mock.calls.map((call) => call.map(String).join(' '));

describe('foreground presentation', () => {
  it('shows an arriving notice as a banner and in the list, with sound, leaving the badge alone', async () => {
    // The module is loaded once for the whole file, so one call is expected however many hooks are
    // rendered.
    expect(handlerCalls).toHaveLength(1);
    const behaviour = await handlerCalls[0][0]?.handleNotification({} as never);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('registration', () => {
  it("waits for the profile, then sends the token issued for the build's project", async () => {
    const hook = renderPush(false);
    await settle();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(0);

    hook.rerender({ held: true });
    await waitFor(() => expect(sentBodies()).toEqual([{ token: TOKEN }]));
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proyecto-42' });
    expect(warn).not.toHaveBeenCalled();
  });

  it('registers once per home screen however often it redraws, and again for a new home screen', async () => {
    const hook = renderPush(true);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    hook.rerender({ held: true });
    // Going to false and back runs the effect again, and only the `registered` ref stops a second
    // request. The plain redraw before it changes no dependency.
    hook.rerender({ held: false });
    hook.rerender({ held: true });
    await settle();
    expect(sentBodies()).toHaveLength(1);

    // The refs go with the unmounted hook, so the next mount starts unregistered and the count
    // goes from 1 to 2.
    hook.unmount();
    renderPush(true);
    await waitFor(() => expect(sentBodies()).toHaveLength(2));
  });

  it('sends one token while a registration is still under way', async () => {
    const issued = deferred<Notifications.ExpoPushToken>();
    // Holds the token back so that the profile flips in mid-registration. Without the `running`
    // ref the second effect would ask for another token.
    notifications.getExpoPushTokenAsync.mockReturnValueOnce(issued.promise);
    const hook = renderPush(true);
    await settle();
    hook.rerender({ held: false });
    hook.rerender({ held: true });
    await act(async () => issued.resolve({ type: 'expo', data: TOKEN }));
    await settle();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
    expect(sentBodies()).toHaveLength(1);
  });

  // In the last row the read gives `undefined`, which counts as not granted, so the guide is
  // asked; the `null` answer counts as a refusal, so nothing is sent.
  it.each([
    // case, permission read, answer when asked, asks, sends
    ['already granted', { granted: true }, null, false, true],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true }, true, true],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, true, false],
    ['undetermined and refused', { status: 'undetermined' }, { status: 'denied', granted: false }, true, false],
    ['answers of no known shape', undefined, null, true, false],
  ])('a permission %s decides whether the token is sent', async (_case, current, asked, asks, sends) => {
    notifications.getPermissionsAsync.mockResolvedValue(current as never);
    notifications.requestPermissionsAsync.mockResolvedValue(asked as never);
    renderPush(true);
    await settle();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(sentBodies()).toHaveLength(sends ? 1 : 0);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A refusal is the guide's choice: nothing is logged.
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks a guide who refused again only from the next home screen', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const hook = renderPush(true);
    await settle();
    // `held` stays true, so the effect does not run again and the prompt is not repeated.
    hook.rerender({ held: true });
    await settle();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    hook.unmount();
    renderPush(true);
    await settle();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  it('logs a warning and asks for no token when the build lacks the project identifier', async () => {
    // `clearAllMocks` would not put the real function back, hence the restore on the next line.
    const spy = jest.spyOn(config, 'getEasProjectId').mockReturnValue(null);
    undo.push(() => spy.mockRestore());
    renderPush(true);
    await settle();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(0);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(/^\[usePushNotifications\] .*identificador de proyecto.*token/);
  });

  // The failures are functions because the table is built before `beforeEach` runs: set up at
  // once, they would be overwritten by the working defaults.
  it.each([
    [
      'the push service fails',
      () => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('sin conexión con FCM')),
      'sin conexión con FCM',
    ],
    [
      'the push service answers without a token',
      () => notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' }),
      'el servicio de notificaciones no devolvió un token',
    ],
    [
      'the service refuses the token',
      () => mock.onPost(PUSH_PATH).reply(400, { message: 'Solicitud inválida' }),
      'Request failed with status code 400',
    ],
    ['the service cannot be reached', () => mock.onPost(PUSH_PATH).networkError(), 'Network Error'],
  ])('logs "registro de token falló:" when %s, and tries again if asked', async (_case, fail, message) => {
    fail();
    const hook = renderPush(true);
    await settle();
    expect(warnings()).toEqual([`[usePushNotifications] registro de token falló: ${message}`]);
    expect(warnings()[0]).not.toContain(TOKEN);

    // Not registered: a profile that turned up again would start a new attempt.
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
    mock.onPost(PUSH_PATH).reply(204);
    // The failed attempt left both refs false, so a change of profile is enough to start another
    // one.
    hook.rerender({ held: false });
    hook.rerender({ held: true });
    await waitFor(() => expect(mock.history.post.at(-1)?.data).toBe(JSON.stringify({ token: TOKEN })));
  });
});

describe('the notification channel', () => {
  it('is set up on Android before the permission is read', async () => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'android');
    undo.push(() => replaced.restore());
    renderPush(true);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Avisos de Cuprevia',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
    });
    // Jest numbers calls across all mocks with one counter, so positions of two different mocks
    // can be compared.
    const channelAt = notifications.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channelAt).toBeLessThan(notifications.getPermissionsAsync.mock.invocationCallOrder[0]);
  });

  it('is not touched on iOS, which has none', async () => {
    renderPush(true);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('taps on notices', () => {
  it('open the home tab from the moment the screen exists, whatever the notice says, until it is gone', async () => {
    // Rendered without a profile, since the tap listener has its own effect that does not depend
    // on one.
    const hook = renderPush(false);
    expect(mockTaps.listeners).toHaveLength(1);
    // One notice names the agenda and the next response carries no notice at all. Both lead home
    // because the listener ignores its argument.
    act(() => mockTaps.listeners[0]({ notification: { request: { content: { data: { screen: '/(app)/agenda' } } } } }));
    act(() => mockTaps.listeners[0]({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' }));
    expect(mockRouter.navigate.mock.calls).toEqual([['/(app)/home'], ['/(app)/home']]);

    hook.unmount();
    expect(mockTaps.removed).toBe(1);
    expect(mockTaps.listeners).toHaveLength(0);
  });
});
