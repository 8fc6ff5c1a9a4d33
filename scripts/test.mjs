// Every test, in order: typecheck, the format check, lint, the layer rules, unused code, jest,
// the native projects that prebuild generates, the Android bundle, the web build, the browser tests. Ends with a table of each step's time
// (also when a step fails).
import { spawnSync } from 'node:child_process';

import { exportCrashReportsBuild, exportWeb } from './export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
const startedAll = Date.now();
/** @type {{ title: string; ms: number; passed: boolean }[]} */
const done = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function printTimes() {
  const width = Math.max(...done.map((entry) => entry.title.length), 'Total'.length);
  console.log('\nStep times:');
  for (const entry of done) {
    console.log(`  ${entry.passed ? '✔' : '✖'} ${entry.title.padEnd(width)}  ${seconds(entry.ms).padStart(8)}`);
  }
  console.log(`    ${'Total'.padEnd(width)}  ${seconds(Date.now() - startedAll).padStart(8)}`);
}

/** Runs one step; a failed step ends the run, after the table of the steps so far. */
function timed(title, work) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  let passed = false;
  let status = 1;
  try {
    status = work();
    passed = status === 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
  }
  const ms = Date.now() - started;
  done.push({ title, ms, passed });
  if (!passed) {
    console.log(`✖ ${title} failed after ${seconds(ms)}`);
    printTimes();
    process.exit(status || 1);
  }
  console.log(`✔ ${title} (${seconds(ms)})`);
}

function step(title, command, args, extraEnv = {}) {
  timed(
    title,
    () => spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1,
  );
}

step('Typecheck', 'npx', ['tsc', '--noEmit']);
step('Format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('Layers', 'node', ['scripts/depcruise.mjs']);
step('Unused code', 'npx', ['knip', '--no-progress']);
step('Unit and screen tests', 'npx', ['jest', '--ci']);
step('Native config', 'node', ['scripts/check-native-config.mjs']);
step('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], {
  CI: '1',
});
timed('Web build', () => {
  exportWeb();
  exportCrashReportsBuild();
  return 0;
});
step('Browser tests', 'node', ['e2e/run.mjs']);
printTimes();
console.log('\nAll tests passed.');
