/*
 * Drives the whole check-in screen through its visible fields and buttons and checks what reaches
 * the faked HTTP service: the URL segment built from the code, the JSON body and the number of
 * requests. The camera is replaced by buttons that call the scanner's callbacks, so typed and
 * scanned codes can be followed down the same sending path. Answers are either fixed or held in a
 * deferred promise, which lets a test look at the screen while a request is still under way. Each
 * test starts with no QR to read and cleared call records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getApiUrl } from '@/service/config';
import { deferred } from '@/test/deferred';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { mockRouter, setSearchParams } from '@/test/routerMock';
import { shownTexts } from '@/test/shownTexts';

import { CheckInScreen } from './CheckInScreen';
import type { QrScannerProps } from './qrScannerTypes';

// Jest lifts this call above the imports, so the factory fetches its fake through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

// The camera stands in as buttons: each "reads" one QR, or says the camera cannot be used.
let mockReads: string[] = [];
// The screen wraps this loader in React.lazy, so the fake has to keep its shape: an async function
// giving an object with a default component. That is why tests await the first scanner button with
// findByRole after opening the sheet.
jest.mock('./qrScannerLoader', () => ({
  loadQrScanner: async () => ({ default: MockScanner }),
}));
/**
 * The name must begin with "mock", in either case, because Jest refuses other outside variables in
 * a lifted factory. mockReads is read at render time, so a test has to fill it before it opens the
 * scanner. Each text is also the React key, so one test's list should not hold duplicates.
 */
function MockScanner({ onRead, onUnavailable }: QrScannerProps) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <>
      {mockReads.map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={`leer ${text}`}
          onPress={() => onRead(text)}
        >
          <Text>{text}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="sin cámara" onPress={onUnavailable}>
        <Text>sin cámara</Text>
      </Pressable>
    </>
  );
}

/** An answer of the faked service: status and body. */
type Reply = [number, unknown];

const BY_CODE = '/guides/me/check-in/by-code/';
const mock = mockApi();

/**
 * These lookups are functions, so every use searches the current tree and does not hold an element
 * from before a redraw.
 */
const codeField = () => screen.getByPlaceholderText('ABC123');
const noteField = () => screen.getByPlaceholderText('Observaciones del check-in...');
const consentSwitch = () => screen.getByRole('switch', { name: 'El pasajero dio su consentimiento' });
const consentOn = () => consentSwitch().props.accessibilityState.checked as boolean;
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Registrar check-in' }));

/**
 * The request body is recorded as the JSON text that was sent, so it is parsed before it is
 * compared.
 */
const sentBody = (index = 0) => JSON.parse(mock.history.post[index].data) as Record<string, unknown>;

/** Answers every check-in with `status`, whatever the code. */
function answerAll(status: number, body: unknown = {}) {
  // The pattern is tied to the start of the path and leaves the end open, so any encoded code
  // after the prefix gets this answer. Tests that need different answers per code register full
  // URLs instead.
  mock.onPost(new RegExp(`^${BY_CODE}`)).reply(status, body);
}

beforeEach(() => {
  // The tests keep using the handle made at module level, so this call has to act on that same
  // adapter. Clearing the mocks afterwards forgets recorded calls, such as those of
  // mockRouter.back, but keeps the fakes' behaviour.
  mockApi();
  jest.clearAllMocks();
  mockReads = [];
});

describe('the code field', () => {
  it('turns every edit into capitals', async () => {
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'cup4821');
    expect(codeField()).toHaveDisplayValue('CUP4821');
    fireEvent.changeText(codeField(), 'CUP4821x');
    expect(codeField()).toHaveDisplayValue('CUP4821X');
  });

  // A null edit leaves the route's value alone. " cup4821 " then goes out as "cup4821", because
  // capitals come from the field's change handler and only trimming happens on sending. Editing to
  // " cup4821x " passes through that handler first and goes out as "CUP4821X".
  it.each([
    ['as given, only trimmed, while untouched', null, 'cup4821'],
    ['in capitals once edited', ' cup4821x ', 'CUP4821X'],
  ])('starts from the route parameter and sends it %s', async (_, edit, segment) => {
    setSearchParams({ code: ' cup4821 ' });
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    // The blanks are still in the field here, which shows that the trimming belongs to sending and
    // not to the initial state.
    expect(codeField()).toHaveDisplayValue(' cup4821 ');
    if (edit !== null) fireEvent.changeText(codeField(), edit);
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].url).toBe(`${BY_CODE}${segment}`);
  });

  // Expo Router hands over an array when a parameter occurs more than once in the address.
  it('takes the first value when the route repeats the parameter', async () => {
    setSearchParams({ code: ['AB12', 'ZZ99'] });
    await renderWithQuery(<CheckInScreen />);
    expect(codeField()).toHaveDisplayValue('AB12');
  });

  it('starts empty without a route parameter, and with the consent off', async () => {
    await renderWithQuery(<CheckInScreen />);
    expect(codeField()).toHaveDisplayValue('');
    expect(noteField()).toHaveDisplayValue('');
    expect(consentOn()).toBe(false);
  });
});

describe('submitting', () => {
  // The code is part of the path, so reserved characters have to be escaped: "/" becomes %2F, "?"
  // becomes %3F, "=" becomes %3D and "#" becomes %23. Left raw, the slash would add a path segment
  // and the question mark would start a query.
  it.each([
    ['blanks around it', '  cup4821  ', 'CUP4821'],
    ['a slash and a question mark', 'qx/7781?a=1', 'QX%2F7781%3FA%3D1'],
    ['a hash', 'ab#1', 'AB%231'],
  ])('sends a code with %s as one path segment', async (_, typed, segment) => {
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), typed);
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].url).toBe(`${BY_CODE}${segment}`);
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses a code that is %s and sends nothing', async (_, typed) => {
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), typed);
    submit();
    expect(await screen.findByText('Ingresa el código de confirmación')).toBeTruthy();
    // The refusal happens before the action is run, so once the message is visible there is no
    // request left to wait for.
    expect(mock.history.post).toHaveLength(0);
  });

  // A note that is blank after trimming is left out of the body altogether, while consentGiven is
  // sent even when it is false.
  it.each([
    ['a blank note and the switch untouched', '   ', false, { consentGiven: false }],
    ['a note with blanks around it', '  Llegó tarde ', false, { notes: 'Llegó tarde', consentGiven: false }],
    ['the switch turned on', '', true, { consentGiven: true }],
  ])('sends %s', async (_, note, consent, body) => {
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    fireEvent.changeText(noteField(), note);
    if (consent) fireEvent.press(consentSwitch());
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(sentBody()).toEqual(body);
  });

  // Success empties the fields and the consent but leaves the done flag set, and nothing on the
  // screen unsets it. A later failure therefore shows its message together with the earlier
  // success line, with the error first.
  it('resets the form after a success and keeps the success line through a later failure', async () => {
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(200, { bookingId: 'b1' });
    mock.onPost(`${BY_CODE}NOPE`).replyOnce(404, { message: 'No hay una reserva con ese código' });
    await renderWithQuery(<CheckInScreen />);

    fireEvent.changeText(codeField(), 'cup4821');
    fireEvent.changeText(noteField(), 'Con silla de ruedas');
    fireEvent.press(consentSwitch());
    expect(consentOn()).toBe(true);
    submit();
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('');
    expect(noteField()).toHaveDisplayValue('');
    expect(consentOn()).toBe(false);

    fireEvent.changeText(codeField(), 'nope');
    fireEvent.changeText(noteField(), 'Otra nota');
    submit();
    expect(await screen.findByText('No hay una reserva con ese código')).toBeTruthy();
    const texts = shownTexts();
    expect(texts.indexOf('No hay una reserva con ese código')).toBeLessThan(texts.indexOf('✓ Check-in registrado'));
    // indexOf gives -1 for a missing text, which would also pass the "less than" check above, so
    // presence is checked separately.
    expect(texts.indexOf('No hay una reserva con ese código')).toBeGreaterThanOrEqual(0);
    // A failure keeps what was typed.
    expect(codeField()).toHaveDisplayValue('NOPE');
    expect(noteField()).toHaveDisplayValue('Otra nota');
  });

  // Each row receives the handler and decides how it fails. Neither failure carries a message from
  // the service, so the screen's own fallback text has to appear.
  it.each([
    ['a failure without a message', (h: ReturnType<typeof mock.onPost>) => h.reply(500)],
    ['no network', (h: ReturnType<typeof mock.onPost>) => h.networkError()],
  ])('shows "No se pudo hacer el check-in" after %s', async (_, fail) => {
    fail(mock.onPost(`${BY_CODE}CUP4821`));
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    submit();
    expect(await screen.findByText('No se pudo hacer el check-in')).toBeTruthy();
    expect(screen.queryByText('✓ Check-in registrado')).toBeNull();
  });

  // The first tap fails on the empty field and leaves an error line. The second request is held
  // open, so the line's absence is seen while sending and cannot be put down to the later success.
  it('clears the error line when a new submission starts', async () => {
    const answer = deferred<Reply>();
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(() => answer.promise);
    await renderWithQuery(<CheckInScreen />);
    submit();
    expect(await screen.findByText('Ingresa el código de confirmación')).toBeTruthy();

    fireEvent.changeText(codeField(), 'CUP4821');
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(screen.queryByText('Ingresa el código de confirmación')).toBeNull();
    answer.resolve([200, {}]);
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
  });

  it('sends once for two taps in one frame, busy until the answer', async () => {
    const answer = deferred<Reply>();
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(() => answer.promise);
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    // Both presses share one act, so React does not redraw between them and the button is not yet
    // disabled for the second. The action itself has to drop the repeat.
    await act(async () => {
      submit();
      submit();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Registrar check-in' })).toBeDisabled());
    answer.resolve([200, {}]);
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it('keeps the room of the error line and of the success line before either is shown', async () => {
    answerAll(404, { message: 'No hay una reserva con ese código' });
    await renderWithQuery(<CheckInScreen />);
    // The same lines stand before the button with or without a message, so it never moves up.
    const before = shownTexts();
    fireEvent.changeText(codeField(), 'NOPE');
    submit();
    expect(await screen.findByText('No hay una reserva con ese código')).toBeTruthy();
    const after = shownTexts();
    expect(after.indexOf('Registrar check-in')).toBe(before.indexOf('Registrar check-in'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('the QR of a booking', () => {
  const openScanner = () => fireEvent.press(screen.getByRole('button', { name: 'Escanear QR' }));

  // The address case makes a round trip: "qx%2F7781" is decoded to "qx/7781", put in capitals and
  // escaped again as "QX%2F7781". Its origin is accepted because the screen passes the web and API
  // addresses as the app's own.
  it.each([
    ['a bare code', 'cup4821', 'CUP4821'],
    ['an address of the app with its code', `${getApiUrl()}/home/check-in?code=qx%2F7781`, 'QX%2F7781'],
    ["the app's own scheme", 'cuprevia://home/check-in?code=ab12', 'AB12'],
  ])('reads %s in capitals and registers it at once, once, with the note and consent', async (_, qr, segment) => {
    mockReads = [qr];
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    fireEvent.changeText(noteField(), ' Con su guía ');
    fireEvent.press(consentSwitch());
    openScanner();
    const read = await screen.findByRole('button', { name: `leer ${qr}` });
    // The camera reads the same QR again and again while it is held up to it.
    await act(async () => {
      // The same element is pressed twice before the sheet can close, so the scan callback runs
      // twice with the same text. One request must still come out of it.
      fireEvent.press(read);
      fireEvent.press(read);
    });
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].url).toBe(`${BY_CODE}${segment}`);
    expect(sentBody()).toEqual({ notes: 'Con su guía', consentGiven: true });
    expect(screen.queryByRole('button', { name: `leer ${qr}` })).toBeNull();
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    // Counted again after the answer, in case the second read had been queued instead of dropped.
    expect(mock.history.post).toHaveLength(1);
  });

  // A scanned code is written to the field before it is sent, and only a success clears it. The
  // guide can therefore correct or resend "QX/7781" after the 409.
  it('shows the scanned code in the field while it is sent, and keeps it when it is refused', async () => {
    mockReads = ['qx/7781'];
    answerAll(409, { message: 'Este pasajero ya tiene check-in' });
    await renderWithQuery(<CheckInScreen />);
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'leer qx/7781' }));
    expect(await screen.findByText('Este pasajero ya tiene check-in')).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('QX/7781');
  });

  // A foreign address is refused even though it has a code parameter, since its origin is not one
  // of the app's. The last row is 65 characters long and is refused although it consists only of
  // letters.
  it.each([
    ["another site's address", 'https://example.com/promo?code=GRATIS'],
    ['a Wi-Fi network', 'WIFI:S:HotelLima;T:WPA;P:clave-secreta;;'],
    ['a phrase', 'Bienvenido al Hotel Lima'],
    ['text longer than a code', 'X'.repeat(65)],
  ])('says so, keeps the camera open and the field empty, and sends nothing for a QR of %s', async (_, qr) => {
    mockReads = [qr];
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: `leer ${qr}` }));
    expect(screen.getByText('Este QR no tiene un código de confirmación.')).toBeTruthy();
    expect(screen.getByRole('button', { name: `leer ${qr}` })).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('');
    // Lets pending promises finish, so a request started by mistake would be in the history before
    // it is counted.
    await act(async () => undefined);
    expect(mock.history.post).toHaveLength(0);
  });

  it('falls back to the typed code when the camera cannot be used', async () => {
    answerAll(200);
    await renderWithQuery(<CheckInScreen />);
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'sin cámara' }));
    // This message uses the form's own error line, because the sheet and the notice line inside it
    // are closed by then.
    expect(screen.getByText('Sin acceso a la cámara. Escribe el código.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'sin cámara' })).toBeNull();

    fireEvent.changeText(codeField(), 'cup4821');
    submit();
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    expect(mock.history.post[0].url).toBe(`${BY_CODE}CUP4821`);
  });

  it('closes the camera with "Cerrar" and sends nothing', async () => {
    mockReads = ['cup4821'];
    await renderWithQuery(<CheckInScreen />);
    openScanner();
    await screen.findByRole('button', { name: 'leer cup4821' });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('button', { name: 'leer cup4821' })).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });
});

// "Volver" goes through the router's back, so no target route is named.
it('goes back with "Volver"', async () => {
  await renderWithQuery(<CheckInScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
