/*
 * Tests the forgotten-password screen through its visible labels, with the service and the router
 * replaced by mocks. The cases cover which addresses are accepted, what is posted, which text each
 * failure shows, the locking while a request runs, and the ways back to sign-in. Most go through
 * `send`, which types an address and presses the button, and then compare the recorded requests or
 * the drawn view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockApi } from '@/test/mockApi';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * One shared object, so that tests can look at the calls the screen made. Jest moves `jest.mock`
 * above this declaration and lets its factory refer to outside variables only when their names
 * begin with "mock".
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mock = mockApi();

const emailInput = () => screen.getByLabelText('Correo de tu cuenta');
/**
 * The history holds each body as the JSON string that was posted, so it is parsed before it is
 * compared.
 */
const sentBodies = () =>
  mock.history.post.filter((r) => r.url === '/auth/forgot-password').map((r) => JSON.parse(r.data));

/**
 * Finds the button by its idle label, so it works only while no request is running. The async
 * `act` lets the promise steps of the submission run before the test goes on.
 */
async function send(typed: string) {
  fireEvent.changeText(emailInput(), typed);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace' }));
  });
}

beforeEach(() => {
  mockApi();
  // This clears the recorded calls but not the return values, so `canGoBack` is set again below;
  // otherwise the `false` of one test would reach the next.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('ForgotPasswordScreen: the form', () => {
  it('opens with the e-mail field focused, set up for an address', async () => {
    render(<ForgotPasswordScreen />);
    expect(screen.getByText('Te enviaremos un enlace para crear una contraseña nueva')).toBeTruthy();
    expect(emailInput().props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      keyboardType: 'email-address',
      returnKeyType: 'send',
    });
  });

  // Each row breaks one part of the expected form: text, a single "@", more text, and a "." with
  // something on both sides. Blanks alone count as empty, because the address is trimmed before
  // the check.
  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
    ['two "@"', 'guia@@cuprevia.example'],
    ['two "@" apart', 'guia@cuprevia@example.com'],
    ['no "." after the "@"', 'guia@cuprevia'],
    ['a "." only before the "@"', 'guia.quispe@cuprevia'],
    ['nothing before the "@"', '@cuprevia.example'],
    ['nothing between the "@" and the "."', 'guia@.example'],
    ['nothing after the last "."', 'guia@cuprevia.'],
    ['a blank inside', 'guia quispe@cuprevia.example'],
    ['no "@"', 'guia.cuprevia.example'],
  ])('refuses %s with "Ingresa un correo válido" before any request', async (_case, typed) => {
    render(<ForgotPasswordScreen />);
    await send(typed);
    expect(screen.getByRole('alert', { name: 'Ingresa un correo válido' })).toBeTruthy();
    // An empty history shows that the submission stopped at the check, not that a request failed.
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['capitals and blanks around it', '  Guia.Quispe@Cuprevia.Example  ', 'guia.quispe@cuprevia.example'],
    ['further dots after the "@"', 'ana@mail.co.pe', 'ana@mail.co.pe'],
    ['a "+" tag', 'Ana+Tours@Mail.com', 'ana+tours@mail.com'],
    ['the shortest form', 'a@b.c', 'a@b.c'],
  ])(
    'sends an address with %s trimmed and in lower case, and names it so in the sent view',
    async (_case, typed, sent) => {
      // A 204 carries no body, so the sent view must not depend on anything in the answer.
      mock.onPost('/auth/forgot-password').reply(204);
      render(<ForgotPasswordScreen />);
      await send(typed);

      expect(sentBodies()).toEqual([{ email: sent }]);
      expect(await screen.findByText('Revisa tu correo')).toBeTruthy();
      expect(screen.getByText('Listo')).toBeTruthy();
      // The sentence is drawn in three pieces with the address in a nested bold text; the query
      // sees them joined.
      expect(
        screen.getByText(
          `Si ${sent} tiene una cuenta, te enviamos un enlace para crear una contraseña nueva. Ábrelo desde tu correo — vale por 2 horas.`,
        ),
      ).toBeTruthy();
      // Matches the nested text alone, which holds exactly the address.
      expect(screen.getByText(sent)).toBeTruthy();
      expect(
        screen.getByText('¿No llega? Revisa la carpeta de spam o inténtalo de nuevo en unos minutos.'),
      ).toBeTruthy();
      expect(screen.queryByLabelText('Correo de tu cuenta')).toBeNull();
    },
  );

  it('submits from the keyboard\'s "send" key', async () => {
    mock.onPost('/auth/forgot-password').reply(200, {});
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(emailInput(), 'guia@cuprevia.example');
    await act(async () => {
      fireEvent(emailInput(), 'submitEditing');
    });
    expect(sentBodies()).toEqual([{ email: 'guia@cuprevia.example' }]);
  });
});

describe('ForgotPasswordScreen: failures', () => {
  const TOO_MANY = 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.';
  const FALLBACK = 'No se pudo enviar el correo. Revisa tu conexión.';

  // The rows fix an order of choice: 429 has its own text even when the service sends a message,
  // another status shows the service's message, and without a usable message the fallback appears.
  // An HTML page is a plain string with no message in it, so it ends at the fallback too.
  it.each<[string, (m: typeof mock) => void, string]>([
    [
      '429 with a message of the service',
      (m) => m.onPost('/auth/forgot-password').reply(429, { message: 'Rate limit' }),
      TOO_MANY,
    ],
    ['429 without a body', (m) => m.onPost('/auth/forgot-password').reply(429), TOO_MANY],
    [
      'another failure with a message',
      (m) => m.onPost('/auth/forgot-password').reply(400, { message: 'El correo no es válido' }),
      'El correo no es válido',
    ],
    ['a failure without a body', (m) => m.onPost('/auth/forgot-password').reply(500), FALLBACK],
    [
      'a failure with an HTML body',
      (m) => m.onPost('/auth/forgot-password').reply(502, '<html>Bad gateway</html>'),
      FALLBACK,
    ],
    ['no answer', (m) => m.onPost('/auth/forgot-password').networkError(), FALLBACK],
  ])('shows, for %s, the right text in the form', async (_case, arrange, expected) => {
    arrange(mock);
    render(<ForgotPasswordScreen />);
    await send('guia@cuprevia.example');
    expect(await screen.findByRole('alert', { name: expected })).toBeTruthy();
    // After a failure the form must stay ready for another try: no sent view, the address still in
    // the field, the button enabled.
    expect(screen.queryByText('Revisa tu correo')).toBeNull();
    expect(emailInput().props.value).toBe('guia@cuprevia.example');
    expect(screen.getByRole('button', { name: 'Enviar enlace' })).toBeEnabled();
  });

  it('keeps an error while the guide types, and clears it when a new submission starts', async () => {
    render(<ForgotPasswordScreen />);
    await send('guia@@cuprevia.example');
    fireEvent.changeText(emailInput(), 'guia@cuprevia.example');
    expect(screen.getByText('Ingresa un correo válido')).toBeTruthy();

    // The first submission was refused before any request, so an answer is needed only from here
    // on.
    mock.onPost('/auth/forgot-password').reply(429);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar enlace' }));
    });
    expect(screen.queryByText('Ingresa un correo válido')).toBeNull();
    expect(await screen.findByText(TOO_MANY)).toBeTruthy();
  });
});

describe('ForgotPasswordScreen: while sending', () => {
  it('reads "Un momento…", cannot be pressed again, and comes back after the answer', async () => {
    // The answer waits on a promise whose `resolve` is kept here, so the test decides when the
    // request ends and can inspect the screen in between.
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost('/auth/forgot-password').reply(() => new Promise((resolve) => (release = resolve)));
    render(<ForgotPasswordScreen />);
    await send('guia@cuprevia.example');

    const busy = screen.getByRole('button', { name: 'Un momento…' });
    expect(busy).toBeDisabled();
    await act(async () => {
      fireEvent.press(busy);
      // A disabled button does not stop the keyboard's "send" key, so this second attempt has to
      // be turned away inside `submit`.
      fireEvent(emailInput(), 'submitEditing');
    });
    expect(sentBodies()).toHaveLength(1);

    // A failure keeps the form on screen; after a success there would be no "Enviar enlace" button
    // to find.
    await act(async () => release([500, {}]));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar enlace' })).toBeEnabled());
  });

  it('sends once for two presses that arrive before the busy state is drawn', async () => {
    mock.onPost('/auth/forgot-password').reply(204);
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(emailInput(), 'guia@cuprevia.example');
    const button = screen.getByRole('button', { name: 'Enviar enlace' });
    // Both presses share one `act`, so they meet the same drawn button, still enabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('ForgotPasswordScreen: back to sign-in', () => {
  // The last column names the router method that must be called; the other one must stay unused.
  it.each([
    ['goes back when there is a screen beneath', true, 'back'],
    ['opens sign-in when opened straight from an address', false, 'replace'],
  ] as const)('the link %s', async (_case, canGoBack, call) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Volver a iniciar sesión' }));
    if (call === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/login');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
  });

  it('the button of the sent view replaces the screen with sign-in', async () => {
    mock.onPost('/auth/forgot-password').reply(204);
    render(<ForgotPasswordScreen />);
    await send('guia@cuprevia.example');
    fireEvent.press(await screen.findByRole('button', { name: 'Volver a iniciar sesión' }));
    // `canGoBack` answers true here, so this shows that the button replaces the screen even when
    // going back is possible.
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
