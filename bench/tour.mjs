// The active tour with a short and a long passenger list, in one run:
//
//   node bench/tour.mjs [--rounds 7] [--latency 150] [--skip-build] [--web-root <folder>]
//
// The sample guide's tour of today is opened by its address with stored tokens, every API
// answer delayed by L ms (default 150). Its departure's client list is answered by the browser
// with a generated list of 10 and then 300 bookings (after L too, as the service would), and a
// check-in is confirmed after L. Each round times, in the page's clock:
// - the first row: from the start of navigation until the first passenger's name is in the
//   document (the 300 against the 10: a windowed list keeps the ratio close to 1);
// - the check-in tap: from the pointerdown on the first row's "Check-in" button until the row
//   shows its new state ("Pendiente de envío", or "✓ Check-in" once confirmed), against L: the
//   row must change at once, never after the service's answer.

import {
  contextWithTokens,
  devControl,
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

const SIZES = [10, 300];
const TOUR = 'asg-today';
const DEPARTURE = 'dep-today';
const FIRST_NAME = 'Pasajero de prueba 1';
const NEW_STATES = ['Pendiente de envío', '✓ Check-in'];

/** The client list of a departure as the service sends it: VIPs, allergies, alerts, languages. */
function generatedClients(count) {
  const languages = ['Español', 'Inglés', 'Portugués', 'Francés'];
  return Array.from({ length: count }, (_, index) => ({
    bookingId: `bench-bk-${index + 1}`,
    passengerName: `Pasajero de prueba ${index + 1}`,
    passengerPhone: index % 3 === 0 ? `+5198700${String(index).padStart(4, '0')}` : undefined,
    paxCount: 1 + (index % 4),
    checkIn: null,
    profile: {
      isVip: index % 10 === 0,
      alertText: index % 7 === 0 ? 'Celebra su cumpleaños' : undefined,
      allergies: index % 5 === 0 ? ['Maní'] : [],
      mobilityNeeds: index % 11 === 0 ? 'Usa silla de ruedas' : undefined,
      preferredLang: languages[index % languages.length],
    },
  }));
}

/** The first row's name as drawn (a VIP carries " ⭐"). */
const firstRowName = (clients) => `${clients[0].passengerName}${clients[0].profile.isVip ? ' ⭐' : ''}`;

/** One visit: [ms to the first row, ms from the tap's pointerdown to the row's new state]. */
async function visit(browser, serviceUrl, tokens, clients, latency) {
  const context = await contextWithTokens(browser, tokens);
  try {
    await routeJson(context, `**/api/v1/guides/me/departures/${DEPARTURE}/clients`, 'GET', latency, () => clients);
    await routeJson(context, '**/api/v1/guides/me/bookings/bench-bk-*/check-in', 'POST', latency, (url) => ({
      bookingId: decodeURIComponent(url.split('/').at(-2)),
      checkIn: { at: new Date().toISOString(), method: 'MANUAL' },
    }));
    await watchTexts(context, [FIRST_NAME, ...NEW_STATES]);
    // The pointerdown's time in the page's clock, taken before the app's own handlers run.
    await context.addInitScript(() => {
      window.addEventListener('pointerdown', (event) => (window.__benchPointerDown ??= event.timeStamp), {
        capture: true,
      });
    });
    const page = await context.newPage();
    await page.goto(`${serviceUrl}/home/tour/${TOUR}`, { waitUntil: 'commit' });
    const firstRow = await seenAt(page, FIRST_NAME);

    await page.getByRole('button', { name: `Check-in de ${firstRowName(clients)}`, exact: true }).click();
    const changed = await page.waitForFunction(
      (states) => {
        const seen = states.map((state) => window.__benchSeen[state]).filter((at) => at !== undefined);
        return seen.length > 0 ? { ms: Math.min(...seen) - window.__benchPointerDown } : null;
      },
      NEW_STATES,
      { timeout: 30_000, polling: 50 },
    );
    return [firstRow, (await changed.jsonValue()).ms];
  } finally {
    await context.close();
  }
}

export async function measureTour({ rounds = 7, latency = 150, skipBuild = false, webRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const service = await startService(appWeb);
  const browser = await launchBrowser();
  try {
    const tokens = await sampleTokens(service.url);
    await devControl(service.url, 'latency', { ms: latency });
    const lists = Object.fromEntries(SIZES.map((size) => [size, generatedClients(size)]));
    // One unmeasured visit of each size: the browser's caches and the service warm up.
    for (const size of SIZES) await visit(browser, service.url, tokens, lists[size], latency);
    const firstRow = Object.fromEntries(SIZES.map((size) => [size, []]));
    const tap = Object.fromEntries(SIZES.map((size) => [size, []]));
    for (let round = 0; round < rounds; round += 1) {
      for (const size of SIZES) {
        const [row, change] = await visit(browser, service.url, tokens, lists[size], latency);
        firstRow[size].push(row);
        tap[size].push(change);
      }
    }
    const [short, long] = SIZES;
    return [
      {
        name: `active tour, first row with ${long} bookings (L = ${latency} ms)`,
        value: median(firstRow[long]),
        unit: 'ms',
        floor: median(firstRow[short]),
        floorName: `with ${short}`,
        goal: 1.2,
      },
      ...SIZES.map((size) => ({
        name: `active tour, check-in tap to the row's new state, ${size} bookings`,
        value: median(tap[size]),
        unit: 'ms',
        floor: latency,
        floorName: 'L',
        goal: 0.3,
      })),
    ];
  } finally {
    await browser.close();
    await service.close();
  }
}

runWhenStarted(import.meta.url, measureTour);
