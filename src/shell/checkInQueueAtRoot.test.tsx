/*
 * Mounts the session, the queue and the root navigator over a mocked service and counts the
 * check-in posts that go out. Stored check-ins are put in AsyncStorage before the render, then a
 * test changes the connection or the app's state. `beforeEach` makes a new queue and a new mock,
 * which the routes and the helpers reach through `app` and `mock`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { saveTokens } from '@/service/tokenStore';
import { SessionProvider } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';
import { CHECK_IN_QUEUE_KEY } from '@/workday/checkInQueue';
import { testCheckInQueue } from '@/workday/checkInQueue.testing';
import { CheckInQueueProvider } from '@/workday/checkInQueueContext';

import { AppTabsLayout } from './AppTabsLayout';
import { Index } from './Index';
import { RootNavigator } from './RootNavigator';

// The app without the tour screen: the check-ins kept on the phone must go from any tab.
const routes = {
  // `app` is read when the layout renders, not when `routes` is built, so each test mounts the
  // queue its own `beforeEach` made.
  _layout: () => (
    <SessionProvider>
      <CheckInQueueProvider queue={app.queue}>
        <RootNavigator />
      </CheckInQueueProvider>
    </SessionProvider>
  ),
  index: Index,
  login: () => <Text>pantalla de ingreso</Text>,
  '(app)/_layout': AppTabsLayout,
  '(app)/home/index': () => <Text>pantalla de inicio</Text>,
  '(app)/agenda': () => <Text>agenda</Text>,
  '(app)/red': () => <Text>red</Text>,
  '(app)/panel/index': () => <Text>hub del panel</Text>,
};

const USER = { id: 'u1', name: 'Lucía' };
const CHECK_IN = '/guides/me/bookings/bk-7/check-in';
const WAITING = [{ bookingId: 'bk-7', departureId: 'dep-1', passengerName: 'Akira Tanaka', madeAt: 1, refusal: null }];

let mock: ReturnType<typeof mockApi>;
let app: ReturnType<typeof testCheckInQueue>;
/**
 * Filters the mock's history afresh on each call; the count is cumulative within a test, refused
 * posts included.
 */
const checkInPosts = () => mock.history.post.filter((request) => request.url === CHECK_IN);

async function openOnAgendaWithAQueue(): Promise<void> {
  await saveTokens('a', 'r');
  await AsyncStorage.setItem(CHECK_IN_QUEUE_KEY, JSON.stringify(WAITING));
  mock.onGet('/auth/me').reply(200, USER);
  mock.onGet(/.*/).reply(200, {});
  mock.onPost(CHECK_IN).reply(201, { bookingId: 'bk-7', checkIn: { method: 'MANUAL' } });
  renderRouter(routes, { initialUrl: '/agenda' });
  expect(await screen.findByText('agenda')).toBeTruthy();
}

beforeEach(() => {
  app = testCheckInQueue();
  secureStore.__reset();
  mock = mockApi();
});

afterEach(async () => {
  await app.end();
  await AsyncStorage.clear();
  // The online manager is shared by the whole module, so a test that fails while offline would
  // otherwise leave the next one offline.
  act(() => onlineManager.setOnline(true));
});

describe('the check-ins kept on the phone, with the guide on another tab than the tour', () => {
  it('go out when the connection comes back', async () => {
    // Goes offline before the app opens, so that the zero count below shows the check-in held back
    // rather than already sent.
    act(() => onlineManager.setOnline(false));
    await openOnAgendaWithAQueue();
    expect(checkInPosts()).toHaveLength(0);

    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(checkInPosts()).toHaveLength(1));
    await waitFor(async () => expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toBeNull());
    expect(screen.getByText('agenda')).toBeTruthy();
  });

  it('go out when the app comes back to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // In place before the app renders, so that listeners added on mounting are collected; the
    // event type is ignored.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      // Sent once at the start while the service did not answer: it still waits.
      mock.onPost(CHECK_IN).replyOnce(503);
      // The 503 answers the first post only and the helper's 201 answers the next: the count goes
      // from 1 to 2, and the key is gone only after the second.
      await openOnAgendaWithAQueue();
      await waitFor(() => expect(checkInPosts()).toHaveLength(1));
      expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toContain('bk-7');

      // `background` comes first so that `active` is a return to the foreground.
      await act(async () => listeners.forEach((listener) => listener('background')));
      await act(async () => listeners.forEach((listener) => listener('active')));
      await waitFor(() => expect(checkInPosts()).toHaveLength(2));
      await waitFor(async () => expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toBeNull());
    } finally {
      spy.mockRestore();
    }
  });

  it('stay where they are while nobody is signed in', async () => {
    // No tokens are saved here, so the login screen opens; the same offline-online change that
    // sends one post in the first test must send none.
    await AsyncStorage.setItem(CHECK_IN_QUEUE_KEY, JSON.stringify(WAITING));
    mock.onPost(CHECK_IN).reply(201, {});
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(checkInPosts()).toHaveLength(0);
  });
});
