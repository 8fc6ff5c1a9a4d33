/*
 * Feeds the browser's reporter through window error events, an unhandledrejection event and
 * report, and reads the posted envelopes back from a fake fetch. The reporter starts once for all
 * tests, since its listeners stay on window and a second start does nothing; only the recorded
 * calls are cleared in between.
 */
import { report, start } from './sentryReporter.web';

const DSN = 'https://public@o0.ingest.sentry.io/0';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const fetchMock = jest.fn(async () => new Response('', { status: 200 }));
global.fetch = fetchMock as typeof fetch;

/** The events the browser posted, in order. */
const posted = () =>
  (fetchMock.mock.calls as unknown as [string, RequestInit][]).map(([address, init]) => ({
    address,
    event: JSON.parse((init.body as string).split('\n')[2]),
  }));

beforeAll(() => start(DSN));
beforeEach(() => fetchMock.mockClear());

describe('the crash reporter in the browser', () => {
  it('posts an uncaught error to the envelope address, its frames as the browser named them', async () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at render (https://guia.cuprevia.pe/_expo/static/js/web/entry.js:1:20)';
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    await settle();
    const [sent] = posted();
    expect(sent.address).toMatch(/^https:\/\/o0\.ingest\.sentry\.io\/api\/0\/envelope\/\?/);
    expect(sent.event.exception.values[0]).toMatchObject({
      value: 'boom',
      mechanism: { type: 'onerror', handled: false },
      stacktrace: { frames: [{ filename: 'https://guia.cuprevia.pe/_expo/static/js/web/entry.js', colno: 20 }] },
    });
  });

  it('posts a rejection nothing handled, and what a boundary caught', async () => {
    // A plain event with a reason is enough, because the listener reads nothing else from it.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(rejection);
    report(new Error('drawn wrong'));
    await settle();
    expect(
      posted().map(({ event }) => [event.exception.values[0].value, event.exception.values[0].mechanism.type]),
    ).toEqual([
      ['lost', 'onunhandledrejection'],
      ['drawn wrong', 'react.errorboundary'],
    ]);
  });

  it('posts the message of an error the browser hides (a script of another origin)', async () => {
    // This event carries no error object, so the listener falls back to the message and reports
    // that text.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await settle();
    expect(posted()[0].event.exception.values[0].value).toBe('Script error.');
  });
});
