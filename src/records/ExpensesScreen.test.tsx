/*
 * Renders the expenses screen against a mocked HTTP service and checks what a guide sees and which
 * requests go out. A test first sets the answers, then opens the ledger, acts through roles,
 * labels and placeholders, and compares the shown texts with the request history. The first group
 * covers the list, its filters and totals, the second covers loads that fail, and the third covers
 * the form for a new expense. Answers have to be in place before the screen renders, because it
 * loads at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred } from '@/test/deferred';
import { spyOnDialogs } from '@/test/dialogSpy';
import * as fixtures from '@/test/fixtures';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { ExpensesScreen } from './ExpensesScreen';

const mock = mockApi();

const CREATED_AT = '2025-06-15T15:00:00.000Z';
/**
 * Formatted in the time zone of the machine that runs the tests, so the expected day is not
 * written down as a fixed text.
 */
const DAY = new Intl.DateTimeFormat('es-PE').format(new Date(CREATED_AT));

/**
 * The extra fields are spread last, so they override the defaults, as the description does for e1
 * and e5.
 */
const expense = (id: string, status: string, amountUsd: number, fields: Record<string, unknown> = {}) =>
  fixtures.expense({ id, description: `Gasto ${id}`, amountUsd, status, createdAt: CREATED_AT, ...fields });

/**
 * The totals checked below follow from these rows: pending is 5.5 + 7 = 12.5, shown as $13, and
 * paid is 48.75 + 3.2 = 51.95, shown as $52. The approved 20 belongs to neither, so adding it by
 * mistake would show.
 */
const ALL = [
  expense('e1', 'PENDING', 5.5, { category: 'PARKING', description: 'Estacionamiento Plaza' }),
  expense('e2', 'PENDING', 7),
  expense('e3', 'APPROVED', 20),
  expense('e4', 'PAID', 48.75),
  expense('e5', 'PAID', 3.2, { category: 'FUEL', description: 'Gasolina' }),
];

const LIST = '/guides/me/expenses';

/** Answers the list by the status asked for, as the service filters it. */
function serveList(rows: unknown[] = ALL) {
  // The function runs for each request, so one handler serves both the whole list, requested
  // without params, and a list under a chip.
  mock.onGet(LIST).reply((config) => {
    const status = (config.params as { status?: string } | undefined)?.status;
    return [200, status ? rows.filter((row) => (row as { status: string }).status === status) : rows];
  });
}

/**
 * The params of each list request in the order sent, with undefined for the whole list. Its length
 * is how the tests prove that a reload did or did not happen.
 */
const lists = () => mock.history.get.filter((request) => request.url === LIST).map((request) => request.params);

async function renderLedger() {
  const rendered = await renderWithQuery(<ExpensesScreen />);
  // The button sits in the footer, which is absent while the list is pending. Waiting for it
  // therefore means the first load has ended, whether it succeeded or failed.
  await screen.findByRole('button', { name: 'Nuevo gasto' });
  return rendered;
}

/**
 * Calls the handler of the refresh control directly, as there is no real gesture in a test. The
 * async act lets the resulting updates settle before the test goes on.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const LOAD_FAILED = 'No se pudieron cargar tus gastos';

/** The two totals, left then right. */
function totals() {
  // An amount is the text just before its label. The chips repeat both labels, but they are drawn
  // after the totals, so indexOf finds the label in the card first. Moving the chips above the
  // totals would break this helper.
  const texts = shownTexts();
  return [texts[texts.indexOf('Por reembolsar') - 1], texts[texts.indexOf('Reembolsado') - 1]];
}

const dialogs = spyOnDialogs();

beforeEach(() => {
  mockApi();
});

describe('ledger', () => {
  it('lists every expense with its totals on opening, with no status query', async () => {
    serveList();
    await renderLedger();

    // With no filter, the rows and the totals need the same list, so a single request serves both.
    expect(lists()).toEqual([undefined]);
    expect(totals()).toEqual(['$13', '$52']);
    const texts = shownTexts();
    expect(texts).toEqual(
      expect.arrayContaining(['Estacionamiento Plaza', `Estacionamiento · ${DAY}`, '$5.50', '$48.75']),
    );
    // An unknown category shows as the service sent it; approved rows are listed but in no total.
    expect(texts).toEqual(expect.arrayContaining(['Gasolina', `FUEL · ${DAY}`, 'Gasto e3', '$20.00']));
    // Rows keep the order in which the service sent them: e1 comes before e5.
    expect(texts.indexOf('Estacionamiento Plaza')).toBeLessThan(texts.indexOf('Gasolina'));
  });

  it.each([
    ['Por reembolsar', 'PENDING'],
    ['Aprobado', 'APPROVED'],
    ['Reembolsado', 'PAID'],
  ])('"%s" asks for status %s and lists what it loaded, the totals still of every expense', async (label, status) => {
    serveList();
    await renderLedger();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    // A status not yet loaded has no rows to show, so the spinner appears right after the tap,
    // before any answer.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await screen.findByRole('radio', { name: label, checked: true });

    expect(lists()).toEqual([undefined, { status }]);
    expect(totals()).toEqual(['$13', '$52']);
    // The pattern requires two decimals, so it counts the amounts of rows and skips the totals,
    // which are whole dollars. It expects 2 rows for PENDING, 1 for APPROVED and 2 for PAID.
    expect(screen.getAllByText(/^\$\d+\.\d\d$/)).toHaveLength(ALL.filter((row) => row.status === status).length);
  });

  it.each([
    ['without a status', {}],
    ['with a null status', { status: null }],
    ['with a status that is a number', { status: 1 }],
  ])('lists an expense %s and counts it in neither total', async (_, fields) => {
    // The status is taken out of the record, so the first case has no such key at all, and the
    // other two put back null or 1. The amount of 100 is large enough to change a total visibly if
    // it were counted.
    const { status: _status, ...unsaid } = expense('u1', 'PENDING', 100, { description: 'Sin estado' });
    serveList([...ALL, { ...unsaid, ...fields }]);
    await renderLedger();
    expect(screen.getByText('Sin estado')).toBeTruthy();
    expect(totals()).toEqual(['$13', '$52']);
  });

  it('reloads both the rows under a chip and the totals on a pull', async () => {
    serveList();
    await renderLedger();
    fireEvent.press(screen.getByRole('radio', { name: 'Aprobado' }));
    await screen.findByRole('radio', { name: 'Aprobado', checked: true });
    // Drops the handlers but keeps the request history, so the count of 4 below still includes the
    // two loads made before the pull.
    mock.resetHandlers();
    serveList([...ALL, expense('e6', 'PAID', 10)]);

    await pullToRefresh();
    // The new paid row makes the total 51.95 + 10 = 61.95, shown as $62.
    await waitFor(() => expect(totals()).toEqual(['$13', '$62']));
    expect(lists()).toHaveLength(4);
    // The pull sends both requests together, so the test accepts them in either order.
    expect(lists().slice(2)).toEqual(expect.arrayContaining([undefined, { status: 'APPROVED' }]));
  });

  it('does not reload when the selected chip is tapped again', async () => {
    serveList();
    await renderLedger();
    fireEvent.press(screen.getByRole('radio', { name: 'Todos', checked: true }));
    expect(lists()).toHaveLength(1);
  });

  it('shows "Sin gastos en este filtro" for an empty list', async () => {
    mock.onGet(LIST).reply(200, []);
    await renderLedger();
    expect(screen.getByText('Sin gastos en este filtro')).toBeTruthy();
    // An empty list that did load has real totals of $0, unlike a failed load, which shows no
    // totals.
    expect(totals()).toEqual(['$0', '$0']);
  });
});

describe('failed loads', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['text', 'ok'],
    ['an object where the list belongs', { items: [] }],
  ])('a 200 of %s is the load error with "Reintentar", never the empty text', async (_, body) => {
    // The first request consumes the bad body and later ones get the rows, so the retry below
    // succeeds.
    mock.onGet(LIST).replyOnce(200, body).onGet(LIST).reply(200, ALL);
    await renderLedger();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Sin gastos en este filtro')).toBeNull();
    // No totals of $0 either: only the chip of that name is left.
    expect(screen.getAllByText('Por reembolsar')).toHaveLength(1);
    // A total of $0 would tell the guide that nothing is owed, when in fact the amount is unknown.
    expect(screen.queryByText('$0')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Estacionamiento Plaza')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(totals()).toEqual(['$13', '$52']);
  });

  it('reads a 200 of null as an empty ledger, as the service sends for a guide without expenses', async () => {
    // A null body counts as a valid answer with no rows, in contrast to the text, page and object
    // above, which are load errors.
    mock.onGet(LIST).reply(200, null);
    await renderLedger();
    expect(await screen.findByText('Sin gastos en este filtro')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it.each([
    ['the service message', { message: 'Servicio en mantenimiento' }, 'Servicio en mantenimiento'],
    ['the fixed text', undefined, LOAD_FAILED],
  ])('show %s with "Reintentar" above the earlier rows, which stay', async (_, body, text) => {
    serveList();
    await renderLedger();
    // The good handler has to go first, or it would keep answering. This also clears the history,
    // which the rest of the test does not use.
    mock.reset();
    mock.onGet(LIST).reply(503, body);

    await pullToRefresh();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // A failed reload leaves the data of the earlier load in the query cache, so the error and the
    // old rows are on screen together.
    expect(screen.getByText('Estacionamiento Plaza')).toBeTruthy();
    expect(totals()).toEqual(['$13', '$52']);
  });

  it('never shows the empty text with the load error of a failed reload of an empty list', async () => {
    // After the second answer the query holds both an empty list and an error. The screen has to
    // let the error win, since the list may no longer be empty.
    mock.onGet(LIST).replyOnce(200, []).onGet(LIST).reply(500);
    await renderLedger();
    expect(screen.getByText('Sin gastos en este filtro')).toBeTruthy();
    await pullToRefresh();
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('Sin gastos en este filtro')).toBeNull();
  });

  it('clears the error line on the next good load', async () => {
    mock.onGet(LIST).replyOnce(500).onGet(LIST).reply(200, ALL);
    await renderLedger();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED)).toBeNull());
    expect(screen.getByText('Estacionamiento Plaza')).toBeTruthy();
  });

  it('shows a failed change of filter as its load error, not the rows of another filter', async () => {
    serveList();
    await renderLedger();
    // Handlers are tried in the order they were added. The one set by the first serveList would
    // answer before the single failure, so it is removed, the failure is added, and the normal
    // list follows for the retry.
    mock.resetHandlers();
    mock.onGet(LIST).replyOnce(503, { message: 'Servicio en mantenimiento' });
    serveList();
    fireEvent.press(screen.getByRole('radio', { name: 'Por reembolsar' }));
    expect(await screen.findByText('Servicio en mantenimiento')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Por reembolsar', checked: true })).toBeTruthy();
    expect(screen.queryByText('Gasto e4')).toBeNull();
    expect(screen.queryByText('Sin gastos en este filtro')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Gasto e2')).toBeTruthy();
    expect(totals()).toEqual(['$13', '$52']);
    // The retry repeats just the request that failed. The whole list had loaded, so it is not
    // asked for again and the totals stay.
    expect(lists()).toEqual([undefined, { status: 'PENDING' }, { status: 'PENDING' }]);
  });

  it('applies only the latest load when a refresh ends after a change of filter', async () => {
    // Holds back the answer to the refresh until the test resolves it, which puts the later
    // request for paid expenses ahead of it.
    const slow = deferred<[number, unknown]>();
    mock
      .onGet(LIST)
      .replyOnce(200, ALL)
      .onGet(LIST)
      .replyOnce(() => slow.promise)
      .onGet(LIST)
      .replyOnce(200, [expense('p1', 'PAID', 10, { description: 'Solo pagado' })]);
    await renderLedger();

    await pullToRefresh();
    fireEvent.press(screen.getByRole('radio', { name: 'Reembolsado' }));
    await screen.findByText('Solo pagado');
    // The late answer belongs to the unfiltered list. If it replaced the rows on screen, the
    // parking expense would appear under "Reembolsado".
    await act(async () => slow.resolve([200, ALL]));

    expect(screen.getByText('Solo pagado')).toBeTruthy();
    expect(screen.queryByText('Estacionamiento Plaza')).toBeNull();
  });
});

describe('new expense', () => {
  async function openForm(rows: unknown[] = ALL) {
    serveList(rows);
    await renderLedger();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    // The button and the title of the sheet share the same words, so the role is what tells that
    // the form is open.
    await screen.findByRole('header', { name: 'Nuevo gasto' });
  }

  function fill(description: string, amount: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Descripción'), description);
    fireEvent.changeText(screen.getByPlaceholderText('Monto USD'), amount);
  }

  // Does not wait for anything. Refusals can be checked right after it, while tests that send a
  // request have to wait for its effects.
  const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

  it('offers the categories in their order, starting on "Otro"', async () => {
    await openForm();
    const labels = ['Estacionamiento', 'Entradas', 'Comidas', 'Propinas', 'Transporte', 'Otro'];
    // The filter chips are radios too, so the list is narrowed to the category labels before the
    // order is compared.
    const chips = screen.getAllByRole('radio').filter((b) => labels.includes(b.props.accessibilityLabel));
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByRole('radio', { name: 'Otro', checked: true })).toBeTruthy();
  });

  // Missing data is reported in a dialog. A description made of spaces counts as missing, just
  // like an empty amount or one of 0.
  it.each([
    ['an amount of 0', 'Taxi', '0'],
    ['an empty amount', 'Taxi', ''],
    ['a blank description', '   ', '12'],
  ])('refuses %s with "Faltan datos", sends nothing and keeps the form', async (_, description, amount) => {
    await openForm();
    fill(description, amount);
    save();
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Faltan datos',
      'Ingresa una descripción y un monto válido',
      expect.any(Array),
    );
    expect(mock.history.post).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Nuevo gasto' })).toBeTruthy();
  });

  // A comma is accepted as the decimal mark, so "1,000" could mean one or one thousand. It is
  // refused rather than guessed, and the reason appears beside the field instead of in a dialog.
  it.each(['1,234.5', '1,000', '1,2,3', '15abc', 'abc', '-5'])(
    'refuses the amount %p with a line that names the field, and sends nothing',
    async (typed) => {
      await openForm();
      fill('Taxi', typed);
      save();
      expect(screen.getByText('Monto USD: escribe un solo número, como 45,5')).toBeTruthy();
      expect(dialogs.alert).not.toHaveBeenCalled();
      expect(mock.history.post).toHaveLength(0);
      expect(screen.getByDisplayValue(typed)).toBeTruthy();

      // A new amount takes the line away.
      fireEvent.changeText(screen.getByPlaceholderText('Monto USD'), '12');
      expect(screen.queryByText('Monto USD: escribe un solo número, como 45,5')).toBeNull();
    },
  );

  it.each([
    ['12,5', 12.5],
    ['45,5', 45.5],
    ['7.25', 7.25],
  ])('sends the amount %p as %p', async (typed, amountUsd) => {
    await openForm();
    // The spaces around the description are there on purpose: the body checked below has to arrive
    // without them.
    fill('  Entrada museo ', typed);
    mock.onPost(LIST).reply(201, expense('n1', 'PENDING', amountUsd));
    save();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // Compares the whole body, so an extra field would fail the test. The amount travels as a
    // number, and the untouched category goes out as OTHER.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      category: 'OTHER',
      description: 'Entrada museo',
      amountUsd,
    });
  });

  it('puts a saved expense at the top of the whole list and counts it, without a reload', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Propinas' }));
    fill('Propina al conductor', '7,5');
    mock
      .onPost(LIST)
      .reply(201, expense('n1', 'PENDING', 7.5, { category: 'TIPS', description: 'Propina al conductor' }));
    save();

    await screen.findByText('Propina al conductor');
    expect(screen.queryByRole('header', { name: 'Nuevo gasto' })).toBeNull();
    // The list lays the new row out in a batch of its own: let it finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      category: 'TIPS',
      description: 'Propina al conductor',
      amountUsd: 7.5,
    });
    // The saved 7.5 joins the pending amounts: 5.5 + 7 + 7.5 = 20.
    expect(totals()).toEqual(['$20', '$52']);
    const texts = shownTexts();
    expect(texts.indexOf('Propina al conductor')).toBeLessThan(texts.indexOf('Estacionamiento Plaza'));
    // Still the single request made on opening, so the new row came from the answer to the save.
    expect(lists()).toHaveLength(1);

    // The form starts afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    expect(screen.getByPlaceholderText('Descripción')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Monto USD')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Otro', checked: true })).toBeTruthy();
  });

  it('puts a saved expense at the top of "Por reembolsar", the list of its status, without a reload', async () => {
    serveList();
    await renderLedger();
    fireEvent.press(screen.getByRole('radio', { name: 'Por reembolsar' }));
    await screen.findByRole('radio', { name: 'Por reembolsar', checked: true });
    expect(totals()).toEqual(['$13', '$52']);

    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    fill('Propina al conductor', '7,5');
    mock
      .onPost(LIST)
      .reply(201, expense('n1', 'PENDING', 7.5, { category: 'TIPS', description: 'Propina al conductor' }));
    save();

    await screen.findByText('Propina al conductor');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(totals()).toEqual(['$20', '$52']);
    const texts = shownTexts();
    // Under this chip the new row has to go above the pending rows, here e1 and e2. It must also
    // reach the unfiltered list, which is where the higher total comes from.
    expect(texts.indexOf('Propina al conductor')).toBeLessThan(texts.indexOf('Gasto e2'));
    expect(lists()).toEqual([undefined, { status: 'PENDING' }]);
  });

  it.each([
    ['Aprobado', 'APPROVED'],
    ['Reembolsado', 'PAID'],
  ])(
    'never shows a saved expense under "%s", whose list is loaded again instead, but counts it',
    async (label, status) => {
      serveList();
      // The query client is kept to read the cache later, because the whole list is not on screen
      // while one of these chips is selected.
      const { queryClient } = await renderLedger();
      fireEvent.press(screen.getByRole('radio', { name: label }));
      await screen.findByRole('radio', { name: label, checked: true });

      fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
      fill('Propina al conductor', '7,5');
      mock
        .onPost(LIST)
        .reply(201, expense('n1', 'PENDING', 7.5, { category: 'TIPS', description: 'Propina al conductor' }));
      save();

      // The saved expense is pending, so it does not belong in the list on screen. That list is
      // requested a second time, while the whole list takes the record without a request.
      await waitFor(() => expect(lists()).toEqual([undefined, { status }, { status }]));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByRole('header', { name: 'Nuevo gasto' })).toBeNull();
      expect(screen.queryByText('Propina al conductor')).toBeNull();
      expect(totals()).toEqual(['$20', '$52']);
      // The whole list, loaded when the ledger opened, has it first for when "Todos" is chosen again.
      expect(queryClient.getQueryData<{ id: string }[]>(['cuprevia', 'expenses'])?.map((row) => row.id)).toEqual([
        'n1',
        ...ALL.map((row) => row.id),
      ]);
    },
  );

  // The last case answers with status 200, so success cannot be judged by the status alone: a body
  // that is a page counts as a failed save.
  it.each([
    ['the service message', 500, { message: 'Monto fuera de rango' }, 'Monto fuera de rango'],
    ['the fixed text', 500, undefined, 'No se pudo guardar el gasto'],
    [
      "the fixed text for a Wi-Fi portal's page",
      200,
      '<html><body>Bienvenido al Wi-Fi del hotel</body></html>',
      'No se pudo guardar el gasto',
    ],
  ])('reports a failed save with %s and keeps the form and the list', async (_, status, body, text) => {
    await openForm();
    fill('Parqueo', '5');
    mock.onPost(LIST).reply(status, body);
    save();
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Error', text, expect.any(Array)));
    expect(screen.getByDisplayValue('Parqueo')).toBeTruthy();
    expect(screen.getByDisplayValue('5')).toBeTruthy();
    expect(totals()).toEqual(['$13', '$52']);
  });

  it('sends once for two taps in the same frame, and stays busy until the answer', async () => {
    await openForm();
    fill('Parqueo', '5');
    const slow = deferred<[number, unknown]>();
    mock.onPost(LIST).reply(() => slow.promise);
    // Both taps happen inside one act, before a render can disable the button. The second one
    // therefore has to be stopped by something that takes effect at once, not by the disabled
    // state.
    await act(async () => {
      save();
      save();
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Guardar' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    // A third tap, now on the disabled button, before the answer arrives. The final count of one
    // request covers all three.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await act(async () => slow.resolve([201, expense('n1', 'PENDING', 5, { description: 'Parqueo' })]));
    expect(await screen.findByText('Parqueo')).toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  it('reloads the list silently when the answer to a save is not the record', async () => {
    await openForm();
    fill('Parqueo', '5');
    mock.onPost(LIST).reply(200, { ok: true });
    // Replaces the answer set by openForm, so the reload finds the expense that the service stored
    // although its reply did not contain it.
    mock.onGet(LIST).reply(200, [expense('n1', 'PENDING', 5, { description: 'Parqueo' }), ...ALL]);
    save();
    expect(await screen.findByText('Parqueo')).toBeTruthy();
    expect(lists()).toEqual([undefined, undefined]);
    expect(screen.queryByRole('header', { name: 'Nuevo gasto' })).toBeNull();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(dialogs.alert).not.toHaveBeenCalled();
    // The pending sum is 12.5 + 5 = 17.5, shown as $18.
    expect(totals()).toEqual(['$18', '$52']);
  });

  it.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the back action', () => fireEvent(screen.getByRole('header', { name: 'Nuevo gasto' }), 'requestClose')],
  ])('keeps what was typed after closing with %s', async (_, close) => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Transporte' }));
    fill('Taxi', '12');
    close();
    expect(screen.queryByRole('header', { name: 'Nuevo gasto' })).toBeNull();
    expect(mock.history.post).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    expect(screen.getByDisplayValue('Taxi')).toBeTruthy();
    expect(screen.getByDisplayValue('12')).toBeTruthy();
    expect(
      within(screen.getByRole('radio', { name: 'Transporte', checked: true })).getByText('Transporte'),
    ).toBeTruthy();
  });

  it('keeps what was typed and chosen through a change of filter, which shows the spinner', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Entradas' }));
    fill('Museo', '8,5');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    fireEvent.press(screen.getByRole('radio', { name: 'Aprobado' }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The footer goes away while the new filter loads, but the typed values have to outlast it.
    // They belong to the screen, not to the list or its footer.
    expect(screen.queryByRole('button', { name: 'Nuevo gasto' })).toBeNull();
    await screen.findByRole('radio', { name: 'Aprobado', checked: true });

    fireEvent.press(screen.getByRole('button', { name: 'Nuevo gasto' }));
    expect(screen.getByPlaceholderText('Descripción')).toHaveDisplayValue('Museo');
    expect(screen.getByPlaceholderText('Monto USD')).toHaveDisplayValue('8,5');
    expect(screen.getByRole('radio', { name: 'Entradas', checked: true })).toBeTruthy();
  });
});
