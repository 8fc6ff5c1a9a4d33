// The crash reporter of the web build: the app's own (crashReporter.ts), posting its reports
// straight to the crash service; the browser has no native part to keep them.
import { envelopeAddress } from '@/lib/crashEnvelope';
import type { CrashKind } from '@/lib/crashEvent';

import { crashReporter, reportNames } from './crashReporter';
import { postEnvelope } from './postEnvelope';

let reportAs: ((thrown: unknown, kind: CrashKind) => Promise<void>) | null = null;

/** Starts the reporter for the project at `dsn`: from then on uncaught errors and rejected promises are reported. */
export function start(dsn: string): void {
  const address = envelopeAddress(dsn);
  if (address === null || reportAs !== null) return;
  const reportError = crashReporter({
    dsn,
    names: reportNames(),
    origin: { bundleName: null, hermes: false },
    send: (envelope) => postEnvelope(address, envelope),
  });
  reportAs = reportError;
  window.addEventListener('error', (event) => void reportError(event.error ?? event.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (event) => void reportError(event.reason, 'rejection'));
}

/** Reports an error that a boundary caught (and so no handler saw). */
export function report(error: unknown): void {
  void reportAs?.(error, 'boundary');
}
