// After the web export: the page's first script (src/shell/startReadsScript.web.ts) is bundled
// on its own by esbuild, under a kilobyte, and written into index.html's head as an inline
// script. It runs as the page is read, with no request of its own (a file would cost a round
// trip before the reads could leave), while the browser fetches the app's deferred bundles. The
// web host's Content-Security-Policy lets it run by its hash (dev-service/webSecurity.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const SOURCE = join(root, 'src', 'shell', 'startReadsScript.web.ts');

/** The API origin the app was built with, as the app reads it; null: the page's own origin. */
function builtApiOrigin() {
  const { getConfig } = require('expo/config');
  const { apiUrl } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp.extra ?? {};
  return typeof apiUrl === 'string' && apiUrl.trim() !== '' ? apiUrl.trim().replace(/\/+$/, '') : null;
}

/** Writes the script into `folder`/index.html; returns its code. */
export function addStartReadsScript(folder) {
  const esbuild = require('esbuild');
  const built = esbuild.buildSync({
    entryPoints: [SOURCE],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    tsconfig: join(root, 'tsconfig.json'),
    define: { START_READS_API_ORIGIN: JSON.stringify(builtApiOrigin()) },
    logLevel: 'warning',
  });
  const code = built.outputFiles[0].text.trim();
  if (code.includes('</')) throw new Error('the start reads script cannot be written inline: it holds "</"');
  const page = join(folder, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the start reads script');
  // A function, so that no `$` pattern of the code is read as one of replace()'s.
  writeFileSync(
    page,
    html.replace('</head>', () => `  <script>${code}</script>\n  </head>`),
  );
  return code;
}
