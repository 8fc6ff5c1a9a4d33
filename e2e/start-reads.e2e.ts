import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const API = '/api/v1';
const SESSION_READS = [`${API}/auth/me`, `${API}/guides/me`];
const HOME_READS = [
  `${API}/guides/me/earnings`,
  `${API}/guides/me/assignments`,
  `${API}/guides/me/reviews`,
  `${API}/guides/me/expenses`,
  `${API}/guides/coverage`,
];
const APP_BUNDLE = /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/;

/** The service reads the page asks for, by path, in the order it asks. */
function noteReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && pathname.startsWith(`${API}/`)) reads.push(pathname);
  });
  return reads;
}

/**
 * Holds the app's bundle back until `expected` reads have gone out (or five seconds have passed),
 * and resolves with the reads that had gone out when it was let through.
 */
function holdAppBundle(page: Page, reads: string[], expected: number): Promise<string[]> {
  return new Promise((resolve) => {
    void page.route(APP_BUNDLE, async (route) => {
      const until = Date.now() + 5_000;
      while (reads.length < expected && Date.now() < until) await new Promise((wait) => setTimeout(wait, 20));
      resolve([...reads]);
      await route.continue();
    });
  });
}

const countOf = (reads: string[], path: string) => reads.filter((read) => read === path).length;

describe('with a stored session, the first reads leave before the app’s bundle has arrived', () => {
  const cases: [address: string, screen: string, ahead: string[], shown: string][] = [
    ['/home', 'the home screen', [...SESSION_READS, ...HOME_READS.slice(0, 2)], `Hola, ${app.sample.name}`],
    ['/agenda', 'another screen', SESSION_READS, 'Mi agenda'],
  ];
  for (const [address, screen, ahead, shown] of cases) {
    it(`on ${address} (${screen}), and each reaches the service once`, async () => {
      const page = app.page();
      await app.signInWithTokens(page);
      const reads = noteReads(page);
      const beforeBundle = holdAppBundle(page, reads, ahead.length);
      await page.goto(app.url(address));
      assert.deepEqual(await beforeBundle, ahead);
      await page.getByText(shown, { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      const startReads = address === '/home' ? [...SESSION_READS, ...HOME_READS] : SESSION_READS;
      for (const path of startReads)
        assert.equal(countOf(reads, path), 1, `${path} sent ${countOf(reads, path)} times`);
    });
  }
});

it('an expired token: the start reads are refused, the app renews the session once and reads each again', async () => {
  const page = app.page();
  await app.signInWithTokens(page);
  await app.dev.expireTokens();
  const reads = noteReads(page);
  const renewals: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${API}/auth/refresh`) renewals.push(request.method());
  });
  await page.goto(app.url('/home'));
  await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.deepEqual(renewals, ['POST']);
  // Each refused once with the old token (sent ahead, or by the app as it started), and
  // answered once with the new one.
  for (const path of [...SESSION_READS, ...HOME_READS]) assert.equal(countOf(reads, path), 2, path);
  assert.equal(new URL(page.url()).pathname, '/home');
});

describe('a start that meets a service in trouble keeps the session', () => {
  const PORTAL_PAGE = '<html><body><h1>Bienvenido al Wi-Fi del hotel</h1></body></html>';
  const startPaths = [...SESSION_READS, ...HOME_READS].map((path) => path.slice(API.length));

  /** A start on /home after `trouble`: the tokens are kept and the sign-in screen never shows. */
  async function startKeepsSession(trouble: () => Promise<void>): Promise<string[]> {
    const page = app.page();
    await app.signInWithTokens(page);
    // A first visit keeps the records that a start without the service shows.
    await page.goto(app.url('/home'));
    await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const tokens = await app.storedTokens(page);
    await trouble();
    const reads = noteReads(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Inicio' }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await app.storedTokens(page), tokens);
    assert.equal(await page.getByRole('button', { name: 'Ingresar', exact: true }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/home');
    return reads;
  }

  it('a slow service: the reads sent ahead are waited for, not sent again', async () => {
    const reads = await startKeepsSession(() => app.dev.latency(2_000));
    await app.page().getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
    for (const path of [...SESSION_READS, ...HOME_READS]) assert.equal(countOf(reads, path), 1, path);
  });

  it("a Wi-Fi portal's page on every read: each read fails as such, and none is sent again and again", async () => {
    const reads = await startKeepsSession(async () => {
      for (const path of startPaths) await app.dev.fault({ method: 'GET', path, status: 200, html: PORTAL_PAGE });
    });
    // Failures said as such beside what the phone kept, not an empty home.
    await app.page().getByText('No se pudo cargar tu perfil', { exact: true }).waitFor();
    await app.page().getByText('No se pudieron cargar tus asignaciones', { exact: true }).waitFor();
    // The session check once; the profile and the home's five reads at start, and once more
    // (not again and again) by the home screen as it opens on what the phone kept: the same
    // requests as without the page's first script.
    assert.equal(countOf(reads, `${API}/auth/me`), 1);
    for (const path of [`${API}/guides/me`, ...HOME_READS]) assert.equal(countOf(reads, path), 2, path);
  });

  it('a 503 for the session check', async () => {
    await startKeepsSession(async () => {
      await app.dev.fault({
        method: 'GET',
        path: '/auth/me',
        status: 503,
        body: { message: 'Servicio no disponible' },
      });
    });
  });

  it('an expired token whose renewal meets a 503', async () => {
    await startKeepsSession(async () => {
      await app.dev.expireTokens();
      await app.dev.fault({
        method: 'POST',
        path: '/auth/refresh',
        status: 503,
        body: { message: 'Servicio no disponible' },
      });
    });
  });

  it('an expired token whose renewal gets no answer', async () => {
    await startKeepsSession(async () => {
      await app.dev.expireTokens();
      // Kept on: the browser re-sends a dropped request once by itself.
      await app.dev.fault({ method: 'POST', path: '/auth/refresh', status: 0 });
    });
  });
});
