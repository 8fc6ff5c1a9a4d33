// Cold start to the greeting on a stored session, against the blank app's first paint plus
// three round trips, in one run:
//
//   npm run bench:greeting [-- --rounds 7] [-- --latency 150] [-- --skip-build] [-- --web-root <folder>]
//
// Every API answer of the local service is delayed by L ms (default 150). Each round opens a
// new browser context with the sample guide's stored pair and times, from inside the page
// (a MutationObserver, in the page's clock), when "Hola, " is first in the document. The floor
// is the blank reference app's first paint (its one line of text) + 3 × L: the session, the
// profile and the home screen's five reads, one after the other (the app overlaps the first two).

import { BLANK_TEXT, buildBlankApp } from './blankApp.mjs';
import {
  contextWithTokens,
  devControl,
  launchBrowser,
  median,
  runWhenStarted,
  sampleTokens,
  seenAt,
  startService,
  watchTexts,
  webExport,
} from './lib.mjs';

async function timeText(browser, url, text, tokens) {
  const context = await contextWithTokens(browser, tokens);
  try {
    await watchTexts(context, [text]);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await seenAt(page, text);
  } finally {
    await context.close();
  }
}

export async function measureGreeting({ rounds = 7, latency = 150, skipBuild = false, webRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const blank = buildBlankApp();
  const app = await startService(appWeb);
  const reference = await startService(blank.web);
  const browser = await launchBrowser();
  try {
    const tokens = await sampleTokens(app.url);
    await devControl(app.url, 'latency', { ms: latency });
    const greeting = [];
    const firstPaint = [];
    // One unmeasured visit of each: caches and the service warm up.
    await timeText(browser, `${app.url}/home`, 'Hola, ', tokens);
    await timeText(browser, reference.url, BLANK_TEXT, null);
    for (let round = 0; round < rounds; round += 1) {
      greeting.push(await timeText(browser, `${app.url}/home`, 'Hola, ', tokens));
      firstPaint.push(await timeText(browser, reference.url, BLANK_TEXT, null));
    }
    const blankPaint = median(firstPaint);
    return [
      {
        name: `cold start to the greeting (L = ${latency} ms)`,
        value: median(greeting),
        unit: 'ms',
        floor: blankPaint + 3 * latency,
        floorName: `blank first paint ${blankPaint.toFixed(0)} ms + 3 × L`,
        goal: 0.9,
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }
}

runWhenStarted(import.meta.url, measureGreeting);
