// After the web export: the code that only the screens fetched later share (Expo's `__common`
// chunk, pickers and sheets of the lazy screens) leaves the first download. Its script tag in
// index.html becomes a <meta name="common-chunk"> naming it, and the app fetches it before the
// first lazy screen's code (src/shell/commonChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMMON_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `folder`/index.html; returns the chunk's address, or null when the export has none. */
export function deferCommonChunk(folder) {
  const file = join(folder, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return null;
  const meta = `<meta name="common-chunk" content="${found[1]}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}
