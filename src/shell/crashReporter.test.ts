/*
 * Drives the reporter through a fake sender and looks at what reaches it: how many envelopes, with
 * which fatal flag and with which event inside. Each test builds its own reporter, because the
 * count and the set of errors already seen belong to one reporter and would carry over.
 */
import { crashReporter, MAX_REPORTS_PER_RUN, reportNames } from './crashReporter';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.1.0', nativeBuildVersion: null }));

function reporterWithSender() {
  const send = jest.fn(async (_envelope: string, _fatal: boolean) => undefined);
  const report = crashReporter({
    dsn: 'https://public@o0.ingest.sentry.io/0',
    names: reportNames(),
    origin: { bundleName: 'app:///main.jsbundle', hermes: true },
    send,
  });
  // An envelope is lines of JSON: its header, the item's header, then the event, hence index 2.
  const events = () => send.mock.calls.map(([envelope]) => JSON.parse(envelope.split('\n')[2]));
  return { report, send, events };
}

describe('the reports of one run', () => {
  it('stop after the limit, an error thrown again and again sending no more, and a fatal one still goes', async () => {
    const { report, send } = reporterWithSender();
    // Each turn throws a new Error object, since the same object would be dropped as already
    // reported before the limit mattered. With a limit of 25, 30 reports are made and 25 are sent.
    for (let index = 0; index < MAX_REPORTS_PER_RUN + 5; index++)
      await report(new Error(`render ${index}`), 'uncaught');
    expect(send).toHaveBeenCalledTimes(MAX_REPORTS_PER_RUN);
    // The count already stands at the limit, and only the kind `fatal` skips that check, so this
    // is send number 26.
    await report(new Error('out of memory'), 'fatal');
    expect(send).toHaveBeenCalledTimes(MAX_REPORTS_PER_RUN + 1);
    expect(send.mock.calls.at(-1)?.[1]).toBe(true);
  });

  it('carry the version as the release, without a build the phone does not know', async () => {
    const { report, events } = reporterWithSender();
    // A thrown string cannot be held in the WeakSet, so it goes through without the duplicate
    // check.
    await report('sin conexión', 'rejection');
    expect(events()[0]).toMatchObject({ release: 'com.cuprevia.guia@2.1.0' });
    expect(events()[0]).not.toHaveProperty('dist');
  });

  it('end quietly when the report cannot be sent', async () => {
    const { report, send } = reporterWithSender();
    send.mockRejectedValueOnce(new Error('offline'));
    await expect(report(new Error('boom'), 'boundary')).resolves.toBeUndefined();
  });
});
