// Time to first content of the home tab with a short and a long list of assignments:
//
//   npm run bench:home [-- --rounds 7] [-- --skip-build] [-- --web-root <folder>]
//
// The sample guide's home tab is opened with stored tokens, its assignments request answered by
// the browser with a generated list of 10 and then 300 entries. Each round times, in the page's
// clock, from the start of navigation until the section "Mis asignaciones" and the first card
// are both in the document. The 300 against the 10: with a windowed list the ratio stays close
// to 1. The medians also go to bench/results/home.json (git-ignored).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contextWithTokens,
  launchBrowser,
  median,
  routeJson,
  runWhenStarted,
  sampleTokens,
  seenAt,
  startService,
  watchTexts,
  webExport,
} from './lib.mjs';

const root = new URL('..', import.meta.url).pathname;
const SIZES = [10, 300];
const SECTION = 'Mis asignaciones';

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

/** One visit of the home tab: ms from navigation start until the section and the first card are in. */
async function visit(browser, serviceUrl, tokens, assignments) {
  const context = await contextWithTokens(browser, tokens);
  try {
    await routeJson(context, '**/api/v1/guides/me/assignments', 'GET', 0, () => assignments);
    const firstTitle = assignments[0].package.title;
    await watchTexts(context, [SECTION, firstTitle]);
    const page = await context.newPage();
    await page.goto(`${serviceUrl}/home`, { waitUntil: 'commit' });
    return Math.max(await seenAt(page, SECTION), await seenAt(page, firstTitle));
  } finally {
    await context.close();
  }
}

export async function measureHome({ rounds = 7, skipBuild = false, webRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const service = await startService(appWeb);
  const browser = await launchBrowser();
  try {
    const tokens = await sampleTokens(service.url);
    const lists = Object.fromEntries(SIZES.map((size) => [size, generatedAssignments(size)]));
    // One unmeasured visit of each size: the browser's caches and the service warm up.
    for (const size of SIZES) await visit(browser, service.url, tokens, lists[size]);
    const samples = Object.fromEntries(SIZES.map((size) => [size, []]));
    for (let round = 0; round < rounds; round += 1) {
      for (const size of SIZES) samples[size].push(await visit(browser, service.url, tokens, lists[size]));
    }
    const [short, long] = SIZES.map((size) => median(samples[size]));
    mkdirSync(join(root, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(root, 'bench', 'results', 'home.json'),
      `${JSON.stringify({ at: new Date().toISOString(), rounds, samples, medians: { [SIZES[0]]: short, [SIZES[1]]: long } }, null, 2)}\n`,
    );
    return [
      {
        name: `home screen, first card with ${SIZES[1]} assignments`,
        value: long,
        unit: 'ms',
        floor: short,
        floorName: `with ${SIZES[0]}`,
        goal: 1.2,
      },
    ];
  } finally {
    await browser.close();
    await service.close();
  }
}

runWhenStarted(import.meta.url, measureHome);
