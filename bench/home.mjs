// Time to first content of the home tab with a short and a long list of assignments.
//
//   npm run bench:home [-- --rounds 7] [-- --web-root <folder>]
//
// Builds the web app when its sources changed, starts the local service on a free port with
// that build, signs the sample guide in with stored tokens, and opens the home tab in Chromium,
// answering the assignments request with a generated list of 10 and then 300 entries. Each
// round measures, in the page's own clock, the time from the start of navigation until the
// section "Mis asignaciones" and the first card are on screen. Prints both medians and their
// ratio (300 / 10); with a virtualised list the ratio stays close to 1. Results also go to
// bench/results/home.json (git-ignored). `--web-root` serves an existing export instead of
// building dist/; `--skip-build` serves dist/ as it is.

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import { exportWeb } from '../scripts/export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const SIZES = [10, 300];
const TIMEOUT_MS = 30_000;

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    'web-root': { type: 'string' },
  },
});
const rounds = Number.parseInt(options.rounds, 10);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error(`--rounds must be a whole number of at least 1 (got "${options.rounds}")`);
  process.exit(2);
}

/** A list of assignments as the service sends it: mixed answers, agencies and meeting times. */
function generatedAssignments(count) {
  const now = Date.now();
  const hour = 60 * 60 * 1000;
  const answers = [undefined, 'PENDING', 'CONFIRMED', 'CONFLICT'];
  return Array.from({ length: count }, (_, index) => ({
    id: `bench-${index}`,
    package: {
      id: `pkg-${index % 17}`,
      title: `Salida de prueba ${index + 1}`,
      tenant: {
        id: `ten-${index % 5}`,
        name: `Agencia ${index % 5}`,
        settings: index % 2 === 0 ? { whatsapp: `5198400${String(index).padStart(4, '0')}` } : undefined,
      },
    },
    // Spread from two days ago to twelve days ahead, one every hour.
    meetingTime: new Date(now + (index - 48) * hour).toISOString(),
    paxCount: 1 + (index % 12),
    clientMeetingPoint: index % 3 === 0 ? `Hotel ${index}` : undefined,
    assignedDriver: index % 4 === 0 ? { name: `Conductor ${index}`, phone: '+51984222333' } : undefined,
    guideResponseStatus: answers[index % answers.length],
    guideCompletedAt: null,
    departureId: `dep-bench-${index}`,
  }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function signIn(serviceUrl, sample) {
  const response = await fetch(`${serviceUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: sample.email, password: sample.password }),
  });
  if (!response.ok) throw new Error(`sign-in of the sample guide failed: HTTP ${response.status}`);
  const { accessToken, refreshToken } = await response.json();
  return { accessToken, refreshToken };
}

/** One visit of the home tab; milliseconds from navigation start to the first card on screen. */
async function measure(browser, serviceUrl, tokens, assignments) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(({ access, refresh }) => {
      window.localStorage.setItem('cuprevia_access_token', access);
      window.localStorage.setItem('cuprevia_refresh_token', refresh);
    }, { access: tokens.accessToken, refresh: tokens.refreshToken });
    const body = JSON.stringify(assignments);
    await context.route('**/api/v1/guides/me/assignments', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body })
        : route.continue(),
    );

    const page = await context.newPage();
    await page.goto(`${serviceUrl}/home`, { waitUntil: 'commit' });
    await page.getByText('Mis asignaciones', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const firstTitle = assignments[0].package.title;
    await page.getByText(firstTitle, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
    // The page's own clock: from the start of navigation until now, the first card being drawn.
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

async function main() {
  const webRoot = options['web-root'] ? resolve(options['web-root']) : join(root, 'dist');
  if (!options['web-root'] && !options['skip-build']) exportWeb();
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`no web export in ${webRoot}: run npm run export:web first`);
  }

  const { startDevService } = await tsImport('../dev-service/server.ts', import.meta.url);
  const { sample } = await tsImport('../dev-service/credentials.ts', import.meta.url);
  const { launchChromium } = await tsImport('../e2e/chromium.ts', import.meta.url);

  const service = await startDevService({ port: 0, webRoot });
  let browser;
  try {
    browser = await launchChromium();
    const tokens = await signIn(service.url, sample);
    const lists = Object.fromEntries(SIZES.map((size) => [size, generatedAssignments(size)]));

    // One unmeasured visit of each size: the browser's caches and the service warm up.
    for (const size of SIZES) await measure(browser, service.url, tokens, lists[size]);

    const samples = Object.fromEntries(SIZES.map((size) => [size, []]));
    for (let round = 1; round <= rounds; round += 1) {
      for (const size of SIZES) {
        const ms = await measure(browser, service.url, tokens, lists[size]);
        samples[size].push(ms);
        console.log(`round ${round}/${rounds}  ${String(size).padStart(3)} assignments  ${ms.toFixed(0)} ms`);
      }
    }

    const [short, long] = SIZES.map((size) => median(samples[size]));
    const ratio = long / short;
    console.log('');
    console.log(`median time to first content, ${SIZES[0]} assignments: ${short.toFixed(0)} ms`);
    console.log(`median time to first content, ${SIZES[1]} assignments: ${long.toFixed(0)} ms`);
    console.log(`ratio ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)}`);

    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(root, 'bench', 'results', 'home.json'),
      `${JSON.stringify({ at: new Date().toISOString(), rounds, samples, medians: { [SIZES[0]]: short, [SIZES[1]]: long }, ratio }, null, 2)}\n`,
    );
  } finally {
    await browser?.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
