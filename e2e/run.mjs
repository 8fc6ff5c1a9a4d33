// The browser tests: `npm run e2e [-- files… | extra node --test arguments]`.
// Needs the web export in dist/ (npm run export:web), or E2E_WEB_ROOT pointing at another one.
//
// Each file runs in a process of its own, several at a time: every file already starts its own
// dev-service on a free port and its own browser, so files share nothing but the machine.
// E2E_CONCURRENCY sets how many run together (default: half the cores, at most 4). A file's
// output is held until it ends and then printed whole (in full for a failed file, as one line
// for a passed one), so the output of files running together never interleaves.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const extra = process.argv.slice(2);
// Files named on the command line run alone; otherwise every e2e/*.e2e.ts.
const named = extra.filter((arg) => arg.endsWith('.e2e.ts'));
const options = extra.filter((arg) => !arg.endsWith('.e2e.ts'));
const files =
  named.length > 0
    ? named
    : readdirSync(new URL('.', import.meta.url))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => `e2e/${name}`);

if (files.length === 0) {
  console.error('No e2e/*.e2e.ts files found.');
  process.exit(1);
}

function concurrencyOf(setting) {
  if (setting !== undefined && setting !== '') {
    const value = Number(setting);
    if (!Number.isInteger(value) || value < 1) {
      console.error(`E2E_CONCURRENCY must be a whole number of at least 1 (got "${setting}").`);
      process.exit(1);
    }
    return value;
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

const concurrency = Math.min(concurrencyOf(process.env.E2E_CONCURRENCY), files.length);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** The counts from the TAP reporter's closing lines ("# pass 5"), when it printed them. */
function countsOf(output) {
  const count = (name) => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(output);
    return match ? Number(match[1]) : null;
  };
  return {
    tests: count('tests'),
    pass: count('pass'),
    fail: count('fail'),
    cancelled: count('cancelled'),
    skipped: count('skipped'),
    todo: count('todo'),
  };
}

function describeCounts({ tests, pass, fail, cancelled, skipped, todo }) {
  if (tests === null) return '';
  const parts = [`${pass ?? 0}/${tests} passed`];
  if (fail) parts.push(`${fail} failed`);
  if (cancelled) parts.push(`${cancelled} cancelled`);
  if (skipped) parts.push(`${skipped} skipped`);
  if (todo) parts.push(`${todo} to do`);
  return parts.join(', ');
}

/** Runs one file in its own `node --test` process; resolves with its result, output held. */
function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks = [];
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...options, file],
      { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (code, error) => {
      const output = Buffer.concat(chunks).toString('utf8') + (error ? `\n${error.message}\n` : '');
      resolve({ file, code, output, ms: Date.now() - started });
    };
    child.on('error', (error) => finish(1, error));
    child.on('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

const started = Date.now();
console.log(`Browser tests: ${files.length} files, ${concurrency} at a time.`);

// The biggest files start first, so that a long file does not start last and run alone.
const queue = [...files].sort(
  (a, b) => statSync(new URL(`../${b}`, import.meta.url)).size - statSync(new URL(`../${a}`, import.meta.url)).size,
);
const results = [];

async function worker() {
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const result = await runFile(file);
    result.counts = countsOf(result.output);
    results.push(result);
    const counts = describeCounts(result.counts);
    if (result.code === 0) {
      console.log(`✔ ${file} (${seconds(result.ms)}${counts ? `, ${counts}` : ''})`);
    } else {
      const rule = '─'.repeat(72);
      console.log(`\n✖ ${file} failed (${seconds(result.ms)}${counts ? `, ${counts}` : ''})\n${rule}`);
      console.log(result.output.trimEnd());
      console.log(`${rule}\n`);
    }
  }
}

await Promise.all(Array.from({ length: concurrency }, () => worker()));

const failed = results.filter((result) => result.code !== 0);
const width = Math.max(...files.map((file) => file.length));
console.log('\nBrowser test files:');
for (const result of [...results].sort((a, b) => a.file.localeCompare(b.file))) {
  const mark = result.code === 0 ? '✔' : '✖';
  console.log(
    `  ${mark} ${result.file.padEnd(width)}  ${seconds(result.ms).padStart(8)}  ${describeCounts(result.counts)}`,
  );
}
const busy = results.reduce((sum, result) => sum + result.ms, 0);
console.log(
  `${failed.length === 0 ? '✔' : '✖'} ${results.length - failed.length}/${results.length} files passed in ${seconds(Date.now() - started)} ` +
    `(${seconds(busy)} of file time, ${concurrency} at a time)`,
);
if (failed.length > 0) console.log(`Failed: ${failed.map((result) => result.file).join(', ')}`);
const total = (name) => results.reduce((sum, result) => sum + (result.counts[name] ?? 0), 0);
// The closing line in the plain form any reader of the run understands.
console.log(`${total('pass')} passed, ${total('fail') + total('cancelled')} failed`);
process.exit(failed.length === 0 ? 0 : 1);
