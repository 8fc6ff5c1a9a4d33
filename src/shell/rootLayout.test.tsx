/*
 * Runs the real root layout, tab layout, start route and sign-in screen in a test router, with
 * simple screens in the tabs, and follows a session from the app's start to its end. Tokens,
 * stored reads and the service's answers are set up before the render, because the start of the
 * app depends on them; answers changed after it act on a session already open. The query client,
 * the online state and the storage are shared by the whole run, so the hooks reset them around
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, onlineManager, QueryClient, useQuery } from '@tanstack/react-query';
import * as Network from 'expo-network';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Pressable, Text } from 'react-native';

import { LoginScreen } from '@/auth/LoginScreen';
import { showError } from '@/components/ui/dialog';
import * as rootRoute from '@/routes/_layout';
import { api } from '@/service/api';
import { queryClient } from '@/service/queryClient';
import { OFFLINE_RECORDS_VERSION, PERSISTED_QUERIES_KEY, shouldPersistQuery } from '@/service/queryPersistence';
import { saveTokens } from '@/service/tokenStore';
import { useSession } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';
import { SosButton } from '@/workday/sos/SosButton';

import { AppTabsLayout } from './AppTabsLayout';
import { Index } from './Index';

// Registers nothing and hands back an empty unsubscribe function, so no work tied to the
// connection's return runs during these tests.
jest.mock('@/service/connectionBack', () => ({ onConnectionBack: () => () => undefined }));
// Location permission is answered as denied without a prompt; the rest of the module stays real.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
}));
// The phone starts connected. The listener is never called by the mock itself: reportConnection
// takes it from the recorded calls.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: () => undefined })),
  getNetworkStateAsync: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
}));

/** What the phone reports to the last listener of its connection state. */
function reportConnection(state: Pick<Network.NetworkState, 'isConnected' | 'isInternetReachable'>) {
  const listeners = jest.mocked(Network.addNetworkStateListener).mock.calls;
  // The last registration belongs to the latest render; earlier ones may still be in the recorded
  // calls.
  const listener = listeners[listeners.length - 1]?.[0];
  if (!listener) throw new Error("nothing listens to the phone's connection");
  act(() => listener(state as Network.NetworkState));
}

const USER = { id: 'u1', name: 'Lucía Quispe' };
/**
 * Matched by its ending, so it holds for a full address as well as for a path alone.
 */
const REFRESH = /auth\/refresh$/;
const MANIFEST_KEY = ['tour', 'manifest'];
const MANIFEST = [{ id: 'b1', passengerName: 'María Fernández' }];

/** A signed-in screen with an action whose failure is shown in a dialog, and a sign-out. */
function ActionScreen() {
  const { logout } = useSession();
  // The query is disabled and its function never settles, so data can appear here only by way of
  // the cache, that is, from a restored copy.
  const kept = useQuery({
    queryKey: MANIFEST_KEY,
    queryFn: () => new Promise<typeof MANIFEST>(() => undefined),
    enabled: false,
  });
  return (
    <>
      <Text>pantalla de inicio</Text>
      <Text>{kept.data ? `pasajeros guardados: ${kept.data.length}` : 'nada guardado'}</Text>
      <Pressable
        onPress={() => api.post('/guides/me/availability').catch(() => showError('No se pudo cambiar tu estado'))}
      >
        <Text>cambiar estado</Text>
      </Pressable>
      <Pressable onPress={() => void logout()}>
        <Text>salir</Text>
      </Pressable>
    </>
  );
}

/**
 * Read at each draw, so a test can make the same screen fail first and draw properly later.
 */
let crashing = false;
function CrashingScreen(): React.JSX.Element {
  if (crashing) throw new Error('a field of the wrong kind');
  return <Text>pantalla de inicio</Text>;
}

function routes(home: () => React.JSX.Element = ActionScreen) {
  // The layout is passed as a whole module, not as its default export alone, so that anything else
  // it exports for the router counts too.
  return {
    _layout: rootRoute,
    index: Index,
    login: LoginScreen,
    'forgot-password': () => <Text>recuperar</Text>,
    '(app)/_layout': AppTabsLayout,
    '(app)/home/index': home,
    '(app)/agenda': () => <Text>agenda</Text>,
    '(app)/red': () => <Text>red</Text>,
    '(app)/panel/index': () => <Text>panel</Text>,
  };
}

/** A copy of the tour's manifest kept on the phone by an earlier session. */
async function keepManifest() {
  // A client of its own, so that the manifest reaches the app's cache only through the storage, as
  // after a restart.
  const earlier = new QueryClient();
  earlier
    .getQueryCache()
    .build(earlier, { queryKey: MANIFEST_KEY, meta: { persist: true } })
    .setData(MANIFEST);
  // The app's own rule picks what is written, so the stored copy holds what the app itself would
  // have kept.
  const clientState = dehydrate(earlier, { shouldDehydrateQuery: shouldPersistQuery });
  // The version and the time have to be current: a restore discards a copy with another version or
  // one that is too old.
  await AsyncStorage.setItem(
    PERSISTED_QUERIES_KEY,
    JSON.stringify({ buster: OFFLINE_RECORDS_VERSION, timestamp: Date.now(), clientState }),
  );
}

/**
 * One spy serves the whole file; its calls are cleared before each test, so the counts below start
 * from zero.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
let mock: ReturnType<typeof mockApi>;

beforeEach(async () => {
  secureStore.__reset();
  await AsyncStorage.clear();
  queryClient.clear();
  alert.mockClear();
  mock = mockApi();
});

// A test that stopped while offline would otherwise leave the queries of the next one paused.
afterEach(() => onlineManager.setOnline(true));

describe('the root layout', () => {
  it('tells the query library when the phone loses its connection and when it is back', async () => {
    renderRouter(routes(), { initialUrl: '/' });
    // Waiting for the sign-in screen makes sure the layout is mounted and listening before a
    // connection state is reported.
    await screen.findByText('Ingresar');
    reportConnection({ isConnected: false, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    reportConnection({ isConnected: true, isInternetReachable: true });
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('shows "Algo salió mal" with "Reintentar" when a screen fails to draw, and draws it again', async () => {
    // React also logs the errors that a boundary catches; this keeps the expected ones out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    crashing = true;
    renderRouter(routes(CrashingScreen), { initialUrl: '/' });

    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    expect(screen.queryByText('pantalla de inicio')).toBeNull();
    // The screen still fails: the message stays.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();

    // Changed before the press, because the retry draws the screen again at once.
    crashing = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByText('pantalla de inicio')).toBeTruthy();
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  it('restores the kept reads for a session the service accepts', async () => {
    await keepManifest();
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    renderRouter(routes(), { initialUrl: '/' });
    expect(await screen.findByText('pasajeros guardados: 1')).toBeTruthy();
  });

  it('restores the kept reads when the app opens without a connection', async () => {
    await keepManifest();
    await saveTokens('a', 'r');
    // No answer at all, unlike a 401, does not refuse the session: the app still opens on the home
    // tab with what it kept.
    mock.onGet('/auth/me').networkError();
    const router = renderRouter(routes(), { initialUrl: '/' });
    expect(await screen.findByText('pasajeros guardados: 1')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
  });

  it('deletes the kept reads of a session the service refuses at start, after they were read', async () => {
    await keepManifest();
    await saveTokens('a', 'r');
    // Both the read of the user and the renewal are refused; with the renewal gone too, nothing is
    // left to keep the session alive.
    mock.onGet('/auth/me').reply(401).onPost(REFRESH).reply(401);
    renderRouter(routes(), { initialUrl: '/' });
    expect(await screen.findByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeTruthy();
    // What is stored afterwards, if anything, holds no record of the ended session.
    await waitFor(async () => expect((await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '').not.toContain('María'));
    // The cache in memory has to be empty as well, since a record left there could be written to
    // the storage again.
    expect(queryClient.getQueryData(MANIFEST_KEY)).toBeUndefined();
  });

  it('deletes what an earlier session left behind when the app opens signed out', async () => {
    await keepManifest();
    // No tokens are saved in this test, so the app starts signed out although a user and a
    // manifest are still stored.
    await AsyncStorage.setItem('cuprevia_last_user', JSON.stringify(USER));
    const router = renderRouter(routes(), { initialUrl: '/' });
    await screen.findByText('Ingresar');
    expect(router.getPathname()).toBe('/login');
    await waitFor(async () => expect((await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '').not.toContain('María'));
    expect(await AsyncStorage.getItem('cuprevia_last_user')).toBeNull();
    expect(queryClient.getQueryData(MANIFEST_KEY)).toBeUndefined();
    // No session was refused in this run, so the sign-in screen must not speak of an expiry.
    expect(screen.queryByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeNull();
  });
});

/** A signed-in screen with the emergency button, as the active tour shows it. */
function SosScreen() {
  return (
    <>
      <Text>pantalla de inicio</Text>
      <SosButton guideId="usr-1" tripId="asg-1" agencyWhatsapp="+51 984 111 222" />
    </>
  );
}

describe('the end of a session on screen', () => {
  async function openSignedIn(home?: () => React.JSX.Element) {
    // Returns only once the home screen is drawn, so that a refusal set up afterwards meets a
    // running session and not the start of the app.
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    const router = renderRouter(routes(home), { initialUrl: '/' });
    await screen.findByText('pantalla de inicio');
    return router;
  }

  it("shows the whole outcome of an alert that the session's end refused, and the sign-in only once it is closed", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = await openSignedIn(SosScreen);
    // The alert and the renewal it leads to are both refused, which ends the session while the
    // outcome of the alert is on screen.
    mock.onPost('/sos/trigger').reply(401);
    mock.onPost(REFRESH).reply(401);

    const sos = screen.getByRole('button', { name: 'SOS' });
    // Only the start of the press is sent: the hold must last until the question appears, and the
    // release follows after that.
    fireEvent(sos, 'pressIn');
    // The two seconds of the hold (the screen tests' clock moves on while they wait).
    expect(await screen.findByText('¿Qué está pasando?', {}, { timeout: 4000 })).toBeTruthy();
    fireEvent(sos, 'pressOut');
    fireEvent.press(screen.getByRole('button', { name: 'Accidente' }));

    expect(await screen.findByText('No se pudo enviar la alerta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'WhatsApp a la agencia' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar al 105' })).toBeTruthy();
    // The session has ended underneath: its tokens are gone, the sign-in waits.
    await waitFor(() => expect(secureStore.__entries()).toEqual({}));
    // Gives a redirect the chance to run, so that finding the home path below is not just a look
    // taken too early.
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/home');
    expect(screen.queryByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeNull();
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();

    // Closing the outcome is what lets the sign-in screen through.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(await screen.findByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(screen.queryByText('No se pudo enviar la alerta')).toBeNull();
    warn.mockRestore();
  });

  it('shows the failure of an action while the session holds', async () => {
    await openSignedIn();
    // A 500 refuses the action, not the session, so the dialog has to appear.
    mock.onPost('/guides/me/availability').reply(500);
    await act(async () => {
      fireEvent.press(screen.getByText('cambiar estado'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'No se pudo cambiar tu estado', [{ text: 'OK' }]));
  });

  it('shows no action dialog over the sign-in screen when a renewal fails under an action, and says once that the session expired', async () => {
    const router = await openSignedIn();
    mock.onPost('/guides/me/availability').reply(401);
    mock.onPost(REFRESH).reply(401);

    await act(async () => {
      fireEvent.press(screen.getByText('cambiar estado'));
    });

    expect(await screen.findByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(screen.getAllByText('Tu sesión expiró. Inicia sesión de nuevo.')).toHaveLength(1);
    // The same button opened a dialog after a 500. Here the session is over, and the message on
    // the sign-in screen is the only one shown.
    expect(alert).not.toHaveBeenCalled();
  });

  it('says nothing of an expiry after a sign-out, and shows dialogs again after the next sign-in', async () => {
    const router = await openSignedIn();
    mock.onPost(/auth\/logout$/).reply(204);
    // The next sign-in gets a new pair of tokens, so the dialogs that follow belong to a second
    // session.
    mock.onPost('/auth/login').reply(200, { accessToken: 'b', refreshToken: 's', user: USER });

    await act(async () => {
      fireEvent.press(screen.getByText('salir'));
    });
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.queryByText('Tu sesión expiró. Inicia sesión de nuevo.')).toBeNull();
    // A late failure of the ended session opens nothing.
    act(() => showError('No se pudo guardar'));
    expect(alert).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Correo o teléfono'), 'guia@cuprevia.example');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    });
    await screen.findByText('pantalla de inicio');
    // An ordinary failure in the new session shows that the silence ended with the sign-in.
    mock.onPost('/guides/me/availability').reply(500);
    await act(async () => {
      fireEvent.press(screen.getByText('cambiar estado'));
    });
    // Exactly one call: the late failure reported while signed out was dropped, not kept for
    // later.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });
});
