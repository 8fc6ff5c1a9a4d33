/*
 * Checks the inert replacement against the installed expo-router by reading that package's built
 * JavaScript as text. The scan runs while the file loads, because its result is the table from
 * which the per-module tests are generated. For each importing module, one test compares the names
 * it reads with the replacement's exports and another evaluates it with the replacement mocked in.
 * The remaining tests cover how the inert values behave and search the app's own sources for
 * toolbar use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as absent from './composeToolbarAbsent';

const routerBuild = join(dirname(require.resolve('expo-router/package.json')), 'build');
/** Where expo-router's own copy of the views is found (it is not a dependency of the app). */
const composeViews = ['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers'].map((name) =>
  require.resolve(name, { paths: [routerBuild] }),
);
/**
 * The first group captures the local variable that holds the module, the second its path, with or
 * without `/modifiers`. It matches only this exact `const x = require("...")` form with double
 * quotes.
 */
const COMPOSE_IMPORT = /const (\w+) = require\("(@expo\/ui\/jetpack-compose(?:\/modifiers)?)"\)/g;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** expo-router's modules that import the Compose views, with every name each reads of them. */
const importers = filesUnder(routerBuild).flatMap((file) => {
  const code = readFileSync(file, 'utf8');
  const bindings = [...code.matchAll(COMPOSE_IMPORT)].map((match) => match[1]);
  if (bindings.length === 0) return [];
  // Collects member reads up to two levels deep. With a binding `c`, `c.Box` gives `Box` and
  // `c.DropdownMenu.Items` gives `DropdownMenu.Items`; a third level would be cut off.
  const names = bindings.flatMap((binding) =>
    [...code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)(?:\\.(\\w+))?`, 'g'))].map((use) =>
      use[2] ? `${use[1]}.${use[2]}` : use[1],
    ),
  );
  // The extra 1 drops the path separator after the build folder, which leaves a relative path such
  // as `toolbar/native.android.js`. The set removes names read more than once.
  return [{ file: file.slice(routerBuild.length + 1), names: [...new Set(names)] }];
});

const stub = absent as unknown as Record<string, Record<string, unknown> | undefined>;
/**
 * Looks up a name of one or two parts. For `DropdownMenu.Items` it needs a defined `Items` on the
 * export `DropdownMenu`; a missing outer export gives false instead of throwing.
 */
const has = (name: string) => {
  const [outer, inner] = name.split('.');
  const value = stub[outer];
  return inner === undefined ? value !== undefined : value?.[inner] !== undefined;
};

describe('the stand-in for the toolbar Compose views', () => {
  // Pins two modules known to import the views. If the import pattern stopped matching them, the
  // generated tests would no longer include them, and this one fails instead.
  it('finds the toolbar modules of expo-router that import them', () => {
    expect(importers.map((importer) => importer.file)).toEqual(
      expect.arrayContaining([
        'toolbar/native.android.js',
        'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js',
      ]),
    );
  });

  it.each(importers.map((importer) => [importer.file, importer.names] as const))(
    'has every name that %s reads',
    (_file, names) => {
      expect(names.filter((name) => !has(name))).toEqual([]);
    },
  );

  it.each(importers.map((importer) => [importer.file] as const))('lets %s be evaluated', (file) => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use the computed paths, but it has
      // to run before the `require` below. Both paths get the same object, since the replacement
      // exports views and modifiers together.
      for (const path of composeViews) jest.doMock(path, () => absent);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluates the module as the bundle does
      expect(() => require(join(routerBuild, file))).not.toThrow();
    });
  });

  it('throws when a view is drawn, and gives inert modifiers and transitions', () => {
    expect(() => absent.Host({})).toThrow(/Stack\.Toolbar/);
    expect(() => absent.DropdownMenu.Items({})).toThrow(/DropdownMenu\.Items/);
    expect(absent.fillMaxHeight()).toEqual({ $type: 'fillMaxHeight' });
    // `plus` gives back a transition that can be combined again, so longer chains work as well.
    const transition = absent.EnterTransition.scaleIn().plus(absent.EnterTransition.expandIn());
    expect(typeof transition.plus).toBe('function');
  });

  it('is never needed: no screen of the app draws a Stack.Toolbar', () => {
    const srcRoot = join(__dirname, '..');
    // The word boundaries match `Stack.Toolbar` but not identifiers such as
    // `composeToolbarAbsent`. Comments count as matches too, which is why the replacement, whose
    // own comment names the toolbar, is filtered out.
    const users = readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .filter((name) => !name.endsWith('composeToolbarAbsent.ts'))
      .filter((name) => /\bToolbar\b/.test(readFileSync(join(srcRoot, name), 'utf8')));
    expect(users).toEqual([]);
  });
});
