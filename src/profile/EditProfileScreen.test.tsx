/*
 * Runs the profile form against a mocked HTTP service and a mocked router, and checks what is
 * drawn, what is sent and where the screen goes afterwards. A typical test opens the form with a
 * given profile, edits fields through their accessible names, presses save and reads the PATCH
 * bodies back from the mock's request history. The mock and the router are shared by all the tests
 * and set back before each one, since the assertions count requests and calls from zero.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { parseAnswer } from '@/service/parse';
import { queryKeys } from '@/service/queryKeys';
import { guideProfileSchema } from '@/service/schemas';
import { mockApi } from '@/test/mockApi';
import { QueryWrapper, renderWithQuery, testQueryClient } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { EditProfileScreen } from './EditProfileScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the constants, and the "mock" prefix is what lets the factory name an
// outside variable. The router is read only when useRouter is called, by which time it has been
// assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The tests keep this one reference even after calling mockApi() again, so they rely on a later
 * call resetting this same mock and its history.
 */
const mock = mockApi();

/**
 * Two entries show whether a save loses data: 'astroturismo' has no chip on the form, and
 * "certified" is held by one language only. Both must come back in the PATCH body.
 */
const PROFILE = {
  status: 'ACTIVE',
  isVerified: true,
  bio: 'Guía oficial en Lima.',
  dailyRateUsd: 150,
  halfDayRateUsd: 80.5,
  specialties: ['machu_picchu', 'astroturismo'],
  languages: [
    { lang: 'Español', level: 'Nativo' },
    { lang: 'Inglés', level: 'Bilingüe', certified: true },
  ],
  baseCity: 'lima',
  guildAffiliation: 'AGOTUR',
};

type Body = Record<string, unknown>;
/**
 * The URL is compared whole, so '/guides/me' does not match '/guides/me/extended'. The first match
 * wins, which matters if a test saves more than once. Parsing the sent JSON shows the body as the
 * service gets it, with undefined fields gone.
 */
const patchBody = (url: string): Body => {
  const sent = mock.history.patch.find((request) => request.url === url);
  if (!sent) throw new Error(`no PATCH ${url}`);
  return JSON.parse(sent.data) as Body;
};

const button = (name: string) => screen.getByRole('button', { name });
const saveButton = () => button('Guardar cambios');
/** A chip of one group: "Cusco" is both a city and a specialty. City and guild are radio groups. */
const chip = (group: 'Ciudad base' | 'Gremio' | 'Especialidades', name: string) =>
  within(screen.getByLabelText(group)).getByRole(group === 'Especialidades' ? 'button' : 'radio', { name });

/**
 * The reply is a lasting one, so the reload that follows a successful save is answered too.
 * "Biografía" is drawn only with the form, so finding it means that the load has ended.
 */
async function openForm(profile: unknown = PROFILE) {
  mock.onGet('/guides/me').reply(200, profile);
  const rendered = await renderWithQuery(<EditProfileScreen />);
  await screen.findByText('Biografía');
  return rendered;
}

const profileGets = () => mock.history.get.filter((request) => request.url === '/guides/me').length;

/**
 * Both PATCH requests answer 200 with an empty object unless a test passes its own status and
 * body. The replies are set before the press, since the press starts the requests.
 */
async function saveAnd(patches: { profile?: [number, unknown?]; extended?: [number, unknown?] } = {}) {
  mock.onPatch('/guides/me').reply(...(patches.profile ?? [200, {}]));
  mock.onPatch('/guides/me/extended').reply(...(patches.extended ?? [200, {}]));
  fireEvent.press(saveButton());
  // Two entries in the history mean that both requests were sent, not that their answers were
  // handled, so callers still wait for the outcome they check.
  await waitFor(() => expect(mock.history.patch).toHaveLength(2));
}

beforeEach(() => {
  mockApi();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps return values, so a false set by one test would
  // otherwise reach the next.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('loading', () => {
  it('shows only a spinner until the profile arrives, then the form filled from it', async () => {
    // The request stays open until the test calls release, which holds the spinner on screen long
    // enough to check it. The empty function only gives the variable a value until the handler
    // replaces it.
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onGet('/guides/me').replyOnce(() => new Promise((resolve) => (release = resolve)));
    await renderWithQuery(<EditProfileScreen />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Biografía')).toBeNull();

    // Once the GET is in the history its handler has run and release is the real resolve. Called
    // earlier, it would do nothing and the load would never end.
    await waitFor(() => expect(mock.history.get).toHaveLength(1));
    await act(async () => release([200, PROFILE]));
    expect(await screen.findByDisplayValue('Guía oficial en Lima.')).toBeTruthy();
    expect(screen.getByLabelText('Tarifa día completo (USD)')).toHaveDisplayValue('150');
    expect(screen.getByLabelText('Tarifa medio día (USD)')).toHaveDisplayValue('80.5');
    expect(chip('Ciudad base', 'Lima')).toBeChecked();
    expect(chip('Ciudad base', 'Cusco')).not.toBeChecked();
    expect(chip('Gremio', 'AGOTUR')).toBeChecked();
    // Specialties are toggle buttons and report "selected", while the city and guild chips are
    // radios and report "checked", hence the two matchers.
    expect(chip('Especialidades', 'Machu Picchu')).toBeSelected();
    expect(chip('Especialidades', 'Lima Histórica')).not.toBeSelected();
    expect(button('Nivel de Inglés: Bilingüe')).toBeTruthy();
  });

  it('draws the sections in order, with the chips in their order and in title case', async () => {
    await openForm();
    const texts = shownTexts();
    const order = [
      'Biografía',
      'Tarifa día completo (USD)',
      'Tarifa medio día (USD)',
      'Ciudad base',
      'Arequipa',
      'Pucallpa',
      'Otro',
      'Gremio',
      'Independiente',
      'AGOTUR Cusco',
      'APTAE',
      'Especialidades',
      'Lima Histórica',
      'Cultural',
      'Idiomas',
      'Español',
      'Inglés',
    ];
    const positions = order.map((text) => texts.indexOf(text));
    // A missing text has position -1, and a missing first label would still pass the order check
    // below, so presence is checked first.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // The copy is needed because sort changes its array in place, and the comparator because the
    // default order compares as text, with 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The loaded specialty that has no chip is not drawn.
    expect(screen.queryByText(/astroturismo/i)).toBeNull();
  });

  // Each row holds a name, a function that sets up the failure and the expected text. The last
  // three rows answer 200: the status is not enough, and a body that is not a profile counts as a
  // failed load. The no-network row queues two errors, so a second automatic request would fail in
  // the same way.
  it.each([
    [
      "the service's message",
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500, { message: 'Servicio en mantenimiento' }),
      'Servicio en mantenimiento',
    ],
    [
      'the fixed text without one',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(500),
      'No se pudo cargar tu perfil',
    ],
    [
      'the fixed text with no network',
      (h: ReturnType<typeof mock.onGet>) => h.networkErrorOnce().onGet('/guides/me').networkErrorOnce(),
      'No se pudo cargar tu perfil',
    ],
    [
      'the fixed text for an HTML page',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, '<html><body>Portal</body></html>'),
      'No se pudo cargar tu perfil',
    ],
    [
      'the fixed text for an object that is not a profile',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, {}),
      'No se pudo cargar tu perfil',
    ],
    [
      'the fixed text for a list',
      (h: ReturnType<typeof mock.onGet>) => h.replyOnce(200, [PROFILE]),
      'No se pudo cargar tu perfil',
    ],
  ])('after a failed load shows %s with "Reintentar" and no form to save', async (_, fail, text) => {
    fail(mock.onGet('/guides/me'));
    await renderWithQuery(<EditProfileScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Biografía')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();

    // The failures above are used up by the first load, so from here "Reintentar" gets the good
    // profile.
    mock.onGet('/guides/me').reply(200, PROFILE);
    fireEvent.press(button('Reintentar'));
    expect(await screen.findByDisplayValue('Guía oficial en Lima.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mock.history.patch).toHaveLength(0);
  });

  it('loads the profile afresh instead of filling the form from a copy another screen loaded', async () => {
    const client = testQueryClient();
    // The cached copy goes through the same schema as a real answer and is dated a minute back.
    // With the service failing, "Copia vieja" could reach the screen only from the cache.
    client.setQueryData(queryKeys.profile(), parseAnswer(guideProfileSchema, { ...PROFILE, bio: 'Copia vieja' }), {
      updatedAt: Date.now() - 60_000,
    });
    mock.onGet('/guides/me').replyOnce(500, { message: 'Caído' });
    await render(
      <QueryWrapper client={client}>
        <EditProfileScreen />
      </QueryWrapper>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Caído');
    expect(screen.queryByDisplayValue('Copia vieja')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
    // One GET also shows that a 500 is not retried by itself.
    expect(profileGets()).toBe(1);
  });
});

describe('saving', () => {
  it('sends both bodies from the form as loaded and goes back once both succeed', async () => {
    await openForm();
    await saveAnd();
    expect(mock.history.patch.map((request) => request.url)).toEqual(['/guides/me', '/guides/me/extended']);
    // The values go out as numbers and keys, not as the texts shown in the fields, and
    // 'astroturismo' is kept although no chip stands for it.
    expect(patchBody('/guides/me')).toEqual({
      bio: 'Guía oficial en Lima.',
      dailyRateUsd: 150,
      halfDayRateUsd: 80.5,
      specialties: ['machu_picchu', 'astroturismo'],
      languages: PROFILE.languages,
    });
    expect(patchBody('/guides/me/extended')).toEqual({ baseCity: 'lima', guildAffiliation: 'AGOTUR' });
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
  });

  it('sends what the guide edited', async () => {
    await openForm();
    // A biography of blanks counts as empty. In the rates, a decimal comma is accepted and outer
    // blanks are dropped: '12,5' is sent as 12.5 and '  95' as 95.
    fireEvent.changeText(screen.getByLabelText('Biografía'), '   ');
    fireEvent.changeText(screen.getByLabelText('Tarifa día completo (USD)'), '12,5');
    fireEvent.changeText(screen.getByLabelText('Tarifa medio día (USD)'), '  95');
    fireEvent.press(chip('Ciudad base', 'Cusco'));
    // The second press on the same city must not clear it: a radio stays chosen until another one
    // is pressed.
    fireEvent.press(chip('Ciudad base', 'Cusco'));
    fireEvent.press(chip('Gremio', 'Independiente'));
    // Pressing a selected specialty removes it and pressing a new one adds it at the end:
    // machu_picchu and astroturismo become astroturismo and colca.
    fireEvent.press(chip('Especialidades', 'Machu Picchu'));
    fireEvent.press(chip('Especialidades', 'Colca'));
    // One press takes "Bilingüe" to "Básico", and the entry keeps its certified flag.
    fireEvent.press(button('Nivel de Inglés: Bilingüe'));
    fireEvent.press(button('Quitar Español'));
    // The name is trimmed before it is added, and a new language starts at "Intermedio".
    fireEvent.changeText(screen.getByPlaceholderText('Agregar idioma'), '  Quechua ');
    fireEvent.press(button('Agregar idioma'));
    expect(screen.getByPlaceholderText('Agregar idioma')).toHaveDisplayValue('');
    expect(chip('Ciudad base', 'Cusco')).toBeChecked();
    expect(chip('Ciudad base', 'Lima')).not.toBeChecked();

    await saveAnd();
    expect(patchBody('/guides/me')).toEqual({
      // The profile held a biography: emptied, it is sent empty so that the service clears it.
      bio: '',
      dailyRateUsd: 12.5,
      halfDayRateUsd: 95,
      specialties: ['astroturismo', 'colca'],
      languages: [
        { lang: 'Inglés', level: 'Básico', certified: true },
        { lang: 'Quechua', level: 'Intermedio' },
      ],
    });
    expect(patchBody('/guides/me/extended')).toEqual({ baseCity: 'cusco', guildAffiliation: 'INDEPENDENT' });
  });

  it('sends null for a city and a guild that were never chosen', async () => {
    // One field is null and the other undefined, and both must be sent as null. An undefined value
    // would vanish from the JSON.
    await openForm({ ...PROFILE, baseCity: null, guildAffiliation: undefined });
    await saveAnd();
    expect(patchBody('/guides/me/extended')).toEqual({ baseCity: null, guildAffiliation: null });
  });

  it('adds nothing for a blank language and keeps the blanks in the field', async () => {
    await openForm();
    fireEvent.changeText(screen.getByPlaceholderText('Agregar idioma'), '   ');
    fireEvent.press(button('Agregar idioma'));
    expect(screen.getByPlaceholderText('Agregar idioma')).toHaveDisplayValue('   ');
    await saveAnd();
    expect(patchBody('/guides/me').languages).toEqual(PROFILE.languages);
  });

  it("keeps the form and shows the first failure's message when one request fails, undoing nothing", async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Biografía'), 'Nueva biografía');
    // Only the first request fails; the second keeps its default success, and the form must still
    // stay open.
    await saveAnd({ profile: [400, { message: 'La tarifa no es válida' }] });
    expect(await screen.findByText('La tarifa no es válida')).toBeTruthy();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Biografía')).toHaveDisplayValue('Nueva biografía');
    // Checked after the button is enabled again, so the save has ended: a third PATCH would mean
    // that the successful half was being reverted.
    expect(mock.history.patch).toHaveLength(2);
  });

  // In the second row the message is the number 42, which must not be shown as if it were text.
  // The casts keep the rows as tuples, the shape saveAnd takes.
  it.each([
    ['a failure without a message', [500] as [number]],
    ['a message that is not text', [422, { message: 42 }] as [number, unknown]],
  ])('shows "No se pudo guardar" after %s', async (_, answer) => {
    await openForm();
    await saveAnd({ extended: answer });
    expect(await screen.findByText('No se pudo guardar')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('is disabled while saving, stays until both end, and clears the old error when it starts again', async () => {
    await openForm();
    await saveAnd({ profile: [500, { message: 'Primero falló' }] });
    expect(await screen.findByText('Primero falló')).toBeTruthy();

    // Starts the history again from zero, so the counts below cover the second save only.
    mockApi();
    let release: (answer: [number, unknown]) => void = () => undefined;
    mock.onPatch('/guides/me').reply(200, {});
    // Holding the second request open keeps the save running after the first has succeeded, so the
    // button can be checked in between.
    mock.onPatch('/guides/me/extended').replyOnce(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(saveButton());
    await waitFor(() => expect(mock.history.patch).toHaveLength(2));
    expect(screen.queryByText('Primero falló')).toBeNull();
    expect(saveButton()).toBeDisabled();
    // A press during the save must send nothing, which the unchanged count of two confirms at the
    // end.
    fireEvent.press(saveButton());
    release([200, {}]);
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(mock.history.patch).toHaveLength(2);
  });

  it.each([
    ['letters', 'Tarifa día completo (USD)', 'ochenta'],
    ['a thousands comma and a decimal point', 'Tarifa medio día (USD)', '1,234.5'],
  ])('refuses %s in a rate with a line that names the field, and sends nothing', async (_, label, typed) => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText(label), typed);
    // The message begins with the field's label, so it can be understood away from the field.
    const line = `${label}: escribe un solo número, como 45,5`;
    // Said under the field as it is typed...
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(saveButton());
    // ...and again beside "Guardar cambios" when the save is refused.
    expect(screen.getAllByText(line)).toHaveLength(2);
    const texts = shownTexts();
    // Finding the line twice does not tell where it is, so its place right before the button's
    // text is checked as well.
    expect(texts[texts.indexOf('Guardar cambios') - 1]).toBe(line);
    expect(mock.history.patch).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText(label), '80');
    // Correcting the field removes both lines at once, with no new press on save.
    expect(screen.queryByText(line)).toBeNull();
    await saveAnd();
    // The label decides which key to look at: the one with "medio" belongs to halfDayRateUsd.
    expect(patchBody('/guides/me')).toMatchObject({
      [label.includes('medio') ? 'halfDayRateUsd' : 'dailyRateUsd']: 80,
    });
  });

  it('leaves an empty biography out of the body when the profile held none', async () => {
    await openForm({ ...PROFILE, bio: null });
    expect(screen.getByLabelText('Biografía')).toHaveDisplayValue('');
    await saveAnd();
    // Tests for the key itself, since an empty or null biography in the body would be a different
    // request from one that leaves it out.
    expect('bio' in patchBody('/guides/me')).toBe(false);
  });

  it('sends each request once for two taps in the same frame, and reloads the shared profile after the save', async () => {
    await openForm();
    mock.onPatch('/guides/me').reply(200, {});
    mock.onPatch('/guides/me/extended').reply(200, {});
    // Inside one act the screen is not drawn again between the presses, so the button is not yet
    // disabled at the second one, and something other than the disabled state has to stop it.
    await act(async () => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(mock.history.patch.map((request) => request.url)).toEqual(['/guides/me', '/guides/me/extended']);
    // The hub beneath shows the new rates: the profile they share is loaded again.
    await waitFor(() => expect(profileGets()).toBe(2));
  });

  it('opens the hub when there is no screen to go back to', async () => {
    // With no history, back would lead nowhere, so the screen has to be replaced.
    mockRouter.canGoBack.mockReturnValue(false);
    await openForm();
    await saveAnd();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(app)/panel'));
  });
});
