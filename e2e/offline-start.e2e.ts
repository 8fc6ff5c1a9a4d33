/*
 * Checks that a guide without a connection can still open tours. Each test signs in with tokens,
 * loads online what it will need, cuts the connection and then expects the kept data on the
 * screen. The cut comes in three forms: a reload of the page, a crashed page replaced by a new one
 * in the same browser context, and a running page that is not reloaded. The context carries the
 * storage from one page to the next, so it has to stay the same throughout a test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { visibleText } from './pageText';
import { cutConnection, cutEverything, reloadWithoutConnection } from './withoutConnection';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const TODAY = { id: 'asg-today', title: 'Barranco y Miraflores al atardecer', button: '🟢 Modo Tour Activo →' };
const YESTERDAY = { id: 'asg-yesterday', title: 'City Tour Lima Colonial', button: 'Ver detalle →' };
/**
 * Matches a line such as "Sin conexión · datos de las 08:15". The time depends on the run, so only
 * its shape is checked.
 */
const OFFLINE_LINE = /^Sin conexión · datos de las \d\d:\d\d$/;

async function openHome(page: Page): Promise<void> {
  await page.goto(app.url('/home'));
  await page.getByText('Hola, Lucía Quispe', { exact: true }).waitFor();
}

/** From the home screen, the tour of `card`'s button; its heading once it is drawn. */
async function openTourFromHome(page: Page, tour: typeof TODAY): Promise<void> {
  // The button is sought inside the tour's own card, because its text, such as "Ver detalle →",
  // does not say which tour it opens.
  await page.getByTestId(`assignment-${tour.id}`).getByRole('button', { name: tour.button }).click();
  await page.waitForURL(new RegExp(`/home/tour/${tour.id}$`));
  await page.getByRole('heading', { name: tour.title, exact: true }).waitFor();
}

async function backToHome(page: Page): Promise<void> {
  // The filter passes over a "Volver" that is in the page but belongs to a screen not shown.
  await page.getByLabel('Volver', { exact: true }).filter({ visible: true }).click();
  await page.waitForURL(/\/home$/);
}

test('opened again without a connection, the home screen shows the kept records and opens each tour loaded today with its passengers and SOS', async () => {
  const page = app.page();
  await app.signInWithTokens(page);
  // Each tour opened by its address: a start of the app of its own, as after the phone ended it.
  await page.goto(app.url(`/home/tour/${YESTERDAY.id}`));
  // Waiting for a passenger proves that the manifest has arrived. Leaving the page sooner could
  // break off the load, and there would be nothing to keep.
  await page.getByTestId('client-bk-yesterday-1').getByText('Pedro Salinas', { exact: false }).waitFor();
  await page.goto(app.url(`/home/tour/${TODAY.id}`));
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  await openHome(page);

  await reloadWithoutConnection(page);
  await page.getByText('Hola, Lucía Quispe', { exact: true }).waitFor();
  await page.getByText(OFFLINE_LINE).waitFor();
  assert.equal(await page.getByText('No se pudo cargar tu perfil', { exact: true }).count(), 0);

  await openTourFromHome(page, TODAY);
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  await page.getByTestId('client-bk-today-1').getByText('Alergias: Maní, Mariscos', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();
  await visibleText(page, 'No se pudo cargar el tour')
    .count()
    .then((count) => assert.equal(count, 0));

  // The earlier tour of the day is kept as well, not only the last one opened.
  await backToHome(page);
  await openTourFromHome(page, YESTERDAY);
  await page.getByTestId('client-bk-yesterday-1').getByText('Pedro Salinas', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'SOS', exact: true }).filter({ visible: true }).waitFor();
});

test('a check-in is kept on the phone at once: the app killed right after it opens offline on the manifest with it', async () => {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url(`/home/tour/${TODAY.id}`));
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();

  const maria = page.getByTestId('client-bk-today-1');
  await maria.getByRole('button', { name: 'Check-in de María Fernández ⭐' }).click();
  await page.getByText('✓ Check-in registrado: María Fernández', { exact: true }).waitFor();
  const confirmedAt = Date.now();
  // The phone ends the app without a word: no page hide, no unload, nothing written after this.
  const devtools = await page.context().newCDPSession(page);
  // The wait is registered before the crash is asked for, so the event cannot slip by unseen.
  const crashed = page.waitForEvent('crash');
  // Not awaited, since a crashed page may never answer the command. The catch keeps a rejection
  // from surfacing as an unhandled error.
  devtools.send('Page.crash').catch(() => undefined);
  await crashed;
  const killedAfterMs = Date.now() - confirmedAt;
  // The test proves an immediate write only if the end comes quickly; after a longer pause, a
  // delayed write would pass as well.
  assert.ok(killedAfterMs < 300, `the app ended ${killedAfterMs} ms after the check-in`);

  const context = page.context();
  await page.close();
  // The connection is cut before the new page exists, so nothing it shows can come from the
  // service.
  await cutConnection(context);
  const reopened = await context.newPage();
  await reopened.goto(app.url(`/home/tour/${TODAY.id}`));
  await reopened.getByRole('heading', { name: TODAY.title, exact: true }).waitFor();
  await reopened.getByText(OFFLINE_LINE).filter({ visible: true }).waitFor();
  // One more than the 1/5 seen before the check-in, so the kept manifest includes María and is not
  // the copy first loaded.
  await reopened.getByText('2/5 pasajeros con check-in', { exact: true }).waitFor();
  await reopened.getByTestId('client-bk-today-1').getByText('✓ Check-in', { exact: true }).waitFor();
  assert.equal(await reopened.getByText('No se pudo cargar el tour', { exact: true }).count(), 0);
});

test("the tour's screen opens without any connection once the home screen has been drawn", async () => {
  const page = app.page();
  await app.signInWithTokens(page);
  await openHome(page);
  // The home screen has fetched what it fetches after its first draw.
  await page.waitForLoadState('networkidle');

  // The page goes on running, so whatever the tour's screen needs must have arrived before this
  // point; hence the wait for a quiet network above.
  await cutEverything(page.context());
  await page.getByTestId(`assignment-${TODAY.id}`).getByRole('button', { name: TODAY.button }).click();
  await page.getByRole('heading', { name: TODAY.title, exact: true }).waitFor();
  await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();
  assert.equal(await page.getByText(/^No se pudo abrir esta pantalla/).count(), 0);
});
