// Every test, in order: typecheck, lint, the layer rules, jest, the Android bundle, the browser tests.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const root = new URL('..', import.meta.url).pathname;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

function step(title, command, args, extraEnv = {}) {
  console.log(`\n▶ ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${title} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

step('Typecheck', 'npx', ['tsc', '--noEmit']);
step('Lint', 'npx', ['expo', 'lint', '--max-warnings', '0']);
step('Layers', 'node', ['scripts/depcruise.mjs']);
step('Unit and screen tests', 'npx', ['jest', '--ci']);
step('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], { CI: '1' });
console.log('\n▶ Web build');
exportWeb();
step('Browser tests', 'node', ['e2e/run.mjs']);
console.log('\nAll tests passed.');
