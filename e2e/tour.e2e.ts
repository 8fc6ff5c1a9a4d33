import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const TODAY = 'asg-today';
const TITLE = 'Barranco y Miraflores al atardecer';
const PLAZA_DE_ARMAS = { latitude: -12.0464, longitude: -77.0301 };

/** Opens a tour by its address with the sample guide signed in. */
async function openTour(id: string): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url(`/home/tour/${encodeURIComponent(id)}`));
  return page;
}

/** The addresses of WhatsApp chats that the page opens; wa.me itself is never reached. */
async function catchChats(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route('https://wa.me/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' });
  });
  return opened;
}

/** Waits until `done` holds, checking every 100 ms for up to ten seconds. */
async function eventually(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100 && !(await done()); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function sentBodies(method: string, path: string): Promise<unknown[]> {
  const requests = await app.dev.requests();
  return requests.filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.body);
}

async function waitForBodies(method: string, path: string, count: number): Promise<unknown[]> {
  await eventually(async () => (await sentBodies(method, path)).length >= count);
  return sentBodies(method, path);
}

/** Holds the SOS button until the reason dialog opens, then lets go. */
async function holdSos(page: Page): Promise<void> {
  const box = await page.getByRole('button', { name: 'SOS', exact: true }).boundingBox();
  assert.ok(box, 'the SOS button is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const hint = page.getByText('Suelta para cancelar', { exact: true });
  await hint.waitFor();
  // The button ends the header at the window's edge: the hint must not run past it.
  const hintBox = await hint.boundingBox();
  const fullWidth = await hint.evaluate((element) => element.scrollWidth <= element.clientWidth);
  assert.ok(hintBox && hintBox.x >= 0 && hintBox.x + hintBox.width <= (page.viewportSize()?.width ?? 0), 'the hint lies inside the window');
  assert.ok(fullWidth, 'the hint is not cut');
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor();
  await page.mouse.up();
}

test('the active tour opens from its home card and a passenger is checked in with one tap', async () => {
  const page = app.page();
  await page.goto(app.url('/'));
  await page.getByLabel('Correo o teléfono', { exact: true }).fill(app.sample.phone);
  await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.getByTestId(`assignment-${TODAY}`).getByRole('button', { name: '🟢 Modo Tour Activo →' }).click();
  await page.waitForURL(new RegExp(`/home/tour/${TODAY}$`));

  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText('Andes Travel · 12 pax', { exact: true }).waitFor();
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  const maria = page.getByTestId('client-bk-today-1');
  await maria.getByText('María Fernández ⭐', { exact: true }).waitFor();
  await maria.getByText('Alergias: Maní, Mariscos', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('client-bk-today-2').getByText('Alergias', { exact: false }).count(), 0);

  await maria.getByRole('button', { name: 'Check-in de María Fernández ⭐' }).click();
  await page.getByText('2/5 pasajeros con check-in', { exact: true }).waitFor();
  await maria.getByText('✓ Check-in', { exact: true }).waitFor();
  assert.deepEqual(await sentBodies('POST', '/guides/me/bookings/bk-today-1/check-in'), [{ method: 'MANUAL' }]);
  const state = await app.dev.state();
  assert.ok(state.bookings.find((booking) => booking.bookingId === 'bk-today-1')?.checkIn, 'the service holds the check-in');
});

test('a refused check-in shows the service\'s message in an "Error" dialog and leaves the list', async () => {
  await app.dev.fault({
    method: 'POST',
    path: '/guides/me/bookings/bk-today-3/check-in',
    status: 409,
    body: { message: 'Este pasajero ya tiene check-in' },
    count: 1,
  });
  const page = await openTour(TODAY);
  await page.getByTestId('client-bk-today-3').getByRole('button', { name: /^Check-in de / }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('Este pasajero ya tiene check-in', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('client-bk-today-3').getByRole('button', { name: /^Check-in de / }).count(), 1);
});

test('"Avisar al grupo por WhatsApp" opens the chat of the first passenger with a phone', async () => {
  const page = await openTour(TODAY);
  const chats = await catchChats(page);
  await page.getByRole('button', { name: 'Avisar al grupo por WhatsApp' }).click();
  await eventually(() => chats.length > 0);
  assert.deepEqual(chats, ['https://wa.me/51987100200']);
});

test('a tour without departure lists nobody, and an unknown one is not found', async () => {
  const page = await openTour('asg-unscheduled');
  await page.getByRole('heading', { name: 'Ruta gastronómica por Surquillo', exact: true }).waitFor();
  await page.getByText('Sin pasajeros vinculados a esta salida todavía', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();

  await page.goto(app.url('/home/tour/asg-none'));
  await page.getByText('Tour no encontrado', { exact: true }).waitFor();
});

test('a two-second hold on SOS sends the chosen reason with the position', async () => {
  const page = await openTour(TODAY);
  await page.context().grantPermissions(['geolocation'], { origin: app.url('/') });
  await page.context().setGeolocation(PLAZA_DE_ARMAS);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();

  await holdSos(page);
  await page.getByRole('button', { name: 'Seguridad', exact: true }).click();
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(await waitForBodies('POST', '/sos/trigger', 1), [
    { driverId: 'usr-lucia', lat: PLAZA_DE_ARMAS.latitude, lng: PLAZA_DE_ARMAS.longitude, tripId: TODAY, reason: 'SECURITY' },
  ]);
  const [alert] = (await app.dev.requests()).filter((entry) => entry.path === '/sos/trigger');
  assert.equal(alert.status, 201);

  // For a minute after the alarm a press starts no hold.
  await page.getByRole('button', { name: 'SOS', exact: true }).hover();
  await page.mouse.down();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Suelta para cancelar', { exact: true }).count(), 0);
  await page.mouse.up();
});

test('without a position and with the service down, SOS opens the agency\'s chat with the emergency text', async () => {
  await app.dev.fault({ method: 'POST', path: '/sos/trigger', status: 503, body: { message: 'Servicio no disponible' } });
  const page = await openTour(TODAY);
  const chats = await catchChats(page);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();

  await holdSos(page);
  await page.getByRole('button', { name: 'Accidente', exact: true }).click();
  await eventually(() => chats.length > 0);
  assert.deepEqual(chats, ['https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Accidente%20-%20Necesito%20ayuda%20urgente']);
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(await sentBodies('POST', '/sos/trigger'), [{ driverId: 'usr-lucia', lat: 0, lng: 0, tripId: TODAY, reason: 'ACCIDENT' }]);
});

test('cancelling the reason dialog sends nothing and the button can be held again at once', async () => {
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await holdSos(page);
  await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor({ state: 'hidden' });
  await holdSos(page);
  assert.deepEqual(await sentBodies('POST', '/sos/trigger'), []);
});
