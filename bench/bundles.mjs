// Download weights against the blank reference app (bench/blankApp.mjs), in one run:
//
//   npm run bench:bundles [-- --skip-build] [-- --web-root <folder>] [-- --android-root <folder>]
//                         [-- --android-bare-root <folder>]
//
// - web, all JavaScript: the gzip bytes of every .js file of the web export;
// - web, JavaScript before the home screen's first content: the gzip bytes of the scripts the
//   page has requested when "Hola, …" is first on screen (a stored session, the home tab),
//   against the blank app's whole bundle (all it loads before its first paint);
// - Android: the Hermes bytecode bundle of `expo export --platform android` as a store build
//   makes it, with a crash reporter's DSN set (so the reporter is in), and for reference the same
//   bundle without one (what tests and the demo build).
//
// `--web-root` / `--android-root` / `--android-bare-root` measure exports made elsewhere, as they
// are; without them the web build goes to dist/, the store build's Android bundle to
// dist-android-store/ and the one without the reporter to dist-android/ (`--skip-build`: all of
// them as they are).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildBlankApp } from './blankApp.mjs';
import {
  contextWithTokens,
  launchBrowser,
  runWhenStarted,
  sampleTokens,
  seenAt,
  startService,
  watchTexts,
  webExport,
} from './lib.mjs';

const root = new URL('..', import.meta.url).pathname;

function filesUnder(folder, suffix) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const sum = (values) => values.reduce((total, value) => total + value, 0);

/** gzip bytes of the export's scripts that the page requested before the greeting was drawn. */
async function scriptsBeforeGreeting(webRoot) {
  const service = await startService(webRoot);
  const browser = await launchBrowser();
  try {
    const tokens = await sampleTokens(service.url);
    const context = await contextWithTokens(browser, tokens);
    await watchTexts(context, ['Hola, ']);
    const page = await context.newPage();
    await page.goto(`${service.url}/home`, { waitUntil: 'commit' });
    const at = await seenAt(page, 'Hola, ');
    const paths = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      at,
    );
    return sum(paths.map((path) => gzipBytes(join(webRoot, decodeURIComponent(path)))));
  } finally {
    await browser.close();
    await service.close();
  }
}

/**
 * A store build's crash reporter address: a made-up project on Sentry's host, of the form a real
 * DSN has. The export only writes it into the bundle; nothing is sent while bundling.
 */
const PLACEHOLDER_DSN = 'https://public@o0.ingest.sentry.io/0';

/** Exports the Android bundle into `folder`, with `dsn` as the crash reporter's address (or none). */
function exportAndroid(folder, dsn) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (dsn) env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  else delete env.EXPO_PUBLIC_SENTRY_DSN;
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', folder, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

const hermesBytes = (folder) => sum(filesUnder(folder, '.hbc').map((path) => statSync(path).size));

export async function measureBundles({ skipBuild = false, webRoot, androidRoot, androidBareRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const appAndroid = androidRoot ? resolve(androidRoot) : join(root, 'dist-android-store');
  const appAndroidBare = androidBareRoot ? resolve(androidBareRoot) : join(root, 'dist-android');
  if (!androidRoot && !skipBuild) {
    console.log('Exporting the Android bundle of a store build (crash reporter in) …');
    exportAndroid(appAndroid, PLACEHOLDER_DSN);
  }
  if (!androidBareRoot && !skipBuild) {
    console.log('Exporting the Android bundle without the crash reporter …');
    exportAndroid(appAndroidBare, null);
  }
  const blank = buildBlankApp();
  const webAll = sum(filesUnder(appWeb, '.js').map(gzipBytes));
  const blankWeb = sum(filesUnder(blank.web, '.js').map(gzipBytes));
  const webFirst = await scriptsBeforeGreeting(appWeb);
  const android = hermesBytes(appAndroid);
  const androidBare = hermesBytes(appAndroidBare);
  const blankAndroid = hermesBytes(blank.android);
  return [
    {
      name: 'web JavaScript before the home screen (gzip)',
      value: webFirst,
      unit: 'B',
      floor: blankWeb,
      floorName: 'blank app',
      goal: 1.25,
    },
    { name: 'web JavaScript, all of it (gzip)', value: webAll, unit: 'B', floor: blankWeb, floorName: 'blank app' },
    {
      name: 'Android Hermes bundle',
      value: android,
      unit: 'B',
      floor: blankAndroid,
      floorName: 'blank app',
      goal: 1.3,
    },
    {
      name: 'Android Hermes bundle without the crash reporter',
      value: androidBare,
      unit: 'B',
      floor: blankAndroid,
      floorName: 'blank app',
    },
  ];
}

runWhenStarted(import.meta.url, measureBundles);
