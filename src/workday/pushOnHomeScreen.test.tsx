/*
 * Follows push registration through the mounted home screen, from the permission check to the
 * token posted to the service. The profile request is made to fail, then to succeed on retry, then
 * to run again on a refresh, and the recorded POST bodies show when a registration was sent.
 * `settle` has to run before those bodies are counted, because registration goes on after the
 * screen has drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { RefreshControl } from 'react-native';

import { guideProfile } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { HomeScreen } from '@/workday/HomeScreen';

// The home screen with its real push step: only the platform's notification module is faked.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'proyecto-42' } } } },
}));
// Permission is already granted and the token is fixed, so the body that gets posted is known in
// advance.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[home]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

const PUSH_PATH = '/users/me/expo-push-token';
const PROFILE = guideProfile();

let mock = mockApi();

function serveHome() {
  mock.onGet('/guides/me').reply(200, PROFILE);
  mock.onGet('/guides/me/earnings').reply(200, { walletBalance: 0, totalServices: 0, avgRating: 0 });
  mock.onGet('/guides/me/reviews').reply(200, { stats: { avg: 0, total: 0, fiveStarPct: 0 } });
  for (const path of ['/guides/me/assignments', '/guides/me/expenses', '/guides/coverage'])
    mock.onGet(path).reply(200, []);
}

/**
 * Reads `mock` when called, so it sees the adapter of the current test. Bodies are recorded as
 * JSON text and are parsed back for comparison.
 */
const pushBodies = () =>
  mock.history.post.filter((request) => request.url === PUSH_PATH).map((request) => JSON.parse(String(request.data)));

/**
 * Ten microtask turns let a chain of awaited calls finish. Nothing that waits on a timer is
 * covered, and a much longer chain would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the fake implementations given above, which a
  // reset would remove.
  jest.clearAllMocks();
  mock = mockApi();
  mock.onPost(PUSH_PATH).reply(204);
});

describe('push registration on the home screen', () => {
  it('registers nothing while the profile request fails, and registers once after "Reintentar" succeeds', async () => {
    mock.onGet('/guides/me').replyOnce(500, { message: 'Caído' });
    await renderWithQuery(<HomeScreen />);
    expect(await screen.findByText('No se pudo cargar tu perfil')).toBeTruthy();
    await settle();
    // Not even the permission is looked up before the profile has arrived.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(pushBodies()).toEqual([]);

    serveHome();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    await settle();
    expect(pushBodies()).toEqual([{ token: 'ExponentPushToken[home]' }]);

    // A pull to refresh loads the profile again but does not register again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three profile reads are expected: the failed one, the retry and the refresh. An automatic
    // retry would raise that count, and a second registration would show up as a second body.
    await settle();
    expect(mock.history.get.filter((request) => request.url === '/guides/me')).toHaveLength(3);
    expect(pushBodies()).toHaveLength(1);
  });
});
