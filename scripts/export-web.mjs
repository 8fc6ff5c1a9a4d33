// Export the web build into dist/ when its sources changed since the last export. The browser
// tests of the crash reporter get a second export, made with a crash reports address, in
// dist-crash-reports/ (`exportCrashReportsBuild`, `--crash-reports`).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferCommonChunk } from './deferCommonChunk.mjs';
import { addStartReadsScript } from './startReadsScript.mjs';
import { checkWebAssets } from './webAssets.mjs';

const root = new URL('..', import.meta.url).pathname;
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
  // The steps after Expo's export.
  'scripts/export-web.mjs',
  'scripts/deferCommonChunk.mjs',
  'scripts/startReadsScript.mjs',
];

/**
 * The export that the crash reporter's browser tests run: a project address on Sentry's host,
 * never reached (the tests answer its requests in the browser). Written into the export's
 * settings file, from which the tests read it.
 */
export const CRASH_REPORTS_BUILD = {
  outDir: 'dist-crash-reports',
  settings: { EXPO_PUBLIC_SENTRY_DSN: 'https://public@o0.ingest.sentry.io/0' },
};

/**
 * Feeds a file, or a folder's files recursively, into the hash; a path that does not exist adds
 * nothing.
 */
function addTree(hash, path) {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    // Sorted, so the digest does not depend on the order in which the file system lists names.
    for (const name of readdirSync(path).sort()) {
      if (/\.test\.tsx?$/.test(name)) continue;
      addTree(hash, join(path, name));
    }
  } else {
    // The path relative to the root goes in with the content: a rename changes the digest, a
    // checkout elsewhere does not.
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

export function sourceHash(env = process.env) {
  const hash = createHash('sha256');
  for (const source of SOURCES) addTree(hash, join(root, source));
  // Build-time settings are part of the bundle.
  for (const [key, value] of Object.entries(env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'EAS_PROJECT_ID') hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/**
 * `quiet`: expo's listing of the bundles and assets is kept back and shown only when the export
 * fails, so that what a caller prints after it (the demo's address and sign-in) stays in view.
 */
export function exportWeb({ force = false, quiet = false, outDir = 'dist', settings = {} } = {}) {
  const out = join(root, outDir);
  const stampFile = join(out, '.source-hash');
  const env = { ...process.env, ...settings };
  // The icon font is cut to the glyphs the code names before anything is hashed or bundled.
  execFileSync(process.execPath, [join(root, 'scripts', 'iconSubset.mjs')], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
  });
  const current = sourceHash(env);
  const built = existsSync(stampFile) && existsSync(join(out, 'index.html')) ? readFileSync(stampFile, 'utf8') : '';
  if (!force && built === current) {
    console.log(`Web build is up to date (${outDir}/).`);
    return;
  }
  console.log(`Exporting the web build into ${outDir}/ …`);
  checkWebAssets();
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
  } catch (error) {
    if (quiet) {
      process.stdout.write(error.stdout ?? '');
      process.stderr.write(error.stderr ?? '');
    }
    throw error;
  }
  deferCommonChunk(out);
  addStartReadsScript(out);
  writeFileSync(join(out, '.export-settings.json'), `${JSON.stringify(settings, null, 2)}\n`);
  writeFileSync(stampFile, current);
  if (quiet) console.log(`Web build exported into ${outDir}/.`);
}

/** The crash reporter's test export (see CRASH_REPORTS_BUILD), made when its sources changed. */
export function exportCrashReportsBuild(options = {}) {
  exportWeb({ ...options, ...CRASH_REPORTS_BUILD });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const force = process.argv.includes('--force');
  if (process.argv.includes('--crash-reports')) exportCrashReportsBuild({ force });
  else exportWeb({ force });
}
