/*
 * Drives the tour screen in a browser and compares what it shows about check-ins with what
 * dev-service logged. The tests start from openTour, which signs in and waits for the sample's
 * tour. The first two then stop check-ins from getting through, by taking the browser offline or
 * by having the service drop one POST, and count the requests that arrive once the way is clear.
 * The last one covers the passenger search.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { reloadWithoutConnection, restoreConnection } from './withoutConnection';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const TODAY = 'asg-today';
const TITLE = 'Barranco y Miraflores al atardecer';
const checkInPath = (bookingId: string) => `/guides/me/bookings/${bookingId}/check-in`;

/** Waits until `done` holds, checking every 100 ms for up to ten seconds. */
async function eventually(done: () => boolean | Promise<boolean>): Promise<void> {
  // Running out of attempts does not throw: the function just returns, so the caller must assert
  // the condition afterwards.
  for (let attempt = 0; attempt < 100 && !(await done()); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Paths keep the order of the service's log, and a repeated POST appears twice, so comparing with
 * an exact list checks both order and duplicates.
 */
async function checkInPosts(): Promise<string[]> {
  const requests = await app.dev.requests();
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/check-in'))
    .map((entry) => entry.path);
}

/**
 * Tokens must be stored before the tour is opened. Waiting for the count means the passengers have
 * loaded before a test cuts the connection.
 */
async function openTour(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url(`/home/tour/${TODAY}`));
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  return page;
}

test('check-ins made without a connection wait on the phone through a reload and go once each, in order, when it is back', async () => {
  const page = await openTour();
  await page.context().setOffline(true);

  // The taps go 5, 1, 3, so a queue sent by booking number would fail the order check at the end.
  await page.getByTestId('client-bk-today-5').getByRole('button', { name: 'Check-in de Sophie Martin ⭐' }).click();
  await page.getByTestId('client-bk-today-1').getByRole('button', { name: 'Check-in de María Fernández ⭐' }).click();
  await page.getByTestId('client-bk-today-3').getByRole('button', { name: 'Check-in de Akira Tanaka' }).click();
  await page.getByText('Sin conexión · 3 check-in por enviar', { exact: true }).waitFor();
  for (const booking of ['bk-today-5', 'bk-today-1', 'bk-today-3']) {
    await page.getByTestId(`client-${booking}`).getByText('Pendiente de envío', { exact: true }).waitFor();
  }

  // The app is opened again without a signal: the manifest and the waiting check-ins are still there.
  await page.waitForTimeout(1500);
  // A reload drops the page's memory, so whatever shows below was kept on the device.
  await reloadWithoutConnection(page);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  // The tour's own line: the home screen under it, hidden from the reader, says the same once its reads fail.
  await page
    .getByRole('alert')
    .filter({ hasText: /^Sin conexión · datos de las \d\d:\d\d$/ })
    .waitFor();
  await page.getByText('Sin conexión · 3 check-in por enviar', { exact: true }).waitFor();
  await page.getByTestId('client-bk-today-1').getByText('Alergias: Maní, Mariscos', { exact: true }).waitFor();
  for (const booking of ['bk-today-5', 'bk-today-1', 'bk-today-3']) {
    await page.getByTestId(`client-${booking}`).getByText('Pendiente de envío', { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();
  // The log is fetched by the test process, not by the page, so the browser's lost connection does
  // not affect this read.
  assert.deepEqual(await checkInPosts(), []);

  // The connection comes back.
  await restoreConnection(page.context());
  // One passenger was already checked in, plus the three from the queue: 4/5.
  await page.getByText('4/5 pasajeros con check-in', { exact: true }).waitFor();
  for (const booking of ['bk-today-5', 'bk-today-1', 'bk-today-3']) {
    await page.getByTestId(`client-${booking}`).getByText('✓ Check-in', { exact: true }).waitFor();
  }
  // `>= 3` also ends the wait when there are too many requests. The pause then gives a late
  // duplicate time to arrive, and the exact comparison catches it.
  await eventually(async () => (await checkInPosts()).length >= 3);
  await page.waitForTimeout(500);
  assert.deepEqual(await checkInPosts(), [
    checkInPath('bk-today-5'),
    checkInPath('bk-today-1'),
    checkInPath('bk-today-3'),
  ]);
  assert.equal(await page.getByText(/^Sin conexión/).count(), 0);
  const state = await app.dev.state();
  for (const booking of ['bk-today-5', 'bk-today-1', 'bk-today-3']) {
    assert.ok(state.bookings.find((entry) => entry.bookingId === booking)?.checkIn, `the service holds ${booking}`);
  }
});

test('a check-in whose connection drops waits at the head of the queue and goes when the browser is back online', async () => {
  const page = await openTour();
  // Dropped on every try while the fault stays (the browser re-sends once by itself).
  await app.dev.fault({ method: 'POST', path: checkInPath('bk-today-4'), status: 0 });
  const rojas = page.getByTestId('client-bk-today-4');
  await rojas.getByRole('button', { name: 'Check-in de Familia Rojas' }).click();
  // The browser is still online here, so it is the dropped request alone that puts the check-in in
  // the queue.
  await page.getByText('Sin conexión · 1 check-in por enviar', { exact: true }).waitFor();
  await rojas.getByText('Pendiente de envío', { exact: true }).waitFor();

  // The fault goes first so the next try can succeed, and the log is emptied so that only sends
  // after this point count. Going offline and back then signals a returning connection without a
  // reload.
  await app.dev.clearFaults();
  await app.dev.clearRequests();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await rojas.getByText('✓ Check-in', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(await checkInPosts(), [checkInPath('bk-today-4')]);
});

test('a passenger of the list is found by name', async () => {
  const page = await openTour();
  await page.getByLabel('Buscar pasajero', { exact: true }).fill('akira');
  await page.getByTestId('client-bk-today-3').waitFor();
  assert.equal(await page.getByTestId('client-bk-today-1').count(), 0);
  await page.getByLabel('Buscar pasajero', { exact: true }).fill('zzz');
  await page.getByText('Ningún pasajero coincide con la búsqueda', { exact: true }).waitFor();
  // The count covers the whole tour, not the filtered list, so it stays at 1/5 with no match.
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
});
