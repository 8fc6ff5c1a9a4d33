// Metro, as Expo sets it up, with five changes: the app's bundles get zod's parts that the app
// uses, not the whole of it; the navigation views get a small colour reader in place of the
// `color` package; the native bundles leave out the Compose views of a toolbar the app never
// draws; a production export drops the exports nothing imports; and the web bundle evaluates a
// module when it is first used.
//
// Metro keeps every export of the modules it bundles, and `zod/mini` re-exports all of zod's
// core (every schema kind, every locale's messages, the JSON Schema converters). The app reaches
// zod through one module, src/service/schemas/zod.ts, which names the functions it uses; Metro
// is given that module bundled by esbuild, whose tree shaking keeps those functions and what
// they call. The result is written into .expo/ (git-ignored), named by a hash of what it is made
// of, and made again (replacing the last one) whenever that module, zod or esbuild changes. A
// running dev server makes it when it starts: after an edit of that module, restart it.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Expo's tree shaking of production exports (web, Android, iOS; a development server is left as
// it is): an export nothing imports is dropped, so a package reached through its index (the
// query library's hooks, expo-notifications, expo-router) brings only what the app uses. Expo
// reads these two settings from the environment when it bundles, after loading this file; a
// build may still turn them off by setting them to 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const ZOD_PARTS = path.join(__dirname, 'src', 'service', 'schemas', 'zod.ts');

function versionOf(pkg) {
  return JSON.parse(readFileSync(require.resolve(`${pkg}/package.json`), 'utf8')).version;
}

function buildZodParts() {
  const esbuild = require('esbuild');
  const hash = createHash('sha256')
    .update(readFileSync(ZOD_PARTS))
    .update(`zod ${versionOf('zod')} esbuild ${esbuild.version}`)
    .digest('hex')
    .slice(0, 16);
  const folder = path.join(__dirname, '.expo', 'zod-parts');
  const outfile = path.join(folder, `zod-parts-${hash}.js`);
  if (!existsSync(outfile)) {
    mkdirSync(folder, { recursive: true });
    esbuild.buildSync({
      entryPoints: [ZOD_PARTS],
      outfile,
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      target: 'es2020',
      // zod's ES module build, which esbuild can shake; Metro minifies the bundle later.
      conditions: ['import'],
      mainFields: ['module', 'main'],
      logLevel: 'warning',
    });
    // Builds of an earlier version of the module go.
    for (const name of readdirSync(folder)) {
      if (name !== path.basename(outfile)) rmSync(path.join(folder, name), { force: true });
    }
  }
  return outfile;
}

// expo-router's navigation views ask the `color` package (with color-convert and color-string,
// about 8 KB gzip of the web entry) for a few things about a colour: every bundle is given
// src/lib/navigationColor.ts in its place, which does those few with the same results.
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'lib', 'navigationColor.ts');

// expo-router's Android toolbar modules import @expo/ui's Jetpack Compose views (and through
// them react-native-worklets) even when no toolbar is drawn; the app draws none, and the native
// bundles get src/shell/composeToolbarAbsent.ts in their place (the web never imports them).
const COMPOSE_TOOLBAR_ABSENT = path.join(__dirname, 'src', 'shell', 'composeToolbarAbsent.ts');
const COMPOSE_VIEWS = new Set(['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers']);

const config = getDefaultConfig(__dirname);
const zodParts = buildZodParts();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  if (platform !== 'web' && COMPOSE_VIEWS.has(moduleName))
    return { type: 'sourceFile', filePath: COMPOSE_TOOLBAR_ABSENT };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === ZOD_PARTS)
    return { type: 'sourceFile', filePath: zodParts };
  return resolved;
};

// On the web a module is evaluated when its import is first read rather than when the module
// that imports it is (Metro's inline requires): the start reads leave before the screens' code
// has run, and a module the first screen never reaches is never evaluated. An import kept only
// for its effect (`import './x'`) is still evaluated where it stands: a module whose effect must
// come early is imported that way by the app's entry (src/entry.ts). The native bundles keep
// Expo's setting (there it makes the Hermes bundle bigger).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, inlineRequires: true } };
};

module.exports = config;
