/*
 * Checks the business figures screen against the sample's known amounts: the figures, the monthly
 * chart, the top tours, the period chips and recovery from failed loads. Tests that need a good
 * first load begin with openInsights, while those about a failing one set a fault before opening
 * the page themselves. Several also read the service's request log through dashboardQueries, to
 * prove which periods were asked for and how often.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolationLines, useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/** Opens the figures with the sample guide signed in, and waits for the first load. */
async function openInsights(): Promise<Page> {
  // Six months is the period the screen opens with, so its label marks the end of the first load.
  // A test that makes that load fail cannot use this helper, as the label would not come.
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/insights'));
  await visibleText(page, 'Ingresos (6m)').waitFor();
  return page;
}

/** The value shown above a figure's label. */
const figure = (page: Page, label: string) =>
  visibleText(page, label).first().locator('xpath=preceding-sibling::*[1]').innerText();

/**
 * One entry per dashboard request, in log order and including failed ones, so an unexpected extra
 * load breaks an exact comparison. Query values are strings: '6', not 6.
 */
async function dashboardQueries(): Promise<unknown[]> {
  return (await app.dev.requests())
    .filter((entry) => entry.method === 'GET' && entry.path === '/guides/me/dashboard')
    .map((entry) => entry.query);
}

/**
 * Indexed by getUTCMonth(), so January must stay at 0.
 */
const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The name of the month `monthsAgo` months before now, as the service counts months (UTC). */
function monthName(monthsAgo: number): string {
  // Date.UTC carries a negative month into the year before: in February (1), five months ago is
  // month -4, which is September, index 8. Day 1 keeps a date such as the 31st from spilling into
  // the next month.
  const now = new Date();
  return MONTH_NAMES[new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1)).getUTCMonth()];
}

/** The bars of the chart, each named by its month and amount for a screen reader. */
const bars = (page: Page) => page.getByRole('img', { name: /^[A-Z][a-z]+: \$\d+$/ });

describe('business figures', () => {
  it('shows six months of figures, the monthly chart and the five tours with the most revenue', async () => {
    const page = await openInsights();
    // The sample's last six months: ten tours worth 2591.25, 470.50 of them this month.
    assert.equal(await figure(page, 'Ingresos (6m)'), '$2591');
    // Amounts are shown in whole dollars: 2591.25 gives $2591, the average 2591.25 / 10 = 259.125
    // gives $259, and 470.50 rounds up to $471.
    assert.equal(await figure(page, 'Tours'), '10');
    assert.equal(await figure(page, 'Ticket promedio'), '$259');
    assert.equal(await figure(page, 'Este mes'), '$471');
    // The label carries the number of reviews, and the value above it is the rating.
    assert.equal(await figure(page, '36 reseñas'), '4.8★');
    assert.equal(await figure(page, 'Balance'), '$1285');

    await visibleText(page, 'Ingresos por mes').waitFor();
    await page.getByRole('img', { name: `${monthName(0)}: $471`, exact: true }).waitFor();
    // Five months ago the guide had no tours: a stub bar, no value.
    await page.getByRole('img', { name: `${monthName(5)}: $0`, exact: true }).waitFor();
    // The month without tours counts too: six bars, one of them at $0.
    assert.equal(await bars(page).count(), 6);

    await visibleText(page, 'Tours con más ingresos').waitFor();
    await visibleText(page, '$1080').waitFor();
    for (const shown of [
      'Valle Sagrado Full Day',
      'City tour Lima colonial y moderna',
      'Paracas y Reserva Nacional',
      'Barranco de noche',
    ]) {
      await visibleText(page, shown).waitFor();
    }
    // Checked only after the other tours have appeared, since a count does not wait and would also
    // be 0 on a list still loading.
    assert.equal(await visibleText(page, 'Museo Larco y Pueblo Libre').count(), 0, 'the sixth tour is not listed');
    assert.deepEqual(await dashboardQueries(), [{ months: '6' }]);
  });

  it('asks for twelve months on the chip and names the period in the first label', async () => {
    const page = await openInsights();
    await page.getByRole('radio', { name: '12 meses', exact: true }).click();
    // The new label has to show before the figures are read, because figure() finds a value by its
    // label.
    await visibleText(page, 'Ingresos (12m)').waitFor();
    await page
      .getByRole('radiogroup', { name: 'Periodo' })
      .getByRole('radio', { name: '12 meses', checked: true })
      .waitFor();
    assert.equal(await figure(page, 'Ingresos (12m)'), '$4157');
    assert.equal(await bars(page).count(), 12);
    // A year of Machu Picchu tours heads the list.
    await visibleText(page, '$1600').waitFor();
    // The first load asked for 6 and the chip for 12, with no other request in between.
    assert.deepEqual(await dashboardQueries(), [{ months: '6' }, { months: '12' }]);
  });

  it('shows the error line and the months row after a failed first load, and a change of period retries', async () => {
    // Set before the page opens, so it hits the first load. With `count: 1` the fault is used up
    // there, and the load after the change of period succeeds.
    await app.dev.fault({ method: 'GET', path: '/guides/me/dashboard', status: 500, count: 1 });
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/insights'));
    await visibleText(page, 'No se pudieron cargar tus números').waitFor();
    assert.equal(await visibleText(page, 'Balance').count(), 0);

    await page.getByRole('radio', { name: '3 meses', exact: true }).click();
    await visibleText(page, 'Ingresos (3m)').waitFor();
    assert.equal(await visibleText(page, 'No se pudieron cargar tus números').count(), 0);
  });

  it('takes a 200 of text for a failed load, with "Reintentar", never for an empty dashboard', async () => {
    // The status says success but the body is a sign-in page instead of JSON, as a network's login
    // portal may answer. The screen has to judge the body, not just the status.
    await app.dev.fault({
      method: 'GET',
      path: '/guides/me/dashboard',
      status: 200,
      body: '<!doctype html><html><body>Inicia sesión en la red</body></html>',
      count: 1,
    });
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/insights'));
    await visibleText(page, 'No se pudieron cargar tus números').waitFor();
    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await visibleText(page, 'Ingresos (6m)').waitFor();
    assert.equal(await visibleText(page, 'No se pudieron cargar tus números').count(), 0);
    // The retry repeats the same period, and the failed load is logged as well, hence two equal
    // entries.
    assert.deepEqual(await dashboardQueries(), [{ months: '6' }, { months: '6' }]);
  });

  it('has no WCAG 2.1 A or AA violation, loaded or after a failed load', async () => {
    const page = await openInsights();
    assert.deepEqual(await axeViolationLines(page), []);
    // The fault comes after the good load, so it is the chip's request that fails. Waiting for
    // "Reintentar" makes sure the second check sees the error state.
    await app.dev.fault({ method: 'GET', path: '/guides/me/dashboard', status: 503, count: 1 });
    await page.getByRole('radio', { name: '3 meses', exact: true }).click();
    await page.getByRole('button', { name: 'Reintentar', exact: true }).waitFor();
    assert.deepEqual(await axeViolationLines(page), []);
  });
});
