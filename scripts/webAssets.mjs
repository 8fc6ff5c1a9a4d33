// Files the web build serves from its own origin, copied from their packages into public/
// (which the web export and the dev server serve at the site's root). Copied rather than
// committed, so they always match the installed package.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** The QR reader of the BarcodeDetector polyfill: served here instead of the package's CDN. */
export const WEB_ASSETS = [['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'zxing_reader.wasm']];

export function copyWebAssets() {
  mkdirSync(join(root, 'public'), { recursive: true });
  for (const [from, to] of WEB_ASSETS) copyFileSync(join(root, from), join(root, 'public', to));
}
