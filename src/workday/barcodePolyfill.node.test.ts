import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { QR_READER_PATH } from './barcodePolyfill';

const root = join(__dirname, '..', '..');

// Any web export serves public/ at the site's root: the reader the polyfill is pointed at must be
// there, and be the installed package's own build of it.
it("points the polyfill at a reader served from public/, the same as the installed package's", () => {
  const served = readFileSync(join(root, 'public', QR_READER_PATH));
  const packaged = readFileSync(join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  expect(served.equals(packaged)).toBe(true);
});
