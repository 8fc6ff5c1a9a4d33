// The crash reporter of the phone builds. @sentry/react-native's native part does the native work:
// its Expo plugin links it and uploads the source maps, and started from here it catches the
// crashes of Java, Kotlin, Objective-C and C code, keeps every report on disk until it is sent,
// and sends them. The JavaScript side is the app's own (crashReporter.ts): the SDK's JavaScript
// client, with its tracing, replay, feedback and profiling, would add about 880 KB to the bundle
// for the two handlers the app uses. The native module's calls are typed by the SDK's own module
// description, so an upgrade that changes them fails the type check.
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { base64Of, envelopeAddress, utf8Bytes } from '@/lib/crashEnvelope';
import type { CrashKind } from '@/lib/crashEvent';

import { crashReporter, type EnvelopeSender, type ReportNames, reportNames } from './crashReporter';
import { postEnvelope } from './postEnvelope';

/** The SDK's native module as its own JavaScript describes it (a type only: nothing of it is bundled). */
type SentryNativeModule = typeof import('@sentry/react-native/dist/js/NativeRNSentry').default;
type NativeReporter = Pick<SentryNativeModule, 'initNativeSdk' | 'captureEnvelope' | 'fetchNativeDeviceContexts'>;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type Globals = {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler | undefined; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    hasPromise?(): boolean;
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, rejection: unknown): void;
      onHandled(id: number): void;
    }): void;
  };
};

/** How long a fatal error's report may hold the app before it ends as it would without one. */
const FATAL_REPORT_WAIT_MS = 3000;

/**
 * A native call's answer, or `fallback` when it fails, where it is made or later: the reporter
 * must never be what ends the app.
 */
function attempt<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return call().catch(() => fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

function nativeReporter(): NativeReporter | null {
  return (
    TurboModuleRegistry.get<SentryNativeModule>('RNSentry') ??
    (NativeModules.RNSentry as NativeReporter | undefined) ??
    null
  );
}

/** The options the native part starts with: no personal data, no screenshots, no tracing. */
function nativeOptions(dsn: string, names: ReportNames) {
  return {
    dsn: dsn.trim(),
    ...names,
    enableNative: true,
    autoInitializeNativeSdk: true,
    enableNativeCrashHandling: true,
    enableNdk: true,
    enableAutoSessionTracking: true,
    enableWatchdogTerminationTracking: true,
    attachStacktrace: true,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    sendClientReports: true,
  };
}

let reportAs: ((thrown: unknown, kind: CrashKind) => Promise<void>) | null = null;

/**
 * Starts the native part and the reporter for the project at `dsn`: from then on uncaught errors
 * and rejected promises are reported, a fatal error before the app ends.
 */
export function start(dsn: string): void {
  const address = envelopeAddress(dsn);
  if (address === null || reportAs !== null) return;
  const native = nativeReporter();
  const names = reportNames();
  let nativeReady: Promise<boolean> = Promise.resolve(false);
  let contexts: Record<string, unknown> | undefined;
  if (native) {
    nativeReady = attempt(() => native.initNativeSdk(nativeOptions(dsn, names)), false);
    void nativeReady.then(async (ready) => {
      if (!ready) return;
      const described = await attempt(() => native.fetchNativeDeviceContexts(), null);
      const found = (described as { contexts?: unknown } | null)?.contexts;
      if (typeof found === 'object' && found !== null) contexts = found as Record<string, unknown>;
    });
  }
  const send: EnvelopeSender = async (envelope, fatal) => {
    // The native part keeps the report on disk until it is sent (a fatal one before the app ends).
    if (native && (await nativeReady)) {
      const taken = await attempt(
        () => native.captureEnvelope(base64Of(utf8Bytes(envelope)), { hardCrashed: fatal }),
        false,
      );
      if (taken) return;
    }
    await postEnvelope(address, envelope);
  };
  reportAs = crashReporter({
    dsn,
    names,
    origin: {
      bundleName: Platform.OS === 'ios' ? 'app:///main.jsbundle' : 'app:///index.android.bundle',
      hermes: (globalThis as Globals).HermesInternal !== undefined,
    },
    send,
    contexts: () => contexts,
  });
  catchUncaughtErrors(reportAs);
  catchUnhandledRejections(reportAs);
}

function catchUncaughtErrors(reportError: NonNullable<typeof reportAs>): void {
  const errorUtils = (globalThis as Globals).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  let endingWithFatal = false;
  errorUtils.setGlobalHandler((error, isFatal) => {
    const fatal = Boolean(isFatal) && !__DEV__;
    if (!fatal) {
      void reportError(error, 'uncaught');
      previous?.(error, isFatal);
      return;
    }
    // After the first fatal error the app is ending; later ones are its echoes.
    if (endingWithFatal) return;
    endingWithFatal = true;
    let giveUp: () => void = () => undefined;
    const wait = new Promise<void>((resolve) => (giveUp = resolve));
    const timer = setTimeout(() => giveUp(), FATAL_REPORT_WAIT_MS);
    void Promise.race([reportError(error, 'fatal'), wait]).then(() => {
      clearTimeout(timer);
      previous?.(error, isFatal);
    });
  });
}

function catchUnhandledRejections(reportError: NonNullable<typeof reportAs>): void {
  const hermes = (globalThis as Globals).HermesInternal;
  if (!hermes?.enablePromiseRejectionTracker || !hermes.hasPromise?.()) return;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (id, rejection) => {
      if (__DEV__) console.warn(`Possible unhandled promise rejection (id: ${id}):`, rejection);
      void reportError(rejection, 'rejection');
    },
    onHandled: () => undefined,
  });
}

/** Reports an error that a boundary caught (and so no handler saw). */
export function report(error: unknown): void {
  void reportAs?.(error, 'boundary');
}
