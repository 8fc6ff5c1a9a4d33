/*
 * Runs the phone's reporter against fakes of the global error handler, the Hermes rejection
 * tracker, the native module and fetch. Each test that starts it loads a fresh copy, because the
 * module remembers that it has started and ignores a second start. An error goes in through
 * report, the global handler or the tracker, and its event is read back from the captureEnvelope
 * calls or from the body given to fetch. Sending is asynchronous, so the tests let promises settle
 * before they look for a report.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '12' }));

/**
 * Both parts of this address return in ADDRESS: 'public' as sentry_key, and the project 0 in the
 * path /api/0/envelope/.
 */
const DSN = 'https://public@o0.ingest.sentry.io/0';
const ADDRESS =
  'https://o0.ingest.sentry.io/api/0/envelope/?sentry_version=7&sentry_key=public&sentry_client=cuprevia.javascript%2F1.0.0';

type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled(id: number, rejection: unknown): void; onHandled(id: number): void };
const globals = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  HermesInternal?: { hasPromise(): boolean; enablePromiseRejectionTracker(options: Tracker): void };
  __DEV__: boolean;
};

/** The SDK's native module as the phone has it: it starts, takes envelopes, describes the device. */
function fakeNative({ ready = true, takes = true }: { ready?: boolean; takes?: boolean } = {}) {
  // A false from either of the first two calls sends the report to fetch instead: ready is what
  // starting answers, takes is what handing over an envelope answers.
  return {
    initNativeSdk: jest.fn(async () => ready),
    captureEnvelope: jest.fn(async () => takes),
    fetchNativeDeviceContexts: jest.fn(async () => ({ contexts: { device: { model: 'Pixel 7a' } } })),
  };
}

/**
 * One report passes through several awaits (the native start, the capture, perhaps a post), so a
 * few turns of the event loop are given for the whole chain to finish.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn++)
    await new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));
};

/** The events inside the envelopes handed to the native module, and whether each was a hard crash. */
function nativeEvents(native: ReturnType<typeof fakeNative>) {
  // Undoes the base64 and UTF-8 steps of the sender. The envelope is text with one JSON value per
  // line, and the event is the third, after the envelope's header and the item's header.
  return native.captureEnvelope.mock.calls.map(([bytes, options]: unknown[]) => {
    const lines = Buffer.from(bytes as string, 'base64')
      .toString('utf8')
      .split('\n');
    return { event: JSON.parse(lines[2]), ...(options as { hardCrashed: boolean }) };
  });
}

let previousHandler: jest.Mock;
let fetchMock: jest.Mock;
let tracker: Tracker | null;
const savedFetch = global.fetch;

/** A fresh reporter module on a phone with `native` (or without the native part). */
function startWith(native: ReturnType<typeof fakeNative> | null, dsn = DSN) {
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(native as never);
  let reporter!: typeof import('./sentryReporter');
  // The isolated registry gives a module whose reportAs is null again; with a shared copy, start
  // would return early from the second test on.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module, started once
    reporter = require('./sentryReporter');
  });
  reporter.start(dsn);
  return reporter;
}

// The fake ErrorUtils has to stand before start runs, since start reads the current handler once
// and keeps it as the one to pass errors on to. Here that is previousHandler.
beforeEach(() => {
  previousHandler = jest.fn();
  let handler: Handler = previousHandler;
  globals.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (next) => (handler = next) };
  tracker = null;
  globals.HermesInternal = { hasPromise: () => true, enablePromiseRejectionTracker: (options) => (tracker = options) };
  fetchMock = jest.fn(async () => new Response('', { status: 200 }));
  global.fetch = fetchMock;
  // The reporter falls back to this entry when the registry has no module, so one left here would
  // give the case without a native part a native part after all.
  delete (NativeModules as { RNSentry?: unknown }).RNSentry;
});

afterEach(() => {
  // Tests of fatal errors turn this off; left off, later tests would treat fatal errors as a
  // release build does and print no warning for a lost rejection.
  globals.__DEV__ = true;
  delete globals.HermesInternal;
  global.fetch = savedFetch;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Looked up at each call: after a start it is the reporter's handler, and where nothing started it
 * is still previousHandler.
 */
const handler = () => globals.ErrorUtils.getGlobalHandler();

describe('the crash reporter on the phone', () => {
  it('starts the native part with the release and the build, and no personal data, screenshots or tracing', () => {
    const native = fakeNative();
    startWith(native);
    expect(native.initNativeSdk).toHaveBeenCalledTimes(1);
    expect(native.initNativeSdk.mock.calls[0]).toEqual([
      expect.objectContaining({
        dsn: DSN,
        release: 'com.cuprevia.guia@1.0.0+12',
        dist: '12',
        enableNativeCrashHandling: true,
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        enableAutoPerformanceTracing: false,
      }),
    ]);
  });

  it('hands what a boundary caught to the native part, scrubbed, with the device it happened on', async () => {
    const native = fakeNative();
    const reporter = startWith(native);
    // The device description is fetched only after the native start has answered, so both must
    // finish before the report for its event to carry the model.
    await settle();
    const error = new Error('Sin respuesta para ana@cuprevia.pe con Bearer eyJhbGciOi.abc');
    reporter.report(error);
    // The same error object a second time must add no event: one is expected below.
    reporter.report(error);
    await settle();
    const sent = nativeEvents(native);
    expect(sent).toHaveLength(1);
    expect(sent[0].hardCrashed).toBe(false);
    expect(sent[0].event).toMatchObject({
      level: 'error',
      release: 'com.cuprevia.guia@1.0.0+12',
      dist: '12',
      contexts: { device: { model: 'Pixel 7a' } },
      exception: { values: [{ type: 'Error', mechanism: { type: 'react.errorboundary', handled: true } }] },
    });
    const message = sent[0].event.exception.values[0].value as string;
    expect(message).not.toMatch(/ana@cuprevia\.pe|eyJhbGciOi/);
    expect(message).toContain('[Filtrado]');
    // Frames run from the outermost call to the innermost, so the last is where the error was
    // made. Its file carries the bundle name used on iOS.
    expect(sent[0].event.exception.values[0].stacktrace.frames.at(-1).filename).toBe('app:///main.jsbundle');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a fatal error end the app only once its report is kept, and only once', async () => {
    // A development build treats no error as fatal, so the wait for the report exists only with
    // this off.
    globals.__DEV__ = false;
    const native = fakeNative();
    let keep: (taken: boolean) => void = () => undefined;
    // The capture stays open until the test calls keep, which makes the time between handing over
    // the report and its being kept observable.
    native.captureEnvelope.mockImplementationOnce(() => new Promise((resolve) => (keep = resolve)));
    startWith(native);
    await settle();
    const error = new Error('boom');
    handler()(error, true);
    // A second fatal error while the first is pending is dropped: it is neither reported nor
    // passed on.
    handler()(new Error('echo'), true);
    await settle();
    expect(nativeEvents(native)).toEqual([
      expect.objectContaining({ hardCrashed: true, event: expect.objectContaining({ level: 'fatal' }) }),
    ]);
    expect(previousHandler).not.toHaveBeenCalled();
    keep(true);
    await settle();
    expect(previousHandler.mock.calls).toEqual([[error, true]]);
  });

  it('lets a fatal error end the app after a while when the native part never answers', async () => {
    globals.__DEV__ = false;
    const native = fakeNative();
    native.captureEnvelope.mockImplementation(() => new Promise(() => undefined));
    startWith(native);
    await settle();
    // Faked only now, after the native start has settled on real timers, and before the error, so
    // that the handler's time limit is set on the fake clock.
    jest.useFakeTimers();
    handler()(new Error('boom'), true);
    // The limit is 3000 ms: at 2900 the app is still held, and at 2900 + 200 = 3100 the wait has
    // won the race against the unanswered report.
    await jest.advanceTimersByTimeAsync(2900);
    expect(previousHandler).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(previousHandler).toHaveBeenCalledTimes(1);
  });

  it('reports an error that is not fatal and passes it on at once', async () => {
    const native = fakeNative();
    startWith(native);
    await settle();
    const error = new Error('recoverable');
    handler()(error, false);
    // Checked before settling, because an error that is not fatal goes to the previous handler
    // within the same call, without waiting for its report.
    expect(previousHandler).toHaveBeenCalledWith(error, false);
    await settle();
    expect(nativeEvents(native)).toEqual([expect.objectContaining({ hardCrashed: false })]);
  });

  it('reports a rejected promise that nothing handled', async () => {
    const native = fakeNative();
    startWith(native);
    await settle();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tracker holds the options the reporter gave to Hermes, so this call stands for the
    // engine finding a rejection without a handler.
    tracker?.onUnhandled(1, new Error('lost'));
    await settle();
    expect(warn).toHaveBeenCalledTimes(1); // a development build still says so
    expect(nativeEvents(native)[0].event.exception.values[0]).toMatchObject({
      value: 'lost',
      mechanism: { type: 'onunhandledrejection', handled: false },
    });
  });

  // Each case leaves the sender by another way: no module, a start that answers false, a capture
  // that answers false, and a capture that throws. All must end in exactly one post.
  it.each([
    ['there is no native part', null],
    ['the native part does not start', fakeNative({ ready: false })],
    ['the native part refuses the report', fakeNative({ takes: false })],
    [
      'the native part throws where it is called',
      Object.assign(fakeNative(), {
        captureEnvelope: jest.fn((): Promise<boolean> => {
          // Thrown before any promise exists, so a catch on the promise would miss it; the try
          // around the call turns it into the fallback false.
          throw new Error('RNSentry is gone');
        }),
      }),
    ],
  ])('posts the report to the service itself when %s', async (_case, native) => {
    const reporter = startWith(native);
    await settle();
    reporter.report(new Error('boom'));
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe(ADDRESS);
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' } });
    // The posted body is the envelope as plain text, without the base64 used for the native part.
    expect(JSON.parse((init.body as string).split('\n')[2]).exception.values[0].value).toBe('boom');
  });

  it('goes on quietly when the report can be sent nowhere', async () => {
    // With no native part the post is the last way out, and here it rejects too.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const reporter = startWith(null);
    reporter.report(new Error('boom'));
    await expect(settle()).resolves.toBeUndefined();
  });

  it('starts nothing with an address that is no project address', () => {
    const native = fakeNative();
    // This address has no key before the host, so start returns before it touches the native part,
    // the global handler or the tracker.
    startWith(native, 'https://o0.ingest.sentry.io/0');
    expect(native.initNativeSdk).not.toHaveBeenCalled();
    expect(handler()).toBe(previousHandler);
    expect(tracker).toBeNull();
  });
});
