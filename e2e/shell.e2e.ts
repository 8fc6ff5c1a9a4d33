/*
 * Checks where the app leads a visitor when it starts: to the sign-in screen without a usable
 * session, to the home tab with one, and to one of these for an unknown address. Tokens are put
 * into the browser before the first navigation, because the app reads them as it starts. The tests
 * then compare the address and the screen with the stored tokens and, where a renewal is involved,
 * with the service's request log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

/**
 * Called at module level, so that the node:test hooks it registers are in place before a test
 * runs. `app.page()` is asked for inside the tests.
 */
const app = useApp();

const TABS = ['Inicio', 'Agenda', 'Red', 'Panel'];

async function expectSignInScreen(page: Page): Promise<void> {
  await page.waitForURL((address) => address.pathname === '/login', { timeout: 20_000 });
  // The address can change before the screen is drawn, so both are waited for. The absence checks
  // that follow a call rely on this.
  await page.getByText('Ingresa a tu panel de guía turístico').waitFor();
  await page.getByText('Ingresar', { exact: true }).waitFor();
}

async function expectNoTokens(page: Page): Promise<void> {
  // Both have to be null: a lone refresh token left behind would still let a later start try to
  // renew the session.
  assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
}

describe('app shell', () => {
  it('opens the sign-in screen when no token is stored', async () => {
    const page = app.page();
    await page.goto(app.url('/'));
    await expectSignInScreen(page);
  });

  it('sends a signed-out visit of a signed-in page to the sign-in screen', async () => {
    const page = app.page();
    await page.goto(app.url('/home/check-in'));
    await expectSignInScreen(page);
    // The sign-in screen is already up here, so a count of 0 means that the protected form is gone
    // and not merely late.
    assert.equal(await page.getByText('Código de confirmación').count(), 0);
  });

  it('deletes tokens that the service rejects and opens the sign-in screen', async () => {
    const page = app.page();
    // Both tokens are invalid, so the start fails twice: the access token is refused, and so is
    // the renewal that should replace it.
    await app.storeTokens(page, { accessToken: 'not-a-token', refreshToken: 'not-a-refresh-token' });
    await page.goto(app.url('/'));
    await expectSignInScreen(page);
    await expectNoTokens(page);
    const refreshes = (await app.dev.requests()).filter((entry) => entry.path === '/auth/refresh');
    // One entry means one attempt. An app that kept trying with the same refresh token would give
    // [401, 401].
    assert.deepEqual(
      refreshes.map((entry) => entry.status),
      [401],
    );
  });

  it('opens the home tab with its four tabs for a stored valid token', async () => {
    const page = app.page();
    const tokens = await app.signInWithTokens(page);
    await page.goto(app.url('/'));
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    for (const tab of TABS) await page.getByRole('tab', { name: tab }).waitFor();
    assert.equal(await page.getByText('Ingresar', { exact: true }).count(), 0);
    // The restored session kept the pair it was given: no renewal was needed.
    assert.deepEqual(await app.storedTokens(page), tokens);
  });

  it('ends the session when the renewal of an expired token is refused', async () => {
    const page = app.page();
    const stored = await app.signInWithTokens(page);
    // Someone else already renewed with this refresh token: the service refuses it from now on.
    const rotated = await fetch(app.url('/api/v1/auth/refresh'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: stored.refreshToken }),
    });
    // Makes sure that the stored refresh token is really used up; otherwise the page could renew
    // with it and stay signed in.
    assert.equal(rotated.status, 200);
    await app.dev.expireTokens();
    // Drops the renewal made above, which was answered with 200 and would stand before the page's
    // own 401 in the list.
    await app.dev.clearRequests();

    await page.goto(app.url('/'));
    await expectSignInScreen(page);
    await expectNoTokens(page);
    const log = await app.dev.requests();
    const me = log.filter((entry) => entry.path === '/auth/me');
    const refreshes = log.filter((entry) => entry.path === '/auth/refresh');
    // The first session check has to meet the expired token, or the renewal would have another
    // cause. With no check logged, `?.` gives undefined and the comparison fails instead of the
    // access throwing.
    assert.equal(me[0]?.status, 401);
    assert.deepEqual(
      refreshes.map((entry) => entry.status),
      [401],
    );
  });

  it('ends the session on screen when a renewal fails while the guide is signed in', async () => {
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/home/check-in'));
    await page.getByText('Registrar check-in', { exact: true }).waitFor();
    // The home screen beneath loads too; let it finish before the tokens go stale.
    await page.waitForLoadState('networkidle');
    // The pair is renewed elsewhere meanwhile: the page's refresh token is now a used one.
    const { refreshToken } = await app.storedTokens(page);
    const rotated = await fetch(app.url('/api/v1/auth/refresh'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    assert.equal(rotated.status, 200);
    await app.dev.expireTokens();
    // From here on the log holds what the page sends by itself, starting with the check-in below.
    await app.dev.clearRequests();

    await page.getByPlaceholder('ABC123').fill('QX7781');
    // This request carries the expired token. The app tries to renew, is refused, and has to end
    // the session instead of reporting a failed check-in.
    await page.getByText('Registrar check-in', { exact: true }).click();

    await expectSignInScreen(page);
    await expectNoTokens(page);
    await page.getByText('Tu sesión expiró. Inicia sesión de nuevo.', { exact: true }).waitFor();
    // Read after the expiry line has appeared, since `count` takes the page as it is at that
    // moment.
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no failure of the check-in over the sign-in screen');
    const refreshes = (await app.dev.requests()).filter((entry) => entry.path === '/auth/refresh');
    assert.deepEqual(
      refreshes.map((entry) => entry.status),
      [401],
    );
  });

  it("names the back arrow of a stacked screen in Spanish and leads to its tab's index screen", async () => {
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/docs'));
    // The screen was opened straight from its address, so there is no earlier screen in the
    // browser's history to return to; the link has to know its parent.
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
    // `selected` tells the active tab from one that is merely present in the tab bar.
    await page.getByRole('tab', { name: 'Panel', selected: true }).waitFor();
  });

  // Makes one test for each row. `as const` keeps the rows as fixed tuples, so `signedIn` stays a
  // boolean and `pathname` a string after destructuring.
  for (const [name, signedIn, pathname] of [
    ['signed out', false, '/login'],
    ['signed in', true, '/home'],
  ] as const) {
    it(`sends an address that names no screen to the open area (${name})`, async () => {
      const page = app.page();
      if (signedIn) await app.signInWithTokens(page);
      await page.goto(app.url('/no-such-page'));
      await page.waitForURL((address) => address.pathname === pathname, { timeout: 20_000 });
      // "Unmatched Route" is the title of Expo Router's built-in page for unknown addresses, which
      // must not show in place of the redirect.
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
    });
  }
});
