/*
 * Drives the guide's app in a browser through a working morning: confirming a tour, adding an
 * expense, switching availability and checking passengers in. Most tests enter through `openHome`,
 * act on controls by role and label, wait for the text that marks the result, and then compare
 * what the service received through `app.dev`. The last test starts on a stored session instead
 * and counts reads. Order matters around `app.dev`: a fault or a delay is set before the action it
 * should touch, and the request log is cleared just before the stretch being counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/** Signs the sample guide in through the sign-in screen and waits for the home tab's page. */
async function openHome(): Promise<Page> {
  const page = app.page();
  await page.goto(app.url('/'));
  await page.getByLabel('Correo o teléfono', { exact: true }).fill(app.sample.phone);
  await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  // The greeting proves the sign-in went through, and the section title that the dashboard is
  // drawn. Neither proves that the assignments have arrived, so a test that needs a card has to
  // wait for it itself.
  await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
  await page.getByText('Mis asignaciones', { exact: true }).waitFor();
  return page;
}

/** The bodies of the API requests sent with this method to a path (under "/api/v1"). */

test('confirming tomorrow\'s tour shows "Ver detalle →" after the silent reload', async () => {
  const page = await openHome();
  const card = page.getByTestId('assignment-asg-tomorrow');
  // `count()` reads the page at once without waiting. On a card not drawn yet, the zero below
  // would hold for any button, so the tour's title is awaited first.
  await card.getByText('Valle Sagrado Full Day', { exact: true }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Ver detalle →' }).count(), 0);

  // Without `exact` a name matches as a substring, so "Confirmar" also finds a button named
  // "Confirmar: Valle Sagrado Full Day".
  await card.getByRole('button', { name: 'Confirmar' }).click();
  await card.getByRole('button', { name: 'Ver detalle →' }).waitFor();
  assert.equal(await card.getByRole('button', { name: 'Confirmar' }).count(), 0);
  assert.equal(await card.getByRole('button', { name: 'Reportar conflicto' }).count(), 0);
  // Comparing the whole list also proves that a single request was sent, since a second PATCH
  // would add a second entry.
  assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me/assignments/asg-tomorrow/respond'), [
    { status: 'CONFIRMED' },
  ]);
});

test('a quick expense raises the pending count, and one tap switches availability', async () => {
  const page = await openHome();
  const title = page.getByText(/^Mis gastos/);
  // A title such as "Mis gastos (2 por revisar)" gives 2. A title without the parenthesis gives no
  // match and falls back to 0, so the `before + 1` expected further down also holds when nothing
  // was pending.
  const before = Number(/\((\d+) por revisar\)/.exec(await title.innerText())?.[1] ?? 0);

  await page.getByRole('button', { name: 'Nuevo gasto' }).click();
  await page.getByRole('radio', { name: 'Comidas' }).click();
  // The spaces around the text and the decimal comma in the amount are part of the test: the
  // request must carry the trimmed description and the number 7.5.
  await page.getByPlaceholder('Descripción').fill('  Agua para el grupo ');
  await page.getByPlaceholder('Monto USD').fill('7,50');
  await page.getByRole('button', { name: 'Guardar gasto' }).click();
  await page.getByText(`Mis gastos (${before + 1} por revisar)`, { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Descripción').count(), 0, 'the form closes after saving');
  assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/expenses'), [
    { category: 'MEALS', description: 'Agua para el grupo', amountUsd: 7.5 },
  ]);

  // The dot in the name matters. Names match as substrings, so a bare "DISPONIBLE" would find the
  // "NO DISPONIBLE" button too.
  await page.getByRole('button', { name: '● DISPONIBLE' }).click();
  await page.getByRole('button', { name: 'NO DISPONIBLE' }).waitFor();
  await page.getByRole('button', { name: 'NO DISPONIBLE' }).click();
  await page.getByRole('button', { name: '● DISPONIBLE' }).waitFor();
  // The list is in sending order: the first tap goes OFFLINE, the second back to ACTIVE.
  assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me/status'), [
    { status: 'OFFLINE' },
    { status: 'ACTIVE' },
  ]);
  // Neither action reloads the page.
  assert.equal((await app.dev.sentBodies('GET', '/guides/me')).length, 1);
});

test('a passenger is checked in by a typed code, and the same code again is refused', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: 'Check-in' }).click();
  await page.waitForURL(/\/home\/check-in$/);

  // The agency's code carries a slash; typed in lower case, it shows and travels in capitals.
  const code = page.getByPlaceholder('ABC123');
  await code.fill('qx/7781');
  assert.equal(await code.inputValue(), 'QX/7781');
  await page.getByPlaceholder('Observaciones del check-in...').fill('  Llegó con su guía de viaje ');
  await page.getByRole('switch', { name: 'El pasajero dio su consentimiento' }).click();
  await page.getByRole('button', { name: 'Registrar check-in' }).click();
  await page.getByText('✓ Check-in registrado', { exact: true }).waitFor();
  assert.equal(await code.inputValue(), '');

  // One encoded path segment.
  const path = '/guides/me/check-in/by-code/QX%2F7781';
  // The log is asked for the path as it was sent. A slash left unencoded would split the code into
  // two segments, and nothing would be found under this path.
  assert.deepEqual(await app.dev.sentBodies('POST', path), [
    { notes: 'Llegó con su guía de viaje', consentGiven: true },
  ]);
  // The service's own state is looked up by the plain code, which shows that the encoded slash was
  // read back as a slash.
  const state = await app.dev.state();
  const booking = state.bookings.find((entry) => entry.confirmationCode === 'QX/7781');
  assert.ok(booking?.checkIn, 'the service holds the check-in');

  await code.fill('QX/7781');
  await page.getByRole('button', { name: 'Registrar check-in' }).click();
  await page.getByText('Este pasajero ya tiene check-in', { exact: true }).waitFor();
  // The one success line belongs to the first check-in; the refused attempt must not add another.
  assert.equal(await page.getByText('✓ Check-in registrado', { exact: true }).count(), 1);
  assert.equal(await code.inputValue(), 'QX/7781', 'a refused code stays in the field');
});

test('"Registrar check-in" stays where it is while the error line comes and goes', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: 'Check-in' }).click();
  await page.waitForURL(/\/home\/check-in$/);
  const button = page.getByRole('button', { name: 'Registrar check-in' });
  // `boundingBox()` gives null for a button that is not visible, which makes this undefined. The
  // check on `before` rules that out, as otherwise two missing positions would compare as equal.
  const top = async () => (await button.boundingBox())?.y;
  const before = await top();
  assert.ok(before !== undefined);

  await page.getByPlaceholder('ABC123').fill('NOEXISTE');
  await button.click();
  await page.getByText('Código de confirmación no encontrado', { exact: true }).waitFor();
  assert.equal(await top(), before, 'the error line appeared in its own room');

  // A slow answer: the error line goes as the next check-in starts, and the success line comes.
  await app.dev.latency(600);
  await page.getByPlaceholder('ABC123').fill('CUP4825');
  await button.click();
  // The delay opens a gap between the old error going and the new answer coming. Waiting for
  // "detached" lands in that gap, so the button's position is measured with neither line on the
  // page.
  await page.getByText('Código de confirmación no encontrado', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await top(), before, 'the error line went without moving the button');
  await page.getByText('✓ Check-in registrado', { exact: true }).waitFor();
  assert.equal(await top(), before, 'the success line appeared in its own room');
});

test('a list of assignments that came back as a Wi-Fi portal\'s page says so, never "Sin asignaciones por ahora"', async () => {
  // Set before `openHome`, because the list is read while the home screen loads. With status 200 a
  // check of the status alone would pass; only the body shows that this is no list.
  await app.dev.fault({
    method: 'GET',
    path: '/guides/me/assignments',
    status: 200,
    body: '<!doctype html><title>Portal</title>',
  });
  const page = await openHome();
  await page.getByText('No se pudieron cargar tus asignaciones', { exact: true }).waitFor();
  assert.equal(await page.getByText('Sin asignaciones por ahora', { exact: true }).count(), 0);
  // The rest of the dashboard is there.
  await page.getByText('Balance', { exact: true }).waitFor();
  await page.getByText(/^Mis gastos/).waitFor();

  // Its "Reintentar" reads the assignments alone again.
  await app.dev.clearFaults();
  // Cleared once the dashboard has loaded, so that `reads` holds nothing but what the retry
  // causes.
  await app.dev.clearRequests();
  await page.getByRole('button', { name: 'Reintentar: asignaciones' }).click();
  await page.getByTestId('assignment-asg-tomorrow').getByText('Valle Sagrado Full Day', { exact: true }).waitFor();
  assert.equal(await page.getByText('No se pudieron cargar tus asignaciones', { exact: true }).count(), 0);
  const reads = (await app.dev.requests()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
  // The card of today's tour, drawn now, reads its passengers ahead of a press; nothing else is read.
  assert.deepEqual(reads, ['/guides/me/assignments', '/guides/me/departures/dep-today/clients']);
});

test('"Confirmar" pressed twice sends one answer and is named by its card', async () => {
  const page = await openHome();
  const card = page.getByTestId('assignment-asg-tomorrow');
  // A double click gives two presses in quick succession. The single body expected below shows
  // that the second one sends nothing.
  await card.getByRole('button', { name: 'Confirmar: Valle Sagrado Full Day', exact: true }).dblclick();
  await card.getByRole('button', { name: 'Ver detalle →: Valle Sagrado Full Day', exact: true }).waitFor();
  assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me/assignments/asg-tomorrow/respond'), [
    { status: 'CONFIRMED' },
  ]);
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no error for an answer that went through');
});

test('a start on a stored session reads each part of the home screen once, and a start on another tab none of them', async () => {
  const sections = [
    '/guides/me/earnings',
    '/guides/me/assignments',
    '/guides/me/reviews',
    '/guides/me/expenses',
    '/guides/coverage',
  ];
  const reads = async () =>
    (await app.dev.requests()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
  const page = app.page();
  // The session is stored first and the log cleared after it, so requests made by the sign-in
  // itself are not counted against the start.
  await app.signInWithTokens(page);
  await app.dev.clearRequests();

  await page.goto(app.url('/home'));
  await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
  await page.getByText('Mis asignaciones', { exact: true }).waitFor();
  // The texts above prove only the first draw. Waiting for a quiet network lets a late second read
  // reach the log, where the count would show it.
  await page.waitForLoadState('networkidle');
  const atHome = await reads();
  for (const path of ['/auth/me', '/guides/me', ...sections]) {
    assert.equal(atHome.filter((read) => read === path).length, 1, `${path} is read once`);
  }

  await app.dev.clearRequests();
  // `goto` loads the page anew, so this is a fresh start of the app on the agenda and not a switch
  // of tabs.
  await page.goto(app.url('/agenda'));
  await page.getByText('Suscripción de calendario', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const atAgenda = await reads();
  assert.ok(atAgenda.includes('/auth/me'), 'the session is restored');
  // The agenda's own read of the guide's tours, once; none of the home's reads is started for it.
  assert.deepEqual(
    atAgenda.filter((read) => sections.includes(read)),
    ['/guides/me/assignments'],
  );
});
