// Files the web build serves from its own origin, committed in public/ (which `expo export` and
// the dev server serve at the site's root), so that any web export has them, Expo's own
// `npx expo export --platform web` included, with no step of ours before it. Each is a copy of a
// file of an installed package: `node scripts/webAssets.mjs` copies them again after an upgrade,
// and the web export and `npm start` stop when a copy no longer matches its package.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The QR reader of the BarcodeDetector polyfill: served here instead of the package's CDN. */
export const WEB_ASSETS = [['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'zxing_reader.wasm']];

/** The files of public/ that are missing or differ from their package's (empty when all match). */
export function staleWebAssets() {
  return WEB_ASSETS.filter(([from, to]) => {
    const served = join(root, 'public', to);
    return !existsSync(served) || !readFileSync(served).equals(readFileSync(join(root, from)));
  }).map(([, to]) => `public/${to}`);
}

/** Stops with a clear message when a file of public/ is not its package's. */
export function checkWebAssets() {
  const stale = staleWebAssets();
  if (stale.length > 0) {
    throw new Error(
      `${stale.join(', ')} differ from the installed packages: run \`node scripts/webAssets.mjs\` and commit them.`,
    );
  }
}

export function copyWebAssets() {
  mkdirSync(join(root, 'public'), { recursive: true });
  for (const [from, to] of WEB_ASSETS) copyFileSync(join(root, from), join(root, 'public', to));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  copyWebAssets();
  console.log(`Copied ${WEB_ASSETS.map(([, to]) => `public/${to}`).join(', ')} from their packages.`);
}
