// Download weights against the blank reference app (bench/blankApp.mjs), in one run:
//
//   npm run bench:bundles [-- --skip-build] [-- --web-root <folder>] [-- --android-root <folder>]
//
// - web, all JavaScript: the gzip bytes of every .js file of the web export;
// - web, JavaScript before the home screen's first content: the gzip bytes of the scripts the
//   page has requested when "Hola, …" is first on screen (a stored session, the home tab),
//   against the blank app's whole bundle (all it loads before its first paint);
// - Android: the Hermes bytecode bundle of `expo export --platform android`.
//
// `--web-root` / `--android-root` measure exports made elsewhere, as they are; without them the
// web build goes to dist/ and the Android one to dist-android/ (`--skip-build`: both as they are).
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

export async function measureBundles({ skipBuild = false, webRoot, androidRoot } = {}) {
  const appWeb = webExport({ webRoot, skipBuild });
  const appAndroid = androidRoot ? resolve(androidRoot) : join(root, 'dist-android');
  if (!androidRoot && !skipBuild) {
    console.log('Exporting the Android bundle …');
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appAndroid, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  const blank = buildBlankApp();
  const webAll = sum(filesUnder(appWeb, '.js').map(gzipBytes));
  const blankWeb = sum(filesUnder(blank.web, '.js').map(gzipBytes));
  const webFirst = await scriptsBeforeGreeting(appWeb);
  const android = sum(filesUnder(appAndroid, '.hbc').map((path) => statSync(path).size));
  const blankAndroid = sum(filesUnder(blank.android, '.hbc').map((path) => statSync(path).size));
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
  ];
}

runWhenStarted(import.meta.url, measureBundles);
