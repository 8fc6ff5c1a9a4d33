/*
 * Drives the app in a browser to check how a session ends, survives a silent service or comes
 * back. A test takes a page from the shared `app`, puts the service into the needed state through
 * `app.dev`, acts in the page, and then compares the screen, the browser's storage and the
 * service's request log. Order matters: the log is cleared after the set-up and before the action,
 * or the set-up's own requests would be counted with those under test. `spoilSession` prepares the
 * refused renewals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const EXPIRED_LINE = 'Tu sesión expiró. Inicia sesión de nuevo.';
/** What the app keeps in the browser for a session besides the tokens. */
const SESSION_KEYS = ['cuprevia_last_user', 'cuprevia_offline_queries'];

/**
 * The timeout applies to each of the two waits separately, so a call with 4000 may take almost
 * 8000 ms before it fails. A caller that needs a limit on the whole has to measure the time
 * itself.
 */
async function expectSignInScreen(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForURL((address) => address.pathname === '/login', { timeout });
  // A screen lower in the stack can stay in the page while hidden, so the filter keeps the match
  // to the button that the guide can see.
  await page.getByRole('button', { name: 'Ingresar', exact: true }).filter({ visible: true }).waitFor({ timeout });
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Correo o teléfono', { exact: true }).fill(app.sample.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

/** Signs in through the sign-in screen and waits for the home tab. */
async function openHome(page: Page): Promise<void> {
  await page.goto(app.url('/login'));
  await signIn(page);
  await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
  // The greeting can show while other reads are still running. Waiting for a quiet network keeps
  // them from being caught by tokens expired later, or from landing in a log that was just
  // cleared.
  await page.waitForLoadState('networkidle');
}

/**
 * The callback runs in the browser and can't see this module's constants, which is why the keys
 * are passed in as an argument. A key that isn't stored comes back as null, so the result has an
 * entry for both keys either way.
 */
async function storedSessionKeys(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])),
    SESSION_KEYS,
  );
}

/**
 * Reads the log afresh on each call and covers what was logged since the last `clearRequests`.
 * Logged paths lack the "/api/v1" prefix that `app.url` needs: a fetch of "/api/v1/auth/refresh"
 * is found here as "/auth/refresh".
 */
async function requestsTo(method: string, path: string) {
  return (await app.dev.requests()).filter((entry) => entry.method === method && entry.path === path);
}

/** The page's refresh token is used elsewhere and every access token expires: the next renewal is refused. */
async function spoilSession(page: Page): Promise<void> {
  const { refreshToken } = await app.storedTokens(page);
  // Sent from Node and not from the page, so the new pair never reaches the browser's storage and
  // the page is left with the refresh token that has just been used up.
  const rotated = await fetch(app.url('/api/v1/auth/refresh'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  // Had this renewal failed, the page's token would still be good, and the tests would go on to
  // watch a renewal that succeeds.
  assert.equal(rotated.status, 200);
  await app.dev.expireTokens();
}

describe('signing out', () => {
  it('ends the session on the phone at once while the service is slow, and tells it once', async () => {
    const page = app.page();
    await openHome(page);
    await page.goto(app.url('/panel'));
    // The 8-second delay is twice the 4-second limit below, so a sign-out that waited for the
    // answer could not pass.
    await app.dev.fault({ method: 'POST', path: '/auth/logout', status: 204, delayMs: 8000 });
    await app.dev.clearRequests();

    await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    const started = Date.now();
    await page
      .getByRole('alertdialog', { name: 'Cerrar sesión' })
      .getByRole('button', { name: 'Salir', exact: true })
      .click();

    await expectSignInScreen(page, 4000);
    // The helper's limit holds for each of its waits; this one covers the click and both waits
    // together. Two waits of 3 seconds would pass above and fail here.
    assert.ok(Date.now() - started < 4000, 'the sign-in screen shows before the service answers');
    assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
    assert.deepEqual(await storedSessionKeys(page), { cuprevia_last_user: null, cuprevia_offline_queries: null });
    // `count` doesn't wait, so it is read after the sign-in screen is known to be up; earlier it
    // would be 0 whatever the app did.
    assert.equal(await page.getByText(EXPIRED_LINE).count(), 0, 'a sign-out is no expiry');

    const logouts = await requestsTo('POST', '/auth/logout');
    assert.equal(logouts.length, 1);
    assert.equal(logouts[0].authorized, true, "the service is told with the ended session's token");
  });

  it('ends the session in a second tab once it is refused there, with the expiry line and no dialog', async () => {
    const page = app.page();
    await openHome(page);
    // A page of the same context shares its localStorage with the first tab, so signing out here
    // also removes what the first tab would read.
    const other = await page.context().newPage();
    await other.goto(app.url('/panel'));
    await other.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await other
      .getByRole('alertdialog', { name: 'Cerrar sesión' })
      .getByRole('button', { name: 'Salir', exact: true })
      .click();
    await expectSignInScreen(other);

    // The first tab still shows the home tab; its next request goes without a token.
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expectSignInScreen(page);
    await page.getByText(EXPIRED_LINE, { exact: true }).waitFor();
    // A plain string matches any part of a text, in either case. The expiry line says "sesión
    // expiró", so it isn't mistaken for this title.
    assert.equal(await page.getByText('Sesión expirada').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

describe('a renewal refused under an action', () => {
  it('opens the sign-in screen with the expiry line once, and no "Error" dialog on top', async () => {
    const page = app.page();
    await openHome(page);
    await page.getByRole('button', { name: '● DISPONIBLE' }).waitFor();
    await spoilSession(page);
    // The renewal made inside `spoilSession` was answered with 200. Left in the log, it would turn
    // the expected [401] below into [200, 401].
    await app.dev.clearRequests();

    await page.getByRole('button', { name: '● DISPONIBLE' }).click();

    await expectSignInScreen(page);
    await page.getByText(EXPIRED_LINE, { exact: true }).waitFor();
    assert.equal(await page.getByText(EXPIRED_LINE, { exact: true }).count(), 1);
    // Give a late dialog the time to show up.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    // Comparing the list of statuses checks number and outcome at once: a second refused attempt
    // would give [401, 401] and fail.
    assert.deepEqual(
      (await requestsTo('POST', '/auth/refresh')).map((entry) => entry.status),
      [401],
    );

    await signIn(page);
    await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
    assert.equal(await page.getByText(EXPIRED_LINE).count(), 0);
  });
});

describe('an address opened while signed out', () => {
  it('is where the guide lands after signing in, with its query', async () => {
    const page = app.page();
    await page.goto(app.url('/home/check-in?code=QX7781'));
    await expectSignInScreen(page);
    await signIn(page);

    await page.waitForURL((address) => address.pathname === '/home/check-in', { timeout: 20_000 });
    // The router adds its own `initial` mark for a screen opened above its tab's index screen.
    const query = new URL(page.url()).searchParams;
    // Any other addition to the query still fails the comparison, because what is left has to be
    // exactly "code=QX7781".
    query.delete('initial');
    assert.equal(query.toString(), 'code=QX7781');
    assert.equal(await page.getByPlaceholder('ABC123').inputValue(), 'QX7781');
    // The home tab is beneath it.
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
  });

  it('is the home tab when it names no screen', async () => {
    const page = app.page();
    await page.goto(app.url('/home/nothing-here?code=QX7781'));
    await expectSignInScreen(page);
    await signIn(page);
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
  });
});

describe('opening the app without an answer from the service', () => {
  it('keeps the guide signed in on the last session, and restores it once the connection is back', async () => {
    const page = app.page();
    await openHome(page);
    // Kept for comparison after the reload: an equal pair means that the tokens were neither
    // deleted nor renewed.
    const tokens = await app.storedTokens(page);
    // No answer at all for the session check (kept on: the browser re-sends once by itself).
    await app.dev.fault({ method: 'GET', path: '/auth/me', status: 0 });
    // An answered session check from the sign-in would break the "status 0" test below and would
    // also end the later wait for a 200 too early.
    await app.dev.clearRequests();

    await page.reload();
    await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
    await page.getByRole('tab', { name: 'Inicio' }).waitFor();
    assert.deepEqual(await app.storedTokens(page), tokens);
    assert.equal(await page.getByRole('button', { name: 'Ingresar', exact: true }).count(), 0);
    // The browser may send the check twice, so the statuses are tested and not the number of
    // entries.
    assert.ok((await requestsTo('GET', '/auth/me')).every((entry) => entry.status === 0));

    await app.dev.clearFaults();
    // The page never lost its connection, only the answers of one path. Going offline and back
    // makes the browser report a restored connection, which is what the app has to react to.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Polls the log up to 50 times with 100 ms between reads, so for about five seconds, and stops
    // at the first answered check. The assertion after it is still needed, since the loop also
    // ends when the tries run out.
    for (
      let tries = 0;
      tries < 50 && !(await requestsTo('GET', '/auth/me')).some((entry) => entry.status === 200);
      tries += 1
    ) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(
      (await requestsTo('GET', '/auth/me')).some((entry) => entry.status === 200),
      'the session is restored again',
    );
    assert.equal(new URL(page.url()).pathname, '/home');
  });

  // The counterpart of the test above: there the service is silent and the session stays, here it
  // answers with a refusal and the session goes.
  it('still ends a session that the service refuses', async () => {
    const page = app.page();
    await openHome(page);
    await spoilSession(page);
    await page.reload();
    await expectSignInScreen(page);
    await page.getByText(EXPIRED_LINE, { exact: true }).waitFor();
    assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
    assert.equal((await storedSessionKeys(page)).cuprevia_last_user, null);
  });
});

describe('a document opened with an expired token', () => {
  it('is downloaded after one renewal through the shared client', async () => {
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/docs'));
    // Accepts any single-digit number of approved documents. The wait matters more than the
    // number: the list has to be loaded before its token expires.
    await page.getByText(/^\d\/5 documentos aprobados$/).waitFor();
    await app.dev.expireTokens();
    await app.dev.clearRequests();

    // Listening starts before the click and is awaited after it; a download that began at once
    // could otherwise be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Carnet MINCETUR, / }).click();
    assert.equal((await downloading).suggestedFilename(), 'carnet-mincetur.pdf');

    // The first try is refused with the stale token and the second is answered after the renewal.
    // A third entry would mean a needless repeat.
    assert.deepEqual(
      (await requestsTo('GET', '/guides/docs/doc-1/serve')).map((entry) => entry.status),
      [401, 200],
    );
    assert.deepEqual(
      (await requestsTo('POST', '/auth/refresh')).map((entry) => entry.status),
      [200],
    );
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});
