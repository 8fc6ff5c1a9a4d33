/*
 * Drives the exported web build in a browser and checks what it posts when an error escapes the
 * page. Each test calls catchReports before the first navigation, so requests to the crash service
 * are answered inside the browser. reportOf then provokes a failure and returns the parsed request
 * it caused. The service's address is read once, when the module loads, and its origin steers both
 * the interception and the wait.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { useApp } from './harness';

// The web build exported with a crash reports address (scripts/export-web.mjs,
// CRASH_REPORTS_BUILD). Its address comes from the export's settings file; the service's
// Content-Security-Policy lets the page reach it, as a host serving this build must.
const WEB_ROOT = 'dist-crash-reports';
const { EXPO_PUBLIC_SENTRY_DSN: DSN } = JSON.parse(
  readFileSync(join(__dirname, '..', WEB_ROOT, '.export-settings.json'), 'utf8'),
) as { EXPO_PUBLIC_SENTRY_DSN: string };
// Imports are evaluated before this line, so only code that reads the variable from here on, such
// as the useApp call below, sees the build's address.
process.env.EXPO_PUBLIC_SENTRY_DSN = DSN;
const INGEST = new URL(DSN).origin;

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp({ webRoot: WEB_ROOT });

type Posted = { address: string; header: Record<string, unknown>; event: Record<string, unknown> };

/**
 * The body is lines of JSON: the envelope header, an item header that is skipped, then the event.
 * A request without a body fails here, because JSON.parse rejects an empty string.
 */
function readPosted(request: Request): Posted {
  const [header, , event] = (request.postData() ?? '').split('\n');
  return { address: request.url(), header: JSON.parse(header), event: JSON.parse(event) };
}

/** Answers the crash service's requests in the browser (nothing leaves the machine) and keeps them. */
async function catchReports(page: Page): Promise<Posted[]> {
  const posted: Posted[] = [];
  await page.route(`${INGEST}/**`, async (route) => {
    posted.push(readPosted(route.request()));
    // The page and the crash service have different origins, so without this header the browser
    // would withhold the answer from the page.
    await route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } });
  });
  return posted;
}

/** The next report the page posts, once `cause` has run. */
async function reportOf(page: Page, cause: () => Promise<unknown>): Promise<Posted> {
  // The wait starts before `cause` runs; a report posted while `cause` is still pending would
  // otherwise be missed.
  const request = page.waitForRequest((sent) => sent.url().startsWith(`${INGEST}/`));
  await cause();
  return readPosted(await request);
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto(app.url('/login'));
  await page.getByText('Ingresa a tu panel de guía turístico', { exact: true }).waitFor();
}

const exceptionOf = (report: Posted) =>
  (report.event.exception as { values: { type: string; value: string; mechanism: { type: string } }[] }).values[0];

describe('crash reports in a web build with a crash reports address', () => {
  it('starts the app, and posts an uncaught error, scrubbed, to the envelope address', async () => {
    const page = app.page();
    const posted = await catchReports(page);
    await openSignIn(page);
    assert.deepEqual(posted, [], 'nothing is reported while nothing fails');

    const report = await reportOf(page, () =>
      page.evaluate(() => {
        // The timer throws after evaluate has returned. Thrown directly, the error would reject
        // the evaluate call in the test and never reach the page's own error handler.
        setTimeout(() => {
          throw new TypeError('Sin respuesta para ana@cuprevia.pe con Bearer abc.def.ghi');
        }, 0);
      }),
    );
    assert.equal(
      report.address,
      `${INGEST}/api/0/envelope/?sentry_version=7&sentry_key=public&sentry_client=cuprevia.javascript%2F1.0.0`,
    );
    assert.equal(report.header.dsn, DSN);
    assert.equal(report.header.event_id, report.event.event_id);
    assert.match(String(report.event.release), /^com\.cuprevia\.guia@\d+\.\d+\.\d+/);
    assert.equal(report.event.level, 'error');
    // Spreading the actual exception first makes its other fields, such as a stack trace, equal to
    // themselves, so just type, value and mechanism are really compared.
    assert.deepEqual(exceptionOf(report), {
      ...exceptionOf(report),
      type: 'TypeError',
      value: 'Sin respuesta para [Filtrado] con Bearer [Filtrado]',
      mechanism: { type: 'onerror', handled: false },
    });
    await page.getByText('Ingresa a tu panel de guía turístico', { exact: true }).waitFor();
  });

  it('posts a rejected promise that nothing handled', async () => {
    const page = app.page();
    await catchReports(page);
    await openSignIn(page);
    const report = await reportOf(page, () =>
      page.evaluate(() => {
        // `void` keeps the promise out of evaluate's result; returned, its rejection would be
        // handled by the test's call.
        void Promise.reject(new Error('La sincronización falló'));
      }),
    );
    assert.deepEqual(
      { value: exceptionOf(report).value, mechanism: exceptionOf(report).mechanism.type },
      { value: 'La sincronización falló', mechanism: 'onunhandledrejection' },
    );
  });
});
