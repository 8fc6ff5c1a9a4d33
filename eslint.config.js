// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

/**
 * Returns a whole rules object because ESLint does not merge the options of one rule across
 * blocks: the last block that matches a file supplies the complete list. A block that narrows or
 * widens the ban must therefore pass the full set it wants.
 */
const restricted = (paths, patterns = []) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

const SECURE_STORE = { name: 'expo-secure-store', message: 'Only the token store touches secure storage.' };
const ALERT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Use showDialog/showError from @/components/ui/dialog: Alert does nothing on the web.',
};

const ZOD_MESSAGE =
  'Import zod from @/service/schemas/zod: the bundles get only the parts named there (metro.config.js).';
const ZOD = [
  { name: 'zod', message: ZOD_MESSAGE },
  { name: 'zod/mini', message: ZOD_MESSAGE },
];

const RAW_CONTROLS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'RefreshControl', 'SafeAreaView'],
  message:
    'Use the kit: Text, TextField and Screen / ScreenList from @/components/ui (type scale, labels, refresh and safe area).',
};
const RAW_SAFE_AREA = {
  name: 'react-native-safe-area-context',
  importNames: ['SafeAreaView'],
  message: 'Use Screen / ScreenList from @/components/ui/Screen: it carries the safe area.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // Imports in three groups, each sorted: packages, the app's own (@/), then relative ones.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] }],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-android-store/*',
      'dist-crash-reports/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'bench/.blank/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/service/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: restricted([SECURE_STORE, ALERT, ...ZOD]),
  },
  {
    // Screens draw through the kit. This block's list replaces the one above for these files, so
    // it repeats those entries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/service/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/components/ui/**'],
    rules: restricted([SECURE_STORE, ALERT, RAW_CONTROLS, RAW_SAFE_AREA, ...ZOD]),
  },
  {
    files: ['src/service/**/*.{ts,tsx}'],
    ignores: ['src/service/tokenStore.ts', 'src/service/schemas/zod.ts'],
    rules: restricted([SECURE_STORE, ALERT, ...ZOD]),
  },
  {
    files: ['src/components/ui/dialog.ts'],
    rules: restricted([SECURE_STORE]),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Updates are applied at the next cold start (app.config.ts), never by the app reloading
      // itself in the middle of a tour.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='expo-updates'], ImportExpression[source.value='expo-updates']",
          message: 'An update runs at the next cold start: the app does not drive expo-updates (no reloadAsync).',
        },
      ],
    },
  },
  {
    // Browser tests and benchmarks run in Node: their use* helpers are test fixtures, not React hooks.
    files: ['e2e/**/*.{ts,mjs}', 'bench/**/*.{ts,mjs}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
