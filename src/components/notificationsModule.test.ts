/**
 * Checks in which environments notificationsModule() loads the push library, and that its answer
 * is kept. Every case resets the module registry, sets the platform and the Expo Go flag, then
 * calls the loader twice. The library's mock factory counts its own runs, so the count shows real
 * loads.
 */
const mockLoads = { count: 0 };
jest.mock('expo-notifications', () => {
  mockLoads.count += 1;
  return { setNotificationHandler: jest.fn() };
});

const mockExpoGo = { running: false };
jest.mock('expo', () => ({ isRunningInExpoGo: () => mockExpoGo.running }));

type Loader = typeof import('./notificationsModule');
type ReactNative = typeof import('react-native');

let warn: jest.SpyInstance;
beforeEach(() => {
  // Each case is a fresh start of the app: nothing loaded yet.
  jest.resetModules();
  mockLoads.count = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('notificationsModule', () => {
  it.each([
    ['Android in Expo Go', 'android', true, false],
    ['Android in its own build', 'android', false, true],
    ['iOS in Expo Go', 'ios', true, true],
    ['iOS in its own build', 'ios', false, true],
  ] as const)('on %s', (_case, os, inExpoGo, loads) => {
    mockExpoGo.running = inExpoGo;
    // Required after the reset, so this is the same Platform object that the freshly loaded module
    // reads; one imported at the top would belong to the old registry.
    const { Platform } = jest.requireActual<ReactNative>('react-native');
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      const { notificationsModule } = jest.requireActual<Loader>('./notificationsModule');
      const first = notificationsModule();
      expect(first !== null).toBe(loads);
      // Loaded, or refused, once.
      expect(notificationsModule()).toBe(first);
      // A refusal is cached as null, so two calls give no load and a single warning.
      expect(mockLoads.count).toBe(loads ? 1 : 0);
      expect(warn.mock.calls.map((call) => String(call[0]))).toEqual(
        loads ? [] : [expect.stringMatching(/^\[usePushNotifications\] Expo Go en Android/)],
      );
    } finally {
      replaced.restore();
    }
  });
});
