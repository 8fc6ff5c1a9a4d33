/**
 * Three kinds of tests:
 * - app: pure logic and screens, on the native (iOS) code path of jest-expo;
 * - web: the `.web.tsx` twins of platform adapters, on react-native-web;
 * - node: the local service and tests that talk to it over real HTTP, and the app config.
 */
const appIgnore = [
  '/node_modules/',
  '/dist/',
  '/dist-android/',
  '/dist-android-store/',
  '/dist-crash-reports/',
  '/e2e/',
  '/bench/',
  '/dev-service/',
];

module.exports = {
  // Time limits for a loaded CI machine (many workers on a busy host): a test that waits on
  // real timers or a slow render is not a failure until well past jest's default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...appIgnore, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: appIgnore.filter((p) => p !== '/dev-service/'),
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/dev-service/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
