/*
 * Edits a guide's price list in the browser and checks what is saved, what is refused and what
 * happens when the list can't be loaded. The tests change fields in the page, press save, and
 * compare the PATCH bodies in the service's log with the expected list. Edits stay in the form
 * until they are saved, also for service types that aren't on show, so a save carries rows the
 * guide can't see at that moment. `openTariffs` waits for a loaded form and suits the tests in
 * which loading succeeds; the failed loads open the page themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Serves both to set a fault and to find requests in the log, and both use paths without the
 * "/api/v1" prefix.
 */
const SAVE_PATH = '/guides/me/extended';

/**
 * Other columns can be read by name but come out as `unknown`. The two that the tests work with
 * are typed and optional, hence the `?.` on `tiers`.
 */
type Row = Record<string, unknown> & { serviceType?: string; tiers?: { priceUsd: number }[] };
type TariffsBody = {
  pricingTable: Row[];
  multipliers: Record<string, unknown>;
  viaticosPolicy: Record<string, unknown>;
  cancellationPolicy: Record<string, unknown>;
};

/** Opens "Mi Tarifario" from the hub with the sample guide signed in, once its record has arrived. */
async function openTariffs(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel'));
  await page.getByRole('button', { name: 'Mi Tarifario', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/panel/tariffs', { timeout: 20_000 });
  // The button is missing while there is no loaded list, so its appearance tells that the form
  // holds the guide's data and can be edited.
  await saveButton(page).waitFor();
  return page;
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Guardar tarifario', exact: true });
/**
 * Holds the rows of the service type on show. It is a locator and is looked up again at each use,
 * so after a change of type the same expression stands for other rows.
 */
const rows = (page: Page) => page.getByTestId('tariff-row').filter({ visible: true });
/**
 * An action on it fails when several fields match. City Tour has two rows with the same labels, so
 * their prices are looked up inside one row; this suits policies and types with a single row.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Gives the bodies in the order they were sent, refused attempts included. The cast only informs
 * the compiler; nothing checks the shape at run time.
 */
async function savedBodies(): Promise<TariffsBody[]> {
  const requests = await app.dev.requests();
  return requests
    .filter((entry) => entry.method === 'PATCH' && entry.path === SAVE_PATH)
    .map((entry) => entry.body as TariffsBody);
}

/**
 * Matches title and message together, then waits until the dialog is gone, since it would cover
 * the controls that the test uses next.
 */
async function dismiss(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('Mi Tarifario', () => {
  it('edits rows of two types and the policies, saves them in one request, and a new visit shows them', async () => {
    const page = await openTariffs();
    // City Tour: the private row and the group row of the sample.
    await rows(page).nth(1).waitFor();
    assert.equal(await rows(page).count(), 2);
    const group = rows(page).nth(1);
    // Confirms that the second row is the group row with its stored prices before it is edited.
    assert.equal(await group.getByLabel('Precio 1-3 PAX (USD)', { exact: true }).inputValue(), '35');
    await group.getByLabel('Precio 4-6 PAX (USD)', { exact: true }).fill('31.75');
    await group.getByRole('radio', { name: 'Privado', exact: true }).click();

    // Por hora: the sample's row is removed and a new one added.
    await page.getByRole('radio', { name: 'Por hora', exact: true }).click();
    assert.equal(await field(page, 'Tarifa/hora USD').inputValue(), '25');
    // The button's name joins the type and the row's position, counted from 1, so that a screen
    // reader can tell equal rows apart.
    await rows(page).first().getByRole('button', { name: 'Eliminar tarifa: Por hora 1', exact: true }).click();
    await page.getByText('Sin filas para este tipo — agrega una', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Agregar tarifa', exact: true }).click();
    // A new row starts with four hours; the value isn't touched again and comes back as
    // `minimumHours: 4` in the saved body.
    assert.equal(await field(page, 'Mínimo de horas').inputValue(), '4');
    // A decimal comma is accepted: "30,5" has to be saved as the number 30.5.
    await field(page, 'Tarifa/hora USD').fill('30,5');

    // An emptied field falls back to "0". Typing key by key then shows that this zero is replaced:
    // the result has to be "12" and not "012". Another `fill` would set the whole text at once and
    // miss that.
    await field(page, 'Horas de anticipación').fill('');
    assert.equal(await field(page, 'Horas de anticipación').inputValue(), '0');
    await field(page, 'Horas de anticipación').pressSequentially('12');
    assert.equal(await field(page, 'Horas de anticipación').inputValue(), '12');
    await page.getByRole('switch', { name: 'Transporte' }).click();

    await saveButton(page).click();
    await dismiss(page, 'Guardado', 'Tu tarifario se actualizó correctamente');

    const [body] = await savedBodies();
    // The edited group row is now PRIVATE and keeps its place, the airport row is sent though it
    // was never opened, and the new hourly row comes last.
    assert.deepEqual(
      body.pricingTable.map((row) => [row.serviceType, row.mode]),
      [
        ['CITY_TOUR', 'PRIVATE'],
        ['CITY_TOUR', 'PRIVATE'],
        ['AIRPORT_TRANSFER', 'PRIVATE'],
        ['HOURLY', 'PRIVATE'],
      ],
    );
    body.pricingTable.forEach((row) => assert.equal('id' in row, false, 'no row carries its local id'));
    // Changing the mode must not lose the fields that the row already had.
    assert.equal(body.pricingTable[1].notes, 'Precio por persona');
    // Seven prices for seven sizes of group. Only the second, for 4-6 people, was edited; the
    // other six must come back unchanged.
    assert.deepEqual(
      body.pricingTable[1].tiers?.map((tier) => tier.priceUsd),
      [35, 31.75, 30, 28, 26, 24, 22],
    );
    // The tiers are replaced by their number, so the rest of the new row can be compared exactly.
    // A field too many, such as a local id, would fail here.
    assert.deepEqual(
      { ...body.pricingTable[3], tiers: body.pricingTable[3].tiers?.length },
      {
        serviceType: 'HOURLY',
        mode: 'PRIVATE',
        tiers: 7,
        additionalPaxPriceUsd: 0,
        hourlyRateUsd: 30.5,
        minimumHours: 4,
      },
    );
    assert.deepEqual(body.cancellationPolicy, { hours: 12, penaltyPct: 50 });
    assert.deepEqual(body.viaticosPolicy, { accommodation: true, meals: true, transport: true, dailyAmountUsd: 35 });

    // The screen stays as it was; a new visit loads what the service kept.
    assert.equal(new URL(page.url()).pathname, '/panel/tariffs');
    // A full load drops the form's state, so the values read below can only come from the service.
    await page.goto(app.url('/panel/tariffs'));
    await saveButton(page).waitFor();
    assert.equal(await field(page, 'Horas de anticipación').inputValue(), '12');
    assert.equal(await page.getByRole('switch', { name: 'Transporte' }).isChecked(), true);
    assert.equal(await rows(page).nth(1).getByLabel('Precio 4-6 PAX (USD)', { exact: true }).inputValue(), '31.75');
  });

  it('refuses a price that is not one clean number in a row that is not shown, naming it, and sends nothing', async () => {
    const page = await openTariffs();
    await page.getByRole('radio', { name: 'Traslado aeropuerto', exact: true }).click();
    // With both a comma and a dot it isn't clear which one marks the decimals, so the text is
    // refused, whereas "30,5" in the test above is read as 30.5.
    await field(page, 'PAX adicional (USD c/u, sobre el tramo 25-30)').fill('1,234.5');
    await page
      .getByText('PAX adicional (USD c/u, sobre el tramo 25-30): escribe un solo número, como 45,5', { exact: true })
      .waitFor();
    // Leaves the faulty row before saving. The message then has to name the row's type too,
    // because the field is no longer in view.
    await page.getByRole('radio', { name: 'City Tour', exact: true }).click();
    await saveButton(page).click();
    await page
      .getByText(
        'Traslado aeropuerto · PAX adicional (USD c/u, sobre el tramo 25-30): escribe un solo número, como 45,5',
        { exact: true },
      )
      .waitFor();
    // The row's type is shown again, with the text as it was typed.
    assert.equal(await field(page, 'PAX adicional (USD c/u, sobre el tramo 25-30)').inputValue(), '1,234.5');
    // One bad field stops the whole save; the good rows aren't sent by themselves.
    assert.deepEqual(await savedBodies(), []);
  });

  it("shows the service's refusal at the top and keeps the edits for another attempt", async () => {
    const page = await openTariffs();
    // With `count: 1` the first save is refused and the second gets a real answer, without
    // clearing the fault in between.
    await app.dev.fault({
      method: 'PATCH',
      path: SAVE_PATH,
      status: 503,
      body: { message: 'Servicio en mantenimiento' },
      count: 1,
    });
    await field(page, 'Nocturno').fill('80');
    await saveButton(page).click();
    await page.getByText('Servicio en mantenimiento', { exact: true }).waitFor();
    assert.equal(await field(page, 'Nocturno').inputValue(), '80');

    await saveButton(page).click();
    await dismiss(page, 'Guardado', 'Tu tarifario se actualizó correctamente');
    // The old refusal has to go once a save succeeds, or it would contradict the dialog just
    // closed.
    assert.equal(await page.getByText('Servicio en mantenimiento', { exact: true }).count(), 0);
    const bodies = await savedBodies();
    // The refused attempt is in the log as well, so the successful save is the second body.
    assert.equal(bodies.length, 2);
    // The edit survived the refusal, and the two multipliers that weren't touched are sent along
    // with it.
    assert.deepEqual(bodies[1].multipliers, { nocturno: 80, holiday: 50, multiLanguage: 20 });
  });

  // Three ways for a load to fail: an error with a message, no answer, and a 200 whose body isn't
  // the expected record. The last shows that the status alone doesn't make a load successful.
  for (const [name, fault] of [
    ['a server error', { status: 500, body: { message: 'Servicio no disponible' } }],
    ['a dropped connection', { status: 0 }],
    [
      "a Wi-Fi portal's page answered with 200",
      { status: 200, body: '<html><body>Inicia sesión en la red</body></html>' },
    ],
  ] as const) {
    it(`after ${name} on the price list's load, saves nothing over it and offers "Reintentar"`, async () => {
      const page = app.page();
      await app.signInWithTokens(page);
      // Kept on until cleared: the browser sends a read again by itself once when its connection drops.
      await app.dev.fault({ method: 'GET', path: '/guides/me', ...fault });
      await page.goto(app.url('/panel/tariffs'));
      const retry = page.getByRole('button', { name: 'Reintentar', exact: true }).filter({ visible: true });
      await retry.waitFor();
      // Saving a form of defaults would overwrite the guide's real prices, so neither button nor
      // fields may be there. Both counts are read after "Reintentar" has appeared, when the failed
      // load is settled.
      assert.equal(await saveButton(page).count(), 0, 'no "Guardar tarifario" after a failed load');
      assert.equal(await field(page, 'Nocturno').count(), 0, 'no form of defaults');
      // Only the 500 carries a message of the service to show; the dropped connection and the
      // portal's page get the app's own text.
      const text = fault.status === 500 ? 'Servicio no disponible' : 'No se pudo cargar tu tarifario';
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
      assert.deepEqual(await savedBodies(), [], 'nothing was saved over the price list');

      // The fault has no count, so without this the retry would fail in the same way.
      await app.dev.clearFaults();
      await retry.click();
      await saveButton(page).waitFor();
      // The guide's own price list, not the defaults (50).
      assert.equal(await field(page, 'Nocturno').inputValue(), '30');
      await saveButton(page).click();
      await dismiss(page, 'Guardado', 'Tu tarifario se actualizó correctamente');
      const requests = await app.dev.requests();
      const patches = requests.filter((entry) => entry.method === 'PATCH');
      assert.equal(patches.length, 1, 'one save, after the successful load only');
      assert.ok(
        requests.findIndex((entry) => entry.method === 'GET' && entry.path === '/guides/me' && entry.status === 200) <
          requests.indexOf(patches[0]),
      );
    });
  }
});
