// The app on a guide's phone and signal, against the blank app on the same, in one run:
//
//   npm run bench:phone [-- --rounds 5] [-- --skip-build] [-- --web-root <folder>]
//
// Chromium's CPU is slowed 4× (Emulation.setCPUThrottlingRate) and its link set to a weak
// mobile signal (Network.emulateNetworkConditions: 400 ms round trip, 400 kbit/s down,
// 150 up); the service answers without a delay of its own, so the round trip is the link's.
// App and blank app are served gzip-compressed, as the web host serves them. Rounds
// alternate the app and the blank app, after one unmeasured visit of each; each figure is
// the median. One visit of the app, with the sample guide's stored pair, opens `/home` and
// takes, in the page's clock:
// - the greeting: when "Hola, " is first in the document (the blank: its "Hola");
// - the long tasks before it: the main thread's tasks over 50 ms (PerformanceObserver
//   "longtask"), summed up to the greeting (the blank: up to its first paint);
// - the press of the active-tour card: once "🟢 Modo Tour Activo →" is drawn and the page's
//   requests have been quiet for a second (a guide reads the home before pressing), from the
//   pointerdown on it until the tour's first passenger is in the document, against one round
//   trip of the link.
import { BLANK_TEXT, buildBlankApp } from './blankApp.mjs';
import { compressedProxy } from './compressed.mjs';
import {
  contextWithTokens,
  launchBrowser,
  median,
  runWhenStarted,
  sampleTokens,
  seenAt,
  startService,
  TIMEOUT_MS,
  watchTexts,
  webExport,
} from './lib.mjs';

export const PHONE = { cpuSlowdown: 4, roundTripMs: 400, downKbit: 400, upKbit: 150 };
const GREETING = 'Hola, ';
const TOUR_BUTTON = '🟢 Modo Tour Activo →';
/** The first passenger of the sample guide's tour of today. */
const FIRST_PASSENGER = 'María Fernández';
const QUIET_MS = 1_000;

/** Slows the page's CPU and link to the phone's before it navigates. */
async function asPhone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: (PHONE.downKbit * 1000) / 8,
    uploadThroughput: (PHONE.upKbit * 1000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** Installed before the page's scripts: every long task of the main thread, in the page's clock. */
async function noteLongTasks(context) {
  await context.addInitScript(() => {
    const tasks = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    window.addEventListener('pointerdown', (event) => (window.__benchPointerDown ??= event.timeStamp), {
      capture: true,
    });
  });
}

/** The sum of the long tasks that began before `at`. */
const longTasksBefore = (page, at) =>
  page.evaluate(
    (before) => window.__benchLongTasks.filter(([start]) => start < before).reduce((sum, [, ms]) => sum + ms, 0),
    at,
  );

/** Resolves once the page has had no request in flight for `quietMs` (or after the time-out). */
function quietNetwork(page, quietMs) {
  const inFlight = new Set();
  let timer = null;
  return new Promise((resolve) => {
    const done = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      clearTimeout(giveUp);
      resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      if (inFlight.size === 0) timer = setTimeout(done, quietMs);
    };
    const started = (request) => {
      inFlight.add(request);
      clearTimeout(timer);
    };
    const ended = (request) => {
      inFlight.delete(request);
      arm();
    };
    const giveUp = setTimeout(done, TIMEOUT_MS);
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

async function appVisit(browser, url, tokens) {
  const context = await contextWithTokens(browser, tokens);
  try {
    await watchTexts(context, [GREETING, TOUR_BUTTON, FIRST_PASSENGER]);
    await noteLongTasks(context);
    const page = await context.newPage();
    await asPhone(context, page);
    await page.goto(`${url}/home`, { waitUntil: 'commit' });
    const greeting = await seenAt(page, GREETING);
    const longTasks = await longTasksBefore(page, greeting);
    await seenAt(page, TOUR_BUTTON);
    await quietNetwork(page, QUIET_MS);
    await page.getByText(TOUR_BUTTON, { exact: true }).click();
    const shown = await seenAt(page, FIRST_PASSENGER);
    const press = shown - (await page.evaluate(() => window.__benchPointerDown));
    return { greeting, longTasks, press };
  } finally {
    await context.close();
  }
}

async function blankVisit(browser, url) {
  const context = await contextWithTokens(browser, null);
  try {
    await watchTexts(context, [BLANK_TEXT]);
    await noteLongTasks(context);
    const page = await context.newPage();
    await asPhone(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await seenAt(page, BLANK_TEXT);
    // Tasks still running when the text went in end within the frame: let the observer report them.
    await page.waitForTimeout(200);
    return { paint, longTasks: await longTasksBefore(page, paint) };
  } finally {
    await context.close();
  }
}

export async function measurePhone({ rounds = 5, skipBuild = false, webRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const blank = buildBlankApp();
  const app = await startService(appWeb);
  const reference = await startService(blank.web);
  const appServed = await compressedProxy(app.url);
  const blankServed = await compressedProxy(reference.url);
  const browser = await launchBrowser();
  try {
    const tokens = await sampleTokens(app.url);
    await appVisit(browser, appServed.url, tokens);
    await blankVisit(browser, blankServed.url);
    const apps = [];
    const blanks = [];
    for (let round = 0; round < rounds; round += 1) {
      apps.push(await appVisit(browser, appServed.url, tokens));
      blanks.push(await blankVisit(browser, blankServed.url));
    }
    const of = (visits, key) => median(visits.map((visit) => visit[key]));
    const profile = `CPU ${PHONE.cpuSlowdown}×, ${PHONE.roundTripMs} ms, ${PHONE.downKbit}/${PHONE.upKbit} kbit/s`;
    return [
      {
        name: `phone (${profile}): greeting "Hola, …"`,
        value: of(apps, 'greeting'),
        unit: 'ms',
        floor: of(blanks, 'paint'),
        floorName: 'blank first paint',
        goal: 1.25,
      },
      {
        name: 'phone: main-thread long tasks before the greeting',
        value: of(apps, 'longTasks'),
        unit: 'ms',
        floor: of(blanks, 'longTasks'),
        floorName: 'blank, before its first paint',
        goal: 1.6,
      },
      {
        name: `phone: press of "${TOUR_BUTTON}" to the first passenger`,
        value: of(apps, 'press'),
        unit: 'ms',
        floor: PHONE.roundTripMs,
        floorName: 'one round trip',
        goal: 0.75,
      },
    ];
  } finally {
    await browser.close();
    await appServed.close();
    await blankServed.close();
    await app.close();
    await reference.close();
  }
}

runWhenStarted(import.meta.url, measurePhone);
