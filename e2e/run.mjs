// The browser tests, one file after another: `npm run e2e [-- extra node --test arguments]`.
// Needs the web export in dist/ (npm run export:web).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const extra = process.argv.slice(2);
// Files named on the command line run alone; otherwise every e2e/*.e2e.ts.
const named = extra.filter((arg) => arg.endsWith('.e2e.ts'));
const options = extra.filter((arg) => !arg.endsWith('.e2e.ts'));
const files = named.length > 0 ? named : readdirSync(new URL('.', import.meta.url)).filter((name) => name.endsWith('.e2e.ts')).sort().map((name) => `e2e/${name}`);

if (files.length === 0) {
  console.error('No e2e/*.e2e.ts files found.');
  process.exit(1);
}

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...options, ...files], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
if (result.error) {
  console.error(result.error.message);
  process.exit(1);
}
process.exit(result.status ?? 1);
