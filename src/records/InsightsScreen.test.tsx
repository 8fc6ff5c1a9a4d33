/*
 * Drives the figures screen against a mocked dashboard endpoint, where the `months` query
 * parameter decides which reply is given. A test registers its replies first, then renders, then
 * presses chips, retries or pulls to refresh, and compares the shown texts and the list of
 * requested addresses. `replyOnce` entries are used up in order before a lasting `reply`, which is
 * how a failure followed by a success is staged. Two concerns run through the cases: figures of
 * one period must not appear under another, and a malformed answer must not pass for an empty
 * dashboard.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { deferred } from '@/test/deferred';
import { mockApi } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';
import { shownTexts } from '@/test/shownTexts';

import { InsightsScreen } from './InsightsScreen';

/**
 * Tests register replies and read the history through this one handle; the call in `beforeEach`
 * does not replace it. The exact request lists below need a history that starts empty for each
 * test.
 */
const mock = mockApi();

const path = (months: number) => `/guides/me/dashboard?months=${months}`;

/**
 * The fractions exercise rounding: 4820.5 is shown as $4821, 130.27 as $130, 150.5 as $151 and the
 * rating 4.75 as 4.8. A value rounded down at the half would fail the grid check.
 */
const SUMMARY = {
  revenueUsd: 4820.5,
  count: 37,
  avgTicketUsd: 130.27,
  mtdRevenueUsd: 150.5,
  avgRating: 4.75,
  reviewCount: 1,
  walletBalance: 1284.5,
};

/**
 * Covers a small fraction, a month of zero and a two-digit month. The months from April to
 * September are absent, and the chart is expected to show four bars without filling that gap.
 */
const TREND = [
  { month: '2025-01', revenueUsd: 480 },
  { month: '2025-02', revenueUsd: 2.5 },
  { month: '2025-03', revenueUsd: 0 },
  { month: '2025-10', revenueUsd: 85 },
];

/**
 * Eight tours, falling from 900 by 100 each to 200 for the last, so that the cut to five is
 * visible and the order can be checked.
 */
const TOURS = Array.from({ length: 8 }, (_, i) => ({
  packageId: `p${i}`,
  title: `Tour ${i + 1}`,
  revenueUsd: 900 - i * 100,
}));

const DASHBOARD = { summary: SUMMARY, monthlyTrend: TREND, topTours: TOURS };

const requested = () => mock.history.get.map((request) => request.url);

/**
 * Waits for a period chip rather than for a figure, because the chips appear after a failed load
 * as well as after a good one.
 */
async function renderInsights() {
  await renderWithQuery(<InsightsScreen />);
  await screen.findByRole('radio', { name: '6 meses' });
}

/**
 * Calls the handler of the refresh control directly instead of simulating the gesture; the async
 * `act` lets the resulting updates settle.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  mockApi();
});

describe('figures', () => {
  it('loads six months on opening and shows the grid, the chart and the first five tours', async () => {
    mock.onGet(path(6)).reply(200, DASHBOARD);
    await renderInsights();

    expect(requested()).toEqual([path(6)]);
    expect(screen.getByRole('radio', { name: '6 meses', checked: true })).toBeTruthy();
    const texts = shownTexts();
    const grid = [
      '$4821',
      'Ingresos (6m)',
      '37',
      'Tours',
      '$130',
      'Ticket promedio',
      '$151',
      'Este mes',
      '4.8★',
      '1 reseñas',
      '$1285',
      'Balance',
    ];
    // Cuts the run from the first value to the last label, so the check covers the order of the
    // twelve texts and that nothing stands between them.
    expect(texts.slice(texts.indexOf('$4821'), texts.indexOf('Balance') + 1)).toEqual(grid);

    expect(screen.getByRole('header', { name: 'Ingresos por mes' })).toBeTruthy();
    // Labels are the months' two digits; 2.5 is written 3; a month of nothing has no value text.
    // A screen reader hears each bar as its month and amount.
    expect(screen.getAllByRole('image').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Enero: $480',
      'Febrero: $3',
      'Marzo: $0',
      'Octubre: $85',
    ]);
    // `/\S/` skips blank texts. What remains is the amount followed by the month's digits, here 3
    // and 02.
    expect(
      within(screen.getByLabelText('Febrero: $3'))
        .getAllByText(/\S/)
        .map((text) => text.props.children),
    ).toEqual(['3', '02']);
    expect(
      within(screen.getByLabelText('Marzo: $0'))
        .getAllByText(/\S/)
        .map((text) => text.props.children),
    ).toEqual(['03']);

    // The trailing space matters: "Tours" and "Tours con más ingresos" start with "Tour" too, and
    // would otherwise be counted as tours.
    const tours = texts.filter((text) => text.startsWith('Tour '));
    expect(tours).toEqual(['Tour 1', 'Tour 2', 'Tour 3', 'Tour 4', 'Tour 5']);
    expect(texts[texts.indexOf('Tour 1') + 1]).toBe('$900');
  });

  it('shows the months row and the chart only when the dashboard has no summary and no tours', async () => {
    // A missing summary and an empty tour list each hide their own part while the trend is still
    // drawn, so no part depends on another having data.
    mock.onGet(path(6)).reply(200, { monthlyTrend: TREND, topTours: [] });
    await renderInsights();
    expect(screen.queryByText('Ingresos (6m)')).toBeNull();
    expect(screen.queryByText('Balance')).toBeNull();
    expect(screen.getByText('Ingresos por mes')).toBeTruthy();
    expect(screen.queryByText('Tours con más ingresos')).toBeNull();
  });

  it.each([
    ['an empty dashboard', {}],
    ['empty lists', { monthlyTrend: [], topTours: [] }],
  ])('hides every card for %s', async (_, body) => {
    // An object without the expected fields is accepted as a dashboard with nothing to show. It
    // differs from the bodies under "failed loads", which are not plain objects and count as
    // errors.
    mock.onGet(path(6)).reply(200, body);
    await renderInsights();
    expect(screen.queryByText('Ingresos por mes')).toBeNull();
    expect(screen.queryByText('Tours con más ingresos')).toBeNull();
    expect(screen.queryByText('Tours')).toBeNull();
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '3 meses',
      '6 meses',
      '12 meses',
    ]);
    expect(screen.getByLabelText('Periodo')).toHaveProp('accessibilityRole', 'radiogroup');
  });
});

describe('period', () => {
  it('asks for twelve months with the spinner, and names the period in the first label', async () => {
    mock.onGet(path(6)).reply(200, DASHBOARD);
    mock.onGet(path(12)).reply(200, { ...DASHBOARD, summary: { ...SUMMARY, revenueUsd: 9000 } });
    await renderInsights();

    fireEvent.press(screen.getByRole('radio', { name: '12 meses' }));
    // Checked without awaiting, straight after the press: the twelve-month reply has not arrived
    // yet, so the spinner must already have taken the place of the six-month figures.
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(await screen.findByText('Ingresos (12m)')).toBeTruthy();
    expect(screen.getByText('$9000')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '12 meses', checked: true })).toBeTruthy();
    // One request per period, in order: changing the chip must not ask for six months again.
    expect(requested()).toEqual([path(6), path(12)]);
  });

  it('does not reload when the selected chip is tapped again', async () => {
    mock.onGet(path(6)).reply(200, DASHBOARD);
    await renderInsights();
    fireEvent.press(screen.getByRole('radio', { name: '6 meses' }));
    expect(requested()).toEqual([path(6)]);
  });

  it('shows a failed change of period as its load error with "Reintentar", never the other period\'s figures', async () => {
    mock.onGet(path(6)).reply(200, DASHBOARD);
    // The first three-month request fails and later ones succeed, so the retry below can only work
    // by sending a new request.
    mock.onGet(path(3)).replyOnce(500, { message: 'Servicio no disponible' }).onGet(path(3)).reply(200, DASHBOARD);
    await renderInsights();

    fireEvent.press(screen.getByRole('radio', { name: '3 meses' }));
    expect(await screen.findByText('Servicio no disponible')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 meses', checked: true })).toBeTruthy();
    // Six months of revenue are never shown as three, nor under the three-month chip.
    expect(screen.queryByText('Ingresos (6m)')).toBeNull();
    expect(screen.queryByText('Ingresos (3m)')).toBeNull();
    expect(screen.queryByText('$4821')).toBeNull();

    // The retry has to ask for the period now selected; the "3m" label proves it did not fall back
    // to the six months loaded first.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Ingresos (3m)')).toBeTruthy();
    expect(screen.queryByText('Servicio no disponible')).toBeNull();
  });

  it('applies only the latest load when a refresh ends after a change of period', async () => {
    // Holds the refresh reply open until the test resolves it, which makes the order certain: the
    // six-month refresh starts first and ends last.
    const slow = deferred<[number, unknown]>();
    mock
      .onGet(path(6))
      .replyOnce(200, DASHBOARD)
      .onGet(path(6))
      .replyOnce(() => slow.promise);
    mock.onGet(path(12)).reply(200, { summary: { ...SUMMARY, revenueUsd: 9000 } });
    await renderInsights();

    await pullToRefresh();
    fireEvent.press(screen.getByRole('radio', { name: '12 meses' }));
    await screen.findByText('$9000');
    // The late answer carries a revenue of 1, so if it were applied to the period on screen, $9000
    // would give way to $1.
    await act(async () => slow.resolve([200, { summary: { ...SUMMARY, revenueUsd: 1 } }]));
    expect(screen.getByText('$9000')).toBeTruthy();
    expect(screen.getByText('Ingresos (12m)')).toBeTruthy();
  });
});

describe('failed loads', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['text', 'ok'],
    ['a list', [SUMMARY]],
    ['null', null],
  ])('a 200 of %s is the load error with "Reintentar", never an empty dashboard', async (_, body) => {
    // Status 200 alone is not success: the body has to be an object of fields. The list case wraps
    // a valid summary, to show that good content in the wrong shape is refused too.
    mock.onGet(path(6)).replyOnce(200, body).onGet(path(6)).reply(200, DASHBOARD);
    await renderInsights();
    expect(screen.getByText('No se pudieron cargar tus números')).toBeTruthy();
    expect(screen.queryByText('Balance')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Ingresos (6m)')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus números')).toBeNull();
  });

  it('shows only the fixed error line and the months row after a failed first load; a refresh retries', async () => {
    // A 500 without a body offers no message to show, so the screen uses its own fixed line; the
    // three-month case above shows the service's message when there is one.
    mock.onGet(path(6)).replyOnce(500).onGet(path(6)).reply(200, DASHBOARD);
    await renderInsights();
    expect(screen.getByText('No se pudieron cargar tus números')).toBeTruthy();
    expect(screen.queryByText('Balance')).toBeNull();
    // Chips have the radio role, so the list of buttons holds just "Reintentar".
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Reintentar']);
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      '3 meses',
      '6 meses',
      '12 meses',
    ]);

    await pullToRefresh();
    expect(await screen.findByText('Ingresos (6m)')).toBeTruthy();
    expect(screen.queryByText('No se pudieron cargar tus números')).toBeNull();
  });

  it('keeps the figures below the error line when a refresh fails', async () => {
    // The first load succeeds and the following request fails at network level. Data already held
    // has to survive that, with the error added above it.
    mock.onGet(path(6)).replyOnce(200, DASHBOARD).onGet(path(6)).networkError();
    await renderInsights();
    await pullToRefresh();
    expect(await screen.findByText('No se pudieron cargar tus números')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByText('$4821')).toBeTruthy();
    expect(screen.getByText('Tour 1')).toBeTruthy();
  });
});
