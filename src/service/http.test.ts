/*
 * Runs `createHttpClient` against a fake `fetch` placed in `client.defaults.fetch`, so no request
 * leaves the test. A call goes in through the client, and the checks look at the address and init
 * that reached the fake, or at the response or `HttpError` that came back. The fake can be set
 * after the client is built because the client reads `defaults.fetch` when it sends. Tests build
 * their own clients, so interceptors and noted calls do not carry over.
 */
import { createHttpClient, type FetchLike, HttpError } from './http';

type Seen = { url: string; init: Parameters<FetchLike>[1] };

/** A client over a `fetch` that notes each call and answers with `answer`. */
function clientAnswering(answer: (seen: Seen) => Promise<Response>) {
  const seen: Seen[] = [];
  // The base ends in a slash and the paths start with one; the client strips both and puts one
  // back, so the expected addresses hold a single slash there.
  const client = createHttpClient({ baseURL: 'https://api.example/api/v1/', timeout: 1000, headers: { Accept: 'a' } });
  client.defaults.fetch = (url, init) => {
    seen.push({ url, init });
    return answer({ url, init });
  };
  return { client, seen };
}

/**
 * Holds just what the client reads from an answer: the status, the headers through `forEach`, and
 * the text. `forEach` passes the value before the name, as the real `Headers` does; the other way
 * round, the client would index headers by their values.
 */
const answered = (status: number, text: string, headers: Record<string, string> = {}) =>
  ({
    status,
    headers: {
      forEach: (each: (v: string, n: string) => void) => Object.entries(headers).forEach(([n, v]) => each(v, n)),
    },
    text: async () => text,
  }) as unknown as Response;

/**
 * Turns an expected rejection into a value to check. An error of another type is thrown again, so
 * its own message shows in the report. A call that succeeds reaches the last line, which stands
 * outside the `try` so that this `catch` does not handle it.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('expected the call to fail');
}

describe('the HTTP client on fetch', () => {
  it('joins the base and the path, encodes the query and leaves out empty values', async () => {
    const { client, seen } = clientAnswering(async () => answered(200, '[]'));
    await client.get('/guides/me/expenses', { params: { status: 'EN REVISIÓN', page: 2, none: undefined, nil: null } });
    // An absolute address ignores the base. It already has a "?", so the new parameter is joined
    // with "&", while the "&" inside the value becomes %26 and cannot start another parameter.
    await client.get('https://other.example/x?a=1', { params: { b: 'c&d' } });
    expect(seen.map((call) => call.url)).toEqual([
      'https://api.example/api/v1/guides/me/expenses?status=EN%20REVISI%C3%93N&page=2',
      'https://other.example/x?a=1&b=c%26d',
    ]);
  });

  it('sends an object as JSON with its type, and text as it is', async () => {
    const { client, seen } = clientAnswering(async () => answered(201, ''));
    await client.post('/a', { note: 'ñ' });
    await client.patch('/b', 'plain');
    expect(seen[0].init.method).toBe('POST');
    expect(seen[0].init.body).toBe('{"note":"ñ"}');
    expect(seen[0].init.headers).toEqual({ Accept: 'a', 'Content-Type': 'application/json' });
    expect(seen[1].init.body).toBe('plain');
    expect(seen[1].init.headers).toEqual({ Accept: 'a' });
  });

  it.each([
    ['JSON', '{"a":1}', { a: 1 }],
    ['a JSON null', 'null', null],
    ['text that is not JSON', '<html>portal</html>', '<html>portal</html>'],
    ['no body', '', ''],
  ])('reads a body of %s', async (_, text, data) => {
    // The type says HTML even for the JSON rows: the body is read by trying to parse its text, not
    // by its header.
    const { client } = clientAnswering(async () => answered(200, text, { 'Content-Type': 'text/html' }));
    const response = await client.get('/x');
    expect(response.data).toEqual(data);
    expect(response.headers['content-type']).toBe('text/html');
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('fails an answer of %i with its status and body', async (status, code) => {
    const { client } = clientAnswering(async () => answered(status, '{"message":"No"}'));
    const error = await failureOf(client.get('/x'));
    expect(error.code).toBe(code);
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ message: 'No' });
    expect(error.message).toBe(`Request failed with status code ${status}`);
  });

  it('fails without an answer when the connection fails', async () => {
    // The rejection is named TypeError, neither a time-out nor an abort, so it falls through to
    // the network code.
    const { client } = clientAnswering(async () => Promise.reject(new TypeError('Network request failed')));
    const error = await failureOf(client.get('/x'));
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
  });

  it('gives up after the time-out, aborting the fetch', async () => {
    let signal: AbortSignal | undefined;
    const { client } = clientAnswering(
      ({ init }) =>
        new Promise((_, reject) => {
          // This promise settles only through the signal, so the call would hang if the client did
          // not abort it.
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        }),
    );
    // The 20 ms given here replace the client's 1000. The fake rejects with an AbortError, which
    // alone would read as "ERR_CANCELED"; the client checks its own timed-out flag first and so
    // reports "ECONNABORTED".
    const error = await failureOf(client.get('/slow', { timeout: 20 }));
    expect(error.code).toBe('ECONNABORTED');
    expect(signal?.aborted).toBe(true);
  });

  it('runs the request step before sending and the answer steps after, in order', async () => {
    const { client, seen } = clientAnswering(async () => answered(200, '{"n":1}'));
    // A step's return value replaces the request, so it must spread the old headers to keep
    // `Accept`.
    client.interceptors.request.use((request) => ({ ...request, headers: { ...request.headers, Authorization: 'B' } }));
    client.interceptors.response.use((response) => ({
      ...response,
      data: { ...(response.data as object), first: true },
    }));
    // Receives what the step before it returned; spreading `data` keeps the `first` mark.
    client.interceptors.response.use((response) => ({
      ...response,
      data: { ...(response.data as object), second: true },
    }));
    const response = await client.get('/x');
    expect(seen[0].init.headers).toEqual({ Accept: 'a', Authorization: 'B' });
    expect(response.data).toEqual({ n: 1, first: true, second: true });
  });
});
