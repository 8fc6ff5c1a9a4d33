// Pieces shared by the benchmark scripts: the local service, Chromium, the sample sign-in,
// medians, and timing a text's first appearance from inside the page.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../scripts/export-web.mjs';

const root = new URL('..', import.meta.url).pathname;

export const TIMEOUT_MS = 30_000;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function roundsOption(raw, fallback) {
  const rounds = Number.parseInt(raw ?? String(fallback), 10);
  if (!Number.isInteger(rounds) || rounds < 1) {
    console.error(`--rounds must be a whole number of at least 1 (got "${raw}")`);
    process.exit(2);
  }
  return rounds;
}

/**
 * The web export a benchmark serves: `webRoot` when given (an export made elsewhere, used as
 * it is), else dist/, exported first when its sources changed unless `skipBuild`.
 */
export function webExport({ webRoot, skipBuild = false } = {}) {
  if (!webRoot && !skipBuild) exportWeb();
  const folder = webRoot ? resolve(webRoot) : join(root, 'dist');
  if (!existsSync(join(folder, 'index.html')))
    throw new Error(`no web export in ${folder}: run npm run export:web first`);
  return folder;
}

export async function startService(webRoot) {
  const { startDevService } = await tsImport('../dev-service/server.ts', import.meta.url);
  return startDevService({ port: 0, webRoot });
}

export async function launchBrowser() {
  const { launchChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);
  return launchChromium();
}

export async function sampleTokens(serviceUrl) {
  const { sample } = await tsImport('../dev-service/credentials.ts', import.meta.url);
  const response = await fetch(`${serviceUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: sample.email, password: sample.password }),
  });
  if (!response.ok) throw new Error(`sign-in of the sample guide failed: HTTP ${response.status}`);
  const { accessToken, refreshToken } = await response.json();
  return { accessToken, refreshToken };
}

export async function devControl(serviceUrl, path, body) {
  const response = await fetch(`${serviceUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`/__dev/${path} answered HTTP ${response.status}`);
}

/** A new browser context whose pages start with the stored pair, as a phone that was signed in. */
export async function contextWithTokens(browser, tokens) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-PE',
    timezoneId: 'America/Lima',
  });
  if (tokens) {
    await context.addInitScript(
      ({ access, refresh }) => {
        window.localStorage.setItem('cuprevia_access_token', access);
        window.localStorage.setItem('cuprevia_refresh_token', refresh);
      },
      { access: tokens.accessToken, refresh: tokens.refreshToken },
    );
  }
  return context;
}

/**
 * Answers the page's `method` requests to `pattern` in the browser, after `delayMs` (the
 * service's latency), with the JSON `body(url)` returns; other requests go on to the service.
 */
export async function routeJson(context, pattern, method, delayMs, body) {
  await context.route(pattern, async (route) => {
    if (route.request().method() !== method) return route.continue();
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body(route.request().url())),
    });
  });
}

/**
 * Installed before the page's scripts: a MutationObserver notes, in the page's own clock
 * (milliseconds since navigation start), when each watched text is first in the document. It
 * reads the text of what each change touched (`textContent`, which needs no layout): reading
 * `innerText` of the whole page on every change would force a layout each time and slow the
 * page it measures, a big page more than the blank one.
 */
export async function watchTexts(context, texts) {
  await context.addInitScript((watched) => {
    const seen = {};
    window.__benchSeen = seen;
    const note = (node) => {
      const shown = node ? node.textContent || '' : '';
      for (const text of watched) if (!(text in seen) && shown.includes(text)) seen[text] = performance.now();
    };
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) note(record.type === 'characterData' ? record.target.parentNode : record.target);
      // Every text found in this batch was put there before the callback ran.
      for (const text of watched) if (seen[text] > now) seen[text] = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('DOMContentLoaded', () => note(document.body));
  }, texts);
}

/** Waits until `text` has been seen and returns when, in the page's clock. */
export async function seenAt(page, text) {
  const handle = await page.waitForFunction((wanted) => window.__benchSeen && window.__benchSeen[wanted], text, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
  return handle.jsonValue();
}

/** One line of the summary: the figure, its floor or reference, the ratio and the goal. */
export function figureLine({ name, value, unit, floor, floorName, goal }) {
  const ratio = value / floor;
  const show = (n) => (unit === 'B' ? `${Math.round(n).toLocaleString('en-US')} B` : `${n.toFixed(0)} ms`);
  const verdict = goal === undefined ? '(for reference)' : `(goal ≤ ${goal}) ${ratio <= goal ? 'met' : 'MISSED'}`;
  return `${name}: ${show(value)} | ${floorName}: ${show(floor)} | ratio ${ratio.toFixed(2)} ${verdict}`;
}

/** The options every benchmark script takes on its command line (each reads those it needs). */
const COMMAND_LINE = {
  rounds: { type: 'string', default: '7' },
  'phone-rounds': { type: 'string', default: '5' },
  latency: { type: 'string', default: '150' },
  'skip-build': { type: 'boolean', default: false },
  'web-root': { type: 'string' },
  'android-root': { type: 'string' },
  'android-bare-root': { type: 'string' },
};

/**
 * Run by a benchmark module at its end: when the script itself was started (not imported by
 * bench/run.mjs), reads the command line, measures, and prints one line a figure.
 */
export function runWhenStarted(moduleUrl, measure) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const { values } = parseArgs({ options: COMMAND_LINE });
  measure({
    rounds: roundsOption(values.rounds, 7),
    latency: Number(values.latency),
    skipBuild: values['skip-build'],
    webRoot: values['web-root'],
    androidRoot: values['android-root'],
    androidBareRoot: values['android-bare-root'],
  })
    .then((figures) => figures.forEach((figure) => console.log(figureLine(figure))))
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
