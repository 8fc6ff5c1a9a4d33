import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockApi } from '@/test/mockApi';
import { shownTexts } from '@/test/shownTexts';

import { CheckInScreen } from './CheckInScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const BY_CODE = '/guides/me/check-in/by-code/';
const mock = mockApi();

const codeField = () => screen.getByPlaceholderText('ABC123');
const noteField = () => screen.getByPlaceholderText('Observaciones del check-in...');
const consentSwitch = () => screen.getByLabelText('El pasajero dio su consentimiento');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Registrar check-in' }));

const sentBody = (index = 0) => JSON.parse(mock.history.post[index].data) as Record<string, unknown>;

/** Answers every check-in with `status`, whatever the code. */
function answerAll(status: number, body: unknown = {}) {
  mock.onPost(new RegExp(`^${BY_CODE}`)).reply(status, body);
}

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  mockParams = {};
});

describe('the code field', () => {
  it('turns every edit into capitals', async () => {
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'cup4821');
    expect(codeField()).toHaveDisplayValue('CUP4821');
    fireEvent.changeText(codeField(), 'CUP4821x');
    expect(codeField()).toHaveDisplayValue('CUP4821X');
  });

  it.each([
    ['as given, only trimmed, while untouched', null, 'cup4821'],
    ['in capitals once edited', ' cup4821x ', 'CUP4821X'],
  ])('starts from the route parameter and sends it %s', async (_, edit, segment) => {
    mockParams = { code: ' cup4821 ' };
    answerAll(200);
    await render(<CheckInScreen />);
    expect(codeField()).toHaveDisplayValue(' cup4821 ');
    if (edit !== null) fireEvent.changeText(codeField(), edit);
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].url).toBe(`${BY_CODE}${segment}`);
  });

  it('takes the first value when the route repeats the parameter', async () => {
    mockParams = { code: ['AB12', 'ZZ99'] };
    await render(<CheckInScreen />);
    expect(codeField()).toHaveDisplayValue('AB12');
  });

  it('starts empty without a route parameter, and with the consent off', async () => {
    await render(<CheckInScreen />);
    expect(codeField()).toHaveDisplayValue('');
    expect(noteField()).toHaveDisplayValue('');
    expect(consentSwitch().props.value).toBe(false);
  });
});

describe('submitting', () => {
  it.each([
    ['blanks around it', '  cup4821  ', 'CUP4821'],
    ['a slash and a question mark', 'qx/7781?a=1', 'QX%2F7781%3FA%3D1'],
    ['a hash', 'ab#1', 'AB%231'],
  ])('sends a code with %s as one path segment', async (_, typed, segment) => {
    answerAll(200);
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), typed);
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].url).toBe(`${BY_CODE}${segment}`);
  });

  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses a code that is %s and sends nothing', async (_, typed) => {
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), typed);
    submit();
    expect(await screen.findByText('Ingresa el código de confirmación')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['a blank note and the switch untouched', '   ', false, { consentGiven: false }],
    ['a note with blanks around it', '  Llegó tarde ', false, { notes: 'Llegó tarde', consentGiven: false }],
    ['the switch turned on', '', true, { consentGiven: true }],
  ])('sends %s', async (_, note, consent, body) => {
    answerAll(200);
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    fireEvent.changeText(noteField(), note);
    if (consent) fireEvent(consentSwitch(), 'valueChange', true);
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(sentBody()).toEqual(body);
  });

  it('resets the form after a success and keeps the success line through a later failure', async () => {
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(200, { bookingId: 'b1' });
    mock.onPost(`${BY_CODE}NOPE`).replyOnce(404, { message: 'No hay una reserva con ese código' });
    await render(<CheckInScreen />);

    fireEvent.changeText(codeField(), 'cup4821');
    fireEvent.changeText(noteField(), 'Con silla de ruedas');
    fireEvent(consentSwitch(), 'valueChange', true);
    submit();
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('');
    expect(noteField()).toHaveDisplayValue('');
    expect(consentSwitch().props.value).toBe(false);

    fireEvent.changeText(codeField(), 'nope');
    fireEvent.changeText(noteField(), 'Otra nota');
    submit();
    expect(await screen.findByText('No hay una reserva con ese código')).toBeTruthy();
    const texts = shownTexts();
    expect(texts.indexOf('No hay una reserva con ese código')).toBeLessThan(texts.indexOf('✓ Check-in registrado'));
    expect(texts.indexOf('No hay una reserva con ese código')).toBeGreaterThanOrEqual(0);
    // A failure keeps what was typed.
    expect(codeField()).toHaveDisplayValue('NOPE');
    expect(noteField()).toHaveDisplayValue('Otra nota');
  });

  it.each([
    ['a failure without a message', (h: ReturnType<typeof mock.onPost>) => h.reply(500)],
    ['no network', (h: ReturnType<typeof mock.onPost>) => h.networkError()],
  ])('shows "No se pudo hacer el check-in" after %s', async (_, fail) => {
    fail(mock.onPost(`${BY_CODE}CUP4821`));
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    submit();
    expect(await screen.findByText('No se pudo hacer el check-in')).toBeTruthy();
    expect(screen.queryByText('✓ Check-in registrado')).toBeNull();
  });

  it('clears the error line when a new submission starts', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(() => new Promise((resolve) => (release = resolve)));
    await render(<CheckInScreen />);
    submit();
    expect(await screen.findByText('Ingresa el código de confirmación')).toBeTruthy();

    fireEvent.changeText(codeField(), 'CUP4821');
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(screen.queryByText('Ingresa el código de confirmación')).toBeNull();
    release([200, {}]);
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
  });

  it('cannot be sent twice while its request runs', async () => {
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPost(`${BY_CODE}CUP4821`).replyOnce(() => new Promise((resolve) => (release = resolve)));
    await render(<CheckInScreen />);
    fireEvent.changeText(codeField(), 'CUP4821');
    submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Registrar check-in' })).toBeDisabled();
    submit();
    release([200, {}]);
    expect(await screen.findByText('✓ Check-in registrado')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });
});

it('goes back with "Volver"', async () => {
  await render(<CheckInScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
