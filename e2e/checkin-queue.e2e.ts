import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const TOUR = '/home/tour/asg-today';
const STORED_QUEUE = 'cuprevia.checkInQueue';
const ROJAS = { bookingId: 'bk-today-4', card: 'client-bk-today-4', button: 'Check-in de Familia Rojas' };
const SOPHIE = { bookingId: 'bk-today-5', card: 'client-bk-today-5', button: 'Check-in de Sophie Martin ⭐' };
const checkInPath = (bookingId: string) => `/guides/me/bookings/${bookingId}/check-in`;

/** Waits until `done` holds, checking every 200 ms for up to `seconds`. */
async function eventually(done: () => boolean | Promise<boolean>, seconds = 10): Promise<boolean> {
  for (let attempt = 0; attempt < seconds * 5; attempt += 1) {
    if (await done()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return done();
}

type SentCheckIn = { bookingId: string; status: number | null };

/** The check-in POSTs a page sends, with the status each got (null: no answer). */
function countCheckIns(page: Page): SentCheckIn[] {
  const sent: SentCheckIn[] = [];
  page.on('requestfinished', (request) => {
    const match = /\/api\/v1\/guides\/me\/bookings\/([^/]+)\/check-in$/.exec(request.url());
    if (request.method() !== 'POST' || !match) return;
    void request
      .response()
      .then((response) => sent.push({ bookingId: decodeURIComponent(match[1]), status: response?.status() ?? null }));
  });
  page.on('requestfailed', (request) => {
    const match = /\/api\/v1\/guides\/me\/bookings\/([^/]+)\/check-in$/.exec(request.url());
    if (request.method() === 'POST' && match) sent.push({ bookingId: decodeURIComponent(match[1]), status: null });
  });
  return sent;
}

async function checkedInAtService(bookingId: string): Promise<boolean> {
  const state = await app.dev.state();
  return Boolean(state.bookings.find((booking) => booking.bookingId === bookingId)?.checkIn);
}

async function storedBookings(page: Page): Promise<string[]> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), STORED_QUEUE);
  return raw === null ? [] : (JSON.parse(raw) as { bookingId: string }[]).map((entry) => entry.bookingId);
}

async function openTour(page: Page): Promise<void> {
  await page.goto(app.url(TOUR));
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
}

test('two tabs share one queue: each check-in made while the service is down reaches it once it is back', async () => {
  await app.dev.fault({
    method: 'POST',
    path: checkInPath(ROJAS.bookingId),
    status: 503,
    body: { message: 'Servicio no disponible' },
  });
  await app.dev.fault({
    method: 'POST',
    path: checkInPath(SOPHIE.bookingId),
    status: 503,
    body: { message: 'Servicio no disponible' },
  });
  const first = app.page();
  await app.signInWithTokens(first);
  // A second tab of the same browser: the same localStorage.
  const second = await first.context().newPage();
  const sentByFirst = countCheckIns(first);
  const sentBySecond = countCheckIns(second);
  await openTour(first);
  await openTour(second);

  await first.getByTestId(ROJAS.card).getByRole('button', { name: ROJAS.button }).click();
  await first.getByTestId(ROJAS.card).getByText('Pendiente de envío', { exact: true }).waitFor();
  await second.getByTestId(SOPHIE.card).getByRole('button', { name: SOPHIE.button }).click();
  await second.getByTestId(SOPHIE.card).getByText('Pendiente de envío', { exact: true }).waitFor();
  // The second tab sends the queue in order: the first tab's check-in, at its head, first.
  assert.ok(await eventually(() => sentBySecond.length > 0), 'the second tab tried the queue');

  // Neither tab's write dropped the other's check-in.
  assert.deepEqual((await storedBookings(second)).sort(), [ROJAS.bookingId, SOPHIE.bookingId]);
  // The first tab shows the second tab's check-in as waiting too.
  await first.getByTestId(SOPHIE.card).getByText('Pendiente de envío', { exact: true }).waitFor();
  const refusedLines = await first.getByText('Servicio no disponible').count();
  assert.equal(refusedLines, 0, 'a service in trouble is no refusal');

  const triedBefore = sentByFirst.length + sentBySecond.length;
  await app.dev.clearFaults();
  // The next try comes after the queue's pause (at most a minute; here the first ones).
  assert.ok(
    await eventually(
      async () => (await checkedInAtService(ROJAS.bookingId)) && (await checkedInAtService(SOPHIE.bookingId)),
      45,
    ),
    'the service holds both check-ins',
  );
  await first.getByTestId(SOPHIE.card).getByText('✓ Check-in', { exact: true }).waitFor({ timeout: 15_000 });
  await second.getByTestId(ROJAS.card).getByText('✓ Check-in', { exact: true }).waitFor({ timeout: 15_000 });
  assert.ok(await eventually(async () => (await storedBookings(first)).length === 0), 'the stored queue is empty');

  // Once the service answers, each booking is sent by one tab only.
  const after = [...sentByFirst, ...sentBySecond].filter((sent) => sent.status !== 503);
  for (const booking of [ROJAS.bookingId, SOPHIE.bookingId]) {
    const answered = after.filter((sent) => sent.bookingId === booking).map((sent) => sent.status);
    assert.deepEqual(
      answered,
      [200],
      `${booking} was sent once after the service came back (${triedBefore} tries before)`,
    );
  }
});

test('a check-in made offline goes out while the guide is on Inicio, once the connection is back', async () => {
  const page = app.page();
  await app.signInWithTokens(page);
  const sent = countCheckIns(page);
  await openTour(page);

  await page.context().setOffline(true);
  await page.getByTestId(ROJAS.card).getByRole('button', { name: ROJAS.button }).click();
  await page.getByText('Sin conexión · 1 check-in por enviar', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await page.getByTestId('assignment-asg-today').waitFor();
  assert.equal(
    await page.getByText('Sin conexión · 1 check-in por enviar', { exact: true }).count(),
    0,
    'the tour is no longer shown',
  );

  await page.context().setOffline(false);
  assert.ok(await eventually(() => checkedInAtService(ROJAS.bookingId)), 'the service holds the check-in');
  // The page reports the answer a moment after the service has written it.
  await eventually(() => sent.some((entry) => entry.status === 200));
  assert.deepEqual(
    sent.filter((entry) => entry.status !== null),
    [{ bookingId: ROJAS.bookingId, status: 200 }],
  );
  assert.ok(await eventually(async () => (await storedBookings(page)).length === 0), 'the stored queue is empty');
});

test('a check-in kept from before the app was opened again goes out on Inicio, with no tour opened', async () => {
  // Every try drops the connection while the fault stays on (the browser re-sends once by itself).
  await app.dev.fault({ method: 'POST', path: checkInPath(ROJAS.bookingId), status: 0 });
  const page = app.page();
  await app.signInWithTokens(page);
  const sent = countCheckIns(page);
  await openTour(page);
  await page.getByTestId(ROJAS.card).getByRole('button', { name: ROJAS.button }).click();
  await page.getByText('Sin conexión · 1 check-in por enviar', { exact: true }).waitFor();
  assert.deepEqual(await storedBookings(page), [ROJAS.bookingId]);

  // The app is opened again on Inicio; the service is reachable again.
  await page.goto(app.url('/home'));
  await page.getByTestId('assignment-asg-today').waitFor();
  await app.dev.clearFaults();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  assert.ok(await eventually(() => checkedInAtService(ROJAS.bookingId), 20), 'the service holds the check-in');
  await eventually(() => sent.some((entry) => entry.status === 200));
  assert.equal(sent.filter((entry) => entry.status === 200).length, 1);
  assert.equal(page.url(), app.url('/home'));
});
