import type { FetchLike } from './http';

/**
 * The answers of the reads that the page's first script sent with the stored token while the
 * app's code was still on its way (the browser build; src/shell/startReads.ts). The app's own
 * start reads take them in place of sending the same request again.
 */
export type HeldStartAnswers = {
  /**
   * The answer of the read sent to `address` with this Authorization header, once: null when no
   * such read is held. It resolves to null when that read got no answer at all (the connection
   * failed), so that the caller sends its own request rather than meet an old failure.
   */
  take(address: string, authorization: string | null): Promise<Response | null> | null;
  /** The start is over: what was not taken is dropped, and later reads all go to the service. */
  close(): void;
};

declare global {
  /** Set by the page's first script before the app's bundle runs; absent in the phone app. */
  var __cupreviaStartAnswers: HeldStartAnswers | undefined;
}

function abortError(): Error {
  return Object.assign(new Error('The request was aborted'), { name: 'AbortError' });
}

/** The held answer, or the abort of the caller's signal (its time-out) if that comes first. */
function untilAborted<T>(held: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return held;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    held.then(
      (answer) => {
        signal.removeEventListener('abort', onAbort);
        resolve(answer);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * `fetch`, except that a GET the page's first script has already sent (same address, same
 * token) is answered with what it got. Everything after the answer (the time-out, the check of
 * a portal's page, the renewal of a refused token) is the client's, as for its own requests.
 */
export function fetchHeldFirst(fetchWith: FetchLike): FetchLike {
  return (address, init) => {
    const held =
      (init.method ?? 'GET').toUpperCase() === 'GET'
        ? globalThis.__cupreviaStartAnswers?.take(address, new Headers(init.headers).get('Authorization'))
        : null;
    if (!held) return fetchWith(address, init);
    return untilAborted(held, init.signal).then((answer) => answer ?? fetchWith(address, init));
  };
}

/** Ends the hand-over: called once the app's own start reads have been sent. */
export function closeStartAnswers(): void {
  globalThis.__cupreviaStartAnswers?.close();
}
