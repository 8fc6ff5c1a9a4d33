/*
 * Loads the crash report module under different build settings and checks what reaches the SDK's
 * native module, which is replaced by a fake. The module reads its DSN and chooses its reporter
 * while it is evaluated, so the environment variable has to be set before each load and each load
 * has to be a fresh one. Every test puts the registry and the variable back afterwards.
 */
import { TurboModuleRegistry } from 'react-native';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '12' }));

const DSN = 'https://public@o0.ingest.sentry.io/0';
const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;

/** The SDK's native module as the phone has it. */
const native = {
  initNativeSdk: jest.fn(async () => true),
  captureEnvelope: jest.fn(async () => true),
  fetchNativeDeviceContexts: jest.fn(async () => null),
};

/** The module as a build with (or without) a DSN loads it. */
function loadWith(dsn: string | undefined) {
  // Assigning undefined to a `process.env` entry would store the text "undefined", which counts as
  // a DSN, so the variable is deleted instead.
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let reports!: typeof import('./crashReports');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load reads the setting anew
    reports = require('./crashReports');
  });
  return reports;
}

/**
 * A timer fires after the pending promise callbacks have run, so work started without being
 * awaited gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown } }).ErrorUtils;
let registry: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to `jest.fn`, so the shared
  // `native` object goes on answering.
  jest.clearAllMocks();
  // Answers with the fake whatever module name is asked for; the test without a reporter therefore
  // checks the name `RNSentry` itself.
  registry = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(native as never);
});

afterEach(() => {
  registry.mockRestore();
  if (saved === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
});

describe.each([
  ['no DSN', undefined],
  ['an empty DSN', ''],
])('a build with %s', (_case, dsn) => {
  it('starts no reporter, catches nothing and reports nothing', async () => {
    const handlerBefore = errorUtils.getGlobalHandler();
    const reports = loadWith(dsn);
    expect(reports.startCrashReports()).toBe(false);
    reports.reportCrash(new Error('boom'));
    await settle();
    // The same function as before the load means that no global error handler was installed over
    // it.
    expect(errorUtils.getGlobalHandler()).toBe(handlerBefore);
    expect(registry).not.toHaveBeenCalledWith('RNSentry');
    expect(native.initNativeSdk).not.toHaveBeenCalled();
    expect(native.captureEnvelope).not.toHaveBeenCalled();
  });
});

describe('a build with a DSN', () => {
  it('starts the reporter and reports what the root boundary caught', async () => {
    const reports = loadWith(DSN);
    expect(reports.startCrashReports()).toBe(true);
    expect(native.initNativeSdk).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, release: 'com.cuprevia.guia@1.0.0+12' }),
    );
    await settle();
    reports.reportCrash(new Error('boom'));
    await settle();
    expect(native.captureEnvelope).toHaveBeenCalledTimes(1);
  });
});
