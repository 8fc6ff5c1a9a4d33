/*
 * Renders the home screen against canned HTTP answers and checks the state line of an assignment
 * card and the short word that follows an action. `serve` registers the answers to the screen's
 * reads, `renderHome` mounts the screen beside the toast host and waits for the greeting, and only
 * then does a test register the answer to its action and press the button. A success is looked for
 * in the toast, a failure in the spied dialogs. `Date.now` is pinned to `NOW`, so meeting times
 * are written as offsets from it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { colors } from '@/components/ui/theme';
import { shownToast } from '@/components/ui/toast';
import { ToastHost } from '@/components/ui/ToastHost';
import { spyOnDialogs } from '@/test/dialogSpy';
import { assignment, coverageRequest, expense, guideProfile } from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';

import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory can't use an imported binding and loads
// the router mock through `requireActual` instead.
jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').expoRouterMock);

const NOW = Date.parse('2025-06-15T15:00:00.000Z');
const HOUR = 3_600_000;
/**
 * A negative offset lies in the past: with `NOW` at 15:00 UTC, `at(-HOUR)` is 14:00 UTC of the
 * same day.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const TITLE = assignment().package.title;

const mock = mockApi();
const dialogs = spyOnDialogs();

/**
 * These are standing replies, not one-time ones, so the reload that follows a successful action
 * gets the same list again. The word a test waits for therefore can't come from a changed list.
 */
function serve(assignments: unknown[] = [], coverage: unknown[] = []) {
  mock.onGet('/guides/me').reply(200, guideProfile());
  mock.onGet('/guides/me/earnings').reply(200, {});
  mock.onGet('/guides/me/assignments').reply(200, assignments);
  mock.onGet('/guides/me/reviews').reply(200, {});
  mock.onGet('/guides/me/expenses').reply(200, []);
  mock.onGet('/guides/coverage').reply(200, coverage);
}

/** The home screen with the place where the word after an action shows, as the root layout mounts it. */
async function renderHome() {
  await renderWithQuery(
    <>
      <HomeScreen />
      <ToastHost />
    </>,
  );
  // The greeting needs the profile, so waiting for it keeps a test from pressing buttons on a
  // screen that is still loading.
  await screen.findByText(/^Hola, /);
}

/** The word shown after an action, or null. */
const shownWord = () => shownToast()?.message ?? null;

beforeEach(() => {
  mockApi();
  // Pins the clock that code reads through `Date.now()`; without it, whether a meeting is past
  // would depend on the day the tests run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe("an assignment card's state line", () => {
  // Completion wins over the answer: with `guideCompletedAt` set, the line reads "Completado" in
  // the accent tone even when the status is still CONFLICT. Without it the status decides, and a
  // missing status reads the same as PENDING.
  it.each([
    ['no answer yet', 'Pendiente de respuesta', { guideResponseStatus: undefined }, colors.muted],
    ['an answer still "PENDING"', 'Pendiente de respuesta', { guideResponseStatus: 'PENDING' }, colors.muted],
    ['a confirmation', 'Confirmado', { guideResponseStatus: 'CONFIRMED' }, colors.accent],
    ['a reported conflict', 'Conflicto reportado', { guideResponseStatus: 'CONFLICT' }, colors.warning],
    [
      'a completed tour the guide had confirmed',
      'Completado',
      { guideResponseStatus: 'CONFIRMED', guideCompletedAt: at(-HOUR) },
      colors.accent,
    ],
    [
      'a completed tour whose conflict was reported',
      'Completado',
      { guideResponseStatus: 'CONFLICT', guideCompletedAt: at(-HOUR) },
      colors.accent,
    ],
  ])('after %s reads "%s", in its tone, under the title of its card', async (_, text, fields, color) => {
    // The meeting is at 12:00 UTC, three hours before the pinned clock, so the rows differ only in
    // their answer and completion fields.
    serve([assignment({ meetingTime: at(-3 * HOUR), ...fields })]);
    await renderHome();
    const card = within(screen.getByTestId('assignment-a1'));
    const line = card.getByText(text);
    expect(line).toHaveStyle({ color });
    // Read right after the title, so that a screen reader gives the card's state with its name.
    const texts = card
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((child): child is string => typeof child === 'string');
    // Only nodes whose child is a single string were kept, so text assembled from several pieces
    // doesn't count here. The first two left must be the title and then the state; a line placed
    // between them would fail this.
    expect(texts.slice(0, 2)).toEqual([TITLE, text]);
  });

  // Both state texts are on the screen at once, so each query is scoped to one card by its test
  // id. The last check makes sure that the pending line of card `p` doesn't also appear in card
  // `c`.
  it('gives each card its own line', async () => {
    serve([
      assignment({ id: 'p', guideResponseStatus: 'PENDING' }),
      assignment({ id: 'c', guideResponseStatus: 'CONFLICT' }),
    ]);
    await renderHome();
    expect(within(screen.getByTestId('assignment-p')).getByText('Pendiente de respuesta')).toBeTruthy();
    expect(within(screen.getByTestId('assignment-c')).getByText('Conflicto reportado')).toBeTruthy();
    expect(within(screen.getByTestId('assignment-c')).queryByText('Pendiente de respuesta')).toBeNull();
  });
});

describe('the word after an action on the home screen', () => {
  // Only the completion row sets a meeting time, one hour before the pinned clock; the other two
  // keep the fixture's own.
  it.each([
    ['Confirmar', 'patch', '/guides/me/assignments/a1/respond', 'Asignación confirmada', {}],
    ['Enviar conflicto', 'patch', '/guides/me/assignments/a1/respond', 'Conflicto enviado', {}],
    ['Marcar completado', 'patch', '/guides/me/assignments/a1/complete', 'Tour completado', { meetingTime: at(-HOUR) }],
  ] as const)('"%s" done says so once the service answered', async (label, _method, url, word, fields) => {
    serve([assignment(fields)]);
    await renderHome();
    mock.onPatch(url).replyOnce(200, {});
    // A conflict takes two presses: the first opens its form, and "Enviar conflicto" can only be
    // found after that. The note is left untouched.
    if (label === 'Enviar conflicto')
      fireEvent.press(screen.getByRole('button', { name: `Reportar conflicto: ${TITLE}` }));
    fireEvent.press(screen.getByRole('button', { name: `${label}: ${TITLE}` }));
    expect(await screen.findByText(word)).toBeTruthy();
    expect(shownWord()).toBe(word);
    // The word is a plain notice: no undo button comes with it.
    expect(screen.queryByRole('button', { name: 'Deshacer' })).toBeNull();
  });

  it.each([
    ['Confirmar', '/guides/me/assignments/a1/respond', {}],
    ['Marcar completado', '/guides/me/assignments/a1/complete', { meetingTime: at(-HOUR) }],
  ] as const)('a refused "%s" shows its dialog and no word', async (label, url, fields) => {
    serve([assignment(fields)]);
    await renderHome();
    mock.onPatch(url).replyOnce(409, { message: 'Ya no está disponible' });
    fireEvent.press(screen.getByRole('button', { name: `${label}: ${TITLE}` }));
    // The dialog is awaited first because the toast is also empty while the request is in flight;
    // checking for no word any earlier would pass without proving anything. The dialog must carry
    // the service's own message from the 409 body.
    await waitFor(() =>
      expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Ya no está disponible', expect.any(Array)),
    );
    expect(shownWord()).toBeNull();
  });

  it('says "Te ofreciste para cubrir" after an offer, and nothing after a failed one', async () => {
    serve([], [coverageRequest()]);
    await renderHome();
    // This 500 has no body, so only the fact that a dialog opened is checked, not its text. The
    // one-time reply is used up by the first press, which leaves the second press to the 200
    // registered below.
    mock.onPatch('/guides/coverage/c1/volunteer').replyOnce(500);
    fireEvent.press(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' }));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalled());
    expect(shownWord()).toBeNull();

    mock.onPatch('/guides/coverage/c1/volunteer').replyOnce(200, {});
    fireEvent.press(screen.getByRole('button', { name: 'Ofrecerme: Full day Paracas' }));
    expect(await screen.findByText('Te ofreciste para cubrir')).toBeTruthy();
  });

  it('says "Disponibilidad actualizada" after the switch', async () => {
    serve();
    await renderHome();
    mock.onPatch('/guides/me/status').replyOnce(200, {});
    // The switch is found by the state it shows at that moment, so this press starts from the
    // available state.
    fireEvent.press(screen.getByRole('button', { name: '● DISPONIBLE' }));
    expect(await screen.findByText('Disponibilidad actualizada')).toBeTruthy();
  });

  it('says "Gasto guardado" after a quick expense, and nothing when it is refused', async () => {
    serve();
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    fireEvent.changeText(screen.getByPlaceholderText('Descripción'), 'Taxi');
    fireEvent.changeText(screen.getByPlaceholderText('Monto USD'), '12');
    // The refusal comes first on purpose: the fields aren't filled in again, so the second press
    // also needs the form to stay open after a 400.
    mock.onPost('/guides/me/expenses').replyOnce(400, { message: 'Monto inválido' });
    fireEvent.press(screen.getByRole('button', { name: 'Guardar gasto' }));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Monto inválido', expect.any(Array)));
    expect(shownWord()).toBeNull();

    mock.onPost('/guides/me/expenses').replyOnce(201, expense({ id: 'e9', description: 'Taxi', amountUsd: 12 }));
    // The async `act` lets the updates set off by the press run before the toast is searched for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar gasto' })));
    expect(await screen.findByText('Gasto guardado')).toBeTruthy();
  });
});
