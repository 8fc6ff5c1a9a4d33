/*
 * Drives the /red tab, and the coverage card of the home screen, in a real browser, and compares
 * what the page shows with what the service received. A test signs in, opens the screen, works it
 * through visible Spanish text and accessible names, and then reads the request log or the stored
 * state through app.dev. Faults and delays go in before the step they should affect, because a
 * load or a press that has already been answered can't be changed. Locator waits retry, whereas
 * count() and inputValue() are compared once, so a wait for the finished screen comes before those
 * checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/** Opens the network tab with the sample guide signed in. */
async function openRed(): Promise<Page> {
  // Signing in comes before the navigation, so the first load of the tab is already that of a
  // signed-in guide. The title only proves that the screen is up: it also appears when one card's
  // list has failed, so callers still wait for the card content they need.
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/red'));
  await page.getByText('Mi red', { exact: true }).waitFor({ timeout: 20_000 });
  return page;
}

/** Reloads the tab, as a fresh visit shows what the service now holds. */
async function reopen(page: Page) {
  await page.reload();
  await page.getByText('Mi red', { exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Finds the dialog by its title, checks its message if one is given, presses the button and waits
 * until the dialog has left the page. Without that last wait, a following step could meet the old
 * dialog, which matters where two dialogs with the same title come one after the other, as in the
 * rate deletion.
 */
async function answerDialog(page: Page, title: string, button: string, text?: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  if (text !== undefined) await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the network tab', () => {
  it('shows the pools and asks to join one by a code typed in lower case', async () => {
    const page = await openRed();
    await page.getByText('Mis conexiones', { exact: true }).waitFor();
    await page.getByText('Andes Travel', { exact: true }).waitFor();
    await page.getByText('Colaborador', { exact: true }).waitFor();
    await page.getByText('PARTNER', { exact: true }).waitFor();
    await page.getByText('Flota Sur Express', { exact: true }).waitFor();

    const code = page.getByPlaceholder('Ej: HOT001');
    const solicitar = page.getByRole('button', { name: 'Solicitar', exact: true });
    await code.fill('   ');
    assert.equal(await solicitar.isDisabled(), true, 'a code of blanks sends nothing');

    // An unknown code: the service's message, and what was typed stays.
    await code.fill('nope99');
    // The field itself turns the letters to upper case, so this is checked before anything is
    // sent: "nope99" typed reads "NOPE99".
    assert.equal(await code.inputValue(), 'NOPE99');
    await solicitar.click();
    await answerDialog(page, 'Error', 'OK', 'Código de afiliación no encontrado');
    assert.equal(await code.inputValue(), 'NOPE99');

    await code.fill('hot001');
    await page.getByPlaceholder('Mensaje opcional').fill('  Guía bilingüe en Miraflores ');
    await solicitar.click();
    // The name was never typed, only the code, so seeing it means the request has been answered.
    // The emptied field and the request log can then be read.
    await page.getByText('Hotel Miraflores Park', { exact: true }).waitFor();
    assert.equal(await code.inputValue(), '');
    // The refused code was posted as well, so the comparison takes the last body. It expects the
    // code in upper case and the message without its outer blanks.
    assert.deepEqual((await app.dev.sentBodies('POST', '/guides/pool-requests/by-code')).at(-1), {
      affiliateCode: 'HOT001',
      message: 'Guía bilingüe en Miraflores',
    });

    await reopen(page);
    await page.getByText('Hotel Miraflores Park', { exact: true }).waitFor();
    // count() does not retry, so it relies on the wait just above to know that the reloaded list
    // is there.
    assert.equal(await page.getByText('Pendiente', { exact: true }).count(), 2);
  });

  it('publishes a quick rate with a decimal comma and deletes another after confirming', async () => {
    const page = await openRed();
    await page.getByText('City tour Lima colonial', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Nueva tarifa', exact: true }).click();
    // Saving the untouched form must end in the dialog. The empty list of posts checked further
    // down covers this attempt too.
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await answerDialog(page, 'Faltan datos', 'OK', 'Ingresa un título y un precio válido');

    await page.getByRole('radio', { name: 'Personalizado', exact: true }).click();
    // A price that is not one clean number is refused on its field, and nothing is sent.
    await page.getByPlaceholder('Título', { exact: true }).fill('Noche de museos');
    // With both a comma and a point, "1,234.5" can't be taken as a number with one decimal mark,
    // so the form has to refuse it rather than guess.
    await page.getByPlaceholder('Precio USD').fill('1,234.5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('Precio USD: escribe un solo número, como 45,5', { exact: true }).waitFor();
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/rates'), []);

    await page.getByPlaceholder('Título', { exact: true }).fill(' Noche de museos ');
    // The comma is the decimal mark: "45,5" goes out as the number 45.5, while the list shows
    // whole dollars, so the row reads $46.
    await page.getByPlaceholder('Precio USD').fill('45,5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('Noche de museos', { exact: true }).waitFor();
    await page.getByText('$46', { exact: true }).waitFor();
    // The whole list is compared, so a second post or a leftover from the refused attempts would
    // fail here. The title is expected trimmed.
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/rates'), [
      { serviceType: 'CUSTOM', title: 'Noche de museos', priceUsd: 45.5 },
    ]);

    const trash = page.getByRole('button', { name: 'Eliminar tarifa: Recojo en aeropuerto', exact: true });
    await trash.click();
    await answerDialog(page, 'Eliminar tarifa', 'Cancelar', '¿Seguro?');
    // Pressing the same button again only works if cancelling kept the row, so this click also
    // checks the first answer.
    await trash.click();
    await answerDialog(page, 'Eliminar tarifa', 'Eliminar');
    await page.getByText('Recojo en aeropuerto', { exact: true }).waitFor({ state: 'detached' });

    await reopen(page);
    await page.getByText('Noche de museos', { exact: true }).waitFor();
    // Zero matches would also be found on a card that has not loaded yet. The wait for the new
    // rate above shows that the list is filled.
    assert.equal(await page.getByText('Recojo en aeropuerto', { exact: true }).count(), 0);
  });

  it('publishes a coverage request for the picked day and cancels an open one', async () => {
    const page = await openRed();
    await page.getByText('Tour Valle Sagrado (grupo de 8)', { exact: true }).waitFor();
    await page.getByText('Cubre: Ana Torres', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Nueva solicitud de cobertura', exact: true }).click();
    // The exact label is needed because the button showing the picked day has a name that starts
    // with "Fecha" too.
    await page.getByLabel('Fecha', { exact: true }).fill('2027-03-14');
    await page.getByRole('button', { name: 'Fecha: 14 mar. 2027' }).waitFor();
    await page.getByPlaceholder('Título del servicio').fill('  Tour Pachacamac ');
    await page.getByPlaceholder('Ubicación').fill(' Lurín ');
    await page.getByRole('button', { name: 'Publicar', exact: true }).click();
    // The day must not shift on its way through the time zones: 2027-03-14 is typed and sent, the
    // button says 14 mar. 2027, and the row says 14/3/2027.
    await page.getByText('14/3/2027 · Lurín', { exact: true }).waitFor();
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/coverage'), [
      { date: '2027-03-14', serviceType: 'CUSTOM', title: 'Tour Pachacamac', location: 'Lurín' },
    ]);

    // A failed cancellation leaves the row open.
    const cancel = page.getByRole('button', {
      name: 'Cancelar solicitud: Tour Valle Sagrado (grupo de 8)',
      exact: true,
    });
    // The fault is used up by one request, so the first press fails and the second one reaches the
    // service normally.
    await app.dev.fault({ method: 'PATCH', path: '/guides/coverage/cov-mine-1/cancel', status: 500, count: 1 });
    await cancel.click();
    await answerDialog(page, 'Error', 'OK', 'No se pudo cancelar');
    await cancel.waitFor();

    await cancel.click();
    // The stored record is read after the button has gone; read right after the click, it could
    // still be in its earlier state.
    await cancel.waitFor({ state: 'detached' });
    const state = await app.dev.state();
    const record = state.coverage
      .map((entry) => entry.record as { id: string; status: string })
      .find((r) => r.id === 'cov-mine-1');
    // Cancelling keeps the record and changes its status. If the record were not found, the
    // optional access would give undefined and the comparison would fail.
    assert.equal(record?.status, 'CANCELLED');
    // The one still open is the request just published.
    assert.equal(await page.getByText('Abierta', { exact: true }).count(), 1);
  });

  it('says in the rate card that its list failed, with "Reintentar", never "Sin tarifas publicadas"', async () => {
    // The answer has status 200, but its body is an object around an empty list. The card must
    // treat that shape as a failed load, not as a guide without rates. It is set before the tab
    // opens and spent on that first load, so the retry gets the real list.
    await app.dev.fault({ method: 'GET', path: '/guides/me/rates', status: 200, body: { rates: [] }, count: 1 });
    const page = await openRed();
    await page.getByText('No se pudieron cargar tus tarifas', { exact: true }).waitFor();
    assert.equal(await page.getByText('Sin tarifas publicadas', { exact: true }).count(), 0);
    // The other cards still fill.
    await page.getByText('Andes Travel', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Reintentar: Mi tarifario rápido', exact: true }).click();
    await page.getByText('City tour Lima colonial', { exact: true }).waitFor();
    assert.equal(await page.getByText('No se pudieron cargar tus tarifas', { exact: true }).count(), 0);
  });
});

describe('cover between guides', () => {
  it('"Ofrecerme" pressed twice sends one offer and never reports it as no longer open', async () => {
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/home'));
    await page.getByText('Guías que necesitan cobertura', { exact: true }).waitFor({ timeout: 20_000 });
    const title = 'City tour centro histórico de Lima';
    await page.getByText(title, { exact: true }).waitFor();

    // The offer takes a moment to be answered: the second press lands while the first is under way.
    await app.dev.latency(500);
    // Both presses fall within the 500 ms delay, so the page has to ignore the second one by
    // itself, before any answer has come.
    await page.getByRole('button', { name: `Ofrecerme: ${title}`, exact: true }).dblclick();
    await page.getByText(title, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
    await app.dev.latency(0);

    // The filter takes volunteer calls for any request, with their status, so a second offer would
    // show up here even if the service had refused it.
    const offers = (await app.dev.requests()).filter(
      (entry) => entry.method === 'PATCH' && entry.path.endsWith('/volunteer'),
    );
    assert.deepEqual(
      offers.map((entry) => [entry.path, entry.status]),
      [['/guides/coverage/cov-1/volunteer', 200]],
    );
    // Matched as part of a longer text as well, so the message would be found inside a wider
    // sentence.
    assert.equal(await page.getByText('Esta solicitud de cobertura ya no está abierta').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    const state = await app.dev.state();
    const record = state.coverage
      .map((entry) => entry.record as { id: string; status: string })
      .find((r) => r.id === 'cov-1');
    assert.equal(record?.status, 'COVERED');
  });
});
