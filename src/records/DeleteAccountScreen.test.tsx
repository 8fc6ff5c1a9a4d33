/*
 * Drives the account deletion screen through its info, code and done steps, with the service
 * mocked and a real SessionProvider around it. The usual path is renderScreen, which signs a user
 * in, then toCodeStep, then fillIn, and each test leaves that path at the point it checks. What
 * was sent is read back from the mock's history, and what the user sees from the rendered texts.
 * Several tests hold an answer back, or tap twice before a render, to show that a call is sent
 * once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { DELETE_DATA_URL, PRIVACY_EMAIL, PRIVACY_URL } from '@/service/links';
import { getAccessToken, getRefreshToken, saveTokens } from '@/service/tokenStore';
import { SessionProvider, useSession } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';
import { secureStore } from '@/test/tokens';

import { DeleteAccountScreen } from './DeleteAccountScreen';

const REQUEST = '/account-deletion/request-code';
const CONFIRM = '/account-deletion/confirm';
const CANCEL = '/account-deletion/cancel-code';
const USER = { id: 'u1', name: 'Lucía Quispe' };

/**
 * Both are made anew before each test, so requests and opened addresses of one test are not
 * counted in the next.
 */
let mock: ReturnType<typeof mockApi>;
let openUrl: jest.SpyInstance;

/** Shows "signed out" once the session holder has no user, as the guard would. */
function SignedInOnly() {
  const { user, isLoading } = useSession();
  // Without this, "signed out" would also show while the session is still loading, and a test
  // waiting for that text could pass too early.
  if (isLoading) return null;
  return user ? <DeleteAccountScreen /> : <Text>signed out</Text>;
}

async function renderScreen() {
  // The tokens and the "/auth/me" answer have to be in place before the render, because the
  // provider needs them to arrive at a user; without a user the deletion screen is not drawn.
  await saveTokens('access-1', 'refresh-1');
  mock.onGet('/auth/me').reply(200, USER);
  await renderWithQuery(
    <SessionProvider>
      <SignedInOnly />
    </SessionProvider>,
  );
  // Waits for a text of the info step, so that a test can press or type as soon as this helper
  // returns.
  await screen.findByText('Qué pasa si continúas');
}

/**
 * These helpers look the element up on every call, so they act on the current render and not on an
 * element kept from an earlier one.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const field = (label: string) => screen.getByLabelText(label);
const posts = (url: string) => mock.history.post.filter((request) => request.url === url);
/** The sign-out call, whether sent by the client with its base address or by its full address. */
const LOGOUT = /auth\/logout$/;
const logouts = () => mock.history.post.filter((request) => LOGOUT.test(request.url ?? ''));
/**
 * The index counts only posts to the given address: sent(CONFIRM, 1) is the second confirmation. A
 * request without a body is read as null, since JSON.parse would throw on undefined.
 */
const sent = (url: string, index = 0) => JSON.parse(posts(url)[index].data ?? 'null') as unknown;

/**
 * The channel is typed unknown because some tests answer with a body of the wrong shape. The
 * default stands in only for undefined, so toCodeStep(null) really answers with null.
 */
async function toCodeStep(channel: unknown = { channel: 'email' }) {
  mock.onPost(REQUEST).reply(200, channel, { 'content-type': 'application/json' });
  press('Enviarme el código de confirmación');
  await screen.findByText('Confirma que eres tú');
}

/**
 * The defaults meet every condition of the form, so a plain fillIn() leaves the delete button
 * enabled, and a test passes only the values it cares about.
 */
function fillIn(code = '123456', password = 'cuprevia2026', phrase = 'ELIMINAR MI CUENTA') {
  fireEvent.changeText(field('Código de 6 dígitos'), code);
  fireEvent.changeText(field('Tu contraseña'), password);
  fireEvent.changeText(field('Frase de confirmación'), phrase);
}

beforeEach(() => {
  // Stored tokens would otherwise outlive the test that saved them and change how the next one
  // starts.
  secureStore.__reset();
  mock = mockApi();
  // Stands in for the phone: nothing is opened, and the resolved promise counts as success.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the info step', () => {
  it('explains what deletion means, in order', async () => {
    await renderScreen();
    // Icon fonts draw a glyph as one private-use character, which is what \p{Co} matches. Dropping
    // texts made of just one such character leaves the words.
    const words = shownTexts().filter((text) => !/^\p{Co}$/u.test(text));
    // The whole list is compared, so a line that is added, lost or moved fails the test.
    expect(words).toEqual([
      'Eliminar mi cuenta',
      'Qué pasa si continúas',
      'Cerramos tu sesión en todos tus dispositivos y no podrás volver a entrar.',
      'Tienes 30 días para arrepentirte y pedir que la restauremos.',
      'Pasados los 30 días eliminamos tus datos personales: nombre, teléfono, correo, documentos y fotos.',
      'Conservamos, sin tus datos personales, los registros de viajes, comprobantes y pagos que la ley nos obliga a guardar.',
      'No puedes eliminarla si tienes un viaje en curso: termínalo o cancélalo primero.',
      '¿Por qué te vas? (opcional)',
      'Enviarme el código de confirmación',
      'Política de privacidad',
      'También puedes solicitarlo en la web',
    ]);
    // The limit is written out as 500 instead of imported, so a change of the form's constant
    // shows up here.
    expect(screen.getByPlaceholderText('Nos ayuda a mejorar').props.maxLength).toBe(500);
  });

  it.each([
    ['Política de privacidad', PRIVACY_URL],
    ['También puedes solicitarlo en la web', DELETE_DATA_URL],
  ])('opens "%s" in the phone', async (label, url) => {
    await renderScreen();
    // Forgets calls made before the press, so the comparison below covers this press alone.
    openUrl.mockClear();
    press(label);
    expect(openUrl.mock.calls).toEqual([[url]]);
  });

  it('asks for a code for the user and shows where it went', async () => {
    await renderScreen();
    await toCodeStep({ channel: 'whatsapp' });
    // The screen passes no argument when it asks for a code; the scope is added on the way to the
    // service, and this pins it.
    expect(sent(REQUEST)).toEqual({ scope: 'USER' });
    expect(screen.getByText('Te enviamos un código de 6 dígitos a tu WhatsApp. Vale 10 minutos.')).toBeTruthy();
  });

  // The first row carries a message on purpose: for a 429 the fixed wait text wins over the
  // service's words. A list such as ['Uno', 'Dos'] is joined with a line break, and an empty body
  // falls back to the fixed text.
  it.each([
    [
      'a 429 even with a message',
      429,
      { message: 'Límite' },
      'Demasiados intentos. Espera un minuto y vuelve a intentarlo.',
    ],
    ['the service message', 409, { message: 'Tienes un viaje en curso' }, 'Tienes un viaje en curso'],
    ['a list of messages, one per line', 400, { message: ['Uno', 'Dos'] }, 'Uno\nDos'],
    [
      'the fixed text without a message',
      500,
      {},
      'No se pudo enviar el código. Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])('stays on the step and shows %s when the request fails', async (_case, status, body, text) => {
    mock.onPost(REQUEST).replyOnce(status, body);
    await renderScreen();
    press('Enviarme el código de confirmación');
    expect(await screen.findByText(text)).toBeTruthy();
    // The info heading next to the error shows that the step did not change.
    expect(screen.getByText('Qué pasa si continúas')).toBeTruthy();
  });

  it('sends one request for two taps in the same frame', async () => {
    mock.onPost(REQUEST).reply(200, { channel: 'email' });
    await renderScreen();
    // Both presses happen inside one act, before React renders again, so the button still looks
    // idle to the second one. Its disabled state cannot stop that tap.
    await act(async () => {
      press('Enviarme el código de confirmación');
      press('Enviarme el código de confirmación');
    });
    expect(await screen.findByText('Confirma que eres tú')).toBeTruthy();
    expect(posts(REQUEST)).toHaveLength(1);
  });

  it('sends one request while it runs and shows no label meanwhile', async () => {
    // A placeholder until the mocked handler runs and puts the promise's own resolve here. That is
    // why the test waits for the post before it releases the answer.
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost(REQUEST).replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderScreen();
    press('Enviarme el código de confirmación');
    await waitFor(() => expect(posts(REQUEST)).toHaveLength(1));
    expect(button('Enviarme el código de confirmación')).toBeDisabled();
    press('Enviarme el código de confirmación');
    // Answering inside act lets the resulting state changes be rendered before the next check.
    await act(async () => release([200, { channel: 'email' }]));
    expect(await screen.findByText('Confirma que eres tú')).toBeTruthy();
    expect(posts(REQUEST)).toHaveLength(1);
  });
});

describe('the code step', () => {
  // A null text means that neither known sentence may appear. Those rows still end with an enabled
  // button, because a channel the app cannot word must not block the deletion.
  it.each([
    ['"email"', { channel: 'email' }, 'Te enviamos un código de 6 dígitos a tu correo. Vale 10 minutos.'],
    [
      '"logged"',
      { channel: 'logged' },
      `No pudimos enviarte el código porque tu cuenta no tiene un canal disponible. Escríbenos a ${PRIVACY_EMAIL} y te ayudamos.`,
    ],
    ['an unknown channel', { channel: 'sms' }, null],
    ['a channel that is not text', { channel: 42 }, null],
    ['a body without a channel', {}, null],
    ['a body that is a JSON string', 'email', null],
    ['no body', null, null],
  ])('words the channel %s', async (_case, body, text) => {
    await renderScreen();
    await toCodeStep(body);
    // The pattern holds the openings of both worded sentences, so one query rules out either.
    if (text === null) expect(screen.queryByText(/Te enviamos|No pudimos/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    fillIn();
    expect(button('Eliminar mi cuenta')).toBeEnabled();
  });

  it('keeps only the digits of the code, six at most', async () => {
    await renderScreen();
    await toCodeStep();
    // The letter, the dash and the space go, which leaves 1234. The next input has eight digits,
    // 98765432, and is cut to the first six.
    fireEvent.changeText(field('Código de 6 dígitos'), '12a-3 4');
    expect(field('Código de 6 dígitos')).toHaveDisplayValue('1234');
    fireEvent.changeText(field('Código de 6 dígitos'), '98765432');
    expect(field('Código de 6 dígitos')).toHaveDisplayValue('987654');
  });

  // Each row breaks one condition and keeps the other two valid, so the disabled button can be
  // traced to that one field.
  it.each([
    ['a five-digit code', ['12345', 'clave', 'ELIMINAR MI CUENTA']],
    ['an empty password', ['123456', '', 'ELIMINAR MI CUENTA']],
    ['the phrase in lower case', ['123456', 'clave', 'eliminar mi cuenta']],
  ])('stays inert with %s', async (_case, [code, password, phrase]) => {
    await renderScreen();
    await toCodeStep();
    fillIn(code, password, phrase);
    expect(button('Eliminar mi cuenta')).toBeDisabled();
    press('Eliminar mi cuenta');
    // Gives pending work a turn, so a request sent by mistake would be in the history before it is
    // counted.
    await act(async () => undefined);
    expect(posts(CONFIRM)).toHaveLength(0);
  });

  it('toggles the password between hidden and shown', async () => {
    await renderScreen();
    await toCodeStep();
    expect(field('Tu contraseña').props.secureTextEntry).toBe(true);
    // The button is found by its label, and the label changes with the state, so the second press
    // has to look for the opposite wording.
    press('Mostrar contraseña');
    expect(field('Tu contraseña').props.secureTextEntry).toBe(false);
    press('Ocultar contraseña');
    expect(field('Tu contraseña').props.secureTextEntry).toBe(true);
  });

  it('sends the code, the password as typed, the trimmed phrase and reason, and reaches the notice', async () => {
    mock.onPost(CONFIRM).reply(204);
    await renderScreen();
    // The reason has to be typed now, as its field exists only on the info step.
    fireEvent.changeText(field('¿Por qué te vas? (opcional)'), '  Me mudo de país ');
    await toCodeStep();
    // Password and phrase both carry outer spaces. The body below keeps them in the password,
    // where they may be part of it, and drops them from the phrase.
    fillIn('123456', ' mi clave ', '  ELIMINAR MI CUENTA ');
    press('Eliminar mi cuenta');
    expect(await screen.findByText('Cuenta marcada para eliminación')).toBeTruthy();
    expect(sent(CONFIRM)).toEqual({
      code: '123456',
      password: ' mi clave ',
      confirmText: 'ELIMINAR MI CUENTA',
      reason: 'Me mudo de país',
    });
    const texts = shownTexts();
    // The bold "30 días" is a nested text, so the sentence is read in pieces. arrayContaining asks
    // that each piece is there, in whatever order.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Cerramos tu sesión en todos tus dispositivos. Tienes ',
        '30 días',
        PRIVACY_EMAIL,
        'Pasado ese plazo eliminamos tus datos personales de forma definitiva.',
      ]),
    );
    // The session ends only with "Cerrar".
    expect(await getAccessToken()).toBe('access-1');
  });

  it.each([
    ['a 429', 429, { message: 'Bloqueado' }, 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.'],
    [
      'a list of messages',
      400,
      { message: ['El código no es correcto', 'La contraseña no es correcta'] },
      'El código no es correcto\nLa contraseña no es correcta',
    ],
    ['no message', 500, null, 'No se pudo eliminar la cuenta. Revisa el código y la contraseña.'],
  ])('keeps every field after %s and shows its text', async (_case, status, body, text) => {
    mock.onPost(CONFIRM).replyOnce(status, body);
    await renderScreen();
    await toCodeStep();
    fillIn('654321', 'clave', 'ELIMINAR MI CUENTA');
    press('Eliminar mi cuenta');
    expect(await screen.findByText(text)).toBeTruthy();
    // The typed values must survive a refusal, so that the user corrects one field instead of
    // filling in all three again.
    expect(field('Código de 6 dígitos')).toHaveDisplayValue('654321');
    expect(field('Tu contraseña')).toHaveDisplayValue('clave');
    expect(field('Frase de confirmación')).toHaveDisplayValue('ELIMINAR MI CUENTA');
  });

  it.each([
    ['"Eliminar mi cuenta"', 'Eliminar mi cuenta', CONFIRM],
    ['"No quiero continuar"', 'No quiero continuar', CANCEL],
  ])('sends once for two taps on %s in the same frame', async (_case, label, url) => {
    // Both answers are set up for both rows, as the same body serves the confirmation and the
    // cancel call.
    mock.onPost(CONFIRM).reply(204);
    mock.onPost(CANCEL).reply(204);
    await renderScreen();
    await toCodeStep();
    fillIn();
    await act(async () => {
      press(label);
      press(label);
    });
    // One wait fits both rows: a confirmation leads on to the notice and a cancel leads back to
    // the info step, and this heading is on neither.
    await waitFor(() => expect(screen.queryByText('Confirma que eres tú')).toBeNull());
    expect(posts(url)).toHaveLength(1);
  });

  it('keeps "No quiero continuar" and a second confirmation from running while one is sent', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost(CONFIRM).replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderScreen();
    await toCodeStep();
    fillIn();
    press('Eliminar mi cuenta');
    await waitFor(() => expect(posts(CONFIRM)).toHaveLength(1));
    expect(button('No quiero continuar')).toBeDisabled();
    // Both presses come while the confirmation is still unanswered. Neither may be queued, which
    // the counts after the release prove: no cancel call and still one confirmation.
    press('No quiero continuar');
    press('Eliminar mi cuenta');
    await act(async () => release([500, {}]));
    expect(await screen.findByText('No se pudo eliminar la cuenta. Revisa el código y la contraseña.')).toBeTruthy();
    expect(posts(CANCEL)).toHaveLength(0);
    expect(posts(CONFIRM)).toHaveLength(1);
    expect(button('No quiero continuar')).toBeEnabled();
  });

  it('goes back after the cancel call, even a failed one, clearing the fields but not the reason', async () => {
    // The cancel call fails here, and the way back to the info step must work all the same.
    mock.onPost(CANCEL).replyOnce(500);
    // The first confirmation is refused and later ones succeed: the one-time answer is used up
    // before the lasting one takes over.
    mock.onPost(CONFIRM).replyOnce(400, { message: 'El código no es correcto' }).onPost(CONFIRM).reply(200, {});
    await renderScreen();
    fireEvent.changeText(field('¿Por qué te vas? (opcional)'), 'Cambio de rubro');
    await toCodeStep();
    fillIn();
    press('Eliminar mi cuenta');
    await screen.findByText('El código no es correcto');
    // Shows the password before leaving the step; the check after the return relies on it.
    press('Mostrar contraseña');

    press('No quiero continuar');
    expect(await screen.findByText('Qué pasa si continúas')).toBeTruthy();
    expect(posts(CANCEL)).toHaveLength(1);
    // The cancel call is sent without a body.
    expect(posts(CANCEL)[0].data).toBeUndefined();
    expect(field('¿Por qué te vas? (opcional)')).toHaveDisplayValue('Cambio de rubro');

    press('Enviarme el código de confirmación');
    await screen.findByText('Confirma que eres tú');
    // The refusal from the first visit must not greet the user on the second.
    expect(screen.queryByText('El código no es correcto')).toBeNull();
    for (const label of ['Código de 6 dígitos', 'Tu contraseña', 'Frase de confirmación']) {
      expect(field(label)).toHaveDisplayValue('');
    }
    // The shown flag outlives the step change.
    expect(field('Tu contraseña').props.secureTextEntry).toBe(false);
    fillIn('111222');
    press('Eliminar mi cuenta');
    await screen.findByText('Cuenta marcada para eliminación');
    // Index 1 is the confirmation after the return. The reason typed at the very start is still in
    // it, while the code is the new one.
    expect(sent(CONFIRM, 1)).toMatchObject({ code: '111222', reason: 'Cambio de rubro' });
  });
});

describe('the done step', () => {
  it('signs out once for two taps on "Cerrar" in the same frame', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost(CONFIRM).reply(204);
    // Holding the sign-out answer back keeps the first call open while the second tap arrives.
    mock.onPost(LOGOUT).replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderScreen();
    await toCodeStep();
    fillIn();
    press('Eliminar mi cuenta');
    await screen.findByText('Cuenta marcada para eliminación');
    await act(async () => {
      press('Cerrar');
      press('Cerrar');
    });
    // The session may end before the service's answer or after it, but it is told once.
    await act(async () => release([204, null]));
    expect(await screen.findByText('signed out')).toBeTruthy();
    // The wait is needed because the sign-in state may change on the phone before the call shows
    // up in the history.
    await waitFor(() => expect(logouts()).toHaveLength(1));
    expect(await getAccessToken()).toBeNull();
  });

  // The failing row shows that the outcome on the phone does not hang on the service: the user is
  // gone and both tokens are cleared either way.
  it.each([
    ['succeeds', 204],
    ['fails', 500],
  ])('signs out with "Cerrar" when the sign-out call %s', async (_case, status) => {
    mock.onPost(CONFIRM).reply(204);
    mock.onPost(LOGOUT).reply(status);
    await renderScreen();
    await toCodeStep();
    fillIn();
    press('Eliminar mi cuenta');
    await screen.findByText('Cuenta marcada para eliminación');
    press('Cerrar');
    expect(await screen.findByText('signed out')).toBeTruthy();
    await waitFor(() => expect(logouts()).toHaveLength(1));
    expect(await getAccessToken()).toBeNull();
    expect(await getRefreshToken()).toBeNull();
  });
});
