/** A promise that the test settles when it chooses. */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason?: unknown) => void;
};

/**
 * A promise that the test settles when it chooses: to hold an answer back while it looks at the
 * busy state, or to let two answers arrive in a chosen order. With `mockApi()`:
 *
 *     const answer = deferred<[number, unknown]>();
 *     mock.onGet('/guides/me').replyOnce(() => answer.promise);
 *     ...
 *     await act(async () => answer.resolve([200, PROFILE]));
 */
export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason?: unknown) => void = () => undefined;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}
