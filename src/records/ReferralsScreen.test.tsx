/*
 * Loads the referral screen from one mocked endpoint and checks what is shown, shared and
 * requested. Most cases start from `RECORD` and override single fields, then render, wait for the
 * spinner to go, and act. `Share.share` is replaced by a spy, so the tests decide when and how the
 * share sheet ends. The later cases cover odd field types, failed loads and overlapping refreshes,
 * where content already loaded must stay and late answers must be ignored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Share, StyleSheet } from 'react-native';

import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { ReferralsScreen } from './ReferralsScreen';

const PATH = '/referrals/me';

/**
 * The amounts differ so that each can be told apart in the output: 2 and 1 months per referral, 4
 * guests, 5 months granted, 3 available. One guest is rewarded and one pending, and the pending
 * one has no `rewardMonths`.
 */
const RECORD = {
  program: { enabled: true, referrerMonths: 2, refereeMonths: 1 },
  referralCode: 'LUCIA7K2',
  shareUrl: 'https://cuprevia.example/register?ref=LUCIA7K2',
  totalReferrals: 4,
  credit: { grantedMonths: 5, availableMonths: 3 },
  referrals: [
    {
      id: 'r1',
      name: 'Jorge Mamani',
      kind: 'DRIVER',
      createdAt: '2026-03-05T12:00:00Z',
      status: 'REWARDED',
      rewardMonths: 1,
    },
    { id: 'r2', name: 'Hotel Sol', kind: 'HOTEL', createdAt: '2026-03-06T12:00:00Z', status: 'PENDING' },
  ],
};

let mock: ReturnType<typeof mockApi>;
/**
 * The type of what `onGet` returns, so the failure table can hold functions that finish a
 * registration for a request not yet made.
 */
type Handler = ReturnType<typeof mock.onGet>;
let share: jest.SpyInstance;

/**
 * Drops texts that are a single private-use character, which is how the icon font's glyphs appear.
 * Blank texts such as ' ' are kept, so they show up in the expected lists.
 */
const words = () => shownTexts().filter((text) => !/^\p{Co}$/u.test(text));

beforeEach(() => {
  mock = mockApi();
  // Resolves by default, as after a completed share; a test that needs a failure or an open sheet
  // overrides it.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});

// Puts the real `Share.share` back, so an implementation set by one test does not outlive it.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the spinner to vanish rather than for content, so it serves failed loads as well.
 * Replies have to be registered before it is called.
 */
async function renderLoaded() {
  await renderWithQuery(<ReferralsScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

/** Pulls to refresh: the scroll area's refresh control runs its handler. */
async function pullToRefresh() {
  // The refresh control is handed to the scroll area as a prop, so its handler is read from there
  // and called without a gesture.
  const { refreshControl } = screen.UNSAFE_getByType(ScrollView).props as {
    refreshControl: { props: { onRefresh: () => void } };
  };
  await act(async () => refreshControl.props.onRefresh());
}

describe('ReferralsScreen', () => {
  it('shows the programme, the figures and the history in the order received', async () => {
    mock.onGet(PATH).reply(200, RECORD);
    await renderLoaded();
    // Formats the expected date on the machine running the test, so that its time zone and locale
    // data affect both sides alike; a fixed string could fail elsewhere.
    const date = (iso: string) =>
      new Intl.DateTimeFormat('es-PE', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date(iso));
    // Checks order and wording together. The months follow their number, "2 meses" but "1 mes",
    // and the hotel row has the separator with no label after it, while the driver's row reads
    // "Conductor".
    expect(words()).toEqual([
      'Invita y gana meses sin costo',
      'Por cada conductor, guía o empresa que se registre con tu enlace y pague su primera membresía o suscripción, recibes 2 meses sin costo y tu invitado recibe 1 mes. Los meses a favor se suman a tu próxima renovación de membresía de guía.',
      'LUCIA7K2',
      'https://cuprevia.example/register?ref=LUCIA7K2',
      'Compartir mi enlace',
      '4',
      'Invitados',
      '5',
      'Meses ganados',
      '3',
      'Meses a favor',
      'Historial de invitados',
      'Jorge Mamani',
      ' ',
      '· ',
      'Conductor',
      `Registro ${date('2026-03-05T12:00:00Z')}`,
      'Acreditado · +1 mes',
      'Hotel Sol',
      ' ',
      '· ',
      `Registro ${date('2026-03-06T12:00:00Z')}`,
      'Esperando su primer pago',
    ]);
    expect(mock.history.get.map((request) => request.url)).toEqual([PATH]);
  });

  it('colours each status by its meaning and the months in favour in accent green', async () => {
    // One entry per outcome: rewarded, void for a stated reason, void without a reason, and a
    // status other than the three used elsewhere. The last is expected to read as still waiting
    // for payment, not to vanish or fail.
    const entries = [
      { id: 'a', name: 'A', kind: 'GUIDE', createdAt: '2026-03-05T12:00:00Z', status: 'REWARDED', rewardMonths: 3 },
      {
        id: 'b',
        name: 'B',
        kind: 'GUIDE',
        createdAt: '2026-03-05T12:00:00Z',
        status: 'VOID',
        voidReason: 'SELF_REFERRAL',
      },
      { id: 'c', name: 'C', kind: 'GUIDE', createdAt: '2026-03-05T12:00:00Z', status: 'VOID' },
      { id: 'd', name: 'D', kind: 'GUIDE', createdAt: '2026-03-05T12:00:00Z', status: 'SIGNED_UP' },
    ];
    mock.onGet(PATH).reply(200, { ...RECORD, referrals: entries });
    await renderLoaded();
    // The style may be nested arrays, and `flatten` merges them with later entries winning, so
    // this reads the colour that takes effect.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(
      [
        'Acreditado · +3 meses',
        'No válido · tu propia cuenta',
        'No válido · ya tenía cuenta',
        'Esperando su primer pago',
      ].map(colourOf),
    ).toEqual(['#4ade80', '#7fa88f', '#7fa88f', '#facc15']);
    // `getByText` with a string matches the whole text, so '3' finds the months in favour and not
    // "Acreditado · +3 meses". The earned months, 5, must not share that green.
    expect(colourOf('3')).toBe('#10b981');
    expect(colourOf('5')).not.toBe('#10b981');
  });

  it('keeps the code, link, button and figures while the programme is paused, and says so', async () => {
    // Spreads `program` separately so that only `enabled` changes; replacing the object outright
    // would lose the month counts. The empty history tests the text for having no guests at the
    // same time.
    mock.onGet(PATH).reply(200, { ...RECORD, program: { ...RECORD.program, enabled: false }, referrals: [] });
    await renderLoaded();
    expect(
      screen.getByText(
        'El programa está en pausa: tus invitados quedan registrados y se acreditan cuando se reactive.',
      ),
    ).toBeTruthy();
    // These words come from the sentence that explains the reward, which the pause notice
    // replaces.
    expect(screen.queryByText(/membresía de guía/)).toBeNull();
    expect(screen.getByText('LUCIA7K2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compartir mi enlace' })).toBeTruthy();
    expect(screen.getByText('Todavía no tienes invitados. Comparte tu enlace para empezar.')).toBeTruthy();
  });

  it('shares the invitation with the link, and nothing follows a failed sheet', async () => {
    mock.onGet(PATH).reply(200, RECORD);
    // Fails the first call only. The rejection must be absorbed: no error line, no changed text
    // and no reload.
    share.mockRejectedValueOnce(new Error('User did not share'));
    await renderLoaded();
    const before = shownTexts();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir mi enlace' }));
    // The query layer tells the screen of the action's end on its next turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(share.mock.calls).toEqual([
      [
        {
          message:
            'Te invito a Cuprevia, la plataforma para hoteles, agencias, flotas, conductores y guías de turismo. Regístrate con mi enlace: https://cuprevia.example/register?ref=LUCIA7K2',
        },
      ],
    ]);
    expect(shownTexts()).toEqual(before);
    // The single request is the first load, so sharing does not fetch the record again.
    expect(mock.history.get).toHaveLength(1);
  });

  it('sends the invitation to one share sheet for two taps in the same frame, busy while it is open', async () => {
    let close: () => void = () => undefined;
    // Keeps the sheet open by returning a promise that settles only when the test calls `close`.
    share.mockImplementation(() => new Promise((resolve) => (close = () => resolve({ action: 'dismissedAction' }))));
    mock.onGet(PATH).reply(200, RECORD);
    await renderLoaded();
    const button = screen.getByRole('button', { name: 'Compartir mi enlace' });
    // Both presses run inside one `act`, so the screen is not redrawn between them. A guard that
    // relied on the button being drawn as disabled would let the second press through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(share).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Compartir mi enlace' })).toBeDisabled());
    await act(async () => close());
    // A dismissed sheet counts as an ending too: the button has to become usable again, and the
    // second tap must not have been queued for this moment.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Compartir mi enlace' })).toBeEnabled());
    expect(share).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the code', { referralCode: { value: 'LUCIA7K2' } }],
    ['the link', { shareUrl: { href: 'https://cuprevia.example/register?ref=LUCIA7K2' } }],
    [
      'both, and the figures and names',
      {
        referralCode: ['L'],
        shareUrl: 7,
        totalReferrals: { n: 4 },
        referrals: [{ id: 'r1', name: { first: 'Jorge' } }],
      },
    ],
  ])('shows what it can when %s is not text, and never an object as text', async (_case, odd) => {
    // `odd` is spread last, so its fields replace the valid ones while the rest of the record
    // stays sound.
    mock.onGet(PATH).reply(200, { ...RECORD, ...odd });
    await renderLoaded();
    expect(screen.getByRole('header', { name: 'Invita y gana meses sin costo' })).toBeTruthy();
    expect(screen.getByText('Historial de invitados')).toBeTruthy();
    // React throws when an object is rendered as a child, so one odd field could take the whole
    // screen down. The header checks above prove that it was still drawn.
    expect(words().every((text) => typeof text === 'string')).toBe(true);
    expect(screen.queryByText('No se pudo cargar tu programa de referidos')).toBeNull();
  });

  it('shows the code but no share button when the link is not text', async () => {
    // Code and link are judged separately: the code is still worth showing, but without a link
    // there is nothing to share.
    mock.onGet(PATH).reply(200, { ...RECORD, shareUrl: { href: 'x' } });
    await renderLoaded();
    expect(screen.getByText('LUCIA7K2')).toBeTruthy();
    expect(screen.getByText('Meses a favor')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compartir mi enlace' })).toBeNull();
  });

  it.each([
    [
      'the service message',
      (h: Handler) => h.replyOnce(503, { message: 'Programa en mantenimiento' }),
      'Programa en mantenimiento',
    ],
    ['the fixed text without one', (h: Handler) => h.timeoutOnce(), 'No se pudo cargar tu programa de referidos'],
    [
      'the fixed text for a body that is text',
      (h: Handler) => h.replyOnce(200, 'ok'),
      'No se pudo cargar tu programa de referidos',
    ],
    [
      'the fixed text for an HTML page',
      (h: Handler) => h.replyOnce(200, '<html><body>Portal</body></html>'),
      'No se pudo cargar tu programa de referidos',
    ],
    [
      'the fixed text for a list',
      (h: Handler) => h.replyOnce(200, [RECORD]),
      'No se pudo cargar tu programa de referidos',
    ],
  ])('shows only the load error with %s after a failed first load, and retries on pull', async (_case, fail, text) => {
    // Registers the one-time failure ahead of the lasting success, so the first load consumes the
    // failure and the pull gets the record. The table covers an error status, a timeout, and
    // bodies that arrive with status 200 in the wrong shape.
    fail(mock.onGet(PATH));
    mock.onGet(PATH).reply(200, RECORD);
    await renderLoaded();
    // Comparing the complete list shows that neither figures nor the text for an empty history
    // appear beside the error.
    expect(words()).toEqual([text, 'Reintentar']);
    await pullToRefresh();
    await screen.findByText('LUCIA7K2');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('retries a failed first load with "Reintentar"', async () => {
    mock.onGet(PATH).replyOnce(500).onGet(PATH).reply(200, RECORD);
    await renderLoaded();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('LUCIA7K2')).toBeTruthy();
    // Two requests in total: the failed load and one retry, with no automatic repeat in between.
    expect(mock.history.get).toHaveLength(2);
  });

  it('keeps the earlier content under the error line when a refresh fails', async () => {
    // Both replies are one-time: the first fills the screen and the second fails with a message of
    // its own.
    mock.onGet(PATH).replyOnce(200, RECORD).onGet(PATH).replyOnce(500, { message: 'Servicio no disponible' });
    await renderLoaded();
    await pullToRefresh();
    await screen.findByText('Servicio no disponible');
    const texts = words();
    // The error and its button come first, before the content kept from the first load.
    expect(texts.slice(0, 2)).toEqual(['Servicio no disponible', 'Reintentar']);
    expect(texts).toContain('LUCIA7K2');
    expect(texts).toContain('Jorge Mamani');
  });

  it('applies only the latest of two overlapping refreshes', async () => {
    // Filled in when the second request arrives. Calling it later is what lets the older refresh
    // finish after the newer one.
    let releaseFirst: (answer: [number, unknown]) => void = () => undefined;
    mock
      .onGet(PATH)
      .replyOnce(200, RECORD)
      .onGet(PATH)
      .replyOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .onGet(PATH)
      .replyOnce(200, { ...RECORD, referralCode: 'NUEVO1' });
    await renderLoaded();
    await pullToRefresh();
    // Makes sure the first refresh has reached the service and taken the held reply; otherwise the
    // next pull could be answered by it instead.
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    await pullToRefresh();
    await screen.findByText('NUEVO1');
    // Releases the outdated answer once the newer one is on screen. VIEJO1 would replace NUEVO1 if
    // answers were applied in order of arrival.
    await act(async () => releaseFirst([200, { ...RECORD, referralCode: 'VIEJO1' }]));
    expect(screen.getByText('NUEVO1')).toBeTruthy();
    expect(screen.queryByText('VIEJO1')).toBeNull();
  });
});
