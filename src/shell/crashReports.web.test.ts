/*
 * Tests the browser variant, in which the reporter arrives asynchronously. The exported functions
 * are tried once as this build sets them up; the other tests call `lazyCrashReports` with a loader
 * and a DSN of their own, which lets them hold back the reporter's arrival or make it fail.
 */
import { lazyCrashReports, reportCrash, startCrashReports } from './crashReports.web';

const DSN = 'https://public@o0.ingest.sentry.io/0';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeReporter() {
  return { start: jest.fn(), report: jest.fn() };
}

describe('crash reports in the browser', () => {
  it('start nothing and report nothing in a build without a DSN', () => {
    // The test run has no EXPO_PUBLIC_SENTRY_DSN: this is the module as the web export builds it.
    expect(startCrashReports()).toBe(false);
    expect(() => reportCrash(new Error('boom'))).not.toThrow();
  });

  it.each([
    ['no reporter to fetch', null, DSN],
    ['no DSN', async () => fakeReporter(), undefined],
    ['an empty DSN', async () => fakeReporter(), ''],
  ])('start nothing with %s', (_case, load, dsn) => {
    expect(lazyCrashReports(load, dsn).start()).toBe(false);
  });

  it('start the reporter once it has arrived and report what a boundary caught before', async () => {
    const reporter = fakeReporter();
    // `start` calls the loader at once and a promise's executor runs synchronously, so `arrive` is
    // the real resolver as soon as `start` has returned. The initial function only satisfies the
    // compiler.
    let arrive: (module: typeof reporter) => void = () => undefined;
    const reports = lazyCrashReports(() => new Promise((resolve) => (arrive = resolve)), DSN);
    expect(reports.start()).toBe(true);
    const error = new Error('boom');
    reports.report(error);
    await settle();
    expect(reporter.report).not.toHaveBeenCalled();

    arrive(reporter);
    await settle();
    expect(reporter.start).toHaveBeenCalledWith(DSN);
    expect(reporter.report).toHaveBeenCalledWith(error);
    // The report is chained on the promise that has already run `start`, so a queued error cannot
    // reach a reporter that was not started.
    expect(reporter.start.mock.invocationCallOrder[0]).toBeLessThan(reporter.report.mock.invocationCallOrder[0]);
  });

  it('go on quietly when the reporter cannot be fetched', async () => {
    const reports = lazyCrashReports(() => Promise.reject(new Error('offline')), DSN);
    expect(reports.start()).toBe(true);
    reports.report(new Error('boom'));
    // Both the promise kept by `start` and the one derived in `report` have a catch of their own;
    // without either, the failed load would surface as an unhandled rejection.
    await expect(settle()).resolves.toBeUndefined();
  });
});
