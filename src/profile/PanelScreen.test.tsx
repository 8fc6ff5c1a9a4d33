/*
 * Runs the account hub against a mocked HTTP layer and checks what it draws, where its rows lead
 * and how signing out behaves. The hub sits inside the real session provider, so user and tokens
 * take their normal path from the token store and the "/auth/me" answer to the screen. Answers
 * have to be registered and tokens saved before rendering, because the requests go out once the
 * tree is mounted. Dialogs and web pages are caught by spies on Alert and Linking, and their
 * buttons are pressed by calling the handlers given to the dialog. Stored tokens, request history
 * and spies are set up afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { DialogButton } from '@/components/ui/dialog';
import { PRIVACY_URL, TERMS_URL } from '@/service/links';
import { onCountUnsent } from '@/service/offlineData';
import type { UserRecord } from '@/service/records';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/service/tokenKeys';
import { saveTokens } from '@/service/tokenStore';
import { SessionProvider } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';
import { secureStore } from '@/test/tokens';

import { PanelScreen } from './PanelScreen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer to outer variables with that prefix. The object is read when useRouter runs, by which time
 * it exists, and each call returns the same one, so pushes can be counted in one place.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Fixed version and build numbers make the hub's last line predictable: "Versión 1.0.0 (12)".
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '12' }));

const USER = { id: 'u1', name: 'Lucía Quispe', phone: '+51 987 654 321', email: 'guia@cuprevia.example' };
/**
 * The two rates differ, so swapped cards would break the ordered list of texts; 80.5 also shows
 * that a decimal is kept as "$80.5".
 */
const PROFILE = { status: 'ACTIVE', isVerified: true, dailyRateUsd: 80.5, halfDayRateUsd: 120, bio: 'Guía' };

/**
 * Labels and routes in the order expected on screen. The first test reads the order of the labels,
 * the navigation tests read the pairs.
 */
const MENU: [string, string][] = [
  ['Mis Servicios', '/(app)/panel/services'],
  ['Documentos', '/(app)/panel/docs'],
  ['Mis Gastos', '/(app)/panel/expenses'],
  ['Mis Números', '/(app)/panel/insights'],
  ['Invita y gana', '/(app)/panel/referrals'],
  ['Mi Tarifario', '/(app)/panel/tariffs'],
  ['Ayuda', '/(app)/panel/ayuda'],
];

/**
 * Assigned anew before each test. The it.each tables are built earlier than that, which is why
 * their rows take the handler as a parameter instead of using this variable.
 */
let mock: ReturnType<typeof mockApi>;
let alertSpy: jest.SpyInstance;
let openUrlSpy: jest.SpyInstance;

/** The shown texts without the icons' glyphs, which are private-use characters. */
const shownWords = () => shownTexts().filter((text) => text.replace(/\p{Co}/gu, '').trim() !== '');

/**
 * A function, not a value, so that the history is counted at the moment of the check.
 */
const profileGets = () => mock.history.get.filter((request) => request.url === '/guides/me');
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The hub inside the real session holder, restored from stored tokens for `user`; the profile
 * request is answered by `serveProfile`.
 */
async function renderHub(
  user: UserRecord = USER,
  serveProfile: (h: ReturnType<typeof mock.onGet>) => void = (h) => h.reply(200, PROFILE),
) {
  // The tokens come first: the session provider restores the user from them when it mounts.
  await saveTokens('access-1', 'refresh-1');
  mock.onGet('/auth/me').reply(200, user);
  // Registered before rendering, since the profile query starts with the first mount.
  serveProfile(mock.onGet('/guides/me'));
  const rendered = await renderWithQuery(
    <SessionProvider>
      <PanelScreen />
    </SessionProvider>,
  );
  // The spinner goes away on success and on failure alike, so this wait also serves the tests
  // whose profile request fails.
  await waitFor(() => expect(screen.queryByLabelText('Cargando perfil')).toBeNull());
  // A hub without a user shows "?" too, so for a nameless user the text awaited next proves little
  // by itself; the request for the user must at least have gone out.
  await waitFor(() => expect(mock.history.get.some((request) => request.url === '/auth/me')).toBe(true));
  await screen.findByText(typeof user.name === 'string' && user.name !== '' ? user.name : '?');
  return rendered;
}

/** The buttons of the dialog shown last, found by their text. */
function lastDialog() {
  // Takes the arguments of the latest Alert.alert call. With no dialog shown there is nothing to
  // unpack and the test fails here.
  const [title, message, buttons] = alertSpy.mock.calls.at(-1) as [string, string, DialogButton[]];
  const pick = (text: string) => {
    const found = buttons.find((entry) => entry.text === text);
    // Fails by name. Callers use "onPress?.()", which would otherwise pass over a missing button
    // without a word.
    if (!found) throw new Error(`no "${text}" button in the dialog`);
    return found;
  };
  return { title, message, buttons, pick };
}

// Clears what the previous test left behind: stored tokens, registered answers and the calls
// counted on the shared router object. The spies are installed last, after the clearing.
beforeEach(() => {
  secureStore.__reset();
  mock = mockApi();
  jest.clearAllMocks();
  // No native dialog opens; the test reads the title, message and buttons from the recorded call.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // It has to return a promise, because the hub chains ".catch" onto the result.
  openUrlSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what the hub shows', () => {
  it('shows the user, the status, the rates and the menus in order', async () => {
    await renderHub();
    const texts = shownWords();
    // The whole list is compared, so an extra, missing or misplaced text fails. "L" is the
    // avatar's letter, taken from "Lucía Quispe".
    const expected = [
      'L',
      'Lucía Quispe',
      '+51 987 654 321',
      'guia@cuprevia.example',
      'Activo',
      '$80.5',
      'Día completo',
      '$120',
      'Medio día',
      'Editar perfil',
      ...MENU.map(([label]) => label),
      'Privacidad y cuenta',
      'Política de privacidad',
      'Términos de uso',
      'Eliminar mi cuenta',
      'Cerrar sesión',
      'Versión 1.0.0 (12)',
    ];
    expect(texts).toEqual(expected);
    // The verified mark is found by its accessibility label, as it adds no word to the list above.
    expect(screen.getByLabelText('Cuenta verificada')).toBeTruthy();
    expect(profileGets()).toHaveLength(1);
  });

  // The label depends on the status alone and the mark on the flag alone: "SUSPENDED" with a true
  // flag shows both "Suspendido" and the mark. Anything outside the known states, whether empty,
  // null, absent or a number, falls back to "Desconectado", and a flag holding the text "true"
  // does not count as verified.
  it.each([
    ['"VERIFIED" without the verified flag', { status: 'VERIFIED', isVerified: false }, 'Verificado', false],
    ['"SUSPENDED" with the verified flag', { status: 'SUSPENDED', isVerified: true }, 'Suspendido', true],
    ['"PENDING_VERIFICATION"', { status: 'PENDING_VERIFICATION', isVerified: false }, 'Pendiente verificación', false],
    ['a state outside the table', { status: 'ON_HOLIDAY', isVerified: false }, 'Desconectado', false],
    ['an empty state', { status: '', isVerified: true }, 'Desconectado', true],
    ['no state', { status: undefined, isVerified: false }, 'Desconectado', false],
    ['a null state', { status: null, isVerified: true }, 'Desconectado', true],
    ['a state that is a number', { status: 1, isVerified: false }, 'Desconectado', false],
    ['a verified flag that is text, not true', { status: 'ACTIVE', isVerified: 'true' }, 'Activo', false],
  ])('shows %s', async (_, fields, label, checked) => {
    // The trip through JSON drops a key whose value is undefined, so "no state" arrives as a body
    // without that key, as it would over the wire; null stays null.
    await renderHub(USER, (h) => h.reply(200, JSON.parse(JSON.stringify({ ...PROFILE, ...fields }))));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryAllByLabelText('Cuenta verificada')).toHaveLength(checked ? 1 : 0);
  });

  // A blank value counts as missing: phone " " and e-mail "" give no line. The letter is
  // upper-cased with its accent, "élida" giving "É".
  it.each<[string, UserRecord, string[]]>([
    ['without a name, phone or e-mail', { id: 'u2' }, ['?']],
    ['with blank phone and e-mail', { id: 'u2', name: 'élida Rojas', phone: ' ', email: '' }, ['É', 'élida Rojas']],
  ])('shows a user %s with its letter and no contact lines', async (_, user, head) => {
    await renderHub(user);
    const texts = shownWords();
    // Everything before the status label is the head, so any stray contact line would show up
    // here.
    expect(texts.slice(0, texts.indexOf('Activo'))).toEqual(head);
  });

  it('shows a small spinner while the profile loads, then the profile', async () => {
    // The promise runs its callback at once, so "release" holds the real resolver before it is
    // used; the empty function merely gives the variable a starting value.
    let release: (answer: [number, unknown]) => void = () => undefined;
    const answer = new Promise<[number, unknown]>((resolve) => (release = resolve));
    // The steps of renderHub are repeated by hand, because that helper waits for the spinner to go
    // and here the spinner is what is being looked at.
    await saveTokens('access-1', 'refresh-1');
    mock.onGet('/auth/me').reply(200, USER);
    // A handler that returns a pending promise keeps the request open until the test releases it.
    mock.onGet('/guides/me').replyOnce(() => answer);
    await renderWithQuery(
      <SessionProvider>
        <PanelScreen />
      </SessionProvider>,
    );
    expect(await screen.findByText('Lucía Quispe')).toBeTruthy();
    expect(screen.getByLabelText('Cargando perfil')).toBeTruthy();
    expect(screen.queryByText('Editar perfil')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar perfil' })).toBeNull();
    // The space kept for the status, the rates and the button says nothing to a screen reader.
    expect(shownWords().slice(0, 5)).toEqual([
      'L',
      'Lucía Quispe',
      '+51 987 654 321',
      'guia@cuprevia.example',
      'Mis Servicios',
    ]);
    // The menu works before the profile has arrived.
    fireEvent.press(button('Mis Gastos'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/panel/expenses');

    // The answer is released inside act so that the updates it sets off are applied before the
    // next check.
    await act(async () => release([200, PROFILE]));
    expect(await screen.findByText('Activo')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando perfil')).toBeNull();
  });

  // A message in the service's body is shown as it is; a failure without one, or a 200 whose body
  // is no profile, gives the fixed text. The network row queues two failures, so that a second
  // attempt at the GET would fail as well.
  it.each([
    [
      'a server failure with a message',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500, { message: 'Falla interna' }),
      'Falla interna',
    ],
    [
      'a 404',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(404, { message: 'Perfil de guía no encontrado' }),
      'Perfil de guía no encontrado',
    ],
    [
      'no network',
      (h: ReturnType<typeof mock.onGet>) => h.networkErrorOnce().onGet('/guides/me').networkErrorOnce(),
      'No se pudo cargar tu perfil',
    ],
    [
      'a body that is not a profile',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, null),
      'No se pudo cargar tu perfil',
    ],
    [
      'an HTML page',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, '<html>Portal</html>'),
      'No se pudo cargar tu perfil',
    ],
  ])('after %s says so with "Reintentar" in place of the status, rates and edit button', async (_, fail, text) => {
    // Here the failing handler takes the place of the usual profile answer; the user still loads.
    await renderHub(USER, fail);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // "Desconectado" is in the list because it is the label for an unknown state: a profile that
    // did not load must not pass for one.
    for (const gone of ['Desconectado', 'Día completo', 'Medio día', 'Editar perfil']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(alertSpy).not.toHaveBeenCalled();
    // Everything else still works.
    fireEvent.press(button('Eliminar mi cuenta'));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/panel/delete-account');
    fireEvent.press(button('Política de privacidad'));
    expect(openUrlSpy).toHaveBeenCalledWith(PRIVACY_URL);
    // The dialog opens after the count of unsent check-ins has been awaited, hence the
    // asynchronous act.
    await act(async () => fireEvent.press(button('Cerrar sesión')));
    expect(lastDialog().title).toBe('Cerrar sesión');

    // The failing answers were good for one use each; from here on the address answers with the
    // profile, which the retry picks up.
    mock.onGet('/guides/me').reply(200, PROFILE);
    fireEvent.press(button('Reintentar'));
    expect(await screen.findByText('Activo')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('Editar perfil')).toBeTruthy();
  });

  it('shows the rates a save elsewhere wrote, once the shared profile is loaded again', async () => {
    const { queryClient } = await renderHub();
    expect(screen.getByText('$80.5')).toBeTruthy();
    // The new answer alone changes nothing on screen. Invalidating the shared key makes the
    // mounted query load again, so "$80.5" becomes "$95".
    mock.onGet('/guides/me').reply(200, { ...PROFILE, dailyRateUsd: 95 });
    await act(async () => queryClient.invalidateQueries({ queryKey: ['cuprevia', 'profile'] }));
    expect(await screen.findByText('$95')).toBeTruthy();
  });
});

describe('where the rows lead', () => {
  it.each([
    ...MENU,
    ['Editar perfil', '/(app)/panel/edit-profile'],
    ['Eliminar mi cuenta', '/(app)/panel/delete-account'],
  ])('"%s" pushes %s', async (label, route) => {
    await renderHub();
    fireEvent.press(button(label));
    // Counting the calls as well as checking the route rules out a press that pushes twice.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ['Política de privacidad', PRIVACY_URL, '/privacidad'],
    ['Términos de uso', TERMS_URL, '/terminos'],
  ])('"%s" hands its page to the phone', async (label, url, ending) => {
    await renderHub();
    fireEvent.press(button(label));
    // The ending is checked apart from the press: comparing the call with the same constant would
    // not notice if the two addresses had been swapped where they are defined.
    expect(url.endsWith(ending)).toBe(true);
    expect(openUrlSpy).toHaveBeenCalledWith(url);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('stays put, with no message, when the phone cannot open a legal page', async () => {
    openUrlSpy.mockRejectedValue(new Error('No handler'));
    await renderHub();
    fireEvent.press(button('Términos de uso'));
    // An empty act gives the rejected promise time to settle, so a dialog raised by it would be
    // seen by the next check.
    await act(async () => undefined);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('Lucía Quispe')).toBeTruthy();
  });

  it('does not load again after coming back to it', async () => {
    await renderHub();
    fireEvent.press(button('Mi Tarifario'));
    // The mocked router does not leave the screen, so coming back is played by rendering the same
    // tree again.
    await screen.rerender(
      <SessionProvider>
        <PanelScreen />
      </SessionProvider>,
    );
    // Leaves room for a second request to start before the requests are counted.
    await act(async () => undefined);
    expect(profileGets()).toHaveLength(1);
    expect(screen.getByText('Activo')).toBeTruthy();
  });
});

describe('signing out', () => {
  it('asks first, and "Cancelar" leaves the guide signed in', async () => {
    await renderHub();
    await act(async () => fireEvent.press(button('Cerrar sesión')));
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual(['Cerrar sesión', '¿Seguro que quieres salir?']);
    // Order and style both count: the button that signs out is the one marked destructive.
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Salir', 'destructive'],
    ]);

    // "Cancelar" carries no handler, so the optional call does nothing; the checks below show no
    // request sent and both tokens still stored.
    await act(async () => dialog.pick('Cancelar').onPress?.());
    expect(mock.history.post).toHaveLength(0);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'access-1', [REFRESH_TOKEN_KEY]: 'refresh-1' });
    expect(screen.getByText('Lucía Quispe')).toBeTruthy();
  });

  it('asks with the count of check-ins waiting to be sent, which signing out would delete', async () => {
    // Two counters are registered, one answering 3 and one throwing. The question still says 3, so
    // a counter that fails adds nothing and does not keep the dialog from opening.
    const stop = onCountUnsent(async () => 3);
    const failing = onCountUnsent(async () => {
      throw new Error('storage unreadable');
    });
    try {
      await renderHub();
      await act(async () => fireEvent.press(button('Cerrar sesión')));
      const dialog = lastDialog();
      expect([dialog.title, dialog.message]).toEqual([
        'Cerrar sesión',
        'Tienes 3 check-in sin enviar. ¿Cerrar sesión igual?',
      ]);
      expect(dialog.buttons.map(({ text }) => text)).toEqual(['Cancelar', 'Salir']);
    } finally {
      // The counters are registered outside the rendered tree and outlive it. Without this step,
      // even after a failed check, later sign-out tests would be asked about 3 check-ins.
      stop();
      failing();
    }
  });

  // Both rows expect the same end: a service that answers 500 must not keep the guide signed in on
  // the phone.
  it.each([
    ['the service accepts it', 204],
    ['the service fails it', 500],
  ])('"Salir" tells the service, deletes both tokens and clears the user when %s', async (_, status) => {
    await renderHub();
    mock.onPost('/auth/logout').reply(status);
    await act(async () => fireEvent.press(button('Cerrar sesión')));
    await act(async () => lastDialog().pick('Salir').onPress?.());

    // The button starts the sign-out without returning its promise, so pressing it ends before the
    // tokens are gone and the test has to wait for that.
    await waitFor(() => expect(secureStore.__entries()).toEqual({}));
    // How the service is told belongs to the session; the hub asks for it once.
    await waitFor(() =>
      expect(mock.history.post.filter((request) => request.url?.endsWith('/auth/logout'))).toHaveLength(1),
    );
    // The session holds no user any more: the hub, still mounted here, has no name to show.
    expect(await screen.findByText('?')).toBeTruthy();
    expect(screen.queryByText('Lucía Quispe')).toBeNull();
    // Clearing the session is all the hub does; it leaves navigation to others.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
