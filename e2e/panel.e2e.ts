/*
 * Drives the panel hub in a browser page: what it shows, where its rows lead, how it behaves while
 * the profile is slow or failing, and how signing out ends the session. Most tests start from
 * openHub, which signs in with tokens and waits until the hub is drawn. The harness's dev controls
 * supply the other side: faults shape the answer to the profile request, and the request log tells
 * what the page really sent. A fault has to be set before the navigation whose request it should
 * meet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PANEL_STACK_TITLES } from '../src/shell/screenTitles';
import { useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Tying the routes to the title table makes a row without a known title a compile error, and lets
 * the row test look up the heading by route.
 */
type PanelRoute = keyof typeof PANEL_STACK_TITLES;

/** The rows of the hub and the panel screens they open, top to bottom. */
const ROWS: [string, PanelRoute][] = [
  ['Editar perfil', 'edit-profile'],
  ['Mis Servicios', 'services'],
  ['Documentos', 'docs'],
  ['Mis Gastos', 'expenses'],
  ['Mis Números', 'insights'],
  ['Invita y gana', 'referrals'],
  ['Mi Tarifario', 'tariffs'],
  ['Ayuda', 'ayuda'],
  ['Eliminar mi cuenta', 'delete-account'],
];

/** Whether the route's screen is still the stand-in of the web build (read from its route file). */
/** Opens the hub with the sample guide signed in, and waits for its profile to arrive. */
async function openHub(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel'));
  // This also has to resolve when GET /guides/me fails, since the failure test below opens the hub
  // through here; wait for nothing that needs that answer.
  await page.getByText(app.sample.name, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).waitFor();
  return page;
}

/**
 * Counts the profile reads in the service's request log. The path is compared whole and without
 * the /api/v1 prefix, so reads below it, such as /guides/me/rates, do not count.
 */
async function profileLoads(): Promise<number> {
  return (await app.dev.requests()).filter((entry) => entry.method === 'GET' && entry.path === '/guides/me').length;
}

describe('panel hub', () => {
  it('shows the signed-in guide, the account status and the day rates', async () => {
    const page = await openHub();
    // The phone and e-mail lines show the user record as the service holds it.
    const { accessToken } = await app.storedTokens(page);
    // Read with the page's own token, so the expected phone and e-mail belong to the same user the
    // hub is showing.
    const me = await fetch(app.url('/api/v1/auth/me'), { headers: { authorization: `Bearer ${accessToken}` } });
    const user = (await me.json()) as { phone: string; email: string };
    await visibleText(page, 'Activo').waitFor();
    for (const text of ['L', user.phone, user.email, '$150', 'Día completo', '$85', 'Medio día']) {
      await visibleText(page, text).waitFor();
    }
    await page.getByLabel('Cuenta verificada', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Panel', selected: true }).waitFor();
  });

  it("opens each row's panel screen and comes back to the hub without loading it again", async () => {
    const page = await openHub();
    await visibleText(page, 'Activo').waitFor();

    // All rows share one page: each round ends back on the hub, which is where the next one has to
    // start.
    for (const [label, route] of ROWS) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForURL((address) => address.pathname === `/panel/${route}`, { timeout: 20_000 });
      // A waiting locator must match a single element, and a title may be drawn more than once on
      // the screen, hence first().
      await visibleText(page, PANEL_STACK_TITLES[route]).first().waitFor();
      // Screens of the stack may load the profile themselves; only the way back is counted.
      await page.waitForLoadState('networkidle');
      // The baseline is taken once the network is quiet; a read still under way from the opened
      // screen would otherwise be blamed on the way back.
      const loads = await profileLoads();

      // Screens that are not shown stay in the page, so their own "Volver" links have to be
      // filtered out.
      await page.getByRole('link', { name: 'Volver', exact: true }).filter({ visible: true }).click();
      await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
      await visibleText(page, 'Activo').waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal(await profileLoads(), loads, `the hub keeps its first load after ${route}`);
    }
  });

  // The row's label and the heading of the page it opens are separate values because they differ
  // for the terms: "Términos de uso" opens "Términos y condiciones".
  for (const [label, path, title] of [
    ['Política de privacidad', '/privacidad', 'Política de privacidad'],
    ['Términos de uso', '/terminos', 'Términos y condiciones'],
  ] as const) {
    it(`opens "${label}" outside the app and stays on the hub`, async () => {
      const page = await openHub();
      // Start listening before the click and await afterwards; a page that opened before the
      // listener was in place would be missed.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: label, exact: true }).click();
      const legal = await opened;
      await legal.waitForLoadState();
      assert.equal(new URL(legal.url()).pathname, path);
      await legal.getByRole('heading', { name: title, exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/panel');
    });
  }

  it('keeps the place of the status, rates and "Editar perfil" while the profile loads: the menu does not move', async () => {
    const page = app.page();
    const { accessToken } = await app.signInWithTokens(page);
    const profile = await (
      await fetch(app.url('/api/v1/guides/me'), { headers: { authorization: `Bearer ${accessToken}` } })
    ).json();
    // The real profile is fetched first, because this fault would otherwise answer that fetch and
    // use up its single count. The hub then gets the same body, only two seconds late.
    await app.dev.fault({ method: 'GET', path: '/guides/me', status: 200, body: profile, delayMs: 2_000, count: 1 });
    await page.goto(app.url('/panel'));
    const row = page.getByRole('button', { name: 'Mis Servicios', exact: true });
    await row.waitFor();
    // Seeing the loading label first proves that the position below is measured before the profile
    // arrives.
    await page.getByLabel('Cargando perfil', { exact: true }).waitFor();
    const before = await row.boundingBox();
    await visibleText(page, 'Activo').waitFor();
    const after = await row.boundingBox();
    assert.ok(before && after, 'the row is drawn');
    assert.equal(after.y, before.y, `the menu row stays where it was (${before.y} then ${after.y})`);
  });

  it('says so with "Reintentar" when the profile cannot be loaded, and the menu and sign-out still work', async () => {
    // Without a count, the fault is left in place until clearFaults, so the hub cannot recover
    // before "Reintentar" is pressed.
    await app.dev.fault({ method: 'GET', path: '/guides/me', status: 500, body: { message: 'Falla interna' } });
    const page = await openHub();
    await page.getByRole('alert').filter({ hasText: 'Falla interna' }).waitFor();
    // count() reads the page at once without waiting, so these checks only mean something after
    // the alert has appeared.
    for (const gone of ['Desconectado', 'Activo', 'Día completo']) {
      assert.equal(await visibleText(page, gone).count(), 0, `"${gone}" is not shown`);
    }
    assert.equal(await page.getByRole('button', { name: 'Editar perfil', exact: true }).count(), 0);

    const row = page.getByRole('button', { name: 'Mis Servicios', exact: true });
    const before = await row.boundingBox();
    // Must come before the press, or the new attempt would meet the same 500.
    await app.dev.clearFaults();
    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await visibleText(page, 'Activo').waitFor();
    assert.equal((await row.boundingBox())?.y, before?.y, 'the menu row stays where it was');

    await page.getByRole('button', { name: 'Mi Tarifario', exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/panel/tariffs', { timeout: 20_000 });
  });
});

describe('signing out from the hub', () => {
  it('asks first; "Cancelar" keeps the session', async () => {
    const page = await openHub();
    const tokens = await app.storedTokens(page);
    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
    await dialog.getByText('¿Seguro que quieres salir?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    assert.equal(new URL(page.url()).pathname, '/panel');
    await visibleText(page, app.sample.name).waitFor();
    assert.deepEqual(await app.storedTokens(page), tokens);
    // Expecting zero entries relies on the log holding no sign-out from an earlier test.
    const logouts = (await app.dev.requests()).filter((entry) => entry.path === '/auth/logout');
    assert.equal(logouts.length, 0);
  });

  it('"Salir" lands on /login with both tokens gone, and signing in again opens the home tab', async () => {
    const page = await openHub();
    // Keep the token now: signing out empties the page's store, and the check against the service
    // below needs the old value.
    const { accessToken } = await app.storedTokens(page);
    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Cerrar sesión' })
      .getByRole('button', { name: 'Salir', exact: true })
      .click();

    await page.waitForURL((address) => address.pathname === '/login', { timeout: 20_000 });
    await page.getByText('Ingresa a tu panel de guía turístico').waitFor();
    assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
    const logouts = (await app.dev.requests()).filter((entry) => entry.path === '/auth/logout');
    assert.deepEqual(
      logouts.map((entry) => entry.status),
      [204],
    );
    // The service ended the pair too.
    const me = await fetch(app.url('/api/v1/auth/me'), { headers: { authorization: `Bearer ${accessToken}` } });
    // A 401 for the old token shows that the session ended at the service, not merely that the
    // browser forgot it.
    assert.equal(me.status, 401);

    // This sign-in goes through the form instead of signInWithTokens, so it also shows that the
    // login screen works after a sign-out.
    await page.getByLabel('Correo o teléfono', { exact: true }).fill(app.sample.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
  });
});
