import type * as Reporter from './sentryReporter';

/** The reporters' project address, set when the app is built; without it nothing is reported. */
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN;

/**
 * The crash reporter, loaded only by a build that has somewhere to send reports. Metro writes the
 * setting's value into the bundle, so without it this condition is false when the app is built
 * and the reporter is left out of the bundle: tests, the demo and the web export carry none of it
 * and send nothing. The browser gets its own reporter (sentryReporter.web.ts) in the entry script,
 * about 3.4 kB gzip, so that it is there before the app's first error too.
 */
const reporter: typeof Reporter | null = DSN
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- only bundled with a DSN, see above
    (require('./sentryReporter') as typeof Reporter)
  : null;

/** Starts the reporter before anything else of the app runs; false when the build has none. */
export function startCrashReports(): boolean {
  if (reporter === null || !DSN) return false;
  reporter.start(DSN);
  return true;
}

/** Reports an error that a boundary caught (and so no handler saw); nothing without a reporter. */
export function reportCrash(error: unknown): void {
  reporter?.report(error);
}
