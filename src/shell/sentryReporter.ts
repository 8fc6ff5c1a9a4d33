import { captureException, init } from '@sentry/react-native';

import { installedVersion } from '@/components/appVersion';
import { scrubBreadcrumb, scrubCrashEvent } from '@/lib/crashScrub';

const APP_ID = 'com.cuprevia.guia';

/**
 * Starts the reporter for the project at `dsn`: from then on uncaught errors and rejected promises
 * are reported (the reporter's own handlers), each event carrying the release and the build, and
 * scrubbed of credentials and personal data before it leaves the phone.
 */
export function start(dsn: string): void {
  const { version, build } = installedVersion();
  init({
    dsn,
    // The names under which an EAS build uploads its source maps: bundle id, version, build.
    release: build ? `${APP_ID}@${version}+${build}` : `${APP_ID}@${version}`,
    dist: build ?? undefined,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoPerformanceTracing: false,
    beforeSend: (event) => scrubCrashEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
}

export function report(error: unknown): void {
  captureException(error);
}
