// The reference app of the benchmarks: a blank expo-router app with one screen that shows a
// line of text, built on the fly from the project's own node_modules (same expo, react,
// react-native-web and router versions), never committed. Its exports are the floors against
// which the app's first paint and bundle sizes are measured.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const BLANK_DIR = join(root, 'bench', '.blank');
export const BLANK_TEXT = 'Hola';

const FILES = {
  'package.json': JSON.stringify({ name: 'blank-reference', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'app/_layout.js': [
    "import { Stack } from 'expo-router';",
    '',
    'export default function Layout() {',
    '  return <Stack screenOptions={{ headerShown: false }} />;',
    '}',
    '',
  ].join('\n'),
  'app/index.js': [
    "import { Text, View } from 'react-native';",
    '',
    'export default function Index() {',
    `  return <View><Text>${BLANK_TEXT}</Text></View>;`,
    '}',
    '',
  ].join('\n'),
};

function stamp() {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(root, 'package-lock.json')));
  hash.update(JSON.stringify(FILES));
  return hash.digest('hex');
}

function exportPlatform(platform, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
    cwd: BLANK_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
}

/** Builds (or reuses) the blank app's web and Android exports; returns their folders. */
export function buildBlankApp() {
  const web = join(BLANK_DIR, 'dist');
  const android = join(BLANK_DIR, 'dist-android');
  const stampFile = join(BLANK_DIR, '.stamp');
  const current = stamp();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === current && existsSync(join(web, 'index.html'))) {
    return { web, android };
  }
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(join(BLANK_DIR, 'app'), { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(BLANK_DIR, name), text);
  symlinkSync(join(root, 'node_modules'), join(BLANK_DIR, 'node_modules'), 'dir');
  console.log('Building the blank reference app (web and Android) …');
  exportPlatform('web', web);
  exportPlatform('android', android);
  writeFileSync(stampFile, current);
  return { web, android };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(buildBlankApp());
}
