/** The reporters' project address, set when the app is built; without it nothing is reported. */
const DSN = process.env.EXPO_PUBLIC_SENTRY_DSN;

type Reporter = { start(dsn: string): void; report(error: unknown): void };

/**
 * Crash reports whose reporter is fetched when they start: `load` fetches it (null: the build has
 * none). Errors caught before it has arrived are reported once it is there; a reporter that
 * cannot be fetched (offline at start) reports nothing, and the app goes on.
 */
export function lazyCrashReports(load: (() => Promise<Reporter>) | null, dsn: string | undefined) {
  let reporter: Promise<Reporter> | null = null;
  return {
    start(): boolean {
      if (load === null || !dsn) return false;
      reporter = load().then((module) => {
        module.start(dsn);
        return module;
      });
      reporter.catch(() => undefined);
      return true;
    },
    report(error: unknown): void {
      reporter?.then((module) => module.report(error)).catch(() => undefined);
    },
  };
}

/**
 * In the browser the reporter is a script of its own, fetched after the app has started, so that
 * the first screen does not wait for it. Without a DSN the condition is false when the app is
 * built and the reporter is not even exported.
 */
const reports = lazyCrashReports(DSN ? () => import('./sentryReporter') : null, DSN);

/** Starts fetching the reporter, which then starts; false when the build has none. */
export function startCrashReports(): boolean {
  return reports.start();
}

/** Reports an error that a boundary caught, once the reporter is there. */
export function reportCrash(error: unknown): void {
  reports.report(error);
}
