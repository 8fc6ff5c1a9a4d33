import { installedVersion } from '@/components/appVersion';
import { crashEnvelope } from '@/lib/crashEnvelope';
import { crashEventOf, type CrashKind, newEventId, type StackOrigin } from '@/lib/crashEvent';
import { scrubCrashEvent } from '@/lib/crashScrub';

const APP_ID = 'com.cuprevia.guia';
/**
 * Reports one run of the app sends at most: an error thrown again and again (a render that keeps
 * failing) would otherwise spend the guide's data and battery on copies of one report.
 */
export const MAX_REPORTS_PER_RUN = 25;

/** Hands an envelope on; `fatal`: the app is about to end, so it must be kept before it is sent. */
export type EnvelopeSender = (envelope: string, fatal: boolean) => Promise<unknown>;

/** What every report is filed under: the release and build its source maps went up with, and where it ran. */
export type ReportNames = { release: string | null; dist: string | null; environment: string };

export type CrashReporterSetup = {
  dsn: string;
  names: ReportNames;
  origin: StackOrigin;
  send: EnvelopeSender;
  /** The device and app as the phone describes them, once known. */
  contexts?: () => Record<string, unknown> | undefined;
  now?: () => Date;
};

/**
 * The installed app's names: the release as an EAS build uploads its source maps under it
 * (bundle id, version, build) and the build as its dist.
 */
export function reportNames(): ReportNames {
  const { version, build } = installedVersion();
  const release = version === null ? null : build ? `${APP_ID}@${version}+${build}` : `${APP_ID}@${version}`;
  return { release, dist: build, environment: __DEV__ ? 'development' : 'production' };
}

/**
 * Reports errors as events: each carries the release and the build, is scrubbed of credentials
 * and personal data before it leaves the phone, and is sent once however many handlers see the
 * same error, up to MAX_REPORTS_PER_RUN (and a fatal one past it). Reporting never throws: a report that cannot be made or
 * sent is dropped.
 */
export function crashReporter(setup: CrashReporterSetup) {
  const now = setup.now ?? (() => new Date());
  const reported = new WeakSet<object>();
  let made = 0;

  return async function report(thrown: unknown, kind: CrashKind): Promise<void> {
    try {
      if (typeof thrown === 'object' && thrown !== null) {
        if (reported.has(thrown)) return;
        reported.add(thrown);
      }
      // A fatal error is the one report that matters most: it is sent past the limit too.
      if (kind !== 'fatal' && made >= MAX_REPORTS_PER_RUN) return;
      made++;
      const sentAt = now();
      const event = crashEventOf(thrown, kind, {
        eventId: newEventId(),
        timestamp: sentAt.getTime() / 1000,
        ...setup.names,
        origin: setup.origin,
        contexts: setup.contexts?.(),
      });
      await setup.send(crashEnvelope(scrubCrashEvent(event), setup.dsn, sentAt), kind === 'fatal');
    } catch {
      // Nowhere left to report to: the app goes on (or ends) as it would without a reporter.
    }
  };
}
