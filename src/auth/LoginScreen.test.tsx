/*
 * Mounts the sign-in screen beside a small probe under one session provider and drives it by
 * label, role and keyboard event. A test of a submission arranges the answer to `/auth/login` on
 * `mock`, calls `renderLogin`, then `fill` and `submit`, and looks at the bodies posted, the
 * tokens stored or the text on screen. The answer has to be arranged before the submission, and
 * the form is filled only after `renderLogin` has seen the session restore finish. Request
 * history, router calls and stored tokens are shared between tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text, TextInput } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { getWebUrl } from '@/service/config';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/service/tokenKeys';
import { SessionProvider, useSession } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { LoginScreen } from './LoginScreen';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory use a variable of this
 * file only if the name starts with `mock`, so the prefix has to stay. The factory can run while
 * `LoginScreen` is being imported, before this constant has a value; that works because
 * `useRouter` reads it only when the screen renders.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

const USER = { id: 'u1', name: 'Lucía Quispe', phone: '+51987654321', email: 'guia@cuprevia.example' };
/**
 * A complete answer to a sign-in. The failure table sends the same user without the two tokens,
 * and that has to count as a failed sign-in.
 */
const SIGNED_IN = { accessToken: 'acc-1', refreshToken: 'ref-1', user: USER };

const mock = mockApi();

/** Shows who the session holds, as the root guard would read it. */
function SessionProbe() {
  const { user, isLoading } = useSession();
  // Draws nothing during the restore, so that `renderLogin` cannot mistake a session still loading
  // for one that is signed out.
  if (isLoading) return null;
  return <Text>{user ? `Sesión de ${String(user.name)}` : 'Sin sesión'}</Text>;
}

/**
 * Both children read the same provider, so a sign-in made through the screen shows up in the
 * probe.
 */
async function renderLogin() {
  render(
    <SessionProvider>
      <LoginScreen />
      <SessionProbe />
    </SessionProvider>,
  );
  // No token is stored: the restore ends at once, signed out.
  await screen.findByText('Sin sesión');
}

const identifierInput = () => screen.getByLabelText('Correo o teléfono');
const passwordInput = () => screen.getByLabelText('Contraseña');

/**
 * Enters both texts exactly as given, so that a test sees what the screen itself trims or keeps.
 */
function fill(identifier: string, password: string) {
  fireEvent.changeText(identifierInput(), identifier);
  fireEvent.changeText(passwordInput(), password);
}

/**
 * The asynchronous `act` lets promises started by the press settle before the test goes on. An
 * answer that a test holds back stays pending and does not block this function. The button is
 * looked up by its idle name, so calling this during a sign-in fails.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  });
}

/**
 * The recorded body is JSON text, hence the parse. Filtering by path keeps other posts out of the
 * counts.
 */
const sentBodies = () => mock.history.post.filter((r) => r.url === '/auth/login').map((r) => JSON.parse(r.data));

beforeEach(() => {
  secureStore.__reset();
  // The result is dropped because the tests go on with the `mock` taken at load; its history has
  // to start empty, as several tests count posts or expect none.
  mockApi();
  // Forgets recorded calls but keeps implementations, so `canGoBack` still answers true and the
  // count of focus calls starts at zero.
  jest.clearAllMocks();
});

describe('LoginScreen: the form', () => {
  // Trimming leaves nothing of the identifiers made of blanks, while the last row has a good
  // identifier and fails on the password alone. The empty history shows that the check stops
  // before `login` is called.
  it.each([
    ['both fields empty', '', ''],
    ['an identifier of spaces only', '    ', 'clave'],
    ['an identifier of blanks and tabs', ' \t\n', 'clave'],
    ['no password', 'guia@cuprevia.example', ''],
  ])('refuses %s before any request', async (_case, identifier, password) => {
    await renderLogin();
    fill(identifier, password);
    await submit();
    expect(screen.getByRole('alert', { name: 'Ingresa tu correo/teléfono y contraseña' })).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // Three spaces are a non-empty string, so they pass the check for a missing password and must
  // reach the service unchanged: only the identifier is trimmed.
  it('takes a password of spaces only as typed', async () => {
    mock.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderLogin();
    fill('guia@cuprevia.example', '   ');
    await submit();
    expect(sentBodies()).toEqual([{ email: 'guia@cuprevia.example', password: '   ' }]);
    expect(screen.queryByText('Ingresa tu correo/teléfono y contraseña')).toBeNull();
  });

  // The screen hands one trimmed text to `login`, and the key is chosen behind that call. Digits
  // and inner spaces, with at most a leading plus, go out as `phone`; dashes, a plus further on or
  // a plus without digits make it `email`. Inner spaces and letter case survive, and so does the
  // trailing space of the password.
  it.each([
    ['a phone typed with a plus and spaces', '+51 987 654 321', { phone: '+51 987 654 321' }],
    ['a phone of plain digits, blanks around it', '  987654321  ', { phone: '987654321' }],
    ['an e-mail address, blanks around it', '  Guia@Cuprevia.example ', { email: 'Guia@Cuprevia.example' }],
    ['digits with dashes', '987-654-321', { email: '987-654-321' }],
    ['a plus sign after the first digit', '51+987654321', { email: '51+987654321' }],
    ['a plus sign alone', '+', { email: '+' }],
  ])('sends %s trimmed, under the right key', async (_case, typed, expected) => {
    mock.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderLogin();
    fill(typed, 'Clave 1 ');
    await submit();
    expect(sentBodies()).toEqual([{ ...expected, password: 'Clave 1 ' }]);
  });

  it('on success stores the tokens and the session holds the user; the typed texts stay', async () => {
    mock.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderLogin();
    fill('+51 987 654 321', 'clave');
    await submit();
    expect(await screen.findByText('Sesión de Lucía Quispe')).toBeTruthy();
    // Compares the whole store, so an extra entry fails the test as much as a missing token does.
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'acc-1', [REFRESH_TOKEN_KEY]: 'ref-1' });
    expect(identifierInput().props.value).toBe('+51 987 654 321');
    expect(passwordInput().props.value).toBe('clave');
    // The root guard moves on; the screen itself goes nowhere.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('offers the saved user name and current password to the browser and the phone', async () => {
    await renderLogin();
    expect(identifierInput().props).toMatchObject({ autoComplete: 'username', textContentType: 'username' });
    expect(passwordInput().props).toMatchObject({ autoComplete: 'current-password', textContentType: 'password' });
  });

  it('moves from the identifier to the password field on "next"', async () => {
    await renderLogin();
    expect(identifierInput().props.returnKeyType).toBe('next');
    expect(passwordInput().props.returnKeyType).toBe('go');
    // The keyboard stays up: the input submits without giving up the focus first.
    expect(identifierInput().props.submitBehavior).toBe('submit');
    // `focus` is a mock on the prototype, shared by every input, so the call count alone does not
    // tell which one was focused. The recorded `this` of the first call does: its label must be
    // that of the password field.
    const focus = jest.mocked(TextInput.prototype.focus);
    fireEvent(identifierInput(), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.accessibilityLabel).toBe('Contraseña');
    expect(mock.history.post).toHaveLength(0);
  });

  // The key calls the same `submit` as the button, so one key press must give exactly one post.
  it('submits from the password field\'s "go" key', async () => {
    mock.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderLogin();
    fill('guia@cuprevia.example', 'clave');
    await act(async () => {
      fireEvent(passwordInput(), 'submitEditing');
    });
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('LoginScreen: failures', () => {
  // Each row is a title, a function that arranges the answer and the text expected on screen. A
  // message from the service is shown as it came; a missing or blank one, a lost connection and a
  // time-out fall back to the fixed text. The last row is a 200 that must still be treated as a
  // failure, because it carries no tokens.
  it.each<[string, (m: typeof mock) => void, string]>([
    [
      "the service's message for wrong credentials",
      (m) => m.onPost('/auth/login').reply(401, { message: 'Credenciales incorrectas' }),
      'Credenciales incorrectas',
    ],
    [
      "the service's message",
      (m) => m.onPost('/auth/login').reply(403, { message: 'Tu cuenta está suspendida' }),
      'Tu cuenta está suspendida',
    ],
    [
      'a fixed text for an answer without a body',
      (m) => m.onPost('/auth/login').reply(500),
      'No se pudo iniciar sesión',
    ],
    [
      'a fixed text for an empty message',
      (m) => m.onPost('/auth/login').reply(400, { message: '  ' }),
      'No se pudo iniciar sesión',
    ],
    ['a fixed text when no answer came', (m) => m.onPost('/auth/login').networkError(), 'No se pudo iniciar sesión'],
    ['a fixed text on a time-out', (m) => m.onPost('/auth/login').timeout(), 'No se pudo iniciar sesión'],
    [
      'a fixed text for a success without tokens',
      (m) => m.onPost('/auth/login').reply(200, { user: USER }),
      'No se pudo iniciar sesión',
    ],
  ])('shows %s', async (_case, arrange, expected) => {
    arrange(mock);
    await renderLogin();
    fill('guia@cuprevia.example', 'clave');
    await submit();
    // Announced as it appears: an alert in a live region.
    expect(await screen.findByRole('alert', { name: expected })).toBeTruthy();
    // A failed sign-in must leave the session without a user and the form ready for another try.
    expect(screen.getByText('Sin sesión')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled();
  });

  it('keeps an error while the guide types, and clears it when a new submission starts', async () => {
    // Replaced by the resolver of the pending answer once the second request arrives. Calling it
    // earlier would do nothing, so `release` may be used only after the second `submit`.
    let release: (answer: [number, unknown]) => void = () => undefined;
    // The two answers are used up in order: the first submission gets the 403, the second waits
    // until the test releases it.
    mock
      .onPost('/auth/login')
      .replyOnce(403, { message: 'Tu cuenta está suspendida' })
      .onPost('/auth/login')
      .replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderLogin();
    fill('guia@cuprevia.example', 'clave');
    await submit();
    expect(screen.getByText('Tu cuenta está suspendida')).toBeTruthy();

    // Typing changes only the field's own text, so the message stays; it goes when the next
    // submission passes the checks, before any answer is there.
    fireEvent.changeText(passwordInput(), 'clave2');
    expect(screen.getByText('Tu cuenta está suspendida')).toBeTruthy();

    await submit();
    expect(screen.queryByText('Tu cuenta está suspendida')).toBeNull();
    await act(async () => release([200, SIGNED_IN]));
    expect(await screen.findByText('Sesión de Lucía Quispe')).toBeTruthy();
  });
});

describe('LoginScreen: while signing in', () => {
  // Holding the answer back keeps the screen in its busy state for as long as the test needs to
  // look at it.
  it('reads "Un momento…", cannot be pressed again, and comes back after the answer', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost('/auth/login').reply(() => new Promise((resolve) => (release = resolve)));
    await renderLogin();
    fill('guia@cuprevia.example', 'clave');
    await submit();

    const busy = screen.getByRole('button', { name: 'Un momento…' });
    expect(busy).toBeDisabled();
    expect(screen.queryByText('Ingresar')).toBeNull();
    // Two ways to submit again: the press meets a disabled button, while the "go" key does not
    // pass through the button and has to be stopped inside `submit`.
    await act(async () => {
      fireEvent.press(busy);
      fireEvent(passwordInput(), 'submitEditing');
    });
    expect(sentBodies()).toHaveLength(1);

    await act(async () => release([403, { message: 'Datos incorrectos' }]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ingresar' })).toBeEnabled());
  });

  // Both presses happen within one `act`, so the screen is not drawn again in between and the
  // button is still enabled for the second. Only a guard that changes at once, not one kept in
  // state, holds the count at one.
  it('sends once for two presses that arrive before the busy state is drawn', async () => {
    mock.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderLogin();
    fill('guia@cuprevia.example', 'clave');
    const button = screen.getByRole('button', { name: 'Ingresar' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('LoginScreen: links', () => {
  it('opens password recovery on top of the sign-in screen', async () => {
    await renderLogin();
    // Expects `push` rather than `replace`, so that going back returns to the sign-in form.
    fireEvent.press(screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/forgot-password');
  });

  it("opens the guide sign-up page of the service's web site", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: '¿No tienes cuenta? Regístrate como guía' }));
    });
    expect(openURL).toHaveBeenCalledWith(`${getWebUrl()}/register?type=TOUR_GUIDE`);
    expect(mock.history.post).toHaveLength(0);
  });

  it('says so when the phone cannot open the sign-up page', async () => {
    // `openURL` reports failure by rejecting; the screen has to turn that into a message in the
    // form instead of leaving the rejection unhandled.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: '¿No tienes cuenta? Regístrate como guía' }));
    });
    expect(await screen.findByRole('alert', { name: 'No se pudo abrir la página de registro' })).toBeTruthy();
  });
});

describe('LoginScreen: the password field', () => {
  it.each([
    ['hidden at first', 0, true, 'Mostrar contraseña'],
    ['shown after one press', 1, false, 'Ocultar contraseña'],
    ['hidden again after two presses', 2, true, 'Mostrar contraseña'],
  ])('is %s', async (_case, presses, masked, label) => {
    await renderLogin();
    for (let i = 0; i < presses; i += 1) {
      // The button's name changes with each press, so it is looked up again every time by the
      // ending both names share. The recovery link does not match: it has another role and ends in
      // a question mark.
      fireEvent.press(screen.getByRole('button', { name: /contraseña$/ }));
    }
    expect(passwordInput().props.secureTextEntry).toBe(masked);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(passwordInput().props.placeholder).toBe('Tu contraseña');
  });
});
