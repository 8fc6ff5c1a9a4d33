/*
 * Drives the guide's service history at /panel/services in a real browser: the figures, the order
 * of the rows, the filters, the way into a tour, and a failed load. The screen is compared with
 * the service's own answer, which the test fetches with the token of the signed-in page, so
 * expected rows and dates are not written down twice. The request log then shows whether a filter
 * caused another load. The test's own fetch is in that log as well and has to be counted in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type LoggedRequest, useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Written as the request log and the faults name it, without the /api/v1 prefix that a direct
 * fetch has to add.
 */
const HISTORY = '/guides/me/services';

/** Opens the hub with the sample guide signed in, then its "Mis Servicios" row. */
async function openServices(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel'));
  // Goes through the row of the hub, so this path also checks the link; tests that don't need it
  // open the address directly.
  await page.getByRole('button', { name: 'Mis Servicios', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/panel/services', { timeout: 20_000 });
  await page.getByRole('radio', { name: 'Todos', exact: true }).waitFor();
  return page;
}

/** The identifiers of the rows shown, top to bottom. */
async function shownRows(page: Page): Promise<string[]> {
  // Reads the rows in page order and at once, without waiting, so a caller must first wait for the
  // list to settle. Cutting off the prefix by its length keeps hyphens in the identifier:
  // "service-asg-today" gives "asg-today".
  const ids = await page
    .locator('[data-testid^="service-"]')
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('service-'.length));
}

async function historyLoads(): Promise<LoggedRequest[]> {
  return (await app.dev.requests()).filter((entry) => entry.method === 'GET' && entry.path === HISTORY);
}

type ServiceEntry = { id: string; meetingTime?: string; totalUsd?: number };

/**
 * Runs in the test process, not in the page, but it reaches the same service and so adds one entry
 * to what historyLoads returns.
 */
async function history(accessToken: string): Promise<ServiceEntry[]> {
  const answer = await fetch(app.url(`/api/v1${HISTORY}`), { headers: { authorization: `Bearer ${accessToken}` } });
  return (await answer.json()) as ServiceEntry[];
}

/** A date as the guide's phone in Lima writes it by default ("23/12/2026"). */
const limaDate = (iso: string) => new Intl.DateTimeFormat('es-PE', { timeZone: 'America/Lima' }).format(new Date(iso));

describe('Mis Servicios', () => {
  it('shows the figures and the history in the service order, and filters it without asking again', async () => {
    const page = await openServices();
    const { accessToken } = await app.storedTokens(page);
    const entries = await history(accessToken ?? '');

    await page.getByLabel('Próximos: 4', { exact: true }).waitFor();
    await page.getByLabel('Completados: 0', { exact: true }).waitFor();
    await page.getByLabel('Este mes: $0', { exact: true }).waitFor();
    // The order expected is the one the service answers in, so a screen that sorted the rows for
    // itself differently would fail.
    assert.deepEqual(
      await shownRows(page),
      entries.map((entry) => entry.id),
    );
    // The screen's own load, then this test's look at the service.
    const loadsBefore = await historyLoads();
    assert.equal(loadsBefore.length, 2);
    // No query means that the full history was asked for, which the filters below need if they are
    // to work without another request.
    assert.deepEqual(loadsBefore[0].query, {});

    const tomorrow = page.getByTestId('service-asg-tomorrow');
    await tomorrow.getByText('Valle Sagrado Full Day', { exact: true }).waitFor();
    await tomorrow.getByText('Inka Rutas · 4 pax', { exact: true }).waitFor();
    // The expected day comes from the entry itself and is written in Lima's time zone, so the
    // check does not depend on the zone of the machine running it.
    const meeting = entries.find((entry) => entry.id === 'asg-tomorrow')?.meetingTime;
    assert.ok(meeting, 'tomorrow has a meeting time');
    await tomorrow.getByText(limaDate(meeting), { exact: true }).waitFor();
    // 149.5 rounds half away from zero.
    await tomorrow.getByText('$150', { exact: true }).waitFor();
    const unscheduled = page.getByTestId('service-asg-unscheduled');
    await unscheduled.getByText('Ruta gastronómica por Surquillo', { exact: true }).waitFor();
    // The pattern covers an amount at the start of a text, like $150, and a date anywhere in it,
    // like 14/3/2027.
    assert.equal(await unscheduled.getByText(/^\$|\d+\/\d+\/\d{4}/).count(), 0, 'no amount and no date');

    await page.getByRole('radio', { name: 'Conflicto', exact: true }).click();
    // shownRows does not wait, so the test first lets a row that the filter must drop disappear.
    await page.getByTestId('service-asg-tomorrow').waitFor({ state: 'detached' });
    assert.deepEqual(await shownRows(page), ['asg-conflict']);
    await page.getByRole('radio', { name: 'Completados', exact: true }).click();
    await visibleText(page, 'Sin servicios en este filtro').waitFor();
    assert.deepEqual(await shownRows(page), []);
    await page.getByRole('radio', { name: 'Próximos', exact: true }).click();
    assert.deepEqual(await shownRows(page), ['asg-next-week', 'asg-conflict', 'asg-tomorrow', 'asg-today']);
    // The figures are over the whole history, whatever the filter.
    await page.getByLabel('Próximos: 4', { exact: true }).waitFor();

    assert.equal((await historyLoads()).length, loadsBefore.length, 'the filters are applied on the phone');
  });

  it("counts a tour completed from the home tab at the next opening, in this month's total", async () => {
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/home'));
    // The search is kept within one card, because the button's name does not say which tour it
    // belongs to.
    await page.getByTestId('assignment-asg-yesterday').getByRole('button', { name: 'Marcar completado' }).click();
    await page
      .getByTestId('assignment-asg-yesterday')
      .getByRole('button', { name: 'Marcar completado' })
      .waitFor({ state: 'detached' });

    // A full navigation loads the app afresh, which could cut off a request still under way; hence
    // the wait above for the button to go.
    await page.goto(app.url('/panel/services'));
    await page.getByLabel('Completados: 1', { exact: true }).waitFor();
    // One completed tour is counted, so the $180 is the amount of that tour alone.
    await page.getByLabel('Este mes: $180', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Completados', exact: true }).click();
    assert.deepEqual(await shownRows(page), ['asg-yesterday']);
  });

  it("opens a service in the home tab's active tour, with the home screen beneath it", async () => {
    const page = await openServices();
    await page.getByTestId('service-asg-today').click();
    await page.waitForURL((address) => address.pathname === '/home/tour/asg-today', { timeout: 20_000 });
    await page.getByRole('heading', { name: 'Barranco y Miraflores al atardecer', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();

    await page.getByRole('link', { name: 'Volver', exact: true }).filter({ visible: true }).click();
    // Going back leads to the home screen, not to the history where the service was pressed,
    // because the tour was opened inside the home tab.
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    await visibleText(page, `Hola, ${app.sample.name}`).waitFor();
  });

  it('shows the service\'s message with "Reintentar" when the history cannot be loaded, never an empty history', async () => {
    // Spent on the first load, so that "Reintentar" gets the real history.
    await app.dev.fault({
      method: 'GET',
      path: HISTORY,
      status: 503,
      body: { message: 'Historial en mantenimiento' },
      count: 1,
    });
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/services'));
    await page.getByRole('alert').filter({ hasText: 'Historial en mantenimiento' }).waitFor();
    // Neither the empty-list text nor a total of $0 may appear, since both would pass a failed
    // load off as a guide without services.
    assert.equal(await visibleText(page, 'Sin servicios en este filtro').count(), 0);
    assert.equal(await page.getByLabel('Este mes: $0', { exact: true }).count(), 0);

    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await page.getByLabel('Próximos: 4', { exact: true }).waitFor();
    // The error has to go once the figures are in, so it is checked after them.
    assert.equal(await page.getByRole('alert').count(), 0);
  });
});
