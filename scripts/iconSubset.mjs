// The icon font the app draws with: the Ionicons glyphs the code names, cut out of the whole
// family (every glyph, some 200 KB compressed) at build time. Writes the font into
// assets/fonts/icons.ttf and the glyph map into src/components/ui/iconGlyphs.ts, only when they
// change; `node scripts/iconSubset.mjs --check` says whether they are up to date.
//
// A glyph is named in the code as a quoted word that is an Ionicons name ("logo-whatsapp",
// 'chevron-forward'); a word that only looks like one costs a few bytes of font, never a
// missing icon. Test files are left out.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const FAMILY = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_OUT = join(root, 'assets/fonts/icons.ttf');
const MAP_OUT = join(root, 'src/components/ui/iconGlyphs.ts');
const GENERATED = 'src/components/ui/iconGlyphs.ts';

function sourceFiles(folder) {
  const found = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.endsWith(GENERATED)) found.push(path);
  }
  return found;
}

/** The Ionicons names quoted in the app's code, sorted. */
export function namedGlyphs() {
  const glyphMap = JSON.parse(readFileSync(join(FAMILY, 'glyphmaps/Ionicons.json'), 'utf8'));
  const names = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.hasOwn(glyphMap, word)) names.add(word);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
}

function glyphModule(glyphs) {
  const key = (name) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);
  const lines = Object.entries(glyphs).map(([name, code]) => `  ${key(name)}: ${code},`);
  return [
    '// Made by scripts/iconSubset.mjs from the glyph names the code uses: do not edit.',
    '/** Each icon the app draws and its code point in assets/fonts/icons.ttf. */',
    'export const ICON_GLYPHS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

const current = (path) => (existsSync(path) ? readFileSync(path) : null);

/** Writes the font and the map when the glyphs changed; returns whether anything was written. */
export async function writeIconSubset({ check = false } = {}) {
  const glyphs = namedGlyphs();
  const module = glyphModule(glyphs);
  const mapUpToDate = current(MAP_OUT)?.toString('utf8') === module;
  if (mapUpToDate && existsSync(FONT_OUT)) return false;
  if (check) return true;
  const subsetFont = require('subset-font');
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(FAMILY, 'Fonts/Ionicons.ttf')), text, { targetFormat: 'truetype' });
  writeFileSync(FONT_OUT, font);
  writeFileSync(MAP_OUT, module);
  console.log(`Icon font: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes (assets/fonts/icons.ttf).`);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  writeIconSubset({ check }).then((changed) => {
    if (check && changed) {
      console.error('The icon font is out of date: run node scripts/iconSubset.mjs');
      process.exitCode = 1;
    }
  });
}
