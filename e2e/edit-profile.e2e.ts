/*
 * Edits the guide's profile through the form and follows each save to the service, which receives
 * it as two PATCH requests, one for the main profile and one for the extended fields. openForm
 * enters through the hub, so a save can be seen returning there and refreshing the shared profile.
 * Assertions compare the bodies sent, the state the service stored and what the reopened form
 * shows. The last cases cover a refused rate and a profile that fails to load, where nothing may
 * be saved.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Hidden matches are left out because a label or button may also exist in a screen that is in the
 * DOM but not on show.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A chip of a group: the city and the guild are radio groups, the specialties toggle buttons. */
const chip = (page: Page, group: string, name: string) =>
  page
    .getByLabel(group, { exact: true })
    .filter({ visible: true })
    .getByRole(group === 'Especialidades' ? 'button' : 'radio', { name, exact: true });

/** Opens the hub with the sample guide signed in, then the profile form from its button. */
async function openForm(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel'));
  // Waits for the hub's own data before leaving it, so the form is reached the way a guide would
  // reach it.
  await visibleText(page, 'Activo').waitFor();
  await button(page, 'Editar perfil').click();
  await page.waitForURL((address) => address.pathname === '/panel/edit-profile', { timeout: 20_000 });
  await visibleText(page, 'Biografía').waitFor();
  return page;
}

/**
 * Reads what the service holds, not what the page shows. The sample guide is the first in the
 * list.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  const state = await app.dev.state();
  return state.guides[0].profile as Record<string, unknown>;
}

describe('profile editing', () => {
  it('saves the edits, goes back to the hub, and shows them when opened again', async () => {
    const page = await openForm();
    assert.equal(await field(page, 'Tarifa día completo (USD)').inputValue(), '150');

    // The decimal comma is accepted: 175,5 is sent as the number 175.5 and shown as 175.5 when the
    // form is opened again.
    await field(page, 'Tarifa día completo (USD)').fill('175,5');
    await field(page, 'Biografía').fill('  Guía de montaña en Cusco.  ');
    await chip(page, 'Ciudad base', 'Cusco').click();
    await chip(page, 'Gremio', 'AGOTUR Cusco').click();
    // The chips toggle: this press takes the specialty out, while the next one adds Colca, so the
    // body below ends in `colca` and has no gastronomy entry.
    await chip(page, 'Especialidades', 'Gastronomía').click();
    await chip(page, 'Especialidades', 'Colca').click();
    await button(page, 'Quitar Quechua').click();
    // The surrounding spaces are dropped before the language joins the list.
    await page.getByPlaceholder('Agregar idioma', { exact: true }).fill(' Francés ');
    await button(page, 'Agregar idioma').click();
    // The button's name carries the current level, and a press moves to the next one: French
    // starts at Intermedio and is sent as Avanzado.
    await button(page, 'Nivel de Francés: Intermedio').click();
    await button(page, 'Guardar cambios').click();

    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
    // The hub shows the rates just saved: the profile it shares with the form is loaded again.
    await visibleText(page, '$175.5').waitFor();

    // The whole main profile is sent, not a difference: the half-day rate of 85 is present
    // although nobody touched it.
    assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me'), [
      {
        bio: 'Guía de montaña en Cusco.',
        dailyRateUsd: 175.5,
        halfDayRateUsd: 85,
        specialties: ['lima_historica', 'machu_picchu', 'colca'],
        languages: [
          { lang: 'Español', level: 'Nativo' },
          { lang: 'Inglés', level: 'Avanzado' },
          { lang: 'Francés', level: 'Avanzado' },
        ],
      },
    ]);
    // City and guild travel in their own request, as stored keys and not as the labels on the
    // chips.
    assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me/extended'), [
      { baseCity: 'cusco', guildAffiliation: 'AGOTUR_CUSCO' },
    ]);

    await button(page, 'Editar perfil').click();
    await page.waitForURL((address) => address.pathname === '/panel/edit-profile', { timeout: 20_000 });
    await visibleText(page, 'Francés').waitFor();
    assert.equal(await field(page, 'Tarifa día completo (USD)').inputValue(), '175.5');
    assert.equal(await field(page, 'Biografía').inputValue(), 'Guía de montaña en Cusco.');
    assert.equal(await visibleText(page, 'Quechua').count(), 0);

    // The reopened form holds what was stored: saving it untouched sends the same bodies again.
    await app.dev.clearRequests();
    await button(page, 'Guardar cambios').click();
    // Returning to the hub marks the end of the save, so the state read next is the settled one.
    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
    const stored = await storedProfile();
    assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me/extended'), [
      { baseCity: 'cusco', guildAffiliation: 'AGOTUR_CUSCO' },
    ]);
    // Text, specialties and languages are compared with the stored profile, so a value that
    // changes between loading and saving would show up here.
    assert.deepEqual(await app.dev.sentBodies('PATCH', '/guides/me'), [
      {
        bio: stored.bio,
        dailyRateUsd: 175.5,
        halfDayRateUsd: 85,
        specialties: stored.specialties,
        languages: stored.languages,
      },
    ]);
  });

  it("stays on the form with the service's message when the first request fails, keeping the second one's change", async () => {
    // Hits just the main profile's path, and once; the request for the extended fields goes
    // through.
    await app.dev.fault({
      method: 'PATCH',
      path: '/guides/me',
      status: 422,
      body: { message: 'Tarifa fuera de rango' },
      count: 1,
    });
    const page = await openForm();
    await field(page, 'Tarifa medio día (USD)').fill('90');
    await chip(page, 'Ciudad base', 'Puno').click();
    await button(page, 'Guardar cambios').click();

    await visibleText(page, 'Tarifa fuera de rango').waitFor();
    assert.equal(new URL(page.url()).pathname, '/panel/edit-profile');
    // The typed rate stays in the form after the failure, so the guide can save again without
    // retyping it.
    assert.equal(await field(page, 'Tarifa medio día (USD)').inputValue(), '90');
    const profile = await storedProfile();
    // The two requests are independent: the city is stored even though the rate was refused, and
    // the rate keeps its old value of 85.
    assert.equal(profile.baseCity, 'puno');
    assert.equal(profile.halfDayRateUsd, 85);

    // Saving again sends both once more and goes back.
    await button(page, 'Guardar cambios').click();
    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
    assert.equal((await storedProfile()).halfDayRateUsd, 90);
  });

  it('clears the biography when the guide empties it', async () => {
    const page = await openForm();
    // Makes sure there is a biography to clear; with an empty one the rest of the test would prove
    // nothing.
    assert.notEqual(await field(page, 'Biografía').inputValue(), '');
    await field(page, 'Biografía').fill('');
    await button(page, 'Guardar cambios').click();
    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
    // An emptied field is sent as an empty string. Leaving the key out would not tell the service
    // to clear the text.
    assert.equal(((await app.dev.sentBodies('PATCH', '/guides/me'))[0] as { bio?: unknown }).bio, '');
    assert.equal((await storedProfile()).bio, '');
  });

  it('refuses a rate that is not one clean number, naming the field, and sends nothing', async () => {
    const page = await openForm();
    await field(page, 'Tarifa medio día (USD)').fill('85 dólares');
    await button(page, 'Guardar cambios').click();
    // The message is expected in two places at once, and because the check is immediate it must
    // already be there after the click.
    assert.equal(await visibleText(page, 'Tarifa medio día (USD): escribe un solo número, como 45,5').count(), 2);
    assert.equal(new URL(page.url()).pathname, '/panel/edit-profile');
    // The rate is checked before sending, so the refusal costs no request.
    assert.equal((await app.dev.sentBodies('PATCH', '/guides/me')).length, 0);
  });

  // The second case answers 200 with a body that is not a profile: a successful status alone must
  // not be enough to open the form.
  for (const [name, fault, text] of [
    ['a server error', { status: 500, body: { message: 'Servicio no disponible' } }, 'Servicio no disponible'],
    [
      'a page that is not a profile',
      { status: 200, body: '<html><body>Portal</body></html>' },
      'No se pudo cargar tu perfil',
    ],
  ] as const) {
    it(`after ${name} on the load shows its message with "Reintentar", and no form to save`, async () => {
      const page = app.page();
      await app.signInWithTokens(page);
      await page.goto(app.url('/panel'));
      await visibleText(page, 'Activo').waitFor();
      // Planted after the hub has loaded, so it strikes the load made for the form. It has no
      // count and is lifted by clearFaults before the retry.
      await app.dev.fault({ method: 'GET', path: '/guides/me', ...fault });
      await button(page, 'Editar perfil').click();
      await visibleText(page, text).waitFor();
      // Without a loaded profile there must be no fields and no save button, since saving blank
      // values would overwrite the stored ones.
      assert.equal(await field(page, 'Tarifa día completo (USD)').count(), 0);
      assert.equal(await button(page, 'Guardar cambios').count(), 0);
      assert.equal((await app.dev.sentBodies('PATCH', '/guides/me')).length, 0);

      await app.dev.clearFaults();
      // The retry has to bring up the form in place, filled with the stored rate of 150.
      await button(page, 'Reintentar').click();
      await visibleText(page, 'Biografía').waitFor();
      assert.equal(await field(page, 'Tarifa día completo (USD)').inputValue(), '150');
    });
  }
});
