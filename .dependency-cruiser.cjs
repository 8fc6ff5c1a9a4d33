/**
 * The layers of the app, checked by `npm run depcruise` (scripts/depcruise.mjs) and by the
 * "Layers" step of `npm test`.
 *
 *   src/routes, src/shell      bind the screens
 *   src/<subsystem>            screens and their logic; never each other
 *   src/<shared feature>       a feature of several tabs (expenses); imports no subsystem
 *   src/components, src/session, src/service
 *   src/lib                    pure helpers; nothing else of src
 *
 * The app never reaches into the tooling around it (dev-service, e2e, bench, scripts); only the
 * `*.node.test.ts` files, which talk to a running dev-service, may import it.
 */
const SUBSYSTEMS = '(auth|workday|agenda|network|profile|records)';
/** Features that several tabs use: a subsystem may import one; one imports no subsystem. */
const SHARED_FEATURES = '(expenses)';
const TOOLING = '^(dev-service|e2e|bench|scripts)/';
/** Tests and their helpers (src/test, testing/ folders, *.testing.ts, *TestKit.ts) may use dev dependencies. */
const TEST_CODE = ['\\.test\\.tsx?$', '\\.testing\\.tsx?$', 'TestKit\\.tsx?$', '^src/test/', '/testing/'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'subsystems-apart',
      severity: 'error',
      comment:
        'A subsystem folder never imports another one: a shared pure helper moves to src/lib, a ' +
        'shared part to src/components, and a move to another tab goes by route name.',
      from: { path: `^src/${SUBSYSTEMS}/` },
      to: { path: `^src/${SUBSYSTEMS}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'shared-features-below-subsystems',
      severity: 'error',
      comment:
        'A feature shared by several tabs (src/expenses) serves the subsystems, so it imports none ' +
        'of them: what it needs of one moves into the feature or below it.',
      from: { path: `^src/${SHARED_FEATURES}/` },
      to: { path: `^src/${SUBSYSTEMS}/` },
    },
    {
      name: 'kit-and-service-below-shared-features',
      severity: 'error',
      comment: 'src/components, src/service and src/session sit below the shared features and import none of them.',
      from: { path: '^src/(components|service|session)/', pathNot: TEST_CODE },
      to: { path: `^src/${SHARED_FEATURES}/` },
    },
    {
      name: 'lib-stands-alone',
      severity: 'error',
      comment: 'src/lib holds pure helpers: it imports nothing of src outside src/lib.',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'kit-and-service-below-subsystems',
      severity: 'error',
      comment: 'src/components and src/service serve every subsystem, so they import none of them.',
      from: { path: '^src/(components|service)/' },
      to: { path: `^src/${SUBSYSTEMS}/` },
    },
    {
      name: 'app-apart-from-tooling',
      severity: 'error',
      comment:
        'The app never imports the local service, the browser tests, the benchmarks or the ' +
        'scripts; only *.node.test.ts files drive a dev-service.',
      from: { path: '^src/', pathNot: '\\.node\\.test\\.ts$' },
      to: { path: TOOLING },
    },
    {
      name: 'node-tests-use-only-dev-service',
      severity: 'error',
      comment: 'A *.node.test.ts file may start a dev-service, but imports nothing else of the tooling.',
      from: { path: '^src/.+\\.node\\.test\\.ts$' },
      to: { path: '^(e2e|bench|scripts)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'This module is part of an import cycle: split it so that each one has a single job. ' +
        'Cycles closed only by type imports are left alone (they vanish when the code is compiled).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'Nothing imports this module and it is no entry (a route file, a platform twin, a test, ' +
        'a script, an entry of the tooling): it is dead code, or an entry this list misses.',
      from: {
        orphan: true,
        pathNot: [
          ...TEST_CODE,
          '\\.web\\.tsx?$',
          '\\.d\\.ts$',
          '^src/routes/',
          '^src/entry\\.ts$',
          '^(scripts|bench|e2e)/',
          '^dev-service/main\\.ts$',
          '^__mocks__/',
          '^app\\.config\\.ts$',
          '\\.e2e\\.ts$',
        ],
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'This import does not resolve to a file or to an installed package.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-non-package-json',
      severity: 'error',
      comment:
        'This module imports an npm package that package.json does not declare: it is only ' +
        "there as some other package's dependency. Declare it.",
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      severity: 'error',
      comment:
        'App code imports a package declared in devDependencies: it would be missing from a ' +
        'production install. Move the package to dependencies, or the import to test code.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Build outputs, test artifacts and generated folders (dot folders such as .expo and the
    // benchmarks' throwaway blank app) are not the project's code.
    exclude: {
      path: ['^(dist|dist-android|dist-android-store|coverage|e2e/artifacts|bench/results)/', '(^|/)\\.[^/]+/'],
    },
    // Type-only imports count for the layers too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // Metro's order for the web build; the phone twins (x.ts beside x.web.ts) are cruised as
      // files of their own, so their imports are checked as well.
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.web.js', '.js', '.mjs', '.cjs', '.jsx', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['browser', 'react-native', 'import', 'require', 'node', 'default'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
