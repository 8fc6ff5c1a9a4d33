/*
 * Drives the tour screen in a browser and checks it from two sides: what the page shows, and which
 * requests the dev service logged. Most tests go through `openTour`, set faults or latency on the
 * service where they need them, act on the page, and then read the request log, the sent bodies or
 * the recorded links. Request helpers poll because the log is filled by the app in its own time,
 * while the page's texts are awaited through Playwright. The order of steps matters: a fault has
 * to stand before the request it should hit, and the log is cleared once the page has loaded when
 * a test counts what follows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolations, describeAxe, describeTargets, smallTargets } from './a11yChecks';
import { useApp } from './harness';
import { openedLinks, recordOpenedLinks } from './openedLinks';
import { holdSos } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * The same id serves as the last part of the address, in the home card's test id and as the
 * `tripId` of an SOS body.
 */
const TODAY = 'asg-today';
const TITLE = 'Barranco y Miraflores al atardecer';
/**
 * The keys are those that `setGeolocation` takes; the alert's body carries the same numbers as
 * `lat` and `lng`.
 */
const PLAZA_DE_ARMAS = { latitude: -12.0464, longitude: -77.0301 };
/**
 * Paths in the log, in faults and in sent bodies go without the `/api/v1` prefix that a direct
 * `fetch` to the service needs.
 */
const CLIENTS = '/guides/me/departures/dep-today/clients';
const SOS = '/sos/trigger';
/**
 * The time varies from run to run, so its shape alone is checked: "09:05" matches, "9:05" does
 * not.
 */
const SENT = /^Alerta enviada a las \d\d:\d\d$/;

/** Opens a tour by its address with the sample guide signed in. */
async function openTour(id: string): Promise<Page> {
  // Link recording and sign-in come before the navigation, so that both are in place when the tour
  // loads. Nothing is awaited on the tour itself: each caller waits for the heading, text or
  // button it needs.
  const page = app.page();
  await recordOpenedLinks(page);
  await app.signInWithTokens(page);
  await page.goto(app.url(`/home/tour/${encodeURIComponent(id)}`));
  return page;
}

/** Waits until `done` holds, checking every 100 ms for up to ten seconds. */
async function eventually(done: () => boolean | Promise<boolean>): Promise<void> {
  // A condition that already holds costs no delay. Running out of attempts throws nothing, so a
  // caller must check the result afterwards, by an assertion or by waiting for a text. The ten
  // seconds are 100 pauses of 100 ms; the time `done` itself takes comes on top.
  for (let attempt = 0; attempt < 100 && !(await done()); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Takes a snapshot of the log at the moment of the call, matching method and path exactly. Refused
 * requests are in it with their error status, and dropped ones with status 0, so a test can count
 * attempts as well as successes.
 */
async function logged(method: string, path: string) {
  const requests = await app.dev.requests();
  return requests.filter((entry) => entry.method === method && entry.path === path);
}

/**
 * Returns every body sent so far, not just `count` of them: a duplicate already logged makes the
 * caller's `deepEqual` fail. After a timeout the shorter list comes back, and the same comparison
 * shows what is absent.
 */
async function waitForBodies(method: string, path: string, count: number): Promise<unknown[]> {
  await eventually(async () => (await app.dev.sentBodies(method, path)).length >= count);
  return app.dev.sentBodies(method, path);
}

/** Holds the SOS button until the reason dialog opens, looking at the hold's hint meanwhile. */
async function holdSosCheckingHint(page: Page): Promise<void> {
  await holdSos(page, async () => {
    const hint = page.getByText('Suelta para cancelar', { exact: true });
    await hint.waitFor();
    // The hint stands beside the button at the window's edge: it must not run past it.
    const hintBox = await hint.boundingBox();
    // The box can lie inside the window while its text is cut, so the content's width is compared
    // with the element's own: 180 px of text in a 150 px element fails here even if the box fits.
    const fullWidth = await hint.evaluate((element) => element.scrollWidth <= element.clientWidth);
    // An undrawn hint has no box and fails at once. Without a known viewport the width counts as
    // 0, so the check fails instead of passing unnoticed.
    assert.ok(
      hintBox && hintBox.x >= 0 && hintBox.x + hintBox.width <= (page.viewportSize()?.width ?? 0),
      'the hint lies inside the window',
    );
    assert.ok(fullWidth, 'the hint is not cut');
  });
}

test('the active tour opens from its home card and a passenger is checked in with one tap', async () => {
  const page = app.page();
  // This test starts signed out and fills in the login form, so it covers the whole way to the
  // tour that `openTour` skips.
  await page.goto(app.url('/'));
  await page.getByLabel('Correo o teléfono', { exact: true }).fill(app.sample.phone);
  await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.getByTestId(`assignment-${TODAY}`).getByRole('button', { name: '🟢 Modo Tour Activo →' }).click();
  await page.waitForURL(new RegExp(`/home/tour/${TODAY}$`));

  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText('Andes Travel · 12 pax', { exact: true }).waitFor();
  // Two counters are watched: bookings checked in (1 of 5) and people (3 of 12). María's booking
  // stands for two people, so her check-in moves the first by one, to 2/5, and the second by two,
  // to 5/12.
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  await page.getByText('3/12 pax', { exact: true }).waitFor();
  const maria = page.getByTestId('client-bk-today-1');
  await maria.getByText('María Fernández ⭐', { exact: true }).waitFor();
  await maria.getByText('Alergias: Maní, Mariscos', { exact: true }).waitFor();
  // `count()` does not wait, so a zero means something only once the list is drawn; the waits on
  // María's row above see to that.
  assert.equal(await page.getByTestId('client-bk-today-2').getByText('Alergias', { exact: false }).count(), 0);

  await maria.getByRole('button', { name: 'Check-in de María Fernández ⭐' }).click();
  await page.getByText('✓ Check-in registrado: María Fernández', { exact: true }).waitFor();
  await page.getByText('2/5 pasajeros con check-in', { exact: true }).waitFor();
  await page.getByText('5/12 pax', { exact: true }).waitFor();
  await maria.getByText('✓ Check-in', { exact: true }).waitFor();
  // Comparing the whole list proves that one tap sent one request, and that it was marked as a
  // manual check-in.
  assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/bookings/bk-today-1/check-in'), [{ method: 'MANUAL' }]);
  const state = await app.dev.state();
  assert.ok(
    state.bookings.find((booking) => booking.bookingId === 'bk-today-1')?.checkIn,
    'the service holds the check-in',
  );
});

test('a 409 "ya tiene check-in" shows the passenger as checked in, also after the list is reloaded', async () => {
  const page = app.page();
  // Signs in here instead of through `openTour` because the test needs the access token for a
  // request of its own.
  const { accessToken } = await app.signInWithTokens(page);
  await page.goto(app.url(`/home/tour/${TODAY}`));
  const akira = page.getByTestId('client-bk-today-3');
  const checkIn = akira.getByRole('button', { name: 'Check-in de Akira Tanaka' });
  // The page must have listed Akira as not yet checked in before the service learns otherwise; a
  // list loaded later would offer no button to tap.
  await checkIn.waitFor();
  // Checked in meanwhile from elsewhere (by code, or a first tap whose answer was lost): the
  // service holds it and answers the app's check-in with its 409.
  const elsewhere = await fetch(app.url('/api/v1/guides/me/bookings/bk-today-3/check-in'), {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'MANUAL' }),
  });
  assert.ok(elsewhere.ok, `the check-in from elsewhere went through (HTTP ${elsewhere.status})`);
  // Drops the test's own check-in and the first load of the list from the log. What remains is the
  // app's doing: a single 409 below, and a single reload.
  await app.dev.clearRequests();

  await checkIn.click();
  await akira.getByText('✓ Check-in', { exact: true }).waitFor();
  await page.getByText('✓ Check-in registrado: Akira Tanaka', { exact: true }).waitFor();
  const answered = (await logged('POST', '/guides/me/bookings/bk-today-3/check-in')).map((entry) => entry.status);
  assert.deepEqual(answered, [409]);
  // The silent reload that follows a confirmed check-in keeps the row checked in.
  await eventually(async () => (await logged('GET', CLIENTS)).length > 0);
  assert.equal((await logged('GET', CLIENTS)).length, 1, 'the list is reloaded once');
  // The checks below do not wait, so the reload's answer has to be in first; otherwise they would
  // look at the row as it was before.
  await page.waitForLoadState('networkidle');
  assert.equal(await akira.getByText('✓ Check-in', { exact: true }).count(), 1);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await akira.getByText('Este pasajero ya tiene check-in').count(), 0);
});

test('a refused check-in puts the row back with the service\'s message and "Reintentar", which sends it again', async () => {
  // `count: 1` spends the fault on the first check-in, so that "Reintentar" reaches the service
  // normally.
  await app.dev.fault({
    method: 'POST',
    path: '/guides/me/bookings/bk-today-4/check-in',
    status: 422,
    body: { message: 'La reserva está suspendida' },
    count: 1,
  });
  const page = await openTour(TODAY);
  const rojas = page.getByTestId('client-bk-today-4');
  await rojas.getByRole('button', { name: 'Check-in de Familia Rojas' }).click();
  await rojas.getByText('La reserva está suspendida', { exact: true }).waitFor();
  // The refused passenger must not stay in the total: it reads 1/5 again, as before the tap.
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();

  await rojas.getByRole('button', { name: 'Reintentar check-in de Familia Rojas' }).click();
  await rojas.getByText('✓ Check-in', { exact: true }).waitFor();
  assert.equal(await rojas.getByText('La reserva está suspendida').count(), 0);
  // Two requests are the refused one and the retry by hand; a third would mean that the app had
  // sent one by itself.
  assert.equal((await logged('POST', '/guides/me/bookings/bk-today-4/check-in')).length, 2);
});

test('"Avisar al grupo por WhatsApp" opens the chat of the first passenger with a phone', async () => {
  const page = await openTour(TODAY);
  await page.getByRole('button', { name: 'Avisar al grupo por WhatsApp' }).click();
  await eventually(async () => (await openedLinks(page)).length > 0);
  // The full list is compared, so a second chat opened by the same tap would fail too.
  assert.deepEqual(
    (await openedLinks(page)).map((entry) => entry.url),
    ['https://wa.me/51987100200'],
  );
});

test('a tour without departure lists nobody, and an unknown one is not found', async () => {
  const page = await openTour('asg-unscheduled');
  await page.getByRole('heading', { name: 'Ruta gastronómica por Surquillo', exact: true }).waitFor();
  await page.getByText('Sin pasajeros vinculados a esta salida todavía', { exact: true }).waitFor();
  // SOS has to be offered even when the tour has no departure and no passengers.
  await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();

  await page.goto(app.url('/home/tour/asg-none'));
  await page.getByText('Tour no encontrado', { exact: true }).waitFor();
});

test('a two-second hold on SOS sends the chosen reason with the position and says when it went', async () => {
  const page = await openTour(TODAY);
  // Permission and position must be set before the alert is sent. The test with the dropped
  // connection grants neither and expects `lat: 0, lng: 0` in its body.
  await page.context().grantPermissions(['geolocation'], { origin: app.url('/') });
  await page.context().setGeolocation(PLAZA_DE_ARMAS);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByText('Mantén 2 s para enviar una alerta', { exact: true }).waitFor();

  await holdSosCheckingHint(page);
  await page.getByRole('button', { name: 'Seguridad', exact: true }).click();
  await page.getByText(SENT).waitFor();
  assert.deepEqual(await waitForBodies('POST', SOS, 1), [
    {
      driverId: 'usr-lucia',
      lat: PLAZA_DE_ARMAS.latitude,
      lng: PLAZA_DE_ARMAS.longitude,
      tripId: TODAY,
      reason: 'SECURITY',
    },
  ]);
  const [alert] = await logged('POST', SOS);
  assert.equal(alert.status, 201);
  // Runs before "Cerrar", so that the confirmation is still on screen when axe looks at the page.
  const findings = await axeViolations(page);
  assert.deepEqual(findings, [], describeAxe(findings));
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText(SENT).waitFor({ state: 'hidden' });

  // For a minute after a confirmed alert a press starts no hold.
  await page.getByRole('button', { name: 'SOS', exact: true }).hover();
  // The press is kept down for 300 ms because a hold shows its hint while it lasts; `count()`
  // would not wait for it. The button is released afterwards so that the mouse does not stay
  // pressed.
  await page.mouse.down();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Suelta para cancelar', { exact: true }).count(), 0);
  await page.mouse.up();
});

test('an alert that cannot get through says so and stays open: "Reintentar" once the line is back confirms it', async () => {
  // The connection drops on every try while the fault stays (the browser re-sends once by itself).
  await app.dev.fault({ method: 'POST', path: SOS, status: 0 });
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();

  await holdSosCheckingHint(page);
  await page.getByRole('button', { name: 'Accidente', exact: true }).click();
  await page.getByText('No se pudo enviar la alerta', { exact: true }).waitFor();
  await page.getByRole('link', { name: 'Llamar al 105', exact: true }).waitFor();
  const dropped = await logged('POST', SOS);
  // `every` is true for an empty list, hence the check that at least one attempt was logged.
  assert.ok(dropped.length >= 1 && dropped.every((entry) => entry.status === 0), 'only dropped attempts so far');

  // This fault has no `count` and would drop the retry as well, so it must go before "Reintentar"
  // is pressed.
  await app.dev.clearFaults();
  await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await page.getByText(SENT).waitFor();
  const attempts = await logged('POST', SOS);
  // However many attempts were dropped, exactly one alert is accepted. The last attempt still
  // carries the reason chosen at first, without asking for it again.
  assert.equal(attempts.filter((entry) => entry.status === 201).length, 1);
  assert.deepEqual(attempts.at(-1)?.body, { driverId: 'usr-lucia', lat: 0, lng: 0, tripId: TODAY, reason: 'ACCIDENT' });
});

test("with the service down, SOS offers the agency's chat with the emergency text and the emergency number", async () => {
  await app.dev.fault({ method: 'POST', path: SOS, status: 503, body: { message: 'Servicio no disponible' } });
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();

  await holdSosCheckingHint(page);
  await page.getByRole('button', { name: 'Accidente', exact: true }).click();
  await page.getByText('No se pudo enviar la alerta', { exact: true }).waitFor();
  // The outcome's dialog passes the same checks as every screen: WCAG 2.1 A/AA and 44 × 44 targets.
  const findings = await axeViolations(page);
  assert.deepEqual(findings, [], describeAxe(findings));
  const outcomeControls = ['Reintentar', 'WhatsApp a la agencia', 'Llamar al 105', 'Cerrar'];
  // Narrowed to the outcome's own buttons, so that a small target elsewhere on the page does not
  // fail this test.
  const small = (await smallTargets(page)).filter((target) => outcomeControls.includes(target.name));
  assert.deepEqual(small, [], describeTargets(small));
  await page.getByRole('button', { name: 'WhatsApp a la agencia', exact: true }).click();
  await eventually(async () => (await openedLinks(page)).length > 0);
  // Decoded, the text reads "EMERGENCIA GUIA - Accidente - Necesito ayuda urgente": the reason
  // chosen in the dialog is part of it.
  assert.deepEqual(
    (await openedLinks(page)).map((entry) => entry.url),
    ['https://wa.me/51984111222?text=EMERGENCIA%20GUIA%20-%20Accidente%20-%20Necesito%20ayuda%20urgente'],
  );
  // The call is a "tel:" link that the browser hands to the phone's dialler (not followed here:
  // headless Chromium would wait on a handler it does not have).
  assert.equal(await page.getByRole('link', { name: 'Llamar al 105', exact: true }).getAttribute('href'), 'tel:105');
  // Nothing blocks another try after a failure.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText('No se pudo enviar la alerta', { exact: true }).waitFor({ state: 'hidden' });
  // Unlike the minute after a confirmed alert, a failed one leaves the button ready, so a full
  // hold must open the dialog again.
  await holdSosCheckingHint(page);
});

test('the SOS dialog held open while a check-in reloads the list stays open', async () => {
  const page = await openTour(TODAY);
  await page.getByText('1/5 pasajeros con check-in', { exact: true }).waitFor();
  // Slow answers: the check-in and the reload after it take a while.
  await app.dev.latency(1500);
  // Cleared after the list has loaded, so that a `GET` found below is the reload and not the first
  // load.
  await app.dev.clearRequests();
  await page.getByTestId('client-bk-today-5').getByRole('button', { name: 'Check-in de Sophie Martin ⭐' }).click();
  // The pending mark shows that the check-in is still unanswered when the hold begins. At 1.5 s
  // for each answer, the check-in and its reload take about 3 s, longer than the two-second hold.
  await page.getByTestId('client-bk-today-5').getByText('Pendiente de envío', { exact: true }).waitFor();
  await holdSosCheckingHint(page);

  // Looks for status 200 and not just for an entry, since the dialog is to be checked after the
  // new list has arrived.
  await eventually(async () => (await logged('GET', CLIENTS)).some((entry) => entry.status === 200));
  await page.getByText('2/5 pasajeros con check-in', { exact: true }).waitFor();
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Emergencia médica', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor({ state: 'hidden' });
  assert.deepEqual(await app.dev.sentBodies('POST', SOS), []);
});

test('Enter held on SOS opens the dialog but its repeats never press a reason', async () => {
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await page.getByRole('button', { name: 'SOS', exact: true }).focus();
  await page.keyboard.down('Enter');
  await page.getByText('Suelta para cancelar', { exact: true }).waitFor();
  // A held key repeats: each further keydown comes with `repeat` set.
  for (
    let repeat = 0;
    repeat < 30 && (await page.getByText('¿Qué está pasando?', { exact: true }).count()) === 0;
    repeat += 1
  ) {
    await page.keyboard.down('Enter');
    await page.waitForTimeout(100);
  }
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor();
  // A focused reason would be pressed by the next repeat of Enter, so the focus is read before
  // more repeats are sent.
  const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
  assert.ok(
    !['Emergencia médica', 'Accidente', 'Seguridad', 'Otro'].includes(focused),
    `no reason is focused (${focused})`,
  );
  for (let repeat = 0; repeat < 5; repeat += 1) await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  // Gives a wrongly pressed reason time to send its alert or change the dialog; the checks after
  // it would otherwise pass too early.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Emergencia médica', exact: true }).waitFor();
  assert.deepEqual(await app.dev.sentBodies('POST', SOS), []);
});

test('cancelling the reason dialog sends nothing and the button can be held again at once', async () => {
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await holdSosCheckingHint(page);
  await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await page.getByText('¿Qué está pasando?', { exact: true }).waitFor({ state: 'hidden' });
  // Cancelling must not start the one-minute pause that follows a confirmed alert, so a second
  // hold comes straight after the first.
  await holdSosCheckingHint(page);
  assert.deepEqual(await app.dev.sentBodies('POST', SOS), []);
});

test('an alert refused together with the session shows its whole outcome, and the sign-in follows its closing', async () => {
  const page = await openTour(TODAY);
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  // Both faults are needed: the 401 makes the app try to refresh its session, and the refused
  // refresh ends it. They are set once the tour is shown, so that loading it is not affected.
  await app.dev.fault({ method: 'POST', path: SOS, status: 401, body: { message: 'Token inválido' } });
  await app.dev.fault({ method: 'POST', path: '/auth/refresh', status: 401, body: { message: 'Sesión expirada' } });

  await holdSos(page);
  await page.getByRole('button', { name: 'Accidente', exact: true }).click();
  await page.getByText('No se pudo enviar la alerta', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'WhatsApp a la agencia', exact: true }).waitFor();
  await page.getByRole('link', { name: 'Llamar al 105', exact: true }).waitFor();
  // The session has ended underneath (the tokens are gone), and the outcome stays until closed.
  await eventually(async () => (await app.storedTokens(page)).refreshToken === null);
  assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
  // A redirect to the sign-in could come a little after the tokens are gone. The pause leaves room
  // for it before the address and the dialog are checked.
  await page.waitForTimeout(1000);
  assert.match(new URL(page.url()).pathname, new RegExp(`/home/tour/${TODAY}$`));
  assert.ok(
    await page.getByText('No se pudo enviar la alerta', { exact: true }).isVisible(),
    'the failure is still shown',
  );
  // The notice about the expired session belongs to the sign-in that follows; while the outcome is
  // open it must not appear.
  assert.equal(await page.getByText('Tu sesión expiró. Inicia sesión de nuevo.', { exact: true }).count(), 0);

  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/login');
  await page.getByText('Tu sesión expiró. Inicia sesión de nuevo.', { exact: true }).waitFor();
});

test('at 200 % zoom the four reasons stack, each label whole inside its button', async () => {
  const page = await openTour(TODAY);
  // A phone-sized window of 412 × 916 at 200 %: 206 × 458 CSS pixels.
  await page.setViewportSize({ width: 206, height: 458 });
  await page.getByRole('heading', { name: TITLE, exact: true }).waitFor();
  await holdSos(page);

  const reasons = ['Emergencia médica', 'Accidente', 'Seguridad', 'Otro'];
  // Collects the left edge of each button, rounded to whole pixels so that fractions do not count
  // as another column. Edges at 16 and 16.3 give one entry; 16 and 106 give two and fail.
  const lefts = new Set<number>();
  for (const reason of reasons) {
    const button = page.getByRole('button', { name: reason, exact: true });
    const label = button.getByText(reason, { exact: true });
    const [buttonBox, labelBox] = [await button.boundingBox(), await label.boundingBox()];
    assert.ok(buttonBox && labelBox, `${reason} is drawn`);
    assert.ok(buttonBox.x >= 0 && buttonBox.x + buttonBox.width <= 206, `${reason}: the button lies inside the window`);
    // Half a pixel of play on each side absorbs fractional layout: a label 0.4 px past the edge
    // passes, one 0.6 px past it fails.
    const inside =
      labelBox.x >= buttonBox.x - 0.5 &&
      labelBox.y >= buttonBox.y - 0.5 &&
      labelBox.x + labelBox.width <= buttonBox.x + buttonBox.width + 0.5 &&
      labelBox.y + labelBox.height <= buttonBox.y + buttonBox.height + 0.5;
    assert.ok(
      inside,
      `${reason}: the label ${JSON.stringify(labelBox)} lies inside its button ${JSON.stringify(buttonBox)}`,
    );
    const fits = await label.evaluate((element) => element.scrollWidth <= element.clientWidth);
    assert.ok(fits, `${reason}: the label is not cut`);
    // A word broken across two lines draws as two boxes.
    const brokenWords = await label.evaluate((element) => {
      // This function runs inside the page, so it cannot use the test's variables and returns
      // plain strings.
      const broken: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Offsets count within one text node. "Emergencia médica" gives the ranges 0–10 and 11–17,
        // so a line break at the space leaves one box per word, while a break inside "Emergencia"
        // gives that word two and reports it.
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) broken.push(match[0]);
        }
      }
      return broken;
    });
    assert.deepEqual(brokenWords, [], `${reason}: no word is broken`);
    lefts.add(Math.round(buttonBox.x));
  }
  // One column: every reason starts at the same edge.
  assert.equal(lefts.size, 1, 'the reasons stand in one column');
});
