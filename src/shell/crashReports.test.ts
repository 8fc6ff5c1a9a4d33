import type * as SentryModule from '@sentry/react-native';

/** One reporter library for every fresh load of the module (and its lazy part). */
const mockSentry = { init: jest.fn(), captureException: jest.fn() };
jest.mock('@sentry/react-native', () => mockSentry);
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '12' }));

const DSN = 'https://public@o0.ingest.sentry.io/0';
const saved = process.env.EXPO_PUBLIC_SENTRY_DSN;

/** The module as a build with (or without) a DSN loads it, with a fresh reporter library. */
function loadWith(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let reports!: typeof import('./crashReports');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load reads the setting anew
    reports = require('./crashReports');
  });
  return { reports, sentry: mockSentry as unknown as jest.Mocked<typeof SentryModule> };
}

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = saved;
});

describe.each([
  ['no DSN', undefined],
  ['an empty DSN', ''],
])('a build with %s', (_case, dsn) => {
  it('starts no reporter and reports nothing', () => {
    const { reports, sentry } = loadWith(dsn);
    expect(reports.startCrashReports()).toBe(false);
    reports.reportCrash(new Error('boom'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});

describe('a build with a DSN', () => {
  it('starts the reporter with the release and the build, and no personal data by default', () => {
    const { reports, sentry } = loadWith(DSN);
    expect(reports.startCrashReports()).toBe(true);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0][0]).toMatchObject({
      dsn: DSN,
      release: 'com.cuprevia.guia@1.0.0+12',
      dist: '12',
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
  });

  it('scrubs every event and every step before they are kept or sent', () => {
    const { reports, sentry } = loadWith(DSN);
    reports.startCrashReports();
    const options = sentry.init.mock.calls[0][0] as Required<Parameters<typeof SentryModule.init>[0]>;
    const event = options.beforeSend(
      {
        type: undefined,
        request: { url: 'https://api.cuprevia.pe/a?token=t', headers: { Authorization: 'Bearer t' } },
      },
      {},
    );
    expect(event).toEqual({ type: undefined, request: { url: 'https://api.cuprevia.pe/a', headers: {} } });
    expect(options.beforeBreadcrumb({ category: 'xhr', data: { url: '/api/v1/x?phone=1' } }, {})).toEqual({
      category: 'xhr',
      data: { url: '/api/v1/x' },
    });
  });

  it('reports what the root boundary caught', () => {
    const { reports, sentry } = loadWith(DSN);
    reports.startCrashReports();
    const error = new Error('boom');
    reports.reportCrash(error);
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });
});
